/*
 * Pins down the exact texts, dates and numbers the formatting helpers give, and what they return
 * for input they cannot read. Money follows the process-wide currency code, and the displayed
 * dates and times follow the language code, so a test sets the code before it calls the formatter.
 * Parsed texts without a zone are compared with local dates, those with a zone with a UTC instant,
 * which keeps the expectations independent of the machine's own zone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { readingOf, WIRE_DATE_TEXTS } from '../demo_server/wire-dates.fixture'
import {
  formatApiDay,
  startsAtText,
  formatDate,
  formatDateOrDash,
  formatDateTime,
  formatDateTimeOrDash,
  formatMoney,
  formatTime,
  decimalText,
  formatTimeText,
  timeOfDateTime,
  intlLocaleTag,
  parseApiDay,
  parseDateTime,
  roundHalfAwayFromZero,
  usdFormat,
} from './format'
import { setCurrentCurrencyCode, setCurrentLanguageCode } from './i18n/translate'

// Both codes are module state that outlives a test; without this reset a later test would inherit
// the last row's language or currency.
afterEach(() => {
  setCurrentLanguageCode('id')
  setCurrentCurrencyCode('IDR')
})

const inLanguage = (lang: string) => setCurrentLanguageCode(lang)

describe('formatMoney', () => {
  // Dollar amounts are in cents, so 4599 is divided by 100, while Rupiah amounts are shown whole.
  // -2.5 is rounded without its sign, giving 3, and the minus then goes in front: "-Rp3". Unknown
  // and empty codes take the Rupiah path.
  it.each([
    ['USD', 4599, '$45.99'],
    ['USD', 1500000, '$15,000.00'],
    ['USD', 5, '$0.05'],
    ['USD', 0, '$0.00'],
    ['USD', -250, '-$2.50'],
    ['USD', 999, '$9.99'],
    ['usd', 999, '$9.99'],
    ['IDR', 150000, 'Rp150.000'],
    ['IDR', -5000, '-Rp5.000'],
    ['IDR', 0, 'Rp0'],
    ['IDR', 1500000, 'Rp1.500.000'],
    ['IDR', 999, 'Rp999'],
    ['IDR', 2.5, 'Rp3'],
    ['IDR', -2.5, '-Rp3'],
    ['IDR', 1234567.4, 'Rp1.234.567'],
    ['idr', 150000, 'Rp150.000'],
    ['EUR', 150000, 'Rp150.000'],
    ['', 1000, 'Rp1.000'],
  ])('under %s shows %d as %s', (code, amount, expected) => {
    setCurrentCurrencyCode(code)
    expect(formatMoney(amount)).toBe(expected)
  })

  it('does not follow the language, only the currency code', () => {
    inLanguage('en')
    setCurrentCurrencyCode('IDR')
    expect(formatMoney(150000)).toBe('Rp150.000')
  })
})

describe('usdFormat', () => {
  it('gives a new dollar format with two decimals on each call', () => {
    const a = usdFormat()
    // `formatMoney` shares one cached format object; a direct call must not hand that one out.
    expect(a).not.toBe(usdFormat())
    expect(a.format(1234.5)).toBe('$1,234.50')
  })
})

describe('intlLocaleTag', () => {
  // Only the exact code "en" counts as English, so "fr" ends up Indonesian.
  it.each([
    ['en', 'en_US'],
    ['id', 'id_ID'],
    ['fr', 'id_ID'],
  ])('for %s is %s', (lang, tag) => {
    inLanguage(lang)
    expect(intlLocaleTag()).toBe(tag)
  })
})

describe('date and time formats', () => {
  const march7 = new Date(2025, 2, 7)
  const morning = new Date(2025, 2, 7, 9, 5)
  const evening = new Date(2025, 2, 7, 21, 30)

  it.each([
    ['en', 'Mar 7, 2025', '9:05 AM', '9:30 PM', 'Mar 7, 2025 9:30 PM'],
    ['id', '7 Mar 2025', '09:05', '21:30', '7 Mar 2025 21:30'],
  ])('in %s', (lang, date, am, pm, dateTime) => {
    inLanguage(lang)
    expect(formatDate(march7)).toBe(date)
    expect(formatTime(morning)).toBe(am)
    expect(formatTime(evening)).toBe(pm)
    expect(formatDateTime(evening)).toBe(dateTime)
  })

  it('writes an ordinary space before AM and PM', () => {
    inLanguage('en')
    expect(formatTime(morning)).toMatch(/^9:05 AM$/)
    // Rejects the narrow and the ordinary no-break space, which `Intl` time formats can put before
    // AM; such a character looks like a blank but breaks text comparison.
    expect(formatDateTime(morning)).not.toMatch(/[\u202f\u00a0]/)
  })

  it.each([
    ['en', new Date(2025, 7, 17), 'Aug 17, 2025'],
    ['id', new Date(2025, 7, 17), '17 Agt 2025'],
    ['id', new Date(2025, 4, 1), '1 Mei 2025'],
  ])('uses the month names of the language (%s)', (lang, date, expected) => {
    inLanguage(lang)
    expect(formatDate(date)).toBe(expected)
  })

  it.each(['en', 'id'])('formatApiDay gives digits only in %s', (lang) => {
    inLanguage(lang)
    // One minute before midnight shows that the local day is used; a detour through UTC could move
    // it to a neighbouring day.
    expect(formatApiDay(new Date(2025, 2, 7, 23, 59))).toBe('2025-03-07')
    expect(formatApiDay(new Date(2024, 11, 31))).toBe('2024-12-31')
  })

  // The time within the Date is dropped: 15:45 on 4 March still starts at 09:30. The year-end rows
  // guard the calendar year, since a week-numbering year can place 28 December 2026 in 2027.
  it.each<[Date, string, string]>([
    [new Date(2025, 2, 4, 15, 45), '09:30', '2025-03-04T09:30:00'],
    [new Date(2025, 11, 31, 0, 0), '16:00', '2025-12-31T16:00:00'],
    [new Date(2026, 11, 28, 16, 45), '09:30', '2026-12-28T09:30:00'],
    [new Date(2027, 0, 1), '14:00', '2027-01-01T14:00:00'],
  ])('a booking on %s at %s starts at %j: the local day, to the second', (day, time, text) => {
    expect(startsAtText(day, time)).toBe(text)
  })
})

describe('parseDateTime', () => {
  // A bare day must be local midnight, whereas the built-in Date parser reads the same text as UTC
  // midnight.
  it.each([
    ['2025-03-07', new Date(2025, 2, 7)],
    ['2025-03-07T14:00:00', new Date(2025, 2, 7, 14)],
    ['2025-03-07T14:00', new Date(2025, 2, 7, 14)],
    ['2025-03-07 14:00:30', new Date(2025, 2, 7, 14, 0, 30)],
    ['2025-03-07T14:00:00.250', new Date(2025, 2, 7, 14, 0, 0, 250)],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('reads %s as local time', (text, expected) => {
    expect(parseDateTime(text)).toEqual(expected)
  })

  // The offset is subtracted with its sign: 14:00 at +07:00 goes back seven hours, 02:00 at -0500
  // goes forward five, and both land on 07:00 UTC.
  it.each([
    ['2025-03-07T07:00:00Z', '2025-03-07T07:00:00.000Z'],
    ['2025-03-07T14:00:00+07:00', '2025-03-07T07:00:00.000Z'],
    ['2025-03-07T02:00:00-0500', '2025-03-07T07:00:00.000Z'],
  ])('reads the zone of %s', (text, instant) => {
    expect(parseDateTime(text)?.toISOString()).toBe(instant)
  })

  // Some rows fail the anchored pattern, such as "2025-3-7" or the leading blank. Others fit it
  // and fail the range checks: 2025-02-29 exceeds the 28 days of that month, and hour 24 is above
  // 23.
  it.each([
    null,
    undefined,
    '',
    'yesterday',
    '2025',
    '20250307',
    '2025-3-7',
    '2025-13-01',
    '2025-02-29',
    '2025-04-31',
    '2025-03-07T24:00:00',
    '2025-03-07T14:60',
    '2025-03-07T',
    ' 2025-03-07',
    'March 7, 2025',
    '03/07/2025',
  ])('gives null for %s', (text) => {
    expect(parseDateTime(text)).toBeNull()
  })
})

describe('formatDateOrDash and formatDateTimeOrDash', () => {
  it.each([null, undefined, '', 'not a date'])('give "-" for %s', (text) => {
    expect(formatDateOrDash(text)).toBe('-')
    expect(formatDateTimeOrDash(text)).toBe('-')
  })

  it.each([
    ['en', 'Mar 7, 2025', 'Mar 7, 2025 12:00 AM', 'Mar 7, 2025 2:00 PM'],
    ['id', '7 Mar 2025', '7 Mar 2025 00:00', '7 Mar 2025 14:00'],
  ])('format a day and a time of that day in %s', (lang, date, midnight, afternoon) => {
    inLanguage(lang)
    expect(formatDateOrDash('2025-03-07')).toBe(date)
    expect(formatDateOrDash('2025-03-07T14:00:00')).toBe(date)
    expect(formatDateTimeOrDash('2025-03-07')).toBe(midnight)
    expect(formatDateTimeOrDash('2025-03-07T14:00:00')).toBe(afternoon)
  })
})

describe('formatTimeText', () => {
  // Values roll over through the Date constructor: 10:75 becomes 11:15. "1234" has no colon, so it
  // is read as 1234 hours, which is 51 days and 10 hours, hence 10:00.
  it.each([
    ['en', '09:30', '9:30 AM'],
    ['id', '09:30', '09:30'],
    ['en', '14:05:00', '2:05 PM'],
    ['id', '14:05:00', '14:05'],
    ['en', '00:00', '12:00 AM'],
    ['en', '09:5', '9:05 AM'],
    ['en', '1234', '10:00 AM'],
    ['id', '25:00', '01:00'],
    ['id', '10:75', '11:15'],
  ])('in %s shows %s as %s', (lang, text, expected) => {
    inLanguage(lang)
    expect(formatTimeText(text)).toBe(expected)
  })

  // Texts of up to three characters return at once, and non-digits fail the integer check. The
  // last row passes both, but its hours exceed the range of Date, which the NaN check catches.
  it.each(['', '9', '930', '9:3', 'ab:cd', '09:xx', '9:5x', 'ab:30', '12:', '1 2:30', '99999999999:00'])(
    'gives %s back unchanged',
    (text) => {
      inLanguage('en')
      expect(formatTimeText(text)).toBe(text)
    },
  )
})

describe('the wire-date table', () => {
  it.each(WIRE_DATE_TEXTS)('the app reads %j as the server does', (text, reading) => {
    expect(readingOf(parseDateTime(text), reading)).toEqual(reading)
  })
})

describe('decimalText', () => {
  // Rounding to 12 significant digits turns 4.699999999999999 into 4.7 yet leaves 1234567.125
  // whole, as that has only ten digits.
  it.each([
    [12, '12.0'],
    [4.25, '4.25'],
    [-12.5, '-12.5'],
    [0, '0.0'],
    [-0, '0.0'],
    [15, '15.0'],
    [4.699999999999999, '4.7'],
    [0.1 + 0.2, '0.3'],
    [38.5, '38.5'],
    [119.9, '119.9'],
    [-3, '-3.0'],
    [1234567.125, '1234567.125'],
  ])('%j reads %j', (x, text) => {
    expect(decimalText(x)).toBe(text)
  })
})

describe('roundHalfAwayFromZero', () => {
  // 1.005 x 100 falls just below 100.5, and the small tolerance still lifts it to 101, so 1.01.
  // The last row is past 2^52 and comes back untouched.
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [2.4, 0, 2],
    [-2.4, 0, -2],
    [0.5, 0, 1],
    [-0.5, 0, -1],
    [-0.4, 0, 0],
    [1.005, 2, 1.01],
    [12.25, 1, 12.3],
    [-12.25, 1, -12.3],
    [-15.04, 1, -15],
    [14.999, 1, 15],
    [7, 1, 7],
    [1e16 + 2, 0, 1e16 + 2],
  ])('%j at %j decimals gives %j', (x, decimals, rounded) => {
    expect(roundHalfAwayFromZero(x, decimals)).toBe(rounded)
  })

  it('never answers a negative zero', () => {
    // `Object.is` tells 0 from -0, which `===` does not; multiplying a rounded zero by the sign
    // would give -0.
    expect(Object.is(roundHalfAwayFromZero(-0.2), 0)).toBe(true)
  })
})

describe('parseApiDay', () => {
  it.each([
    ['2025-03-07', 2025, 2, 7],
    ['2024-02-29', 2024, 1, 29],
    ['0099-12-31', 99, 11, 31],
    ['0001-01-01', 1, 0, 1],
  ])('%j is local midnight of that day', (text, year, month, day) => {
    const date = parseApiDay(text)!
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([year, month, day])
    expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([0, 0, 0, 0])
  })

  // 2025-02-29 fits the pattern but rolls over to 1 March, and comparing the date's parts with the
  // text exposes that. Unlike `parseDateTime`, a time part is refused.
  it.each([null, undefined, '', '2025-02-29', '2025-13-01', '2025-00-10', '2025-04-31', '2025-3-7', '2025-03-07T10:00', ' 2025-03-07', '07/03/2025', 'March 7, 2025', '20250307'])(
    '%j gives null',
    (text) => {
      expect(parseApiDay(text)).toBeNull()
    },
  )
})

describe('timeOfDateTime', () => {
  // The time is cut out by position, so "2025-03-03T9:30", one character short of 16, gives the
  // empty text.
  it.each([
    ['2025-03-03T09:30:00', '09:30'],
    ['2025-03-03T17:05', '17:05'],
    ['2025-03-03T9:30', ''],
    ['2025-03-03', ''],
    ['', ''],
  ])('%j gives %j', (text, time) => {
    expect(timeOfDateTime(text)).toBe(time)
  })
})
