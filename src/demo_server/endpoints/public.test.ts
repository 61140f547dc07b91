/*
 * Checks the routes that need no sign-in against a seeded clinic whose clock is fixed. Each test
 * builds its own server, so one test's changes to rows never reach another. Requests go through
 * call, which gives the status and body, or straight through server.handle where the test goes on
 * to change the answer itself. Many expected id lists and dates rest on the seed and on the Monday
 * clock, so changing either moves the expected values. The last group checks across routes that
 * reading changes no table and that answers are copies.
 */
import { describe, expect, it } from 'vitest'
import type { Json, JsonObject, Row } from '../json'
import { createAppointment } from '../rules/appointments'
import { call, clinic, snapshot } from '../testing'

// Monday 3 March 2025, before the first slot: no seeded visit moves off a Sunday.
const MONDAY_7AM = new Date(2025, 2, 3, 7, 0, 0)

/**
 * The cast is not checked at run time. A refusal has an object with detail as its body, so ids
 * then fails because that object has no map.
 */
const list = (result: { body: Json }): JsonObject[] => result.body as JsonObject[]
const ids = (result: { body: Json }): Json[] => list(result).map((row) => row.id)
/**
 * The exclamation mark only satisfies the type checker. An id that is not in the table gives
 * undefined, and the test fails where it first uses the row.
 */
const find = (rows: Row[], id: number): Row => rows.find((row) => row.id === id)!

describe('GET /business-profile', () => {
  it('answers the whole profile in key order without a caller', () => {
    const server = clinic('id', MONDAY_7AM)
    const result = call(server, 'GET /business-profile')
    expect(result.status).toBe(200)
    expect(result.body).toEqual(server.profile)
    expect(Object.keys(result.body as JsonObject)).toEqual(Object.keys(server.profile))
  })

  // Both directions matter: writing to an answer must not reach the stored profile, yet the answer
  // must be built anew for each request, or the name set on server.profile would not show.
  it('answers independent copies, and a change of the profile shows in the next answer', () => {
    const server = clinic('id', MONDAY_7AM)
    const first = server.handle('GET', '/api/v1/business-profile', {}, undefined, null) as JsonObject
    first.name = 'Changed in the answer'
    expect(server.profile.name).toBe('Tamaru')
    server.profile.name = 'Changed by staff'
    expect(call(server, 'GET /business-profile').body).toMatchObject({ name: 'Changed by staff' })
  })

  it('answers the English profile after a switch', () => {
    const server = clinic('id', MONDAY_7AM)
    server.reset('en')
    expect(call(server, 'GET /business-profile').body).toMatchObject({ name: 'Furnest', currency: 'USD', tax_percent: 8.25 })
  })
})

