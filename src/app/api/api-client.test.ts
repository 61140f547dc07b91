/*
 * Runs the API client against a demo server through the test kit and checks what it does with
 * refused requests. Most tests put a chosen token state into the store, make a call and then
 * compare three things: the failure or answer the caller sees, the requests recorded in `sent`,
 * and the expiry calls. The order and number of recorded requests show whether a renewal ran, was
 * shared or was skipped. Each test calls `setup` for itself, so tokens and counters do not carry
 * over.
 */
import { isAxiosError } from 'axios'
import { describe, expect, it } from 'vitest'
import { makeRoute } from '../../demo_server/dispatch'
import { fail } from '../../demo_server/errors'
import { DemoServer } from '../../demo_server/server'
import { apiSetup, overrideRoute, type SentRequest } from '../testing/api'
import type { ApiClient } from './api-client'
import { errorText } from './error-text'

/** The client of the test kit; `expiries` counts the expired-session calls. */
function setup() {
  // Each call appends the next number, so two expiries read as [1, 2] and none as an empty list.
  const expiries: number[] = []
  const { server, api, sent } = apiSetup({ onSessionExpired: () => expiries.push(expiries.length + 1) })
  return { server, api, sent, expiries }
}

const lines = (sent: readonly SentRequest[]): string[] => sent.map((r) => `${r.method} ${r.url}`)

/**
 * The client does not store the tokens of a login answer, so this helper saves them itself. The
 * login goes through the main client and is recorded too, which is why tests that compare the
 * whole request list empty `sent` afterwards.
 */
async function signIn(api: ApiClient, username = 'owner'): Promise<void> {
  const answer = await api.mainClient.post<Record<string, string>>('/auth/login', {
    username,
    password: DemoServer.seedPassword(username),
  })
  await api.tokenStore.saveTokens(answer.data.access_token, answer.data.refresh_token)
}

/**
 * Turns the expected rejection into a value to inspect. The error handler is the second argument
 * of the same `then`, so it does not catch the throw above it: an unexpected success still fails
 * the test.
 */
function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('the request succeeded')
    },
    (error: unknown) => error,
  )
}

