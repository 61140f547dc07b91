/*
 * Exercises the front desk's appointment routes through call, from the request text to the answer
 * body and the rows left behind. Each test builds its own server with seededAt, so ids, queue
 * numbers and audit entries start from the same seed and no test depends on another. Refusals go
 * through expectRefused with the exact status and detail, which also pins the order of the checks.
 * The last two groups hand tables of malformed requests and typed fields to shared checkers.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject, Row } from '../../json'
import { MONDAY_NOW, seededAt } from '../../seed/seed-fixture'
import { findOr404 } from '../../state'
import { call, expectRefused } from '../../testing'
import { expectRobust, type Probe } from '../endpoint-fixture'
import { checkTypedFields, type TypedTarget } from '../robustness.fixture'

/**
 * The order counts as well as the names: Object.keys is compared with this array by position.
 * Booking and status answers must have exactly these keys, and the day list appends owner_name and
 * species after them.
 */
const APPOINTMENT_KEYS = [
  'id', 'pet_id', 'owner_id', 'vet_id', 'service_id', 'starts_at', 'ends_at', 'status', 'reason', 'queue_no', 'fee',
  'late_fee', 'teleconsult', 'source', 'cancel_reason', 'created_at', 'pet_name', 'vet_name',
]

/**
 * The first ten characters of the ISO text are the date, so this follows the fixture's clock.
 * TOMORROW is written out and has to be changed by hand if that clock moves.
 */
const TODAY = MONDAY_NOW.slice(0, 10)
const TOMORROW = '2025-03-04'
const list = (body: unknown) => body as JsonObject[]
const ids = (body: unknown) => list(body).map((a) => a.id)
/**
 * Gives the stored row itself, not a copy, which lets tests prepare a case by assigning to its
 * fields. An id that is not in the table throws instead of passing undefined on to an assertion.
 */
const row = (table: Row[], id: number) => findOr404(table, id, 'Row')
const desk = { as: 'reception' }

describe('GET /staff/appointments', () => {
  it.each([
    ['en', 'Buddy', 'Dr. Nathan Reeves, DVM', 'Emily Carter'],
    ['id', 'Bruno', 'drh. Andini Putri', 'Budi Santoso'],
  ])('answers the day\'s visits by start with pet, vet, owner and species (%s data set)', (language, petName, vetName, ownerName) => {
    const server = seededAt(language)
    const { status, body } = call(server, `GET /staff/appointments?day=${TODAY}`, desk)
    expect(status).toBe(200)
    expect(ids(body)).toEqual([6, 7, 8, 9])
    expect(Object.keys(list(body)[0])).toEqual([...APPOINTMENT_KEYS, 'owner_name', 'species'])
    // The expectation is the stored row plus the joined names, so a column changed or dropped on
    // the way out fails here, whatever the data set.
    expect(list(body)[0]).toEqual({ ...row(server.appointments, 6), pet_name: petName, vet_name: vetName, owner_name: ownerName, species: 'dog' })
  })

  // A vet_id that is no number is treated as not given, so all four visits of the day stay. A
  // date-time as day is cut to its date: 23:00 on the 4th still finds visits 10 and 11.
  it.each([
    ['no filter', {}, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]],
    ['a status', { status: 'done' }, [1, 2, 3]],
    ['a vet', { vet_id: '2', day: TODAY }, [7, 8]],
    ['a vet that is no number', { vet_id: 'two', day: TODAY }, [6, 7, 8, 9]],
    ['a day given as a date-time', { day: `${TOMORROW}T23:00:00` }, [10, 11]],
    ['a day without visits', { day: '2025-03-07' }, []],
  ])('filters by %s', (_case, query, expected) => {
    const server = seededAt('id')
    // With the table reversed, ascending ids can only come from the sort by start, not from the
    // order of insertion.
    server.appointments.reverse()
    expect(ids(call(server, 'GET /staff/appointments', { ...desk, query }).body)).toEqual(expected)
  })

  it('answers null names for rows that are gone', () => {
    const server = seededAt('id')
    // The replacement keeps visit 6's start, so it still comes first in the day's list while its
    // three references point at rows that do not exist. The visit must be listed with nulls, not
    // dropped.
    server.appointments[5] = { ...row(server.appointments, 6), pet_id: 99, vet_id: 99, owner_id: 99 }
    expect(list(call(server, `GET /staff/appointments?day=${TODAY}`, desk).body)[0]).toMatchObject({
      pet_name: null, vet_name: null, owner_name: null, species: null,
    })
  })

  it('refuses a day that is no date', () => {
    expectRefused(seededAt('id'), 'GET /staff/appointments?day=monday', desk, 422, 'day: Input should be a valid date')
  })
})

