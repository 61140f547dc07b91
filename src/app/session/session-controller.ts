import { errorText } from '../api/error-text'
import { currentLanguageCode, translate } from '../i18n/translate'
import type { Me } from '../records/me'
import type { AuthRepository, Registration } from '../repositories/auth-repository'
import type { PermissionMatrix } from '../repositories/admin-repository'
import { createStore, type StoreApi } from 'zustand/vanilla'
import { SessionState, defaultModulesOf, signedOutState, startState } from './session-state'

/** What the session needs of the app around it; the app wires the real ones, tests their own. */
export interface SessionDeps {
  auth: AuthRepository
  /** The permission matrix, read through the repository of the current data epoch. */
  permissions: () => Promise<PermissionMatrix>
  bumpEpoch: () => void
  /**
   * Told the role a sign-in answer names, before the user is read, so that the home of that role can start its
   * reads alongside. A hint only: the state takes the role from the user as read.
   */
  roleHint?: (role: string) => void
}

/** Undefined on success, else the line to show. */
export type SessionResult = string | undefined

/**
 * Owns the one session state. Every operation replaces the whole state at once, and none of them throws:
 * a failure comes back as its `errorText`.
 */
export class SessionController {
  readonly store: StoreApi<SessionState>
  /** Carried from a sign-in that asked for a code to the request that sends it. */
  pendingUsername = ''
  pendingPassword = ''
  /** Raised when a pending step ends, so an answer to a code sent before that is ignored. */
  private pendingStep = 0
  private readonly deps: SessionDeps

  constructor(deps: SessionDeps, store: StoreApi<SessionState> = createStore<SessionState>()(() => startState)) {
    this.deps = deps
    this.store = store
    this.store.setState(startState, true)
  }

  get state(): SessionState {
    return this.store.getState()
  }

  private set(state: SessionState): void {
    this.store.setState(state, true)
  }

  /** Resumes a session when a token is kept; the token store starts empty at every launch. */
  async restore(): Promise<void> {
    try {
      const token = await this.deps.auth.tokens.accessToken
      if (token === null) {
        this.set(signedOutState)
        return
      }
      this.set(await this.stateFromMe(await this.deps.auth.me()))
    } catch {
      this.set(signedOutState)
    }
  }

  async stateFromMe(me: Me): Promise<SessionState> {
    let modules = defaultModulesOf(me.role)
    if (me.role === 'manager') modules = await this.managerModules(modules)
    return new SessionState({
      status: 'signedIn',
      role: me.role,
      userId: me.id,
      ownerId: me.ownerId,
      vetId: me.vetId,
      fullName: me.fullName,
      username: me.username,
      phone: me.phone,
      email: me.email,
      modules,
      twoFactor: me.twoFactor,
      otpPending: false,
      demoCode: null,
      message: null,
    })
  }

  /** The "manager" row of the matrix replaces the default list, even when it allows nothing. */
  private async managerModules(defaults: readonly string[]): Promise<readonly string[]> {
    try {
      const row = (await this.deps.permissions()).get('manager')
      if (row === undefined) return defaults
      return [...row].filter(([, allowed]) => allowed).map(([module]) => module)
    } catch {
      // A manager whose matrix read is refused keeps the default list; the server still guards each module.
      return defaults
    }
  }

  /** "otp" when a second-factor code is now needed. */
  async signIn(username: string, password: string): Promise<SessionResult> {
    try {
      const name = username.trim()
      const result = await this.deps.auth.login(name, password)
      if (result.otpRequired) {
        this.pendingUsername = name
        this.pendingPassword = password
        this.set(SessionState.empty('signedOut', { otpPending: true, demoCode: result.demoCode }))
        return 'otp'
      }
      await this.signedIn(result.role)
      return undefined
    } catch (error) {
      return errorText(error)
    }
  }

  /**
   * Sends the code with the kept name and password. A refused code keeps the step, so another can be tried.
   * When the server asks for a code again instead of signing in, the new demo code is shown and "otp" returned.
   */
  async verifyOtp(code: string): Promise<SessionResult> {
    const step = this.pendingStep
    try {
      const result = await this.deps.auth.login(this.pendingUsername, this.pendingPassword, code.trim())
      if (step !== this.pendingStep) {
        // The user backed out while the code was checked: the tokens it may have brought are dropped.
        if (!result.otpRequired) await this.deps.auth.signOut()
        return undefined
      }
      if (result.otpRequired) {
        this.set(SessionState.empty('signedOut', { otpPending: true, demoCode: result.demoCode }))
        return 'otp'
      }
      await this.signedIn(result.role)
      return undefined
    } catch (error) {
      return errorText(error)
    }
  }

  /** Ends a pending second-factor step: signed out without a code, the kept password forgotten. */
  clearPendingCode(): void {
    this.pendingStep += 1
    this.pendingUsername = ''
    this.pendingPassword = ''
    if (this.state.otpPending) this.set(signedOutState)
  }

  async register(registration: Registration): Promise<SessionResult> {
    try {
      const result = await this.deps.auth.register({
        ...registration,
        fullName: registration.fullName.trim(),
        username: registration.username.trim(),
      })
      await this.signedIn(result.role)
      return undefined
    } catch (error) {
      return errorText(error)
    }
  }

  /** Re-reads the user, so a changed name or permission shows; a failure keeps the old state. */
  async reload(): Promise<void> {
    try {
      this.set(await this.stateFromMe(await this.deps.auth.me()))
    } catch {
      // The state stays as it was.
    }
  }

  async signOut(): Promise<void> {
    await this.deps.auth.signOut()
    this.pendingPassword = ''
    this.set(signedOutState)
    this.deps.bumpEpoch()
  }

  /** A failed token renewal ends a signed-in session with a message; in any other state it does nothing. */
  expire(): void {
    if (this.state.status !== 'signedIn') return
    this.pendingUsername = ''
    this.pendingPassword = ''
    this.set(
      SessionState.empty('signedOut', {
        message: translate(currentLanguageCode(), 'Your session expired. Please sign in again.'),
      }),
    )
  }

  /**
   * The tokens are in: the data of whoever was here before is dropped at once, so the new user's reads can start
   * while the user is read.
   */
  private async signedIn(roleHint: string): Promise<void> {
    this.deps.bumpEpoch()
    if (roleHint !== '') this.deps.roleHint?.(roleHint)
    const state = await this.stateFromMe(await this.deps.auth.me())
    this.pendingPassword = ''
    this.set(state)
  }
}
