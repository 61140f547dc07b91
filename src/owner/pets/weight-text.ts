import { decimalText, roundHalfAwayFromZero } from '../../app/format'
import { translate } from '../../app/i18n/translate'
import type { WeightAlert, WeightEntry } from '../../app/records/pet'

/**
 * Oldest first by day, and by id within a day, so the weighing logged last is the last one whatever order the
 * answer gave. The chart, the header and the change line all read this order; the history shows it reversed.
 */
export function orderedWeights(weights: readonly WeightEntry[]): WeightEntry[] {
  return [...weights].sort((a, b) => (a.onDate < b.onDate ? -1 : a.onDate > b.onDate ? 1 : a.id - b.id))
}

/** "<name>  ·  12.0 kg", with "-" before " kg" when there is no weighing. */
export function weightHeader(name: string, ordered: readonly WeightEntry[]): string {
  const last = ordered.at(-1)
  return `${name}  ·  ${last === undefined ? '-' : decimalText(last.kg)} kg`
}

export interface WeightChange {
  /** "+5.0% since the first weighing", "-15.0% ...". */
  text: string
  /** A change of 10 % or more either way. */
  large: boolean
}

/** The change from the first weighing to the last; null without weighings or when the first weighed 0. */
export function weightChange(lang: string, ordered: readonly WeightEntry[]): WeightChange | null {
  const first = ordered.at(0)
  const last = ordered.at(-1)
  if (first === undefined || last === undefined || first.kg === 0) return null
  const change = ((last.kg - first.kg) / first.kg) * 100
  // The sign is the change's own, so a small loss reads "-0.0%".
  const digits = Math.abs(roundHalfAwayFromZero(change, 1)).toFixed(1)
  return { text: `${change >= 0 ? '+' : '-'}${digits}% ${translate(lang, 'since the first weighing')}`, large: Math.abs(change) >= 10 }
}

/** The logged text as kilograms: "," reads as ".", anything that is no number gives null. */
export function parseWeightText(text: string): number | null {
  const t = text.trim().replaceAll(',', '.')
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null
  return Number(t)
}

/** What follows a logged weighing: the saved note, or the alert in the error style. */
export function weightLoggedMessage(lang: string, alert: WeightAlert | null): { text: string; isError: boolean } {
  const t = (text: string) => translate(lang, text)
  if (alert === null) return { text: t('Weight saved'), isError: false }
  return { text: `${t('Weight changed by')} ${decimalText(alert.changePercent)}%. ${t('Tell your vet if this is not planned.')}`, isError: true }
}
