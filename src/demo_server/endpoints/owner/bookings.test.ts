/*
 * Checks the booking routes of a pet owner: listing, grooming, boarding options, quotes, boarding
 * and cancelling. Tests build a clinic with clinic(), sometimes change its rows directly, then
 * send requests through ok for an expected answer or refusal for an expected status and message.
 * The expected ids, prices and dates rest on the seeded data, so a change to the seed can break
 * them. Effects beyond the answer are checked on the notifications, the audit log and the
 * membership row.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject, Row } from '../../json'
import type { DemoServer } from '../../server'
import { findOr404 } from '../../state'
import { clinic, refusal } from '../../testing'
import { mondayPlus, ok } from '../refusal.fixture'

const asOwner = { as: 'owner' }
// The account "owner" (owner 1, user 10) has Bruno (1, dog 29.5 kg, size L), Mochi (2, cat), Kopi (3, dog 3.1 kg)
// and Nemo (12, cat); Siti (owner 2) holds the Family plan with Luna (4, cat) and Rocky (13, dog 24 kg, lacking doses).
const at = (days: number, clock: string) => `${mondayPlus(days)}T${clock}:00`
/**
 * Returns a function so that a table row can name the pet before its clinic exists; the test runs
 * it later. This relies on findOr404 handing out the stored row, so the assignment changes the
 * clinic itself.
 */
const archive = (id: number) => (db: DemoServer) => {
  findOr404(db.pets, id, 'Pet').deceased = true
}
const booking = (db: DemoServer, id: number) => findOr404(db.bookings, id, 'Booking')
/**
 * Compared with Object.keys, so the order counts as well as the names. Grooming and boarding
 * answers share this one list, with null in the fields that do not apply.
 */
const KEYS = [
  'id', 'kind', 'pet_id', 'owner_id', 'service_id', 'starts_at', 'ends_at', 'kennel_id', 'groomer_id', 'status', 'nights', 'price',
  'discount', 'notes', 'paid', 'created_at', 'pet_name', 'kennel_code', 'service_name', 'addons',
]
/**
 * A change made to the clinic before the request, for refusals the seeded rows do not produce by
 * themselves.
 */
type Arrange = (db: DemoServer) => void
/**
 * Leaves the key out altogether, which is a different request from one that sends it as null; the
 * tables use both.
 */
const without = (body: JsonObject, key: string): JsonObject => {
  const { [key]: _dropped, ...rest } = body
  return rest
}

describe('GET /me/bookings', () => {
  it('lists the caller\'s grooming and boarding bookings, latest start first, as booking answers', () => {
    const list = ok<Row[]>(clinic(), 'GET /me/bookings', asOwner)
    // The ids are out of numeric order, so sorting by id in either direction would fail here.
    // Booking 2 belongs to another owner and must not appear.
    expect(list.map((b) => b.id)).toEqual([5, 11, 1, 7, 6])
    expect(Object.keys(list[0])).toEqual(KEYS)
    expect(list[1]).toMatchObject({ kind: 'boarding', pet_name: 'Mochi', kennel_code: 'C14', service_name: null, addons: [] })
  })
})

