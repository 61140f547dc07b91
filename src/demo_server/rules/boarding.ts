import { addDays, dateOnly, dateText, dateTimeText, daysBetween, localDate, tryParseDate, weekdayOf } from '../dates'
import { badRequest, conflict, notFound } from '../errors'
import type { Json, Row } from '../json'
import { doubleOf, findById, findOr404, intOf, isTrue, nextId, nowText, storedText, today, type DemoState } from '../state'
import { activeMembership } from './pricing'
import { tenthsOfPercent } from './rounding'
import { latestDoses, storedDay, suitsSpecies } from './vaccines'

export const MAX_NIGHTS = 30
export const WEEKEND_SURCHARGE_PERCENT = 15
/** Kennel sizes from small to large; a kennel fits a pet when its size stands at or after the pet's. */
export const KENNEL_SIZES = ['S', 'M', 'L', 'XL'] as const
export const CHECK_IN_HOUR = 10
export const CHECK_OUT_HOUR = 12

/** What a boarding stay costs; the quote routes add their own keys. */
export interface BoardingQuote {
  [key: string]: Json
  nights: number
  base: number
  addons: number
  discount: number
  total: number
}

const ZONES = new Map([
  ['dog', 'dog'],
  ['cat', 'cat'],
  ['rabbit', 'small'],
  ['bird', 'exotic'],
  ['reptile', 'exotic'],
])

export function kennelZoneFor(pet: Row): string {
  return ZONES.get(String(pet.species ?? '')) ?? 'small'
}

/** Only dogs come in sizes; a dog without a weight counts as small. */
export function petSizeClass(_db: DemoState, pet: Row): string {
  if (pet.species !== 'dog') return 'S'
  const kg = doubleOf(pet.weight_kg, 0)
  if (kg < 8) return 'S'
  if (kg < 20) return 'M'
  if (kg < 35) return 'L'
  return 'XL'
}

/** A stored date-time, or null when it cannot be read. */
function storedTime(value: Json | undefined): Date | null {
  return typeof value === 'string' ? tryParseDate(value) : null
}

/**
 * Whether a live stay in the kennel overlaps the days from `from` to `to`. Stays run from 10:00 to 12:00, so a
 * check-out and a check-in on the same day do not clash.
 */
export function isKennelBooked(db: DemoState, kennelId: unknown, from: Date, to: Date): boolean {
  const kennel = String(kennelId)
  const before = dateOnly(to).getTime()
  const notBefore = addDays(dateOnly(from), 1).getTime()
  return db.bookings.some((b) => {
    if (b.kind !== 'boarding' || String(b.kennel_id) !== kennel) return false
    if (b.status === 'cancelled' || b.status === 'completed') return false
    const starts = storedTime(b.starts_at)
    const ends = storedTime(b.ends_at)
    return starts !== null && ends !== null && starts.getTime() < before && ends.getTime() >= notBefore
  })
}

/** Calendar nights between the two days, 1 to 30. */
export function boardingNights(_db: DemoState, checkIn: Date, checkOut: Date): number {
  const nights = daysBetween(checkIn, checkOut)
  if (nights < 1) badRequest('Check-out must be at least one night after check-in')
  if (nights > MAX_NIGHTS) badRequest(`Boarding is limited to ${MAX_NIGHTS} nights`)
  return nights
}

/** Names of the required vaccines of the pet's species it lacks, or whose next dose falls due before `date`. */
export function missingBoardingVaccines(db: DemoState, pet: Row, date: Date): string[] {
  const latest = latestDoses(db, pet)
  const day = dateOnly(date).getTime()
  const missing: string[] = []
  for (const type of db.vaccineTypes) {
    if (!isTrue(type.boarding_required) || !suitsSpecies(type, pet)) continue
    const dose = latest.get(String(type.code))
    const due = dose ? storedDay(dose.next_due) : null
    if (!dose || (due !== null && due.getTime() < day)) missing.push(storedText(type.name))
  }
  return missing
}

/** Each id must name an add-on service; a missing one, or any other kind of service, is refused. */
export function addonServices(db: DemoState, addonIds: readonly unknown[]): Row[] {
  return addonIds.map((id) => {
    const service = findById(db.services, id)
    if (!service || service.kind !== 'addon') notFound('Unknown add-on')
    return service
  })
}

function chargedPerNight(addon: Row): boolean {
  const text = `${storedText(addon.name)} ${storedText(addon.description)}`.toLowerCase()
  return text.includes('night') || text.includes('per day') || text.includes('per hari')
}

