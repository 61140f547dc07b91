import { queryOptions } from '@tanstack/react-query'
import type { Order } from '../../app/records/shop'
import { catalogRepositoryProvider } from '../../app/repositories/catalog-repository'
import { ownerRepositoryProvider } from '../../app/repositories/owner-repository'
import { staffRepositoryProvider } from '../../app/repositories/staff-repository'
import { sessionStore } from '../../app/session/session'
import { tr } from '../../app/settings/language'

export const shopKeys = {
  products: ['shop', 'products'] as const,
  productsOf: (key: string) => ['shop', 'products', key] as const,
  myOrders: ['shop', 'my-orders'] as const,
  orders: ['shop', 'order'] as const,
  order: (id: number) => ['shop', 'order', id] as const,
}

/** "<query>|<category>": the shop's search and its chip, one request per key. */
export function productsKey(query: string, category: string): string {
  return `${query}|${category}`
}

/** The key's two parts; a "|" typed in the query ends it there, and what follows stands for the category. */
export function splitProductsKey(key: string): { query: string; category: string | null } {
  const parts = key.split('|')
  return { query: parts[0], category: parts.length > 1 ? parts[1] : null }
}

export const productsProvider = (key: string) =>
  queryOptions({
    queryKey: shopKeys.productsOf(key),
    queryFn: () => {
      const { query, category } = splitProductsKey(key)
      return catalogRepositoryProvider().products(query, category)
    },
  })

export const myOrdersProvider = queryOptions({
  queryKey: shopKeys.myOrders,
  queryFn: () => ownerRepositoryProvider().orders(),
})

/** A failure that reads as its message alone. */
class NotFoundFailure extends Error {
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
  if (sale === undefined) throw new NotFoundFailure(tr('Order not found'))
  return sale
}

export const orderProvider = (id: number) =>
  queryOptions({
    queryKey: shopKeys.order(id),
    queryFn: () =>
      loadOrder(id, {
        role: sessionStore.getState().role,
        ownerOrder: (orderId) => ownerRepositoryProvider().order(orderId),
        staffSales: () => staffRepositoryProvider().sales(null),
      }),
  })