describe('POST /me/bookings/grooming', () => {
  // A valid request by default; the extra fields are spread last and win, so each case states only
  // what it changes.
  const groom = (extra: JsonObject = {}): JsonObject => ({ pet_id: 3, service_id: 5, starts_at: at(1, '10:00'), addon_ids: [13], notes: 'Gentle', ...extra })

  it('books the grooming, notifies the caller and writes no audit entry', () => {
    const db = clinic()
    const answer = ok(db, 'POST /me/bookings/grooming', { ...asOwner, body: groom() })
    // The new id 12 follows the seeded bookings. The hour from 10:00 to 11:00 comes from the
    // server, as the request sends only a start.
    expect(answer).toMatchObject({
      id: 12, kind: 'grooming', pet_id: 3, owner_id: 1, service_id: 5, starts_at: at(1, '10:00'), ends_at: at(1, '11:00'),
      status: 'booked', nights: 0, price: 110000, discount: 0, notes: 'Gentle', paid: false, pet_name: 'Kopi', service_name: 'Mandi dasar', addons: [13],
    })
    expect(Object.keys(answer)).toEqual(KEYS)
    expect(db.notifications[0]).toMatchObject({ user_id: 10, title: 'Grooming dipesan', body: 'Kopi: Mandi dasar', kind: 'grooming' })
    // Three is the seeded count, so the booking added no entry. New notifications, by contrast, go
    // to the front of their list, which is why index 0 is read above.
    expect(db.auditLog).toHaveLength(3)
  })

  it('words the notification in English for the English data set', () => {
    const db = clinic('en')
    // Null add-ons and notes are accepted as none given, unlike a bare number for add-ons, which
    // is refused further down.
    ok(db, 'POST /me/bookings/grooming', { ...asOwner, body: groom({ addon_ids: null, notes: null }) })
    expect(db.notifications[0]).toMatchObject({ title: 'Grooming booked', body: `${String(findOr404(db.pets, 3, 'Pet').name)}: ${String(findOr404(db.services, 5, 'Service').name)}` })
  })

  // The first and last minute allowed; the refusals below take 08:59 and 17:00. Only the start is
  // limited, so an hour-long grooming from 16:59 may run past 17:00.
  it.each(['09:00', '16:59'])('accepts a start at %s', (clock) => {
    expect(ok(clinic(), 'POST /me/bookings/grooming', { ...asOwner, body: groom({ starts_at: at(1, clock) }) })).toMatchObject({ status: 'booked' })
  })

  it('counts a member\'s free grooming at once, and a cancellation gives nothing back', () => {
    const db = clinic()
    const answer = ok(db, 'POST /me/bookings/grooming', { as: 'siti', body: groom({ pet_id: 4 }) })
    // The same order costs owner 1 110000. Here it splits into 90000 off and 20000 still to pay,
    // so the free grooming does not cover the whole order.
    expect(answer).toMatchObject({ price: 20000, discount: 90000 })
    const membership = findOr404(db.memberships, 1, 'Membership')
    expect(membership.free_grooming_used).toBe(1)
    ok(db, `POST /me/bookings/${String(answer.id)}/cancel`, { as: 'siti' })
    // The membership object is the stored row, so this reads the count after the cancellation: it
    // went to 1 on booking and stays there.
    expect(membership.free_grooming_used).toBe(1)
  })

  it('refuses a fifth grooming at one time until a cancellation frees a table', () => {
    const db = clinic()
    // Four different pets fill the tables at 14:00. The next request starts at 14:30, so it is
    // refused for overlapping them and not for an equal start time.
    const ids = [1, 2, 3, 12].map((petId) => ok(db, 'POST /me/bookings/grooming', { ...asOwner, body: groom({ pet_id: petId, starts_at: at(1, '14:00') }) }).id)
    expect(refusal(db, 'POST /me/bookings/grooming', { ...asOwner, body: groom({ starts_at: at(1, '14:30') }) })).toBe('409 All grooming tables are busy at that time')
    ok(db, `POST /me/bookings/${String(ids[2])}/cancel`, asOwner)
    expect(ok(db, 'POST /me/bookings/grooming', { ...asOwner, body: groom({ starts_at: at(1, '14:30') }) })).toMatchObject({ status: 'booked' })
  })

  // Kopi is a dog in the seed, and changing the species lets the otherwise valid default request
  // fail on that rule alone.
  const bird = (db: DemoServer) => {
    findOr404(db.pets, 3, 'Pet').species = 'bird'
  }
  // Another owner's pet is answered like a missing one, so its existence is not given away. The
  // 07:00 start breaks two rules, being past and before opening; the expected message pins down
  // that the past is checked first. In [13, 99] one valid add-on does not save the list. The cast
  // is needed because only some rows carry a fourth element.
  it.each([
    ['another owner\'s pet', groom({ pet_id: 4 }), '404 Pet not found'],
    ['no pet', groom({ pet_id: null }), '404 Pet not found'],
    ['an unknown service', groom({ service_id: 99 }), '404 Service not found'],
    ['no start', without(groom(), 'starts_at'), '422 starts_at: Input should be a valid datetime'],
    ['a start that is no date-time', groom({ starts_at: 'tomorrow' }), '422 starts_at: Input should be a valid datetime'],
    ['add-ons that are no list', groom({ addon_ids: 13 }), '422 addon_ids: Input should be a valid list'],
    ['an add-on id that is no number', groom({ addon_ids: ['x'] }), '422 addon_ids: Input should be a valid integer'],
    ['an archived pet', groom(), '400 This pet record is closed', archive(3)],
    ['a consultation', groom({ service_id: 1 }), '400 Not a grooming service'],
    ['a service not for the species', groom(), '400 This service is not available for that species', bird],
    ['a start that has passed', groom({ starts_at: at(0, '07:00') }), '400 Grooming must be booked in the future'],
    ['a start at 08:59', groom({ starts_at: at(1, '08:59') }), '400 Grooming starts between 09:00 and 17:00'],
    ['a start at 17:00', groom({ starts_at: at(1, '17:00') }), '400 Grooming starts between 09:00 and 17:00'],
    ['an unknown add-on', groom({ addon_ids: [13, 99] }), '404 Unknown add-on'],
    ['a grooming package as add-on', groom({ addon_ids: [6] }), '404 Unknown add-on'],
  ] as [string, JsonObject, string, Arrange?][])('refuses %s', (_case, body, answer, arrange) => {
    const db = clinic()
    // Runs before the request, on a clinic made for this case alone, so the change cannot reach
    // another case.
    arrange?.(db)
    expect(refusal(db, 'POST /me/bookings/grooming', { ...asOwner, body })).toBe(answer)
  })
})