describe('GET /services', () => {
  it('answers the active services by kind in character-code order, then by price', () => {
    const server = clinic('en', MONDAY_7AM)
    // The first two ids are sorted before comparing because equal kind and price leave their order
    // unspecified. The other eleven are compared in the exact order of the answer.
    const answer = ids(call(server, 'GET /services'))
    // Add-ons 12 and 13 cost the same, so their order is open.
    expect(answer.slice(0, 2).sort()).toEqual([12, 13])
    expect(answer.slice(2)).toEqual([11, 10, 9, 1, 3, 8, 5, 7, 6, 4, 2])
  })

  it.each([
    ['kind=grooming', [8, 5, 7, 6]],
    ['kind=', []],
    ['kind=Grooming', []],
    ['species=rabbit', [12, 13, 11, 10, 9, 1, 8, 5, 4]],
    ['species=', []],
    ['kind=grooming&species=rabbit', [8, 5]],
  ])('filters by %s', (query, expected) => {
    const answer = ids(call(clinic('en', MONDAY_7AM), `GET /services?${query}`))
    // Both sides are sorted by id, so these cases check which services pass the filter and not
    // their order. The number comparison is needed because a plain sort compares as text and would
    // put 10 before 9.
    expect([...answer].sort((a, b) => Number(a) - Number(b))).toEqual([...expected].sort((a, b) => a - b))
  })

  // Capital W has a lower character code than small c, so Wellness comes before consult. Within
  // consult, the price '900' read as a number comes before 1000, though as text it would come
  // after. Service 4 is left out because the text 'true' does not count as active.
  it('compares kinds by character codes and prices as numbers, and matches species items untrimmed', () => {
    const server = clinic('en', MONDAY_7AM)
    server.services = [
      { id: 1, kind: 'consult', price: 1000, species: 'dog,cat', active: true },
      { id: 2, kind: 'consult', price: '900', species: 'dog, cat', active: true },
      { id: 3, kind: 'Wellness', price: 5, species: 'cat', active: true },
      { id: 4, kind: 'consult', price: 10, species: 'cat', active: 'true' },
    ]
    expect(ids(call(server, 'GET /services'))).toEqual([3, 2, 1])
    // Splitting 'dog, cat' at the comma gives 'dog' and ' cat' with its space. Service 2 therefore
    // misses species=cat here and is the only match for ' cat' below.
    expect(ids(call(server, 'GET /services?species=cat'))).toEqual([3, 1])
    expect(ids(call(server, 'GET /services', { query: { species: ' cat' } }))).toEqual([2])
  })
})

describe('GET /vets', () => {
  // The key check fixes where the count goes: the stored columns come first in their own order,
  // then reviews.
  it('answers the active vets in table order, each with its published reviews counted last', () => {
    const server = clinic('en', MONDAY_7AM)
    const answer = list(call(server, 'GET /vets'))
    expect(answer.map((v) => [v.id, v.reviews])).toEqual([[1, 1], [2, 1], [3, 0], [4, 0]])
    expect(Object.keys(answer[0])).toEqual([...Object.keys(server.vets[0]), 'reviews'])
  })

  // Of the four added reviews only number 6 counts for vet 3: its target '3' matches the id 3 as
  // text. Number 7 is pending, number 8 is hidden, and number 9 is about the service with the same
  // id.
  it('counts only published reviews of that vet, and leaves out an inactive vet', () => {
    const server = clinic('en', MONDAY_7AM)
    const review = (id: number, target_kind: string, target_id: Json, status: string): Row => ({
      id, owner_id: 1, target_kind, target_id, rating: 5, text: 'x', status, reply: null, created_at: '2025-03-01T00:00:00',
    })
    server.reviews.push(
      review(6, 'vet', '3', 'published'),
      review(7, 'vet', 3, 'pending'),
      review(8, 'vet', 3, 'hidden'),
      review(9, 'service', 3, 'published'),
    )
    // Index 1 holds vet 2, which then disappears from the answer while the others keep their table
    // order.
    server.vets[1].active = false
    expect(list(call(server, 'GET /vets')).map((v) => [v.id, v.reviews])).toEqual([[1, 1], [3, 1], [4, 0]])
  })
})

