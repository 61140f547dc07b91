import { queryOptions } from '@tanstack/react-query'
import { adminRepositoryProvider } from '../../app/repositories/admin-repository'

export const adminVetsKeys = { all: ['admin-vets'] as const }

/** Every vet, active or not, in the order of creation. */
export const adminVetsProvider = () =>
  queryOptions({
    queryKey: adminVetsKeys.all,
    queryFn: () => adminRepositoryProvider().vets(),
  })
