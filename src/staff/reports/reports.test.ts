/*
 * Covers the helpers that turn a dashboard report into bars, lines and chip options, and the day
 * count of the exported CSV. Language and currency are module-wide settings that money formatting
 * reads, so cases that change them rely on the reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setCurrentCurrencyCode, setCurrentLanguageCode } from '../../app/i18n/translate'
import { DashboardReport } from '../../app/records/report'
import { categoryBars, chartedDays, comparedLine, csvCopiedMessage, csvDayCount, noShowText, operationsLines, periodOptions } from './reports'

// Both settings outlive a test; a USD left behind would change the money text of whichever case
// runs next.
afterEach(() => {
  setCurrentLanguageCode('en')
  setCurrentCurrencyCode('IDR')
})

/**
 * Revenue equals the day's position, starting at 1, so a charted value tells directly which day
 * was kept.
 */
const daily = (n: number) => Array.from({ length: n }, (_, i) => ({ revenue: i + 1, appointments: 0 }))

describe('the report view', () => {
  // With 90 points the last 31 remain: 90 - 31 + 1 = 60 is the first.
  it.each([
    [7, 7, 1],
    [31, 31, 1],
    [90, 31, 60],
  ])('%i daily points chart %i bars from day %i', (points, bars, first) => {
    const charted = chartedDays(daily(points))
    expect(charted).toHaveLength(bars)
    expect(charted[0].revenue).toBe(first)
    expect(charted.at(-1)?.revenue).toBe(points)
  })

  it('orders the categories by amount, largest first, equal amounts in the answer\'s order', () => {
    // Toys and hygiene tie at 500 and keep their input order, while food moves ahead of toys.
    expect(categoryBars('en', { toys: 500, food: 900, hygiene: 500, pharmacy: 100 })).toEqual([
      ['Food', 900],
      ['Toys', 500],
      ['Hygiene', 500],
      ['Pharmacy', 100],
    ])
    expect(categoryBars('en', {})).toEqual([])
  })

  it.each([
    ['en', 0, 'No-show rate: 0.0%'],
    ['en', 12.5, 'No-show rate: 12.5%'],
    ['en', 10, 'No-show rate: 10.0%'],
    ['en', 33.3, 'No-show rate: 33.3%'],
    ['id', 7.1, 'Tingkat tidak hadir: 7.1%'],
  ])('%s: a rate of %j reads %j', (lang, rate, text) => {
    expect(noShowText(lang, rate)).toBe(text)
  })

  it('reads the operations and the previous period', () => {
    setCurrentLanguageCode('en')
    setCurrentCurrencyCode('USD')
    // Occupied and total kennels are left out on purpose of the JSON, and both read as 0 in the
    // first line. The previous revenue of 123456 is in cents under USD, hence $1,234.56.
    const report = DashboardReport.fromJson({
      current: { appointments: 12, appointments_done: 9, no_show_rate: 8.3 },
      previous: { total_revenue: 123456 },
      low_stock: 3,
      expiring: 2,
    })
    expect(operationsLines('en', report)).toEqual([
      '0 / 0 kennels occupied today',
      'No-show rate: 8.3%',
      'Visits completed: 9/12',
      'Low stock: 3  ·  Expiring: 2',
    ])
    expect(comparedLine('en', 30, report)).toBe('Compared with the previous 30 days: $1,234.56')
  })

  it('offers the four periods in order', () => {
    expect(periodOptions('en').map((o) => [o.value, o.label])).toEqual([
      ['7', '7 days'],
      ['14', '14 days'],
      ['30', '30 days'],
      ['90', '90 days'],
    ])
  })
})

describe('the revenue CSV', () => {
  // A last line with or without a break counts the same, \r\n counts as one break, and a header
  // alone gives 0 days.
  it.each([
    ['date,revenue\n2025-03-01,100\n2025-03-02,0\n', 2],
    ['date,revenue\n2025-03-01,100\n2025-03-02,0', 2],
    ['date,revenue\r\n2025-03-01,100\r\n', 1],
    ['date,revenue\n', 0],
    ['', 0],
  ])('%j counts %i days', (text, days) => {
    expect(csvDayCount(text)).toBe(days)
  })

  it('says how many days it copied', () => {
    expect(csvCopiedMessage('en', 'h\na\nb\n')).toBe('Revenue CSV copied (2 days)')
  })
})
