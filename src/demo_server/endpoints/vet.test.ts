/*
 * Runs the vet console end to end: the day's queue, status moves, the pet chart, medical records,
 * vaccinations and the dose calculator. Each case calls a route on a freshly seeded server whose
 * clock stands at a fixed Monday, then compares the answer with the stored rows and with the side
 * effects on reminders, notifications, weighings and the audit log. Refusals are checked for their
 * exact status and message, often with two faults in one request to fix which check comes first.
 * The last groups cover access, malformed input and the types of written fields.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject, Row } from '../json'
import { MONDAY_NOW, seededAt } from '../seed/seed-fixture'
import type { DemoServer } from '../server'
import { findOr404 } from '../state'
import { call, expectRefused } from '../testing'
import { expectRobust, type Probe } from './endpoint-fixture'
import { checkTypedFields, type TypedTarget } from './robustness.fixture'

/**
 * These key lists are compared with Object.keys as arrays, which fixes the field order too.
 * toEqual on two objects would accept the same fields in any order.
 */
const APPOINTMENT_KEYS = [
  'id', 'pet_id', 'owner_id', 'vet_id', 'service_id', 'starts_at', 'ends_at', 'status', 'reason', 'queue_no', 'fee',
  'late_fee', 'teleconsult', 'source', 'cancel_reason', 'created_at',
]
/**
 * A queue entry is the whole appointment followed by five fields gathered from the pet, its owner
 * and its vaccine state.
 */
const QUEUE_KEYS = [...APPOINTMENT_KEYS, 'pet_name', 'species', 'owner_name', 'allergies', 'alerts']
const PET_KEYS = [
  'id', 'owner_id', 'name', 'species', 'breed', 'sex', 'birth_date', 'color', 'weight_kg', 'microchip', 'neutered',
  'allergies', 'notes', 'deceased', 'created_at',
]
const RECORD_KEYS = [
  'id', 'pet_id', 'vet_id', 'appointment_id', 'visit_date', 'subjective', 'objective', 'assessment', 'plan',
  'diagnosis', 'weight_kg', 'temp_c', 'heart_rate', 'prescriptions', 'follow_up_date', 'created_at',
]
const VACCINATION_KEYS = ['id', 'pet_id', 'type_code', 'name', 'given_on', 'next_due', 'batch_no', 'vet_id', 'notes']
const REMINDER_KEYS = ['id', 'pet_id', 'owner_id', 'kind', 'title', 'due_date', 'status', 'channel', 'vaccination_id', 'sent_at']

const TODAY = MONDAY_NOW.slice(0, 10)
/**
 * Written out by hand, so it must move along with MONDAY_NOW. The follow-up and vaccination cases
 * depend on it being the first day after TODAY.
 */
const TOMORROW = '2025-03-04'
/**
 * This is only a cast: a body that is not a list fails later, when a test indexes or maps it.
 */
const list = (body: unknown) => body as JsonObject[]
const ids = (body: unknown) => list(body).map((row) => row.id)
/**
 * Gives the stored row itself, not a copy, so tests can both inspect it and change the server's
 * data through it. An id that is not in the table fails the test at once.
 */
const row = (table: Row[], id: number) => findOr404(table, id, 'Row')
/** Moves a seeded visit to a status straight in the table. */
const setStatus = (server: DemoServer, id: number, status: string) => {
  row(server.appointments, id).status = status
}

