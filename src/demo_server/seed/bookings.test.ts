/*
 * Compares the seeded grooming and boarding bookings of both data sets with fixed rows. The two
 * servers are seeded once and shared by all tests here, so the tests must only read them. Bookings
 * are numbered in one table, groomings 1 to 6 and then stays 7 to 11, and just the money differs
 * between the languages.
 */
import { describe, expect, it } from 'vitest'
import { kennelZoneFor, petSizeClass, KENNEL_SIZES } from '../rules/boarding'
import { MONDAY_NOW, seededAt } from './seed-fixture'
import { findOr404 } from '../state'

const en = seededAt('en')
const id = seededAt('id')

describe('seeded grooming bookings', () => {
  // Four services are shared out over six groomings, so the fifth and sixth take services 5 and 6
  // again and repeat the first two prices. An end is the start plus the service's duration: 75
  // minutes from 14:00 give 15:15.
  it.each([
    [en, [4500, 8500, 6000, 2000, 4500, 8500]],
    [id, [90000, 220000, 150000, 50000, 90000, 220000]],
  ])('books six groomings around today at the services in turn', (server, prices) => {
    const groomings = server.bookings.filter((b) => b.kind === 'grooming')
    expect(groomings.map((b) => [b.id, b.pet_id, b.owner_id, b.service_id, b.starts_at, b.ends_at, b.status, b.paid])).toEqual([
      [1, 1, 1, 5, '2025-03-03T09:00:00', '2025-03-03T10:00:00', 'in_progress', false],
      [2, 5, 4, 6, '2025-03-03T11:00:00', '2025-03-03T13:00:00', 'ready', false],
      [3, 8, 7, 7, '2025-03-03T14:00:00', '2025-03-03T15:15:00', 'booked', false],
      [4, 4, 2, 8, '2025-03-04T10:00:00', '2025-03-04T10:20:00', 'booked', false],
      [5, 2, 1, 5, '2025-03-05T13:00:00', '2025-03-05T14:00:00', 'booked', false],
      [6, 3, 1, 6, '2025-02-26T10:00:00', '2025-02-26T12:00:00', 'completed', true],
    ])
    expect(groomings.map((b) => b.price)).toEqual(prices)
    expect(groomings[0]).toEqual({
      id: 1, kind: 'grooming', pet_id: 1, owner_id: 1, service_id: 5, starts_at: '2025-03-03T09:00:00',
      ends_at: '2025-03-03T10:00:00', kennel_id: null, groomer_id: 5, status: 'in_progress', addons: [], nights: 0,
      price: prices[0], discount: 0, notes: null, paid: false, created_at: MONDAY_NOW,
    })
  })
})

describe('seeded boarding bookings', () => {
  // The totals show a surcharge of 15% on Friday and Saturday nights. Stay 10 in kennel 1 at 3500
  // has three nights from Thursday: 3 x 3500 = 10500, plus 2 x 525, gives 11550.
  it.each([
    // Kennel 9 has Saturday night in its stay, kennel 1 Friday and Saturday, kennel 14 Friday; Sunday nights are plain.
    [en, [24900, 32000, 12000, 11550, 12450]],
    [id, [622500, 800000, 280000, 280500, 290500]],
  ])('prices five stays by the nightly rate with the weekend surcharge', (server, prices) => {
    const stays = server.bookings.filter((b) => b.kind === 'boarding')
    expect(stays.map((b) => [b.id, b.pet_id, b.owner_id, b.kennel_id, b.starts_at, b.ends_at, b.nights, b.status])).toEqual([
      [7, 1, 1, 9, '2025-03-01T10:00:00', '2025-03-05T12:00:00', 4, 'checked_in'],
      [8, 5, 4, 10, '2025-03-02T10:00:00', '2025-03-06T12:00:00', 4, 'checked_in'],
      [9, 7, 6, 13, '2025-03-03T10:00:00', '2025-03-07T12:00:00', 4, 'checked_in'],
      [10, 8, 7, 1, '2025-03-06T10:00:00', '2025-03-09T12:00:00', 3, 'booked'],
      [11, 2, 1, 14, '2025-03-04T10:00:00', '2025-03-08T12:00:00', 4, 'booked'],
    ])
    expect(stays.map((b) => b.price)).toEqual(prices)
    expect(stays[3]).toEqual({
      id: 10, kind: 'boarding', pet_id: 8, owner_id: 7, service_id: null, starts_at: '2025-03-06T10:00:00',
      ends_at: '2025-03-09T12:00:00', kennel_id: 1, groomer_id: null, status: 'booked', addons: [], nights: 3,
      price: prices[3], discount: 0, notes: null, paid: false, created_at: MONDAY_NOW,
    })
  })

  it.each([en, id])('boards the small dog of stay 10 in an active dog kennel that fits it and is free ($language)', (server) => {
    // Index 9 is booking 10, since ids start at 1.
    const stay = server.bookings[9]
    const pet = findOr404(server.pets, stay.pet_id, 'Pet')
    const kennel = findOr404(server.kennels, stay.kennel_id, 'Kennel')
    expect(kennel).toMatchObject({ zone: kennelZoneFor(pet), status: 'active' })
    // Relies on `KENNEL_SIZES` running from small to large; the casts only satisfy the type of
    // `indexOf`.
    expect(KENNEL_SIZES.indexOf(kennel.size as 'S')).toBeGreaterThanOrEqual(KENNEL_SIZES.indexOf(petSizeClass(server, pet) as 'S'))
    // Stricter than free on those nights: no other seeded booking uses the kennel at all.
    expect(server.bookings.filter((b) => b.kennel_id === kennel.id && b.id !== stay.id)).toEqual([])
  })
})
