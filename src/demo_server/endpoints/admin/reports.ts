import { writeCsv, type CsvColumn } from '../../csv'
import { addDays, dateText } from '../../dates'
import type { RouteTable } from '../../dispatch'
import type { Json, Row } from '../../json'
import type { DemoRequest } from '../../request'
import { kennelOccupancy } from '../../rules/boarding'
import { percentChange, periodReport, rangeDays, reportRange, reportRows } from '../../rules/reports'
import { expiringProducts, lowStockProducts } from '../../rules/sales'
import { today } from '../../state'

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
  const rows = reportRows(db)
  const current = periodReport(db, range.start, range.end, rows)
  const previous = periodReport(db, addDays(range.start, -days), addDays(range.start, -1), rows)
  const daily: Row[] = []
  for (let i = 0; i < days; i++) {
    const day = addDays(range.start, i)
    const report = periodReport(db, day, day, rows)
    daily.push({ date: dateText(day), revenue: report.total_revenue, appointments: report.appointments })
  }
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

const REVENUE_COLUMNS: CsvColumn<Row>[] = [
  { header: 'date', value: (r) => r.from },
  { header: 'sales', value: (r) => r.sales_total },
  { header: 'consults', value: (r) => r.consult_revenue },
  { header: 'boarding', value: (r) => r.boarding_revenue },
  { header: 'grooming', value: (r) => r.grooming_revenue },
  { header: 'total', value: (r) => r.total_revenue },
]

function revenueCsv(req: DemoRequest): Json {
  const db = req.db
  const range = reportRange(db, req.query)
  const rows = reportRows(db)
  const reports: Row[] = []
  for (let i = 0; i < rangeDays(range); i++) {
    const day = addDays(range.start, i)
    reports.push(periodReport(db, day, day, rows))
  }
  return writeCsv(REVENUE_COLUMNS, reports)
}
