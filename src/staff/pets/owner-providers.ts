import { queryOptions } from '@tanstack/react-query'
import { staffRepositoryProvider } from '../../app/repositories/staff-repository'

/** The owner search by query text; `all` drops every query asked so far. */
export const ownerSearchKeys = {
  all: ['owner-search'] as const,
  query: (q: string) => ['owner-search', q] as const,
}

export const ownerSearchProvider = (q: string) =>
  queryOptions({
    queryKey: ownerSearchKeys.query(q),
    queryFn: () => staffRepositoryProvider().searchOwners({ q }),
  })

/** One owner with its pets, by id. */
export const staffOwnerKeys = {
  all: ['staff-owner'] as const,
  one: (id: number) => ['staff-owner', id] as const,
}

export const staffOwnerProvider = (id: number) =>
  queryOptions({
    queryKey: staffOwnerKeys.one(id),
    queryFn: () => staffRepositoryProvider().owner(id),
  })
