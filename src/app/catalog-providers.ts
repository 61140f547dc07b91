import { queryOptions } from '@tanstack/react-query'
import { catalogRepositoryProvider } from './repositories/catalog-repository'

export const catalogKeys = {
  membershipPlans: ['catalog', 'membership-plans'] as const,
}

/** The active membership plans, cheapest first: the owner's membership screen and the staff's plans tab. */
export const membershipPlansProvider = queryOptions({
  queryKey: catalogKeys.membershipPlans,
  queryFn: () => catalogRepositoryProvider().membershipPlans(),
})
