import type { Json, Row } from '../json'
import { findById, type DemoState } from '../state'

/** A booking answer: the row's columns, the names of its pet, kennel and service, then its add-on ids last. */
export function bookingJson(db: DemoState, booking: Row): Row {
  const answer: Row = {}
  for (const [key, value] of Object.entries(booking)) if (key !== 'addons') answer[key] = value
  answer.pet_name = nameOf(findById(db.pets, booking.pet_id), 'name')
  answer.kennel_code = nameOf(findById(db.kennels, booking.kennel_id), 'code')
  answer.service_name = nameOf(findById(db.services, booking.service_id), 'name')
  answer.addons = Array.isArray(booking.addons) ? [...booking.addons] : []
  return answer
}

function nameOf(row: Row | undefined, key: string): Json {
  const value = row?.[key]
  return value === undefined ? null : value
}
