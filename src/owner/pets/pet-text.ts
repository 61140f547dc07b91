import { decimalText, formatDateOrDash } from '../../app/format'
import { translate } from '../../app/i18n/translate'
import { petAgeText, speciesLabel, statusLabel } from '../../app/labels'
import type { Pet, VaccineStatus } from '../../app/records/pet'
import { vaccineChipLook } from '../../app/widgets/chip-style'
import type { IconName } from '../../app/widgets/icon-names'

// What the pet cards and the ID card show beyond the fields themselves, by language.

/** The breed, or the species' label when the pet has none. */
export function breedOrSpecies(lang: string, pet: Pick<Pet, 'breed' | 'species'>): string {
  return pet.breed ?? speciesLabel(lang, pet.species)
}

/** " · 12.0 kg", or nothing without a weight. */
const weightPart = (weightKg: number | null): string => (weightKg === null ? '' : ` · ${decimalText(weightKg)} kg`)

/** My pets' card: breed or species · age, then · weight when known. */
export function petCardDetail(lang: string, pet: Pick<Pet, 'breed' | 'species' | 'ageWeeks' | 'weightKg'>): string {
  return `${breedOrSpecies(lang, pet)} · ${petAgeText(lang, pet.ageWeeks)}${weightPart(pet.weightKg)}`
}

/** The first four vaccines that need attention (any state but "ok"), in list order. */
export function attentionVaccines(pet: Pick<Pet, 'vaccines'>): VaccineStatus[] {
  return pet.vaccines.filter((v) => v.state !== 'ok').slice(0, 4)
}

/** "Allergies: <text>", or null when there are none written. */
export function allergyText(lang: string, allergies: string | null): string | null {
  return allergies === null || allergies === '' ? null : `${translate(lang, 'Allergies')}: ${allergies}`
}

export interface IdCardLines {
  /** Breed or species, then · colour when known. */
  breed: string
  /** Male or Female (any other sex reads Female) · age, then · weight when known. */
  details: string
  microchip: string | null
  /** "ID 00042": the id padded with zeros to five digits at least. */
  id: string
  /** The text the card's code pattern is drawn from. */
  code: string
}

export function idCardLines(lang: string, pet: Pet): IdCardLines {
  const t = (text: string) => translate(lang, text)
  return {
    breed: `${breedOrSpecies(lang, pet)}${pet.color === null ? '' : ` · ${pet.color}`}`,
    details: `${t(pet.sex === 'male' ? 'Male' : 'Female')} · ${petAgeText(lang, pet.ageWeeks)}${weightPart(pet.weightKg)}`,
    microchip: pet.microchip === null ? null : `${t('Microchip')}: ${pet.microchip}`,
    id: `ID ${String(pet.id).padStart(5, '0')}`,
    code: `pet-${pet.id}-${pet.name}`,
  }
}

export interface VaccineRowParts {
  icon: IconName
  color: string
  /** "Never given", or "Given <date>". */
  given: string
  /** The state's label, in the state's colour. */
  status: string
  /** The next due date without a label, or null when there is none. */
  nextDue: string | null
}

/** What the profile's vaccine row shows, by the vaccine's state; an unknown state looks like an overdue one. */
export function vaccineRowParts(lang: string, vaccine: VaccineStatus): VaccineRowParts {
  const look = vaccineChipLook(vaccine.state)
  return {
    icon: look.icon,
    color: look.color,
    given: vaccine.givenOn === null ? translate(lang, 'Never given') : `${translate(lang, 'Given')} ${formatDateOrDash(vaccine.givenOn)}`,
    status: statusLabel(lang, vaccine.state),
    nextDue: vaccine.nextDue === null ? null : formatDateOrDash(vaccine.nextDue),
  }
}
