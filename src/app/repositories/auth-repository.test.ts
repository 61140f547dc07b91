/*
 * Runs the auth repository against the demo server and checks both sides of each call: the result
 * with the stored tokens, and the request bodies in `sent`. Every test builds its own kit through
 * `setup`. Entries of `sent` are in request order, so `sent[0]` is the first call a test makes.
 */
import { describe, expect, it } from 'vitest'
import { DemoServer } from '../../demo_server/server'
import { errorText } from '../api/error-text'
import { apiSetup } from '../testing/api'

/** The repository of the test kit; `sent` holds each request with its data as the client passed it. */
function setup() {
  const { server, sent, repositories } = apiSetup()
  return { server, sent, auth: repositories.auth }
}

/**
 * Taken from the server's own seed data, so the tests need no copy of the password.
 */
const password = DemoServer.seedPassword('owner')

describe('AuthRepository', () => {
  it('keeps the token pair of a sign-in, which then authenticates', async () => {
    const { auth } = setup()
    expect(await auth.login('owner', password)).toEqual({ otpRequired: false, demoCode: null, role: 'owner' })
    // Checks for at least one character, because `storeLogin` would keep a missing token as the
    // empty text, which is not null.
    expect(await auth.tokens.accessToken).toMatch(/.+/)
    expect((await auth.me()).username).toBe('owner')
  })

  it('stores no token while the second factor is pending, and signs in with the code', async () => {
    const { server, auth, sent } = setup()
    const owner = server.users.find((user) => user.username === 'owner')
    // Must be set before the first `login`, as the flag decides whether that request is answered
    // with a token pair or with a code.
    if (owner) owner.two_factor = true

    const pending = await auth.login('owner', password)

    expect(pending.otpRequired).toBe(true)
    expect(pending.demoCode).toMatch(/^\d{6}$/)
    // `login` returns before `storeLogin` when a code is required, so the store is still
    // untouched.
    expect(await auth.tokens.accessToken).toBeNull()
    expect(sent[0].data).toEqual({ username: 'owner', password })

    // The second step repeats name and password with the code, since the repository remembers
    // nothing of the first. The `?? ''` only satisfies the type; the match above has already ruled
    // out null.
    expect(await auth.login('owner', password, pending.demoCode ?? '')).toEqual({ otpRequired: false, demoCode: null, role: 'owner' })
    expect(sent[1].data).toEqual({ username: 'owner', password, otp: pending.demoCode })
    expect(await auth.tokens.refreshToken).toMatch(/.+/)
  })

  it("fails a wrong password with the server's text", async () => {
    const { auth } = setup()
    // Turns the rejection into a value, so that `errorText` can be checked on the error itself.
    const failure = await auth.login('owner', 'not the password').catch((error: unknown) => error)
    expect(errorText(failure)).toBe('Wrong username or password')
    expect(await auth.tokens.accessToken).toBeNull()
  })

  it('keeps a missing token as the empty text', async () => {
    const { auth } = setup()
    // The answer has no refresh token. The empty text kept for it differs from null, which the
    // store gives after a sign-out.
    await auth.storeLogin({ access_token: 'a', role: 'owner' })
    expect([await auth.tokens.accessToken, await auth.tokens.refreshToken]).toEqual(['a', ''])
  })

  it('registers with only the three required keys when the optional texts are empty', async () => {
    const { auth, sent } = setup()
    await auth.register({ fullName: 'Rina Wijaya', username: 'rina', password: 'secret1', phone: '', email: '', referralCode: '' })
    // Compares the keys themselves, so an optional text sent as an empty value would fail here.
    expect(Object.keys(sent[0].data as object)).toEqual(['full_name', 'username', 'password'])
    // Works without a separate `login`, because `register` stores the tokens of its answer.
    const me = await auth.me()
    expect([me.username, me.role]).toEqual(['rina', 'owner'])
  })

  it('sends the optional texts of a registration in order', async () => {
    const { auth, sent } = setup()
    await auth.register({ fullName: 'Rina', username: 'rina', password: 'secret1', phone: '0812', email: 'r@x.id', referralCode: '' })
    expect(sent[0].data).toEqual({ full_name: 'Rina', username: 'rina', password: 'secret1', phone: '0812', email: 'r@x.id' })
    // `toEqual` on objects ignores key order, so the order is checked on the list of keys.
    expect(Object.keys(sent[0].data as object)).toEqual(['full_name', 'username', 'password', 'phone', 'email'])
  })

  it('gives the reset code of an account and none for an unknown name', async () => {
    const { auth } = setup()
    expect(await auth.forgotPassword('owner')).toMatch(/^\d{6}$/)
    // An unknown name is not an error: the call resolves, with null in place of a code.
    expect(await auth.forgotPassword('nobody-here')).toBeNull()
  })

  it('forgets the tokens on sign-out without a request', async () => {
    const { auth, sent } = setup()
    await auth.login('owner', password)
    await auth.signOut()
    // The one request is the sign-in; `signOut` only clears the store.
    expect(sent).toHaveLength(1)
    expect(await auth.tokens.accessToken).toBeNull()
    expect(await auth.tokens.refreshToken).toBeNull()
  })

  it('reports the two-factor switch as the server stored it', async () => {
    const { auth } = setup()
    await auth.login('owner', password)
    // The result is read from the answer and not echoed from the argument.
    expect(await auth.setTwoFactor(true)).toBe(true)
    expect(await auth.setTwoFactor(false)).toBe(false)
  })
})
