import { userFromAuthorization } from './credentials'
import { DemoError, forbidden, notFound, unauthorized } from './errors'
import type { Json, Row } from './json'
import { DemoRequest } from './request'
import type { DemoState } from './state'

export type DemoMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'
export type DemoHandler = (req: DemoRequest) => Json

/** Who may call a route; no guard at all means any signed-in account. */
export interface Guard {
  module?: string
  roles?: readonly string[]
  isPublic?: boolean
  ownerOnly?: boolean
}

export interface DemoRoute {
  readonly method: DemoMethod
  readonly pattern: RegExp
  readonly handler: DemoHandler
  readonly module: string | null
  readonly ownerOnly: boolean
  readonly roles: readonly string[] | null
  readonly isPublic: boolean
  /** The path as registered, for listings and tests. */
  readonly path: string
}

/** One route record; ":name" segments match one non-empty path segment. */
export function makeRoute(method: DemoMethod, path: string, handler: DemoHandler, guard: Guard = {}): DemoRoute {
  // Literal parts are escaped, so the "." of "export.csv" matches only a dot.
  const source = path
    .split(/(:\w+)/)
    .map((part) => (/^:\w+$/.test(part) ? '([^/]+)' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('')
  return {
    method,
    pattern: new RegExp(`^${source}$`),
    handler,
    module: guard.module ?? null,
    ownerOnly: guard.ownerOnly ?? false,
    roles: guard.roles ?? null,
    isPublic: guard.isPublic ?? false,
    path,
  }
}

/** Registers routes under one guard, in the order of the calls. */
export interface RouteScope {
  get(path: string, handler: DemoHandler): void
  post(path: string, handler: DemoHandler): void
  put(path: string, handler: DemoHandler): void
  patch(path: string, handler: DemoHandler): void
  delete(path: string, handler: DemoHandler): void
}

/** The routes in registration order, which is the matching order. */
export class RouteTable implements RouteScope {
  readonly routes: DemoRoute[] = []

  add(method: DemoMethod, path: string, handler: DemoHandler, guard: Guard = {}): void {
    this.routes.push(makeRoute(method, path, handler, guard))
  }

  /** Routes that share a guard: `routes.scope({ ownerOnly: true }).get('/me/pets', listPets)`. */
  scope(guard: Guard): RouteScope {
    return {
      get: (path, handler) => this.add('GET', path, handler, guard),
      post: (path, handler) => this.add('POST', path, handler, guard),
      put: (path, handler) => this.add('PUT', path, handler, guard),
      patch: (path, handler) => this.add('PATCH', path, handler, guard),
      delete: (path, handler) => this.add('DELETE', path, handler, guard),
    }
  }

  // Signed-in routes without a further guard.
  get(path: string, handler: DemoHandler): void {
    this.add('GET', path, handler)
  }
  post(path: string, handler: DemoHandler): void {
    this.add('POST', path, handler)
  }
  put(path: string, handler: DemoHandler): void {
    this.add('PUT', path, handler)
  }
  patch(path: string, handler: DemoHandler): void {
    this.add('PATCH', path, handler)
  }
  delete(path: string, handler: DemoHandler): void {
    this.add('DELETE', path, handler)
  }
}

export function canUseModule(db: DemoState, user: Row, module: string): boolean {
  const role = String(user.role)
  if (role === 'admin') return true
  const row = Object.prototype.hasOwnProperty.call(db.permissions, role) ? db.permissions[role] : undefined
  return row !== undefined && Object.prototype.hasOwnProperty.call(row, module) && row[module] === true
}

/** The path after "/api/v1", without one trailing "/" (a bare "/" stays). */
export function normalisedPath(path: string): string {
  let p = path
  const base = p.indexOf('/api/v1')
  if (base >= 0) p = p.slice(base + '/api/v1'.length)
  if (p.length >= 2 && p.endsWith('/')) p = p.slice(0, -1)
  return p
}

/** One request's parts, which `DemoServer.handle` takes one by one from the transport and passes on together. */
export interface IncomingRequest {
  method: string
  path: string
  query: Readonly<Record<string, string>>
  body: unknown
  authorization?: string | null
}

/** Finds the route, checks the caller against its guard and runs its handler; refusals throw `DemoError`. */
export function dispatch(
  db: DemoState, routes: readonly DemoRoute[], { method, path, query, body, authorization }: IncomingRequest,
): Json {
  const p = normalisedPath(path)
  let route: DemoRoute | undefined
  let match: RegExpExecArray | null = null
  for (const r of routes) {
    if (r.method !== method) continue
    match = r.pattern.exec(p)
    if (match) {
      route = r
      break
    }
  }
  if (!route || !match) notFound(`Not found: ${method} ${p}`)

  const user = userFromAuthorization(db, authorization)
  if (!route.isPublic && !user) unauthorized('Not authenticated')
  if (user) {
    const role = String(user.role)
    if (route.ownerOnly && !(role === 'owner' && user.owner_id !== null && user.owner_id !== undefined)) {
      forbidden('Pet owner account required')
    }
    if (route.roles && role !== 'admin' && !route.roles.includes(role)) forbidden('Insufficient role')
    if (route.module && !canUseModule(db, user, route.module)) forbidden(`No access to module '${route.module}'`)
  }
  const params: string[] = []
  for (const raw of match.slice(1)) {
    try {
      params.push(decodeURIComponent(raw))
    } catch {
      // A broken escape names no resource.
      notFound(`Not found: ${method} ${p}`)
    }
  }
  return route.handler(new DemoRequest(db, params, query, body, user))
}

/** What the transport answers: the status and the JSON body. */
export interface Answer {
  status: number
  body: Json
}

/**
 * Runs one request: a result is answered 200 and a refusal with its status and {"detail"}. Anything else thrown is
 * a fault of the server and is passed on unanswered, its message now naming the request.
 */
export function respond(method: string, path: string, run: () => Json): Answer {
  try {
    return { status: 200, body: run() }
  } catch (error) {
    if (error instanceof DemoError) return { status: error.status, body: { detail: error.detail } }
    const request = `${method} ${normalisedPath(path)}`
    if (!(error instanceof Error)) throw new Error(`${request}: ${String(error)}`, { cause: error })
    // The error itself goes on (its kind and stack stay); only its message gains the request.
    if (!error.message.startsWith(`${request}: `)) error.message = `${request}: ${error.message}`
    throw error
  }
}
