import { queryOptions } from '@tanstack/react-query'
import { staffRepositoryProvider } from '../../app/repositories/staff-repository'

/** The kennel map of a day, keyed by "yyyy-MM-dd"; the empty key asks without a day (today on the server). */
export const kennelMapKeys = {
  all: ['kennel-map'] as const,
  day: (day: string) => ['kennel-map', day] as const,
}

export const kennelMapProvider = (day: string) =>
  queryOptions({
    queryKey: kennelMapKeys.day(day),
    queryFn: () => staffRepositoryProvider().kennelMap(day === '' ? null : day),
  })