describe('GET /me/bookings/boarding/options', () => {
  const options = (db: DemoServer, petId: number, from: string, to: string, as = 'owner') =>
    ok(db, `GET /me/bookings/boarding/options?pet_id=${petId}&check_in=${from}&check_out=${to}`, { as })
  const codes = (answer: JsonObject) => (answer.kennels as Row[]).map((k) => k.code)

  it('offers a cat the free, active cat kennels of every size', () => {
    const db = clinic()
    // A cat may have any size, so XL must not rule kennel 12 out. With 11 under maintenance and 13
    // and 14 occupied, it is the only one left, and a single-entry list tests every filter at
    // once.
    findOr404(db.kennels, 12, 'Kennel').size = 'XL'
    findOr404(db.kennels, 11, 'Kennel').status = 'maintenance'
    // Kennel 13 holds a stay to 03-07 and kennel 14 one from 03-04.
    const answer = options(db, 2, '2025-03-05', '2025-03-07')
    expect(answer).toEqual({ blockers: [], kennels: [findOr404(db.kennels, 12, 'Kennel')] })
    expect(Object.keys((answer.kennels as Row[])[0])).toEqual(['id', 'code', 'zone', 'size', 'nightly_rate', 'status'])
  })

  it('offers a 29.5 kg dog only the L and XL dog kennels, cheapest first, leaving out maintenance', () => {
    const db = clinic()
    // The raised rate moves D08 behind D09 and D10, which tells sorting by price from sorting by
    // id. Kennel 7 is missing because it is under maintenance.
    findOr404(db.kennels, 8, 'Kennel').nightly_rate = 300000
    expect(codes(options(db, 1, '2025-03-07', '2025-03-09'))).toEqual(['D09', 'D10', 'D08'])
  })

  it('counts a stay ending on the check-in day as no clash', () => {
    // Kennel 9's stay ends 03-05 at noon; kennel 10's runs to 03-06.
    expect(codes(options(clinic(), 1, '2025-03-05', '2025-03-07'))).toEqual(['D08', 'D09'])
    // Checking in one day earlier overlaps the last night of kennel 9's stay, so D09 drops out as
    // well; D10 is taken in both cases.
    expect(codes(options(clinic(), 1, '2025-03-04', '2025-03-07'))).toEqual(['D08'])
  })

  it('judges the blockers at check-out', () => {
    // Luna's rabies dose runs to 2025-03-23; her FVRCP ran out long ago.
    expect(options(clinic(), 4, '2025-03-21', '2025-03-23', 'siti').blockers).toEqual(['FVRCP (feline core)'])
    // One day more and the rabies dose, still valid at check-in on 03-21, has run out by check-out
    // on 03-24. In the case above, a check-out on its last day, 03-23, still passes.
    expect(options(clinic(), 4, '2025-03-21', '2025-03-24', 'siti').blockers).toEqual(['Rabies', 'FVRCP (feline core)'])
  })

  // From 03-10 to 04-10 is 31 nights, one over the limit; the test below takes 04-09 for exactly
  // 30.
  it.each([
    ['another owner\'s pet', 'pet_id=4&check_in=2025-03-10&check_out=2025-03-12', '404 Pet not found'],
    ['no pet', 'check_in=2025-03-10&check_out=2025-03-12', '404 Pet not found'],
    ['no check-in', 'pet_id=1&check_out=2025-03-12', '422 check_in: Input should be a valid date'],
    ['a check-out that is no date', 'pet_id=1&check_in=2025-03-10&check_out=soon', '422 check_out: Input should be a valid date'],
    ['a check-out on the check-in day', 'pet_id=1&check_in=2025-03-10&check_out=2025-03-10', '400 Check-out must be at least one night after check-in'],
    ['31 nights', 'pet_id=1&check_in=2025-03-10&check_out=2025-04-10', '400 Boarding is limited to 30 nights'],
  ])('refuses %s', (_case, query, answer) => {
    expect(refusal(clinic(), `GET /me/bookings/boarding/options?${query}`, asOwner)).toBe(answer)
  })

  it('accepts 30 nights', () => {
    expect(options(clinic(), 1, '2025-03-10', '2025-04-09').kennels).not.toEqual([])
  })
})

