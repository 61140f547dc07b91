import { describe, expect, it } from 'vitest'
import { MONDAY_NOW, seededAt } from './seed-fixture'

const en = seededAt('en')
const id = seededAt('id')

describe('seeded grooming bookings', () => {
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
