import { decimalText } from '../../app/format'
import type { DoseResult } from '../../app/records/staff'

const REAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/

/** A typed number, "," read as the decimal point; anything that is no number counts as 0. */
export function doseFieldNumber(text: string): number {
  const cleaned = text.trim().replaceAll(',', '.')
  return REAL.test(cleaned) ? Number(cleaned) : 0
}

const clampedWhole = (x: number, min: number, max: number): number => Math.min(max, Math.max(min, Math.trunc(x)))

export interface DoseFields {
  readonly weight: string
  readonly mgPerKg: string
  readonly concentration: string
  readonly dosesPerDay: string
  readonly days: string
}

export interface DoseRequest {
  readonly weightKg: number
  readonly mgPerKg: number
  readonly concentrationMgMl: number
  readonly dosesPerDay: number
  readonly days: number
}

/** What is sent: the three amounts as typed, the schedule cut to whole numbers and bounded (1-6 a day, 1-60 days). */
export function doseRequest(fields: DoseFields): DoseRequest {
  return {
    weightKg: doseFieldNumber(fields.weight),
    mgPerKg: doseFieldNumber(fields.mgPerKg),
    concentrationMgMl: doseFieldNumber(fields.concentration),
    dosesPerDay: clampedWhole(doseFieldNumber(fields.dosesPerDay), 1, 6),
    days: clampedWhole(doseFieldNumber(fields.days), 1, 60),
  }
}

/** The weight field's first text: the chart's weight with its decimal point ("4.0"), or empty. */
export function initialWeightText(kg: number | null): string {
  return kg === null ? '' : decimalText(kg)
}

export interface DoseResultTexts {
  readonly perDose: string
  readonly doses: string
  readonly total: string
}

export function doseResultTexts(result: DoseResult): DoseResultTexts {
  return {
    perDose: `${decimalText(result.mgPerDose)} mg  =  ${decimalText(result.mlPerDose)} ml`,
    doses: String(result.doses),
    total: `${decimalText(result.totalMl)} ml`,
  }
}
