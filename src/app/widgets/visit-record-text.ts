import { decimalText } from '../format'
import type { MedicalRecord, PrescriptionLine } from '../records/pet'

/** The vital-sign chips, each only when measured: weight, temperature, heart rate. Units stay untranslated. */
export function vitalChipTexts(record: Pick<MedicalRecord, 'weightKg' | 'tempC' | 'heartRate'>): string[] {
  const chips: string[] = []
  if (record.weightKg !== null) chips.push(`${decimalText(record.weightKg)} kg`)
  if (record.tempC !== null) chips.push(`${decimalText(record.tempC)} °C`)
  if (record.heartRate !== null) chips.push(`${record.heartRate} bpm`)
  return chips
}

export interface NoteBlock {
  /** English, shown through the table. */
  label: string
  text: string
}

/** The four parts of the visit note in order, each only when it holds text. */
export function noteBlocks(record: Pick<MedicalRecord, 'subjective' | 'objective' | 'assessment' | 'plan'>): NoteBlock[] {
  const blocks: [string, string | null][] = [
    ['Complaint (S)', record.subjective],
    ['Findings (O)', record.objective],
    ['Assessment (A)', record.assessment],
    ['Plan (P)', record.plan],
  ]
  return blocks.filter((b): b is [string, string] => b[1] !== null && b[1] !== '').map(([label, text]) => ({ label, text }))
}

/** "Amoxicillin  ·  10 mg/kg  ·  7 days", the word for days given translated. */
export function prescriptionText(line: PrescriptionLine, daysWord: string): string {
  return `${line.name}  ·  ${line.dose}  ·  ${line.days} ${daysWord}`
}