describe('GET /vets/:id/slots', () => {
  // Vet 1 on the seeded Monday: visits at 09:30 (checked in) and 14:00, lunch from 12:00 to 13:00.
  const TAKEN = ['09:30', '12:00', '12:30', '14:00']

  // Reduces each slot to a pair of time and free, so that a slot can be compared as ['09:00',
  // true].
  const slotsOf = (result: { body: Json }): [Json, Json][] =>
    ((result.body as JsonObject).slots as JsonObject[]).map((s) => [s.time, s.free])

  it('answers the vet day of the given date with taken, lunch and free slots', () => {
    const answer = call(clinic('en', MONDAY_7AM), 'GET /vets/1/slots?day=2025-03-03')
    expect(answer.status).toBe(200)
    expect(Object.keys(answer.body as JsonObject)).toEqual(['vet_id', 'day', 'slots'])
    expect(answer.body).toMatchObject({ vet_id: 1, day: '2025-03-03' })
    const slots = slotsOf(answer)
    // Half-hour slots from 09:00 to 16:30 make 16: fifteen steps of 30 minutes and the first slot
    // itself.
    expect(slots).toHaveLength(16)
    expect(slots[0]).toEqual(['09:00', true])
    expect(slots.at(-1)).toEqual(['16:30', true])
    expect(slots.filter(([, free]) => !free).map(([time]) => time)).toEqual(TAKEN)
  })

  // A day that cannot be read is no refusal here. 30 February matches the date pattern but is no
  // real date, so it falls back to today as well. Today comes from the clinic's clock, which is
  // why the taken slots are those of the seeded Monday.
  it.each([
    ['no day', ''],
    ['a day that is no date', '?day=next-monday'],
    ['an impossible date', '?day=2025-02-30'],
  ])('answers today for %s', (_case, query) => {
    const answer = call(clinic('en', MONDAY_7AM), `GET /vets/1/slots${query}`)
    expect(answer.body).toMatchObject({ vet_id: 1, day: '2025-03-03' })
    expect(slotsOf(answer).filter(([, free]) => !free).map(([time]) => time)).toEqual(TAKEN)
  })

  it('takes the calendar day of a date-time', () => {
    expect(call(clinic('en', MONDAY_7AM), 'GET /vets/2/slots?day=2025-03-04T15:45:00').body).toMatchObject({ vet_id: 2, day: '2025-03-04' })
  })

  // At 10:10 the slots of 09:00, 09:30 and 10:00 have begun, and 10:30 is still ahead. The slot at
  // 09:30 has a visit too but is listed once. With no day in the request, the day is that of the
  // clock.
  it('lists the slots that have begun as not free', () => {
    const answer = call(clinic('en', new Date(2025, 2, 3, 10, 10, 0)), 'GET /vets/1/slots')
    const notFree = slotsOf(answer).filter(([, free]) => !free).map(([time]) => time)
    expect(notFree).toEqual(['09:00', '09:30', '10:00', '12:00', '12:30', '14:00'])
  })

  // Books through the rule and reads through the route, so both must agree on which slot a visit
  // holds. The month in new Date counts from 0, so 2 is March. The visit at 11:00 has no service
  // and leaves 11:30 free.
  it('shows a visit booked through the booking rule as taken', () => {
    const server = clinic('en', MONDAY_7AM)
    const pet = find(server.pets, 3)
    const vet = find(server.vets, 1)
    createAppointment(server, { pet, vet, start: new Date(2025, 2, 4, 11, 0), source: 'desk' })
    const slots = slotsOf(call(server, 'GET /vets/1/slots?day=2025-03-04'))
    expect(slots.find(([time]) => time === '11:00')).toEqual(['11:00', false])
    expect(slots.find(([time]) => time === '11:30')).toEqual(['11:30', true])
  })

  // The lookup does not ask whether the vet is active, so the answer is a day with an empty list
  // and not a 404.
  it('answers no slots for an inactive vet, which is still found', () => {
    const server = clinic('en', MONDAY_7AM)
    server.vets[0].active = false
    expect(call(server, 'GET /vets/1/slots?day=2025-03-04').body).toEqual({ vet_id: 1, day: '2025-03-04', slots: [] })
  })

  // An id that is no number gets the same 404 as one that names no vet, not a 422.
  it.each(['99', '0', 'abc'])('answers 404 for the vet id %s', (id) => {
    expect(call(clinic('en', MONDAY_7AM), `GET /vets/${id}/slots`)).toEqual({ status: 404, body: { detail: 'Vet not found' } })
  })
})

describe('GET /membership-plans', () => {
  it('answers the active plans by monthly price as a number', () => {
    const server = clinic('en', MONDAY_7AM)
    expect(ids(call(server, 'GET /membership-plans'))).toEqual([1, 2, 3])
    // Plan 1 now has the highest price, stored as text, and plan 2 is inactive. What remains is
    // plan 3 and then plan 1.
    server.plans[0].price_monthly = '99999'
    server.plans[1].active = false
    expect(ids(call(server, 'GET /membership-plans'))).toEqual([3, 1])
  })
})

