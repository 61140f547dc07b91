/*
 * Pins down the one line of text shown for each kind of failure. One test fetches a real refusal
 * through the demo transport; the others build Axios errors by hand, with a response for a refused
 * request and without one for a time-out or lost connection. The expected words depend on the
 * current language, which is shared module state, so tests switch it and a hook puts it back.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { afterEach, describe, expect, it } from 'vitest'
import { setCurrentLanguageCode } from '../i18n/translate'
import { apiSetup } from '../testing/api'
import { errorText } from './error-text'

/**
 * The cast is enough here because `errorText` never looks at the request config.
 */
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig

/** A refused request as the HTTP client reports it: the answer's status and decoded body. */
function refused(status: number, data: unknown): AxiosError {
  const response: AxiosResponse = { status, statusText: '', data, headers: {}, config }
  return new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_REQUEST, config, undefined, response)
}

// Tests that switch to English would otherwise leak it into the next one; the Indonesian
// expectations below rely on this reset.
afterEach(() => setCurrentLanguageCode('id'))

describe('errorText', () => {
  it('gives the server detail of a refused request through the real transport', async () => {
    const { api } = apiSetup()
    // Should the request succeed, the response object itself would reach `errorText` and the
    // comparison would fail.
    const failure = await api.mainClient.get('/no/such/route').catch((error: unknown) => error)
    expect(errorText(failure)).toBe('Not found: GET /no/such/route')
  })

  // Each row is a label, a body and the expected line. Only the last entry of `loc` names the
  // field, so ['items', 0] with msg 42 gives '0: 42'. Shapes without a usable text fall back to
  // the status.
  it.each([
    ['a text detail', { detail: 'Pet not found' }, 'Pet not found'],
    [
      'a validation list',
      { detail: [{ loc: ['body', 'name'], msg: 'String should have at least 1 character' }] },
      'name: String should have at least 1 character',
    ],
    ['a validation item with an empty loc', { detail: [{ loc: [], msg: 'Field required' }] }, 'Field required'],
    ['a validation item without loc', { detail: [{ msg: 'Field required' }] }, 'Field required'],
    ['a loc that is no list', { detail: [{ loc: 'body', msg: 'Field required' }] }, 'Field required'],
    ['a numeric loc and msg', { detail: [{ loc: ['items', 0], msg: 42 }] }, '0: 42'],
    ['a number detail', { detail: 7 }, 'Request failed (422)'],
    ['an item without msg', { detail: [{ loc: ['body', 'name'] }] }, 'Request failed (422)'],
    ['an item with a null msg', { detail: [{ msg: null }] }, 'Request failed (422)'],
    ['an empty list', { detail: [] }, 'Request failed (422)'],
    ['a list of texts', { detail: ['bad'] }, 'Request failed (422)'],
    ['a null detail', { detail: null }, 'Request failed (422)'],
    ['a body without detail', { error: 'bad' }, 'Request failed (422)'],
    ['a text body', 'Unprocessable', 'Request failed (422)'],
  ])('reads %s', (_shape, body, text) => {
    setCurrentLanguageCode('en')
    expect(errorText(refused(422, body))).toBe(text)
  })

  it('translates only the words of a failure without a usable detail', () => {
    expect(errorText(refused(422, { detail: 7 }))).toBe('Permintaan gagal (422)')
    const timedOut = new AxiosError('timeout of 25000ms exceeded', AxiosError.ECONNABORTED, config)
    // Without a response there is no status, so the bracket holds the word 'network', which stays
    // untranslated.
    expect(errorText(timedOut)).toBe('Permintaan gagal (network)')
  })

  it('tells a failed connection apart from an answer that never came', () => {
    setCurrentLanguageCode('en')
    // The error code alone separates these two, since neither carries a response.
    const offline = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)
    const timedOut = new AxiosError('timeout of 25000ms exceeded', AxiosError.ETIMEDOUT, config)
    expect(errorText(offline)).toBe('Cannot reach the clinic server. Check your connection.')
    expect(errorText(timedOut)).toBe('Request failed (network)')
    setCurrentLanguageCode('id')
    // The language is read at each call, so the same error object now gives the Indonesian line.
    expect(errorText(offline)).toBe('Tidak dapat terhubung ke server klinik. Periksa koneksi Anda.')
  })

  it('gives any other error its own text form', () => {
    expect(errorText(new TypeError('The answer is not a JSON object'))).toBe('TypeError: The answer is not a JSON object')
    expect(errorText('plain text')).toBe('plain text')
  })
})
