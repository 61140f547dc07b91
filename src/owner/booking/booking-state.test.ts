/*
 * Drives the two booking states directly, without rendering a screen, and pins down which earlier
 * choices survive when one choice changes. Helpers build a state with its choices already made.
 * The table cases apply one change and compare a snapshot of every listed field with the one taken
 * before, so a choice lost by accident fails just like one wrongly kept. Fixed dates keep the
 * results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { Vet } from '../../app/records/catalog'
import { GroomingBookingScreenState } from './grooming-booking-screen'
import { VetBookingScreenState } from './vet-booking-screen'

/**
 * Months count from zero, so this is 4 January in local time. The hour matters: at 10:00 sharp the
 * 09:00 and 09:30 slots have passed, while 10:00 itself still counts as ahead.
 */
const MONDAY = new Date(2027, 0, 4, 10, 0)
const TUESDAY = new Date(2027, 0, 5)
const video = Vet.fromJson({ id: 1, name: 'Dr. A', teleconsult: true })
const clinicOnly = Vet.fromJson({ id: 2, name: 'Dr. B', teleconsult: false })

/** A vet booking with every choice made: pet 1, vet 1, service 5, Tuesday 09:00, by video. */
function chosenVetVisit(): VetBookingScreenState {
  const s = new VetBookingScreenState(1, null, MONDAY, () => undefined)
  // The vet and the day have to be chosen before the time, since choosing either of them clears
  // it.
  s.chooseVet(video)
  s.chooseService(5)
  s.chooseDay(TUESDAY)
  s.chooseTime('09:00')
  s.setVideo(true)
  return s
}

const choicesOf = (s: VetBookingScreenState) => ({ petId: s.petId, vetId: s.vetId, serviceId: s.serviceId, day: s.day, time: s.time, video: s.video })

describe('the vet booking\'s choices', () => {
  it('start with the pet and vet of the query, today and nothing else', () => {
    expect(choicesOf(new VetBookingScreenState(3, 2, MONDAY, () => undefined))).toEqual({
      petId: 3,
      vetId: 2,
      serviceId: null,
      day: MONDAY,
      time: null,
      video: false,
    })
  })

  // The third entry of a case names just the fields expected to differ; the rest must stay as
  // chosen.
  it.each<[string, (s: VetBookingScreenState) => void, Partial<ReturnType<typeof choicesOf>>]>([
    ['another pet clears the service', (s) => s.choosePet(2), { petId: 2, serviceId: null }],
    ['another vet with video clears the time and keeps the video', (s) => s.chooseVet(Vet.fromJson({ id: 3, teleconsult: true })), { vetId: 3, time: null }],
    ['a vet without video clears the time and turns the video off', (s) => s.chooseVet(clinicOnly), { vetId: 2, time: null, video: false }],
    ['another day clears the time', (s) => s.chooseDay(MONDAY), { day: MONDAY, time: null }],
    ['another service clears nothing', (s) => s.chooseService(null), { serviceId: null }],
    ['another time clears nothing', (s) => s.chooseTime('10:30'), { time: '10:30' }],
  ])('%s', (_what, act, changed) => {
    const s = chosenVetVisit()
    const before = choicesOf(s)
    act(s)
    // The later spread wins: with { vetId: 3, time: null }, pet 1, service 5, Tuesday and the
    // video must still be there.
    expect(choicesOf(s)).toEqual({ ...before, ...changed })
  })
})

describe('the grooming booking\'s choices', () => {
  function chosenGrooming(): GroomingBookingScreenState {
    const s = new GroomingBookingScreenState(1, MONDAY, () => undefined)
    s.choosePackage(7)
    s.setAddon(9, true)
    s.setAddon(8, true)
    s.chooseDay(TUESDAY)
    s.chooseTime('09:30')
    return s
  }
  const choices = (s: GroomingBookingScreenState) => ({ petId: s.petId, packageId: s.packageId, addonIds: s.addonIds, day: s.day, time: s.time })

  it.each<[string, (s: GroomingBookingScreenState) => void, Partial<ReturnType<typeof choices>>]>([
    ['another pet clears the package and keeps the add-ons', (s) => s.choosePet(2), { petId: 2, packageId: null }],
    ['another day clears the time', (s) => s.chooseDay(MONDAY), { day: MONDAY, time: null }],
    ['another package clears nothing', (s) => s.choosePackage(6), { packageId: 6 }],
    ['an add-on taken off keeps the others in the order of choosing', (s) => s.setAddon(9, false), { addonIds: [8] }],
  ])('%s', (_what, act, changed) => {
    const s = chosenGrooming()
    const before = choices(s)
    // Id 9 was added before 8, so this order shows that ids are kept as chosen and not sorted;
    // taking 9 off then leaves [8].
    expect(before.addonIds).toEqual([9, 8])
    act(s)
    expect(choices(s)).toEqual({ ...before, ...changed })
  })

  it('offers the times of the chosen day: all sixteen on a later day, those still ahead today', () => {
    const s = new GroomingBookingScreenState(1, MONDAY, () => undefined)
    expect(s.timeSlots(MONDAY)[0]).toBe('10:00')
    s.chooseDay(TUESDAY)
    // Eight hours, 9 to 16, with two half hours each make sixteen.
    expect(s.timeSlots(MONDAY)).toHaveLength(16)
  })
})
