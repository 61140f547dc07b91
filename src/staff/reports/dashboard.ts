import { subDays } from 'date-fns'
import { decimalText, formatApiDay, roundHalfAwayFromZero } from '../../app/format'
import { translate } from '../../app/i18n/translate'

/** The N local calendar days ending today, both ends included; counted by the calendar, so a clock change slips nothing. */
export function reportPeriod(days: number, now: Date = new Date()): { start: string; end: string } {
  return { start: formatApiDay(subDays(now, Math.max(days, 1) - 1)), end: formatApiDay(now) }
}

/** "+12.5%  vs previous period": a sign for zero and up, one decimal always. */
export function kpiChangeText(lang: string, change: number): string {
  const rounded = roundHalfAwayFromZero(change, 1)
  return `${change >= 0 ? '+' : ''}${decimalText(rounded)}%  ${translate(lang, 'vs previous period')}`
}

/**
 * The font size at which a one-line figure measuring `needed` px at `base` px fits `available` px: `base` when it
 * fits already, otherwise smaller in proportion (rounded down to a tenth of a pixel, so it does fit).
 */
export function fittedFontSize(base: number, available: number, needed: number): number {
  if (needed <= available || needed <= 0) return base
  return Math.floor(((base * available) / needed) * 10) / 10
}