describe('POST /me/bookings/boarding/quote', () => {
  const quote = (db: DemoServer, body: JsonObject, as = 'owner') => ok(db, 'POST /me/bookings/boarding/quote', { as, body })
  // Thursday to Sunday in a dog kennel that suits Bruno. The check-out day is not a night, so
  // three nights are charged.
  const stay = (extra: JsonObject = {}): JsonObject => ({ pet_id: 1, kennel_id: 8, check_in: '2025-03-06', check_out: '2025-03-09', ...extra })

  it('surcharges the Friday and Saturday nights and answers the stay\'s keys in order', () => {
    // The weekend rate of 172500 is the 150000 rate plus 15 percent, so the base is 150000 + 2 x
    // 172500 = 495000.
    const answer = quote(clinic(), stay())
    // Thursday 150000, Friday and Saturday 172500 each.
    expect(answer).toEqual({ nights: 3, base: 495000, addons: 0, discount: 0, total: 495000, blockers: [], kennel_free: true })
    expect(Object.keys(answer)).toEqual(['nights', 'base', 'addons', 'discount', 'total', 'blockers', 'kennel_free'])
  })

  it('charges add-ons per night by their words, else once, and takes the member\'s boarding discount', () => {
    // 10 pick-up (once), 11 play "per hari" and 12 medicine "Per hari" in its description (per night).
    expect(quote(clinic(), stay({ addon_ids: [10, 11, 12] }))).toMatchObject({ addons: 60000 + 3 * 25000 + 3 * 20000, discount: 0 })
    // The member's 10 percent is taken from base and add-ons together: 495000 + 60000 = 555000,
    // less 55500, leaves 499500. The missing doses are reported as blockers but do not stop the
    // quote.
    const member = quote(clinic(), stay({ pet_id: 13, addon_ids: [10] }), 'siti')
    expect(member).toMatchObject({ base: 495000, addons: 60000, discount: 55500, total: 499500, blockers: ['Rabies', 'DHPP (distemper, hepatitis, parvo)'] })
  })

  // A quote answers with a price even where the booking route refuses the same kind of stay.
  // kennel_free reports only a clash with another stay, so it remains true for a kennel under
  // maintenance, an unsuitable one or dates in the past.
  it.each([
    ['a booked kennel', { kennel_id: 9, check_in: '2025-03-03', check_out: '2025-03-05' }, false],
    ['a kennel under maintenance', { kennel_id: 7 }, true],
    ['a cat kennel for a dog', { kennel_id: 11 }, true],
    ['a small kennel for a large dog', { kennel_id: 2 }, true],
    ['a check-in in the past', { check_in: '2025-02-27', check_out: '2025-03-01' }, true],
  ])('still prices %s', (_case, extra, free) => {
    const answer = quote(clinic(), stay(extra))
    expect(answer.kennel_free).toBe(free)
    expect(answer.total).toBeGreaterThan(0)
  })

  // What a quote does refuse: unknown ids, unreadable values and stays outside 1 to 30 nights. The
  // number 20250309 is not taken as a date, although its digits spell one.
  it.each([
    ['another owner\'s pet', stay({ pet_id: 4 }), '404 Pet not found'],
    ['an unknown kennel', stay({ kennel_id: 99 }), '404 Kennel not found'],
    ['no check-in', stay({ check_in: null }), '422 check_in: Input should be a valid date'],
    ['a check-out that is no date', stay({ check_out: 20250309 }), '422 check_out: Input should be a valid date'],
    ['add-ons that are no list', stay({ addon_ids: { id: 10 } }), '422 addon_ids: Input should be a valid list'],
    ['no night', stay({ check_out: '2025-03-06' }), '400 Check-out must be at least one night after check-in'],
    ['31 nights', stay({ check_out: '2025-04-06' }), '400 Boarding is limited to 30 nights'],
    ['an unknown add-on', stay({ addon_ids: [99] }), '404 Unknown add-on'],
  ])('refuses %s', (_case, body, answer) => {
    expect(refusal(clinic(), 'POST /me/bookings/boarding/quote', { ...asOwner, body })).toBe(answer)
  })
})

