import axios, {
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { DemoAdapter } from '../../demo_server/adapter'
import { isJsonMap } from '../records/json'
import { TokenStore, tokenStoreProvider } from './token-store'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Marks the one retry after a token renewal; never sent. */
    retried?: boolean
  }
}

/** The in-app transport never contacts this host; dispatch reads the path after "/api/v1". */
export const apiBaseUrl = 'https://api.clinic.example/api/v1'
// axios has one time-out per request, so each instance gets the bound of the wait that may last longest.
const connectTimeoutMs = 15_000
const receiveTimeoutMs = 25_000

export interface ApiClientOptions {
  tokenStore?: TokenStore
  /** Run when a token renewal fails, once per request that waited for it. */
  onSessionExpired?: () => void
  /** The transport of both instances; the app's demo adapter when not given. */
  adapter?: DemoAdapter | AxiosAdapter
}

/** The app's one REST client: adds the access token and renews both tokens once on a 401. */
export class ApiClient {
  readonly tokenStore: TokenStore
  readonly onSessionExpired: () => void
  /** Every repository call goes through this instance. */
  readonly mainClient: AxiosInstance
  /** Used only for POST /auth/refresh; it has no interceptors, so a refused renewal never starts another. */
  readonly refreshClient: AxiosInstance
  private refreshInFlight: Promise<boolean> | null = null

  constructor(options: ApiClientOptions = {}) {
    this.tokenStore = options.tokenStore ?? new TokenStore()
    this.onSessionExpired = options.onSessionExpired ?? (() => {})
    const transport = options.adapter ?? DemoAdapter.appFetch
    const adapter = transport instanceof DemoAdapter ? transport.fetch : transport
    // The identity transform hands bodies to the transport as given (maps, FormData), not as JSON text.
    const transformRequest = [(data: unknown) => data]
    this.mainClient = axios.create({
      baseURL: apiBaseUrl,
      timeout: receiveTimeoutMs,
      headers: { Accept: 'application/json' },
      responseType: 'json',
      adapter,
      transformRequest,
    })
    this.refreshClient = axios.create({
      baseURL: apiBaseUrl,
      timeout: connectTimeoutMs,
      responseType: 'json',
      adapter,
      transformRequest,
    })
    this.mainClient.interceptors.request.use(this.onRequest)
    this.mainClient.interceptors.response.use(undefined, this.onError)
  }

  /** Every request of the main instance, a retry included, carries the token current when it is sent. */
  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const token = await this.tokenStore.accessToken
    if (token !== null) config.headers.set('Authorization', `Bearer ${token}`)
    return config
  }

  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(error) || error.config === undefined) throw error
    const config = error.config
    const path = config.url ?? ''
    const skip = path.startsWith('/auth/login') || path.startsWith('/auth/refresh')
    if (error.response?.status !== 401 || skip) throw error
    if (config.retried === true) throw error
    if (await this.refreshOnce()) {
      config.retried = true
      config.headers.set('Authorization', `Bearer ${(await this.tokenStore.accessToken) ?? ''}`)
      // A failure of the retry passes its own interceptor untouched (it is marked retried) and replaces this one.
      return this.mainClient.request(config)
    }
    await this.tokenStore.clear()
    this.onSessionExpired()
    throw error
  }

  /** The shared renewal: every 401 that arrives while one runs waits for that same one. */
  refreshOnce(): Promise<boolean> {
    if (this.refreshInFlight !== null) return this.refreshInFlight
    const renewal = this.refreshTokens().finally(() => {
      this.refreshInFlight = null
    })
    this.refreshInFlight = renewal
    return renewal
  }

  /** One renewal; an answer without both tokens counts as a refused one. */
  async refreshTokens(): Promise<boolean> {
    const refreshToken = await this.tokenStore.refreshToken
    if (refreshToken === null) return false
    let body: unknown
    try {
      body = (await this.refreshClient.post<unknown>('/auth/refresh', { refresh_token: refreshToken })).data
    } catch (error) {
      if (isAxiosError(error)) return false
      throw error
    }
    if (!isJsonMap(body)) return false
    const { access_token: access, refresh_token: refresh } = body
    if (typeof access !== 'string' || typeof refresh !== 'string' || access === '' || refresh === '') return false
    await this.tokenStore.saveTokens(access, refresh)
    return true
  }
}

let client: ApiClient | undefined
let sessionExpiredHandler: () => void = () => {}

/** The session registers what an expired session does; the client is built before the session exists. */
export function setSessionExpiredHandler(handler: () => void): void {
  sessionExpiredHandler = handler
}

/** The one API client of the run, over the shared token store and the app's demo adapter. */
export function apiClientProvider(): ApiClient {
  client ??= new ApiClient({ tokenStore: tokenStoreProvider(), onSessionExpired: () => sessionExpiredHandler() })
  return client
}
