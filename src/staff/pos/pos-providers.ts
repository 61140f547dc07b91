/*
 * Builds the react-query options behind the counter's product list and the sales list. Search text
 * and category travel as one string, which serves both as the last part of the cache key and as
 * the source of the request's arguments. The shorter list keys are prefixes of the longer ones, so
 * invalidating one reaches its cached variants.
 */
import { queryOptions } from '@tanstack/react-query'
import { staffRepositoryProvider } from '../../app/repositories/staff-repository'

export const posKeys = {
  products: ['pos', 'products'] as const,
  productsOf: (key: string) => ['pos', 'products', key] as const,
}

export const salesKeys = {
  all: ['pos', 'sales'] as const,
  of: (status: string) => ['pos', 'sales', status] as const,
}

/** "<query>|<category>"; a lone "|" asks for every product. */
export function posProductsKey(query: string, category: string): string {
  return `${query}|${category}`
}

export function splitPosProductsKey(key: string): { query: string; category: string | null } {
  // "ball|toys" gives "ball" and "toys", and "|" gives two empty strings; the category is null
  // only for a key with no bar in it.
  const parts = key.split('|')
  return { query: parts[0], category: parts.length > 1 ? parts[1] : null }
}

export const posProductsProvider = (key: string) =>
  queryOptions({
    queryKey: posKeys.productsOf(key),
    queryFn: () => {
      const { query, category } = splitPosProductsKey(key)
      return staffRepositoryProvider().products(query, category)
    },
  })

/** Every status for the empty key. */
export const salesProvider = (status: string) =>
  queryOptions({
    queryKey: salesKeys.of(status),
    queryFn: () => staffRepositoryProvider().sales(status === '' ? null : status),
  })
