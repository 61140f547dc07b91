// Long random sequences of calls over every route, both data sets and every role, one value in ten spoilt. After
// each call the rules a clinic's books keep must hold. Seeded, so a failure replays with the seed fast-check prints.
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { brokenValueIn, Maker, MAKERS, Picks, ROUTE_KEYS, send, type Call } from './call-sequences.fixture'
import { columnFaults } from './column-types.fixture'
import { dateOnly, tryParseDate } from './dates'
import type { Json, Row } from './json'
import { ROUTE_TABLE } from './route-table.fixture'
import { MONDAY } from './seed/seed-fixture'
import { DemoServer } from './server'
import { intOf } from './state'
import { snapshot } from './testing'

/** Seeds of the sequences: each test runs a few of them, so no test waits long on a busy machine. */
const SEEDS = [20_270_104, 20_270_105, 20_270_106, 20_270_107, 20_270_108, 20_270_109]
const RUNS_PER_SEED = 2
const MIN_STEPS = 200
const MAX_STEPS = 400
const GROOMING_TABLES = 4

const timeOf = (value: Json | undefined): number | null => {
  const date = typeof value === 'string' ? tryParseDate(value) : null
  return date === null ? null : date.getTime()
}
const dayOf = (value: Json | undefined): number | null => {
  const date = typeof value === 'string' ? tryParseDate(value) : null
  return date === null ? null : dateOnly(date).getTime()
}

/** Rows grouped by a key, in table order. */
function groups(rows: readonly Row[], key: (row: Row) => string): Row[][] {
  const by = new Map<string, Row[]>()
  for (const row of rows) by.set(key(row), [...(by.get(key(row)) ?? []), row])
  return [...by.values()]
}

/** The first pair of spans that overlap, as a text; null when none does. */
function overlap(spans: readonly (readonly [number | null, number | null, Json | undefined])[]): string | null {
  for (const [from, to, id] of spans) if (from === null || to === null || !(to > from)) return `#${String(id)} spans no time`
  const sorted = [...spans].sort((a, b) => (a[0] as number) - (b[0] as number))
  for (let i = 1; i < sorted.length; i++) {
    if ((sorted[i][0] as number) < (sorted[i - 1][1] as number)) return `#${String(sorted[i - 1][2])} and #${String(sorted[i][2])}`
  }
  return null
}

/** What the books must show after every call; an empty list when all of it holds. */
function brokenRules(db: DemoServer, opening: ReadonlyMap<string, number>): string[] {
  const broken = columnFaults(db)
  const moved = new Map<string, number>()
  for (const m of db.stockMovements) moved.set(String(m.product_id), (moved.get(String(m.product_id)) ?? 0) + intOf(m.delta))
  for (const product of db.products) {
    const expected = (opening.get(String(product.id)) ?? 0) + (moved.get(String(product.id)) ?? 0)
    if (intOf(product.stock) !== expected) broken.push(`product ${String(product.id)} holds ${String(product.stock)}, its movements say ${expected}`)
  }
  const visits = db.appointments.filter((a) => a.status !== 'cancelled' && a.status !== 'no_show')
  for (const ofVet of groups(visits, (a) => String(a.vet_id))) {
    const clash = overlap(ofVet.map((a) => [timeOf(a.starts_at), timeOf(a.ends_at), a.id] as const))
    if (clash !== null) broken.push(`vet ${String(ofVet[0].vet_id)} is double-booked: appointments ${clash}`)
  }
  const live = db.bookings.filter((b) => b.status !== 'cancelled' && b.status !== 'completed')
  // Stays run from 10:00 to 12:00: by nights, a check-out and a check-in of one day do not clash.
  for (const ofKennel of groups(live.filter((b) => b.kind === 'boarding'), (b) => String(b.kennel_id))) {
    const clash = overlap(ofKennel.map((b) => [dayOf(b.starts_at), dayOf(b.ends_at), b.id] as const))
    if (clash !== null) broken.push(`kennel ${String(ofKennel[0].kennel_id)} is double-booked: bookings ${clash}`)
  }
  const groomings = live.filter((b) => b.kind === 'grooming').map((b) => [timeOf(b.starts_at), timeOf(b.ends_at), b.id] as const)
  for (const [from, to, id] of groomings) {
    if (from === null || to === null || !(to > from)) broken.push(`grooming #${String(id)} spans no time`)
    const busy = groomings.filter(([s, e]) => s !== null && e !== null && from !== null && s <= from && from < e).length
    if (busy > GROOMING_TABLES) broken.push(`${busy} groomings share the tables at the start of #${String(id)}`)
  }
  for (const owner of db.owners) if (intOf(owner.loyalty_points) < 0) broken.push(`owner ${String(owner.id)} has ${String(owner.loyalty_points)} points`)
  return broken
}

/** Runs one sequence of [route, picks] steps on a fresh server; throws at the first call that breaks a rule. */
function runSequence(language: string, steps: readonly (readonly [number, number])[]): number {
  const db = new DemoServer({ now: () => MONDAY })
  if (language === 'en') db.reset('en')
  const opening = new Map(db.products.map((p) => [String(p.id), intOf(p.stock)]))
  const fail = (step: number, call: Call | null, what: string) => {
    throw new Error(`${language}, step ${step}${call ? `, ${call.request} as ${call.as ?? 'nobody'} ${JSON.stringify(call.body ?? call.query ?? null)?.slice(0, 300)}` : ''}: ${what}`)
  }
  const atStart = brokenRules(db, opening)
  if (atStart.length > 0) fail(0, null, atStart.join('; '))
  // Makers only read the tables (and add tokens, which no snapshot holds), so each call's after is the next one's before.
  let before = snapshot(db)
  steps.forEach(([route, picks], i) => {
    const call = MAKERS[ROUTE_KEYS[route % ROUTE_KEYS.length]](new Maker(new Picks(picks), db))
    // Any throw but the server's own refusal ends the property here, naming the call.
    const answer = send(db, call)
    const broken = brokenValueIn(answer.body)
    if (broken !== null) fail(i + 1, call, `the answer shows ${broken}`)
    const after = snapshot(db)
    if (answer.status >= 400 && after !== before) fail(i + 1, call, `refused with ${answer.status} but changed the tables`)
    before = after
    const rules = brokenRules(db, opening)
    if (rules.length > 0) fail(i + 1, call, rules.slice(0, 3).join('; '))
  })
  return steps.length
}

describe('random sequences of calls', () => {
  it('have a maker for every route of the table, in its order', () => {
    expect(ROUTE_KEYS).toEqual(ROUTE_TABLE.map(([method, path]) => `${method} ${path}`))
  })

  it.each(SEEDS)('keep the books after every call of the sequences of seed %i: stock, bookings, points, types, answers', (seed) => {
    let calls = 0
    const step = fc.tuple(fc.nat({ max: ROUTE_KEYS.length - 1 }), fc.nat())
    fc.assert(
      fc.property(fc.constantFrom('id', 'en'), fc.array(step, { minLength: MIN_STEPS, maxLength: MAX_STEPS, size: 'max' }), (language, steps) => {
        calls += runSequence(language, steps)
      }),
      // The failing step names its call, so the sequence is not shrunk: a failure ends at once, and replays by the seed.
      { seed, numRuns: RUNS_PER_SEED, endOnFailure: true },
    )
    expect(calls).toBeGreaterThanOrEqual(RUNS_PER_SEED * MIN_STEPS)
  })
})
