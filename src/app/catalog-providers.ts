import { queryOptions } from '@tanstack/react-query'
import { catalogRepositoryProvider } from './repositories/catalog-repository'

/** The public catalogue; `all` drops every member, `slots()` every vet and day fetched so far. */
export const catalogKeys = {
  all: ['catalog'] as const,
  services: () => ['catalog', 'services'] as const,
  vets: () => ['catalog', 'vets'] as const,
  slots: () => ['catalog', 'slots'] as const,
  slotsOf: (key: string) => ['catalog', 'slots', key] as const,
  slotWindow: () => ['catalog', 'slot-window'] as const,
  membershipPlans: ['catalog', 'membership-plans'] as const,
}

/** The key of one vet's slots on one day: "<vet id>|<yyyy-MM-dd>". */
export function vetSlotsKey(vetId: number, day: string): string {
  return `${vetId}|${day}`
}

/** Reads a slots key back: the part before "|" as the vet id (0 when it is no integer), the rest as the day. */
export function readVetSlotsKey(key: string): { vetId: number; day: string } {
  const bar = key.indexOf('|')
  const idText = bar < 0 ? key : key.slice(0, bar)
  const vetId = /^-?\d+$/.test(idText.trim()) ? Number.parseInt(idText.trim(), 10) : 0
  return { vetId, day: bar < 0 ? '' : key.slice(bar + 1) }
}

export const servicesProvider = () =>
  queryOptions({ queryKey: catalogKeys.services(), queryFn: () => catalogRepositoryProvider().services() })

export const vetsProvider = () => queryOptions({ queryKey: catalogKeys.vets(), queryFn: () => catalogRepositoryProvider().vets() })

export const vetSlotsProvider = (key: string) =>
  queryOptions({
    queryKey: catalogKeys.slotsOf(key),
    queryFn: () => {
      const { vetId, day } = readVetSlotsKey(key)
      return catalogRepositoryProvider().vetSlots(vetId, day)
    },
  })

/** The booking window as it came; never invalidated, only a data-epoch reset fetches it again. */
export const slotWindowProvider = () =>
  queryOptions({ queryKey: catalogKeys.slotWindow(), queryFn: () => catalogRepositoryProvider().slotWindow() })

/** The active membership plans, cheapest first: the owner's membership screen and the staff's plans tab. */
export const membershipPlansProvider = queryOptions({
  queryKey: catalogKeys.membershipPlans,
  queryFn: () => catalogRepositoryProvider().membershipPlans(),
})

export const pageKeys = {
  all: ['page'] as const,
  one: (key: string) => ['page', key] as const,
}

/** A content page ("faq", "terms", "privacy", ...) by its key: the owner's help and page screens, the staff's pages. */
export const pageProvider = (key: string) =>
  queryOptions({
    queryKey: pageKeys.one(key),
    queryFn: () => catalogRepositoryProvider().page(key),
  })