describe('GET /products', () => {
  // The 25 seeded products by English name, in character-code order.
  const BY_NAME = [3, 1, 23, 7, 15, 11, 12, 17, 13, 9, 21, 8, 24, 22, 16, 19, 4, 25, 20, 14, 18, 2, 6, 10, 5]

  // The products route wraps its rows in an object with total and page, so the ids have to be read
  // from items and not from the body itself as in the ids helper.
  const productIds = (result: { body: Json }): Json[] => ((result.body as JsonObject).items as JsonObject[]).map((p) => p.id)

  it('answers the first 50 active products by name, with in_stock added last', () => {
    const server = clinic('en', MONDAY_7AM)
    const answer = call(server, 'GET /products')
    expect(answer.body).toMatchObject({ total: 25, page: 1 })
    expect(Object.keys(answer.body as JsonObject)).toEqual(['total', 'page', 'items'])
    expect(productIds(answer)).toEqual(BY_NAME)
    const items = (answer.body as JsonObject).items as JsonObject[]
    expect(Object.keys(items[0])).toEqual([...Object.keys(server.products[0]), 'in_stock'])
    // Product 6 is the one with less than one piece in stock. It stays in the list and is only
    // marked.
    expect(items.filter((p) => p.in_stock === false).map((p) => p.id)).toEqual([6])
  })

  // With 25 products and a size of 10, page 3 holds the last five and page 4 is empty but still
  // answers page 4. Pages below 1 become page 1. A size of 0 is taken literally and gives no
  // items, while -1, ten and 2.5 give the whole list, which fits on one page of the default size.
  // The total stays 25 throughout.
  it.each([
    ['size=10&page=3', 3, BY_NAME.slice(20)],
    ['size=10&page=4', 4, []],
    ['page=2', 2, []],
    ['page=0&size=5', 1, BY_NAME.slice(0, 5)],
    ['page=-3&size=5', 1, BY_NAME.slice(0, 5)],
    ['size=-1', 1, BY_NAME],
    ['size=0', 1, []],
    ['size=0&page=2', 2, []],
    ['size=ten&page=two', 1, BY_NAME],
    ['size=2.5', 1, BY_NAME],
  ])('pages by %s', (query, page, expected) => {
    const answer = call(clinic('en', MONDAY_7AM), `GET /products?${query}`)
    expect(answer.body).toMatchObject({ total: 25, page })
    expect(productIds(answer)).toEqual(expected)
  })

  it('reads a page and a size of more digits than a number holds as unreadable', () => {
    // Four hundred nines are more than a JavaScript number can hold and would convert to Infinity.
    // The answer is the same as with no paging given.
    const huge = '9'.repeat(400)
    const answer = call(clinic('en', MONDAY_7AM), `GET /products?size=${huge}&page=${huge}`)
    expect(answer.body).toMatchObject({ total: 25, page: 1 })
    expect(productIds(answer)).toEqual(BY_NAME)
  })

  // The search ignores case, while category must match exactly, so Pharmacy finds nothing. An
  // empty category or species lets every product through, unlike the empty filters of the services
  // route. The expected ids follow the name order, and total counts the matches.
  it.each([
    ['q=cat', [3, 15, 11, 12, 17, 9, 5]],
    ['q=CAT', [3, 15, 11, 12, 17, 9, 5]],
    ['category=pharmacy', [23, 24, 25]],
    ['category=', BY_NAME],
    ['category=Pharmacy', []],
    ['species=rabbit', [6]],
    ['species=', BY_NAME],
    ['q=food&species=cat', [3, 4, 5]],
  ])('filters by %s', (query, expected) => {
    const answer = call(clinic('en', MONDAY_7AM), `GET /products?${query}`)
    expect(productIds(answer)).toEqual(expected)
    expect((answer.body as JsonObject).total).toBe(expected.length)
  })

  // The leading space drops products 15, 11 and 12 from the q=cat result, because their names
  // contain cat but not after a space. Trimming the search would bring them back.
  it('searches with the text as given, spaces included', () => {
    expect(productIds(call(clinic('en', MONDAY_7AM), 'GET /products', { query: { q: ' cat' } }))).toEqual([3, 17, 9, 5])
  })

  it('leaves out inactive products from items and total, and matches species items untrimmed', () => {
    const server = clinic('en', MONDAY_7AM)
    find(server.products, 3).active = false
    find(server.products, 14).species = 'dog, cat'
    // A size of 100 keeps all matches on one page, so a missing id was filtered out and not merely
    // moved to a later page.
    const answer = call(server, 'GET /products?species=cat&size=100')
    expect((answer.body as JsonObject).total).toBe(15)
    expect(productIds(answer)).not.toContain(3)
    expect(productIds(answer)).not.toContain(14)
  })
})

