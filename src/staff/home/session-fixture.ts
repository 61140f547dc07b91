import { defaultModulesOf, SessionState } from '../../app/session/session-state'

/** A signed-in staff session of a role, with the role's default modules unless given. */
export const staffSession = (role: string, modules: readonly string[] = defaultModulesOf(role)): SessionState =>
  new SessionState({ ...SessionState.empty('signedIn'), role, modules, userId: 7, fullName: 'Rina Putri', username: 'rina' })
