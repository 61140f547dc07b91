/*
 * Runs the boarding rules against in-memory servers and compares the results with figures and
 * refusal texts worked out by hand. Most of the tests start from `clinic()`, a small hand-built
 * database, and count days as offsets from one fixed Monday, so weekdays, due dates and membership
 * ends can be read off the offsets. The tests that alter tables build a fresh server first, while
 * the zone, night-count and kennel-overlap groups share one they just read. Later groups repeat
 * the main rules over seeded data in two languages and check occupancy at the edges of a day.
 */
import { describe, expect, it } from 'vitest'
import { addDays, dateText, localDate } from '../dates'
import type { Row } from '../json'
import { seededAt } from '../seed/seed-fixture'
import { DemoServer } from '../server'
import { findOr404, today } from '../state'
import { MONDAY_2026, snapshot, thrownRefusal } from '../testing'
import {
  boardingNights, boardingQuote, createBoardingBooking, isKennelBooked, kennelOccupancy, kennelZoneFor, missingBoardingVaccines, petSizeClass,
} from './boarding'

// A Monday before the clinic opens.
const now = MONDAY_2026
/**
 * Offset 0 is the Monday itself, so `on(3)` is Thursday and `on(4)` Friday, which decides the
 * weekend surcharge. The hour defaults to midnight, not the clock's 08:00. `setHours` changes `d`
 * in place, so `addDays` has to return a new Date or `now` would move.
 */
const on = (offset: number, hour = 0) => {
  const d = addDays(now, offset)
  d.setHours(hour, 0, 0, 0)
  return d
}
/**
 * The same offsets as stored day text: `day(0)` is 2026-03-02 and `day(3)` is 2026-03-05.
 */
const day = (offset: number) => dateText(addDays(now, offset))

/**
 * The name differs from the code, so an expected 'RABIES name' proves that the rules report names
 * and not codes. The species field is a comma-separated list, and the id of 0 is replaced in
 * `clinic()`.
 */
const required = (code: string, species: string): Row => ({
  id: 0, code, name: `${code} name`, kind: 'vaccine', species, interval_days: 365, puppy_interval_days: 0,
  puppy_until_weeks: 0, core: true, boarding_required: true,
})

/** A dog kennel D1 (L, 400 a night), a cat kennel, one under maintenance, two add-ons and a grooming service. */
function clinic(): DemoServer {
  // The clock is fixed, so "today" and `created_at` come out the same on any run.
  const db = new DemoServer({ now: () => now })
  // Order matters here, because missing vaccines are named in table order. LEPTO suits dogs but is
  // not required for boarding, so it must not turn up even for a dog with no doses.
  db.vaccineTypes = [
    required('RABIES', 'dog,cat'),
    required('DHPP', 'dog'),
    { ...required('LEPTO', 'dog'), boarding_required: false },
    required('FVRCP', 'cat'),
  ].map((t, i) => ({ ...t, id: i + 1 }))
  // The refusal table further down picks kennels by array index, not id: index 2 is D03, id 3. D03
  // is a dog kennel of size XL, so a dog of any weight fails there on its status alone.
  db.kennels = [
    { id: 1, code: 'D01', zone: 'dog', size: 'L', nightly_rate: 400, status: 'active' },
    { id: 2, code: 'C02', zone: 'cat', size: 'S', nightly_rate: 300, status: 'active' },
    { id: 3, code: 'D03', zone: 'dog', size: 'XL', nightly_rate: 500, status: 'maintenance' },
    { id: 4, code: 'D04', zone: 'dog', size: 'M', nightly_rate: 350, status: 'active' },
  ]
  // Whether an add-on is charged per night depends on its wording. "Per day" in the description
  // does it for the medication, "Night" in the name does it for the lamp, and the taxi has
  // neither, so it is charged once.
  db.services = [
    { id: 1, kind: 'addon', name: 'Medication administration', description: 'Per day, medicine as prescribed', duration_min: 0, price: 50, species: 'dog,cat', active: true },
    { id: 2, kind: 'addon', name: 'Pet taxi', description: 'Pickup and drop-off in town', duration_min: 0, price: 150, species: 'dog,cat', active: true },
    { id: 3, kind: 'grooming', name: 'Basic bath', description: 'Bath', duration_min: 60, price: 90, species: 'dog,cat', active: true },
    { id: 4, kind: 'addon', name: 'Night light', description: 'Soft lamp', duration_min: 0, price: 10, species: 'dog,cat', active: true },
  ]
  // Rex at 25 kg falls in class L, which D01 just fits and D04 does not.
  db.pets = [
    { id: 1, owner_id: 1, name: 'Rex', species: 'dog', birth_date: '2020-01-01', weight_kg: 25, deceased: false },
    { id: 2, owner_id: 2, name: 'Tom', species: 'cat', birth_date: '2020-01-01', weight_kg: 4, deceased: false },
  ]
  // Both of Rex's required doses last 265 days, well past the stays booked below. Tom has none, so
  // he lacks whatever a cat needs.
  db.vaccinations = [
    { id: 1, pet_id: 1, type_code: 'RABIES', name: 'RABIES name', given_on: day(-100), next_due: day(265), batch_no: null, vet_id: 1, notes: null },
    { id: 2, pet_id: 1, type_code: 'DHPP', name: 'DHPP name', given_on: day(-100), next_due: day(265), batch_no: null, vet_id: 1, notes: null },
  ]
  db.plans = [{ id: 1, name: 'Family', price_monthly: 100, discount_percent: 10, boarding_discount_percent: 10, free_grooming_per_year: 4, free_checkups_per_year: 1, perks: '', active: true }]
  db.memberships = []
  db.bookings = []
  return db
}

