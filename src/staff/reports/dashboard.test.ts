/*
 * Pins the date range, the change text and the font fitting behind the report figures. The period
 * cases pass a fixed `now`, so they don't depend on the day they run.
 */
import { describe, expect, it } from 'vitest'
import { fittedFontSize, kpiChangeText, reportPeriod } from './dashboard'

describe('dashboard period', () => {
  // Both ends count, so 14 days go back 13: from 5 March 2026 to 20 February. The times just after
  // and just before midnight must not shift a day.
  it.each([
    [1, new Date(2026, 11, 26, 9), '2026-12-26', '2026-12-26'],
    [14, new Date(2026, 11, 26, 9), '2026-12-13', '2026-12-26'],
    [14, new Date(2026, 2, 5, 0, 10), '2026-02-20', '2026-03-05'],
    [30, new Date(2026, 0, 15, 23, 59), '2025-12-17', '2026-01-15'],
  ])('%i days ending %s start on %s', (days, now, start, end) => {
    expect(reportPeriod(days, now)).toEqual({ start, end })
  })
})

describe('kpiChangeText', () => {
  it.each([
    [12.46, '+12.5%  vs previous period'],
    [0, '+0.0%  vs previous period'],
    [-3, '-3.0%  vs previous period'],
    [100, '+100.0%  vs previous period'],
  ])('%d reads %j', (change, text) => {
    expect(kpiChangeText('en', change)).toBe(text)
  })
})

describe('a KPI figure scaled down to fit its card', () => {
  // The third case is 22 * 120 / 160 = 16.5.
  it.each([
    ['fits: its own size', 22, 150, 120, 22],
    ['exactly fits: its own size', 22, 150, 150, 22],
    ['a third too wide: a third smaller, rounded down', 22, 120, 160, 16.5],
    ['not measured yet: its own size', 22, 0, 0, 22],
  ])('%s', (_, base, available, needed, size) => {
    expect(fittedFontSize(base, available, needed)).toBe(size)
  })
})