describe('POST /me/bookings/boarding', () => {
  const board = (extra: JsonObject = {}): JsonObject => ({ pet_id: 1, kennel_id: 8, check_in: '2025-03-10', check_out: '2025-03-12', addon_ids: [10], notes: 'Shy', ...extra })

  it('books the stay from 10:00 to 12:00 at the quoted price and repeats the sent dates in the notification', () => {
    const db = clinic()
    // The leading space and the time of day are tolerated when the dates are read, and the stay
    // still runs from 10:00 to 12:00. The notification repeats the text as sent, hence the two
    // spaces after "Bruno:" below.
    const answer = ok(db, 'POST /me/bookings/boarding', { ...asOwner, body: board({ check_in: ' 2025-03-10', check_out: '2025-03-12T09:00' }) })
    // Two weekday nights at 150000 plus the pick-up at 60000, charged once, make 360000.
    expect(answer).toMatchObject({
      id: 12, kind: 'boarding', pet_id: 1, owner_id: 1, service_id: null, starts_at: '2025-03-10T10:00:00', ends_at: '2025-03-12T12:00:00',
      kennel_id: 8, status: 'booked', nights: 2, price: 360000, discount: 0, notes: 'Shy', paid: false, kennel_code: 'D08', addons: [10],
    })
    expect(Object.keys(answer)).toEqual(KEYS)
    expect(db.notifications[0]).toMatchObject({ user_id: 10, title: 'Penitipan dipesan', body: 'Bruno:  2025-03-10 - 2025-03-12T09:00', kind: 'boarding' })
    expect(db.auditLog).toHaveLength(3)
  })

  it('words the notification in English for the English data set', () => {
    const db = clinic('en')
    ok(db, 'POST /me/bookings/boarding', { ...asOwner, body: board() })
    expect(db.notifications[0]).toMatchObject({ title: 'Boarding booked' })
  })

  // Several stays that a quote still prices are refused here. A check-in on 03-02 is in the past,
  // while one on 03-03 gets as far as the clash over kennel 9. The dog lacking doses is Rocky, so
  // that case signs in as siti. Service 5 exists but is a grooming, so as an add-on it counts as
  // unknown.
  it.each([
    ['another owner\'s pet', 'owner', board({ pet_id: 4 }), '404 Pet not found'],
    ['an unknown kennel', 'owner', board({ kennel_id: 'abc' }), '404 Kennel not found'],
    ['no check-in', 'owner', without(board(), 'check_in'), '422 check_in: Input should be a valid date'],
    ['a check-out that is a list', 'owner', board({ check_out: ['2025-03-12'] }), '422 check_out: Input should be a valid date'],
    ['an add-on list of lists', 'owner', board({ addon_ids: [[10]] }), '422 addon_ids: Input should be a valid integer'],
    ['an archived pet', 'owner', board(), '400 This pet record is closed', archive(1)],
    ['a check-in in the past', 'owner', board({ check_in: '2025-03-02' }), '400 Check-in cannot be in the past'],
    ['a kennel under maintenance', 'owner', board({ kennel_id: 7 }), '409 This kennel is under maintenance'],
    ['a cat in a dog kennel', 'owner', board({ pet_id: 2 }), "409 This kennel does not suit the pet's species or size"],
    ['a large dog in a small kennel', 'owner', board({ kennel_id: 1 }), "409 This kennel does not suit the pet's species or size"],
    ['a dog lacking doses', 'siti', board({ pet_id: 13 }), '409 Vaccinations required for boarding: Rabies, DHPP (distemper, hepatitis, parvo)'],
    ['a booked kennel', 'owner', board({ kennel_id: 9, check_in: '2025-03-03', check_out: '2025-03-05' }), '409 The kennel is already booked for those dates'],
    ['no night', 'owner', board({ check_out: '2025-03-10' }), '400 Check-out must be at least one night after check-in'],
    ['31 nights', 'owner', board({ check_out: '2025-04-10' }), '400 Boarding is limited to 30 nights'],
    ['an unknown add-on', 'owner', board({ addon_ids: [5] }), '404 Unknown add-on'],
  ] as [string, string, JsonObject, string, Arrange?][])('refuses %s', (_case, as, body, answer, arrange) => {
    const db = clinic()
    arrange?.(db)
    expect(refusal(db, 'POST /me/bookings/boarding', { as, body })).toBe(answer)
  })
})

