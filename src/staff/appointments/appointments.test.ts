/*
 * Pins down the rules behind the appointment cards and the booking button by calling the plain
 * functions directly, without rendering a screen. Most cases are tables whose rows pair an input
 * with the exact buttons, text or answer expected.
 */
import { describe, expect, it } from 'vitest'
import { setCurrentLanguageCode } from '../../app/i18n/translate'
import { appointmentButtons, appointmentLine, appointmentStripStart, appointmentTimeChip, filterAppointments } from './appointments'
import { canConfirm } from './staff-booking'
import type { Appointment } from '../../app/records/visit'

/**
 * The ids are arbitrary, since labels alone are compared here; routes and statuses are checked
 * further down.
 */
const labels = (status: string, records: boolean) => appointmentButtons({ id: 9, petId: 4, status }, records).map((b) => b.label)

describe('appointment card', () => {
  // The expected labels are in display order and toEqual compares order too, so reordering the
  // pushes in appointmentButtons fails rows such as checked_in with records, where "Start consult"
  // comes before "Cancel".
  it.each([
    ['booked', false, ['Check in', 'No-show', 'Cancel']],
    ['booked', true, ['Check in', 'No-show', 'Cancel', 'Chart']],
    ['checked_in', false, ['Cancel']],
    ['checked_in', true, ['Start consult', 'Cancel', 'Chart']],
    ['in_consult', false, []],
    ['in_consult', true, ['Write note', 'Chart']],
    ['done', true, ['Chart']],
    ['cancelled', false, []],
    ['no_show', true, ['Chart']],
  ])('%s with records %s offers %j', (status, records, expected) => {
    expect(labels(status, records)).toEqual(expected)
  })

  it('sends the status words and opens the consultation and the chart', () => {
    expect(appointmentButtons({ id: 9, petId: 4, status: 'booked' }, true)).toEqual([
      { label: 'Check in', status: 'checked_in' },
      { label: 'No-show', status: 'no_show' },
      { label: 'Cancel', status: 'cancelled' },
      { label: 'Chart', route: '/s/chart/4' },
    ])
    // The pet's id 4 and the visit's id 9 differ, so swapping them in the route would show.
    expect(appointmentButtons({ id: 9, petId: 4, status: 'in_consult' }, true)[0]).toEqual({ label: 'Write note', route: '/s/consult?pet=4&appt=9' })
  })

  it.each([
    ['en', '2026-12-26T14:05:00', '2:05 PM'],
    ['id', '2026-12-26T14:05:00', '14:05'],
    ['en', '2026-12-26T14:0', ''],
    ['en', '', ''],
  ])('in %s the time chip of %j reads %j', (lang, startsAt, chip) => {
    // The chip function takes no language argument and reads the current one, so each row sets it
    // before the call and doesn't depend on the row before.
    setCurrentLanguageCode(lang)
    expect(appointmentTimeChip(startsAt)).toBe(chip)
  })

  it.each([
    [{ vetName: 'Dr. Ayu', queueNo: null, teleconsult: false }, 'Dr. Ayu'],
    [{ vetName: 'Dr. Ayu', queueNo: 3, teleconsult: false }, 'Dr. Ayu  ·  #3'],
    [{ vetName: 'Dr. Ayu', queueNo: 3, teleconsult: true }, 'Dr. Ayu  ·  #3  ·  video'],
  ])('the second line of %j reads %j', (a, line) => {
    expect(appointmentLine('en', a)).toBe(line)
  })

  it('keeps the filter\'s status in the server\'s order, and all without a filter', () => {
    // The index serves as id, giving booked 0, done 1, booked 2; the cast is enough because the
    // filter reads nothing but the status.
    const list = ['booked', 'done', 'booked'].map((status, id) => ({ id, status }) as Appointment)
    expect(filterAppointments(list, 'booked').map((a) => a.id)).toEqual([0, 2])
    expect(filterAppointments(list, '')).toHaveLength(3)
    expect(filterAppointments(list, 'no_show')).toEqual([])
  })

  it('starts the strip a week before today, at midnight', () => {
    // Months count from zero: 3 March 2026 less seven days is 24 February, which also covers
    // crossing a month's end.
    expect(appointmentStripStart(new Date(2026, 2, 3, 15, 30))).toEqual(new Date(2026, 1, 24))
  })
})

describe('desk booking', () => {
  // Each refused row differs from the accepted first one in a single value, so every condition is
  // tested alone.
  it.each([
    [{ petId: 1, vetId: 2, time: '09:00', busy: false }, true],
    [{ petId: null, vetId: 2, time: '09:00', busy: false }, false],
    [{ petId: 1, vetId: null, time: '09:00', busy: false }, false],
    [{ petId: 1, vetId: 2, time: null, busy: false }, false],
    [{ petId: 1, vetId: 2, time: '09:00', busy: true }, false],
  ])('%j may confirm: %s', (choices, ok) => {
    expect(canConfirm(choices)).toBe(ok)
  })
})
