/*
 * Checks the date texts both ways: writing local calendar fields, and reading texts with or
 * without a zone. The last block runs the reader over a shared table of texts, so a change to the
 * accepted forms must agree with that table too.
 */
import { describe, expect, it } from 'vitest'
import { dateText, dateTimeText, parseDate, tryParseDate } from './dates'
import { readingOf, WIRE_DATE_TEXTS } from './wire-dates.fixture'

describe('wire dates', () => {
  it('writes dates of the wire in local time with four-digit years', () => {
    expect(dateTimeText(new Date(2025, 2, 5, 9, 5, 7))).toBe('2025-03-05T09:05:07')
    // Year 987 has three digits, so the leading zero can come only from padding the year to width
    // 4.
    const early = new Date(2000, 0, 1)
    early.setFullYear(987)
    expect(dateText(early)).toBe('0987-01-01')
  })

  it.each([
    ['2025-03-07', new Date(2025, 2, 7)],
    ['2025-03-07T14:00:00', new Date(2025, 2, 7, 14)],
    ['2025-03-07T14:00:00.250', new Date(2025, 2, 7, 14, 0, 0, 250)],
    ['2025-03-07T07:00:00Z', new Date(Date.UTC(2025, 2, 7, 7))],
    ['2025-03-05T01:00:00+07:00', new Date(Date.UTC(2025, 2, 4, 18))],
    ['2025-03-05T23:30:00-05:00', new Date(Date.UTC(2025, 2, 6, 4, 30))],
  ])('parses %s', (text, expected) => {
    // Compares instants, not fields: 01:00 at +07:00 is 18:00 UTC on the day before.
    expect(parseDate(text).getTime()).toBe(expected.getTime())
  })

  it.each(['', 'tomorrow', '2025-02-30', '07/03/2025'])('fails loudly on %j, which is no date', (text) => {
    expect(() => parseDate(text)).toThrow(RangeError)
  })

})

describe('the wire-date table', () => {
  it.each(WIRE_DATE_TEXTS)('the server reads %j as the app does', (text, reading) => {
    expect(readingOf(tryParseDate(text), reading)).toEqual(reading)
  })
})