describe('GET /vet/queue', () => {
  it.each([
    ['en', 'Buddy', 'Emily Carter', ['Deworming', 'Flea and tick treatment']],
    ['id', 'Bruno', 'Budi Santoso', ['Deworming', 'Flea and tick treatment']],
  ])('answers a vet their own visits of today with pet, owner and vaccine alerts (%s data set)', (language, petName, ownerName, alerts) => {
    const server = seededAt(language)
    // The vet asks for vet 2 but must still get their own visits, 6 and 9. The filter counts only
    // for callers who may see every vet's queue, as the manager cases below show.
    const { status, body } = call(server, 'GET /vet/queue?vet_id=2', { as: 'vet' })
    expect(status).toBe(200)
    expect(ids(body)).toEqual([6, 9])
    const first = list(body)[0]
    expect(Object.keys(first)).toEqual(QUEUE_KEYS)
    // The expected entry starts from the stored appointment, so any appointment field that the
    // queue changed or dropped would show up here.
    expect(first).toEqual({ ...row(server.appointments, 6), pet_name: petName, species: 'dog', owner_name: ownerName, allergies: null, alerts })
  })

  // Visits 6 to 9 are today's, and 7 and 8 of them belong to vet 2. A filter or day that cannot be
  // read is ignored, which gives the same answer as sending none.
  it.each([
    ['no vet filter', '', [6, 7, 8, 9]],
    ['a vet filter', '?vet_id=2', [7, 8]],
    ['a vet filter that is no number', '?vet_id=two', [6, 7, 8, 9]],
    ['another day', `?day=${TOMORROW}`, [10, 11]],
    ['a day that is no date', '?day=soon', [6, 7, 8, 9]],
  ])('answers a manager all vets\' visits by start, with %s', (_case, query, expected) => {
    expect(ids(call(seededAt('id'), `GET /vet/queue${query}`, { as: 'manager' }).body)).toEqual(expected)
  })

  it('keeps booked, checked-in, in-consultation and finished visits, not cancelled or missed ones', () => {
    const server = seededAt('id')
    setStatus(server, 6, 'in_consult')
    setStatus(server, 7, 'cancelled')
    setStatus(server, 8, 'no_show')
    setStatus(server, 9, 'done')
    // Visit 10 is on tomorrow's list in the seed. Moved to 08:00 today it comes before visit 6 in
    // spite of its higher id, so the order follows the start time and not the id.
    row(server.appointments, 10).starts_at = `${TODAY}T08:00:00`
    expect(ids(call(server, 'GET /vet/queue', { as: 'manager' }).body)).toEqual([10, 6, 9])
  })

  it('gives 404 when a queued visit\'s pet is gone, and null for a missing owner', () => {
    const server = seededAt('id')
    // A missing owner costs the entry only its owner name, while a missing pet below turns the
    // whole answer into a 404.
    row(server.appointments, 6).owner_id = 99
    expect(list(call(server, 'GET /vet/queue', { as: 'vet' }).body)[0].owner_name).toBeNull()
    // Visit 6 is for pet 1, so the pet removed here is the one of visit 9. One queued visit
    // without its pet is enough to refuse the entire queue, not just to leave that entry out.
    server.pets = server.pets.filter((p) => p.id !== 6)
    expect(call(server, 'GET /vet/queue', { as: 'vet' })).toEqual({ status: 404, body: { detail: 'Pet not found' } })
  })
})

describe('POST /vet/appointments/:id/status', () => {
  it.each([
    ['en', 'Your turn', 'Buddy is now with the vet'],
    ['id', 'Giliran Anda', 'Bruno sedang bersama dokter'],
  ])('starts the consultation, tells the owner and answers the stored row (%s data set)', (language, title, text) => {
    const server = seededAt(language)
    const { status, body } = call(server, 'POST /vet/appointments/6/status', { as: 'vet', body: { status: 'in_consult' } })
    expect(status).toBe(200)
    // The row is read after the call, so this compares the answer with what was really stored, and
    // the status is spelled out to make sure that it changed.
    expect(body).toEqual({ ...row(server.appointments, 6), status: 'in_consult' })
    expect(Object.keys(body as JsonObject)).toEqual(APPOINTMENT_KEYS)
    // Three notifications are seeded, so the new one gets id 4. It goes to user 10, the account of
    // the pet's owner, and is placed at the front of the list.
    expect(server.notifications[0]).toEqual({ id: 4, user_id: 10, title, body: text, kind: 'appointment', read: false, created_at: MONDAY_NOW })
    expect(server.auditLog[0]).toMatchObject({ actor: 'vet', action: 'status', entity: 'appointment', entity_id: 6, detail: 'in_consult' })
  })

  it('notifies nobody for other moves, nor an owner without an account', () => {
    const server = seededAt('id')
    const notes = server.notifications.length
    // Visit 9 gets queue number 2, while in a later case visit 7, another vet's on the same day,
    // gets 1. The numbers are therefore not one run across the whole clinic.
    expect(call(server, 'POST /vet/appointments/9/status', { as: 'vet', body: { status: 'checked_in' } }).body).toMatchObject({ queue_no: 2 })
    // This move would normally tell the owner that the pet's turn has come. The owner of visit 9
    // has no account, so the step must succeed without a notification.
    expect(call(server, 'POST /vet/appointments/9/status', { as: 'vet', body: { status: 'in_consult' } }).status).toBe(200)
    expect(call(server, 'POST /vet/appointments/9/status', { as: 'vet', body: { status: 'done' } }).status).toBe(200)
    expect(server.notifications).toHaveLength(notes)
    // The audit log is newest first, so the three moves come back in reverse order.
    expect(server.auditLog.slice(0, 3).map((a) => a.detail)).toEqual(['done', 'in_consult', 'checked_in'])
  })

  it('lets a manager move another vet\'s visit', () => {
    // Visit 7 belongs to vet 2. A manager is not held to the ownership rule that gives a vet a 403
    // for the same visit.
    expect(call(seededAt('id'), 'POST /vet/appointments/7/status', { as: 'manager', body: { status: 'checked_in' } }).body).toMatchObject({
      status: 'checked_in', queue_no: 1,
    })
  })

  // The order of checks matters here: another vet's visit answers 403 even when the status is
  // nonsense, so ownership is checked before the step. A missing status counts as an empty target,
  // which is why that message ends right after "to". A second check-in has its own message instead
  // of the general one about changing status.
  it.each([
    ['a missing visit', 99, 'vet', { status: 'in_consult' }, 404, 'Appointment not found'],
    ['an id that is no number', 'abc', 'vet', { status: 'in_consult' }, 404, 'Appointment not found'],
    ['another vet\'s visit, before its own checks', 7, 'vet', { status: 'nonsense' }, 403, 'This appointment belongs to another vet'],
    ['a step the visit cannot take', 9, 'vet', { status: 'done' }, 409, 'Cannot change status from booked to done'],
    ['no status', 6, 'vet', {}, 409, 'Cannot change status from checked_in to '],
    ['a second check-in', 6, 'manager', { status: 'checked_in' }, 409, 'Only booked appointments can be checked in'],
  ])('refuses %s', (_case, id, as, body, status, detail) => {
    expectRefused(seededAt('id'), `POST /vet/appointments/${id}/status`, { as, body }, status, detail)
  })
})

