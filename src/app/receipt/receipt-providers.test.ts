/*
 * Checks which source loadOrder reads for each role and how a missing sale is reported. The
 * sources are passed in as plain functions, so no session or repository has to be set up, and a
 * bare vi.fn() takes the place of the source that must stay unused.
 */
import { describe, expect, it, vi } from 'vitest'
import { errorText } from '../api/error-text'
import { setCurrentLanguageCode } from '../i18n/translate'
import { Order } from '../records/shop'
import { loadOrder } from './receipt-providers'

describe('orderProvider', () => {
  // The parser's defaults fill the fields; id and number come after the spread, so 8 gives "S-8".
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
    // The language has to be set before the load, because the message is translated when the
    // failure is thrown.
    setCurrentLanguageCode(language)
    const failure = await loadOrder(9, { role: 'cashier', ownerOrder: vi.fn(), staffSales: () => Promise.resolve([sale(3)]) }).catch((e: unknown) => e)
    expect(errorText(failure)).toBe(text)
  })
})
