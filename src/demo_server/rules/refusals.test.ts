/*
 * Runs a table of calls that must be refused, covering visits, grooming and boarding, and checks
 * both the exact refusal text and that the database looks the same afterwards. A table entry holds
 * a title, a call, the expected text and sometimes a step that first puts the seeded data into the
 * needed state. The calls are functions of the database because the table is built before a
 * database exists; the runner at the end creates one per case, arranges it, takes a snapshot,
 * makes the call and compares. The small helpers look up seeded rows by id and build times
 * relative to the database's own day.
 */
import { describe, expect, it } from 'vitest'
import { addDays } from '../dates'
import type { Row } from '../json'
import type { DemoServer } from '../server'
import { seededAt } from '../seed/seed-fixture'
import { snapshot, thrownRefusal } from '../testing'
import { findOr404, nextId, today } from '../state'
import { cancelAppointment, changeAppointmentStatus, createAppointment } from './appointments'
import { boardingQuote, createBoardingBooking } from './boarding'
import { createGroomingBooking } from './grooming'

/**
 * The table alone decides where the row is looked up; the database argument is not used. The cases
 * name rows by fixed id, so they depend on the seed keeping those ids and the state behind them.
 */
const find = (_db: DemoServer, table: Row[], id: number) => findOr404(table, id, 'Row')
const pet = (db: DemoServer, id: number) => find(db, db.pets, id)
/**
 * The video visit case needs vet 2 to be one without teleconsultation, while the cases on vet 1
 * must get past that check to reach their own refusal.
 */
const vet = (db: DemoServer, id: number) => find(db, db.vets, id)
const service = (db: DemoServer, id: number) => find(db, db.services, id)
/**
 * Kennel state matters to the boarding cases: 7 is under maintenance, 4 is too small for pet 1,
 * and 9 still has a boarder on the following day.
 */
const kennel = (db: DemoServer, id: number) => find(db, db.kennels, id)
/**
 * Rows come from the appointments table, and the status cases lean on their seeded state: 1 is
 * done, 5 cancelled, 6 checked in, and 10 lies on tomorrow's date.
 */
const visit = (db: DemoServer, id: number) => find(db, db.appointments, id)
/** Today + offset days at a time of day. */
const on = (db: DemoServer, offset: number, hour = 10, minute = 0) => {
  // Counting from the database's day keeps the cases independent of the real calendar. For
  // example, offsets 7 and 38 are 31 nights apart, one over the boarding limit, and offset 91
  // falls just outside the 90-day booking window.
  const d = addDays(today(db), offset)
  // Seconds and milliseconds are cleared too, so a time such as 9:30 is exact to the minute when
  // rules compare it with seeded bookings or opening hours.
  d.setHours(hour, minute, 0, 0)
  return d
}
/**
 * Takes the id first and the database later, so that archive(1) can stand in the table as an
 * arrange step before there is a database to change.
 */
const archive = (id: number) => (db: DemoServer) => {
  // Sets the flag on the stored row, which is why the pet looked up again inside the case is seen
  // as closed. The case with owner 99 does the opposite and spreads the pet into a copy, leaving
  // the stored one alone.
  pet(db, id).deceased = true
}

/** Seeded booking 2 holds a table from 11:00 to 13:00 today; three more like it fill the other tables. */
const threeMoreAtEleven = (db: DemoServer) => {
  const ready = find(db, db.bookings, 2)
  // The id and status follow the spread so that they override the copied values. The next id is
  // worked out again on every pass, after the previous copy was added, so the copies do not share
  // one.
  for (let i = 0; i < 3; i++) db.bookings.push({ ...ready, id: nextId(db.bookings), status: 'booked' })
}

