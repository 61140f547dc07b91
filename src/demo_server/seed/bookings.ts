import { addDays, dateTimeText, localDate } from '../dates'
import { boardingQuote, CHECK_IN_HOUR, CHECK_OUT_HOUR } from '../rules/boarding'
import { findOr404, findUserByUsername, intOf, nowText, today, type DemoState } from '../state'

/** Day offset, start hour, pet and status of the six seeded groomings; only the completed one is paid. */
const groomings: readonly (readonly [day: number, hour: number, petId: number, status: string])[] = [
  [0, 9, 1, 'in_progress'],
  [0, 11, 5, 'ready'],
  [0, 14, 8, 'booked'],
  [1, 10, 4, 'booked'],
  [2, 13, 2, 'booked'],
  [-5, 10, 3, 'completed'],
]

/** Six groomings around today, taking the grooming services in turn; they keep their day even on a Sunday. */
export function seedGroomingBookings(db: DemoState, groomingServiceIds: readonly number[]): void {
  const thisDay = today(db)
  const groomerId = findUserByUsername(db, 'groomer')?.id ?? null
  groomings.forEach(([d, hour, petId, status], i) => {
    const pet = findOr404(db.pets, petId, 'Pet')
    const service = findOr404(db.services, groomingServiceIds[i % groomingServiceIds.length], 'Service')
    const day = addDays(thisDay, d)
    const start = localDate(day.getFullYear(), day.getMonth(), day.getDate(), { hour, minute: 0 })
    const end = localDate(day.getFullYear(), day.getMonth(), day.getDate(), { hour, minute: intOf(service.duration_min) })
    db.bookings.push({
      id: db.bookings.length + 1,
      kind: 'grooming',
      pet_id: petId,
      owner_id: pet.owner_id,
      service_id: service.id,
      starts_at: dateTimeText(start),
      ends_at: dateTimeText(end),
      kennel_id: null,
      groomer_id: groomerId,
      status,
      addons: [],
      nights: 0,
      price: intOf(service.price),
      discount: 0,
      notes: null,
      paid: status === 'completed',
      created_at: nowText(db),
    })
  })
}

/** Pet, kennel, check-in and check-out (days from today) and status of the five seeded stays. */
const stays: readonly (readonly [petId: number, kennelId: number, checkIn: number, checkOut: number, status: string])[] = [
  [1, 9, -2, 2, 'checked_in'],
  [5, 10, -1, 3, 'checked_in'],
  [7, 13, 0, 4, 'checked_in'],
  // A small dog's stay: the first small dog kennel, free for those nights in both data sets.
  [8, 1, 3, 6, 'booked'],
  [2, 14, 1, 5, 'booked'],
]

/** Three boarders in the kennels and two stays to come, priced by the boarding quote without add-ons. */
export function seedBoardingBookings(db: DemoState): void {
  const thisDay = today(db)
  for (const [petId, kennelId, inDays, outDays, status] of stays) {
    const pet = findOr404(db.pets, petId, 'Pet')
    const kennel = findOr404(db.kennels, kennelId, 'Kennel')
    const checkIn = addDays(thisDay, inDays)
    const checkOut = addDays(thisDay, outDays)
    const quote = boardingQuote(db, pet, kennel, checkIn, checkOut, [])
    db.bookings.push({
      id: db.bookings.length + 1,
      kind: 'boarding',
      pet_id: petId,
      owner_id: pet.owner_id,
      service_id: null,
      starts_at: dateTimeText(localDate(checkIn.getFullYear(), checkIn.getMonth(), checkIn.getDate(), { hour: CHECK_IN_HOUR })),
      ends_at: dateTimeText(localDate(checkOut.getFullYear(), checkOut.getMonth(), checkOut.getDate(), { hour: CHECK_OUT_HOUR })),
      kennel_id: kennelId,
      groomer_id: null,
      status,
      addons: [],
      nights: quote.nights,
      price: quote.total,
      discount: 0,
      notes: null,
      paid: false,
      created_at: nowText(db),
    })
  }
}
