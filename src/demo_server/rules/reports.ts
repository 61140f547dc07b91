import { addDays, dateOnly, dateText, daysBetween, tryParseDate } from '../dates'
import { fail } from '../errors'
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
  if (start.getTime() > end.getTime()) fail(400, 'Start date is after end date')
  if (daysBetween(start, end) > MAX_RANGE_DAYS) fail(400, `Range is limited to ${MAX_RANGE_DAYS} days`)
  return { start, end }
}

/** A row with its date read once; a row whose date cannot be read is left out of every report. */
interface Dated {
  at: number
  row: Row
}

/** The rows that can count in a report, each with its time read once per request. */
export interface ReportRows {
  sales: Dated[]
  appointments: Dated[]
  bookings: Dated[]
}

export function reportRows(db: DemoState): ReportRows {
  const dated = (rows: Row[], key: string): Dated[] => {
    const out: Dated[] = []
    for (const row of rows) {
      const value = row[key]
      const at = typeof value === 'string' ? tryParseDate(value) : null
      if (at !== null) out.push({ at: at.getTime(), row })
    }
    return out
  }
  return {
    sales: dated(db.sales.filter((s) => s.status === 'paid'), 'created_at'),
    appointments: dated(db.appointments, 'starts_at'),
    bookings: dated(db.bookings.filter((b) => b.status !== 'cancelled'), 'starts_at'),
  }
}

/** The figures of the days from `from` to `to`, both whole days. */
export function periodReport(db: DemoState, from: Date, to: Date, rows: ReportRows = reportRows(db)): Row {
  const low = dateOnly(from).getTime()
  const high = addDays(dateOnly(to), 1).getTime()
  const within = (d: Dated) => d.at >= low && d.at < high

  let salesTotal = 0
  let salesCount = 0
  const byCategory = new Map<string, number>()
  for (const { row } of rows.sales.filter(within)) {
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
  for (const { row } of rows.appointments.filter(within)) {
    appointments += 1
    // A cancelled visit earns only its late fee.
    if (row.status === 'done') consult += intOf(row.fee) + intOf(row.late_fee)
    else if (row.status === 'cancelled') consult += intOf(row.late_fee)
    if (row.status === 'done') done += 1
    if (row.status === 'no_show') noShows += 1
  }

  let boarding = 0
  let grooming = 0
  for (const { row } of rows.bookings.filter(within)) {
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