describe('GET /vet/pets/:id/chart', () => {
  it.each(['en', 'id'])('answers the pet with age and stage, its owner, vaccines, visits newest first and weighings oldest first (%s)', (language) => {
    const server = seededAt(language)
    // Storing the weighings backwards shows that the chart sorts them by date itself and does not
    // rely on the order of the table.
    server.weights.reverse()
    const { status, body } = call(server, 'GET /vet/pets/5/chart', { as: 'vet' })
    expect(status).toBe(200)
    const chart = body as JsonObject
    expect(Object.keys(chart)).toEqual(['pet', 'owner', 'vaccines', 'records', 'weights'])
    expect(Object.keys(chart.pet as JsonObject)).toEqual([...PET_KEYS, 'age_weeks', 'life_stage'])
    expect(chart.pet).toMatchObject({ id: 5, age_weeks: 300, life_stage: 'adult' })
    expect(chart.owner).toEqual(row(server.owners, 4))
    expect(list(chart.vaccines).map((v) => v.code)).toEqual(['RABIES', 'DHPP', 'BORDETELLA', 'LEPTO', 'DEWORM', 'FLEA'])
    // Record 9 comes before record 10, so newest first is decided by the visit date and not by the
    // higher id.
    expect(ids(chart.records)).toEqual([9, 10])
    expect(Object.keys(list(chart.records)[0])).toEqual(RECORD_KEYS)
    expect(list(chart.weights).map((w) => w.on_date)).toEqual(['2024-09-04', '2024-11-03', '2025-01-02', TODAY])
  })

  it('answers null for a missing owner and 404 for a missing pet', () => {
    const server = seededAt('id')
    // As in the queue, a pet whose owner is gone can still be shown, but a chart has no meaning
    // without the pet.
    row(server.pets, 5).owner_id = 99
    expect((call(server, 'GET /vet/pets/5/chart', { as: 'vet' }).body as JsonObject).owner).toBeNull()
    expectRefused(server, 'GET /vet/pets/99/chart', { as: 'vet' }, 404, 'Pet not found')
  })
})

