import { describe, expect, it } from 'vitest'
import type { Row } from '../json'
import { DemoServer } from '../server'
import { activeMembership } from './pricing'

// A Monday, before the clinic opens.
const monday = () => new Date(2026, 2, 2, 8, 0, 0)

function membership(id: number, ownerId: unknown, status: string, endsOn: unknown, startedOn = '2026-01-01'): Row {
  return { id, owner_id: ownerId as Row[string], plan_id: id, started_on: startedOn, ends_on: endsOn as Row[string], status, free_grooming_used: 0 }
}

describe('activeMembership', () => {
  const server = new DemoServer({ now: monday })

  it.each([
    ['ends today', [membership(1, 7, 'active', '2026-03-02')], 1],
    ['ended yesterday', [membership(1, 7, 'active', '2026-03-01')], null],
    ['cancelled', [membership(1, 7, 'cancelled', '2026-12-31')], null],
    ['starts in the future (the start is not looked at)', [membership(1, 7, 'active', '2026-12-31', '2026-06-01')], 1],
    ['another owner', [membership(1, 8, 'active', '2026-12-31')], null],
    ['owner id stored as text', [membership(1, '7', 'active', '2026-12-31')], 1],
    ['no readable last day', [membership(1, 7, 'active', null), membership(2, 7, 'active', 'soon')], null],
    ['two active: the first in table order', [membership(1, 8, 'active', '2026-12-31'), membership(2, 7, 'active', '2026-04-01'), membership(3, 7, 'active', '2027-01-01')], 2],
    ['skips an ended one for a later one', [membership(1, 7, 'active', '2026-02-01'), membership(2, 7, 'active', '2026-04-01')], 2],
  ])('%s', (_name, rows, expectedId) => {
    server.memberships = rows
    expect(activeMembership(server, 7)?.id ?? null).toBe(expectedId)
  })

  it('counts calendar days of the given date, whatever its time', () => {
    server.memberships = [membership(1, 7, 'active', '2026-03-10')]
    expect(activeMembership(server, 7, new Date(2026, 2, 10, 23, 59, 59))?.id).toBe(1)
    expect(activeMembership(server, 7, new Date(2026, 2, 11, 0, 0, 0))).toBeNull()
  })

  it('returns the stored row and finds nothing without an owner', () => {
    const row = membership(1, 7, 'active', '2026-12-31')
    server.memberships = [row]
    expect(activeMembership(server, 7)).toBe(row)
    expect(activeMembership(server, null)).toBeNull()
  })
})
