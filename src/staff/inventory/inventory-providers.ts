import { queryOptions } from '@tanstack/react-query'
import { staffRepositoryProvider } from '../../app/repositories/staff-repository'

export const inventoryKeys = {
  all: ['inventory'] as const,
  of: (filter: string) => ['inventory', filter] as const,
  movements: ['inventory-movements'] as const,
  movementsOf: (productId: number) => ['inventory-movements', productId] as const,
}

/** "all", "low" (at or below the reorder level) or "expiring" (within 60 days, expired ones included). */
export const inventoryProvider = (filter: string) =>
  queryOptions({
    queryKey: inventoryKeys.of(filter),
    queryFn: () => staffRepositoryProvider().inventory(filter === 'low' ? { low: true } : filter === 'expiring' ? { expiringDays: 60 } : {}),
  })

/** Fetched afresh on each opening of the history sheet, so sales, refunds and adjustments since show up. */
export const stockMovementsProvider = (productId: number) =>
  queryOptions({
    queryKey: inventoryKeys.movementsOf(productId),
    queryFn: () => staffRepositoryProvider().stockMovements(productId),
  })
