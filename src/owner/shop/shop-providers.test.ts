/*
 * Checks that a search and a category joined into one key come apart again as expected.
 */
import { describe, expect, it } from 'vitest'
import { productsKey, splitProductsKey } from './shop-providers'

describe('productsProvider key', () => {
  // The last key splits into "a", "toys" and an empty third part, which is dropped.
  it.each([
    ['', '', '|', { query: '', category: '' }],
    ['', 'pharmacy', '|pharmacy', { query: '', category: 'pharmacy' }],
    ['kibble', '', 'kibble|', { query: 'kibble', category: '' }],
    ['kibble', 'food', 'kibble|food', { query: 'kibble', category: 'food' }],
    // A bar typed in the query cuts it: what follows is read as the category.
    ['a|toys', '', 'a|toys|', { query: 'a', category: 'toys' }],
  ])('query %j and category %j give %j', (query, category, key, split) => {
    expect(productsKey(query, category)).toBe(key)
    expect(splitProductsKey(key)).toStrictEqual(split)
  })

  // Null tells a missing bar from an empty category, which "kibble|" would give.
  it('reads a key without a bar as a query alone', () => {
    expect(splitProductsKey('kibble')).toStrictEqual({ query: 'kibble', category: null })
  })
})
