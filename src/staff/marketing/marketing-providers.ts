import { queryOptions } from '@tanstack/react-query'
import { adminRepositoryProvider } from '../../app/repositories/admin-repository'

export const couponsKeys = { all: ['admin-coupons'] as const }

/** Every coupon, newest first, active or not. */
export const couponsProvider = queryOptions({ queryKey: couponsKeys.all, queryFn: () => adminRepositoryProvider().coupons() })