describe('GET /kennels/availability', () => {
  // Character-code order; kennel 7 (D07) is under maintenance.
  const ACTIVE_CODES = ['C11', 'C12', 'C13', 'C14', 'D01', 'D02', 'D03', 'D04', 'D05', 'D06', 'D08', 'D09', 'D10', 'E17', 'S15', 'S16']

  const freeOf = (result: { body: Json }): Record<string, Json> =>
    Object.fromEntries(list(result).map((k) => [String(k.code), k.free]))

  it('answers the active kennels by code, each with free added last', () => {
    const server = clinic('en', MONDAY_7AM)
    const answer = call(server, 'GET /kennels/availability?check_in=2025-03-03&check_out=2025-03-05')
    expect(answer.status).toBe(200)
    expect(list(answer).map((k) => k.code)).toEqual(ACTIVE_CODES)
    expect(Object.keys(list(answer)[0])).toEqual([...Object.keys(server.kennels[0]), 'free'])
    // The three boarders and the stay that begins tomorrow hold their kennels.
    expect(list(answer).filter((k) => k.free === false).map((k) => k.id)).toEqual([13, 14, 9, 10])
  })

  // A stay covers its nights, not its last day. With kennel 11 (C11) booked from 10 to 12 March, a
  // stay from the 12th or one up to the 10th only touches it. One from the 11th to the 13th shares
  // the night of the 11th, and one from the 9th to the 11th shares the night of the 10th. The
  // clock times of the booking play no part.
  it('lets a stay begin on the day another one ends, and end on the day another one begins', () => {
    const server = clinic('en', MONDAY_7AM)
    server.bookings.push({
      id: 99, kind: 'boarding', pet_id: 2, owner_id: 1, service_id: null, starts_at: '2025-03-10T10:00:00',
      ends_at: '2025-03-12T12:00:00', kennel_id: 11, groomer_id: null, status: 'booked', addons: [], nights: 2, price: 6000,
      discount: 0, notes: null, paid: false, created_at: '2025-03-03T07:00:00',
    })
    const freeOfC11 = (checkIn: string, checkOut: string): Json =>
      freeOf(call(server, `GET /kennels/availability?check_in=${checkIn}&check_out=${checkOut}`)).C11
    expect(freeOfC11('2025-03-12', '2025-03-14')).toBe(true)
    expect(freeOfC11('2025-03-08', '2025-03-10')).toBe(true)
    expect(freeOfC11('2025-03-11', '2025-03-13')).toBe(false)
    expect(freeOfC11('2025-03-09', '2025-03-11')).toBe(false)
    // Only the status changes: the row remains with its kennel and dates, and the nights refused
    // just above are free again.
    server.bookings.at(-1)!.status = 'cancelled'
    expect(freeOfC11('2025-03-09', '2025-03-11')).toBe(true)
  })

  // An empty zone is compared like any other text and matches no kennel. Only leaving zone out
  // gives all of them.
  it.each([
    ['zone=cat', ['C11', 'C12', 'C13', 'C14']],
    ['zone=exotic', ['E17']],
    ['zone=', []],
  ])('filters by %s', (query, expected) => {
    const answer = call(clinic('en', MONDAY_7AM), `GET /kennels/availability?check_in=2025-03-10&check_out=2025-03-12&${query}`)
    expect(list(answer).map((k) => k.code)).toEqual(expected)
  })

  // From 10 March it is 21 nights to the 31st and 9 more to 9 April, which makes 30. The refusal
  // for 31 nights below uses the next day, so the two cases fix both sides of the limit.
  it('accepts a stay of 30 nights', () => {
    expect(call(clinic('en', MONDAY_7AM), 'GET /kennels/availability?check_in=2025-03-10&check_out=2025-04-09').status).toBe(200)
  })

  // Dates that cannot be read give 422, and readable dates that break a boarding rule give 400.
  // Check-in is read first, so it is the one named when both are wrong. The impossible check-out
  // is refused as a date before its order is compared.
  it.each([
    ['no dates', '', 422, 'check_in: Input should be a valid date'],
    ['no check-in', 'check_out=2025-03-05', 422, 'check_in: Input should be a valid date'],
    ['no check-out', 'check_in=2025-03-03', 422, 'check_out: Input should be a valid date'],
    ['an empty check-in', 'check_in=&check_out=2025-03-05', 422, 'check_in: Input should be a valid date'],
    ['two texts that are no dates', 'check_in=soon&check_out=later', 422, 'check_in: Input should be a valid date'],
    ['an impossible check-out', 'check_in=2025-03-03&check_out=2025-02-30', 422, 'check_out: Input should be a valid date'],
    ['check-out on the check-in day', 'check_in=2025-03-03&check_out=2025-03-03', 400, 'Check-out must be at least one night after check-in'],
    ['check-out before check-in', 'check_in=2025-03-05&check_out=2025-03-03', 400, 'Check-out must be at least one night after check-in'],
    ['31 nights', 'check_in=2025-03-10&check_out=2025-04-10', 400, 'Boarding is limited to 30 nights'],
  ])('refuses %s', (_case, query, status, detail) => {
    expect(call(clinic('en', MONDAY_7AM), `GET /kennels/availability?${query}`)).toEqual({ status, body: { detail } })
  })
})

