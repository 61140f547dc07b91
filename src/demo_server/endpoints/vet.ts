// The vet console: the day's queue, visit states, the patient chart, visit records, vaccinations and doses.
import { dateOnly, tryParseDate } from '../dates'
import type { RouteTable } from '../dispatch'
import { badRequest, DemoError, forbidden, invalid } from '../errors'
import { isJsonObject, type Json, type Row } from '../json'
import type { DemoRequest } from '../request'
import { audit, notify } from '../rules/activity'
import { changeAppointmentStatus } from '../rules/appointments'
import { doseCalculation, lifeStage, recordVisit, weightOrNull, type VisitNote } from '../rules/clinical'
import { ageInWeeks, generateReminders, recordVaccination, vaccineStatus } from '../rules/vaccines'
import { queueEntryJson } from '../shapes/appointment'
import { rowsOfPet } from '../shapes/pet'
import { sortByText } from '../shapes/sorting'
import { copyRow, doubleOf, findById, findOr404, intOf, storedText, today, userIdOfOwner } from '../state'
import { COUNT, dateTextOrNull, integerOrNull, optionalDate, requireNumber, sent, textOr, textOrNull, type Fields } from '../validate'

/** Vet console routes under /vet, in matching order. */
export function registerVetRoutes(routes: RouteTable): void {
  // Both scopes admit vets and managers, but only this one also names the 'records' module. The
  // dose calculator sits in the other scope, so its route asks for a role and no module.
  const clinical = routes.scope({ module: 'records', roles: ['vet', 'manager'] })
  const vetOrManager = routes.scope({ roles: ['vet', 'manager'] })
  clinical.get('/vet/queue', queue)
  clinical.post('/vet/appointments/:id/status', moveVisit)
  clinical.get('/vet/pets/:id/chart', chart)
  clinical.post('/vet/records', writeRecord)
  clinical.post('/vet/vaccinations', vaccinate)
  vetOrManager.post('/vet/dose-calculator', calculateDose)
}

/** Visits that stand in the day's queue; cancelled and missed ones do not. */
const QUEUED = new Set(['booked', 'checked_in', 'in_consult', 'done'])

/**
 * Only null and undefined count as missing. A stored 0 or empty text is still present, which a
 * plain truthiness test would lose.
 */
const present = (value: Json | undefined): value is Exclude<Json, null> => value !== null && value !== undefined

/** A caller of role "vet" may act on their own visits only. */
function refuseOtherVet(req: DemoRequest, appointment: Row): void {
  // Managers pass unchecked. For a vet, ids are compared as text, so 3 and "3" match, and a vet
  // account without a vet_id is refused on every appointment.
  if (req.role !== 'vet') return
  const own = req.caller.vet_id
  if (!present(own) || String(own) !== String(appointment.vet_id)) forbidden('This appointment belongs to another vet')
}

/**
 * Picks the visits of one day and sorts them by start. A manager may narrow the list with vet_id;
 * for a vet the filter comes from the account and the query's vet_id is not read.
 */
function queue(req: DemoRequest): Json {
  const db = req.db
  const asked = req.queryValue('day')
  // A day that cannot be parsed gives null, just as a missing one does, so both fall back to today
  // instead of refusing the request.
  const parsed = asked === undefined ? null : tryParseDate(asked)
  const day = (parsed === null ? today(db) : dateOnly(parsed)).getTime()
  let vetId: string | null
  if (req.role === 'vet') {
    const own = req.caller.vet_id
    vetId = present(own) ? String(own) : null
  } else {
    const wanted = req.queryInt('vet_id')
    vetId = wanted === undefined ? null : String(wanted)
  }
  const visits = db.appointments.filter((a) => {
    if (!QUEUED.has(String(a.status)) || (vetId !== null && String(a.vet_id) !== vetId)) return false
    // A row whose start is not text or does not parse is left out. Both sides are cut to the date
    // before comparing, so a 09:30 visit matches its day.
    const start = typeof a.starts_at === 'string' ? tryParseDate(a.starts_at) : null
    return start !== null && dateOnly(start).getTime() === day
  })
  return sortByText(visits, 'starts_at').map((a) => queueEntryJson(db, a))
}

