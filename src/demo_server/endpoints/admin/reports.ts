/*
 * Serves two read-only reports, a JSON dashboard and a CSV of daily revenue, behind the reports
 * module scope. Both handlers turn the query into a date range through the same helpers, so equal
 * queries cover equal days, and leave the arithmetic to the rules functions. The dashboard adds a
 * comparison with the preceding period and a few counts of work that is waiting.
 */
import { writeCsv, type CsvColumn } from '../../csv'
import { addDays } from '../../dates'
import type { RouteTable } from '../../dispatch'
import type { Json, Row } from '../../json'
import type { DemoRequest } from '../../request'
import { kennelOccupancy } from '../../rules/boarding'
import { dailyFigures, percentChange, periodReport, rangeDays, reportRange, reportRows, type DayFigures } from '../../rules/reports'
import { expiringProducts, lowStockProducts } from '../../rules/sales'
import { today } from '../../state'

/**
 * Each key must name a numeric figure of the period report: the casts where the changes are
 * computed hide a wrong key from the type checker.
 */
const CHANGED = ['total_revenue', 'sales_total', 'appointments', 'boarding_revenue', 'grooming_revenue']
const EXPIRING_DAYS = 30

/** The dashboard and the revenue CSV; both only read. */
export function registerReportRoutes(routes: RouteTable): void {
  const reports = routes.scope({ module: 'reports' })
  reports.get('/admin/dashboard', dashboard)
  reports.get('/admin/reports/revenue.csv', revenueCsv)
}

function dashboard(req: DemoRequest): Json {
  const db = req.db
  const range = reportRange(db, req.query)
  const days = rangeDays(range)
  // Collected once and passed to all three calculations below, so they work from the same rows.
  const rows = reportRows(db)
  const current = periodReport(db, range.start, range.end, rows)
  // The comparison period has the same number of days and ends the day before the range starts. A
  // 7-day range from 2025-03-10 is compared with 2025-03-03 to 2025-03-09.
  const previous = periodReport(db, addDays(range.start, -days), addDays(range.start, -1), rows)
  const daily = dailyFigures(db, range.start, days, rows).map((d) => ({ date: d.date, revenue: d.total_revenue, appointments: d.appointments }))
  const change: Row = {}
  for (const key of CHANGED) change[key] = percentChange(current[key] as number, previous[key] as number)
  return {
    current,
    previous,
    daily,
    change,
    occupancy: kennelOccupancy(db, today(db)),
    low_stock: lowStockProducts(db).length,
    expiring: expiringProducts(db, EXPIRING_DAYS).length,
    pending_reviews: db.reviews.filter((r) => r.status === 'pending').length,
    open_tickets: db.tickets.filter((t) => t.status !== 'closed').length,
  }
}

const REVENUE_COLUMNS: CsvColumn<DayFigures>[] = [
  { header: 'date', value: (r) => r.date },
  { header: 'sales', value: (r) => r.sales_total },
  { header: 'consults', value: (r) => r.consult_revenue },
  { header: 'boarding', value: (r) => r.boarding_revenue },
  { header: 'grooming', value: (r) => r.grooming_revenue },
  { header: 'total', value: (r) => r.total_revenue },
]

function revenueCsv(req: DemoRequest): Json {
  const db = req.db
  const range = reportRange(db, req.query)
  return writeCsv(REVENUE_COLUMNS, dailyFigures(db, range.start, rangeDays(range)))
}
