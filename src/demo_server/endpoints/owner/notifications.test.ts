/*
 * Checks that the list is cut to the caller's newest 100 notifications, with the unread count
 * taken from those alone, and that read-all has no such limit. The small cases use the three
 * seeded rows; crowded() builds a table long enough to pass the limit.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject, Row } from '../../json'
import { notify } from '../../rules/activity'
import type { DemoServer } from '../../server'
import { clinic } from '../../testing'
import { ok } from '../refusal.fixture'

const asOwner = { as: 'owner' }
/** 127 more for the account "owner" (130 in all), every third one read, and one for another account. */
function crowded(): DemoServer {
  const db = clinic()
  for (let i = 1; i <= 127; i++) notify(db, 10, `Note ${i}`, 'body', 'order')
  // Marks indexes 0, 3, 6 and so on. The notes lie newest first, so 34 of the first 100 are read
  // and 66 are not.
  db.notifications.forEach((n, i) => {
    if (i % 3 === 0) n.read = true
  })
  // Added after the marking, so it stays unread, and it lands at the front of the table: a list
  // cut to 100 before filtering by user would come out one short.
  notify(db, 11, 'For Siti', 'body', 'order')
  return db
}

describe('GET /me/notifications', () => {
  it('answers the caller\'s seeded notifications, newest first, with the unread count', () => {
    const list = ok(clinic(), 'GET /me/notifications', asOwner)
    expect(Object.keys(list)).toEqual(['unread', 'items'])
    const items = list.items as Row[]
    expect(list.unread).toBe(3)
    expect(items.map((n) => n.kind)).toEqual([items[0].kind, 'appointment', 'reminder'])
    expect(Object.keys(items[0])).toEqual(['id', 'user_id', 'title', 'body', 'kind', 'read', 'created_at'])
    expect(items.map((n) => n.id)).toEqual([3, 2, 1])
  })

  it('answers the newest 100 of 130 and counts the unread ones among those only', () => {
    const db = crowded()
    const list = ok(db, 'GET /me/notifications', asOwner)
    const items = list.items as Row[]
    expect(items).toHaveLength(100)
    expect(items[0]).toMatchObject({ title: 'Note 127', user_id: 10 })
    expect(items.every((n) => n.user_id === 10)).toBe(true)
    // Of the caller's first 100 rows (table rows 1 to 100, past Siti's at the front), those not read.
    const expected = db.notifications.filter((n) => n.user_id === 10).slice(0, 100).filter((n) => n.read !== true).length
    expect(list.unread).toBe(expected)
    // Makes sure the case proves something: with no unread rows beyond the first 100, both ways of
    // counting would agree.
    expect(expected).toBeLessThan(db.notifications.filter((n) => n.user_id === 10 && n.read !== true).length)
  })
})

describe('POST /me/notifications/read-all', () => {
  it('marks all 130 of the caller read, leaves another account\'s alone and answers ok', () => {
    const db = crowded()
    expect(ok(db, 'POST /me/notifications/read-all', asOwner)).toEqual({ ok: true })
    // Looks at the table itself, since the unread count below covers only the newest 100.
    expect(db.notifications.filter((n) => n.user_id === 10).every((n) => n.read === true)).toBe(true)
    expect(db.notifications.find((n) => n.user_id === 11)).toMatchObject({ read: false })
    expect((ok(db, 'GET /me/notifications', asOwner) as JsonObject).unread).toBe(0)
  })
})
