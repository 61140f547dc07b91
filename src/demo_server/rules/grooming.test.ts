/*
 * Exercises the creation of grooming bookings in two settings. A small hand-made clinic with round
 * prices isolates each rule: opening hours, table capacity, plan benefits and the order of
 * refusals. The seeded clinic then confirms that the same pricing holds for its own plans in both
 * languages. The clock stands at 08:00 on a Monday, and the helpers express every time as a day
 * offset from it, once as a Date for the call and once as the stored text.
 */
import { describe, expect, it } from 'vitest'
import { addDays, dateText } from '../dates'
import type { Row } from '../json'
import { seededAt } from '../seed/seed-fixture'
import { DemoServer } from '../server'
import { findOr404, today } from '../state'
import { MONDAY_2026, snapshot, thrownRefusal } from '../testing'
import { createGroomingBooking } from './grooming'

// A Monday before the clinic opens.
const monday = MONDAY_2026
const at = (offset: number, hour: number, minute = 0) => {
  const d = addDays(monday, offset)
  d.setHours(hour, minute, 0, 0)
  return d
}
/**
 * Gives the text form in which a booking stores the moment that `at` builds with the same
 * arguments.
 */
const stamp = (offset: number, hour: number, minute = 0) => `${dateText(addDays(monday, offset))}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`

/**
 * Starts with no memberships and no bookings, so a test adds just the rows its rule needs. The
 * pets and services are picked by array position in the tests, so their order matters.
 */
function clinic(): DemoServer {
  const db = new DemoServer({ now: () => monday })
  db.services = [
    { id: 1, kind: 'grooming', name: 'Basic bath', description: 'Bath, blow-dry, brush', duration_min: 60, price: 4500, species: 'dog,cat,rabbit', active: true },
    { id: 2, kind: 'grooming', name: 'Full groom', description: 'Bath, haircut', duration_min: 120, price: 8500, species: 'dog,cat', active: true },
    { id: 3, kind: 'addon', name: 'Cologne and bow', description: 'Finishing touch', duration_min: 0, price: 800, species: 'dog,cat', active: true },
    { id: 4, kind: 'consult', name: 'Consultation', description: '', duration_min: 30, price: 0, species: 'dog,cat', active: true },
  ]
  db.pets = [
    { id: 1, owner_id: 1, name: 'Rex', species: 'dog', deceased: false },
    { id: 2, owner_id: 2, name: 'Bun', species: 'rabbit', deceased: false },
    { id: 3, owner_id: 1, name: 'Old', species: 'dog', deceased: true },
  ]
  db.plans = [{ id: 1, name: 'Family', price_monthly: 0, discount_percent: 10, boarding_discount_percent: 10, free_grooming_per_year: 2, free_checkups_per_year: 0, perks: '', active: true }]
  db.memberships = []
  db.bookings = []
  return db
}

/**
 * An open one-hour-service booking by default; `over` is spread last and can replace any field,
 * such as the status or the kind.
 */
const groomingAt = (id: number, startsAt: string, endsAt: string, over: Partial<Row> = {}): Row => ({
  id, kind: 'grooming', pet_id: 1, owner_id: 1, service_id: 1, starts_at: startsAt, ends_at: endsAt, kennel_id: null,
  groomer_id: 5, status: 'booked', addons: [], nights: 0, price: 0, discount: 0, notes: null, paid: false,
  created_at: '2026-03-01T08:00:00', ...over,
})

