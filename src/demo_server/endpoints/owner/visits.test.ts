/*
 * Covers an owner's visits from booking to cancelling, with the list in between. Answers are
 * checked together with what they leave in the notifications and the audit log. Booking turns on
 * the clock, the vet's and pet's other visits and the owner's plan; cancelling turns on the
 * visit's status and the hours left before it starts. Each test gets its own clinic(), and an
 * optional arrange step changes its rows before the request is sent.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject, Row } from '../../json'
import { MONDAY } from '../../seed/seed-fixture'
import type { DemoServer } from '../../server'
import { findOr404, nextId } from '../../state'
import { clinic, refusal } from '../../testing'
import { mondayPlus, ok } from '../refusal.fixture'

const asOwner = { as: 'owner' }
// The account "owner" (owner 1, user 10): visits 1 to 3 done, 6 checked in today at 09:30, 7 booked today at 10:00
// (fee 250000). Siti (owner 2) holds the Family plan with one free check-up a year; Dewi (owner 4) has 3 no-shows.
const at = (days: number, clock: string) => `${mondayPlus(days)}T${clock}:00`
/**
 * Returns the stored row itself, so setting a field on it changes what the server sees.
 */
const visit = (db: DemoServer, id: number) => findOr404(db.appointments, id, 'Appointment')
/**
 * The fields of a visit in the order the answers give them; the tests compare this list exactly.
 */
const KEYS = [
  'id', 'pet_id', 'owner_id', 'vet_id', 'service_id', 'starts_at', 'ends_at', 'status', 'reason', 'queue_no', 'fee', 'late_fee',
  'teleconsult', 'source', 'cancel_reason', 'created_at', 'pet_name', 'vet_name',
]
type Arrange = (db: DemoServer) => void
/**
 * Copies the body without one key, because a field that is absent is a different case from one
 * sent as null.
 */
const without = (body: JsonObject, key: string): JsonObject => {
  const { [key]: _dropped, ...rest } = body
  return rest
}

describe('GET /me/appointments', () => {
  it('lists the caller\'s visits, latest start first, with pet and vet names', () => {
    const list = ok<Row[]>(clinic(), 'GET /me/appointments', asOwner)
    // Sorted by start and not by status: visit 7 at 10:00 comes before visit 6 at 09:30, and the
    // finished ones follow.
    expect(list.map((a) => a.id)).toEqual([7, 6, 3, 2, 1])
    expect(Object.keys(list[0])).toEqual(KEYS)
    expect(list.every((a) => a.owner_id === 1 && typeof a.vet_name === 'string')).toBe(true)
  })
})

