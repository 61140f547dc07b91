import { describe, expect, it } from 'vitest'
import { kpiChangeText, reportPeriod } from './dashboard'

describe('dashboard period', () => {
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