describe('POST /vet/records', () => {
  // A complete record that passes every check: visit 6 is for pet 1 and belongs to the calling
  // vet, the temperature lies inside the limits and the follow-up is the earliest day allowed.
  const visit = {
    pet_id: 1, appointment_id: 6, subjective: 'Limping', objective: 'Swollen paw', assessment: 'Sprain', plan: 'Rest',
    diagnosis: 'Mild sprain', weight_kg: 33, temp_c: 38.5, heart_rate: 110,
    prescriptions: [{ name: 'Meloxicam', dose: '0.1 mg/kg', days: 5 }], follow_up_date: TOMORROW,
  }

  it.each([
    ['en', 'Visit summary ready', 'Buddy: Mild sprain', 'Buddy: follow-up'],
    ['id', 'Ringkasan kunjungan siap', 'Bruno: Mild sprain', 'Bruno: kontrol ulang'],
  ])('stores the record, the weighing, closes the visit, sets a follow-up and tells the owner (%s data set)', (language, title, text, followUp) => {
    const server = seededAt(language)
    const { status, body } = call(server, 'POST /vet/records', { as: 'vet', body: visit })
    expect(status).toBe(200)
    // Record 19 is the one just created. Its vet_id comes from the caller, as the body names no
    // vet.
    const record = row(server.medicalRecords, 19)
    expect(record).toEqual({
      id: 19, pet_id: 1, vet_id: 1, appointment_id: 6, visit_date: TODAY, subjective: 'Limping', objective: 'Swollen paw',
      assessment: 'Sprain', plan: 'Rest', diagnosis: 'Mild sprain', weight_kg: 33, temp_c: 38.5, heart_rate: 110,
      prescriptions: visit.prescriptions, follow_up_date: TOMORROW, created_at: MONDAY_NOW,
    })
    expect(Object.keys(record)).toEqual(RECORD_KEYS)
    // The weight alert is part of the answer only and is not stored in the record. A rise of 11.9
    // percent to 33 kg means an earlier weight of about 29.5 kg, since 3.5 / 29.5 is 0.1186.
    expect(body).toEqual({ ...record, weight_alert: { change_percent: 11.9, flag: true } })
    expect(Object.keys(body as JsonObject)).toEqual([...RECORD_KEYS, 'weight_alert'])
    // The weight is kept in three places that must agree: the record, the pet's current weight and
    // a new line in the weighing history.
    expect(row(server.pets, 1).weight_kg).toBe(33)
    // Weighings and reminders are appended, so the new row is the last one; notifications and
    // audit entries are read from the front.
    expect(server.weights.at(-1)).toEqual({ id: 73, pet_id: 1, on_date: TODAY, kg: 33 })
    expect(row(server.appointments, 6).status).toBe('done')
    const reminder = server.reminders.at(-1)!
    // With 37 reminders in the seed the follow-up becomes number 38. It has no vaccination_id
    // because it comes from a visit and not from a dose.
    expect(reminder).toEqual({
      id: 38, pet_id: 1, owner_id: 1, kind: 'checkup', title: followUp, due_date: TOMORROW, status: 'pending',
      channel: 'push', vaccination_id: null, sent_at: null,
    })
    expect(Object.keys(reminder)).toEqual(REMINDER_KEYS)
    expect(server.notifications[0]).toMatchObject({ user_id: 10, title, body: text, kind: 'record' })
    expect(server.auditLog[0]).toMatchObject({ actor: 'vet', action: 'create', entity: 'medical_record', entity_id: 19, detail: String(row(server.pets, 1).name) })
  })

  it.each([
    ['en', 'Buddy: visit completed'],
    ['id', 'Bruno: kunjungan selesai'],
  ])('keeps a bare record: no weighing, no reminder, an empty prescription list (%s data set)', (language, text) => {
    const server = seededAt(language)
    // Counted before the call, because the point of this case is that neither table grows.
    const [weights, reminders] = [server.weights.length, server.reminders.length]
    // Without a diagnosis, the notification falls back to a general text saying that the visit is
    // over.
    const { body } = call(server, 'POST /vet/records', { as: 'vet', body: { pet_id: 1, diagnosis: null } })
    expect(body).toMatchObject({ appointment_id: null, weight_kg: null, prescriptions: [], follow_up_date: null, weight_alert: null })
    expect([server.weights.length, server.reminders.length]).toEqual([weights, reminders])
    expect(server.notifications[0].body).toBe(text)
  })

  // Writing a record finishes only visits that were checked in or in consultation. A booked visit
  // stays booked, and a cancelled one is not brought back by a late record.
  it.each([
    ['checked_in', 'done'], ['in_consult', 'done'], ['booked', 'booked'], ['done', 'done'], ['cancelled', 'cancelled'],
  ])('closes a visit that is %s to %s', (before, after) => {
    const server = seededAt('id')
    setStatus(server, 6, before)
    call(server, 'POST /vet/records', { as: 'vet', body: { pet_id: 1, appointment_id: 6 } })
    expect(row(server.appointments, 6).status).toBe(after)
  })

  it('lets a manager write for a visit, under the visit\'s vet, and ignores an id that names no visit', () => {
    const server = seededAt('id')
    // A manager is no vet, so the record takes vet 2 from visit 7. Without a visit to take it
    // from, the same caller is refused with a 400, as a case below shows.
    expect(call(server, 'POST /vet/records', { as: 'manager', body: { pet_id: 2, appointment_id: 7 } }).body).toMatchObject({ vet_id: 2 })
    // An unknown visit id is stored as it was sent, and the record falls back to the calling vet.
    // Code that reads appointment_id must therefore expect ids that lead to no appointment.
    expect(call(server, 'POST /vet/records', { as: 'vet', body: { pet_id: 2, appointment_id: 999 } }).body).toMatchObject({
      vet_id: 1, appointment_id: 999,
    })
  })

  it('accepts a temperature of 38.5 and a follow-up of tomorrow', () => {
    // A number sent as text is accepted if it can be read. Tomorrow is the nearest follow-up
    // allowed, since today is refused below.
    expect(call(seededAt('id'), 'POST /vet/records', { as: 'vet', body: { pet_id: 1, temp_c: '38.5', follow_up_date: TOMORROW } }).status).toBe(200)
  })

  // Several bodies carry two faults to fix the order of checks: the missing pet, then a visit of
  // another pet, then the visit's vet, then a vet being named at all, then a follow-up date that
  // is not in the future, and only after these the temperature range. The limits themselves are
  // outside the range: 30 and 45 are refused. The number in a path such as prescriptions.1.name
  // counts from 0, so it points at the second line, but a line that is no object is reported
  // without a number.
  it.each([
    ['a missing pet', 'vet', { pet_id: 99, appointment_id: 7 }, 404, 'Pet not found'],
    ['a visit of another pet, before the vet check', 'vet', { pet_id: 1, appointment_id: 7 }, 400, 'Appointment is for another pet'],
    ['another vet\'s visit', 'vet', { pet_id: 2, appointment_id: 7, temp_c: 50 }, 403, 'This appointment belongs to another vet'],
    ['a manager naming no visit', 'manager', { pet_id: 1, follow_up_date: TODAY }, 400, 'A vet is required to write a medical record'],
    ['a follow-up of today', 'vet', { pet_id: 1, follow_up_date: TODAY, temp_c: 50 }, 400, 'Follow-up date must be in the future'],
    ['a follow-up that is no date', 'vet', { pet_id: 1, follow_up_date: 'next week' }, 422, 'follow_up_date: Input should be a valid date'],
    ['a temperature of 30', 'vet', { pet_id: 1, temp_c: 30 }, 422, 'temp_c: Input should be between 30 and 45'],
    ['a temperature of 45', 'vet', { pet_id: 1, temp_c: 45 }, 422, 'temp_c: Input should be between 30 and 45'],
    ['a temperature that is no number', 'vet', { pet_id: 1, temp_c: 'warm' }, 422, 'temp_c: Input should be a valid number'],
    ['a diagnosis that is a list', 'vet', { pet_id: 1, diagnosis: ['otitis'] }, 422, 'diagnosis: Input should be a valid string'],
    ['a prescription named by an object', 'vet', { pet_id: 1, prescriptions: [{ name: 'A', dose: '1', days: 3 }, { name: { a: 1 } }] }, 422, 'prescriptions.1.name: Input should be a valid string'],
    ['a prescription for part of a day', 'vet', { pet_id: 1, prescriptions: [{ name: 'A', dose: '1', days: 2.5 }] }, 422, 'prescriptions.0.days: Input should be a valid integer'],
    ['a weight of 0', 'vet', { pet_id: 1, weight_kg: 0 }, 422, 'weight_kg: Input should be greater than 0'],
    ['a weight of 500 kg', 'vet', { pet_id: 1, weight_kg: 500 }, 422, 'weight_kg: Input should be less than 120'],
    ['a heart rate that is no number', 'vet', { pet_id: 1, heart_rate: 'fast' }, 422, 'heart_rate: Input should be a valid integer'],
    ['prescriptions that are no list', 'vet', { pet_id: 1, prescriptions: 'Meloxicam' }, 422, 'prescriptions: Input should be a valid list'],
    ['a prescription that is no line', 'vet', { pet_id: 1, prescriptions: ['Meloxicam'] }, 422, 'prescriptions: Input should be a valid dictionary'],
  ])('refuses %s, writing nothing', (_case, as, body, status, detail) => {
    // Each case gets its own server, so a refusal that did write something could not disturb the
    // next case.
    expectRefused(seededAt('id'), 'POST /vet/records', { as, body }, status, detail)
  })
})