/**
 * The 10:00 start and 12:00 end match what a real booking stores. The overlap cases depend on
 * those hours, since an end at noon still lies after that day's midnight.
 */
const stay = (id: number, kennelId: number, fromOffset: number, toOffset: number, status = 'booked'): Row => ({
  id, kind: 'boarding', pet_id: 1, owner_id: 1, service_id: null, starts_at: `${day(fromOffset)}T10:00:00`,
  ends_at: `${day(toOffset)}T12:00:00`, kennel_id: kennelId, groomer_id: null, status, addons: [], nights: toOffset - fromOffset,
  price: 0, discount: 0, notes: null, paid: false, created_at: '2026-03-01T08:00:00',
})

describe('kennel zone and size', () => {
  const db = clinic()
  it.each([
    ['dog', 25, 'dog', 'L'],
    ['dog', null, 'dog', 'S'],
    ['dog', 7.99, 'dog', 'S'],
    ['dog', 8, 'dog', 'M'],
    ['dog', 19.99, 'dog', 'M'],
    ['dog', '20', 'dog', 'L'],
    ['dog', 35, 'dog', 'XL'],
    ['cat', 9, 'cat', 'S'],
    ['rabbit', 3, 'small', 'S'],
    ['other', 40, 'small', 'S'],
    ['bird', 0.1, 'exotic', 'S'],
    ['reptile', 12, 'exotic', 'S'],
  ])('a %s of %s kg needs zone %s and size %s', (species, kg, zone, size) => {
    // Lower bounds belong to the heavier class: 7.99 kg is S and 8 is M, 19.99 is M and '20', read
    // from text, is L, and 35 is XL. A null weight reads as 0, so S. Other species are S at any
    // weight, and one with no zone of its own, such as 'other', goes to 'small'.
    const pet = { id: 9, species, weight_kg: kg }
    expect([kennelZoneFor(pet), petSizeClass(db, pet)]).toEqual([zone, size])
  })
})

// Nights are counted between calendar days, not in blocks of 24 hours: 23:00 to 01:00 the next day
// is two hours but one night. 30 nights is the longest stay accepted and 31 the shortest refused
// for length.
describe('boardingNights', () => {
  const db = clinic()
  it.each([
    [on(0, 23), on(1, 1), 1],
    [on(0), on(30), 30],
  ])('counts calendar nights from %s to %s', (from, to, nights) => {
    expect(boardingNights(db, from, to)).toBe(nights)
  })

  it.each([
    [on(3), on(3), '400 Check-out must be at least one night after check-in'],
    [on(3), on(1), '400 Check-out must be at least one night after check-in'],
    [on(0), on(31), '400 Boarding is limited to 30 nights'],
  ])('refuses a stay from %s to %s', (from, to, text) => {
    expect(thrownRefusal(() => boardingNights(db, from, to))).toBe(text)
  })
})

