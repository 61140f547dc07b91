import { queryOptions } from '@tanstack/react-query'
import { ownerRepositoryProvider } from '../../app/repositories/owner-repository'

export const ticketKeys = { all: ['my-tickets'] as const }

/** The owner's support tickets with their messages, newest first; the thread screen reads its ticket here. */
export const myTicketsProvider = queryOptions({
  queryKey: ticketKeys.all,
  queryFn: () => ownerRepositoryProvider().tickets(),
})
