/*
 * Checks the home screen's pure helpers against a fixed now, so the time limits can be hit to the
 * minute without faking the clock. The cases cover the two-hour and 14-day edges, dates that do
 * not parse, list order and empty lists.
 */
import { describe, expect, it } from 'vitest'
import { AppNotification, Reminder } from '../../app/records/account'
import { Appointment } from '../../app/records/visit'
import { attentionList, greetingText, nextVisit, unreadCount } from './home-text'

// Monday 2 March 2026, 10:00 local time.
const now = new Date(2026, 2, 2, 10, 0, 0)

/**
 * Spreading fromJson({}) fills in the remaining fields, so a case names only what it is about.
 */
const visit = (id: number, startsAt: string, status = 'booked') => ({ ...Appointment.fromJson({}), id, startsAt, status })

describe('nextVisit', () => {
  it.each([
    ['booked, started 90 minutes ago', visit(1, '2026-03-02T08:30:00'), 1],
    ['started exactly 2 hours ago', visit(1, '2026-03-02T08:00:00'), null],
    ['started 2 hours and 1 minute ago', visit(1, '2026-03-02T07:59:00'), null],
    ['checked in', visit(1, '2026-03-02T11:00:00', 'checked_in'), 1],
    ['in consultation', visit(1, '2026-03-02T09:30:00', 'in_consult'), 1],
    ['done in the future', visit(1, '2026-03-05T09:00:00', 'done'), null],
    ['cancelled in the future', visit(1, '2026-03-05T09:00:00', 'cancelled'), null],
    ['a start that does not parse', visit(1, 'tomorrow'), null],
    ['an empty start', visit(1, ''), null],
  ])('%s', (_, appointment, id) => {
    // The cutoff is 08:00 and the comparison is strict, so 08:30 passes while exactly 08:00 does
    // not.
    expect(nextVisit([appointment], now)?.id ?? null).toBe(id)
  })

  it('picks the earliest start of the active visits, whatever the list order', () => {
    // Visit 2 on 3 March is the earliest but is done, so visit 3 on the 4th wins over those on the
    // 6th and the 9th.
    const list = [visit(1, '2026-03-09T09:00:00'), visit(2, '2026-03-03T09:00:00', 'done'), visit(3, '2026-03-04T09:00:00'), visit(4, '2026-03-06T09:00:00')]
    expect(nextVisit(list, now)?.id).toBe(3)
  })

  it('gives none for an empty list', () => {
    expect(nextVisit([], now)).toBeNull()
  })
})

const reminder = (id: number, dueDate: string, overdue = false) => ({ ...Reminder.fromJson({}), id, dueDate, overdue })

describe('attentionList', () => {
  it.each([
    ['due in 13 days', reminder(1, '2026-03-15'), true],
    // From 10:00, midnight of the 17th is 14 days and 14 hours away: 14 whole days; the 18th gives 15.
    ['due on the 17th (14 whole days)', reminder(1, '2026-03-17'), true],
    ['due on the 18th (15 whole days)', reminder(1, '2026-03-18'), false],
    ['past without the overdue flag', reminder(1, '2026-02-01'), true],
    ['overdue, far in the future', reminder(1, '2027-01-01', true), true],
    ['overdue with a date that does not parse', reminder(1, 'soon', true), true],
    ['a date that does not parse', reminder(1, 'soon'), false],
    ['a date-time in place of a day', reminder(1, '2026-03-03T10:00:00'), false],
  ])('%s: listed %s', (_, r, listed) => {
    // 1 February lies a little over 29 days back, truncates to -29 and so is within the limit of
    // 14. "soon" is listed only with the overdue flag, which is tested before the date is parsed.
    expect(attentionList([r], now).length).toBe(listed ? 1 : 0)
  })

  it('keeps the server order and every qualifying reminder; the screen shows three', () => {
    // Five qualify, two more than ATTENTION_ROWS. The cut belongs to the screen, so all five must
    // come back; 1 June is too far off.
    const list = [5, 1, 4, 2, 3].map((id) => reminder(id, '2026-03-05'))
    expect(attentionList([...list, reminder(9, '2026-06-01')], now).map((r) => r.id)).toEqual([5, 1, 4, 2, 3])
  })
})

describe('unreadCount', () => {
  const note = (read: boolean) => ({ ...AppNotification.fromJson({}), read })
  it.each([
    ['loading or failed', undefined, 0],
    ['empty', [], 0],
    ['all read', [note(true), note(true)], 0],
    ['mixed', [note(false), note(true), note(false)], 2],
    ['120 unread, no cap', Array.from({ length: 120 }, () => note(false)), 120],
  ])('%s gives %i', (_, list, count) => {
    expect(unreadCount(list)).toBe(count)
  })
})

describe('greetingText', () => {
  it.each([
    ['Ana Rossi', 'Hello, Ana'],
    ['Ana', 'Hello, Ana'],
    ['', 'Hello, '],
    [' Ana', 'Hello, '],
  ])('%j greets %j', (name, text) => {
    // The name is split at single blanks, so a leading blank makes the first piece empty and the
    // greeting has no name.
    expect(greetingText(name, (t) => t)).toBe(text)
  })
})