describe('createGroomingBooking', () => {
  it('stores the booking for the service duration with its add-ons charged once', () => {
    const db = clinic()
    // The same add-on is named twice, once as text. Both count, 8500 + 2 × 800 = 10100, and the
    // ids are stored as numbers. The 120 minutes of the service set the end at 12:00.
    const row = createGroomingBooking(db, db.pets[0], db.services[1], at(1, 10), ['3', 3], 'Short')
    expect(row).toEqual({
      id: 1, kind: 'grooming', pet_id: 1, owner_id: 1, service_id: 2, starts_at: stamp(1, 10), ends_at: stamp(1, 12), kennel_id: null,
      groomer_id: null, status: 'booked', addons: [3, 3], nights: 0, price: 10100, discount: 0, notes: 'Short', paid: false,
      created_at: '2026-03-02T08:00:00',
    })
    expect(db.bookings).toEqual([row])
  })

  // Only the start has to lie within the hours: a 60-minute bath begun at 16:59 ends at 17:59 and
  // is still accepted.
  it.each([
    ['09:00', 9, 0],
    ['16:59', 16, 59],
  ])('accepts a start at %s', (_case, hour, minute) => {
    const db = clinic()
    expect(createGroomingBooking(db, db.pets[0], db.services[0], at(1, hour, minute), [], null).status).toBe('booked')
  })

  it('books a fourth table while three bookings overlap, and ignores finished, cancelled and boarding rows', () => {
    const db = clinic()
    // For 10:00 to 11:00 the rows 1, 2 and 3 overlap. Rows 6 and 7 merely touch the slot, ending
    // at 10:00 and starting at 11:00, and so hold no table during it.
    db.bookings = [
      groomingAt(1, stamp(1, 9), stamp(1, 11)),
      groomingAt(2, stamp(1, 10, 30), stamp(1, 11, 30), { status: 'in_progress' }),
      groomingAt(3, stamp(1, 9, 30), stamp(1, 10, 30)),
      groomingAt(4, stamp(1, 10), stamp(1, 11), { status: 'cancelled' }),
      groomingAt(5, stamp(1, 10), stamp(1, 11), { status: 'completed' }),
      groomingAt(6, stamp(1, 9), stamp(1, 10)),
      groomingAt(7, stamp(1, 11), stamp(1, 12)),
      groomingAt(8, stamp(-1, 10), stamp(3, 12), { kind: 'boarding', kennel_id: 1 }),
    ]
    expect(createGroomingBooking(db, db.pets[0], db.services[0], at(1, 10), [], null).id).toBe(9)
    // The booking just stored now counts too. From 10:15 to 11:15 rows 1, 2, 3, 7 and 9 overlap,
    // which is over the limit of four.
    expect(thrownRefusal(() => createGroomingBooking(db, db.pets[1], db.services[0], at(1, 10, 15), [], null))).toBe('409 All grooming tables are busy at that time')
  })

  it('makes the plan\'s free groomings free one per booking, then takes the plan\'s percentage off service and add-ons', () => {
    const db = clinic()
    // The plan allows two free groomings and the membership ends ten days after the Monday, so
    // both the allowance and the last day can be passed within one test.
    const membership: Row = { id: 1, owner_id: 1, plan_id: 1, started_on: '2026-01-01', ends_on: dateText(addDays(monday, 10)), status: 'active', free_grooming_used: 0 }
    db.memberships = [membership]
    const first = createGroomingBooking(db, db.pets[0], db.services[0], at(1, 9), [], null)
    expect(first).toMatchObject({ price: 0, discount: 4500, paid: false })
    // The free grooming covers the service alone; the add-on's 800 stays to be paid.
    expect(createGroomingBooking(db, db.pets[0], db.services[0], at(1, 11), [3], null)).toMatchObject({ price: 800, discount: 4500 })
    expect(membership.free_grooming_used).toBe(2)
    // With the allowance used up, 10 % comes off the whole sum: 4500 + 800 = 5300, a discount of
    // 530 and a price of 4770.
    expect(createGroomingBooking(db, db.pets[0], db.services[0], at(1, 13), [3], null)).toMatchObject({ price: 4770, discount: 530 })
    expect(membership.free_grooming_used).toBe(2)
    // Past the membership's last day there is no benefit.
    expect(createGroomingBooking(db, db.pets[0], db.services[0], at(11, 13), [], null)).toMatchObject({ price: 4500, discount: 0 })
  })

  // The rows follow the order of the checks. Early rows also break later rules, such as an hour
  // before opening or the unknown add-on 9, so the expected text shows which check speaks first.
  it.each<[string, number, number, Date, unknown[], (db: DemoServer) => void, string]>([
    ['a closed pet record, first of all', 2, 3, at(0, 7), [9], () => {}, '400 This pet record is closed'],
    ['a service that is no grooming', 1, 3, at(0, 7), [9], () => {}, '400 Not a grooming service'],
    ['a service not for the species', 1, 1, at(0, 7), [9], () => {}, '400 This service is not available for that species'],
    ['a start that is now', 0, 0, monday, [9], () => {}, '400 Grooming must be booked in the future'],
    ['a start at 08:59', 0, 0, at(1, 8, 59), [9], () => {}, '400 Grooming starts between 09:00 and 17:00'],
    ['a start at 17:00', 0, 0, at(1, 17), [9], () => {}, '400 Grooming starts between 09:00 and 17:00'],
    ['four busy tables', 0, 0, at(1, 10), [9], (db) => {
      // Four bookings from 09:30 to 10:30 all overlap a start at 10:00.
      db.bookings = [1, 2, 3, 4].map((id) => groomingAt(id, stamp(1, 9, 30), stamp(1, 10, 30)))
    }, '409 All grooming tables are busy at that time'],
    ['an add-on id naming a grooming service', 0, 0, at(1, 10), [3, 1], () => {}, '404 Unknown add-on'],
    ['an add-on id naming no service', 0, 0, at(1, 10), [99], () => {}, '404 Unknown add-on'],
    ['a member whose plan is gone', 0, 0, at(1, 10), [], (db) => {
      // The membership is active but points to plan 5, which is not in the table. The refusal has
      // to come before the free grooming is counted or the row is stored.
      db.memberships = [{ id: 1, owner_id: 1, plan_id: 5, started_on: '2026-01-01', ends_on: '2026-12-31', status: 'active', free_grooming_used: 0 }]
    }, '404 Plan not found'],
  ])('refuses %s and changes nothing', (_case, petIndex, serviceIndex, start, addons, arrange, text) => {
    const db = clinic()
    arrange(db)
    // Comparing the whole state before and after catches a partial write in any table, not only in
    // the bookings.
    const before = snapshot(db)
    expect(thrownRefusal(() => createGroomingBooking(db, db.pets[petIndex], db.services[serviceIndex], start, addons, null))).toBe(text)
    expect(snapshot(db)).toBe(before)
  })
})

