/*
 * Checks the reducers of the vet, grooming and boarding forms, mainly which earlier choices
 * survive an event and which are cleared. Each group builds a filled-in state by folding events
 * through the real reducer, applies one more event, and compares the result with the old state
 * plus the listed changes. Fields that are compared but not listed must therefore stay as they
 * were. Fixed dates stand in for the clock, so the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { BoardingOptions, BoardingQuote } from '../../app/records/boarding'
import { Vet } from '../../app/records/catalog'
import {
  boardingBookingChoices,
  boardingBookingStart,
  groomingBookingChoices,
  groomingBookingStart,
  vetBookingChoices,
  vetBookingStart,
  type BoardingBookingChoices,
  type BoardingBookingEvent,
  type GroomingBookingChoices,
  type GroomingBookingEvent,
  type VetBookingChoices,
  type VetBookingEvent,
} from './booking-choices'
import { groomingTimeSlots } from './booking-rules'

/**
 * Months count from zero, so this is 4 January 2027, a Monday. The hour matters below, both for
 * today's grooming times and for the default stay.
 */
const MONDAY = new Date(2027, 0, 4, 10, 0)
/**
 * Midnight, without a time of day, unlike the Monday above.
 */
const TUESDAY = new Date(2027, 0, 5)
const video = Vet.fromJson({ id: 1, name: 'Dr. A', teleconsult: true })
const clinicOnly = Vet.fromJson({ id: 2, name: 'Dr. B', teleconsult: false })

/**
 * Applies the events in list order, and that order counts: a vet or day event placed after the
 * time would clear the time again, and the fixture would no longer be complete.
 */
const after = <S, E>(reduce: (s: S, e: E) => S, start: S, events: readonly E[]): S => events.reduce(reduce, start)

/** A vet booking with every choice made: pet 1, vet 1, service 5, Tuesday 09:00, by video. */
const chosenVetVisit = (): VetBookingChoices =>
  after(vetBookingChoices, vetBookingStart(1, null, MONDAY), [
    { type: 'vet', vet: video },
    { type: 'service', id: 5 },
    { type: 'day', day: TUESDAY },
    { type: 'time', time: '09:00' },
    { type: 'video', on: true },
  ])

/**
 * Leaves the reason out, which is why the case that types a reason can expect no change at all.
 */
const choicesOf = (s: VetBookingChoices) => ({ petId: s.petId, vetId: s.vetId, serviceId: s.serviceId, day: s.day, time: s.time, video: s.video })

describe('the vet booking\'s choices', () => {
  it('start with the pet and vet of the query, today and nothing else', () => {
    expect(choicesOf(vetBookingStart(3, 2, MONDAY))).toEqual({
      petId: 3,
      vetId: 2,
      serviceId: null,
      day: MONDAY,
      time: null,
      video: false,
    })
  })

  // The third column lists only the fields that should differ. Video is kept only if the new vet
  // offers it and it was already on: vet 3 gives true and true, so it stays, while the clinic-only
  // vet gives false.
  it.each<[string, VetBookingEvent, Partial<ReturnType<typeof choicesOf>>]>([
    ['another pet clears the service', { type: 'pet', id: 2 }, { petId: 2, serviceId: null }],
    ['another vet with video clears the time and keeps the video', { type: 'vet', vet: Vet.fromJson({ id: 3, teleconsult: true }) }, { vetId: 3, time: null }],
    ['a vet without video clears the time and turns the video off', { type: 'vet', vet: clinicOnly }, { vetId: 2, time: null, video: false }],
    ['another day clears the time', { type: 'day', day: MONDAY }, { day: MONDAY, time: null }],
    ['another service clears nothing', { type: 'service', id: null }, { serviceId: null }],
    ['another time clears nothing', { type: 'time', time: '10:30' }, { time: '10:30' }],
    ['a reason clears nothing', { type: 'reason', text: 'Limping' }, {}],
  ])('%s', (_what, event, changed) => {
    const s = chosenVetVisit()
    const before = choicesOf(s)
    const next = vetBookingChoices(s, event)
    expect(choicesOf(next)).toEqual({ ...before, ...changed })
    // The old state must still look as it did before the event, which catches a reducer that
    // changes its input instead of returning a new object.
    expect(choicesOf(s)).toEqual(before)
  })
})