describe('POST /me/appointments', () => {
  // A body that can be booked as it stands: tomorrow at 09:00 with vet 1. Each case changes only
  // the field it is about.
  const book = (extra: JsonObject = {}): JsonObject => ({ pet_id: 3, vet_id: 1, starts_at: at(1, '09:00'), reason: 'Cough', ...extra })

  it('books the visit from the app, notifies the caller with the start to the minute and audits it', () => {
    const db = clinic()
    const answer = ok(db, 'POST /me/appointments', { ...asOwner, body: book() })
    expect(answer).toMatchObject({
      id: 15, pet_id: 3, owner_id: 1, vet_id: 1, service_id: null, starts_at: at(1, '09:00'), status: 'booked', reason: 'Cough',
      queue_no: null, late_fee: 0, teleconsult: false, source: 'app', pet_name: 'Kopi', deposit_required: false,
    })
    // Only booking adds deposit_required, after the usual keys; the cancel answer below goes
    // without it.
    expect(Object.keys(answer)).toEqual([...KEYS, 'deposit_required'])
    // Read from the data set, so the expected notification does not depend on a name written out
    // here.
    const vetName = String(findOr404(db.vets, 1, 'Vet').name)
    expect(db.notifications[0]).toMatchObject({ user_id: 10, title: 'Janji temu dibuat', body: `Kopi - ${vetName} - ${mondayPlus(1)} 09:00`, kind: 'appointment' })
    expect(db.auditLog[0]).toMatchObject({ actor: 'owner', action: 'create', entity: 'appointment', entity_id: 15, detail: '' })
  })

  it('words the notification in English for the English data set', () => {
    const db = clinic('en')
    ok(db, 'POST /me/appointments', { ...asOwner, body: book() })
    expect(db.notifications[0]).toMatchObject({ title: 'Appointment booked' })
  })

  // Only a real boolean counts. The text "true" books an ordinary visit and is not refused.
  it.each([
    ['the boolean true', true, true],
    ['the text "true"', 'true', false],
    ['absent', undefined, false],
  ])('books a video visit only for %s', (_case, teleconsult, video) => {
    // For the absent case the key is left out altogether, not sent as undefined.
    const body = teleconsult === undefined ? book() : book({ teleconsult })
    expect(ok(clinic(), 'POST /me/appointments', { ...asOwner, body }).teleconsult).toBe(video)
  })

  it('asks a deposit of an owner with three no-shows', () => {
    expect(ok(clinic(), 'POST /me/appointments', { as: 'dewi', body: book({ pet_id: 5 }) })).toMatchObject({ deposit_required: true })
  })

  it('books an id that names no service as a visit without one', () => {
    // With no valid service the fee is the vet's own, 150000, and the unknown id is not stored.
    expect(ok(clinic(), 'POST /me/appointments', { ...asOwner, body: book({ service_id: 99 }) })).toMatchObject({ service_id: null, fee: 150000 })
  })

  // Copies Siti's visit 4 under a new id as a finished visit with fee 0, which is how a used free
  // check-up looks in the data.
  const feeZeroVisit = (day: string) => (db: DemoServer) => {
    db.appointments.push({ ...visit(db, 4), id: nextId(db.appointments), starts_at: `${day}T09:00:00`, status: 'done', fee: 0 })
  }
  // The free check-up counts by calendar year. Today is 3 March 2025, so one on 10 January 2025
  // uses it up and 150000 is due, while one on 20 December 2024 does not. Service 2 is no
  // consultation and costs 150000 + 175000 = 325000, plan or not.
  it.each([
    ['a consultation without a service', {}, 0],
    ['a consult service', { service_id: 1 }, 0],
    ['another service, at the vet\'s fee and its price', { service_id: 2 }, 150000 + 175000],
    ['a consultation after this year\'s free one', {}, 150000, feeZeroVisit('2025-01-10')],
    ['a consultation after last year\'s free one', {}, 0, feeZeroVisit('2024-12-20')],
  ] as [string, JsonObject, number, Arrange?][])('charges a member for %s', (_case, extra, fee, arrange) => {
    const db = clinic()
    arrange?.(db)
    expect(ok(db, 'POST /me/appointments', { as: 'siti', body: book({ pet_id: 4, ...extra }) })).toMatchObject({ fee })
  })

  const archive: Arrange = (db) => {
    findOr404(db.pets, 3, 'Pet').deceased = true
  }
  // Turns pet 3 into a bird, a species that service 4 is not offered for.
  const bird: Arrange = (db) => {
    findOr404(db.pets, 3, 'Pet').species = 'bird'
  }
  const noOwner: Arrange = (db) => void db.owners.splice(0, 1)
  // An unreadable vet id ends as a missing vet (404), but a missing or unreadable start is a 422.
  // The clock stands at 07:30, so 07:00 today has passed, and day 91 lies just outside the 90
  // allowed. A taken slot and a pet that is busy elsewhere are both 409, told apart by their text.
  it.each([
    ['another owner\'s pet', book({ pet_id: 4 }), '404 Pet not found'],
    ['an unknown vet', book({ vet_id: 99 }), '404 Vet not found'],
    ['a vet given as a list', book({ vet_id: [1] }), '404 Vet not found'],
    ['a caller whose owner row is gone', book(), '404 Owner not found', noOwner],
    ['no start', without(book(), 'starts_at'), '422 starts_at: Input should be a valid datetime'],
    ['a start that is no date-time', book({ starts_at: 'next week' }), '422 starts_at: Input should be a valid datetime'],
    ['an archived pet', book(), '400 This pet record is closed', archive],
    ['a start that has passed', book({ starts_at: at(0, '07:00') }), '400 Appointment must be in the future'],
    ['a start beyond 90 days', book({ starts_at: at(91, '09:00') }), '400 Appointments can be booked up to 90 days ahead'],
    ['a video visit with a vet who offers none', book({ vet_id: 2, teleconsult: true }), '400 This vet does not offer teleconsultation'],
    ['a service not for the species', book({ service_id: 4 }), '400 This service is not available for that species', bird],
    ['a taken slot', book({ starts_at: at(1, '10:30') }), '409 That time slot is not available'],
    ['a pet seen elsewhere at that time', book({ pet_id: 1, vet_id: 2, starts_at: at(0, '09:30') }), '409 This pet already has an appointment at that time'],
  ] as [string, JsonObject, string, Arrange?][])('refuses %s', (_case, body, answer, arrange) => {
    const db = clinic()
    arrange?.(db)
    expect(refusal(db, 'POST /me/appointments', { ...asOwner, body })).toBe(answer)
  })
})

