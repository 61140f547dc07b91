import { queryOptions } from '@tanstack/react-query'
import { staffRepositoryProvider } from '../../app/repositories/staff-repository'

/** The day lists of every vet, keyed by "yyyy-MM-dd"; `all` drops every day. */
export const staffAppointmentsKeys = {
  all: ['staff-appointments'] as const,
  day: (day: string) => ['staff-appointments', day] as const,
}

export const staffAppointmentsProvider = (day: string) =>
  queryOptions({
    queryKey: staffAppointmentsKeys.day(day),
    queryFn: () => staffRepositoryProvider().appointments(day),
  })