// Each refusal over the seeded clinic, with the text it gives; none may leave a trace in any table.
const refusals: [string, (db: DemoServer) => unknown, string, ((db: DemoServer) => void)?][] = [
  ['a visit for a pet whose owner is gone', (db) => createAppointment(db, { pet: { ...pet(db, 1), owner_id: 99 }, vet: vet(db, 1), start: on(db, 1), source: 'app' }), '404 Owner not found'],
  ['a visit for a closed pet record', (db) => createAppointment(db, { pet: pet(db, 1), vet: vet(db, 1), start: on(db, 1), source: 'app' }), '400 This pet record is closed', archive(1)],
  ['a visit that has begun', (db) => createAppointment(db, { pet: pet(db, 1), vet: vet(db, 1), start: db.now(), source: 'app' }), '400 Appointment must be in the future'],
  ['a visit beyond the 90-day window', (db) => createAppointment(db, { pet: pet(db, 1), vet: vet(db, 1), start: on(db, 91, 9), source: 'app' }), '400 Appointments can be booked up to 90 days ahead'],
  ['a video visit with vet 2', (db) => createAppointment(db, { pet: pet(db, 1), vet: vet(db, 2), start: on(db, 1), teleconsult: true, source: 'app' }), '400 This vet does not offer teleconsultation'],
  ['spaying a bird', (db) => createAppointment(db, { pet: pet(db, 11), vet: vet(db, 1), start: on(db, 1), service: service(db, 4), source: 'app' }), '400 This service is not available for that species'],
  ['a visit at a taken time', (db) => createAppointment(db, { pet: pet(db, 3), vet: vet(db, 1), start: on(db, 0, 9, 30), source: 'app' }), '409 That time slot is not available'],
  ['a visit for a pet seen elsewhere at that time', (db) => createAppointment(db, { pet: pet(db, 1), vet: vet(db, 2), start: on(db, 0, 9, 30), source: 'app' }), '409 This pet already has an appointment at that time'],
  ['checking in tomorrow\'s visit', (db) => changeAppointmentStatus(db, visit(db, 10), 'checked_in'), '409 Check-in is only possible on the day of the visit'],
  ['checking in a visit already checked in', (db) => changeAppointmentStatus(db, visit(db, 6), 'checked_in'), '409 Only booked appointments can be checked in'],
  ['a no-show of a checked-in visit', (db) => changeAppointmentStatus(db, visit(db, 6), 'no_show'), '409 Only booked appointments can be marked no-show'],
  ['reopening a finished visit', (db) => changeAppointmentStatus(db, visit(db, 1), 'booked'), '409 Cannot change status from done to booked'],
  ['cancelling a visit already cancelled', (db) => cancelAppointment(db, visit(db, 5), null), '409 This appointment can no longer be cancelled'],
  ['cancelling a finished visit for the clinic', (db) => changeAppointmentStatus(db, visit(db, 2), 'cancelled'), '409 This appointment can no longer be cancelled'],
  ['grooming for a closed pet record', (db) => createGroomingBooking(db, pet(db, 4), service(db, 5), on(db, 1), [], null), '400 This pet record is closed', archive(4)],
  ['grooming with a consultation', (db) => createGroomingBooking(db, pet(db, 4), service(db, 1), on(db, 1), [], null), '400 Not a grooming service'],
  ['a full groom for a rabbit', (db) => createGroomingBooking(db, pet(db, 9), service(db, 6), on(db, 1), [], null), '400 This service is not available for that species'],
  ['grooming that has begun', (db) => createGroomingBooking(db, pet(db, 4), service(db, 5), db.now(), [], null), '400 Grooming must be booked in the future'],
  ['grooming at 17:00', (db) => createGroomingBooking(db, pet(db, 4), service(db, 5), on(db, 1, 17), [], null), '400 Grooming starts between 09:00 and 17:00'],
  ['grooming while all four tables are busy', (db) => createGroomingBooking(db, pet(db, 4), service(db, 5), on(db, 0, 11), [], null), '409 All grooming tables are busy at that time', threeMoreAtEleven],
  ['grooming with a grooming service as add-on, for a member', (db) => createGroomingBooking(db, pet(db, 4), service(db, 5), on(db, 1), [13, 6], null), '404 Unknown add-on'],
  ['boarding a closed pet record', (db) => createBoardingBooking(db, { pet: pet(db, 1), kennel: kennel(db, 8), checkIn: on(db, 7), checkOut: on(db, 9) }), '400 This pet record is closed', archive(1)],
  ['boarding from yesterday', (db) => createBoardingBooking(db, { pet: pet(db, 1), kennel: kennel(db, 8), checkIn: on(db, -1), checkOut: on(db, 2) }), '400 Check-in cannot be in the past'],
  ['boarding in the kennel under maintenance', (db) => createBoardingBooking(db, { pet: pet(db, 1), kennel: kennel(db, 7), checkIn: on(db, 7), checkOut: on(db, 9) }), '409 This kennel is under maintenance'],
  ['a cat in a dog kennel', (db) => createBoardingBooking(db, { pet: pet(db, 2), kennel: kennel(db, 1), checkIn: on(db, 7), checkOut: on(db, 9) }), "409 This kennel does not suit the pet's species or size"],
  ['a 29.5 kg dog in an M kennel', (db) => createBoardingBooking(db, { pet: pet(db, 1), kennel: kennel(db, 4), checkIn: on(db, 7), checkOut: on(db, 9) }), "409 This kennel does not suit the pet's species or size"],
  ['boarding a cat whose core vaccines ran out', (db) => createBoardingBooking(db, { pet: pet(db, 6), kennel: kennel(db, 11), checkIn: on(db, 7), checkOut: on(db, 9) }), '409 Vaccinations required for boarding: Rabies, FVRCP (feline core)'],
  ['boarding in kennel 9 the day before its boarder leaves', (db) => createBoardingBooking(db, { pet: pet(db, 1), kennel: kennel(db, 9), checkIn: on(db, 1), checkOut: on(db, 4) }), '409 The kennel is already booked for those dates'],
  ['boarding with an unknown add-on', (db) => createBoardingBooking(db, { pet: pet(db, 1), kennel: kennel(db, 8), checkIn: on(db, 7), checkOut: on(db, 9), addonIds: [12, 99] }), '404 Unknown add-on'],
  ['a quote for no night', (db) => boardingQuote(db, pet(db, 1), kennel(db, 8), on(db, 7), on(db, 7), []), '400 Check-out must be at least one night after check-in'],
  ['a quote for 31 nights', (db) => boardingQuote(db, pet(db, 1), kennel(db, 8), on(db, 7), on(db, 38), []), '400 Boarding is limited to 30 nights'],
  ['a quote with a grooming service as add-on', (db) => boardingQuote(db, pet(db, 4), kennel(db, 11), on(db, 7), on(db, 9), [11, 5]), '404 Unknown add-on'],
]

describe('refused rules over the seeded clinic', () => {
  it.each(refusals)('%s: changes no table, audit entry or notification', (_case, run, text, arrange) => {
    const db = seededAt('id')
    // Most cases have no arrange step and run on the seed as it is.
    arrange?.(db)
    // Taken after the arrange step, so its own changes, such as a closed pet or three extra
    // bookings, are not counted as traces of the refused call.
    const before = snapshot(db)
    expect(thrownRefusal(() => run(db))).toBe(text)
    // Catches a rule that writes first and refuses afterwards, which the text check alone would
    // let through. The add-on lists [13, 6] and [12, 99] test this with a bad id in second place.
    expect(snapshot(db)).toBe(before)
  })
})
