/*
 * Signs in with the demo accounts of the sign-in page against an in-memory demo server, through
 * the real session controller. This ties the list of roles to the sample data: a role without a
 * matching user name and password there fails here.
 */
import { describe, expect, it } from 'vitest'
import { DemoServer } from '../../demo_server/server'
import { SessionController } from '../session/session-controller'
import { apiSetup } from '../testing/api'
import { demoPassword, demoSignInRoles } from './demo-accounts'

/**
 * Builds a new controller on the given server, so several sessions can share one set of data
 * without sharing sign-in state.
 */
function session(server: DemoServer): SessionController {
  const { repositories } = apiSetup({ server })
  return new SessionController({
    auth: repositories.auth,
    permissions: () => repositories.admin.permissions(),
    bumpEpoch: () => {},
  })
}

describe('demo accounts', () => {
  it('lists the seven one-tap roles in order', () => {
    expect(demoSignInRoles.map((r) => r.role)).toEqual(['owner', 'admin', 'manager', 'reception', 'vet', 'groomer', 'cashier'])
  })

  // Runs once for each language's data set, since reset fills the server anew. signIn resolves to
  // undefined on success, and the role doubles as the user name.
  it.each(['en', 'id'] as const)('each chip signs in as its role with the sample password (%s data set)', async (language) => {
    const server = new DemoServer()
    server.reset(language)
    for (const { role } of demoSignInRoles) {
      const controller = session(server)
      expect(await controller.signIn(role, demoPassword(role))).toBeUndefined()
      expect(controller.state).toMatchObject({ status: 'signedIn', role, username: role })
    }
  })

  // The flag is set on the server's own user record before signing in. The result is then "otp"
  // instead of undefined, and the demo code in the session must equal the one the server stored
  // under "login:" and the user's id.
  it('a chip of an account with the second factor on asks for the code', async () => {
    const server = new DemoServer()
    const vet = server.users.find((u) => u.username === 'vet')
    if (vet === undefined) throw new Error('no vet account')
    vet.two_factor = true
    const controller = session(server)
    expect(await controller.signIn('vet', demoPassword('vet'))).toBe('otp')
    expect(controller.state.demoCode).toBe(server.codes.get(`login:${String(vet.id)}`))
  })

  // An unknown name gives an empty text and does not throw.
  it('gives no password for a name outside the sample data', () => {
    expect(demoPassword('nobody')).toBe('')
  })
})
