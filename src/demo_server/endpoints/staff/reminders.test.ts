/*
 * Checks who may use the staff reminder routes and what listing, generating and sending do to the
 * demo data. Each case builds its own clinic, so the counts start from the same seed: 37
 * reminders, 3 notifications and 3 audit entries. Several cases edit the tables directly and then
 * read the effect back through the list route, or call a route and inspect the tables afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { Row } from '../../json'
import type { DemoServer } from '../../server'
import { findOr404, nextId } from '../../state'
import { clinic, refusal } from '../../testing'
import { mondayPlus, ok } from '../refusal.fixture'

const asReception = { as: 'reception' }
const list = (db: DemoServer, query = '') => ok<Row[]>(db, `GET /staff/reminders${query}`, asReception)
/**
 * Compared as an array against Object.keys, so the order of the fields matters as well as their
 * names.
 */
const KEYS = ['id', 'pet_id', 'owner_id', 'kind', 'title', 'due_date', 'status', 'channel', 'vaccination_id', 'sent_at', 'pet_name', 'overdue', 'owner_name']

describe('the reminder routes\' guard', () => {
  it.each([
    ['no token', {}, '401 Not authenticated'],
    ['a groomer', { as: 'groomer' }, "403 No access to module 'reminders'"],
    ['a cashier', { as: 'cashier' }, "403 No access to module 'reminders'"],
    ['an owner', { as: 'owner' }, "403 No access to module 'reminders'"],
  ])('refuses %s', (_case, options, answer) => {
    for (const request of ['GET /staff/reminders', 'POST /staff/reminders/generate', 'POST /staff/reminders/send']) {
      expect(refusal(clinic(), request, options)).toBe(answer)
    }
  })

  it.each(['admin', 'manager', 'reception', 'vet'])('lets %s in', (as) => {
    expect(ok<Row[]>(clinic(), 'GET /staff/reminders', { as })).toHaveLength(37)
  })
})

describe('GET /staff/reminders', () => {
  it('lists the 37 seeded reminders by due date, the first 23 overdue, each with pet and owner names', () => {
    const db = clinic()
    const rows = list(db)
    expect(rows).toHaveLength(37)
    const due = rows.map((r) => String(r.due_date))
    // Due dates are year-month-day text, so plain text sorting is also date order. The copy keeps
    // sort from reordering the array under test.
    expect(due).toEqual([...due].sort())
    expect(rows.map((r) => r.overdue)).toEqual([...Array(23).fill(true), ...Array(14).fill(false)])
    expect(Object.keys(rows[0])).toEqual(KEYS)
    const first = rows[0]
    expect(first.pet_name).toBe(findOr404(db.pets, first.pet_id, 'Pet').name)
    expect(first.owner_name).toBe(findOr404(db.owners, first.owner_id, 'Owner').name)
  })

  it('filters on the exact status, overdue whatever the status, and answers names of missing rows as null', () => {
    const db = clinic()
    const oldest = list(db)[0]
    // The row found is the stored one, so this edit shows in the next listing. Id 999 names no pet
    // or owner, which makes both names null.
    Object.assign(findOr404(db.reminders, oldest.id, 'Reminder'), { status: 'done', pet_id: 999, owner_id: 999 })
    expect(list(db, '?status=done')).toEqual([{ ...oldest, status: 'done', pet_id: 999, owner_id: 999, pet_name: null, owner_name: null, overdue: true }])
    expect(list(db, '?status=pending')).toHaveLength(36)
    expect(list(db, '?status=Pending')).toEqual([])
    expect(list(db, '?status=nonsense')).toEqual([])
    // A blank status is still a filter and matches nothing; only leaving the parameter out lists
    // every status.
    expect(list(db, '?status=')).toEqual([])
  })

  it('lists only the 300 earliest of more', () => {
    const db = clinic()
    const template = findOr404(db.reminders, 1, 'Reminder')
    // nextId is asked again on each turn because every push changes the table. The copies fall due
    // 40 to 89 days after the Monday, behind all the seeded reminders.
    for (let i = 0; i < 300; i++) db.reminders.push({ ...template, id: nextId(db.reminders), due_date: mondayPlus(40 + (i % 50)) })
    db.reminders.push({ ...template, id: nextId(db.reminders), due_date: '2020-01-01' })
    const rows = list(db)
    expect(rows).toHaveLength(300)
    expect(rows[0].due_date).toBe('2020-01-01')
    // The table now holds 37 + 300 + 1 = 338 rows and the list drops the last 38. The rows due
    // within 30 days are the 37 seeded ones and the one from 2020, so only late copies were cut.
    expect(rows.filter((r) => String(r.due_date) <= mondayPlus(30))).toHaveLength(38)
  })
})

