import { findById, findOr404, copyRow, type DemoState } from '../state'
import type { Json, Row } from '../json'
import { vaccineStatus } from '../rules/vaccines'

const nameOf = (row: Row | undefined): Json => (row ? (row.name ?? null) : null)

/** A copy of the appointment row with the names of its pet and vet (null when the row is gone). */
export function appointmentJson(db: DemoState, appointment: Row): Row {
  return {
    ...copyRow(appointment),
    pet_name: nameOf(findById(db.pets, appointment.pet_id)),
    vet_name: nameOf(findById(db.vets, appointment.vet_id)),
  }
}

/** Vaccine states the vet is warned about in the queue. */
const ALERT_STATES = new Set(['overdue', 'missing'])

/** A queue entry: the appointment row with its pet, owner, allergies and the vaccines overdue or missing. */
export function queueEntryJson(db: DemoState, appointment: Row): Row {
  const pet = findOr404(db.pets, appointment.pet_id, 'Pet')
  return {
    ...copyRow(appointment),
    pet_name: pet.name ?? null,
    species: pet.species ?? null,
    owner_name: nameOf(findById(db.owners, appointment.owner_id)),
    allergies: pet.allergies ?? null,
    alerts: vaccineStatus(db, pet).filter((entry) => ALERT_STATES.has(String(entry.state))).map((entry) => entry.name),
  }
}
