/*
 * Pins how the date picker's range is clamped and how the toolkit's value is read back as a day,
 * both in local time.
 */
import { describe, expect, it } from 'vitest'
import { datePickerRange, pickedDay } from './pick-date'

/**
 * Takes months from 1, while `Date` counts them from 0: day(2024, 1, 5) is 5 January 2024.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h)

describe('datePickerRange', () => {
  // In the last row 18:00 is later than the 09:00 bound, but both are cut to midnight first, so
  // they compare as equal.
  it.each([
    ['inside the range', day(1995, 1, 1), day(2024, 1, 1), day(2025, 3, 7), { min: '1995-01-01', max: '2025-03-07', value: '2024-01-01' }],
    ['before the first day: the first day', day(1995, 1, 1), day(1990, 6, 1), day(2025, 3, 7), { min: '1995-01-01', max: '2025-03-07', value: '1995-01-01' }],
    ['after the last day: the last day', day(1995, 1, 1), day(2030, 6, 1), day(2025, 3, 7), { min: '1995-01-01', max: '2025-03-07', value: '2025-03-07' }],
    ['later on the last day itself: that day', day(1995, 1, 1), day(2025, 3, 7, 18), day(2025, 3, 7, 9), { min: '1995-01-01', max: '2025-03-07', value: '2025-03-07' }],
  ])('an initial day %s', (_, first, initial, last, range) => {
    expect(datePickerRange(first, initial, last)).toEqual(range)
  })
})

describe('pickedDay', () => {
  // An array gives its first entry, and month 13 gives null instead of rolling over into the next
  // year.
  it.each([
    ['2024-01-05', day(2024, 1, 5)],
    ['2024-01-05T13:45:00', day(2024, 1, 5)],
    [['2024-02-29'], day(2024, 2, 29)],
    ['2024-13-05', null],
    [undefined, null],
    [null, null],
  ])('%j gives %j', (value, date) => {
    expect(pickedDay(value)).toEqual(date)
  })
})