describe('isKennelBooked', () => {
  const db = clinic()
  // One live stay on days 5 to 8, then three rows that must not block the kennel: cancelled,
  // completed, and of another kind. They sit on separate days, so a case that overlaps one of them
  // touches nothing else.
  db.bookings = [
    stay(1, 1, 5, 8),
    stay(2, 1, 20, 22, 'cancelled'),
    stay(3, 1, 24, 26, 'completed'),
    { ...stay(4, 1, 30, 32), kind: 'grooming' },
  ]
  it.each([
    ['begins on the check-out day of a stay', 8, 10, false],
    ['begins the day before that check-out', 7, 10, true],
    ['ends on the check-in day of a stay', 2, 5, false],
    ['ends the day after that check-in', 2, 6, true],
    ['lies inside a stay', 6, 7, true],
    ['overlaps only a cancelled stay', 20, 22, false],
    ['overlaps only a completed stay', 24, 26, false],
    ['overlaps only a grooming row naming the kennel', 30, 32, false],
  ])('a new stay that %s: %s', (_case, from, to, booked) => {
    // The 15:00 and 09:00 hours must have no effect, as the rule cuts both arguments to their day.
    // From day 8, a stay must end on or after midnight of day 9 to clash, and this one ends at
    // noon on day 8. From day 7 the limit is midnight of day 8, so it clashes.
    expect(isKennelBooked(db, 1, on(from, 15), on(to, 9))).toBe(booked)
  })

  it('looks only at the kennel named, by id as text', () => {
    expect(isKennelBooked(db, '1', on(6), on(7))).toBe(true)
    expect(isKennelBooked(db, 2, on(6), on(7))).toBe(false)
  })
})

describe('missingBoardingVaccines', () => {
  it.each([
    ['due on the check-out day', 6, []],
    ['due the day before check-out', 5, ['RABIES name']],
  ])('a required dose %s', (_case, dueOffset, names) => {
    const db = clinic()
    db.vaccinations[0].next_due = day(dueOffset)
    // Check-out is given as noon while the due date is a bare day. Without cutting the time off, a
    // dose due on day 6 would already look overdue on day 6.
    expect(missingBoardingVaccines(db, db.pets[0], on(6, 12))).toEqual(names)
  })

  it('names required types of the species never given, in table order, and ignores the optional ones', () => {
    const db = clinic()
    // Tom needs RABIES, whose species list includes cats, and FVRCP. DHPP is for dogs and is
    // passed over.
    expect(missingBoardingVaccines(db, db.pets[1], on(6))).toEqual(['RABIES name', 'FVRCP name'])
    db.vaccinations = []
    expect(missingBoardingVaccines(db, db.pets[0], on(6))).toEqual(['RABIES name', 'DHPP name'])
  })

  it('judges the latest dose only', () => {
    const db = clinic()
    // The older dose is added at the end of the table and is long overdue. The empty result shows
    // that the latest dose is picked by its given date, not by its position.
    db.vaccinations.push({ ...db.vaccinations[0], id: 3, given_on: day(-500), next_due: day(-135) })
    expect(missingBoardingVaccines(db, db.pets[0], on(6))).toEqual([])
  })
})

