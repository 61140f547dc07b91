/*
 * Checks the reducer behind the desk's booking choices by folding one full run of events into a
 * state, then applying single events to that state. Each table row names just the fields expected
 * to differ, and the comparison covers the whole object, so a field cleared by mistake fails the
 * row too.
 */
import { describe, expect, it } from 'vitest'
import { staffBookingChoices, staffBookingStart, type StaffBookingChoices, type StaffBookingEvent } from './staff-booking'

/**
 * Months count from zero, so this is 4 January 2027, 08:00 local time.
 */
const MONDAY = new Date(2027, 0, 4, 8, 0)
const TUESDAY = new Date(2027, 0, 5)

/** Owner 1's pet 4 with vet 2 on Tuesday at 09:00, by phone, after searching "ana". */
const events: StaffBookingEvent[] = [
  { type: 'field', text: '  ana ' },
  { type: 'search' },
  { type: 'pet', id: 4 },
  { type: 'vet', id: 2 },
  { type: 'day', day: TUESDAY },
  { type: 'time', time: '09:00' },
  { type: 'source', source: 'phone' },
  { type: 'reason', text: 'Cough' },
]
/**
 * The order of events matters here. A vet or day event sets the time back to null, so 09:00
 * survives only because it comes after both.
 */
const chosen = events.reduce(staffBookingChoices, staffBookingStart(1, null, MONDAY))

describe('the desk booking\'s choices', () => {
  it('start with the owner and pet of the query, today, a walk-in and nothing else', () => {
    expect(staffBookingStart(1, 4, MONDAY)).toEqual({ field: '', query: '', ownerId: 1, petId: 4, vetId: null, day: MONDAY, time: null, source: 'desk', reason: '' })
  })

  it('searches for the field\'s text trimmed', () => {
    expect(chosen).toMatchObject({ field: '  ana ', query: 'ana' })
  })

  it.each<[string, StaffBookingEvent, Partial<StaffBookingChoices>]>([
    ['changing the owner drops the pet', { type: 'changeOwner' }, { ownerId: null, petId: null }],
    ['another owner from the search keeps the rest', { type: 'owner', id: 3 }, { ownerId: 3 }],
    ['another vet drops the time', { type: 'vet', id: 5 }, { vetId: 5, time: null }],
    ['another day drops the time', { type: 'day', day: MONDAY }, { day: MONDAY, time: null }],
    ['another pet keeps the vet and time', { type: 'pet', id: 6 }, { petId: 6 }],
    ['typing in the search field searches nothing yet', { type: 'field', text: 'bo' }, { field: 'bo' }],
    ['another channel clears nothing', { type: 'source', source: 'desk' }, { source: 'desk' }],
  ])('%s', (_what, event, changed) => {
    expect(staffBookingChoices(chosen, event)).toEqual({ ...chosen, ...changed })
  })
})
