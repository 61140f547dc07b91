/*
 * Drives the grooming board and the kennel map through call against a clinic rebuilt before each
 * test, with the clock on Monday 2026-03-02. Board tests cover the list and its filters, then
 * status moves and payment, which meet in one rule: a ready booking has to be paid before it can
 * be completed. Refused requests are checked by comparing a snapshot of the server from before and
 * after. Map tests read the same bookings from the kennel's side, as the stay that holds each
 * kennel on a day.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Row } from '../../json'
import { row } from '../../rules/commerce.fixture'
import type { DemoServer } from '../../server'
import { call, clinic, MONDAY_2026, snapshot } from '../../testing'

const STATES = ['booked', 'checked_in', 'in_progress', 'ready', 'completed', 'cancelled']
/**
 * Each entry is written from>to. These seven are the only moves allowed among the 36 pairs of
 * states; staying in the same state is not among them, and nothing leads out of completed or
 * cancelled.
 */
const MOVES = new Set(['booked>checked_in', 'booked>cancelled', 'checked_in>in_progress', 'checked_in>ready', 'checked_in>cancelled', 'in_progress>ready', 'ready>completed'])

describe('the grooming board', () => {
  let server: DemoServer
  beforeEach(() => {
    server = clinic('en', MONDAY_2026)
  })
  const ids = (body: unknown) => (body as Row[]).map((b) => b.id)

  it('lists bookings by start with their names, the add-ons last', () => {
    const answer = call(server, 'GET /staff/bookings', { as: 'groomer' })
    expect(answer.status).toBe(200)
    // The ids are out of numeric order because the start decides: stays 7 and 8 began before
    // grooming 1.
    expect(ids(answer.body)).toEqual([6, 7, 8, 1, 9, 2, 3, 4, 11, 5, 10])
    const first = (answer.body as Row[])[1]
    expect(Object.keys(first)).toEqual([
      'id', 'kind', 'pet_id', 'owner_id', 'service_id', 'starts_at', 'ends_at', 'kennel_id', 'groomer_id', 'status',
      'nights', 'price', 'discount', 'notes', 'paid', 'created_at', 'pet_name', 'kennel_code', 'service_name', 'addons',
    ])
    expect(first).toMatchObject({ pet_name: 'Buddy', kennel_code: 'D09', service_name: null, addons: [] })
  })

  // Filters combine, so adding kind=grooming to the day leaves only booking 4 of five. A kind that
  // is sent but blank still filters, and matches nothing.
  it.each([
    ['kind=grooming', [6, 1, 2, 3, 4, 5]],
    ['kind=boarding&status=booked', [11, 10]],
    ['status=checked_in', [7, 8, 9]],
    // Stays begun before the day and ending after it, and a grooming that ends exactly at the day's midnight.
    ['day=2026-03-03', [7, 8, 9, 4, 11]],
    ['day=2026-03-03&kind=grooming', [4]],
    ['kind=', []],
  ])('filters by %s', (query, expected) => {
    expect(ids(call(server, `GET /staff/bookings?${query}`, { as: 'reception' }).body)).toEqual(expected)
  })

  it('takes a booking that ends at the midnight starting the day and leaves out one starting at the next midnight', () => {
    // The two day edges are treated differently: an end at exactly 00:00 on the 3rd still counts
    // for the 3rd, while a start at 00:00 on the 4th does not. Both copies are made from the
    // seeded row before the assignment replaces the table.
    server.bookings = [
      { ...row(server.bookings, 1), id: 1, starts_at: '2026-03-02T23:00:00', ends_at: '2026-03-03T00:00:00' },
      { ...row(server.bookings, 1), id: 2, starts_at: '2026-03-04T00:00:00', ends_at: '2026-03-04T01:00:00' },
    ]
    expect(ids(call(server, 'GET /staff/bookings?day=2026-03-03', { as: 'groomer' }).body)).toEqual([1])
  })

  it('refuses a day that is no date', () => {
    expect(call(server, 'GET /staff/bookings?day=tomorrow', { as: 'groomer' })).toEqual({ status: 422, body: { detail: 'day: Input should be a valid date' } })
  })

  // Crossing the six states with themselves gives all 36 pairs, so a move added to the rules but
  // not to MOVES fails here.
  it.each(STATES.flatMap((from) => STATES.map((to) => [from, to])))('moves a paid booking from %s to %s only where allowed', (from, to) => {
    const booking = row(server.bookings, 3)
    // Marking the booking paid keeps the payment rule out of the way; otherwise ready to completed
    // would be refused for another reason.
    Object.assign(booking, { status: from, paid: true })
    const before = snapshot(server)
    const answer = call(server, 'POST /staff/bookings/3/status', { as: 'groomer', body: { status: to } })
    if (MOVES.has(`${from}>${to}`)) {
      expect(answer.status).toBe(200)
      expect(answer.body).toMatchObject({ id: 3, status: to, pet_name: 'Bella' })
      expect(server.auditLog[0]).toMatchObject({ actor: 'groomer', action: 'status', entity: 'booking', entity_id: 3, detail: to })
    } else {
      expect(answer).toEqual({ status: 409, body: { detail: `Cannot change status from ${from} to ${to}` } })
      // Equal snapshots show that a refused move leaves no trace, neither a changed row nor an
      // audit entry.
      expect(snapshot(server)).toBe(before)
    }
  })

  // The same request is sent before and after the payment, so payment alone makes the difference.
  // Paying leaves the status at ready; completing is a separate step.
  it('completes a ready booking only once it is paid', () => {
    const before = snapshot(server)
    expect(call(server, 'POST /staff/bookings/2/status', { as: 'groomer', body: { status: 'completed' } })).toEqual({
      status: 409, body: { detail: 'Collect payment before completing the booking' },
    })
    expect(snapshot(server)).toBe(before)
    expect(call(server, 'POST /staff/bookings/2/pay', { as: 'groomer' }).body).toMatchObject({ paid: true, status: 'ready' })
    expect(call(server, 'POST /staff/bookings/2/status', { as: 'groomer', body: { status: 'completed' } }).body).toMatchObject({ status: 'completed' })
  })

  it.each([
    ['a grooming', 1, 'in_progress', 10, 'Buddy is ready'],
    ['a stay', 8, 'checked_in', 13, 'Cooper is ready'],
  ])('tells the owner\'s first account once when %s is ready', (_what, id, _from, userId, body) => {
    const count = server.notifications.length
    call(server, `POST /staff/bookings/${id}/status`, { as: 'groomer', body: { status: 'ready' } })
    expect(server.notifications[0]).toMatchObject({ user_id: userId, title: 'Ready for pickup', body, kind: 'grooming', read: false })
    // Ready to ready is not an allowed move, so the repeat ends in 409 before a second
    // notification can be written. That is why the count grows by exactly one.
    expect(call(server, `POST /staff/bookings/${id}/status`, { as: 'groomer', body: { status: 'ready' } }).status).toBe(409)
    expect(server.notifications.length).toBe(count + 1)
  })

  it('words the notification in Indonesian and tells nobody when the owner has no account', () => {
    // Here id is a second server with the Indonesian data, separate from the English one that the
    // rest of this test uses.
    const id = clinic('id', MONDAY_2026)
    call(id, 'POST /staff/bookings/1/status', { as: 'groomer', body: { status: 'ready' } })
    expect(id.notifications[0]).toMatchObject({ user_id: 10, title: 'Siap dijemput', body: 'Bruno sudah siap' })
    const count = server.notifications.length
    // Stay 9 is Simba's, whose owner has no account.
    expect(call(server, 'POST /staff/bookings/9/status', { as: 'groomer', body: { status: 'ready' } }).status).toBe(200)
    expect(server.notifications.length).toBe(count)
  })

  // Without a status the move is still judged as a change of state, so the answer is a 409 whose
  // detail ends right after the word to, not a 422.
  it.each([
    ['a missing booking', 'POST /staff/bookings/99/status', { status: 'ready' }, 404, 'Booking not found'],
    ['a path id that is no number', 'POST /staff/bookings/abc/status', { status: 'ready' }, 404, 'Booking not found'],
    ['no status at all', 'POST /staff/bookings/3/status', {}, 409, 'Cannot change status from booked to '],
    ['paying a missing booking', 'POST /staff/bookings/99/pay', undefined, 404, 'Booking not found'],
    ['paying a paid booking', 'POST /staff/bookings/6/pay', undefined, 409, 'Already paid'],
  ])('refuses %s and changes nothing', (_what, request, body, status, detail) => {
    const before = snapshot(server)
    expect(call(server, request, { as: 'groomer', body })).toEqual({ status, body: { detail } })
    expect(snapshot(server)).toBe(before)
  })

  // Pending methods can be tried one after another because each leaves paid false. A payment
  // without a method settles at once, and from then on every further attempt is refused.
  it('leaves a booking unpaid for a pending method, then takes cash', () => {
    const pending = call(server, 'POST /staff/bookings/3/pay?method=qris', { as: 'groomer' })
    expect(pending).toMatchObject({ status: 200, body: { id: 3, paid: false } })
    expect(call(server, 'POST /staff/bookings/3/pay?method=bank_transfer', { as: 'groomer' }).body).toMatchObject({ paid: false })
    expect(call(server, 'POST /staff/bookings/3/pay', { as: 'groomer' }).body).toMatchObject({ paid: true })
    expect(call(server, 'POST /staff/bookings/3/pay?method=card', { as: 'groomer' })).toEqual({ status: 409, body: { detail: 'Already paid' } })
  })

  it('counts a free grooming as paid, so it can be completed', () => {
    // With nothing left to pay, even qris, which stays pending for booking 3 above, settles
    // immediately.
    Object.assign(row(server.bookings, 2), { price: 0, discount: 220000 })
    expect(call(server, 'POST /staff/bookings/2/pay?method=qris', { as: 'groomer' }).body).toMatchObject({ paid: true })
    expect(call(server, 'POST /staff/bookings/2/status', { as: 'groomer', body: { status: 'completed' } }).body).toMatchObject({ status: 'completed' })
  })

  it('refuses a payment that fails with 402 and keeps the booking unpaid', () => {
    // A negative price is what makes the payment fail here. The 402 has to leave the booking as it
    // was, so it can be paid later.
    row(server.bookings, 3).price = -1
    const before = snapshot(server)
    expect(call(server, 'POST /staff/bookings/3/pay', { as: 'groomer' })).toEqual({ status: 402, body: { detail: 'Payment was declined' } })
    expect(snapshot(server)).toBe(before)
  })

  it('writes no sale, movement, audit entry or notification for a payment', () => {
    // The counts are read through a function so that the same four tables are measured before and
    // after the payment.
    const tables = () => [server.sales.length, server.stockMovements.length, server.auditLog.length, server.notifications.length]
    const before = tables()
    call(server, 'POST /staff/bookings/3/pay', { as: 'groomer' })
    expect(tables()).toEqual(before)
  })

  it.each([
    ['a cashier', 'cashier', 'GET /staff/bookings', 403, "No access to module 'grooming'"],
    ['a vet', 'vet', 'POST /staff/bookings/3/pay', 403, "No access to module 'grooming'"],
    ['an owner', 'owner', 'POST /staff/bookings/3/status', 403, "No access to module 'grooming'"],
    ['a cashier on the map', 'cashier', 'GET /staff/kennels/map', 403, "No access to module 'boarding'"],
  ])('keeps the board from %s', (_who, as, request, status, detail) => {
    // The body is sent with every request, reads included, and must not matter, since access is
    // decided first. Each address is then tried without a caller and must give 401 instead of 403.
    expect(call(server, request, { as, body: { status: 'ready' } })).toEqual({ status, body: { detail } })
    expect(call(server, request).status).toBe(401)
  })
})