describe('boardingQuote', () => {
  // Thursday and Sunday cost 400 each, Friday and Saturday 400 + 60 = 460 each, so the base is
  // 1720. Add-ons are 50 × 4 + 150 = 350. The discount is 10 % of base and add-ons together, 207
  // of 2070, leaving 1863.
  it('charges the worked example: four nights from a Thursday, a per-day and a one-off add-on, a 10 % member discount', () => {
    const db = clinic()
    db.memberships = [{ id: 1, owner_id: 1, plan_id: 1, started_on: day(-10), ends_on: day(3), status: 'active', free_grooming_used: 0 }]
    // Thursday to Monday; the member is still active on the check-in day.
    expect(boardingQuote(db, db.pets[0], db.kennels[0], on(3), on(7), [1, 2])).toEqual({ nights: 4, base: 1720, addons: 350, discount: 207, total: 1863 })
  })

  it.each([
    ['Friday to Sunday: two surcharged nights', 4, 6, 920],
    ['Sunday to Friday: none', 6, 11, 2000],
  ])('%s', (_case, from, to, base) => {
    const db = clinic()
    expect(boardingQuote(db, db.pets[0], db.kennels[0], on(from), on(to), [])).toMatchObject({ base, addons: 0, discount: 0, total: base })
  })

  // Two weekday nights make 800 and the lamp 10 × 2 = 20. The membership row still says 'active',
  // but it ended on day 2 and check-in is day 7, so the dates decide.
  it('charges "night" in a name per night, and gives no discount when the membership ended before check-in', () => {
    const db = clinic()
    db.memberships = [{ id: 1, owner_id: 1, plan_id: 1, started_on: day(-10), ends_on: day(2), status: 'active', free_grooming_used: 0 }]
    expect(boardingQuote(db, db.pets[0], db.kennels[0], on(7), on(9), [4])).toEqual({ nights: 2, base: 800, addons: 20, discount: 0, total: 820 })
  })

  // In the first case id 2 is a valid add-on, so the refusal comes from id 3: one bad id rejects
  // the whole quote.
  it.each([
    ['a grooming service', [2, 3]],
    ['no service', [99]],
  ])('refuses an add-on id naming %s', (_case, ids) => {
    const db = clinic()
    expect(thrownRefusal(() => boardingQuote(db, db.pets[0], db.kennels[0], on(7), on(9), ids))).toBe('404 Unknown add-on')
  })

  // A membership pointing to a plan that does not exist stops the quote, rather than silently
  // charging the full price.
  it('refuses a member whose plan is gone', () => {
    const db = clinic()
    db.memberships = [{ id: 1, owner_id: 1, plan_id: 7, started_on: day(-10), ends_on: day(30), status: 'active', free_grooming_used: 0 }]
    expect(thrownRefusal(() => boardingQuote(db, db.pets[0], db.kennels[0], on(7), on(9), []))).toBe('404 Plan not found')
  })
})

