/*
 * Checks the audit listing for its order, its exact key order, and the way limit, action and actor
 * combine. The filters run before the limit, and they compare whole values with their case.
 */
import { describe, expect, it } from 'vitest'
import type { DemoServer } from '../../server'
import { clinic } from '../../testing'
import { keysOf, okList } from './admin.fixture'

/** A log of 150 entries by two actors, newest first. */
function busyLog(): DemoServer {
  const server = clinic('en')
  // An actor of system needs i divisible by 3, and create needs an odd i. Both first hold at i =
  // 3, which is id 147, and for 25 of the 150 entries.
  server.auditLog = Array.from({ length: 150 }, (_, i) => ({
    id: 150 - i,
    user_id: i % 3 === 0 ? null : 2,
    actor: i % 3 === 0 ? 'system' : 'manager',
    action: i % 2 === 0 ? 'update' : 'create',
    entity: 'vet',
    entity_id: 1,
    detail: '',
    at: '2025-03-03T07:30:00',
  }))
  return server
}

describe('GET /admin/audit', () => {
  it('answers copies of the entries newest first, keys in order', () => {
    const server = clinic('en')
    const rows = okList(server, 'GET /admin/audit', { as: 'manager' })
    expect(rows).toEqual(server.auditLog)
    // Key order is checked apart, since toEqual ignores it.
    expect(keysOf(rows[0])).toEqual(['id', 'user_id', 'actor', 'action', 'entity', 'entity_id', 'detail', 'at'])
  })

  it.each([
    ['', 100, 150],
    ['limit=0', 0, null],
    ['limit=-5', 100, 150],
    ['limit=abc', 100, 150],
    ['limit=3', 3, 150],
    ['limit=1000', 150, 150],
    ['action=&actor=', 100, 150],
    ['action=update&limit=200', 75, 150],
    ['actor=system&action=create&limit=200', 25, 147],
    ['actor=System', 0, null],
    ['action=updat', 0, null],
  ])('"%s" gives %s entries, the first of id %s', (query, count, firstId) => {
    const rows = okList(busyLog(), `GET /admin/audit?${query}`, { as: 'admin' })
    expect(rows).toHaveLength(count)
    expect(rows[0]?.id ?? null).toBe(firstId)
  })
})
