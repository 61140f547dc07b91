import { conflict } from '../errors'
import type { Row } from '../json'
import { storedText, type DemoState } from '../state'

/** The states a booking may move to from each state; "completed" and "cancelled" are final. */
export const BOOKING_MOVES: ReadonlyMap<string, readonly string[]> = new Map([
  ['booked', ['checked_in', 'cancelled']],
  ['checked_in', ['in_progress', 'ready', 'cancelled']],
  ['in_progress', ['ready']],
  ['ready', ['completed']],
])

/** Moves a booking to a new state when the move is allowed; a booking is completed only once it is paid. */
export function changeBookingStatus(_db: DemoState, booking: Row, status: string): Row {
  const from = storedText(booking.status)
  if (!(BOOKING_MOVES.get(from) ?? []).includes(status)) conflict(`Cannot change status from ${from} to ${status}`)
  if (status === 'completed' && booking.paid !== true) conflict('Collect payment before completing the booking')
  booking.status = status
  return booking
}
