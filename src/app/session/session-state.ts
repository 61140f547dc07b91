import { MODULE_KEYS, ROLE_DEFAULT_MODULES } from '../../demo_server/adapter'

/** Where the session stands. */
export type AuthStatus = 'unknown' | 'signedIn' | 'signedOut'

export const AuthStatus = {
  unknown: 'unknown',
  signedIn: 'signedIn',
  signedOut: 'signedOut',
} as const satisfies Record<AuthStatus, AuthStatus>

export function authStatusText(status: AuthStatus): string {
  return `AuthStatus.${status}`
}

/** The 13 module keys of the staff console, in their display order: the server's own list. */
export const ALL_MODULES: readonly string[] = MODULE_KEYS

/** The modules a role opens before the permission matrix is consulted: the server's first grants of the role. */
export function defaultModulesOf(role: string): readonly string[] {
  if (role === 'admin') return ALL_MODULES
  return ROLE_DEFAULT_MODULES.get(role) ?? []
}

export interface SessionFields {
  status: AuthStatus
  role: string
  userId: number | null
  ownerId: number | null
  vetId: number | null
  fullName: string
  username: string
  phone: string
  email: string
  modules: readonly string[]
  twoFactor: boolean
  otpPending: boolean
  demoCode: string | null
  message: string | null
}

/** Who is signed in and what they may open; every change replaces the whole state. */
export class SessionState implements SessionFields {
  readonly status: AuthStatus
  readonly role: string
  readonly userId: number | null
  readonly ownerId: number | null
  readonly vetId: number | null
  readonly fullName: string
  readonly username: string
  readonly phone: string
  readonly email: string
  readonly modules: readonly string[]
  readonly twoFactor: boolean
  readonly otpPending: boolean
  readonly demoCode: string | null
  readonly message: string | null

  constructor(fields: SessionFields) {
    this.status = fields.status
    this.role = fields.role
    this.userId = fields.userId
    this.ownerId = fields.ownerId
    this.vetId = fields.vetId
    this.fullName = fields.fullName
    this.username = fields.username
    this.phone = fields.phone
    this.email = fields.email
    this.modules = Object.freeze([...fields.modules])
    this.twoFactor = fields.twoFactor
    this.otpPending = fields.otpPending
    this.demoCode = fields.demoCode
    this.message = fields.message
    Object.freeze(this)
  }

  /** A state with nobody in it: empty texts, no ids, no modules, both flags off, no code, no message. */
  static empty(status: AuthStatus, extra: Partial<Pick<SessionFields, 'otpPending' | 'demoCode' | 'message'>> = {}): SessionState {
    return new SessionState({
      status,
      role: '',
      userId: null,
      ownerId: null,
      vetId: null,
      fullName: '',
      username: '',
      phone: '',
      email: '',
      modules: [],
      twoFactor: false,
      otpPending: extra.otpPending ?? false,
      demoCode: extra.demoCode ?? null,
      message: extra.message ?? null,
    })
  }

  get isAdmin(): boolean {
    return this.role === 'admin'
  }

  hasModule(module: string): boolean {
    return this.isAdmin || this.modules.includes(module)
  }
}

/** What a sign-in answer's role suggests before the user is read: that role with its default modules, nobody's fields. */
export function hintedSession(role: string): SessionState {
  return new SessionState({ ...SessionState.empty('signedIn'), role, modules: defaultModulesOf(role) })
}

export const startState: SessionState = SessionState.empty('unknown')
export const signedOutState: SessionState = SessionState.empty('signedOut')
