import { queryOptions } from '@tanstack/react-query'
import { catalogRepositoryProvider } from '../../app/repositories/catalog-repository'
import { vetRepositoryProvider } from '../../app/repositories/vet-repository'

/** The vet's queue of a day, keyed by "yyyy-MM-dd"; moves and saved notes refetch every day. */
export const vetQueueKeys = {
  all: ['vet-queue'] as const,
  day: (day: string) => ['vet-queue', day] as const,
}

export const vetQueueProvider = (day: string) =>
  queryOptions({ queryKey: vetQueueKeys.day(day), queryFn: () => vetRepositoryProvider().queue(day) })

/** A pet's chart, keyed by the pet id. */
export const petChartKeys = {
  all: ['pet-chart'] as const,
  pet: (petId: number) => ['pet-chart', petId] as const,
}

export const petChartProvider = (petId: number) =>
  queryOptions({ queryKey: petChartKeys.pet(petId), queryFn: () => vetRepositoryProvider().chart(petId) })

export const vaccineTypesKeys = { all: ['vaccine-types'] as const }

export const vaccineTypesProvider = () =>
  queryOptions({ queryKey: vaccineTypesKeys.all, queryFn: () => catalogRepositoryProvider().vaccineTypes() })
