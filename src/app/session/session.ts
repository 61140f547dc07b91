import { useStore } from 'zustand'
import { createStore } from 'zustand/vanilla'
import { setSessionExpiredHandler } from '../api/api-client'
import { adminRepositoryProvider } from '../repositories/admin-repository'
import { authRepositoryProvider } from '../repositories/auth-repository'
import { bumpDataEpoch } from '../repositories/data-epoch'
import { startHomeReads } from '../router/home-start'
import { tr } from '../settings/language'
import { followLanguageInSession } from '../settings/follow-language'
import { confirmDialog } from '../widgets/feedback'
import { SessionController } from './session-controller'
import { hintedSession, startState, type SessionState } from './session-state'

/** The session of the run; the router subscribes to it and reads it at every navigation. */
export const sessionStore = createStore<SessionState>()(() => startState)

let controller: SessionController | undefined

/**
 * The one session controller, built at its first read, which starts restoring the session. Read it once at
 * start-up, after the settings: it follows their language and answers the API client's expired-session call.
 */
export function sessionProvider(): SessionController {
  if (controller !== undefined) return controller
  const built = new SessionController(
    {
      auth: authRepositoryProvider(),
      permissions: () => adminRepositoryProvider().permissions(),
      bumpEpoch: bumpDataEpoch,
      // A wrong hint (a manager whose matrix allows less, say) only costs a read nobody shows.
      roleHint: (role) => startHomeReads(hintedSession(role)),
    },
    sessionStore,
  )
  controller = built
  setSessionExpiredHandler(() => built.expire())
  // A language switch re-seeds the demo server: a code pending under the old data set can no longer be accepted.
  followLanguageInSession(built)
  void built.restore()
  return built
}

/** The session state in a component, which renders again when it changes. */
export function useSession(): SessionState
export function useSession<T>(selector: (state: SessionState) => T): T
export function useSession<T>(selector?: (state: SessionState) => T): T | SessionState {
  return useStore(sessionStore, (state): T | SessionState => (selector ? selector(state) : state))
}

/** Asks first; only a confirmation signs out. Cancelling or dismissing keeps the session. */
export async function confirmSignOut(session: SessionController = sessionProvider()): Promise<void> {
  if (await confirmDialog(tr('Sign out of this device?'), tr('Sign out'))) await session.signOut()
}
