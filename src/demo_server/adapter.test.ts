/*
 * Drives the demo transport through a real axios client, so the tests see what app code would see:
 * statuses, decoded bodies and axios errors. Most cases replace the handle method of a fresh
 * server to record the call or force an outcome. The last block uses the adapter's static state
 * instead, which the earlier cases leave untouched by constructing their adapters directly.
 */
import axios from 'axios'
import { describe, expect, it, vi } from 'vitest'
import { DemoAdapter } from './adapter'
import { DemoServer } from './server'

function client(server = new DemoServer()) {
  const adapter = new DemoAdapter(server, { delayMs: 0 })
  // The identity transform keeps axios from serialising the body, so an object or form reaches the
  // adapter as the caller passed it. A delay of 0 skips the timer.
  return { adapter, http: axios.create({ baseURL: '/api/v1', adapter: adapter.fetch, transformRequest: [(d: unknown) => d] }) }
}

describe('DemoAdapter', () => {
  it('answers a refusal with its status, detail and the one content type', async () => {
    const { http } = client()
    const error = await http.get('/nowhere').catch((e: unknown) => e)
    expect(axios.isAxiosError(error)).toBe(true)
    // Narrows the type for the lines below; the expectation above has already failed for any other
    // error.
    if (!axios.isAxiosError(error)) return
    expect(error.response?.status).toBe(404)
    expect(error.response?.data).toEqual({ detail: 'Not found: GET /nowhere' })
    expect(error.response?.headers['content-type']).toBe('application/json; charset=utf-8')
  })

  it('hands dispatch the method, encoded path, decoded query, unencoded body and authorization', async () => {
    const server = new DemoServer()
    const seen: unknown[] = []
    // Bound to the server because it is called later as a bare function. The real handling still
    // runs after the recording, so both posts end in a refusal, which the catch swallows.
    const original = server.handle.bind(server)
    server.handle = (method, path, query, body, authorization) => {
      seen.push({ method, path, query, body, authorization })
      return original(method, path, query, body, authorization)
    }
    const { http } = client(server)
    const form = new FormData()
    await http.post('/nowhere/a%20b?x=1', form, { params: { day: '2025-03-07', n: 3 }, headers: { Authorization: 'Bearer t' } }).catch(() => null)
    await http.post('/nowhere', { a: 1 }, { params: { at: new Date(2025, 2, 7, 9, 5, 0) } }).catch(() => null)
    // The query of the URL and the params end up in one record, with the number 3 turned into the
    // text "3". The path keeps its %20.
    expect(seen[0]).toEqual({ method: 'POST', path: '/api/v1/nowhere/a%20b', query: { x: '1', day: '2025-03-07', n: '3' }, body: form, authorization: 'Bearer t' })
    // A date in the query travels as the wire's local text, never as UTC.
    expect(seen[1]).toMatchObject({ body: { a: 1 }, query: { at: '2025-03-07T09:05:00' }, authorization: undefined })
  })

  it('passes on a failure that is no refusal without an answer', async () => {
    const server = new DemoServer()
    server.handle = () => {
      throw new TypeError('boom')
    }
    const { http } = client(server)
    const error = await http.get('/services').catch((e: unknown) => e)
    // If the error were not an axios error, the expression would be false rather than undefined,
    // so this line checks both facts.
    expect(axios.isAxiosError(error) && error.response).toBe(undefined)
    expect(axios.isAxiosError(error) && error.cause).toBeInstanceOf(TypeError)
  })

  it('names the request in a handler fault it passes on', async () => {
    const server = new DemoServer()
    const index = server.routes.findIndex((r) => r.path === '/services')
    // Swaps the handler in the route table and keeps the route's other fields. Parsing "{" throws
    // a SyntaxError inside the handler, which must survive as the cause.
    server.routes[index] = { ...server.routes[index], handler: () => JSON.parse('{') as null }
    const error = await client(server).http.get('/services').catch((e: unknown) => e)
    expect(axios.isAxiosError(error) && error.response).toBe(undefined)
    expect(axios.isAxiosError(error) && error.message).toMatch(/^GET \/services: /)
    expect(axios.isAxiosError(error) && error.cause).toBeInstanceOf(SyntaxError)
  })

  it('answers a text result as a JSON string the client decodes', async () => {
    const server = new DemoServer()
    server.handle = () => 'a,b\nc,d\n'
    const { http } = client(server)
    const answer = await http.get('/staff/inventory/export.csv')
    expect(answer.status).toBe(200)
    expect(answer.data).toBe('a,b\nc,d\n')
  })

  it('re-seeds only when the language changes', () => {
    const { adapter } = client()
    // "de" falls back to "id", which the new server already speaks, so nothing is reset. The first
    // "en" resets once and the second finds no change.
    let resets = 0
    const reset = adapter.server.reset.bind(adapter.server)
    // Counts, then calls the real reset: without it the server's language would stay put and the
    // second "en" would count again.
    adapter.server.reset = (lang) => ((resets += 1), reset(lang))
    adapter.useLanguage('de')
    adapter.useLanguage('en')
    adapter.useLanguage('en')
    expect(resets).toBe(1)
    expect(adapter.server.language).toBe('en')
  })

  it('waits its delay before dispatching', async () => {
    const server = new DemoServer()
    let dispatched = false
    server.handle = () => ((dispatched = true), null)
    // The fake clock must be in place before the request sets its timer. The finally block gives
    // real time back even when an expectation fails.
    vi.useFakeTimers()
    try {
      const adapter = new DemoAdapter(server, { delayMs: 120 })
      const pending = axios.create({ adapter: adapter.fetch }).get('/x')
      await vi.advanceTimersByTimeAsync(119)
      expect(dispatched).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      await pending
      expect(dispatched).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe("the app's adapter", () => {
  it('is made once, at the first load, with a server in the language the app asked for before', async () => {
    // Needs to run before any load, since the single adapter lives in a static field and stays
    // there once made.
    expect(() => DemoAdapter.instance).toThrow('not made yet')
    DemoAdapter.setAppLanguage('en')
    // Both calls wait for the same module promise; whichever resumes first makes the adapter and
    // the other finds it.
    const [first, second] = await Promise.all([DemoAdapter.load(), DemoAdapter.load()])
    expect(second).toBe(first)
    expect(DemoAdapter.instance).toBe(first)
    expect(first.server.language).toBe('en')
    DemoAdapter.setAppLanguage('id')
    expect(first.server.language).toBe('id')
  })
})
