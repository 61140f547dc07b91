// Test helpers: a server at a pinned moment, a request dispatched the way the transport does, and refusals read
// as "<status> <detail>" with a check that they changed nothing.
import { rememberToken } from './credentials'
import { respond, type Answer } from './dispatch'
import { DemoError } from './errors'
import type { Json, JsonObject, Row } from './json'
import { MONDAY, seededAt } from './seed/seed-fixture'
import type { DemoServer } from './server'
import { findUserByUsername, intOf } from './state'

/** Monday 2 March 2026, 08:00, before the clinic opens: the day of the commerce tests. */
export const MONDAY_2026 = new Date(2026, 2, 2, 8, 0, 0)

/** `seededAt` with the Indonesian data set by default: a server whose clock stands at `at` (the seed tests' Monday). */
export function clinic(language = 'id', at: Date = MONDAY): DemoServer {
  return seededAt(language, at)
}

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
  const below = passwordPath(value)
  return below === null ? null : `${at}${below}`
}

// The path is spelled only on the way back from a find: every answer is scanned, and few hold one.
function passwordPath(value: Json): string | null {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const found = passwordPath(value[i])
      if (found !== null) return `[${i}]${found}`
    }
  } else if (typeof value === 'object' && value !== null) {
    for (const key of Object.keys(value)) {
      if (key === 'password') return `.${key}`
      const found = passwordPath(value[key])
      if (found !== null) return `.${key}${found}`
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

/** The refusal a rule throws, as "<status> <detail>"; null when the work does not refuse. */
export function thrownRefusal(work: () => unknown): string | null {
  try {
    work()
    return null
  } catch (error) {
    if (error instanceof DemoError) return `${error.status} ${error.detail}`
    throw error
  }
}

/** Sends a request that must be refused: answers "<status> <detail>", and fails when it changed anything. */
export function refusal(server: DemoServer, request: string, options: CallOptions = {}): string {
  const before = snapshot(server)
  const { status, body } = call(server, request, options)
  if (snapshot(server) !== before) throw new Error(`${request} answered ${status} and changed the tables`)
  return `${status} ${String((body as JsonObject | null)?.detail)}`
}

/** The request is refused with exactly the status and detail, and every table, the audit log and the notifications stay. */
export function expectRefused(server: DemoServer, request: string, options: CallOptions, status: number, detail: string): void {
  const before = snapshot(server)
  const answer = JSON.stringify(call(server, request, options))
  const expected = JSON.stringify({ status, body: { detail } })
  if (answer !== expected) throw new Error(`${request}: expected ${expected}, answered ${answer}`)
  if (snapshot(server) !== before) throw new Error(`${request} was refused but changed the tables`)
}
