import { queryOptions } from '@tanstack/react-query'
import { adminRepositoryProvider } from '../../app/repositories/admin-repository'

/** The owners' reviews, keyed by the status filter; the empty key asks for all. */
export const reviewsKeys = {
  all: ['staff-reviews'] as const,
  status: (status: string) => ['staff-reviews', status] as const,
}

export const reviewsProvider = (status: string) =>
  queryOptions({
    queryKey: reviewsKeys.status(status),
    queryFn: () => adminRepositoryProvider().reviews(status === '' ? null : status),
  })
