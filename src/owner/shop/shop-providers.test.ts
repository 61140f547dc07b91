import { describe, expect, it, vi } from 'vitest'
import { errorText } from '../../app/api/error-text'
import { setCurrentLanguageCode } from '../../app/i18n/translate'
import { Order } from '../../app/records/shop'
import { loadOrder, productsKey, splitProductsKey } from './shop-providers'

describe('productsProvider key', () => {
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

  it('reads a key without a bar as a query alone', () => {
    expect(splitProductsKey('kibble')).toStrictEqual({ query: 'kibble', category: null })
  })
})

describe('orderProvider', () => {
  const sale = (id: number) => ({ ...Order.fromJson({}), id, number: `S-${id}` })

  it('asks an owner order of the owner route, never the sales', async () => {
    const staffSales = vi.fn()
    const order = await loadOrder(5, { role: 'owner', ownerOrder: (id) => Promise.resolve(sale(id)), staffSales })
    expect(order.number).toBe('S-5')
    expect(staffSales).not.toHaveBeenCalled()
  })

  it.each(['cashier', 'manager', 'admin'])('finds a %s receipt among the sales', async (role) => {
    const ownerOrder = vi.fn()
    const sources = { role, ownerOrder, staffSales: () => Promise.resolve([sale(3), sale(8)]) }
    expect((await loadOrder(8, sources)).number).toBe('S-8')
    expect(ownerOrder).not.toHaveBeenCalled()
  })

  it.each([
    ['en', 'Order not found'],
    ['id', 'Pesanan tidak ditemukan'],
  ])('fails in %s with "%s" for a sale not listed', async (language, text) => {
    setCurrentLanguageCode(language)
    const failure = await loadOrder(9, { role: 'cashier', ownerOrder: vi.fn(), staffSales: () => Promise.resolve([sale(3)]) }).catch((e: unknown) => e)
    expect(errorText(failure)).toBe(text)
  })
})