describe('POST /vet/vaccinations', () => {
  // The next dose is worked out from the day the dose was given: 2025-03-03 plus 90 days is
  // 2025-06-01 for deworming.
  it.each([
    ['en', 'Vaccination recorded', 'Buddy: Deworming - next due 2025-06-01'],
    ['id', 'Vaksinasi tercatat', 'Bruno: Deworming - berikutnya 2025-06-01'],
  ])('stores the dose, closes the reminder of the earlier dose, tells the owner and audits (%s data set)', (language, title, text) => {
    const server = seededAt(language)
    const reminders = server.reminders.length
    const { status, body } = call(server, 'POST /vet/vaccinations', { as: 'vet', body: { pet_id: 1, type_code: 'DEWORM', batch_no: 'B9' } })
    expect(status).toBe(200)
    const dose = server.vaccinations.at(-1)!
    expect(dose).toEqual({
      id: 84, pet_id: 1, type_code: 'DEWORM', name: 'Deworming', given_on: TODAY, next_due: '2025-06-01', batch_no: 'B9', vet_id: 1, notes: null,
    })
    expect(Object.keys(dose)).toEqual(VACCINATION_KEYS)
    expect(body).toEqual(dose)
    // Reminder 16 belongs to the earlier deworming dose and is closed by the new one. Reminder 22
    // is for the flea treatment of the same pet and must stay open, so matching on the pet alone
    // would be too broad.
    expect(row(server.reminders, 16).status).toBe('done')
    expect(row(server.reminders, 22).status).toBe('pending')
    // No new reminder is made yet, because a dose due in 90 days lies beyond the reminder horizon.
    expect(server.reminders).toHaveLength(reminders)
    expect(server.notifications[0]).toMatchObject({ user_id: 10, title, body: text, kind: 'vaccine' })
    expect(server.auditLog[0]).toMatchObject({ actor: 'vet', action: 'create', entity: 'vaccination', entity_id: 84, detail: 'Deworming' })
  })

  it('reminds of a new dose due within the horizon, and a manager records without a vet', () => {
    const server = seededAt('id')
    // The flea treatment given on 2025-03-01 is due again 30 days later, on 2025-03-31. That is 28
    // days after the server's today, near enough for a reminder to be created at once.
    const { body } = call(server, 'POST /vet/vaccinations', { as: 'manager', body: { pet_id: 1, type_code: 'FLEA', given_on: '2025-03-01' } })
    // Unlike a medical record, a vaccination may be stored without a vet, so a manager's entry has
    // a null vet_id.
    expect(body).toMatchObject({ given_on: '2025-03-01', next_due: '2025-03-31', vet_id: null })
    expect(row(server.reminders, 22).status).toBe('done')
    // The new reminder points to the new dose through vaccination_id 84.
    expect(server.reminders.at(-1)).toMatchObject({ id: 38, pet_id: 1, kind: 'flea', due_date: '2025-03-31', vaccination_id: 84, status: 'pending' })
  })

  it('notifies nobody for a pet whose owner has no account', () => {
    const server = seededAt('id')
    const notes = server.notifications.length
    // The dose must be stored even though there is nobody to notify.
    expect(call(server, 'POST /vet/vaccinations', { as: 'vet', body: { pet_id: 6, type_code: 'RABIES' } }).status).toBe(200)
    expect(server.notifications).toHaveLength(notes)
  })

  // Paired faults fix the order here as well: the pet is looked up first, then the date is read,
  // then the code is looked up, then the species is compared, and last comes the check for a
  // future date. Codes are matched in their exact letter case, and a missing code is answered like
  // an unknown one.
  it.each([
    ['a missing pet', { pet_id: 99, type_code: 'rabies' }, 404, 'Pet not found'],
    ['a given date that is no date', { pet_id: 1, type_code: 'nope', given_on: '03/03/2025' }, 422, 'given_on: Input should be a valid date'],
    ['a code in other letter case', { pet_id: 1, type_code: 'rabies' }, 404, 'Unknown vaccine or treatment code'],
    ['no code', { pet_id: 1 }, 404, 'Unknown vaccine or treatment code'],
    ['a cat vaccine for a dog', { pet_id: 1, type_code: 'FVRCP', given_on: '2030-01-01' }, 400, 'FVRCP (feline core) is not intended for dog'],
    ['a dose given tomorrow', { pet_id: 1, type_code: 'RABIES', given_on: TOMORROW }, 400, 'Vaccination date cannot be in the future'],
  ])('refuses %s, writing nothing', (_case, body, status, detail) => {
    expectRefused(seededAt('id'), 'POST /vet/vaccinations', { as: 'vet', body }, status, detail)
  })
})

