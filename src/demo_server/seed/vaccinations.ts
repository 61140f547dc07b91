import { addDays, dateText, tryParseDate } from '../dates'
import type { Row } from '../json'
import { ageInWeeks, generateReminders, nextDueDate } from '../rules/vaccines'
import { intOf, today, type DemoState } from '../state'

/**
 * Records one dose of the type with `code`, given `days` days before today; a dose that would fall before the
 * pet's birth is skipped.
 */
export function seedVaccination(db: DemoState, pet: Row, code: string, days: number, vetId: number): void {
  const type = db.vaccineTypes.find((t) => t.code === code)
  if (!type) return
  const given = addDays(today(db), -days)
  const birth = typeof pet.birth_date === 'string' ? tryParseDate(pet.birth_date) : null
  if (birth !== null && given < birth) return
  db.vaccinations.push({
    id: db.vaccinations.length + 1,
    pet_id: pet.id,
    type_code: code,
    name: type.name,
    given_on: dateText(given),
    next_due: dateText(nextDueDate(db, type, given, pet)),
    batch_no: `B${37 * db.vaccinations.length + 1000}`,
    vet_id: vetId,
    notes: null,
  })
}

const coreDoses: ReadonlyMap<string, readonly string[]> = new Map([
  ['dog', ['RABIES', 'DHPP', 'BORDETELLA', 'LEPTO']],
  ['cat', ['RABIES', 'FVRCP', 'FELV']],
])

/** The core doses, a deworming and a flea treatment of every pet of eight weeks or more, pet by pet. */
export function seedVaccinations(db: DemoState): void {
  for (const pet of db.pets) {
    const weeks = ageInWeeks(db, pet)
    if (weeks === null || weeks < 8) continue
    const k = intOf(pet.id) - 1
    // Most doses are 120 days old; a few pets had theirs nearly a year or more back, so they fall due around now.
    const baseDays = k % 7 === 5 ? 420 : k % 5 === 3 ? 345 : 120
    const species = String(pet.species)
    for (const code of coreDoses.get(species) ?? []) {
      if (code === 'RABIES' && weeks < 12) continue
      let days = code === 'BORDETELLA' ? Math.min(baseDays, 150) : baseDays
      if ((code === 'DHPP' || code === 'FVRCP') && weeks < 52) days = Math.min(days, 21)
      seedVaccination(db, pet, code, days, k % 2 === 0 ? 1 : 2)
    }
    if (species === 'dog' || species === 'cat' || species === 'rabbit') seedVaccination(db, pet, 'DEWORM', k % 3 === 0 ? 100 : 40, 1)
    if (species === 'dog' || species === 'cat') seedVaccination(db, pet, 'FLEA', k % 2 === 1 ? 20 : 45, 1)
  }
}

/** The pending reminders of the doses due within the default horizon or already overdue. */
export function seedReminders(db: DemoState): void {
  generateReminders(db)
}
