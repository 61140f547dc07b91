import type { AxiosAdapter } from 'axios'
import { describe, expect, it } from 'vitest'
import { DemoAdapter } from '../../demo_server/adapter'
import { DemoServer } from '../../demo_server/server'
import { ApiClient } from '../api/api-client'
import { errorText } from '../api/error-text'
import { AuthRepository } from './auth-repository'

/** The repository over the real transport; `bodies` holds each request's data as the client passed it. */
function setup() {
  const server = new DemoServer()
  const demo = new DemoAdapter(server, { delayMs: 0 })
  const bodies: unknown[] = []
  const adapter: AxiosAdapter = (config) => {
    bodies.push(config.data)
    return demo.fetch(config)
  }
  const api = new ApiClient({ adapter })
  return { server, api, bodies, auth: new AuthRepository(api, api.tokenStore) }
}

const password = DemoServer.seedPassword('owner')

describe('AuthRepository', () => {
  it('keeps the token pair of a sign-in, which then authenticates', async () => {
    const { auth } = setup()
    expect(await auth.login('owner', password)).toEqual({ otpRequired: false, demoCode: null })
    expect(await auth.tokens.accessToken).toMatch(/.+/)
    expect((await auth.me()).username).toBe('owner')
  })

  it('stores no token while the second factor is pending, and signs in with the code', async () => {
    const { server, auth, bodies } = setup()
    const owner = server.users.find((user) => user.username === 'owner')
    if (owner) owner.two_factor = true

    const pending = await auth.login('owner', password)

    expect(pending.otpRequired).toBe(true)
    expect(pending.demoCode).toMatch(/^\d{6}$/)
    expect(await auth.tokens.accessToken).toBeNull()
    expect(bodies[0]).toEqual({ username: 'owner', password })

    expect(await auth.login('owner', password, pending.demoCode ?? '')).toEqual({ otpRequired: false, demoCode: null })
    expect(bodies[1]).toEqual({ username: 'owner', password, otp: pending.demoCode })
    expect(await auth.tokens.refreshToken).toMatch(/.+/)
  })

  it("fails a wrong password with the server's text", async () => {
    const { auth } = setup()
    const failure = await auth.login('owner', 'not the password').catch((error: unknown) => error)
    expect(errorText(failure)).toBe('Wrong username or password')
    expect(await auth.tokens.accessToken).toBeNull()
  })

  it('keeps a missing token as the empty text', async () => {
    const { auth } = setup()
    await auth.storeLogin({ access_token: 'a', role: 'owner' })
    expect([await auth.tokens.accessToken, await auth.tokens.refreshToken]).toEqual(['a', ''])
  })

  it('registers with only the three required keys when the optional texts are empty', async () => {
    const { auth, bodies } = setup()
    await auth.register({ fullName: 'Rina Wijaya', username: 'rina', password: 'secret1', phone: '', email: '', referralCode: '' })
    expect(Object.keys(bodies[0] as object)).toEqual(['full_name', 'username', 'password'])
    const me = await auth.me()
    expect([me.username, me.role]).toEqual(['rina', 'owner'])
  })

  it('sends the optional texts of a registration in order', async () => {
    const { auth, bodies } = setup()
    await auth.register({ fullName: 'Rina', username: 'rina', password: 'secret1', phone: '0812', email: 'r@x.id', referralCode: '' })
    expect(bodies[0]).toEqual({ full_name: 'Rina', username: 'rina', password: 'secret1', phone: '0812', email: 'r@x.id' })
    expect(Object.keys(bodies[0] as object)).toEqual(['full_name', 'username', 'password', 'phone', 'email'])
  })

  it('gives the reset code of an account and none for an unknown name', async () => {
    const { auth } = setup()
    expect(await auth.forgotPassword('owner')).toMatch(/^\d{6}$/)
    expect(await auth.forgotPassword('nobody-here')).toBeNull()
  })

  it('forgets the tokens on sign-out without a request', async () => {
    const { auth, bodies } = setup()
    await auth.login('owner', password)
    await auth.signOut()
    expect(bodies).toHaveLength(1)
    expect(await auth.tokens.accessToken).toBeNull()
    expect(await auth.tokens.refreshToken).toBeNull()
  })

  it('reports the two-factor switch as the server stored it', async () => {
    const { auth } = setup()
    await auth.login('owner', password)
    expect(await auth.setTwoFactor(true)).toBe(true)
    expect(await auth.setTwoFactor(false)).toBe(false)
  })
})