describe('POST /vet/dose-calculator', () => {
  // In the first case 7.3 kg x 2.5 mg is 18.25 mg, and 18.25 / 15 is 1.2167, rounded to 1.22 ml.
  // Two doses a day for 5 days make 10 doses. The total is 12.2 ml because it multiplies the
  // rounded 1.22; the unrounded volume would give 12.17. A null count means the default of 1,
  // whereas text that cannot be read counts as 0 and brings the total to 0.
  it.each([
    ['the worked example', { weight_kg: 7.3, mg_per_kg: 2.5, concentration_mg_ml: 15, doses_per_day: 2, days: 5 }, [18.25, 1.22, 10, 12.2]],
    ['the defaults of one dose a day for a day', { weight_kg: 12.5, mg_per_kg: 10, concentration_mg_ml: 50 }, [125, 2.5, 1, 2.5]],
    ['numbers as text and nulls', { weight_kg: '12.5', mg_per_kg: '10', concentration_mg_ml: '50', doses_per_day: null, days: null }, [125, 2.5, 1, 2.5]],
    ['unreadable counts as 0 doses', { weight_kg: 12.5, mg_per_kg: 10, concentration_mg_ml: 50, doses_per_day: 'two', days: 3 }, [125, 2.5, 0, 0]],
  ])('answers %s', (_case, body, [mg, ml, doses, total]) => {
    const { status, body: result } = call(seededAt('id'), 'POST /vet/dose-calculator', { as: 'vet', body })
    expect(status).toBe(200)
    expect(result).toEqual({ mg_per_dose: mg, ml_per_dose: ml, doses, total_ml: total })
    expect(Object.keys(result as JsonObject)).toEqual(['mg_per_dose', 'ml_per_dose', 'doses', 'total_ml'])
  })

  // A missing weight is treated like one that is not positive. In the last case 1e200 x 1e200
  // exceeds the largest number and becomes Infinity, which must be refused and not returned as a
  // dose.
  it.each([
    [{ weight_kg: 0, mg_per_kg: 10, concentration_mg_ml: 50 }, 'Weight, dose and concentration must be positive'],
    [{ mg_per_kg: 10, concentration_mg_ml: 50 }, 'Weight, dose and concentration must be positive'],
    [{ weight_kg: 5, mg_per_kg: 10, concentration_mg_ml: -1 }, 'Weight, dose and concentration must be positive'],
    [{ weight_kg: 1e200, mg_per_kg: 1e200, concentration_mg_ml: 1 }, 'The dose is too large to calculate'],
  ])('refuses %j with 400', (body, detail) => {
    expectRefused(seededAt('id'), 'POST /vet/dose-calculator', { as: 'manager', body }, 400, detail)
  })
})