describe('POST /staff/appointments', () => {
  // A valid request for pet 3 with vet 1 in a free slot. The cases below spread their changes over
  // it, so each refusal comes from the changed fields alone.
  const booking = { pet_id: 3, vet_id: 1, starts_at: `${TOMORROW}T09:30:00`, reason: 'Cough', source: 'phone' }

  it('books at the desk, audits the source and answers the visit with its names', () => {
    const server = seededAt('en')
    const { status, body } = call(server, 'POST /staff/appointments', { ...desk, body: booking })
    expect(status).toBe(200)
    // The seed ends at visit 14, so the new row takes id 15.
    const stored = row(server.appointments, 15)
    // The request names no owner, end or fee: the owner comes from the pet, the end is 30 minutes
    // after the start, and 7500 is charged without a service. The queue number stays null until
    // check-in.
    expect(stored).toMatchObject({
      pet_id: 3, owner_id: 1, vet_id: 1, service_id: null, starts_at: `${TOMORROW}T09:30:00`, ends_at: `${TOMORROW}T10:00:00`,
      status: 'booked', reason: 'Cough', queue_no: null, fee: 7500, late_fee: 0, teleconsult: false, source: 'phone', created_at: MONDAY_NOW,
    })
    expect(body).toEqual({ ...stored, pet_name: 'Teddy', vet_name: 'Dr. Nathan Reeves, DVM' })
    expect(Object.keys(body as JsonObject)).toEqual(APPOINTMENT_KEYS)
    // The newest audit entry sits at index 0, so this reads the one just written.
    expect(server.auditLog[0]).toMatchObject({ actor: 'reception', action: 'create', entity: 'appointment', entity_id: 15, detail: 'phone' })
  })

  it.each([
    ['a service', { service_id: 2 }, 2, 325000, 'desk'],
    ['a service id that names no service, as a plain consultation', { service_id: 999, source: null }, null, 150000, 'desk'],
  ])('books %s', (_case, extra, serviceId, fee, source) => {
    // The extras are spread last, so a null source replaces the undefined one. Both forms fall
    // back to desk, and a missing reason is stored as null.
    const body = { ...booking, source: undefined, reason: undefined, ...extra }
    expect(call(seededAt('id'), 'POST /staff/appointments', { ...desk, body }).body).toMatchObject({ service_id: serviceId, fee, source, reason: null })
  })

  // Cases with two faults fix the order: pet before vet, vet before source, source before start.
  // With source app and a null start, for instance, the answer must be about the source. The rules
  // on past times, taken slots and species come after these field checks.
  it.each([
    ['a missing pet, before a missing vet', { pet_id: 99, vet_id: 99 }, 404, 'Pet not found'],
    ['a missing vet, before a bad source', { vet_id: 99, source: 'app' }, 404, 'Vet not found'],
    ['a source of the app', { source: 'app', starts_at: null }, 422, 'source: String should match pattern'],
    ['no start', { starts_at: undefined }, 422, 'starts_at: Input should be a valid datetime'],
    ['a start that is no date-time', { starts_at: 'tomorrow 9:30' }, 422, 'starts_at: Input should be a valid datetime'],
    ['a start in the past', { starts_at: `${TODAY}T07:00:00` }, 400, 'Appointment must be in the future'],
    ['a taken slot', { starts_at: `${TOMORROW}T10:30:00` }, 409, 'That time slot is not available'],
    ['a service the species cannot have', { pet_id: 11, service_id: 3 }, 400, 'This service is not available for that species'],
  ])('refuses %s, in the order of its checks', (_case, extra, status, detail) => {
    expectRefused(seededAt('id'), 'POST /staff/appointments', { ...desk, body: { ...booking, ...extra } }, status, detail)
  })

  it('refuses a closed pet record', () => {
    const server = seededAt('id')
    row(server.pets, 3).deceased = true
    expectRefused(server, 'POST /staff/appointments', { ...desk, body: booking }, 400, 'This pet record is closed')
  })
})