describe('createBoardingBooking', () => {
  it('stores the stay from 10:00 on the check-in day to 12:00 on the check-out day, priced by the quote', () => {
    const db = clinic()
    db.memberships = [{ id: 1, owner_id: 1, plan_id: 1, started_on: day(-10), ends_on: day(30), status: 'active', free_grooming_used: 0 }]
    // An existing booking with id 5 makes the new row 6. Its days 20 to 22 lie clear of the new
    // stay. The add-on id passed as '1' is stored as the number 1.
    db.bookings = [stay(5, 1, 20, 22)]
    const row = createBoardingBooking(db, { pet: db.pets[0], kennel: db.kennels[0], checkIn: on(3), checkOut: on(7), addonIds: ['1', 2], notes: 'Shy' })
    expect(row).toEqual({
      id: 6, kind: 'boarding', pet_id: 1, owner_id: 1, service_id: null, starts_at: `${day(3)}T10:00:00`, ends_at: `${day(7)}T12:00:00`,
      kennel_id: 1, groomer_id: null, status: 'booked', addons: [1, 2], nights: 4, price: 1863, discount: 207, notes: 'Shy',
      paid: false, created_at: '2026-03-02T08:00:00',
    })
    // The caller gets the very object held in the table, not a copy, so changing the returned row
    // changes the stored booking.
    expect(db.bookings.at(-1)).toBe(row)
  })

  // Check-in is midnight and the clock says 08:00, yet today is accepted because whole days are
  // compared. The old stay ends at noon today, before the midnight that would make it clash.
  it('takes a check-in today and a kennel whose last stay leaves that day', () => {
    const db = clinic()
    db.bookings = [stay(1, 1, -3, 0)]
    expect(createBoardingBooking(db, { pet: db.pets[0], kennel: db.kennels[0], checkIn: on(0), checkOut: on(1) })).toMatchObject({ id: 2, nights: 1, price: 400 })
  })

  // These helpers prepare the pet for a refusal case. The first two return altered copies and
  // leave the stored pet alone; the other two change the tables themselves.
  const dead = (db: DemoServer) => ({ ...db.pets[0], deceased: true })
  const heavy = (db: DemoServer) => ({ ...db.pets[0], weight_kg: 40 })
  const unvaccinated = (db: DemoServer) => {
    db.vaccinations = []
    return db.pets[0]
  }
  const booked = (db: DemoServer) => {
    db.bookings = [stay(1, 1, 4, 6)]
    return db.pets[0]
  }
  // The rows follow the order of the checks, and most also break a later rule, so the expected
  // text fixes which refusal wins. A stay from day 5 to day 5 has no nights, yet with an occupied
  // kennel the answer is the 409, because nights are counted later, in the quote. Moving a check
  // changes what callers are told.
  it.each<[string, (db: DemoServer) => Row, number, number, number, unknown[], string]>([
    ['a deceased pet, before anything else', dead, 2, -1, -1, [99], '400 This pet record is closed'],
    ['a check-in before today', (db) => db.pets[0], 2, -1, 3, [99], '400 Check-in cannot be in the past'],
    ['a kennel under maintenance', heavy, 2, 1, 1, [99], '409 This kennel is under maintenance'],
    ['a dog in a cat kennel', unvaccinated, 1, 1, 1, [99], "409 This kennel does not suit the pet's species or size"],
    ['a 25 kg dog in an M kennel', unvaccinated, 3, 1, 1, [99], "409 This kennel does not suit the pet's species or size"],
    ['a 40 kg dog in an L kennel', heavy, 0, 1, 1, [99], "409 This kennel does not suit the pet's species or size"],
    ['missing required vaccines, named in table order', unvaccinated, 0, 5, 5, [99], '409 Vaccinations required for boarding: RABIES name, DHPP name'],
    ['a kennel already booked', booked, 0, 5, 5, [99], '409 The kennel is already booked for those dates'],
    ['no night', (db) => db.pets[0], 0, 5, 5, [99], '400 Check-out must be at least one night after check-in'],
    ['31 nights', (db) => db.pets[0], 0, 5, 36, [], '400 Boarding is limited to 30 nights'],
    ['an unknown add-on', (db) => db.pets[0], 0, 5, 7, [1, 99], '404 Unknown add-on'],
  ])('refuses %s and changes nothing', (_case, petOf, kennelIndex, from, to, addons, text) => {
    const db = clinic()
    const pet = petOf(db)
    // Taken after `petOf` has prepared the tables, so a difference can come only from the refused
    // booking itself.
    const before = snapshot(db)
    expect(thrownRefusal(() => createBoardingBooking(db, { pet, kennel: db.kennels[kennelIndex], checkIn: on(from), checkOut: on(to), addonIds: addons }))).toBe(text)
    expect(snapshot(db)).toBe(before)
  })
})

