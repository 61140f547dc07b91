import { expect } from 'vitest'
import { respond } from '../dispatch'
import type { Json, JsonObject } from '../json'
import type { DemoServer } from '../server'
import { call, snapshot, tokenFor } from '../testing'
import { mondayServer } from './refusal.fixture'

// Malformed input for one route from every caller: a value the route cannot read ends in a 4xx refusal that
// changes nothing, never in another throw; the values it reads leniently (listed per route) end in an answer that
// survives the JSON round trip.

export const ROLES = ['admin', 'manager', 'reception', 'vet', 'groomer', 'cashier', 'owner', null] as const

/** Wrong values for one key of a valid body, by label. */
const WRONG: readonly (readonly [string, Json])[] = [
  ['null', null],
  ['a list', [1]],
  ['an object', { a: 1 }],
  ['negative', -1],
  ['huge', 1e308],
  ['a text', 'abc'],
  ['a very long text', 'x'.repeat(20_000)],
  ['true', true],
  ['a fraction', 2.5],
]
/** Bodies that are no JSON object: they read as an empty body. */
const WRONG_BODIES: readonly (readonly [string, unknown])[] = [
  ['no body', undefined],
  ['a list body', [{ a: 1 }]],
  ['a text body', 'pet_id=1'],
  ['a number body', 42],
]
const WRONG_QUERY_TEXTS = ['abc', '-1', '', 'x'.repeat(5_000), '99999999999999999999', '2025-02-30', '[1]', 'null']
const WRONG_IDS = ['abc', '-1', '0', '99999999999999999999', '1e3', '2.5']

export interface Target {
  /** Method and path, with a valid id of the caller's in it where the path has one. */
  request: string
  /** The path with another id in the place of the valid one. */
  withId?: (id: string) => string
  body?: JsonObject
  query?: Record<string, string>
  /** Labels of WRONG (per body key), "body" for the bodies that read as empty, query keys for WRONG_QUERY_TEXTS. */
  lenient?: Readonly<Record<string, readonly string[] | 'all'>>
}

export const all = 'all' as const

interface Sent {
  name: string
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  lenient: boolean
}

function isLenient(target: Target, key: string, label: string): boolean {
  const labels = target.lenient?.[key]
  return labels === all || (labels !== undefined && labels.includes(label))
}

/** The malformed requests of one route: every key of its body or query distorted, odd bodies, odd path ids. */
function malformed(target: Target): Sent[] {
  const [method, path] = target.request.split(' ')
  const query = target.query ?? {}
  const sent: Sent[] = []
  const add = (name: string, lenient: boolean, over: Partial<Sent>) => sent.push({ name, method, path, query, body: target.body ?? {}, lenient, ...over })
  for (const key of Object.keys(target.body ?? {})) {
    for (const [label, value] of WRONG) add(`${key} ${label}`, isLenient(target, key, label), { body: { ...target.body, [key]: value } })
    add(`${key} missing`, isLenient(target, key, 'null'), { body: Object.fromEntries(Object.entries(target.body ?? {}).filter(([k]) => k !== key)) })
  }
  for (const key of Object.keys(query)) {
    for (const text of WRONG_QUERY_TEXTS) add(`${key}=${text.slice(0, 12)}`, isLenient(target, key, text), { query: { ...query, [key]: text } })
  }
  for (const [label, body] of WRONG_BODIES) add(label, isLenient(target, 'body', label), { body })
  for (const id of target.withId ? WRONG_IDS : []) add(`id ${id}`, false, { path: target.withId?.(id) ?? path })
  return sent
}

function send(server: DemoServer, request: Sent, as: string | null) {
  const authorization = as === null ? undefined : `Bearer ${tokenFor(server, as)}`
  return respond(request.method, request.path, () => server.handle(request.method, request.path, request.query, request.body, authorization))
}

/**
 * Sends every malformed request of the route as each caller. `guard` gives the status a caller is stopped with
 * before the handler, or null for a caller the handler serves.
 */
export function checkMalformed(target: Target, guard: (as: string | null) => number | null): void {
  const requests = malformed(target)
  // The valid request itself is served.
  expect(call(mondayServer(), target.request, { as: firstServed(guard), body: target.body, query: target.query }).status).toBeLessThan(300)
  const shared = mondayServer()
  for (const as of ROLES) {
    const stoppedWith = guard(as)
    for (const request of requests) {
      const label = `${request.name} as ${as ?? 'nobody'}`
      if (stoppedWith === null && request.lenient) {
        const answer = send(mondayServer(), request, as)
        expect([label, answer.status]).toEqual([label, 200])
        expect(JSON.parse(JSON.stringify(answer.body))).toEqual(answer.body)
        expect(JSON.stringify(answer.body)).not.toContain('password')
        continue
      }
      const before = snapshot(shared)
      const answer = send(shared, request, as)
      if (stoppedWith !== null) expect([label, answer.status]).toEqual([label, stoppedWith])
      expect([label, answer.status >= 400 && answer.status < 500]).toEqual([label, true])
      expect([label, snapshot(shared) === before]).toEqual([label, true])
    }
  }
}

function firstServed(guard: (as: string | null) => number | null): string {
  return ROLES.find((as) => as !== null && guard(as) === null) ?? 'admin'
}
