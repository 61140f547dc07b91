// Test helpers: dispatch a request the way the transport does and give back status and body.
import { rememberToken } from './credentials'
import { respond, type Answer } from './dispatch'
import type { Json, Row } from './json'
import type { DemoServer } from './server'
import { findUserByUsername, intOf } from './state'

export interface CallOptions {
  /** A user name (or user row) to act as: a fresh access token is issued for it. */
  as?: string | Row
  /** A raw Authorization header, used as given. */
  authorization?: string
  body?: unknown
  query?: Record<string, string>
}

export type CallResult = Answer

/** `call(server, 'POST /auth/login', { body })`; a query may be written in the path. */
export function call(server: DemoServer, request: string, options: CallOptions = {}): CallResult {
  const space = request.indexOf(' ')
  const method = request.slice(0, space)
  const target = new URL(request.slice(space + 1), 'http://demo.local')
  const query: Record<string, string> = {}
  target.searchParams.forEach((value, key) => {
    query[key] = value
  })
  Object.assign(query, options.query)
  let authorization = options.authorization
  if (options.as !== undefined) authorization = `Bearer ${tokenFor(server, options.as)}`
  const answer = respond(method, target.pathname, () => server.handle(method, target.pathname, query, options.body, authorization))
  // The wire carries JSON text: a round trip drops anything JSON cannot hold.
  const body = JSON.parse(JSON.stringify(answer.body)) as Json
  const leak = passwordKeyIn(body, 'answer')
  if (leak !== null) throw new Error(`${request}: ${leak} is a password key; no answer may hold one`)
  return { status: answer.status, body }
}

/** Where a `password` key sits at any depth of a JSON value, or null. */
export function passwordKeyIn(value: Json, at: string): string | null {
  if (Array.isArray(value)) {
    for (const [i, item] of value.entries()) {
      const found = passwordKeyIn(item, `${at}[${i}]`)
      if (found !== null) return found
    }
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      if (key === 'password') return `${at}.${key}`
      const found = passwordKeyIn(item, `${at}.${key}`)
      if (found !== null) return found
    }
  }
  return null
}

let counter = 0

/** Issues an access token straight into the token table, as a sign-in would. */
export function tokenFor(server: DemoServer, who: string | Row): string {
  const user = typeof who === 'string' ? findUserByUsername(server, who) : who
  if (!user) throw new Error(`No such account: ${String(who)}`)
  const userId = intOf(user.id)
  const token = `test-token-${++counter}`
  rememberToken(server, token, userId, 'access')
  return token
}

/** A deep copy of everything a refused request must leave alone. */
export function snapshot(server: DemoServer): string {
  const { routes: _routes, tokens: _tokens, codes, now: _now, dataSet: _ds, ...state } = server
  return JSON.stringify({ ...state, codes: [...codes] })
}
