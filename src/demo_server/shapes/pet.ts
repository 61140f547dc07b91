import type { Row } from '../json'
import { lifeStage } from '../rules/clinical'
import { ageInWeeks, vaccineStatus } from '../rules/vaccines'
import { copyRow, type DemoState } from '../state'
import { sortByText } from './sorting'

export const SPECIES = ['dog', 'cat', 'rabbit', 'bird', 'reptile', 'other'] as const

/** "short" for lists and writes; "detail" adds the pet's doses (newest first) and weighings (oldest first). */
export type PetForm = 'short' | 'detail'

/** A copy of the pet row with its age, life stage and vaccine status behind the row's own keys. */
export function petJson(db: DemoState, pet: Row, form: PetForm = 'short'): Row {
  const answer: Row = {
    ...copyRow(pet),
    age_weeks: ageInWeeks(db, pet),
    life_stage: lifeStage(db, pet),
    vaccines: vaccineStatus(db, pet),
  }
  if (form === 'detail') {
    answer.vaccinations = sortByText(rowsOfPet(db.vaccinations, pet), 'given_on', 'desc').map(copyRow)
    answer.weights = sortByText(rowsOfPet(db.weights, pet), 'on_date').map(copyRow)
  }
  return answer
}

/** The rows whose `pet_id` names the pet, in table order. */
export function rowsOfPet(table: readonly Row[], pet: Row): Row[] {
  const petId = String(pet.id)
  return table.filter((row) => row.pet_id !== null && row.pet_id !== undefined && String(row.pet_id) === petId)
}