describe('over the seeded clinic', () => {
  const find = (_db: DemoServer, table: Row[], id: number) => findOr404(table, id, 'Row')
  // Offsets here start from the seeded server's own day, not from the `now` above.
  const days = (db: DemoServer, offset: number) => addDays(today(db), offset)

  // Both languages follow the same rules with different amounts. In the second row, a rate of 3000
  // gives 3000 + 3450 + 3450 + 3000 = 12900, and 5 % of 12900 + 5700 is 930.
  it.each([
    ['id', { nights: 4, base: 301000, addons: 140000, discount: 22050, total: 418950 }],
    ['en', { nights: 4, base: 12900, addons: 5700, discount: 930, total: 17670 }],
  ])('quotes a member cat from Thursday to Monday with a per-day and a one-off add-on (%s)', (language, quote) => {
    const db = seededAt(language)
    // Pet 14 belongs to owner 3, whose Companion plan takes 5 % off boarding; kennel 11 is a cat kennel.
    expect(boardingQuote(db, find(db, db.pets, 14), find(db, db.kennels, 11), days(db, 3), days(db, 7), [12, 10])).toEqual(quote)
  })

  it('lets a stay begin in kennel 9 on the day its boarder leaves, not the day before', () => {
    const db = seededAt('id')
    const [dog, kennel9] = [find(db, db.pets, 1), find(db, db.kennels, 9)]
    expect(isKennelBooked(db, 9, days(db, 1), days(db, 4))).toBe(true)
    expect(createBoardingBooking(db, { pet: dog, kennel: kennel9, checkIn: days(db, 2), checkOut: days(db, 4) })).toMatchObject({ id: 12, nights: 2, kennel_id: 9, status: 'booked' })
  })

  it('accepts pet 14 while its vaccines last to the check-out day and names them when they run out a day earlier', () => {
    const db = seededAt('en')
    const [cat, kennel12] = [find(db, db.pets, 14), find(db, db.kennels, 12)]
    // The doses fall due on day 20. Check-out on that day passes and day 21 fails, since a dose is
    // lacking only when it is due before the check-out day.
    expect(missingBoardingVaccines(db, cat, days(db, 20))).toEqual([])
    expect(missingBoardingVaccines(db, cat, days(db, 21))).toEqual(['Rabies', 'FVRCP (feline core)'])
    expect(createBoardingBooking(db, { pet: cat, kennel: kennel12, checkIn: days(db, 18), checkOut: days(db, 20) }).nights).toBe(2)
  })

  it('asks the rabbits and the bird for nothing, and finds the overdue cat lacking', () => {
    const db = seededAt('id')
    expect([9, 11, 16].map((id) => missingBoardingVaccines(db, find(db, db.pets, id), days(db, 5)))).toEqual([[], [], []])
    expect(missingBoardingVaccines(db, find(db, db.pets, 6), days(db, 1))).toEqual(['Rabies', 'FVRCP (feline core)'])
  })
})

describe('kennelOccupancy', () => {
  // Takes exact times, unlike `stay`, so the cases can sit seconds from a limit. The row holds
  // just the fields occupancy reads, and 'checked_in' counts as live like 'booked'.
  const stayFrom = (id: number, kennelId: number, startsAt: string, endsAt: string, status = 'checked_in') =>
    ({ id, kind: 'boarding', kennel_id: kennelId, starts_at: startsAt, ends_at: endsAt, status })

  it('counts distinct kennels held on the day, begun by 23:59:00 and not left by its midnight', () => {
    const db = new DemoServer({ now: () => localDate(2026, 2, 2, { hour: 8 }) })
    db.kennels = [1, 2, 3, 4].map((id) => ({ id, code: `K${id}`, status: id === 4 ? 'maintenance' : 'active' }))
    db.bookings = [
      stayFrom(1, 1, '2026-03-02T23:59:00', '2026-03-04T12:00:00'),
      stayFrom(2, 1, '2026-03-01T10:00:00', '2026-03-02T12:00:00'),
      stayFrom(3, 2, '2026-03-02T23:59:30', '2026-03-04T12:00:00'),
      stayFrom(4, 3, '2026-03-01T10:00:00', '2026-03-02T00:00:00'),
      stayFrom(5, 4, '2026-03-01T10:00:00', '2026-03-03T12:00:00'),
      stayFrom(6, 2, '2026-03-01T10:00:00', '2026-03-03T12:00:00', 'cancelled'),
      { ...stayFrom(7, 3, '2026-03-01T10:00:00', '2026-03-03T12:00:00'), kind: 'grooming' },
    ]
    // Bookings 1 and 2 share kennel 1, and booking 5 holds kennel 4 although it is under
    // maintenance, so two kennels are occupied. Booking 3 starts 30 seconds too late, 4 ends
    // exactly at midnight, 6 is cancelled and 7 is grooming. Three kennels are active: 2 / 3 gives
    // 66.7. Months count from 0, so 2 is March.
    expect(kennelOccupancy(db, localDate(2026, 2, 2, { hour: 15 }))).toEqual({ date: '2026-03-02', kennels: 3, occupied: 2, rate: 66.7 })
    db.kennels = []
    // With no kennels the rate is 0 instead of a division by zero. The occupied count stays at 2,
    // as it comes from the bookings alone.
    expect(kennelOccupancy(db, localDate(2026, 2, 2))).toMatchObject({ kennels: 0, occupied: 2, rate: 0 })
  })
})