function moveVisit(req: DemoRequest): Json {
  const db = req.db
  const appointment = findOr404(db.appointments, req.idParam, 'Appointment')
  // Ownership is checked before the status changes, so a refused vet leaves the visit as it was.
  refuseOtherVet(req, appointment)
  const status = textOr(req.bodyMap, 'status', '')
  // A throw here ends the request, so the owner's notice and the audit entry are written only for
  // a change that went through.
  changeAppointmentStatus(db, appointment, status)
  if (status === 'in_consult') {
    const petName = storedText(findById(db.pets, appointment.pet_id)?.name)
    notify(
      db,
      userIdOfOwner(db, appointment.owner_id),
      db.dataSet.pick('Giliran Anda', 'Your turn'),
      db.dataSet.pick(`${petName} sedang bersama dokter`, `${petName} is now with the vet`),
      'appointment',
    )
  }
  audit(db, req.caller, 'status', 'appointment', intOf(appointment.id), status)
  return copyRow(appointment)
}

function chart(req: DemoRequest): Json {
  const db = req.db
  const pet = findOr404(db.pets, req.idParam, 'Pet')
  const owner = findById(db.owners, pet.owner_id)
  // Age and life stage are worked out per request and added after the stored columns. Records run
  // newest first, weights oldest first. A pet whose owner row is not found still gets a chart,
  // with owner null.
  return {
    pet: { ...copyRow(pet), age_weeks: ageInWeeks(db, pet), life_stage: lifeStage(db, pet) },
    owner: owner ? copyRow(owner) : null,
    vaccines: vaccineStatus(db, pet),
    records: sortByText(rowsOfPet(db.medicalRecords, pet), 'visit_date', 'desc').map(copyRow),
    weights: sortByText(rowsOfPet(db.weights, pet), 'on_date').map(copyRow),
  }
}

const SOAP_KEYS = ['subjective', 'objective', 'assessment', 'plan', 'diagnosis'] as const

/** The prescription lines as sent, each a map whose name and dose are texts and whose days are whole. */
function prescriptionsOf(body: Fields): Json[] {
  const lines = sent(body, 'prescriptions')
  if (lines === null) return []
  if (!Array.isArray(lines)) invalid('prescriptions', 'Input should be a valid list')
  // The index counts from zero: a bad days value in the second line is reported as
  // "prescriptions.1.days: ...".
  lines.forEach((line, i) => {
    if (!isJsonObject(line)) invalid('prescriptions', 'Input should be a valid dictionary')
    try {
      // These three reads are made only for the errors they throw. Their results are dropped and
      // the lines go back as sent, extra keys included.
      textOrNull(line, 'name')
      textOrNull(line, 'dose')
      integerOrNull(line, 'days', COUNT)
    } catch (error) {
      // "prescriptions.<line>.<key>: <rule>"
      if (error instanceof DemoError) throw new DemoError(error.status, `prescriptions.${i}.${error.detail}`)
      // Anything other than a DemoError is no refusal of the input, so it passes on unchanged.
      throw error
    }
  })
  return lines
}

