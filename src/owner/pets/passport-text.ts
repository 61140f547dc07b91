import { formatDateOrDash } from '../../app/format'
import { translate } from '../../app/i18n/translate'
import { speciesLabel } from '../../app/labels'
import type { Pet, Vaccination } from '../../app/records/pet'

/**
 * The plain-text passport: the clinic and title, the pet, then one line per dose (newest first). The first two
 * lines always end with a line feed; the last dose line has none.
 */
export function passportText(lang: string, clinicName: string, pet: Pick<Pet, 'name' | 'species' | 'breed' | 'vaccinations'>): string {
  const head = `${clinicName} - ${translate(lang, 'Vaccine passport')}\n${pet.name} (${speciesLabel(lang, pet.species)}, ${pet.breed ?? '-'})\n`
  return head + pet.vaccinations.map(doseLine).join('\n')
}

function doseLine(dose: Vaccination): string {
  const batch = dose.batchNo === null ? '' : `  #${dose.batchNo}`
  return `${formatDateOrDash(dose.givenOn)}  ${dose.name}${batch}  ->  ${formatDateOrDash(dose.nextDue)}`
}

/** The passport card's dose lines: "Given <date>" with " · Batch <no>" when known, and "Next due <date>" or null. */
export function doseCardLines(lang: string, dose: Vaccination): { given: string; nextDue: string | null } {
  const t = (text: string) => translate(lang, text)
  const batch = dose.batchNo === null ? '' : ` · ${t('Batch')} ${dose.batchNo}`
  return {
    given: `${t('Given')} ${formatDateOrDash(dose.givenOn)}${batch}`,
    nextDue: dose.nextDue === null ? null : `${t('Next due')} ${formatDateOrDash(dose.nextDue)}`,
  }
}
