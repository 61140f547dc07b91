/*
 * Decides whether a grooming can be booked, prices it and stores it. The checks on pet, service,
 * time, capacity and add-ons run first and throw on refusal. Then the owner's membership sets the
 * discount, and last the row is added to the bookings. The order matters because a free grooming
 * is counted in the stored membership, so that write must follow the checks.
 */
import { dateTimeText, tryParseDate } from '../dates'
import { badRequest, conflict } from '../errors'
import type { Row } from '../json'
import { findOr404, intOf, isTrue, nextId, nowText, type DemoState } from '../state'
import { addonServices } from './boarding'
import { activeMembership } from './pricing'
import { suitsSpecies } from './vaccines'

/**
 * The number of groomings that may overlap; the next one is refused.
 */
export const GROOMING_TABLES = 4
/** Grooming may start from 09:00 up to, not including, 17:00. */
export const FIRST_GROOMING_HOUR = 9
export const GROOMING_CLOSES_HOUR = 17

/** The grooming bookings still holding a table at some moment between `start` and `end`. */
function tablesInUse(db: DemoState, start: Date, end: Date): number {
  // Ends are exclusive, so a booking from 09:00 to 10:00 does not clash with one starting at
  // 10:00. A row whose times cannot be read holds no table.
  return db.bookings.filter((b) => {
    if (b.kind !== 'grooming' || b.status === 'cancelled' || b.status === 'completed') return false
    const from = typeof b.starts_at === 'string' ? tryParseDate(b.starts_at) : null
    const to = typeof b.ends_at === 'string' ? tryParseDate(b.ends_at) : null
    return from !== null && to !== null && from.getTime() < end.getTime() && to.getTime() > start.getTime()
  }).length
}

/**
 * Checks and stores a new grooming booking. A member's grooming is free while the plan's free groomings last (the
 * add-ons are still charged), and discounted by the plan's percentage after that.
 */
export function createGroomingBooking(db: DemoState, pet: Row, service: Row, start: Date, addonIds: readonly unknown[], notes: string | null): Row {
  if (isTrue(pet.deceased)) badRequest('This pet record is closed')
  if (service.kind !== 'grooming') badRequest('Not a grooming service')
  if (!suitsSpecies(service, pet)) badRequest('This service is not available for that species')
  if (start.getTime() <= db.now().getTime()) badRequest('Grooming must be booked in the future')
  const hour = start.getHours()
  if (hour < FIRST_GROOMING_HOUR || hour >= GROOMING_CLOSES_HOUR) badRequest('Grooming starts between 09:00 and 17:00')
  // The end may fall after 17:00, since only the starting hour is limited.
  const end = new Date(start.getTime() + intOf(service.duration_min) * 60_000)
  if (tablesInUse(db, start, end) >= GROOMING_TABLES) conflict('All grooming tables are busy at that time')
  const addonSum = addonServices(db, addonIds).reduce((sum, addon) => sum + intOf(addon.price), 0)
  const price = intOf(service.price)

  let discount = 0
  // The membership must be active on the day of the grooming, not on the day of booking.
  const membership = activeMembership(db, pet.owner_id, start)
  if (membership !== null) {
    const plan = findOr404(db.plans, membership.plan_id, 'Plan')
    const used = intOf(membership.free_grooming_used)
    if (used < intOf(plan.free_grooming_per_year)) {
      // Equal to the service price only, which leaves the add-ons to pay.
      discount = price
      membership.free_grooming_used = used + 1
    } else {
      // The fraction is dropped: 10 % of 5305 is 530.
      discount = Math.trunc(((addonSum + price) * intOf(plan.discount_percent)) / 100)
    }
  }

  const row: Row = {
    id: nextId(db.bookings),
    kind: 'grooming',
    pet_id: pet.id,
    owner_id: pet.owner_id,
    service_id: service.id,
    starts_at: dateTimeText(start),
    ends_at: dateTimeText(end),
    kennel_id: null,
    groomer_id: null,
    status: 'booked',
    addons: addonIds.map((id) => intOf(id)),
    nights: 0,
    price: addonSum + price - discount,
    discount,
    notes,
    paid: false,
    created_at: nowText(db),
  }
  db.bookings.push(row)
  return row
}
