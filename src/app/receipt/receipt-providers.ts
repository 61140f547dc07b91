/*
 * Builds the cached query behind a receipt. When the query runs, it takes the role from the
 * session and hands it, with the two repository calls, to loadOrder, which picks the source and
 * either returns the order or throws.
 */
import { queryOptions } from '@tanstack/react-query'
import type { Order } from '../records/shop'
import { ownerRepositoryProvider } from '../repositories/owner-repository'
import { staffRepositoryProvider } from '../repositories/staff-repository'
import { sessionStore } from '../session/session'
import { tr } from '../settings/language'

export const orderKeys = {
  one: (id: number) => ['shop', 'order', id] as const,
}

/** A failure that reads as its message alone. */
class NotFoundFailure extends Error {
  /**
   * Error's own toString would put "Error: " in front of the message.
   */
  override toString(): string {
    return this.message
  }
}

export interface OrderSources {
  role: string
  ownerOrder: (id: number) => Promise<Order>
  staffSales: () => Promise<Order[]>
}

/** An owner asks for their own order; staff find the sale among the newest ones. */
export async function loadOrder(id: number, sources: OrderSources): Promise<Order> {
  if (sources.role === 'owner') return sources.ownerOrder(id)
  const sale = (await sources.staffSales()).find((s) => s.id === id)
  // Staff get this for an order outside the returned list, even if it exists elsewhere: with sales
  // 3 and 8, asking for 9 throws.
  if (sale === undefined) throw new NotFoundFailure(tr('Order not found'))
  return sale
}

export const orderProvider = (id: number) =>
  queryOptions({
    queryKey: orderKeys.one(id),
    queryFn: () =>
      loadOrder(id, {
        role: sessionStore.getState().role,
        ownerOrder: (orderId) => ownerRepositoryProvider().order(orderId),
        staffSales: () => staffRepositoryProvider().sales(null),
      }),
  })