describe('POST /staff/appointments/:id/status', () => {
  // Visit 9 gets number 2 because vet 1 already has one given out that day, while vet 2 starts at
  // 1 with visit 7 and goes on to 2 with visit 8. A single counter for the whole clinic would give
  // other numbers.
  it('gives queue numbers per vet and day, audits each move and notifies nobody', () => {
    const server = seededAt('id')
    const notes = server.notifications.length
    const checkIn = (id: number) => call(server, `POST /staff/appointments/${id}/status`, { ...desk, body: { status: 'checked_in' } }).body as JsonObject
    expect(checkIn(9)).toMatchObject({ status: 'checked_in', queue_no: 2, vet_id: 1 })
    expect(checkIn(7)).toMatchObject({ queue_no: 1, vet_id: 2 })
    expect(checkIn(8)).toMatchObject({ queue_no: 2, vet_id: 2 })
    expect(server.notifications).toHaveLength(notes)
    expect(server.auditLog[0]).toMatchObject({ actor: 'reception', action: 'status', entity: 'appointment', entity_id: 8, detail: 'checked_in' })
  })

  it('adds a strike for a no-show', () => {
    const server = seededAt('id')
    const { body } = call(server, 'POST /staff/appointments/8/status', { ...desk, body: { status: 'no_show' } })
    expect(Object.keys(body as JsonObject)).toEqual(APPOINTMENT_KEYS)
    expect(body).toMatchObject({ status: 'no_show' })
    // The strike is kept on the owner's row and does not appear in the answer, so it is read from
    // the table.
    expect(row(server.owners, 4).noshow_strikes).toBe(4)
  })

  it.each([
    ['en', 'Cancelled by clinic'],
    ['id', 'Dibatalkan klinik'],
  ])('cancels for the clinic with its reason and keeps the late fee (%s data set)', (language, reason) => {
    const server = seededAt(language)
    const notes = server.notifications.length
    const { body } = call(server, 'POST /staff/appointments/7/status', { ...desk, body: { status: 'cancelled' } })
    const fee = Number(row(server.appointments, 7).fee)
    // The late fee is a quarter of the visit's own fee, rounded down: a fee of 7500 would give
    // 1875. Computing it from the stored fee lets one assertion serve both data sets.
    expect(body).toMatchObject({ status: 'cancelled', cancel_reason: reason, late_fee: Math.floor(fee / 4) })
    expect(server.auditLog[0]).toMatchObject({ action: 'status', detail: 'cancelled' })
    expect(server.notifications).toHaveLength(notes)
  })

  // A path id that is no number ends in the same 404 as an unknown one. The 409 cases each break a
  // different rule: the day of the visit, the state a no-show needs, a cancellation that comes too
  // late, and a move that does not exist.
  it.each([
    ['a missing visit', 99, 'checked_in', 404, 'Appointment not found'],
    ['an id that is no number', 'abc', 'checked_in', 404, 'Appointment not found'],
    ['a visit whose owner is gone', 9, 'checked_in', 404, 'Owner not found'],
    ['a check-in of tomorrow\'s visit', 10, 'checked_in', 409, 'Check-in is only possible on the day of the visit'],
    ['a no-show of a visit checked in', 6, 'no_show', 409, 'Only booked appointments can be marked no-show'],
    ['cancelling a finished visit', 1, 'cancelled', 409, 'This appointment can no longer be cancelled'],
    ['reopening a finished visit', 1, 'booked', 409, 'Cannot change status from done to booked'],
  ])('refuses %s', (_case, id, status, code, detail) => {
    const server = seededAt('id')
    // This is done for every case but matters only to the one that moves visit 9, whose owner must
    // be found before the status changes.
    row(server.appointments, 9).owner_id = 99
    expectRefused(server, `POST /staff/appointments/${id}/status`, { ...desk, body: { status } }, code, detail)
  })
})

