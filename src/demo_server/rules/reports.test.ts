/*
 * Checks how report ranges are read from query values, and that the daily figures agree with the
 * period report. The clock is fixed at 2 March 2026, so default dates can be written out as plain
 * text.
 */
import { describe, expect, it } from 'vitest'
import { addDays, dateText, localDate } from '../dates'
import { clinic, MONDAY_2026, thrownRefusal } from '../testing'
import { dailyFigures, periodReport, reportRange, reportRows } from './reports'

describe('reportRange', () => {
  const db = clinic('id', MONDAY_2026)
  const days = (query: Record<string, string>) => {
    const range = reportRange(db, query)
    return [dateText(range.start), dateText(range.end)]
  }

  // With no start given, the range covers 30 days counting both ends: 1 February to 2 March is 28
  // + 2. The last row is the longest range allowed, its ends 366 days apart.
  it.each([
    [{}, ['2026-02-01', '2026-03-02']],
    [{ end: '2026-01-10' }, ['2025-12-12', '2026-01-10']],
    [{ start: '2026-02-20' }, ['2026-02-20', '2026-03-02']],
    [{ start: '2026-03-02T18:00:00', end: '2026-03-02' }, ['2026-03-02', '2026-03-02']],
    [{ start: '2025-03-01', end: '2026-03-02' }, ['2025-03-01', '2026-03-02']],
  ])('reads %j as the days %j', (query, expected) => {
    expect(days(query)).toEqual(expected)
  })

  // The first start is one day after the default end, and the second range spans 367 days.
  it.each([
    [{ start: '2026-03-03' }, '400 Start date is after end date'],
    [{ start: '2025-02-28', end: '2026-03-02' }, '400 Range is limited to 366 days'],
    [{ end: 'today' }, '422 end: Input should be a valid date'],
  ])('refuses %j', (query, text) => {
    expect(thrownRefusal(() => reportRange(db, query))).toBe(text)
  })
})

describe('dailyFigures', () => {
  it('gives each day what its own period report gives, over the seeded clinic', () => {
    const db = clinic('id', MONDAY_2026)
    const start = localDate(2026, 0, 20)
    const rows = reportRows(db)
    const figures = dailyFigures(db, start, 60, rows)
    expect(figures.length).toBe(60)
    figures.forEach((day, i) => {
      const report = periodReport(db, addDays(start, i), addDays(start, i), rows)
      expect(day).toEqual({
        date: report.from, sales_total: report.sales_total, consult_revenue: report.consult_revenue, boarding_revenue: report.boarding_revenue,
        grooming_revenue: report.grooming_revenue, total_revenue: report.total_revenue, appointments: report.appointments,
      })
    })
    // No rows are passed here, so the total is also checked against a report that gathers its own.
    expect(figures.reduce((sum, d) => sum + d.total_revenue, 0)).toBe(periodReport(db, start, addDays(start, 59)).total_revenue)
    // Without this, figures that were all zero would satisfy the comparisons above.
    expect(figures.some((d) => d.total_revenue > 0)).toBe(true)
  })
})
