import { formatTimeText, timeOfDateTime } from '../../app/format'
import { isPendingDeskMethod, statusLabel } from '../../app/labels'
import { translate } from '../../app/i18n/translate'
import type { Booking } from '../../app/records/visit'

/** The board's lanes, left to right. */
export const GROOMING_LANES = ['booked', 'checked_in', 'in_progress', 'ready', 'completed'] as const

export type GroomingLane = (typeof GROOMING_LANES)[number]

/** The grooming tables of the clinic; the line counts bookings in progress against it, it is no limit. */
export const GROOMING_TABLES = 4

const NEXT_STATUS: ReadonlyMap<string, string> = new Map([
  ['booked', 'checked_in'],
  ['checked_in', 'in_progress'],
  ['in_progress', 'ready'],
  ['ready', 'completed'],
])

export function nextGroomingStatus(lane: string): string | null {
  return NEXT_STATUS.get(lane) ?? null
}

export type CardButton =
  | { readonly kind: 'move'; readonly status: string; readonly label: string }
  | { readonly kind: 'skip'; readonly status: 'ready'; readonly label: string }
  | { readonly kind: 'collect'; readonly label: string }
  | { readonly kind: 'cancel'; readonly status: 'cancelled'; readonly label: string }

/** A card's buttons in their order; the labels in the screen's language. */
export function groomingCardButtons(lang: string, lane: string, paid: boolean): CardButton[] {
  const buttons: CardButton[] = []
  const next = nextGroomingStatus(lane)
  // A ready booking leaves only once paid.
  if (next !== null && (lane !== 'ready' || paid)) buttons.push({ kind: 'move', status: next, label: `→ ${statusLabel(lang, next)}` })
  if (lane === 'checked_in') buttons.push({ kind: 'skip', status: 'ready', label: translate(lang, 'Skip to ready') })
  if ((lane === 'ready' || lane === 'in_progress') && !paid) buttons.push({ kind: 'collect', label: translate(lang, 'Collect payment') })
  if (lane === 'booked') buttons.push({ kind: 'cancel', status: 'cancelled', label: translate(lang, 'Cancel') })
  return buttons
}

export function bookingsInLane(bookings: readonly Booking[], lane: string): Booking[] {
  return bookings.filter((b) => b.status === lane)
}

/** The count line: bookings in progress, " / 4 ", "tables in use". */
export function tablesInUseText(lang: string, bookings: readonly Booking[]): string {
  const inProgress = bookingsInLane(bookings, 'in_progress').length
  return `${inProgress} / ${GROOMING_TABLES} ${translate(lang, 'tables in use')}`
}

/** "9:00 AM - 10:30 AM" in English, "09:00 - 10:30" in Indonesian (the current language's format). */
export function groomingTimeRange(booking: Booking): string {
  return `${formatTimeText(timeOfDateTime(booking.startsAt))} - ${formatTimeText(timeOfDateTime(booking.endsAt))}`
}

export interface PaymentOutcome {
  readonly text: string
  readonly isError: boolean
}

/**
 * What the desk is told after the pay route answered: recorded only when the booking came back paid; a
 * transfer or QR payment stays pending; anything else unpaid was not taken.
 */
export function paymentOutcome(lang: string, answeredPaid: boolean, method: string): PaymentOutcome {
  if (answeredPaid) return { text: translate(lang, 'Payment recorded'), isError: false }
  if (isPendingDeskMethod(method)) return { text: translate(lang, 'Payment pending: the booking stays unpaid.'), isError: false }
  return { text: translate(lang, 'Payment was declined'), isError: true }
}

/** A refused payment's text; the server's decline is shown in the screen's language. */
export function paymentFailureText(lang: string, failure: string): string {
  return failure === 'Payment was declined' ? translate(lang, failure) : failure
}
