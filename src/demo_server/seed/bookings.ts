import { addDays, dateTimeText, localDate } from '../dates'
import type { DemoServer } from '../server'

/** Day offset, start hour, pet and status of the six seeded groomings; only the completed one is paid. */
const groomings: readonly (readonly [day: number, hour: number, petId: number, status: string])[] = [
  [0, 9, 1, 'in_progress'],
  [0, 11, 5, 'ready'],
  [0, 14, 8, 'booked'],
  [1, 10, 4, 'booked'],
  [2, 13, 2, 'booked'],
  [-5, 10, 3, 'completed'],
]

/** Six groomings around today, taking the grooming services in turn; they keep their day even on a Sunday. */
export function seedGroomingBookings(server: DemoServer, groomingServiceIds: readonly number[]): void {
  const today = server.today()
  const groomerId = server.findUserByUsername('groomer')?.id ?? null
  groomings.forEach(([d, hour, petId, status], i) => {
    const pet = server.findOr404(server.pets, petId, 'Pet')
    const service = server.findOr404(server.services, groomingServiceIds[i % groomingServiceIds.length], 'Service')
    const day = addDays(today, d)
    const start = localDate(day.getFullYear(), day.getMonth(), day.getDate(), hour, 0)
    const end = localDate(day.getFullYear(), day.getMonth(), day.getDate(), hour, server.intOf(service.duration_min))
    server.bookings.push({
      id: server.bookings.length + 1,
      kind: 'grooming',
      pet_id: petId,
      owner_id: pet.owner_id,
      service_id: service.id,
      starts_at: dateTimeText(start),
      ends_at: dateTimeText(end),
      kennel_id: null,
      groomer_id: groomerId,
      status,
      addons: [],
      nights: 0,
      price: server.intOf(service.price),
      discount: 0,
      notes: null,
      paid: status === 'completed',
      created_at: server.nowText(),
    })
  })
}