describe('over the seeded clinic', () => {
  const later = (db: DemoServer, offset: number, hour: number) => {
    const d = addDays(today(db), offset)
    d.setHours(hour, 0, 0, 0)
    return d
  }
  // A seed row that is gone fails the test with a refusal instead of passing undefined on.
  const find = (_db: DemoServer, table: Row[], id: number) => findOr404(table, id, 'Row')

  // The amounts differ with the language of the seed, while the plan percentages and row ids stay
  // the same.
  it.each([
    ['id', 90000, 220000, 20000],
    ['en', 4500, 8500, 800],
  ])('prices members and others by their plans (%s)', (language, bath, fullGroom, cologne) => {
    const db = seededAt(language)
    const [basicBath, full] = [find(db, db.services, 5), find(db, db.services, 6)]
    // Owner 2 holds the Family plan with four free groomings.
    expect(createGroomingBooking(db, find(db, db.pets, 4), basicBath, later(db, 0, 15), [], null)).toMatchObject({ price: 0, discount: bath, paid: false })
    // The count rises in the stored membership row, which shows that the free grooming was really
    // spent.
    expect(find(db, db.memberships, 1).free_grooming_used).toBe(1)
    // Owner 3's Companion plan takes 5 % off service and add-ons.
    const discount = Math.trunc(((fullGroom + cologne) * 5) / 100)
    // In 'id' the sum is 240000, the discount 12000 and the price 228000; in 'en' 9300 gives 465
    // and 8835.
    expect(createGroomingBooking(db, find(db, db.pets, 14), full, later(db, 1, 9), [13], null)).toMatchObject({ price: fullGroom + cologne - discount, discount, addons: [13] })
    expect(createGroomingBooking(db, find(db, db.pets, 1), basicBath, later(db, 1, 9), [], null)).toMatchObject({ price: bath, discount: 0 })
  })
})
