import { formatApiDay, parseApiDay } from '../format'
import { presentOverlay, type DatePickerRange } from './overlay-store'

const midnight = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate())

/** The range by local days; an initial day outside it opens on the nearer bound. */
export function datePickerRange(first: Date, initial: Date, last: Date): DatePickerRange {
  const [from, to, start] = [midnight(first), midnight(last), midnight(initial)]
  const value = start < from ? from : start > to ? to : start
  return { min: formatApiDay(from), max: formatApiDay(to), value: formatApiDay(value) }
}

/** The day of the toolkit's value ("yyyy-MM-dd", possibly with a time after it) at local midnight. */
export function pickedDay(value: unknown): Date | null {
  const text = Array.isArray(value) ? value[0] : value
  return typeof text === 'string' ? parseApiDay(text.slice(0, 10)) : null
}

/**
 * The toolkit's date picker in a dialog, selectable from the first to the last day. Completes with the picked
 * day at midnight, or null when cancelled or dismissed.
 */
export function pickDate(first: Date, initial: Date, last: Date): Promise<Date | null> {
  const range = datePickerRange(first, initial, last)
  return presentOverlay<Date | null>((id, settle) => ({ kind: 'date', id, range, settle }))
}
