import { queryOptions } from '@tanstack/react-query'
import { ownerRepositoryProvider } from '../../app/repositories/owner-repository'

/** Every pet key starts with `all`, so invalidating it refreshes the list and every pet's details together. */
export const petKeys = {
  all: ['pets'] as const,
  list: () => ['pets', 'list'] as const,
  one: (id: number) => ['pets', 'one', id] as const,
  records: (id: number) => ['pets', 'records', id] as const,
}

/** The owner's pets that are not archived, in the server's order (by name). */
export const myPetsProvider = queryOptions({
  queryKey: petKeys.list(),
  queryFn: () => ownerRepositoryProvider().pets(),
})

/** One of the owner's pets with its doses and weighings. */
export const petProvider = (id: number) =>
  queryOptions({
    queryKey: petKeys.one(id),
    queryFn: () => ownerRepositoryProvider().pet(id),
  })

/** A pet's visit records, newest first. */
export const petRecordsProvider = (id: number) =>
  queryOptions({
    queryKey: petKeys.records(id),
    queryFn: () => ownerRepositoryProvider().petRecords(id),
  })
