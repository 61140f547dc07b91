import { queryOptions } from '@tanstack/react-query'
import { adminRepositoryProvider } from '../../app/repositories/admin-repository'

/** The owners' support tickets, keyed by the status filter; the empty key asks for all. */
export const staffTicketsKeys = {
  all: ['staff-tickets'] as const,
  status: (status: string) => ['staff-tickets', status] as const,
}

export const staffTicketsProvider = (status: string) =>
  queryOptions({
    queryKey: staffTicketsKeys.status(status),
    queryFn: () => adminRepositoryProvider().tickets(status === '' ? {} : { status }),
  })