// Kinds number their targets separately, so target_id=1 without a kind returns both 5 and 1. A
// target id that is no number is ignored, but an empty kind is compared and matches nothing.
describe('GET /reviews', () => {
  it.each([
    ['', [5, 3, 2, 1]],
    ['?target_kind=vet', [2, 1]],
    ['?target_kind=vet&target_id=1', [1]],
    ['?target_kind=vet&target_id=abc', [2, 1]],
    ['?target_id=1', [5, 1]],
    ['?target_kind=', []],
    ['?target_kind=service&target_id=5', []],
  ])('answers the published reviews newest first for "%s"', (query, expected) => {
    expect(ids(call(clinic('en', MONDAY_7AM), `GET /reviews${query}`))).toEqual(expected)
  })

  it('answers at most the 50 newest', () => {
    const server = clinic('en', MONDAY_7AM)
    // Adds 65 reviews with the same created_at, so only the id can put them in order. The 50
    // highest ids run from 70 down to 21.
    for (let id = 6; id <= 70; id++) {
      server.reviews.push({
        id, owner_id: 1, target_kind: 'vet', target_id: 1, rating: 4, text: 'x', status: 'published', reply: null,
        created_at: '2025-03-02T00:00:00',
      })
    }
    const answer = ids(call(server, 'GET /reviews'))
    expect(answer).toHaveLength(50)
    expect(answer[0]).toBe(70)
    expect(answer.at(-1)).toBe(21)
  })
})

