import { queryOptions } from '@tanstack/react-query'
import { ownerRepositoryProvider } from '../../app/repositories/owner-repository'

export const membershipKeys = { all: ['membership'] as const }

/** The owner's membership, points, referral code and missed visits. */
export const membershipProvider = queryOptions({
  queryKey: membershipKeys.all,
  queryFn: () => ownerRepositoryProvider().membership(),
})