describe('the front desk appointment routes', () => {
  // The visit and the move are valid for reception, so only the caller can cause the refusal: 401
  // when nobody is signed in, 403 when the role lacks the module.
  it.each([
    ['no token', {}, 401, 'Not authenticated'],
    ['a groomer', { as: 'groomer' }, 403, "No access to module 'appointments'"],
    ['a pet owner', { as: 'owner' }, 403, "No access to module 'appointments'"],
  ])('refuse %s', (_case, options, status, detail) => {
    expectRefused(seededAt('id'), 'POST /staff/appointments/9/status', { ...options, body: { status: 'checked_in' } }, status, detail)
  })

  // Probes marked lenient may be answered normally, because unusable filters are ignored and an
  // unknown service books a plain consultation. The others have to end in a 4xx, among them a date
  // with the right shape that is not in the calendar, 2025-02-30, and an hour of 25.
  const probes: Probe[] = [
    { request: 'GET /staff/appointments', query: { status: 'x'.repeat(10_000), vet_id: '-1' }, lenient: true },
    { request: 'GET /staff/appointments', query: { vet_id: '99999999999999999999' }, lenient: true },
    { request: 'GET /staff/appointments', query: { day: '2025-02-30' } },
    { request: 'GET /staff/appointments', query: { day: '' } },
    ...['abc', '-1', '0', '1e2'].map((id) => ({ request: `POST /staff/appointments/${id}/status`, body: { status: 'checked_in' } })),
    { request: 'POST /staff/appointments/9/status', body: null },
    { request: 'POST /staff/appointments/9/status', body: { status: ['checked_in'] } },
    { request: 'POST /staff/appointments', body: null },
    { request: 'POST /staff/appointments', body: { pet_id: [3], vet_id: 1, starts_at: `${TOMORROW}T09:30:00` } },
    { request: 'POST /staff/appointments', body: { pet_id: 3, vet_id: { id: 1 }, starts_at: `${TOMORROW}T09:30:00` } },
    { request: 'POST /staff/appointments', body: { pet_id: 3, vet_id: 1, starts_at: 20250304 } },
    { request: 'POST /staff/appointments', body: { pet_id: 3, vet_id: 1, starts_at: '2025-03-04T25:00:00' } },
    { request: 'POST /staff/appointments', body: { pet_id: 3, vet_id: 1, starts_at: '9999-12-31T09:30:00' } },
    { request: 'POST /staff/appointments', body: { pet_id: 3, vet_id: 1, starts_at: `${TOMORROW}T09:30:00`, source: ['desk'] } },
    { request: 'POST /staff/appointments', body: { pet_id: 3, vet_id: 1, starts_at: `${TOMORROW}T09:30:00`, service_id: [2], reason: 'Cough' }, lenient: true },
    { request: 'POST /staff/appointments', body: { pet_id: 3, vet_id: 1, starts_at: `${TOMORROW}T09:30:00`, reason: { a: 1 } } },
  ]
  // Each probe is paired with its request text so that the text can fill the test's title.
  it.each(probes.map((p) => [p.request, p] as const))('end malformed requests in a 4xx or a lenient answer: %s', (_request, probe) => {
    expectRobust(seededAt('id'), 'id', probe)
  })
})

describe('the fields the front desk appointment routes write', () => {
  // Each target is a request that succeeds as it stands, with the kind of value each listed field
  // must keep. Visit 9 is used for the status because it can be checked in today.
  const targets: TypedTarget[] = [
    {
      request: 'POST /staff/appointments',
      as: 'reception',
      body: { pet_id: 3, vet_id: 1, starts_at: `${TOMORROW}T09:30:00`, reason: 'Cough', source: 'phone' },
      fields: { starts_at: 'datetime', reason: 'text', source: 'choice' },
    },
    { request: 'POST /staff/appointments/9/status', as: 'reception', body: { status: 'checked_in' }, fields: { status: 'choice' } },
  ]
  it.each(targets.map((t) => [t.request, t] as const))('%s: each keeps its column\'s type', (_name, target) => {
    // A function is passed instead of a server, so the checker can start from fresh seed data
    // whenever it needs to.
    checkTypedFields(target, () => seededAt('id'))
  })
})