describe('POST /me/appointments/:id/cancel', () => {
  it('cancels a visit more than four hours ahead without a fee, audited, nobody told', () => {
    const db = clinic()
    const id = Number(ok(db, 'POST /me/appointments', { ...asOwner, body: { pet_id: 3, vet_id: 1, starts_at: at(1, '09:00') } }).id)
    // Counted after booking, as booking sends a notification of its own; from here on the number
    // must not grow.
    const notes = db.notifications.length
    const answer = ok(db, `POST /me/appointments/${id}/cancel`, { ...asOwner, body: { reason: 'Better' } })
    expect(answer).toMatchObject({ id, status: 'cancelled', late_fee: 0, cancel_reason: 'Better' })
    expect(Object.keys(answer)).toEqual(KEYS)
    expect(db.auditLog[0]).toMatchObject({ action: 'cancel', entity: 'appointment', entity_id: id, detail: 'late_fee=0' })
    expect(db.notifications).toHaveLength(notes)
  })

  // A quarter of 250000 is 62500, and a quarter of 150003 is 37500.75, cut to 37500. Visit 7
  // starts at 10:00, two and a half hours after the clinic's 07:30. Months count from 0 in Date,
  // so the 2 is March and the third case runs half an hour after the start.
  it.each([
    ['under four hours ahead', 7, MONDAY, 250000, 62500],
    ['a checked-in visit, dropping the fraction', 6, MONDAY, 150003, 37500],
    ['after the start', 7, new Date(2025, 2, 3, 10, 30), 250000, 62500],
  ])('charges a quarter of the fee when cancelling %s', (_case, id, now, fee, lateFee) => {
    const db = clinic('id', now)
    // Sets the fee by hand, so the expected amount does not hang on the seeded one.
    visit(db, id).fee = fee
    expect(ok(db, `POST /me/appointments/${id}/cancel`, { ...asOwner, body: {} })).toMatchObject({ status: 'cancelled', late_fee: lateFee, cancel_reason: null })
    expect(db.auditLog[0]).toMatchObject({ detail: `late_fee=${lateFee}` })
  })

  const inConsult: Arrange = (db) => {
    visit(db, 6).status = 'in_consult'
  }
  const cancelled: Arrange = (db) => {
    visit(db, 7).status = 'cancelled'
  }
  // Visit 4 appears twice: Siti, who owns it, gets 409 because it is a no-show, while the other
  // owner gets 404. Ownership is therefore checked before the status, and a stranger learns
  // nothing about the visit.
  it.each([
    ['a finished visit', 'owner', '1', '409 This appointment can no longer be cancelled'],
    ['a visit in consultation', 'owner', '6', '409 This appointment can no longer be cancelled', inConsult],
    ['a cancelled visit', 'owner', '7', '409 This appointment can no longer be cancelled', cancelled],
    ['a no-show', 'siti', '4', '409 This appointment can no longer be cancelled'],
    ['another owner\'s visit', 'owner', '4', '404 Appointment not found'],
    ['a visit that does not exist', 'owner', '999', '404 Appointment not found'],
    ['an id that is no number', 'owner', 'abc', '404 Appointment not found'],
  ] as [string, string, string, string, Arrange?][])('refuses %s', (_case, as, id, answer, arrange) => {
    const db = clinic()
    arrange?.(db)
    expect(refusal(db, `POST /me/appointments/${id}/cancel`, { as, body: {} })).toBe(answer)
  })
})
