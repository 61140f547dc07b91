import { describe, expect, it } from 'vitest'
import { DemoAdapter } from '../../demo_server/adapter'
import { DemoServer } from '../../demo_server/server'
import { ApiClient } from '../api/api-client'
import { TokenStore } from '../api/token-store'
import { AdminRepository } from '../repositories/admin-repository'
import { AuthRepository } from '../repositories/auth-repository'
import { SessionController } from '../session/session-controller'
import { demoPassword, demoSignInRoles } from './demo-accounts'

function session(server: DemoServer): SessionController {
  const tokens = new TokenStore()
  const api = new ApiClient({ tokenStore: tokens, adapter: new DemoAdapter(server, { delayMs: 0 }) })
  return new SessionController({
    auth: new AuthRepository(api, tokens),
    permissions: () => new AdminRepository(api).permissions(),
    bumpEpoch: () => {},
  })
}

describe('demo accounts', () => {
  it('lists the seven one-tap roles in order', () => {
    expect(demoSignInRoles.map((r) => r.role)).toEqual(['owner', 'admin', 'manager', 'reception', 'vet', 'groomer', 'cashier'])
  })

  it.each(['en', 'id'] as const)('each chip signs in as its role with the sample password (%s data set)', async (language) => {
    const server = new DemoServer()
    server.reset(language)
    for (const { role } of demoSignInRoles) {
      const controller = session(server)
      expect(await controller.signIn(role, demoPassword(role))).toBeUndefined()
      expect(controller.state).toMatchObject({ status: 'signedIn', role, username: role })
    }
  })

  it('a chip of an account with the second factor on asks for the code', async () => {
    const server = new DemoServer()
    const vet = server.users.find((u) => u.username === 'vet')
    if (vet === undefined) throw new Error('no vet account')
    vet.two_factor = true
    const controller = session(server)
    expect(await controller.signIn('vet', demoPassword('vet'))).toBe('otp')
    expect(controller.state.demoCode).toBe(server.codes.get(`login:${String(vet.id)}`))
  })

  it('gives no password for a name outside the sample data', () => {
    expect(demoPassword('nobody')).toBe('')
  })
})
