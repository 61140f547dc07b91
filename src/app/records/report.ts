import { asJsonMap, isJsonMap, JsonFields, readKey, toDouble, toInt } from './json'

/** One period's totals; amounts in the data set's minor unit. */
export type ReportTotals = {
  readonly salesTotal: number
  readonly averageTicket: number
  readonly boardingRevenue: number
  readonly groomingRevenue: number
  readonly totalRevenue: number
  readonly appointments: number
  readonly appointmentsDone: number
  /** Percent, one decimal. */
  readonly noShowRate: number
  /** Shop revenue by product category, in the answer's order. */
  readonly byCategory: Readonly<Record<string, number>>
}

export const ReportTotals = {
  fromJson(json: unknown): ReportTotals {
    const f = new JsonFields(json)
    const byCategory = f.mapOrNull('by_category') ?? {}
    return {
      salesTotal: f.int('sales_total'),
      averageTicket: f.int('average_ticket'),
      boardingRevenue: f.int('boarding_revenue'),
      groomingRevenue: f.int('grooming_revenue'),
      totalRevenue: f.int('total_revenue'),
      appointments: f.int('appointments'),
      appointmentsDone: f.int('appointments_done'),
      noShowRate: f.real('no_show_rate'),
      byCategory: Object.fromEntries(Object.entries(byCategory).map(([category, amount]) => [category, toInt(amount)])),
    }
  },
}

/** One day of the series. */
export type DailyPoint = {
  readonly revenue: number
  readonly appointments: number
}

export const DailyPoint = {
  fromJson(json: unknown): DailyPoint {
    const f = new JsonFields(json)
    return { revenue: f.int('revenue'), appointments: f.int('appointments') }
  },
}

/** The management figures of a period against the period before, with today's occupancy and two stock counts. */
export type DashboardReport = {
  readonly current: ReportTotals
  readonly previous: ReportTotals
  /** Oldest day first. */
  readonly daily: readonly DailyPoint[]
  /** Percent change against the period before, by figure; null where there is nothing to compare with. */
  readonly change: Readonly<Record<string, number | null>>
  readonly occupied: number
  readonly kennels: number
  /** Occupancy in percent. */
  readonly rate: number
  readonly lowStock: number
  readonly expiring: number
}

export const DashboardReport = {
  /** Fails when either period is not a map: a report without its totals is no report. */
  fromJson(json: unknown): DashboardReport {
    const f = new JsonFields(json)
    const current = f.value('current')
    const previous = f.value('previous')
    if (!isJsonMap(current) || !isJsonMap(previous)) throw new TypeError('The dashboard answer lacks its period totals')
    const occupancy = asJsonMap(f.value('occupancy'))
    const change = f.mapOrNull('change') ?? {}
    return {
      current: ReportTotals.fromJson(current),
      previous: ReportTotals.fromJson(previous),
      daily: f.list('daily', DailyPoint.fromJson),
      change: Object.fromEntries(Object.entries(change).map(([key, value]) => [key, value === null ? null : toDouble(value)])),
      occupied: toInt(readKey(occupancy, 'occupied')),
      kennels: toInt(readKey(occupancy, 'kennels')),
      rate: toDouble(readKey(occupancy, 'rate')),
      lowStock: f.int('low_stock'),
      expiring: f.int('expiring'),
    }
  },
}
