/*
 * Checks the key order, looked-up names and copied add-on list of a booking answer, for a seeded
 * stay and for a row whose references lead nowhere.
 */
import { describe, expect, it } from 'vitest'
import { clinic, MONDAY_2026 } from '../testing'
import { bookingJson } from './booking'

describe('bookingJson', () => {
  it('copies the row, adds the pet, kennel and service names, and moves the add-on ids to the end', () => {
    const db = clinic('en', MONDAY_2026)
    // Should the seed hold no boarding stay, the empty object makes the key comparison fail.
    const stay = db.bookings.find((b) => b.kind === 'boarding') ?? {}
    stay.addons = [13]
    const answer = bookingJson(db, stay)
    // Keys keep insertion order, so this also proves that `addons` is left out of the copy loop
    // and added last.
    expect(Object.keys(answer)).toEqual([
      'id', 'kind', 'pet_id', 'owner_id', 'service_id', 'starts_at', 'ends_at', 'kennel_id', 'groomer_id', 'status',
      'nights', 'price', 'discount', 'notes', 'paid', 'created_at', 'pet_name', 'kennel_code', 'service_name', 'addons',
    ])
    expect(answer).toMatchObject({ pet_name: 'Buddy', kennel_code: db.kennels[8].code, service_name: null, addons: [13] })
    expect(answer.addons).not.toBe(stay.addons)
  })

  it('answers null names for rows that are gone and an empty add-on list for a row without one', () => {
    const db = clinic('id', MONDAY_2026)
    const answer = bookingJson(db, { id: 9, pet_id: 99, kennel_id: null, service_id: 'x' })
    expect(answer).toEqual({ id: 9, pet_id: 99, kennel_id: null, service_id: 'x', pet_name: null, kennel_code: null, service_name: null, addons: [] })
  })
})
