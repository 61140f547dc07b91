import type { Row } from '../json'
import { storedDay } from '../rules/vaccines'
import { findById, today, type DemoState } from '../state'

/** A copy of the reminder with its pet's name and whether it is overdue; staff lists add the owner's name. */
export function reminderJson(db: DemoState, reminder: Row, { withOwnerName = false } = {}): Row {
  const pet = findById(db.pets, reminder.pet_id)
  const due = storedDay(reminder.due_date)
  const answer: Row = {
    ...reminder,
    pet_name: pet?.name ?? null,
    // Whatever the status: a sent or snoozed reminder past its day is still overdue.
    overdue: due !== null && due.getTime() < today(db).getTime(),
  }
  if (withOwnerName) answer.owner_name = findById(db.owners, reminder.owner_id)?.name ?? null
  return answer
}