describe('ApiClient', () => {
  it('sends the stored access token as a bearer token', async () => {
    const { api } = setup()
    await signIn(api)
    const me = await api.mainClient.get<Record<string, unknown>>('/auth/me')
    expect(me.data.username).toBe('owner')
  })

  it('renews the tokens once for two concurrent 401s and retries both', async () => {
    const { api, sent, expiries } = setup()
    await signIn(api)
    const oldRefresh = await api.tokenStore.refreshToken
    // Only the access token is spoilt; the refresh token stays usable, so the renewal can succeed.
    await api.tokenStore.write('access_token', 'no-longer-valid')
    // Emptied in place, because the kit keeps recording into this same array.
    sent.length = 0

    // Both calls leave with the bad token. The first 401 starts the renewal and the second finds
    // it in flight, so they wait for one promise and then each retries.
    const answers = await Promise.all([api.mainClient.get('/auth/me'), api.mainClient.get('/auth/me')])

    expect(answers.map((answer) => answer.status)).toEqual([200, 200])
    expect(lines(sent).filter((line) => line === 'POST /auth/refresh')).toHaveLength(1)
    // Two refused, two retried.
    expect(lines(sent).filter((line) => line === 'GET /auth/me')).toHaveLength(4)
    expect(await api.tokenStore.accessToken).not.toBe('no-longer-valid')
    // The answer's refresh token must replace the old one as well, not just the access token.
    expect(await api.tokenStore.refreshToken).not.toBe(oldRefresh)
    expect(expiries).toEqual([])
  })

  it('starts a new renewal for a 401 that arrives after the last one ended', async () => {
    const { api, sent } = setup()
    await signIn(api)
    await api.tokenStore.write('access_token', 'stale')
    await api.mainClient.get('/auth/me')
    // The finished renewal has reset the in-flight promise to null, so this second stale token
    // starts a fresh one instead of reusing the old result.
    await api.tokenStore.write('access_token', 'stale again')
    await api.mainClient.get('/auth/me')
    expect(lines(sent).filter((line) => line === 'POST /auth/refresh')).toHaveLength(2)
  })

  it('clears the tokens and reports the expiry when the renewal is refused', async () => {
    const { api, sent, expiries } = setup()
    // There was no sign-in, so the server refuses the refresh token as well. The renewal then
    // counts as failed, and the caller gets the original 401 of its own request.
    await api.tokenStore.saveTokens('stale access', 'stale refresh')

    const failure = await failureOf(api.mainClient.get('/auth/me'))

    expect(isAxiosError(failure) && failure.response?.status).toBe(401)
    expect(errorText(failure)).toBe('Not authenticated')
    expect(lines(sent)).toEqual(['GET /auth/me', 'POST /auth/refresh'])
    expect(await api.tokenStore.accessToken).toBeNull()
    expect(await api.tokenStore.refreshToken).toBeNull()
    expect(expiries).toEqual([1])
  })

  it('runs the expiry callback once per request that waited for a refused renewal', async () => {
    const { api, sent, expiries } = setup()
    await api.tokenStore.saveTokens('stale access', 'stale refresh')
    const failures = await Promise.all([failureOf(api.mainClient.get('/auth/me')), failureOf(api.mainClient.get('/me/pets'))])
    expect(failures.map(errorText)).toEqual(['Not authenticated', 'Not authenticated'])
    expect(lines(sent).filter((line) => line === 'POST /auth/refresh')).toHaveLength(1)
    // The renewal is shared but its outcome is not: each waiting request clears the tokens and
    // runs the callback itself. A handler for expired sessions must therefore bear being called
    // more than once.
    expect(expiries).toEqual([1, 2])
  })

  it('makes no renewal request when no refresh token is kept', async () => {
    const { api, sent, expiries } = setup()
    const failure = await failureOf(api.mainClient.get('/me/pets'))
    expect(errorText(failure)).toBe('Not authenticated')
    // With no refresh token the renewal gives up before any request, yet the session still counts
    // as expired.
    expect(lines(sent)).toEqual(['GET /me/pets'])
    expect(expiries).toEqual([1])
  })

  it('never renews for a wrong password at sign-in', async () => {
    const { api, sent, expiries } = setup()
    // Tokens are present so that a renewal would be possible; the login path alone must keep the
    // 401 from starting one.
    await api.tokenStore.saveTokens('access', 'refresh')
    const failure = await failureOf(api.mainClient.post('/auth/login', { username: 'owner', password: 'wrong password' }))
    expect(errorText(failure)).toBe('Wrong username or password')
    expect(lines(sent)).toEqual(['POST /auth/login'])
    expect(expiries).toEqual([])
    expect(await api.tokenStore.accessToken).toBe('access')
  })

  it('fails with the second 401 when the retried request is refused again, without a second renewal', async () => {
    const { server, api, sent, expiries } = setup()
    // The handler refuses whatever token arrives, so the renewal succeeds and the retry still
    // fails.
    server.routes.push(makeRoute('GET', '/always-refused', () => fail(401, 'Not authenticated'), { isPublic: true }))
    await signIn(api)
    sent.length = 0

    const failure = await failureOf(api.mainClient.get('/always-refused'))

    expect(isAxiosError(failure) && failure.response?.status).toBe(401)
    expect(lines(sent)).toEqual(['GET /always-refused', 'POST /auth/refresh', 'GET /always-refused'])
    // The renewal itself worked, so this is no expired session: the marked retry rethrows its 401
    // before the branch that clears tokens and runs the callback.
    expect(expiries).toEqual([])
  })

  it('counts a renewal answer without both tokens as refused', async () => {
    const { server, api, expiries } = setup()
    await signIn(api)
    await api.tokenStore.write('access_token', 'stale')
    // The answer succeeds but lacks a refresh token. It is rejected before anything is saved, so
    // 'fresh' never reaches the store and both tokens are cleared.
    overrideRoute(server, 'POST /auth/refresh', () => ({ access_token: 'fresh', token_type: 'bearer' }))

    const failure = await failureOf(api.mainClient.get('/auth/me'))

    expect(errorText(failure)).toBe('Not authenticated')
    expect(await api.tokenStore.accessToken).toBeNull()
    expect(expiries).toEqual([1])
  })

  it('passes other refusals straight on', async () => {
    const { api, sent, expiries } = setup()
    await signIn(api)
    sent.length = 0
    const failure = await failureOf(api.mainClient.get('/no/such/route'))
    expect(errorText(failure)).toBe('Not found: GET /no/such/route')
    expect(lines(sent)).toEqual(['GET /no/such/route'])
    expect(expiries).toEqual([])
  })
})
