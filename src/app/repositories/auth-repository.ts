import { apiClientProvider, type ApiClient } from '../api/api-client'
import { TokenStore, tokenStoreProvider } from '../api/token-store'
import { isJsonMap, jsonString, jsonStringOrNull, responseAsMap, type JsonMap } from '../records/json'
import { Me } from '../records/me'

/** The outcome of a sign-in request: either signed in, or a second step that needs the code. */
export interface LoginResult {
  readonly otpRequired: boolean
  /** The code the demo server hands back in place of sending it. */
  readonly demoCode: string | null
  /**
   * The role the answer names, empty when it names none. Only a hint of where the user is going: who is signed in,
   * and with what role, is what `me` answers.
   */
  readonly role: string
}

export interface Registration {
  fullName: string
  username: string
  password: string
  phone: string
  email: string
  referralCode: string
}

export interface ProfileChanges {
  fullName: string
  phone: string
  email: string
  locale: string
}

/** The /auth routes (but the renewal, which the client sends itself). Lives for the whole run. */
export class AuthRepository {
  readonly api: ApiClient
  readonly tokens: TokenStore

  constructor(api: ApiClient, tokens: TokenStore) {
    this.api = api
    this.tokens = tokens
  }

  async login(username: string, password: string, code?: string): Promise<LoginResult> {
    const body = code === undefined ? { username, password } : { username, password, otp: code }
    const answer = responseAsMap(await this.api.mainClient.post('/auth/login', body))
    if (answer.otp_required === true) return { otpRequired: true, demoCode: jsonStringOrNull(answer.demo_code), role: '' }
    return this.storeLogin(answer)
  }

  /** Keeps the token pair of a sign-in answer; a missing token is kept as the empty text. */
  async storeLogin(answer: JsonMap): Promise<LoginResult> {
    await this.tokens.saveTokens(jsonString(answer.access_token), jsonString(answer.refresh_token))
    return { otpRequired: false, demoCode: null, role: jsonString(answer.role) }
  }

  /** The caller trims the names; empty optional texts are left out. */
  async register(registration: Registration): Promise<LoginResult> {
    const { fullName, username, password, phone, email, referralCode } = registration
    const body = {
      full_name: fullName,
      username,
      password,
      ...(phone !== '' && { phone }),
      ...(email !== '' && { email }),
      ...(referralCode !== '' && { referral_code: referralCode }),
    }
    return this.storeLogin(responseAsMap(await this.api.mainClient.post('/auth/register', body)))
  }

  /** The demo code of the reset, when the account exists. */
  async forgotPassword(username: string): Promise<string | null> {
    const answer: unknown = (await this.api.mainClient.post('/auth/forgot-password', { username })).data
    return isJsonMap(answer) ? jsonStringOrNull(answer.demo_code) : null
  }

  async resetPassword(username: string, code: string, newPassword: string): Promise<void> {
    await this.api.mainClient.post('/auth/reset-password', { username, code, new_password: newPassword })
  }

  /** The signed-in user, without the password. */
  async me(): Promise<Me> {
    return Me.fromJson(responseAsMap(await this.api.mainClient.get('/auth/me')))
  }

  /** Forgets the tokens; nothing is sent. */
  async signOut(): Promise<void> {
    await this.tokens.clear()
  }

  /** All four keys are always sent, empty texts included. */
  async updateProfile(changes: ProfileChanges): Promise<Me> {
    const { fullName, phone, email, locale } = changes
    const body = { full_name: fullName, phone, email, locale }
    return Me.fromJson(responseAsMap(await this.api.mainClient.patch('/auth/me', body)))
  }

  async changePassword(current: string, next: string): Promise<void> {
    await this.api.mainClient.post('/auth/change-password', { old_password: current, new_password: next })
  }

  /** Whether the second factor is on after the change. */
  async setTwoFactor(enabled: boolean): Promise<boolean> {
    const answer = responseAsMap(await this.api.mainClient.post('/auth/two-factor', { enabled }))
    return answer.two_factor === true
  }

  /** The server's confirmation text. */
  async requestAccountDeletion(): Promise<string> {
    const answer = responseAsMap(await this.api.mainClient.post('/auth/delete-account-request'))
    return jsonString(answer.message)
  }

  async exportMyData(): Promise<JsonMap> {
    return responseAsMap(await this.api.mainClient.get('/auth/export-my-data'))
  }
}

let repository: AuthRepository | undefined

/** Not tied to the data epoch: one object serves the whole run. */
export function authRepositoryProvider(): AuthRepository {
  repository ??= new AuthRepository(apiClientProvider(), tokenStoreProvider())
  return repository
}