function writeRecord(req: DemoRequest): Json {
  const db = req.db
  const body = req.bodyMap
  const pet = findOr404(db.pets, sent(body, 'pet_id'), 'Pet')
  const own = req.caller.vet_id
  // The caller's own vet id wins. Without one, the linked appointment supplies it below, so a
  // manager with no vet_id can write a record for a visit but gets a 400 when neither source names
  // a vet.
  let vetId: Json = present(own) ? own : null
  const appointmentId = sent(body, 'appointment_id')
  const appointment = appointmentId === null ? undefined : findById(db.appointments, appointmentId)
  if (appointment) {
    if (String(appointment.pet_id) !== String(pet.id)) badRequest('Appointment is for another pet')
    refuseOtherVet(req, appointment)
    if (vetId === null) vetId = appointment.vet_id ?? null
  }
  if (vetId === null) badRequest('A vet is required to write a medical record')
  const followUp = optionalDate(body, 'follow_up_date')
  // Today is refused too: the earliest follow-up accepted is tomorrow.
  if (followUp !== null && dateOnly(followUp).getTime() <= today(db).getTime()) badRequest('Follow-up date must be in the future')
  // Every remaining field is read while this object is built, so a bad value throws before
  // recordVisit is called. The model test fails any refused call that changed the tables, so keep
  // new checks above that call. The soap map holds all five keys, whether sent or not.
  const note: VisitNote = {
    appointment: appointment ?? null,
    tempC: sent(body, 'temp_c') === null ? null : requireNumber(body, 'temp_c', { above: 30, below: 45 }),
    weightKg: weightOrNull(body, 'weight_kg'),
    heartRate: integerOrNull(body, 'heart_rate'),
    prescriptions: prescriptionsOf(body),
    soap: Object.fromEntries(SOAP_KEYS.map((key) => [key, textOrNull(body, key)])),
    appointmentId: integerOrNull(body, 'appointment_id'),
    followUpDate: dateTextOrNull(body, 'follow_up_date'),
  }
  const { record, weightAlert } = recordVisit(db, vetId, pet, note)
  audit(db, req.caller, 'create', 'medical_record', intOf(record.id), storedText(pet.name))
  // The weight alert is added to the answer beside the record's own columns.
  return { ...copyRow(record), weight_alert: weightAlert }
}

function vaccinate(req: DemoRequest): Json {
  const db = req.db
  const body = req.bodyMap
  const english = db.dataSet.isEnglish
  const pet = findOr404(db.pets, sent(body, 'pet_id'), 'Pet')
  const typeCode = textOr(body, 'type_code', '')
  // With no date sent, the dose counts as given today.
  const given = optionalDate(body, 'given_on') ?? today(db)
  const batchNo = textOrNull(body, 'batch_no')
  const notes = textOrNull(body, 'notes')
  const own = req.caller.vet_id
  // Unlike a medical record, a vaccination may be stored without a vet: a caller with no vet_id
  // passes null.
  const row = recordVaccination(db, { pet, typeCode, given, vetId: present(own) ? own : null, batchNo, notes })
  // Runs after the dose is recorded, so that reminders are worked out with the new dose and its
  // next due date in place.
  generateReminders(db)
  const petName = storedText(pet.name)
  notify(
    db,
    userIdOfOwner(db, pet.owner_id),
    english ? 'Vaccination recorded' : 'Vaksinasi tercatat',
    `${petName}: ${storedText(row.name)} - ${english ? 'next due' : 'berikutnya'} ${storedText(row.next_due)}`,
    'vaccine',
  )
  audit(db, req.caller, 'create', 'vaccination', intOf(row.id), storedText(row.name))
  return copyRow(row)
}

/** Doses per day and days: integers when sent, 1 when absent or null. */
const countOf = (body: Fields, key: string): number => {
  // Only an absent or null count becomes 1; a 0 that was sent is not replaced.
  const value = sent(body, key)
  return value === null ? 1 : intOf(value)
}

/**
 * Only the two counts have a default. Weight, dose rate and concentration go through doubleOf as
 * sent, null when absent. Unlike the record and vaccination routes, it looks up no pet and writes
 * no audit entry.
 */
function calculateDose(req: DemoRequest): Json {
  const body = req.bodyMap
  return doseCalculation(
    req.db,
    countOf(body, 'doses_per_day'),
    countOf(body, 'days'),
    doubleOf(sent(body, 'weight_kg')),
    doubleOf(sent(body, 'mg_per_kg')),
    doubleOf(sent(body, 'concentration_mg_ml')),
  )
}