describe('POST /staff/reminders/generate', () => {
  // An unreadable horizon falls back to 30 days, for which the seed leaves nothing to create. The
  // oversized horizon must create the same 46 as 400 days instead of failing on a date out of
  // range.
  it.each([
    ['no horizon (30 days)', '', 0],
    ['a horizon that is no whole number', '?horizon_days=abc', 0],
    ['a fraction', '?horizon_days=1.5', 0],
    ['400 days', '?horizon_days=400', 46],
    ['a horizon beyond any calendar', '?horizon_days=99999999999999999999', 46],
    ['a negative horizon beyond any calendar', '?horizon_days=-99999999999999999999', 0],
  ])('creates the due reminders with %s, writing no audit entry', (_case, query, created) => {
    const db = clinic()
    expect(ok(db, `POST /staff/reminders/generate${query}`, asReception)).toEqual({ created })
    expect(db.reminders).toHaveLength(37 + created)
    expect(db.auditLog).toHaveLength(3)
  })

  it('creates nothing the second time', () => {
    const db = clinic()
    ok(db, 'POST /staff/reminders/generate?horizon_days=400', asReception)
    // Generating has to recognise the reminders it made before, otherwise every repeat would add
    // another 46.
    expect(ok(db, 'POST /staff/reminders/generate?horizon_days=400', asReception)).toEqual({ created: 0 })
  })
})

describe('POST /staff/reminders/send', () => {
  it('sends the 24 pending reminders due within a week, overdue included, notifying owners with an account', () => {
    const db = clinic()
    // Collected before sending, but these are the stored rows themselves, so the checks below see
    // their new status and sent_at.
    const dueSoon = db.reminders.filter((r) => String(r.due_date) <= mondayPlus(7))
    // Counts reminders, not owners: an owner with an account and two due reminders adds two
    // notifications.
    const withAccount = dueSoon.filter((r) => db.users.some((u) => u.owner_id === r.owner_id)).length
    expect(ok(db, 'POST /staff/reminders/send', asReception)).toEqual({ sent: 24 })
    expect(dueSoon.every((r) => r.status === 'sent' && r.sent_at === '2025-03-03T07:30:00')).toBe(true)
    expect(list(db, '?status=sent')).toHaveLength(24)
    expect(list(db, '?status=pending').every((r) => String(r.due_date) > mondayPlus(7))).toBe(true)
    expect(db.notifications).toHaveLength(3 + withAccount)
    // Makes sure the seed includes due reminders whose owner has no account; without one, the
    // notification count above would not tell the two cases apart.
    expect(withAccount).toBeLessThan(24)
    const owner5 = dueSoon.find((r) => r.owner_id === 5) as Row
    expect(owner5.status).toBe('sent')
    // New notifications and audit entries go to the front, so index 0 is the latest.
    expect(db.notifications[0]).toMatchObject({ title: 'Pengingat', kind: 'reminder', read: false })
    expect(db.auditLog[0]).toMatchObject({ actor: 'reception', action: 'send', entity: 'reminder', entity_id: null, detail: '24 sent' })
  })

  it('words the notification in English for the English data set', () => {
    const db = clinic('en')
    ok(db, 'POST /staff/reminders/send', asReception)
    const sentRow = db.reminders.find((r) => r.owner_id === 1 && r.status === 'sent') as Row
    expect(db.notifications.find((n) => n.user_id === 10 && n.body === `${String(sentRow.title)} - ${String(sentRow.due_date)}`)).toMatchObject({ title: 'Reminder' })
  })

  it('never sends a snoozed reminder, and a second run sends nothing but is still audited', () => {
    const db = clinic()
    const snoozed = findOr404(db.reminders, 15, 'Reminder')
    snoozed.status = 'snoozed'
    // One of the 24 due reminders is snoozed, which leaves 23 to send.
    expect(ok(db, 'POST /staff/reminders/send', asReception)).toEqual({ sent: 23 })
    expect(snoozed).toMatchObject({ status: 'snoozed', sent_at: null })
    const notes = db.notifications.length
    // A different caller makes the second run's audit entry distinguishable from the first. With
    // the 3 seeded entries, the two runs bring the log to 5.
    expect(ok(db, 'POST /staff/reminders/send', { as: 'manager' })).toEqual({ sent: 0 })
    expect(db.notifications).toHaveLength(notes)
    expect(db.auditLog[0]).toMatchObject({ actor: 'manager', detail: '0 sent' })
    expect(db.auditLog).toHaveLength(5)
  })
})
