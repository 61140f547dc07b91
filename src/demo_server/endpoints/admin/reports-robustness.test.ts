/*
 * Sends broken and extreme date ranges to both report routes and expects each to end in a
 * controlled answer.
 */
import { describe, it } from 'vitest'
import { clinic, MONDAY_2026 } from '../../testing'
import { expectRobust, type Probe } from '../endpoint-fixture'

/**
 * The flag true marks ranges that may also be answered leniently, such as the last month of year
 * 9999 or dates with a time.
 */
const ranges: [Record<string, string>, boolean?][] = [
  [{ start: 'abc' }],
  [{ end: 'abc' }],
  [{ start: '', end: '' }],
  [{ start: '2026-02-30' }],
  [{ start: '0001-01-01' }],
  [{ start: '2026-03-05' }],
  [{ start: '9999-12-01', end: '9999-12-31' }, true],
  [{ start: '2026-03-01T10:00:00', end: '2026-03-02T23:59:59' }, true],
  [{ start: 'x'.repeat(20_000) }],
]
const probes: Probe[] = ranges.flatMap(([query, lenient]) => [
  { request: 'GET /admin/dashboard', query, lenient },
  { request: 'GET /admin/reports/revenue.csv', query, lenient },
])

describe('the report routes', () => {
  // The query is cut to 60 characters in the title because one probe holds 20,000.
  it.each(probes.map((p) => [`${p.request} ${JSON.stringify(p.query).slice(0, 60)}`, p] as const))('end malformed requests in a 4xx or a lenient answer: %s', (_request, probe) => {
    expectRobust(clinic('id', MONDAY_2026), 'id', probe)
  })
})
