import { decimalText, formatMoney } from '../../app/format'
import { translate } from '../../app/i18n/translate'
import { categoryLabel } from '../../app/labels'
import type { DailyPoint, DashboardReport } from '../../app/records/report'
import type { FilterOption } from '../../app/widgets/chips'

export const REPORT_PERIODS = [7, 14, 30, 90] as const

export function periodOptions(lang: string): FilterOption[] {
  return REPORT_PERIODS.map((days) => ({ value: String(days), label: `${days} ${translate(lang, 'days')}` }))
}

/** The daily bars: every point up to 31 days, else the last 31. */
export function chartedDays(daily: readonly DailyPoint[]): readonly DailyPoint[] {
  return daily.length <= 31 ? daily : daily.slice(-31)
}

/** The shop revenue per category, largest first; equal amounts keep the answer's order. */
export function categoryBars(lang: string, byCategory: Readonly<Record<string, number>>): [string, number][] {
  return Object.entries(byCategory)
    .map(([category, amount], i) => ({ label: categoryLabel(lang, category), amount, i }))
    .sort((a, b) => b.amount - a.amount || a.i - b.i)
    .map(({ label, amount }) => [label, amount])
}

/** "No-show rate: 12.5%", at least one decimal. */
export function noShowText(lang: string, rate: number): string {
  return `${translate(lang, 'No-show rate')}: ${decimalText(rate)}%`
}

/** The four lines beside the occupancy ring. */
export function operationsLines(lang: string, report: DashboardReport): string[] {
  const { current } = report
  return [
    `${report.occupied} / ${report.kennels} ${translate(lang, 'kennels occupied today')}`,
    noShowText(lang, current.noShowRate),
    `${translate(lang, 'Visits completed')}: ${current.appointmentsDone}/${current.appointments}`,
    `${translate(lang, 'Low stock')}: ${report.lowStock}  ·  ${translate(lang, 'Expiring')}: ${report.expiring}`,
  ]
}

export function comparedLine(lang: string, days: number, report: DashboardReport): string {
  return `${translate(lang, 'Compared with the previous')} ${days} ${translate(lang, 'days')}: ${formatMoney(report.previous.totalRevenue)}`
}

/** The days of a revenue CSV: its lines after trimming, less the header; a final line break adds none. */
export function csvDayCount(text: string): number {
  const trimmed = text.trim()
  return trimmed === '' ? 0 : trimmed.split(/\r?\n/).length - 1
}

export function csvCopiedMessage(lang: string, text: string): string {
  return `${translate(lang, 'Revenue CSV copied')} (${csvDayCount(text)} ${translate(lang, 'days')})`
}
