import { dateText } from '../dates'
import { badRequest, invalid } from '../errors'
import type { Json, Row } from '../json'
import { newReminderRow } from '../new-rows'
import { doubleOf, insertRow, nowText, storedText, today, userIdOfOwner, type DemoState } from '../state'
import { requireNumber, sent, type Fields } from '../validate'
import { notify } from './activity'
import { roundAway, tenthsOfPercent } from './rounding'
import { ageInWeeks } from './vaccines'

/** Years of age from which a pet of the species is a senior; other species use `OTHER_SENIOR_YEARS`. */
export const SENIOR_YEARS: ReadonlyMap<string, number> = new Map([
  ['dog', 7],
  ['cat', 10],
  ['rabbit', 6],
  ['bird', 8],
  ['reptile', 12],
])
export const OTHER_SENIOR_YEARS = 8
/** A year of age counted in weeks for the senior threshold (not 52). */
export const WEEKS_PER_YEAR = 52.18
/** A change of weight of this many percent or more gets flagged. */
export const WEIGHT_ALERT_PERCENT = 10

/** "baby" below a year, "senior" from the species' threshold, "adult" otherwise and without a birth date. */
export function lifeStage(db: DemoState, pet: Row): 'baby' | 'adult' | 'senior' {
  const weeks = ageInWeeks(db, pet)
  if (weeks === null) return 'adult'
  if (weeks < 52) return 'baby'
  const threshold = SENIOR_YEARS.get(String(pet.species ?? '')) ?? OTHER_SENIOR_YEARS
  return weeks / WEEKS_PER_YEAR >= threshold ? 'senior' : 'adult'
}

export interface WeightAlert {
  [key: string]: Json
  change_percent: number
  flag: true
}

/** The pet's newest weighing: the latest `on_date`, and of one day the highest id. */
function newestWeighing(db: DemoState, pet: Row): Row | undefined {
  const petId = String(pet.id)
  let newest: Row | undefined
  for (const row of db.weights) {
    if (String(row.pet_id) !== petId) continue
    if (newest === undefined) {
      newest = row
      continue
    }
    const day = String(row.on_date ?? '')
    const newestDay = String(newest.on_date ?? '')
    if (day > newestDay || (day === newestDay && doubleOf(row.id) > doubleOf(newest.id))) newest = row
  }
  return newest
}

/** The change against the newest weighing, one decimal, when it is 10 % or more either way; null otherwise. */
export function weightAlert(db: DemoState, pet: Row, kg: number): WeightAlert | null {
  const newest = newestWeighing(db, pet)
  if (newest === undefined) return null
  const last = doubleOf(newest.kg)
  if (!(last > 0)) return null
  const change = tenthsOfPercent(kg - last, last)
  return Math.abs(change) >= WEIGHT_ALERT_PERCENT ? { change_percent: change, flag: true } : null
}

export interface DoseResult {
  [key: string]: Json
  mg_per_dose: number
  ml_per_dose: number
  doses: number
  total_ml: number
}

/** Two decimals, halves away from zero. */
const hundredths = (value: number): number => roundAway(value * 100) / 100

/**
 * Milligrams and millilitres per dose and for the whole course; the total is worked from the already rounded
 * millilitres per dose. Refuses non-positive inputs and a course too large to be a number.
 */
export function doseCalculation(
  _db: DemoState, dosesPerDay: number, days: number, weightKg: number, mgPerKg: number, concentrationMgMl: number,
): DoseResult {
  if (!(weightKg > 0 && mgPerKg > 0 && concentrationMgMl > 0)) {
    badRequest('Weight, dose and concentration must be positive')
  }
  const mlPerDose = hundredths((weightKg * mgPerKg) / concentrationMgMl)
  const result: DoseResult = {
    mg_per_dose: hundredths(weightKg * mgPerKg),
    ml_per_dose: mlPerDose,
    doses: dosesPerDay * days,
    total_ml: hundredths(mlPerDose * dosesPerDay * days),
  }
  if (!Object.values(result).every(Number.isFinite)) badRequest('The dose is too large to calculate')
  return result
}

/** Weights are stored in kilograms above 0 and below this. */
export const MAX_WEIGHT_KG = 120
/** A gram: the change against a lighter weighing would be no finite percentage. */
export const MIN_WEIGHT_KG = 0.001

/** A weight sent under `key` as a number or a number text (absent is 0), above 0 and below 120 kg. */
export function requireWeight(fields: Fields, key: string): number {
  requireNumber(fields, key, { above: 0 })
  const kg = requireNumber(fields, key, { below: MAX_WEIGHT_KG })
  if (kg < MIN_WEIGHT_KG) invalid(key, `Input should be greater than or equal to ${MIN_WEIGHT_KG}`)
  return kg
}

/** Like `requireWeight`, but an absent or null value gives null. */
export function weightOrNull(fields: Fields, key: string): number | null {
  return sent(fields, key) === null ? null : requireWeight(fields, key)
}

/** What a vet writes about a visit, every field read and checked. */
export interface VisitNote {
  /** The visit it is written for; a checked-in or running one is closed by it. */
  appointment: Row | null
  appointmentId: number | null
  /** The subjective, objective, assessment, plan and diagnosis texts. */
  soap: Readonly<Record<string, Json>>
  weightKg: number | null
  tempC: number | null
  heartRate: number | null
  prescriptions: Json[]
  /** A day after today, or null. */
  followUpDate: string | null
}

/** Visits a record closes. */
const OPEN_VISIT = new Set(['checked_in', 'in_consult'])

/**
 * Stores the medical record of today's visit with its weighing, closes the visit, adds the follow-up reminder and
 * tells the owner the summary. The weight alert compares against the weighings before this visit.
 */
export function recordVisit(db: DemoState, vetId: Json, pet: Row, note: VisitNote): { record: Row; weightAlert: WeightAlert | null } {
  const english = db.dataSet.isEnglish
  const alert = note.weightKg === null ? null : weightAlert(db, pet, note.weightKg)
  const visitDay = dateText(today(db))
  const record = insertRow(db.medicalRecords, {
    pet_id: pet.id,
    vet_id: vetId,
    appointment_id: note.appointmentId,
    visit_date: visitDay,
    ...note.soap,
    weight_kg: note.weightKg,
    temp_c: note.tempC,
    heart_rate: note.heartRate,
    prescriptions: note.prescriptions,
    follow_up_date: note.followUpDate,
    created_at: nowText(db),
  })
  if (note.weightKg !== null) {
    pet.weight_kg = note.weightKg
    insertRow(db.weights, { pet_id: pet.id, on_date: visitDay, kg: note.weightKg })
  }
  if (note.appointment && OPEN_VISIT.has(String(note.appointment.status))) note.appointment.status = 'done'
  const petName = storedText(pet.name)
  if (note.followUpDate !== null) {
    insertRow(db.reminders, newReminderRow(pet, {
      kind: 'checkup',
      title: `${petName}: ${english ? 'follow-up' : 'kontrol ulang'}`,
      due_date: note.followUpDate,
      vaccination_id: null,
    }))
  }
  const diagnosis = record.diagnosis
  const summary = diagnosis === null || diagnosis === '' ? (english ? 'visit completed' : 'kunjungan selesai') : storedText(diagnosis)
  notify(
    db,
    userIdOfOwner(db, pet.owner_id),
    english ? 'Visit summary ready' : 'Ringkasan kunjungan siap',
    `${petName}: ${summary}`,
    'record',
  )
  return { record, weightAlert: alert }
}
