/*
 * Lists, prices, creates and cancels an owner's grooming and boarding bookings. The handlers look
 * up the rows and read the fields a request names, then leave pricing, creation and status changes
 * to the rules modules. Options and quote only report, while the two booking handlers also notify
 * the caller's account once the booking exists.
 */
import type { RouteTable } from '../../dispatch'
import type { Json } from '../../json'
import type { DemoRequest } from '../../request'
import { notify } from '../../rules/activity'
import {
  boardingNights, boardingQuote, createBoardingBooking, isKennelBooked, KENNEL_SIZES, kennelZoneFor, missingBoardingVaccines, petSizeClass,
} from '../../rules/boarding'
import { changeBookingStatus } from '../../rules/bookings'
import { createGroomingBooking } from '../../rules/grooming'
import { bookingJson } from '../../shapes/booking'
import { sortByText } from '../../shapes/sorting'
import { copyRow, findOr404, intOf, ownPetOr404, ownRowOr404, storedText } from '../../state'
import { type Fields, requireDate, requireDateTime, requireIdList, sent, sentId, textOf, textOrNull } from '../../validate'

export function registerBookingRoutes(routes: RouteTable): void {
  const owner = routes.scope({ ownerOnly: true })
  owner.get('/me/bookings', listBookings)
  owner.post('/me/bookings/grooming', bookGrooming)
  owner.post('/me/bookings/boarding/quote', quoteBoarding)
  owner.get('/me/bookings/boarding/options', boardingOptions)
  owner.post('/me/bookings/boarding', bookBoarding)
  owner.post('/me/bookings/:id/cancel', cancelBooking)
}

/** The caller's grooming and boarding bookings, latest start first. */
function listBookings(req: DemoRequest): Json {
  // Bookings of other kinds are left out even when they belong to the caller. intOf brings the
  // stored owner id to a number for the strict comparison.
  const mine = req.db.bookings.filter((b) => intOf(b.owner_id) === req.ownerId && (b.kind === 'grooming' || b.kind === 'boarding'))
  return sortByText(mine, 'starts_at', 'desc').map((b) => bookingJson(req.db, b))
}

function bookGrooming(req: DemoRequest): Json {
  const { db } = req
  const body = req.bodyMap
  // The order of these reads decides which refusal a request with several faults gets: pet,
  // service, start time, then add-ons. Nothing is created until they have passed.
  const pet = ownPetOr404(req, intOf(sent(body, 'pet_id')))
  const service = findOr404(db.services, sentId(body, 'service_id'), 'Service')
  const start = requireDateTime(body, 'starts_at')
  const addonIds = requireIdList(body, 'addon_ids')
  const booking = createGroomingBooking(db, pet, service, start, addonIds, textOrNull(body, 'notes'))
  const title = db.dataSet.pick('Grooming dipesan', 'Grooming booked')
  // Addressed to the account id, which is a different number from the owner id that the list
  // filters on.
  notify(db, intOf(req.caller.id), title, `${storedText(pet.name)}: ${storedText(service.name)}`, 'grooming')
  return bookingJson(db, booking)
}

/** The stay's two days, read where the routes read them. */
function stayOf(fields: Fields) {
  // check_in is read first, so it is the one refused when both dates are bad.
  return { checkIn: requireDate(fields, 'check_in'), checkOut: requireDate(fields, 'check_out') }
}

/**
 * Kennels of the pet's zone and at least its size, active and free for the stay, cheapest first; a size outside
 * the list never qualifies.
 */
function boardingOptions(req: DemoRequest): Json {
  const { db } = req
  const pet = ownPetOr404(req, intOf(req.queryValue('pet_id')))
  const { checkIn, checkOut } = stayOf(req.query)
  // The result is dropped: the call matters here only for a stay it refuses, before any kennel is
  // looked at.
  boardingNights(db, checkIn, checkOut)
  const zone = kennelZoneFor(pet)
  // Sizes compare by their position in KENNEL_SIZES, so that list has to run from small to large:
  // a pet at position 1 fits kennels at position 1 and above.
  const petSize = KENNEL_SIZES.indexOf(petSizeClass(db, pet) as (typeof KENNEL_SIZES)[number])
  const kennels = db.kennels
    .filter((k) => {
      const size = KENNEL_SIZES.indexOf(String(k.size) as (typeof KENNEL_SIZES)[number])
      // An unlisted kennel size is -1 and would pass for a pet whose class is unlisted too, as -1
      // >= -1, without the test against 0. The booking search stands last, so it runs only for
      // kennels that fit otherwise.
      return k.zone === zone && k.status === 'active' && size >= 0 && size >= petSize && !isKennelBooked(db, k.id, checkIn, checkOut)
    })
    .sort((a, b) => intOf(a.nightly_rate) - intOf(b.nightly_rate))
    .map(copyRow)
  // Missing vaccines are reported beside the kennels and do not shorten the list.
  return { blockers: missingBoardingVaccines(db, pet, checkOut), kennels }
}

/** Prices any kennel for the stay; whether the pet may board there is the booking's question. */
function quoteBoarding(req: DemoRequest): Json {
  const { db } = req
  const body = req.bodyMap
  const pet = ownPetOr404(req, intOf(sent(body, 'pet_id')))
  const kennel = findOr404(db.kennels, sentId(body, 'kennel_id'), 'Kennel')
  const { checkIn, checkOut } = stayOf(body)
  const quote = boardingQuote(db, pet, kennel, checkIn, checkOut, requireIdList(body, 'addon_ids'))
  // A taken kennel or a missing vaccine still gets a price; both are only reported next to it.
  return {
    ...quote,
    blockers: missingBoardingVaccines(db, pet, checkOut),
    kennel_free: !isKennelBooked(db, kennel.id, checkIn, checkOut),
  }
}

function bookBoarding(req: DemoRequest): Json {
  const { db } = req
  const body = req.bodyMap
  const pet = ownPetOr404(req, intOf(sent(body, 'pet_id')))
  const kennel = findOr404(db.kennels, sentId(body, 'kennel_id'), 'Kennel')
  const { checkIn, checkOut } = stayOf(body)
  const addonIds = requireIdList(body, 'addon_ids')
  // This handler tests neither vaccines nor a free kennel itself, so such a refusal has to come
  // from this call, ahead of the notification.
  const booking = createBoardingBooking(db, { pet, kennel, checkIn, checkOut, addonIds, notes: textOrNull(body, 'notes') })
  const title = db.dataSet.pick('Penitipan dipesan', 'Boarding booked')
  // The dates as the request wrote them.
  notify(db, intOf(req.caller.id), title, `${storedText(pet.name)}: ${textOf(body, 'check_in')} - ${textOf(body, 'check_out')}`, 'boarding')
  return bookingJson(db, booking)
}

/** Nothing is refunded and nobody is told. */
function cancelBooking(req: DemoRequest): Json {
  const booking = ownRowOr404(req, req.db.bookings, req.idParam, 'Booking not found')
  return bookingJson(req.db, changeBookingStatus(req.db, booking, 'cancelled'))
}
