import { addDays, dateOnly, dateText, daysBetween, tryParseDate } from '../dates'
import { badRequest, notFound } from '../errors'
import { notify } from './activity'
import type { Json, Row } from '../json'
import { newReminderRow } from '../new-rows'
import { findById, insertRow, intOf, isTrue, nextId, nowText, storedText, today, userIdOfOwner, type DemoState } from '../state'

/** Days before `next_due` from which a dose counts as due soon. */
export const DUE_SOON_DAYS = 30
export const DEFAULT_REMINDER_HORIZON_DAYS = 30
/**
 * Every stored day lies well within this many days of today; a longer horizon, either way, means the same, and
 * keeps the horizon's last day a date the clock can hold.
 */
const LONGEST_HORIZON_DAYS = 10_000_000

/** The calendar day of a stored date text, or null when there is none or it cannot be read. */
export function storedDay(value: Json | undefined): Date | null {
  const date = typeof value === 'string' ? tryParseDate(value) : null
  return date === null ? null : dateOnly(date)
}

/** A comma list as its pieces, compared as exact texts. */
export function commaPieces(value: Json | undefined): string[] {
  return value === null || value === undefined ? [] : String(value).split(',')
}

export function suitsSpecies(row: Row, pet: Row): boolean {
  return commaPieces(row.species).includes(String(pet.species ?? ''))
}

/** The pet's age in whole weeks on the day of `date`; null without a readable birth date. */
export function ageInWeeks(db: DemoState, pet: Row, date: Date = today(db)): number | null {
  const birth = storedDay(pet.birth_date)
  if (birth === null) return null
  const days = daysBetween(birth, date)
  return days < 0 ? 0 : Math.trunc(days / 7)
}

/** The day the next dose is due; young animals get the shorter interval of a vaccine, never of a preventive. */
export function nextDueDate(db: DemoState, type: Row, given: Date, pet: Row): Date {
  const weeks = ageInWeeks(db, pet, given)
  const young =
    intOf(type.puppy_interval_days) >= 1 &&
    weeks !== null &&
    weeks < intOf(type.puppy_until_weeks) &&
    type.kind === 'vaccine'
  const interval = young ? intOf(type.puppy_interval_days) : intOf(type.interval_days)
  return addDays(dateOnly(given), interval)
}

/** Orders doses by `given_on` text; the sort is stable, so of two doses on one day the later row counts. */
function byGivenOn(doses: readonly Row[]): Row[] {
  const text = (row: Row) => String(row.given_on ?? '')
  return [...doses].sort((a, b) => (text(a) < text(b) ? -1 : text(a) > text(b) ? 1 : 0))
}

/** The latest dose of each vaccine type given to the pet, by type code. */
export function latestDoses(db: DemoState, pet: Row): Map<string, Row> {
  const petId = String(pet.id)
  const latest = new Map<string, Row>()
  for (const dose of byGivenOn(db.vaccinations.filter((v) => String(v.pet_id) === petId))) {
    latest.set(String(dose.type_code), dose)
  }
  return latest
}

/** One entry per vaccine type of the pet's species, in table order; core types never given show as missing. */
export function vaccineStatus(db: DemoState, pet: Row): Row[] {
  const latest = latestDoses(db, pet)
  const thisDay = today(db)
  const entries: Row[] = []
  for (const type of db.vaccineTypes) {
    if (!suitsSpecies(type, pet)) continue
    const dose = latest.get(String(type.code))
    if (!dose) {
      if (isTrue(type.core)) {
        entries.push({ code: type.code, name: type.name, state: 'missing', given_on: null, next_due: null, core: true })
      }
      continue
    }
    const due = storedDay(dose.next_due)
    const daysLeft = due === null ? null : daysBetween(thisDay, due)
    const state = daysLeft === null || daysLeft > DUE_SOON_DAYS ? 'ok' : daysLeft < 0 ? 'overdue' : 'due_soon'
    entries.push({
      code: type.code,
      name: type.name,
      state,
      given_on: dose.given_on ?? null,
      next_due: dose.next_due ?? null,
      core: isTrue(type.core),
      days_left: daysLeft,
    })
  }
  return entries
}

