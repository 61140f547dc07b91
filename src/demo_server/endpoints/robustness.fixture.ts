import { expect } from 'vitest'
import { columnFaults } from '../column-types.fixture'
import { respond } from '../dispatch'
import type { Json, JsonObject } from '../json'
import type { DemoServer } from '../server'
import { call, clinic, snapshot, tokenFor } from '../testing'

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
  ['hugely negative', -1e308],
  ['a text', 'abc'],
  ['a number text', '12'],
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
  expect(call(clinic(), target.request, { as: firstServed(guard), body: target.body, query: target.query }).status).toBeLessThan(300)
  const shared = clinic()
  for (const as of ROLES) {
    const stoppedWith = guard(as)
    for (const request of requests) {
      const label = `${request.name} as ${as ?? 'nobody'}`
      if (stoppedWith === null && request.lenient) {
        const answer = send(clinic(), request, as)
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

// Typed fields: each field a route writes gets a list, an object, 1e308, -1e308, a fraction where a whole number
// belongs and a number text. A value its column cannot hold is refused with its 422 and changes nothing; a value
// the route reads leniently (a number text, any value of a flag) is stored in its column's type.

/**
 * The column's kind: "text" takes texts (a number text is one); "choice" takes one of its words only; "integer" and
 * "number" take numbers and their texts within their bounds; "flag" reads any value as a boolean; "date" and
 * "datetime" take date texts only.
 */
export type FieldKind = 'text' | 'choice' | 'integer' | 'number' | 'flag' | 'date' | 'datetime'
/** A kind, or a kind and the number text to send (one the field accepts; "3" by default). */
export type FieldSpec = FieldKind | readonly [FieldKind, string]

export interface TypedTarget {
  /** Method and path, with valid ids in it. */
  request: string
  /** A caller the route serves. */
  as: string
  /** A body the route accepts; each case replaces one key of it. */
  body: JsonObject
  fields: Readonly<Record<string, FieldSpec>>
}

/** Accepted, or refused with a 422 whose detail matches (any 4xx when no detail is named). */
type Expected = { accepted: true } | { accepted: false; detail?: RegExp }

const wordsOf: Record<FieldKind, string> = {
  text: 'a valid string', choice: 'a valid string', integer: 'a valid integer', number: 'a valid number', flag: '',
  date: 'a valid date', datetime: 'a valid datetime',
}

const exactly = (key: string, rule: string) => new RegExp(`^${key}: Input should be ${rule}$`)

/** The six values of one field and what each must give. */
export function typedCases(key: string, spec: FieldSpec): (readonly [string, Json, Expected])[] {
  const [kind, numberText] = typeof spec === 'string' ? [spec, '3'] : spec
  const accepted: Expected = { accepted: true }
  const wrongType: Expected = kind === 'flag' ? accepted : { accepted: false, detail: exactly(key, wordsOf[kind]) }
  const numeric = kind === 'integer' || kind === 'number'
  // Out of bounds for a number; of the wrong type for anything else.
  const huge: Expected = numeric ? { accepted: false, detail: new RegExp(`^${key}: Input should be ((less|greater) than|between)`) } : wrongType
  const cases: (readonly [string, Json, Expected])[] = [
    ['a list', [1, 2], wrongType],
    ['an object', { a: 1 }, wrongType],
    ['1e308', 1e308, huge],
    ['-1e308', -1e308, huge],
  ]
  if (kind === 'integer') cases.push(['a fraction', 2.5, wrongType])
  // A number text is no word of a choice: refused, by the choice's own rule.
  const textOutcome: Expected = kind === 'choice' ? { accepted: false } : kind === 'date' || kind === 'datetime' ? wrongType : accepted
  cases.push([`the number text ${JSON.stringify(numberText)}`, numberText, textOutcome])
  return cases
}

/** Sends each typed case of each field to a fresh server as the target's caller. */
export function checkTypedFields(target: TypedTarget, fresh: () => DemoServer = () => clinic()): void {
  const [method, path] = target.request.split(' ')
  for (const [key, spec] of Object.entries(target.fields)) {
    for (const [label, value, expected] of typedCases(key, spec)) {
      const server = fresh()
      const body = { ...target.body, [key]: value }
      const before = snapshot(server)
      const answer = send(server, { name: label, method, path, query: {}, body, lenient: false }, target.as)
      const name = `${target.request} ${key} ${label}: ${answer.status} ${JSON.stringify(answer.body).slice(0, 160)}`
      if (expected.accepted) {
        expect(answer.status, name).toBe(200)
        expect(JSON.parse(JSON.stringify(answer.body)), name).toEqual(answer.body)
        expect(columnFaults(server), name).toEqual([])
      } else {
        if (expected.detail) {
          expect(answer.status, name).toBe(422)
          expect((answer.body as JsonObject).detail, name).toMatch(expected.detail)
        } else {
          expect(answer.status >= 400 && answer.status < 500, name).toBe(true)
        }
        expect(snapshot(server) === before, name).toBe(true)
      }
    }
  }
}
