/*
 * Checks the totals of one period alone, then inside a whole dashboard answer, with one fixture
 * serving both. Side parts that are missing or malformed become zeros or empty collections, but a
 * missing period makes the whole read fail.
 */
import { describe, expect, it } from 'vitest'
import { DashboardReport, ReportTotals } from './report'
import { parserChecks } from './testing'

/**
 * The revenue parts add up to 1550000, not 1750000, so the expected total shows that the parser
 * copies the figure and does not sum. sales_count is not read.
 */
const totals = {
  sales_total: 900000,
  average_ticket: 300000,
  boarding_revenue: 500000,
  grooming_revenue: 150000,
  total_revenue: 1750000,
  appointments: 12,
  appointments_done: 9,
  no_show_rate: 8.3,
  by_category: { food: 600000, toys: '300000' },
  sales_count: 3,
}

describe('report records', () => {
  parserChecks([
    {
      name: 'ReportTotals',
      parse: ReportTotals.fromJson,
      sample: totals,
      parsed: {
        salesTotal: 900000,
        averageTicket: 300000,
        boardingRevenue: 500000,
        groomingRevenue: 150000,
        totalRevenue: 1750000,
        appointments: 12,
        appointmentsDone: 9,
        noShowRate: 8.3,
        byCategory: { food: 600000, toys: 300000 },
      },
      defaults: {
        salesTotal: 0,
        averageTicket: 0,
        boardingRevenue: 0,
        groomingRevenue: 0,
        totalRevenue: 0,
        appointments: 0,
        appointmentsDone: 0,
        noShowRate: 0,
        byCategory: {},
      },
    },
  ])

  // The text in daily is dropped and the last point gets 0 appointments. In change, null stays
  // null for "nothing to compare with", while 'abc' becomes 0.
  it('reads a whole dashboard answer', () => {
    const report = DashboardReport.fromJson({
      current: totals,
      previous: {},
      daily: [{ date: '2025-03-06', revenue: 1000, appointments: 2 }, 'x', { revenue: '500' }],
      change: { total_revenue: 12.5, appointments: null, no_show_rate: 'abc' },
      occupancy: { occupied: 3, kennels: 12, rate: 25 },
      low_stock: 2,
      expiring: 1,
      pending_reviews: 4,
    })
    expect(report.current.totalRevenue).toBe(1750000)
    expect(report.previous).toEqual(ReportTotals.fromJson({}))
    expect(report.daily).toEqual([
      { revenue: 1000, appointments: 2 },
      { revenue: 500, appointments: 0 },
    ])
    expect(report.change).toEqual({ total_revenue: 12.5, appointments: null, no_show_rate: 0 })
    expect([report.occupied, report.kennels, report.rate, report.lowStock, report.expiring]).toEqual([3, 12, 25, 2, 1])
  })

  // Both periods are empty maps because the parser checks them before anything else is read.
  it('reads a missing occupancy, change and series as empty', () => {
    const report = DashboardReport.fromJson({ current: {}, previous: {}, occupancy: 'full', change: [1], daily: {} })
    expect([report.occupied, report.kennels, report.rate]).toEqual([0, 0, 0])
    expect(report.change).toEqual({})
    expect(report.daily).toEqual([])
  })

  // The last two rows keep the other period valid, so each tests one half of the check. An array
  // does not count as a map.
  it.each([
    ['without periods', {}],
    ['with a current period that is no map', { current: [totals], previous: {} }],
    ['with a previous period that is no map', { current: totals, previous: null }],
  ])('fails for an answer %s', (_what, json) => {
    expect(() => DashboardReport.fromJson(json)).toThrow(TypeError)
  })
})
