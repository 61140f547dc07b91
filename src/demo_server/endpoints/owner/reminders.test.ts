/*
 * Checks how an owner lists, snoozes and finishes reminders on a demo clinic whose day is Monday
 * 2025-03-03. Each test takes a new clinic and sends requests through ok, which returns the
 * answer, or refusal, which returns status and message as one text. States that are awkward to
 * reach by request are set on the rows directly.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject, Row } from '../../json'
import type { DemoServer } from '../../server'
import { findOr404 } from '../../state'
import { clinic, refusal } from '../../testing'
import { mondayPlus, ok } from '../refusal.fixture'

const asOwner = { as: 'owner' }
const reminder = (db: DemoServer, id: number) => findOr404(db.reminders, id, 'Reminder')
const ROW_KEYS = ['id', 'pet_id', 'owner_id', 'kind', 'title', 'due_date', 'status', 'channel', 'vaccination_id', 'sent_at']

describe('GET /me/reminders', () => {
  it('lists the caller\'s reminders earliest due first, with pet name and overdue, never the owner\'s name', () => {
    const list = ok<Row[]>(clinic(), 'GET /me/reminders', asOwner)
    expect(list.map((r) => [r.due_date, r.overdue])).toEqual([
      ['2024-12-01', true], ['2025-02-16', true], ['2025-02-16', true], ['2025-02-21', true], ['2025-03-13', false], ['2025-03-13', false],
    ])
    // Two pairs of reminders share a due date, so the ids are sorted before comparing and the
    // order within a pair stays open.
    expect(list.map((r) => r.id).sort((a, b) => Number(a) - Number(b))).toEqual([15, 16, 22, 23, 30, 35])
    expect(Object.keys(list[0])).toEqual([...ROW_KEYS, 'pet_name', 'overdue'])
    expect(list.every((r) => r.owner_id === 1 && typeof r.pet_name === 'string')).toBe(true)
  })

  it('keeps snoozed and sent reminders, still overdue by their day, and drops done ones', () => {
    const db = clinic()
    ok(db, 'POST /me/reminders/15/done', asOwner)
    // Zero days moves the past due day to today, and a reminder due today isn't overdue yet.
    ok(db, 'POST /me/reminders/22/snooze', { ...asOwner, body: { days: 0 } })
    reminder(db, 23).status = 'sent'
    const list = ok<Row[]>(db, 'GET /me/reminders', asOwner)
    expect(list.map((r) => r.id)).not.toContain(15)
    expect(list.find((r) => r.id === 22)).toMatchObject({ status: 'snoozed', due_date: '2025-03-03', overdue: false })
    expect(list.find((r) => r.id === 23)).toMatchObject({ status: 'sent', overdue: true })
  })

  it('answers null for the name of a pet that is gone', () => {
    const db = clinic()
    reminder(db, 15).pet_id = 999
    // Reminder 15 has the earliest due date, 2024-12-01, which puts it at index 0.
    expect(ok<Row[]>(db, 'GET /me/reminders', asOwner)[0]).toMatchObject({ id: 15, pet_name: null })
  })
})

// The days count from the later of today and the due day: 15 moves from 2025-03-03 to 2025-03-10,
// and 30 from 2025-03-13 to 2025-03-20. Missing or null days mean 7, but unreadable ones count as
// 0.
describe('POST /me/reminders/:id/snooze', () => {
  // Reminder 15 is due 2024-12-01 (past), 30 on 2025-03-13 (in 10 days).
  it.each([
    ['a past due day, the app\'s 7 days', 15, { days: 7 }, mondayPlus(7)],
    ['a past due day, no days given', 15, {}, mondayPlus(7)],
    ['a past due day, days null', 15, { days: null }, mondayPlus(7)],
    ['a past due day, days 0', 15, { days: 0 }, mondayPlus(0)],
    ['a past due day, days as a text', 15, { days: '3' }, mondayPlus(3)],
    ['a past due day, days unreadable', 15, { days: 'soon' }, mondayPlus(0)],
    ['a future due day, 7 days further', 30, { days: 7 }, '2025-03-20'],
    ['a future due day, no days', 30, {}, '2025-03-20'],
  ] as [string, number, JsonObject, string][])('moves %s', (_case, id, body, due) => {
    const db = clinic()
    const answer = ok(db, `POST /me/reminders/${id}/snooze`, { ...asOwner, body })
    // The expected row takes its other columns from the table, so the answer has to agree with
    // what is stored.
    expect(answer).toEqual({ ...reminder(db, id), due_date: due, status: 'snoozed' })
    expect(Object.keys(answer)).toEqual(ROW_KEYS)
    // The clinic starts with three notifications, and snoozing adds none.
    expect(db.notifications).toHaveLength(3)
  })

  it('snoozes a reminder in any state, a done one included', () => {
    const db = clinic()
    reminder(db, 15).status = 'done'
    expect(ok(db, 'POST /me/reminders/15/snooze', asOwner)).toMatchObject({ status: 'snoozed' })
  })

  // The last case uses the caller's own reminder, so it gets past the lookup and is refused for
  // its days alone.
  it.each([
    ['of another owner', '1', {}, '404 Reminder not found'],
    ['that does not exist', '999', {}, '404 Reminder not found'],
    ['with an id that is no number', 'abc', {}, '404 Reminder not found'],
    ['by more days than a calendar can hold', '15', { days: 1e12 }, '422 days: Input should be between -3650 and 3650'],
  ])('refuses a reminder %s', (_case, id, body, answer) => {
    expect(refusal(clinic(), `POST /me/reminders/${id}/snooze`, { ...asOwner, body })).toBe(answer)
  })
})

describe('POST /me/reminders/:id/done', () => {
  it('marks the reminder done and answers the row', () => {
    const db = clinic()
    const answer = ok(db, 'POST /me/reminders/30/done', asOwner)
    expect(answer).toEqual({ ...reminder(db, 30), status: 'done' })
    expect(Object.keys(answer)).toEqual(ROW_KEYS)
  })

  // Reminder 1 exists but belongs to another owner; answering 404 and not 403 keeps that from
  // showing.
  it.each(['1', '999', '-1'])('answers reminder %s of another owner or of nobody as missing', (id) => {
    expect(refusal(clinic(), `POST /me/reminders/${id}/done`, asOwner)).toBe('404 Reminder not found')
  })
})
