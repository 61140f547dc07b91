import { queryOptions } from '@tanstack/react-query'
import { ownerRepositoryProvider } from '../../app/repositories/owner-repository'

export const visitKeys = {
  all: ['visits'] as const,
  appointments: () => ['visits', 'appointments'] as const,
  bookings: () => ['visits', 'bookings'] as const,
}

/** The owner's vet visits, newest start first. */
export const myAppointmentsProvider = queryOptions({
  queryKey: visitKeys.appointments(),
  queryFn: () => ownerRepositoryProvider().appointments(),
})

/** The owner's grooming and boarding, newest start first. */
export const myBookingsProvider = queryOptions({
  queryKey: visitKeys.bookings(),
  queryFn: () => ownerRepositoryProvider().bookings(),
})
