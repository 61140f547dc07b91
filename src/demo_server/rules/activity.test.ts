/*
 * Runs `audit` and `notify` on emptied tables of a server with a fixed clock, checking row order,
 * ids, key order and the rows that stand for no user.
 */
import { describe, expect, it } from 'vitest'
import { DemoServer } from '../server'
import { findUserByUsername } from '../state'
import { audit, notify } from './activity'

/**
 * Month 2 is March, hence the expected 2025-03-05T09:05:07.
 */
const newServer = () => new DemoServer({ now: () => new Date(2025, 2, 5, 9, 5, 7) })

describe('activity', () => {
  it('writes audit entries and notifications newest first', () => {
    const s = newServer()
    s.auditLog = []
    s.notifications = []
    audit(s, undefined, 'create', 'sale', 1)
    audit(s, findUserByUsername(s, 'admin'), 'update', 'sale', 1, 'x')
    expect(s.auditLog.map((e) => [e.id, e.actor, e.action])).toEqual([[2, 'admin', 'update'], [1, 'system', 'create']])
    expect(Object.keys(s.auditLog[0])).toEqual(['id', 'user_id', 'actor', 'action', 'entity', 'entity_id', 'detail', 'at'])
    // Without a recipient nothing is stored, so the next notification still gets id 1.
    notify(s, undefined, 't', 'b', 'info')
    expect(s.notifications).toHaveLength(0)
    notify(s, 3, 't', 'b', 'info')
    expect(s.notifications[0]).toEqual({ id: 1, user_id: 3, title: 't', body: 'b', kind: 'info', read: false, created_at: '2025-03-05T09:05:07' })
  })
})