describe('POST /me/bookings/:id/cancel', () => {
  it.each([
    ['booked', 5],
    ['checked in', 7],
  ])('cancels a %s booking without a notification, audit entry or refund', (_case, id) => {
    const db = clinic()
    // Read before the request, because the stored row may change with it; comparing afterwards
    // would not show that the payment mark was kept.
    const paid = booking(db, id).paid
    const answer = ok(db, `POST /me/bookings/${id}/cancel`, asOwner)
    expect(answer).toMatchObject({ id, status: 'cancelled', paid })
    expect(Object.keys(answer)).toEqual(KEYS)
    // Both seeded lists hold three entries, so the cancellation added nothing to either.
    expect([db.notifications.length, db.auditLog.length]).toEqual([3, 3])
  })

  // Booking 5 is still open in the seed, so it has to be closed first to show that a second
  // cancellation is refused.
  const cancelled = (db: DemoServer) => {
    booking(db, 5).status = 'cancelled'
  }
  // Booking 2 appears twice: dewi, its owner, learns that its status forbids cancelling, while the
  // account "owner" gets a 404. Ownership is therefore settled before the status is looked at. The
  // ids are text because they go into the path, which also allows "abc".
  it.each([
    ['in progress', 'owner', '1', '409 Cannot change status from in_progress to cancelled'],
    ['completed', 'owner', '6', '409 Cannot change status from completed to cancelled'],
    ['ready', 'dewi', '2', '409 Cannot change status from ready to cancelled'],
    ['already cancelled', 'owner', '5', '409 Cannot change status from cancelled to cancelled', cancelled],
    ['of another owner', 'owner', '2', '404 Booking not found'],
    ['that does not exist', 'owner', '999', '404 Booking not found'],
    ['with an id that is no number', 'owner', 'abc', '404 Booking not found'],
  ] as [string, string, string, string, Arrange?][])('refuses a booking %s', (_case, as, id, answer, arrange) => {
    const db = clinic()
    arrange?.(db)
    expect(refusal(db, `POST /me/bookings/${id}/cancel`, { as })).toBe(answer)
  })
})
