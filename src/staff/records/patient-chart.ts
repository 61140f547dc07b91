import { decimalText } from '../../app/format'
import { petAgeText, speciesLabel } from '../../app/labels'
import type { Pet } from '../../app/records/pet'

/** The weight with its decimal point ("4.0", "12.5"), or "-" without one. */
export function weightText(kg: number | null): string {
  return kg === null ? '-' : decimalText(kg)
}

/**
 * "Beagle · 6 months · 12.5 kg"; the species stands in for a missing breed. The weight and "kg" are joined by a
 * no-break space, so a line that wraps never leaves the unit alone on the next line.
 */
export function chartHeaderLine(lang: string, pet: Pet): string {
  return `${pet.breed ?? speciesLabel(lang, pet.species)} · ${petAgeText(lang, pet.ageWeeks)} · ${weightText(pet.weightKg)}\u00a0kg`
}

/** The owner, and the phone after it when there is one. */
export function ownerText(name: string, phone: string | null): string {
  return phone === null ? name : `${name} · ${phone}`
}

/** The dose calculator with the pet's weight filled in (nothing after "kg=" without a weight). */
export function doseCalculatorPath(pet: Pet): string {
  return `/s/dose?kg=${pet.weightKg === null ? '' : decimalText(pet.weightKg)}`
}
