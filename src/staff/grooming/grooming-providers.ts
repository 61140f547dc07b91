import { queryOptions } from '@tanstack/react-query'
import { staffRepositoryProvider } from '../../app/repositories/staff-repository'

/** The day's grooming bookings, keyed by "yyyy-MM-dd"; the empty key asks without a day. */
export const groomingBoardKeys = {
  all: ['grooming-board'] as const,
  day: (day: string) => ['grooming-board', day] as const,
}

export const groomingBoardProvider = (day: string) =>
  queryOptions({
    queryKey: groomingBoardKeys.day(day),
    queryFn: () => staffRepositoryProvider().bookings('grooming', null, day === '' ? null : day),
  })
