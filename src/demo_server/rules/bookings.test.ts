/*
 * Checks the booking state machine by trying every ordered pair of states against a hand-written
 * list of legal moves. A refused move must throw its exact text and leave the stored status alone.
 * Further cases cover the payment gate and the identity of the returned row.
 */
import { describe, expect, it } from 'vitest'
import type { Row } from '../json'
import { DemoServer } from '../server'
import { thrownRefusal } from '../testing'
import { changeBookingStatus } from './bookings'

const STATES = ['booked', 'checked_in', 'in_progress', 'ready', 'completed', 'cancelled']
const ALLOWED = new Set(['booked>checked_in', 'booked>cancelled', 'checked_in>in_progress', 'checked_in>ready', 'checked_in>cancelled', 'in_progress>ready', 'ready>completed'])
/**
 * Six states give 36 pairs, a state paired with itself included; 7 are allowed and the other 29
 * must be refused.
 */
const pairs = STATES.flatMap((from) => STATES.map((to) => [from, to] as const))

describe('changeBookingStatus', () => {
  const db = new DemoServer({ now: () => new Date(2026, 2, 2, 8) })

  it.each(pairs)('from %s to %s, paid', (from, to) => {
    // Paid is true so that the payment rule cannot hide the result of the move table.
    const booking: Row = { id: 1, status: from, paid: true }
    const outcome = thrownRefusal(() => changeBookingStatus(db, booking, to))
    if (ALLOWED.has(`${from}>${to}`)) {
      expect(outcome).toBeNull()
      expect(booking.status).toBe(to)
    } else {
      expect(outcome).toBe(`409 Cannot change status from ${from} to ${to}`)
      expect(booking.status).toBe(from)
    }
  })

  // The flag must be the boolean true, so the text 'true' and the number 1 are refused as well.
  it.each([false, null, 'true', 1])('completes no booking whose paid flag is %j', (paid) => {
    const booking: Row = { id: 1, status: 'ready', paid }
    expect(thrownRefusal(() => changeBookingStatus(db, booking, 'completed'))).toBe('409 Collect payment before completing the booking')
    expect(booking.status).toBe('ready')
  })

  it('names an unknown state in the refusal and returns the stored row on a move', () => {
    const booking: Row = { id: 1, status: 'booked', paid: false }
    expect(thrownRefusal(() => changeBookingStatus(db, booking, 'lost'))).toBe('409 Cannot change status from booked to lost')
    expect(changeBookingStatus(db, booking, 'checked_in')).toBe(booking)
  })
})