function reminderKind(typeCode: string): string {
  if (typeCode.startsWith('DEWORM')) return 'deworming'
  if (typeCode.startsWith('FLEA')) return 'flea'
  return 'vaccine'
}

/**
 * Adds a pending reminder for every latest dose due within the horizon (overdue ones included) of a living pet,
 * unless the dose already has one; returns how many it added.
 */
export function generateReminders(db: DemoState, { horizonDays = DEFAULT_REMINDER_HORIZON_DAYS } = {}): number {
  const latest = new Map<string, Row>()
  for (const dose of byGivenOn(db.vaccinations)) {
    // A Map keeps the order of first insertion: pairs are visited in the order of their first dose.
    latest.set(JSON.stringify([String(dose.pet_id), String(dose.type_code)]), dose)
  }
  const horizon = Math.max(-LONGEST_HORIZON_DAYS, Math.min(LONGEST_HORIZON_DAYS, horizonDays))
  const lastDay = addDays(today(db), horizon)
  let created = 0
  for (const dose of latest.values()) {
    const due = storedDay(dose.next_due)
    if (due === null || due.getTime() > lastDay.getTime()) continue
    const pet = findById(db.pets, dose.pet_id)
    if (!pet || isTrue(pet.deceased)) continue
    const doseId = String(dose.id)
    if (db.reminders.some((r) => String(r.vaccination_id) === doseId)) continue
    insertRow(db.reminders, newReminderRow(pet, {
      kind: reminderKind(String(dose.type_code)),
      title: `${storedText(pet.name)}: ${storedText(dose.name)}`,
      due_date: dose.next_due,
      vaccination_id: dose.id,
    }))
    created += 1
  }
  return created
}

/**
 * Sends one reminder as an in-app notification to the owner's first account and marks it sent; an owner without
 * an account gets no notification, and the reminder still counts as sent.
 */
export function sendReminder(db: DemoState, reminder: Row): Row {
  const recipient = userIdOfOwner(db, intOf(reminder.owner_id))
  const title = db.dataSet.pick('Pengingat', 'Reminder')
  notify(db, recipient, title, `${storedText(reminder.title)} - ${storedText(reminder.due_date)}`, 'reminder')
  reminder.status = 'sent'
  reminder.sent_at = nowText(db)
  return reminder
}

/** Reminder states that still wait for the dose. */
const OPEN_REMINDER = new Set(['pending', 'sent', 'snoozed'])

/** A dose given: the pet, the vaccine type's code, the day and who gave it. */
export interface NewDose {
  pet: Row
  typeCode: string
  given: Date
  vetId: Json
  batchNo: Json
  notes: Json
}

/**
 * Stores a dose of a vaccine type (its code matched exactly) given to the pet on a day not after now, and closes
 * the pet's open reminders of the earlier doses of that type.
 */
export function recordVaccination(db: DemoState, { pet, typeCode, given, vetId, batchNo, notes }: NewDose): Row {
  const type = db.vaccineTypes.find((t) => t.code === typeCode) ?? notFound('Unknown vaccine or treatment code')
  if (!suitsSpecies(type, pet)) badRequest(`${storedText(type.name)} is not intended for ${storedText(pet.species)}`)
  if (given.getTime() > db.now().getTime()) badRequest('Vaccination date cannot be in the future')
  const row: Row = {
    id: nextId(db.vaccinations),
    pet_id: pet.id,
    type_code: typeCode,
    name: type.name,
    given_on: dateText(given),
    next_due: dateText(nextDueDate(db, type, given, pet)),
    batch_no: batchNo,
    vet_id: vetId,
    notes,
  }
  db.vaccinations.push(row)
  const petId = String(pet.id)
  const earlierDoses = new Set(
    db.vaccinations.filter((v) => v !== row && v.type_code === typeCode).map((v) => String(v.id)),
  )
  for (const reminder of db.reminders) {
    if (String(reminder.pet_id) !== petId || !OPEN_REMINDER.has(String(reminder.status))) continue
    if (reminder.vaccination_id !== null && reminder.vaccination_id !== undefined && earlierDoses.has(String(reminder.vaccination_id))) {
      reminder.status = 'done'
    }
  }
  return row
}
