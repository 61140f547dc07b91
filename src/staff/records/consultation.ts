import { decimalText, formatApiDay, formatDateOrDash } from '../../app/format'
import { translate } from '../../app/i18n/translate'
import type { PrescriptionLine, Vaccination, WeightAlert } from '../../app/records/pet'
import type { ConsultationNote, VaccineType } from '../../app/records/staff'

const QUICK_DIAGNOSES_EN = ['Healthy', 'Otitis externa', 'Mild gastritis', 'Dermatitis', 'Dental disease'] as const
const QUICK_DIAGNOSES_ID = ['Sehat', 'Otitis eksterna', 'Gastritis ringan', 'Dermatitis', 'Penyakit gigi'] as const

/** The quick picks of the screen's language; they are written in it and not translated. */
export function quickDiagnoses(lang: string): readonly string[] {
  return lang === 'en' ? QUICK_DIAGNOSES_EN : QUICK_DIAGNOSES_ID
}

const REAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/
const INTEGER = /^[+-]?\d+$/

/** A typed vital sign, "," read as the decimal point; null when it is no number. */
export function vitalNumber(text: string): number | null {
  const cleaned = text.trim().replaceAll(',', '.')
  return REAL.test(cleaned) ? Number(cleaned) : null
}

/** A whole number or null: "72.5" is no heart rate. */
export function wholeNumberOrNull(text: string): number | null {
  const cleaned = text.trim()
  if (!INTEGER.test(cleaned)) return null
  const value = Number(cleaned)
  return Number.isSafeInteger(value) ? value : null
}

/** A prescription's days: the typed whole number (1 when it is none), kept within 1 to 60. */
export function prescriptionDays(text: string): number {
  return Math.min(60, Math.max(1, wholeNumberOrNull(text) ?? 1))
}

export interface ConsultationFields {
  readonly subjective: string
  readonly objective: string
  readonly assessment: string
  readonly plan: string
  readonly diagnosis: string
  readonly weight: string
  readonly temperature: string
  readonly heartRate: string
}

export const EMPTY_CONSULTATION: ConsultationFields = {
  subjective: '',
  objective: '',
  assessment: '',
  plan: '',
  diagnosis: '',
  weight: '',
  temperature: '',
  heartRate: '',
}

/** The note as it is saved: texts trimmed, vitals read, the appointment only when the visit has one. */
export function consultationNote(
  petId: number,
  appointmentId: number | null,
  fields: ConsultationFields,
  lines: readonly PrescriptionLine[],
  followUp: Date | null,
): ConsultationNote {
  const diagnosis = fields.diagnosis.trim()
  return {
    petId,
    appointmentId,
    subjective: fields.subjective.trim(),
    objective: fields.objective.trim(),
    assessment: fields.assessment.trim(),
    plan: fields.plan.trim(),
    diagnosis: diagnosis === '' ? null : diagnosis,
    weightKg: vitalNumber(fields.weight),
    tempC: vitalNumber(fields.temperature),
    heartRate: wholeNumberOrNull(fields.heartRate),
    prescriptions: lines,
    followUpDate: followUp === null ? null : formatApiDay(followUp),
  }
}

/** What a saved note tells the vet; a weight change of 10 % or more comes back as an alert. */
export function savedMessage(lang: string, alert: WeightAlert | null): string {
  if (alert === null) return translate(lang, 'Note saved. The owner can read the summary.')
  return `${translate(lang, 'Note saved. Weight changed by')} ${decimalText(alert.changePercent)}%`
}

/** The types a pet of this species can be given, in catalogue order. */
export function vaccineChoices(types: readonly VaccineType[], species: string): VaccineType[] {
  return types.filter((type) => type.species.split(',').includes(species))
}

/** "Rabies: next due Mar 3, 2026" (the date in the current language). */
export function vaccinationMessage(lang: string, vaccination: Vaccination): string {
  return `${vaccination.name}: ${translate(lang, 'next due')} ${formatDateOrDash(vaccination.nextDue)}`
}

/** The follow-up button's label. */
export function followUpLabel(lang: string, followUp: Date | null, format: (date: Date) => string): string {
  return followUp === null ? translate(lang, 'Follow-up date') : `${translate(lang, 'Follow-up')} ${format(followUp)}`
}
