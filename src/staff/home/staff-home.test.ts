/*
 * Checks the text helpers of the staff home: the greeting's first word, the header date in two
 * languages and the count of visits still to come.
 */
import { describe, expect, it } from 'vitest'
import type { Appointment } from '../../app/records/visit'
import { firstWord, staffLongDate, visitsStillToCome } from './staff-home'

describe('staff home texts', () => {
  it.each([
    ['Rina Putri', 'Rina'],
    ['Madonna', 'Madonna'],
    ['Dr. Ayu Lestari', 'Dr.'],
    ['', ''],
  ])('greets %j as %j', (name, word) => {
    expect(firstWord(name)).toBe(word)
  })

  it.each([
    ['en', 'Sat, Dec 26, 2026'],
    ['id', 'Sab, 26 Des 2026'],
  ])('writes the long date in %s as %j', (lang, text) => {
    // Date counts months from 0, so 11 is December; a minute before midnight, local time, still
    // gives the 26th.
    expect(staffLongDate(lang, new Date(2026, 11, 26, 23, 59))).toBe(text)
  })

  it('counts booked, checked-in and in-consultation visits, whatever their time', () => {
    const visits = ['booked', 'checked_in', 'in_consult', 'done', 'cancelled', 'no_show', 'booked'].map((status) => ({ status }) as Appointment)
    // Two booked, one checked_in and one in_consult make 4; done, cancelled and no_show drop out.
    expect(visitsStillToCome(visits)).toBe(4)
  })
})
