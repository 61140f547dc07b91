import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { dateTimeText } from './dates'
import type { Answer } from './dispatch'
import type { DemoServer } from './server'

export interface DemoAdapterOptions {
  /** The simulated network wait before each request is dispatched. */
  delayMs?: number
}

const CONTENT_TYPE = 'application/json; charset=utf-8'

// The server's code loads on demand, at the app's first request: the first page does without it.
let serverModules: Promise<[typeof import('./server'), typeof import('./dispatch')]> | undefined
const loadServerModules = () =>
  (serverModules ??= Promise.all([import('./server'), import('./dispatch')]).catch((error: unknown) => {
    // A failed load (the chunk did not arrive) is tried again by the next request.
    serverModules = undefined
    throw error
  }))

/** The HTTP client's transport: answers every request in-process from the demo server. */
export class DemoAdapter {
  private static single: DemoAdapter | undefined
  private static appLanguage = 'id'

  /** The one adapter of the app, once `load` has made it. */
  static get instance(): DemoAdapter {
    if (DemoAdapter.single === undefined) throw new Error('The demo server is not made yet: await DemoAdapter.load()')
    return DemoAdapter.single
  }

  /** The one adapter of the app with its server, made at the first call, in the language the app asked for. */
  static async load(): Promise<DemoAdapter> {
    const [{ DemoServer }] = await loadServerModules()
    if (DemoAdapter.single === undefined) {
      DemoAdapter.single = new DemoAdapter(new DemoServer())
      DemoAdapter.single.useLanguage(DemoAdapter.appLanguage)
    }
    return DemoAdapter.single
  }

  /** The app's language: the app's server follows it at once when it is made, else as soon as it is. */
  static setAppLanguage(language: string): void {
    DemoAdapter.appLanguage = language
    DemoAdapter.single?.useLanguage(language)
  }

  /** The app's transport, usable as an axios `adapter`: the first request waits for the server to be made. */
  static readonly appFetch = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => (await DemoAdapter.load()).fetch(config)

  readonly server: DemoServer
  readonly delayMs: number

  constructor(server: DemoServer, options: DemoAdapterOptions = {}) {
    this.server = server
    this.delayMs = options.delayMs ?? 120
  }

  /** Usable as an axios `adapter`. A cancelled request is still dispatched, as a real server would be reached. */
  readonly fetch = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs))
    const method = (config.method ?? 'get').toUpperCase()
    const { path, query } = requestTarget(config)
    const [, { respond }] = await loadServerModules()
    let answer: Answer
    try {
      answer = respond(method, path, () => this.server.handle(method, path, query, requestData(config.data), authorizationOf(config)))
    } catch (error) {
      // Anything but a refusal is a fault of the server: the request fails without an answer.
      throw AxiosError.from(error, 'ERR_DEMO_SERVER', config)
    }
    const response = this.jsonResponse(answer.status, answer.body, config)
    const validate = config.validateStatus ?? ((status: number) => status >= 200 && status < 300)
    if (validate(response.status)) return response
    throw new AxiosError(
      `Request failed with status code ${response.status}`,
      response.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
      config,
      undefined,
      response,
    )
  }

  /** The JSON text of the value; axios decodes it as it would a network body. */
  jsonResponse(status: number, value: unknown, config: InternalAxiosRequestConfig): AxiosResponse {
    return {
      status,
      statusText: '',
      data: JSON.stringify(value),
      headers: new AxiosHeaders({ 'content-type': CONTENT_TYPE }),
      config,
    }
  }

  useLanguage(language: string): void {
    const lang = language === 'en' ? 'en' : 'id'
    if (lang !== this.server.language) this.server.reset(lang)
  }
}

function requestTarget(config: InternalAxiosRequestConfig): { path: string; query: Record<string, string> } {
  const base = config.baseURL ?? ''
  const url = config.url ?? ''
  const full = /^[a-z][a-z\d+.-]*:/i.test(url) || base === '' ? url : `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
  const parsed = new URL(full, 'http://demo.local')
  const query: Record<string, string> = {}
  parsed.searchParams.forEach((value, key) => {
    query[key] = value
  })
  const params: unknown = config.params
  if (params instanceof URLSearchParams) {
    params.forEach((value, key) => {
      query[key] = value
    })
  } else if (typeof params === 'object' && params !== null) {
    for (const [key, value] of Object.entries(params)) {
      if (value !== undefined && value !== null) query[key] = value instanceof Date ? dateTimeText(value) : String(value)
    }
  }
  return { path: parsed.pathname, query }
}

/** The data as the client passed it; a serialised JSON body (default axios transform) is read back. */
function requestData(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data) as unknown
  } catch {
    return data
  }
}

function authorizationOf(config: InternalAxiosRequestConfig): string | undefined {
  const headers = config.headers as AxiosHeaders | Record<string, unknown> | undefined
  if (!headers) return undefined
  const value = headers instanceof AxiosHeaders ? headers.get('Authorization') : (headers.Authorization ?? headers.authorization)
  return value === undefined || value === null || value === false ? undefined : String(value)
}

// The sample-data settings the app shows too (demo sign-in, chat links) come through the transport's module,
// the one part of the server the app imports.
export { chatLinkBase, seedPassword } from './seed/settings'
export { MODULE_KEYS, ROLE_DEFAULT_MODULES } from './modules'