describe('the kennel map', () => {
  let server: DemoServer
  beforeEach(() => {
    server = clinic('en', MONDAY_2026)
  })
  // Reduces the map to pairs of kennel code and booking id. It reads the booking of each occupied
  // kennel, so one marked occupied without a booking would throw here.
  const held = (body: unknown) => ((body as Row).kennels as Row[]).filter((k) => k.occupied).map((k) => [k.code, (k.booking as Row).id])

  it('shows every kennel by code with the stay that holds it today, and the day\'s occupancy', () => {
    const answer = call(server, 'GET /staff/kennels/map', { as: 'groomer' })
    const body = answer.body as Row
    expect(Object.keys(body)).toEqual(['date', 'occupancy', 'kennels'])
    expect(body.date).toBe('2026-03-02')
    // The rate is a percentage rounded to one decimal: 3 of 16 is 18.75, shown as 18.8. D07 is
    // under maintenance, so it is listed among the kennels but left out of the 16.
    expect(body.occupancy).toEqual({ date: '2026-03-02', kennels: 16, occupied: 3, rate: 18.8 })
    const kennels = body.kennels as Row[]
    expect(kennels.map((k) => k.code)).toEqual([...server.kennels.map((k) => String(k.code))].sort())
    expect(Object.keys(kennels[0])).toEqual(['id', 'code', 'zone', 'size', 'nightly_rate', 'status', 'occupied', 'booking'])
    expect(kennels.find((k) => k.code === 'D07')).toMatchObject({ status: 'maintenance', occupied: false, booking: null })
    expect(held(body)).toEqual([['C13', 9], ['D09', 7], ['D10', 8]])
    expect(((kennels.find((k) => k.code === 'D09') as Row).booking as Row).pet_name).toBe('Buddy')
  })

  // Both ends of a stay count as held: booking 10 shows on the 5th and still on the 8th, its last
  // day, and is gone on the 9th. A time after the date changes nothing.
  it.each([
    ['its check-in day', '2026-03-05', [['C13', 9], ['C14', 11], ['D01', 10], ['D10', 8]]],
    ['its check-out day', '2026-03-08', [['D01', 10]]],
    ['the day after it left', '2026-03-09', []],
    ['a date-time', '2026-03-08T18:00:00', [['D01', 10]]],
  ])('shows a stay on %s', (_what, day, expected) => {
    expect(held(call(server, `GET /staff/kennels/map?day=${day}`, { as: 'groomer' }).body)).toEqual(expected)
  })

  it.each(['cancelled', 'completed'])('never shows a %s stay', (status) => {
    // Stay 7 holds D09 in the seed, so ending it must free that kennel and lower the occupied
    // count from 3 to 2.
    row(server.bookings, 7).status = status
    const body = call(server, 'GET /staff/kennels/map', { as: 'groomer' }).body as Row
    expect(held(body)).toEqual([['C13', 9], ['D10', 8]])
    expect((body.occupancy as Row).occupied).toBe(2)
  })

  // The map is lenient where the board is not: an unreadable day falls back to the clock's date,
  // while the booking list answers 422.
  it('shows today for a day that cannot be read', () => {
    expect((call(server, 'GET /staff/kennels/map?day=soon', { as: 'groomer' }).body as Row).date).toBe('2026-03-02')
  })

  it('counts a stay on a kennel under maintenance as occupied but not the kennel itself', () => {
    // Kennel 9 is D09, held by stay 7. Taking it out of service lowers the total from 16 to 15 but
    // not the occupied count, so the rate becomes 3 of 15, or 20.
    row(server.kennels, 9).status = 'maintenance'
    const body = call(server, 'GET /staff/kennels/map', { as: 'groomer' }).body as Row
    expect(body.occupancy).toEqual({ date: '2026-03-02', kennels: 15, occupied: 3, rate: 20 })
    expect(held(body)).toContainEqual(['D09', 7])
  })
})
