import { queryOptions } from '@tanstack/react-query'
import { catalogRepositoryProvider } from '../../app/repositories/catalog-repository'
import { ownerRepositoryProvider } from '../../app/repositories/owner-repository'

export const shopKeys = {
  products: ['shop', 'products'] as const,
  productsOf: (key: string) => ['shop', 'products', key] as const,
  myOrders: ['shop', 'my-orders'] as const,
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