export function boardingQuote(db: DemoState, pet: Row, kennel: Row, checkIn: Date, checkOut: Date, addonIds: readonly unknown[]): BoardingQuote {
  const nights = boardingNights(db, checkIn, checkOut)
  const rate = intOf(kennel.nightly_rate)
  let base = 0
  for (let i = 0; i < nights; i++) {
    // Friday and Saturday nights are surcharged; a Sunday night is not.
    const weekday = weekdayOf(addDays(dateOnly(checkIn), i))
    base += weekday === 4 || weekday === 5 ? rate + Math.trunc((rate * WEEKEND_SURCHARGE_PERCENT) / 100) : rate
  }
  let addons = 0
  for (const addon of addonServices(db, addonIds)) {
    const price = intOf(addon.price)
    addons += chargedPerNight(addon) ? price * nights : price
  }
  let discount = 0
  const membership = activeMembership(db, pet.owner_id, checkIn)
  if (membership !== null) {
    const plan = findOr404(db.plans, membership.plan_id, 'Plan')
    discount = Math.trunc((intOf(plan.boarding_discount_percent) * (addons + base)) / 100)
  }
  return { nights, base, addons, discount, total: base + addons - discount }
}

const SUITS_NOT = "This kennel does not suit the pet's species or size"

/** A stay to book: the pet, the kennel, the check-in and check-out days and the add-ons asked for. */
export interface NewStay {
  pet: Row
  kennel: Row
  checkIn: Date
  checkOut: Date
  addonIds?: readonly unknown[]
  notes?: string | null
}

export function createBoardingBooking(db: DemoState, { pet, kennel, checkIn, checkOut, addonIds = [], notes = null }: NewStay): Row {
  if (isTrue(pet.deceased)) badRequest('This pet record is closed')
  if (dateOnly(checkIn).getTime() < today(db).getTime()) badRequest('Check-in cannot be in the past')
  if (kennel.status !== 'active') conflict('This kennel is under maintenance')
  if (kennelZoneFor(pet) !== kennel.zone) conflict(SUITS_NOT)
  const kennelSize = KENNEL_SIZES.indexOf(String(kennel.size) as (typeof KENNEL_SIZES)[number])
  const petSize = KENNEL_SIZES.indexOf(petSizeClass(db, pet) as (typeof KENNEL_SIZES)[number])
  if (kennelSize < petSize) conflict(SUITS_NOT)
  const missing = missingBoardingVaccines(db, pet, checkOut)
  if (missing.length > 0) conflict(`Vaccinations required for boarding: ${missing.join(', ')}`)
  if (isKennelBooked(db, kennel.id, checkIn, checkOut)) conflict('The kennel is already booked for those dates')
  const quote = boardingQuote(db, pet, kennel, checkIn, checkOut, addonIds)
  const row: Row = {
    id: nextId(db.bookings),
    kind: 'boarding',
    pet_id: pet.id,
    owner_id: pet.owner_id,
    service_id: null,
    starts_at: dateTimeText(atHour(checkIn, CHECK_IN_HOUR)),
    ends_at: dateTimeText(atHour(checkOut, CHECK_OUT_HOUR)),
    kennel_id: kennel.id,
    groomer_id: null,
    status: 'booked',
    addons: addonIds.map((id) => intOf(id)),
    nights: quote.nights,
    price: quote.total,
    discount: quote.discount,
    notes,
    paid: false,
    created_at: nowText(db),
  }
  db.bookings.push(row)
  return row
}

function atHour(day: Date, hour: number): Date {
  return localDate(day.getFullYear(), day.getMonth(), day.getDate(), { hour })
}

/** A live stay that holds its kennel on the day: begun by 23:59 of it and not left by its midnight. */
export function staysOnDay(booking: Row, day: Date): boolean {
  if (booking.kind !== 'boarding' || booking.status === 'cancelled' || booking.status === 'completed') return false
  const starts = storedTime(booking.starts_at)
  const ends = storedTime(booking.ends_at)
  if (starts === null || ends === null) return false
  const midnight = dateOnly(day)
  const lastMinute = localDate(midnight.getFullYear(), midnight.getMonth(), midnight.getDate(), { hour: 23, minute: 59 })
  return starts.getTime() <= lastMinute.getTime() && ends.getTime() > midnight.getTime()
}

/** The day's active kennels and how many distinct kennels live stays hold (an inactive kennel's stay counts too). */
export function kennelOccupancy(db: DemoState, day: Date): Row {
  const kennels = db.kennels.filter((k) => k.status === 'active').length
  const held = new Set<string>()
  for (const booking of db.bookings) if (staysOnDay(booking, day)) held.add(String(booking.kennel_id))
  return {
    date: dateText(day),
    kennels,
    occupied: held.size,
    rate: kennels === 0 ? 0 : tenthsOfPercent(held.size, kennels),
  }
}