describe('the vet console guards', () => {
  // A valid body, so that a refusal at the calculator can only come from the guard.
  const dose = { weight_kg: 10, mg_per_kg: 1, concentration_mg_ml: 1 }
  // A caller without a token gets a 401, and a known caller in the wrong role gets a 403 that
  // speaks of the role and not of a module.
  it.each([
    ['no token', {}, 'GET /vet/queue', 401, 'Not authenticated'],
    ['a groomer', { as: 'groomer' }, 'GET /vet/queue', 403, 'Insufficient role'],
    ['a groomer at the dose calculator', { as: 'groomer', body: dose }, 'POST /vet/dose-calculator', 403, 'Insufficient role'],
    ['the front desk', { as: 'reception', body: { pet_id: 1 } }, 'POST /vet/records', 403, 'Insufficient role'],
    ['a pet owner', { as: 'owner' }, 'GET /vet/pets/1/chart', 403, 'Insufficient role'],
  ])('refuse %s', (_case, options, request, status, detail) => {
    expectRefused(seededAt('id'), request, options, status, detail)
  })

  it('refuse a vet whose role lost the records module, while the dose calculator still answers', () => {
    const server = seededAt('id')
    // Permissions are kept per role, so this one switch affects both vet and vet2. The queue and
    // the vaccinations need the records module on top of the role, while the calculator asks only
    // for the role.
    server.permissions.vet.records = false
    expectRefused(server, 'GET /vet/queue', { as: 'vet' }, 403, "No access to module 'records'")
    expectRefused(server, 'POST /vet/vaccinations', { as: 'vet2', body: { pet_id: 1, type_code: 'RABIES' } }, 403, "No access to module 'records'")
    expect(call(server, 'POST /vet/dose-calculator', { as: 'vet', body: dose }).status).toBe(200)
  })

  // The five bad ids are each tried on the status and the chart route, which gives ten probes.
  // Entries marked lenient may be answered normally, either because the odd value is ignored or
  // because the request is valid, such as very long but proper text. The others aim at wrong
  // types, impossible dates and numbers near the limit of what a double can hold, where a product
  // overflows to Infinity.
  const probes: Probe[] = [
    { request: 'GET /vet/queue', query: { day: '2025-13-45', vet_id: '-1' }, lenient: true },
    { request: 'GET /vet/queue', query: { day: 'x'.repeat(10_000), vet_id: '99999999999999999999' }, lenient: true },
    ...['abc', '-1', '0', '1e3', '99999999999999999999'].flatMap((id) => [
      { request: `POST /vet/appointments/${id}/status`, body: { status: 'in_consult' } },
      { request: `GET /vet/pets/${id}/chart` },
    ]),
    { request: 'GET /vet/pets/1/chart', lenient: true },
    { request: 'POST /vet/appointments/6/status', body: null },
    { request: 'POST /vet/appointments/6/status', body: { status: ['in_consult'] } },
    { request: 'POST /vet/appointments/6/status', body: { status: 42 } },
    { request: 'POST /vet/records', body: null },
    { request: 'POST /vet/records', body: [] },
    { request: 'POST /vet/records', body: { pet_id: 'abc' } },
    { request: 'POST /vet/records', body: { pet_id: 1, appointment_id: 6, temp_c: null, weight_kg: -1e308 } },
    { request: 'POST /vet/records', body: { pet_id: 1, appointment_id: 6, weight_kg: 1e308 } },
    { request: 'POST /vet/records', body: { pet_id: 1, appointment_id: 6, follow_up_date: 20250310 } },
    { request: 'POST /vet/records', body: { pet_id: 1, appointment_id: 6, prescriptions: { name: 'x' } } },
    { request: 'POST /vet/records', body: { pet_id: 1, appointment_id: 6, heart_rate: [1] } },
    { request: 'POST /vet/records', body: { pet_id: 1, appointment_id: 6, subjective: 'x'.repeat(100_000), diagnosis: '7' }, lenient: true },
    { request: 'POST /vet/records', body: { pet_id: 1, appointment_id: 6, diagnosis: 7 } },
    { request: 'POST /vet/records', body: { pet_id: 1, appointment_id: { id: 6 } }, lenient: true },
    { request: 'POST /vet/vaccinations', body: { pet_id: 1, type_code: null, given_on: null } },
    { request: 'POST /vet/vaccinations', body: { pet_id: 1, type_code: 'RABIES', given_on: {} } },
    { request: 'POST /vet/vaccinations', body: { pet_id: 1, type_code: 'RABIES', given_on: '0000-00-00' } },
    { request: 'POST /vet/vaccinations', body: { pet_id: [1], type_code: 'RABIES' } },
    { request: 'POST /vet/vaccinations', body: { pet_id: 1, type_code: 'RABIES', batch_no: 'B-1', notes: 'n'.repeat(50_000) }, lenient: true },
    { request: 'POST /vet/vaccinations', body: { pet_id: 1, type_code: 'RABIES', batch_no: { a: 1 } } },
    { request: 'POST /vet/dose-calculator', body: null },
    { request: 'POST /vet/dose-calculator', body: { weight_kg: true, mg_per_kg: [1], concentration_mg_ml: {} } },
    { request: 'POST /vet/dose-calculator', body: { weight_kg: 1e308, mg_per_kg: 1e308, concentration_mg_ml: 1e-308 } },
    { request: 'POST /vet/dose-calculator', body: { weight_kg: 5, mg_per_kg: 5, concentration_mg_ml: 5, doses_per_day: 1e300, days: 1e300 } },
    { request: 'POST /vet/dose-calculator', body: { weight_kg: 5, mg_per_kg: 5, concentration_mg_ml: 5, doses_per_day: -3, days: '2' }, lenient: true },
  ]
  // The request is repeated as the first element only to give the case its title; the probe itself
  // is the second.
  it.each(probes.map((p) => [p.request, p] as const))('end malformed requests in a 4xx or a lenient answer: %s', (_request, probe) => {
    expectRobust(seededAt('id'), 'id', probe)
  })
})