describe('GET /pages/:key', () => {
  it('answers a copy of the page with that key', () => {
    const server = clinic('en', MONDAY_7AM)
    expect(call(server, 'GET /pages/terms')).toEqual({ status: 200, body: find(server.pages, 2) })
    expect(call(server, 'GET /pages/faq').body).toMatchObject({ id: 1, key: 'faq', title: 'FAQ' })
  })

  // Keys match exactly: capitals are another key, and the encoded space at the end is not trimmed
  // away.
  it.each(['nope', 'FAQ', 'faq%20'])('answers 404 for the key %s', (key) => {
    expect(call(clinic('en', MONDAY_7AM), `GET /pages/${key}`)).toEqual({ status: 404, body: { detail: 'Page not found' } })
  })
})

// Unlike the product filter, an empty species here matches no type, and so does a species that no
// list contains.
describe('GET /vaccine-types', () => {
  it.each([
    ['', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['?species=cat', [1, 3, 6, 7, 8]],
    ['?species=rabbit', [7]],
    ['?species=bird', []],
    ['?species=', []],
  ])('answers the types in table order for "%s"', (query, expected) => {
    expect(ids(call(clinic('en', MONDAY_7AM), `GET /vaccine-types${query}`))).toEqual(expected)
  })
})

describe('GET /health-check/slot-window', () => {
  // Counted from 3 March, 28 days reach 31 March, 58 reach 30 April, 89 reach 31 May, and the 90th
  // is 1 June.
  it('answers today, today plus 90 days and the free cancellation hours', () => {
    expect(call(clinic('en', MONDAY_7AM), 'GET /health-check/slot-window')).toEqual({
      status: 200,
      body: { from: '2025-03-03', to: '2025-06-01', cancel_free_hours: 4 },
    })
  })
})

describe('POST /payments/webhook', () => {
  // The body is never read, so a missing one, a text and a list are answered just like an object.
  it.each([undefined, { event: 'paid', sale_id: 1 }, 'text', [1, 2]])('answers ok and changes nothing for the body %j', (body) => {
    const server = clinic('en', MONDAY_7AM)
    const before = snapshot(server)
    expect(call(server, 'POST /payments/webhook', { body })).toEqual({ status: 200, body: { ok: true } })
    expect(snapshot(server)).toBe(before)
  })
})

// Refused requests are in the list on purpose: a 404, 400 or 422 must leave the tables as they
// were too. Comparing whole answers also shows that an owner's token changes neither the status
// nor the body.
describe('the public routes', () => {
  it.each([
    'GET /business-profile', 'GET /services?kind=', 'GET /vets', 'GET /vets/1/slots', 'GET /vets/99/slots',
    'GET /membership-plans', 'GET /products?q=cat&page=2', 'GET /kennels/availability?check_in=2025-03-03&check_out=2025-03-06',
    'GET /kennels/availability?check_in=x', 'GET /kennels/availability?check_in=2025-03-03&check_out=2025-03-03',
    'GET /reviews', 'GET /pages/faq', 'GET /pages/none', 'GET /vaccine-types', 'GET /health-check/slot-window',
  ])('%s changes no table, with or without a caller', (request) => {
    const server = clinic('id', MONDAY_7AM)
    const before = snapshot(server)
    const anonymous = call(server, request)
    expect(call(server, request, { as: 'owner' })).toEqual(anonymous)
    expect(snapshot(server)).toBe(before)
  })

  it('answer copies, so changing an answer changes no row', () => {
    const server = clinic('en', MONDAY_7AM)
    const products = server.handle('GET', '/products', {}, undefined) as JsonObject
    ;((products.items as JsonObject[])[0]).name = 'Changed'
    const vets = server.handle('GET', '/vets', {}, undefined) as JsonObject[]
    vets[0].name = 'Changed'
    // Product 3 is the first by name, so it is the row behind items[0], whose name was changed
    // above.
    expect(find(server.products, 3).name).toBe('Adult cat food 2 kg')
    expect(server.vets[0].name).not.toBe('Changed')
    // The count belongs to the answer only. Adding it to the stored row would make it look like a
    // column.
    expect(server.vets[0]).not.toHaveProperty('reviews')
  })
})
