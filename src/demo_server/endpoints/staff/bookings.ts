/*
 * Answers the staff's booking list, status changes, payments and kennel map from the rows of
 * `req.db`. The two writing handlers look the booking up, change that stored row and answer with
 * the same `bookingJson` shape as the list. The map joins kennels to bookings for one day, and
 * sits behind another module than the other routes.
 */
import { addDays, dateOnly, dateText, tryParseDate } from '../../dates'
import type { RouteTable } from '../../dispatch'
import { conflict, paymentDeclined } from '../../errors'
import type { Json, Row } from '../../json'
import type { DemoRequest } from '../../request'
import { audit, notify } from '../../rules/activity'
import { kennelOccupancy, staysOnDay } from '../../rules/boarding'
import { changeBookingStatus } from '../../rules/bookings'
import { settlePayment } from '../../rules/sales'
import { bookingJson } from '../../shapes/booking'
import { sortByText } from '../../shapes/sorting'
import { findById, findOr404, intOf, storedText, today, userIdOfOwner } from '../../state'
import { requireDate, textOr } from '../../validate'

/** The grooming board's bookings and the kennel map. */
export function registerBookingRoutes(routes: RouteTable): void {
  const grooming = routes.scope({ module: 'grooming' })
  grooming.get('/staff/bookings', listBookings)
  grooming.post('/staff/bookings/:id/status', changeStatus)
  grooming.post('/staff/bookings/:id/pay', takePayment)
  routes.scope({ module: 'boarding' }).get('/staff/kennels/map', kennelMap)
}

function listBookings(req: DemoRequest): Json {
  const kind = req.queryValue('kind')
  const status = req.queryValue('status')
  const day = req.queryValue('day') === undefined ? null : dateOnly(requireDate(req.query, 'day'))
  // These zeros stand in when no day was asked; the filter tests `day === null` first, so they are
  // not compared.
  const dayStart = day?.getTime() ?? 0
  const dayEnd = day ? addDays(day, 1).getTime() : 0
  // For 2 March, a booking that ends at 00:00 that day still counts, while one starting at 00:00
  // on 3 March does not. A row without two readable dates drops out once a day is asked.
  const overlapsDay = (b: Row): boolean => {
    const starts = typeof b.starts_at === 'string' ? tryParseDate(b.starts_at) : null
    const ends = typeof b.ends_at === 'string' ? tryParseDate(b.ends_at) : null
    return starts !== null && ends !== null && starts.getTime() < dayEnd && ends.getTime() >= dayStart
  }
  const kept = req.db.bookings.filter((b) => (kind === undefined || b.kind === kind) && (status === undefined || b.status === status) && (day === null || overlapsDay(b)))
  return sortByText(kept, 'starts_at').map((b) => bookingJson(req.db, b))
}

function changeStatus(req: DemoRequest): Json {
  const db = req.db
  const booking = findOr404(db.bookings, req.idParam, 'Booking')
  const status = textOr(req.bodyMap, 'status', '')
  // Runs before the notice and the audit entry, so a refused change leaves neither behind.
  changeBookingStatus(db, booking, status)
  if (status === 'ready') {
    const pet = findById(db.pets, booking.pet_id)
    const name = storedText(pet?.name)
    notify(db, userIdOfOwner(db, booking.owner_id), db.dataSet.pick('Siap dijemput', 'Ready for pickup'),
      name + db.dataSet.pick(' sudah siap', ' is ready'), 'grooming')
  }
  audit(db, req.caller, 'status', 'booking', intOf(booking.id), status)
  return bookingJson(db, booking)
}

/** The desk takes a booking's price; nothing to pay counts as paid, a declined payment changes nothing. */
function takePayment(req: DemoRequest): Json {
  const booking = findOr404(req.db.bookings, req.idParam, 'Booking')
  if (booking.paid === true) conflict('Already paid')
  // Only a missing method becomes cash; an empty one is passed on as sent.
  const outcome = settlePayment(req.db, intOf(booking.price), req.queryValue('method') ?? 'cash', null)
  if (outcome === 'failed') paymentDeclined()
  // An outcome other than 'paid' leaves the flag false, so the booking can be paid later.
  booking.paid = outcome === 'paid'
  return bookingJson(req.db, booking)
}

function kennelMap(req: DemoRequest): Json {
  const db = req.db
  const sent = req.queryValue('day')
  // An unreadable day falls back to today here, where the booking list refuses it.
  const parsed = sent === undefined ? null : tryParseDate(sent)
  const day = parsed ? dateOnly(parsed) : today(db)
  const kennels = sortByText(db.kennels, 'code').map((kennel) => {
    // Ids are compared as text, so 3 matches '3'; the first matching stay is shown.
    const stay = db.bookings.find((b) => String(b.kennel_id) === String(kennel.id) && staysOnDay(b, day))
    return { ...kennel, occupied: stay !== undefined, booking: stay ? bookingJson(db, stay) : null }
  })
  return { date: dateText(day), occupancy: kennelOccupancy(db, day), kennels }
}