describe('the fields the vet console writes', () => {
  // Each target starts from a body that is valid as a whole, so that changing one field tests that
  // field alone. The fields map gives the kind of value expected; where it is a pair, the second
  // part is the same kind of value written as text, such as '29.5' for a number.
  const targets: TypedTarget[] = [
    { request: 'POST /vet/appointments/6/status', as: 'vet', body: { status: 'in_consult' }, fields: { status: 'choice' } },
    {
      request: 'POST /vet/records',
      as: 'vet',
      body: {
        pet_id: 1, appointment_id: 6, subjective: 'Itchy', objective: 'Red ear', assessment: 'Otitis', plan: 'Drops', diagnosis: 'Otitis',
        weight_kg: 30, temp_c: 38.5, heart_rate: 90, follow_up_date: '2025-03-10',
      },
      fields: {
        appointment_id: ['integer', '6'], subjective: 'text', objective: 'text', assessment: 'text', plan: 'text', diagnosis: 'text',
        weight_kg: ['number', '29.5'], temp_c: ['number', '38.5'], heart_rate: ['integer', '90'], follow_up_date: 'date',
      },
    },
    {
      request: 'POST /vet/vaccinations',
      as: 'vet',
      body: { pet_id: 1, type_code: 'RABIES', given_on: '2025-03-03', batch_no: 'B-1', notes: 'Calm' },
      fields: { type_code: 'choice', given_on: 'date', batch_no: 'text', notes: 'text' },
    },
  ]
  it.each(targets.map((t) => [t.request, t] as const))('%s: each keeps its column\'s type', (_name, target) => {
    // Passes a function and not a server, so the checker can start from fresh seed data whenever
    // it needs to.
    checkTypedFields(target, () => seededAt('id'))
  })
})