describe('the grooming booking\'s choices', () => {
  const chosenGrooming = (): GroomingBookingChoices =>
    after(groomingBookingChoices, groomingBookingStart(1, MONDAY), [
      { type: 'package', id: 7 },
      { type: 'addon', id: 9, on: true },
      { type: 'addon', id: 8, on: true },
      { type: 'day', day: TUESDAY },
      { type: 'time', time: '09:30' },
    ])
  // Notes are left out here as well, so the notes case checks that the other choices survive and
  // not the text itself.
  const choices = (s: GroomingBookingChoices) => ({ petId: s.petId, packageId: s.packageId, addonIds: s.addonIds, day: s.day, time: s.time })

  it.each<[string, GroomingBookingEvent, Partial<ReturnType<typeof choices>>]>([
    ['another pet clears the package and keeps the add-ons', { type: 'pet', id: 2 }, { petId: 2, packageId: null }],
    ['another day clears the time', { type: 'day', day: MONDAY }, { day: MONDAY, time: null }],
    ['another package clears nothing', { type: 'package', id: 6 }, { packageId: 6 }],
    ['an add-on taken off keeps the others in the order of choosing', { type: 'addon', id: 9, on: false }, { addonIds: [8] }],
    ['notes clear nothing', { type: 'notes', text: 'Gentle please' }, {}],
  ])('%s', (_what, event, changed) => {
    const s = chosenGrooming()
    const before = choices(s)
    // Guards the fixture: 9 was chosen before 8, and a sorted list would fail here. Taking 9 off
    // then leaves only 8.
    expect(before.addonIds).toEqual([9, 8])
    expect(choices(groomingBookingChoices(s, event))).toEqual({ ...before, ...changed })
  })

  it('offers the times of the chosen day: all sixteen on a later day, those still ahead today', () => {
    const s = groomingBookingStart(1, MONDAY)
    // The form opens with now as its day, Monday at 10:00. The 09:00 and 09:30 slots have passed,
    // and a slot that starts exactly now is still offered.
    expect(groomingTimeSlots(s.day, MONDAY)[0]).toBe('10:00')
    const next = groomingBookingChoices(s, { type: 'day', day: TUESDAY })
    // A later day has every half hour from 09:00 to 16:30, which makes sixteen.
    expect(groomingTimeSlots(next.day, MONDAY)).toHaveLength(16)
  })
})

describe('the boarding booking\'s choices', () => {
  const quote = BoardingQuote.fromJson({ nights: 3, base: 300, addons: 0, discount: 0, total: 300 })
  // Only the ids matter to the reducer, which looks for the chosen kennel among them. Calling it
  // without ids gives options with no kennel free.
  const kennels = (...ids: number[]) => BoardingOptions.fromJson({ blockers: [], kennels: ids.map((id) => ({ id, code: `K${id}` })) })
  /** Pet 1 in kennel 4 from Wednesday to Saturday, with add-on 9 and its quote. */
  const chosenStay = (): BoardingBookingChoices =>
    after(boardingBookingChoices, boardingBookingStart(1, MONDAY), [
      { type: 'kennel', id: 4 },
      { type: 'addon', id: 9, on: true },
      { type: 'quote', quote },
    ])
  // The defaults keep the opening time of day: Monday 10:00 plus two days is Wednesday 10:00, and
  // plus five is Saturday 10:00.
  const WEDNESDAY = new Date(2027, 0, 6, 10, 0)
  const SATURDAY = new Date(2027, 0, 9, 10, 0)

  it('start with the pet of the query and a stay from Wednesday to Saturday when opened on a Monday', () => {
    expect(boardingBookingStart(3, MONDAY)).toEqual({ petId: 3, kennelId: null, checkIn: WEDNESDAY, checkOut: SATURDAY, addonIds: [], quote: null, notes: '' })
  })

  // In the third case the picked Saturday carries 10:00, yet the expected check-in is midnight, so
  // the time of day is dropped from a picked check-in. The check-out then becomes the 10th, which
  // keeps at least one night.
  it.each<[string, BoardingBookingEvent, Partial<BoardingBookingChoices>]>([
    ['another pet clears the kennel and its quote', { type: 'pet', id: 2 }, { petId: 2, kennelId: null, quote: null }],
    ['another check-out day clears the kennel and its quote', { type: 'stayDay', isCheckIn: false, day: new Date(2027, 0, 10) }, { checkOut: new Date(2027, 0, 10), kennelId: null, quote: null }],
    [
      'a check-in on the check-out day pushes the check-out a day on',
      { type: 'stayDay', isCheckIn: true, day: SATURDAY },
      { checkIn: new Date(2027, 0, 9), checkOut: new Date(2027, 0, 10), kennelId: null, quote: null },
    ],
    ['another kennel keeps the quote until its own arrives', { type: 'kennel', id: 5 }, { kennelId: 5 }],
    ['an add-on keeps the kennel', { type: 'addon', id: 8, on: true }, { addonIds: [9, 8] }],
    ['options without the chosen kennel clear it and its quote', { type: 'offered', options: kennels(5, 6) }, { kennelId: null, quote: null }],
    ['options with the chosen kennel keep it', { type: 'offered', options: kennels(4) }, {}],
  ])('%s', (_what, event, changed) => {
    const s = chosenStay()
    // Compares the whole state, notes included, so clearing a field that the case does not list
    // fails the test.
    expect(boardingBookingChoices(s, event)).toEqual({ ...s, ...changed })
  })

  it('answers the same state when the options take nothing away, so reporting them renders nothing again', () => {
    const s = chosenStay()
    // Uses toBe because an equal copy is not enough: React can skip the update only when the
    // reducer returns the very same object.
    expect(boardingBookingChoices(s, { type: 'offered', options: kennels(4, 5) })).toBe(s)
    const none = boardingBookingStart(1, MONDAY)
    // With no kennel chosen there is nothing to take away, so even an empty offer must return the
    // state it was given.
    expect(boardingBookingChoices(none, { type: 'offered', options: kennels() })).toBe(none)
  })
})
