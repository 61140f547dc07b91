import { addDays, dateOnly, dateText, daysBetween, tryParseDate } from '../dates'
import { badRequest } from '../errors'
import { textForm } from '../csv'
import { isJsonObject, type Row } from '../json'
import { intOf, today, type DemoState } from '../state'
import { optionalDate, type Fields } from '../validate'
import { tenthsOfPercent } from './rounding'

export const MAX_RANGE_DAYS = 366
export const DEFAULT_RANGE_DAYS = 30

export interface ReportRange {
  start: Date
  end: Date
}

/** The days of a report request: `end` (today when absent) and `start` (29 days before the end when absent). */
export function reportRange(db: DemoState, query: Fields): ReportRange {
  const end = dateOnly(optionalDate(query, 'end') ?? today(db))
  const start = dateOnly(optionalDate(query, 'start') ?? addDays(end, 1 - DEFAULT_RANGE_DAYS))
  if (start.getTime() > end.getTime()) badRequest('Start date is after end date')
  if (daysBetween(start, end) > MAX_RANGE_DAYS) badRequest(`Range is limited to ${MAX_RANGE_DAYS} days`)
  return { start, end }
}

/** A row with its date read once, and its place in its table. */
interface Dated {
  at: number
  index: number
  row: Row
}

/**
 * The rows that can count in a report, each with its time read once per request and sorted by it, so that a
 * day's rows are found by bisection; a row whose date cannot be read is left out of every report.
 */
export interface ReportRows {
  sales: Dated[]
  appointments: Dated[]
  bookings: Dated[]
}

export function reportRows(db: DemoState): ReportRows {
  const dated = (rows: Row[], key: string, counts: (row: Row) => boolean): Dated[] => {
    const out: Dated[] = []
    rows.forEach((row, index) => {
      const value = row[key]
      const at = counts(row) && typeof value === 'string' ? tryParseDate(value) : null
      if (at !== null) out.push({ at: at.getTime(), index, row })
    })
    return out.sort((a, b) => a.at - b.at || a.index - b.index)
  }
  return {
    sales: dated(db.sales, 'created_at', (s) => s.status === 'paid'),
    appointments: dated(db.appointments, 'starts_at', () => true),
    bookings: dated(db.bookings, 'starts_at', (b) => b.status !== 'cancelled'),
  }
}

/** The rows from `low` (included) to `high` (excluded), in table order. */
function between(rows: Dated[], low: number, high: number): Dated[] {
  return rows.slice(firstAtOrAfter(rows, low), firstAtOrAfter(rows, high)).sort((a, b) => a.index - b.index)
}

function firstAtOrAfter(rows: Dated[], time: number): number {
  let lo = 0
  let hi = rows.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (rows[mid].at < time) lo = mid + 1
    else hi = mid
  }
  return lo
}

/** The figures of the days from `from` to `to`, both whole days. */
export function periodReport(db: DemoState, from: Date, to: Date, rows: ReportRows = reportRows(db)): Row {
  const low = dateOnly(from).getTime()
  const high = addDays(dateOnly(to), 1).getTime()

  let salesTotal = 0
  let salesCount = 0
  const byCategory = new Map<string, number>()
  for (const { row } of between(rows.sales, low, high)) {
    salesTotal += intOf(row.total)
    salesCount += 1
    for (const line of Array.isArray(row.items) ? row.items : []) {
      if (!isJsonObject(line)) continue
      const category = textForm(line.category)
      byCategory.set(category, (byCategory.get(category) ?? 0) + intOf(line.line_total))
    }
  }

  let consult = 0
  let appointments = 0
  let done = 0
  let noShows = 0
  for (const { row } of between(rows.appointments, low, high)) {
    appointments += 1
    consult += consultRevenue(row)
    if (row.status === 'done') done += 1
    if (row.status === 'no_show') noShows += 1
  }

  let boarding = 0
  let grooming = 0
  for (const { row } of between(rows.bookings, low, high)) {
    if (row.kind === 'boarding') boarding += intOf(row.price)
    else if (row.kind === 'grooming') grooming += intOf(row.price)
  }

  return {
    from: dateText(from),
    to: dateText(to),
    sales_total: salesTotal,
    sales_count: salesCount,
    average_ticket: salesCount === 0 ? 0 : Math.trunc(salesTotal / salesCount),
    // Integer-like categories come first: a plain object orders its keys so.
    by_category: Object.fromEntries(byCategory),
    consult_revenue: consult,
    boarding_revenue: boarding,
    grooming_revenue: grooming,
    total_revenue: consult + salesTotal + boarding + grooming,
    appointments,
    appointments_done: done,
    no_show_rate: appointments === 0 ? 0 : tenthsOfPercent(noShows, appointments),
  }
}

/** The number of calendar days of a range, both ends included. */
export function rangeDays(range: ReportRange): number {
  return daysBetween(range.start, range.end) + 1
}

/** The change from `previous` to `current` in percent with one decimal; null when there was nothing before. */
export function percentChange(current: number, previous: number): number | null {
  return previous === 0 ? null : tenthsOfPercent(current - previous, previous)
}

/** What a visit earns: its fees when done, only the late fee when cancelled, nothing otherwise. */
function consultRevenue(visit: Row): number {
  if (visit.status === 'done') return intOf(visit.fee) + intOf(visit.late_fee)
  if (visit.status === 'cancelled') return intOf(visit.late_fee)
  return 0
}

/** One day's revenue and visits, as its own period report gives them. */
export interface DayFigures {
  date: string
  sales_total: number
  consult_revenue: number
  boarding_revenue: number
  grooming_revenue: number
  total_revenue: number
  appointments: number
}

/** The figures of each day from `start`, in one walk over the rows instead of one report a day. */
export function dailyFigures(db: DemoState, start: Date, days: number, rows: ReportRows = reportRows(db)): DayFigures[] {
  const bounds: number[] = []
  const figures: DayFigures[] = []
  const first = dateOnly(start)
  for (let i = 0; i <= days; i++) {
    const day = addDays(first, i)
    bounds.push(day.getTime())
    if (i < days) {
      figures.push({ date: dateText(day), sales_total: 0, consult_revenue: 0, boarding_revenue: 0, grooming_revenue: 0, total_revenue: 0, appointments: 0 })
    }
  }
  // The day a time falls on, or undefined outside the days.
  const dayOf = (at: number): DayFigures | undefined => (at < bounds[0] || at >= bounds[days] ? undefined : figures[lastAtOrBefore(bounds, at)])
  for (const { at, row } of rows.sales) {
    const day = dayOf(at)
    if (day) day.sales_total += intOf(row.total)
  }
  for (const { at, row } of rows.appointments) {
    const day = dayOf(at)
    if (!day) continue
    day.appointments += 1
    day.consult_revenue += consultRevenue(row)
  }
  for (const { at, row } of rows.bookings) {
    const day = dayOf(at)
    if (day && row.kind === 'boarding') day.boarding_revenue += intOf(row.price)
    else if (day && row.kind === 'grooming') day.grooming_revenue += intOf(row.price)
  }
  for (const day of figures) day.total_revenue = day.consult_revenue + day.sales_total + day.boarding_revenue + day.grooming_revenue
  return figures
}

/** The index of the last bound not after the time. */
function lastAtOrBefore(bounds: number[], time: number): number {
  let lo = 0
  let hi = bounds.length - 1
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1
    if (bounds[mid] <= time) lo = mid
    else hi = mid - 1
  }
  return lo
}
