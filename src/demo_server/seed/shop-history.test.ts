/*
 * Checks the seeded sales on the fixture's Monday, 3 March 2025, in both data sets. Complete first
 * and last rows pin the arithmetic, and the remaining tests cover the spread over days, merged
 * lines, payment methods and the absence of side effects.
 */
import { describe, expect, it } from 'vitest'
import { seededAt } from './seed-fixture'

/**
 * Both servers are built once and shared by the tests below, which must therefore only read them.
 */
const en = seededAt('en')
const id = seededAt('id')

const line = (product_id: number, name: string, category: string, qty: number, unit_price: number) => ({
  product_id,
  service_id: null,
  name,
  category,
  qty,
  unit_price,
  line_total: qty * unit_price,
})

/**
 * The given fields are spread last, so they override these defaults. Cashier 6 is the id of the
 * seeded cashier account.
 */
const sale = (fields: Record<string, unknown>) => ({
  pet_id: null,
  cashier_id: 6,
  discount: 0,
  member_discount: 0,
  coupon_code: null,
  status: 'paid',
  note: null,
  ...fields,
})

describe('seeded sales', () => {
  it.each([
    [en, 3800, 290, 3, [line(7, 'Bird seed mix 500 g', 'food', 2, 900), line(18, 'Pet toothbrush and paste', 'hygiene', 2, 1000)]],
    [id, 180000, 17838, 18, [line(7, 'Biji-bijian burung 500 g', 'food', 2, 35000), line(18, 'Sikat gigi dan pasta hewan', 'hygiene', 2, 55000)]],
  ])('begins 28 days ago at 10:08 with two lines of two for owner 9', (server, subtotal, tax, points, items) => {
    // Here d = 28 and r = 0, so s = 28: the quantity is 28 % 3 + 1 = 2, positions 6 and 17 give
    // products 7 and 18, and index 28 % 10 = 8 gives owner 9.
    const first = server.sales[0]
    expect(first).toEqual(sale({
      id: 1, number: 'INV-2502-00001', owner_id: 9, channel: 'pos', subtotal, tax, total: subtotal, payment_method: 'card',
      points_earned: points, created_at: '2025-02-03T10:08:00', items,
    }))
    expect(Object.keys(first)).toEqual([
      'id', 'number', 'owner_id', 'pet_id', 'cashier_id', 'channel', 'subtotal', 'discount', 'member_discount', 'tax', 'total',
      'coupon_code', 'payment_method', 'status', 'points_earned', 'note', 'created_at', 'items',
    ])
  })

  it.each([
    [en, 1300, 99, 1, [line(10, 'Squeaky rubber ball', 'toys', 1, 600), line(9, 'Creamy cat treats', 'treats', 1, 700)]],
    [id, 73000, 7234, 7, [line(10, 'Bola karet berbunyi', 'toys', 1, 35000), line(9, 'Camilan kucing krim', 'treats', 1, 38000)]],
  ])('ends today at 09:51 with an anonymous sale of one each', (server, subtotal, tax, points, items) => {
    // With d = 0 and r = 3, s is 3. That is divisible by 3, so the sale has no owner and a
    // quantity of 1.
    expect(server.sales[73]).toEqual(sale({
      id: 74, number: 'INV-2503-00074', owner_id: null, channel: 'pos', subtotal, tax, total: subtotal, payment_method: 'card',
      points_earned: points, created_at: '2025-03-03T09:51:00', items,
    }))
  })

  it.each([en, id])('spreads 74 sales over 29 days, oldest first, each numbered from its own day', (server) => {
    const perDay = new Map<string, number>()
    for (const s of server.sales) {
      const day = String(s.created_at).slice(0, 10)
      perDay.set(day, (perDay.get(day) ?? 0) + 1)
      expect(s.number).toBe(`INV-${day.slice(2, 4)}${day.slice(5, 7)}-${String(s.id).padStart(5, '0')}`)
    }
    expect(server.sales.map((s) => s.id)).toEqual(Array.from({ length: 74 }, (_, i) => i + 1))
    expect([...perDay.keys()]).toHaveLength(29)
    // 4 sales on every fourth day back from today, then 3, 2 and 1.
    expect(perDay.get('2025-03-03')).toBe(4)
    expect(perDay.get('2025-03-02')).toBe(3)
    expect(perDay.get('2025-03-01')).toBe(2)
    expect(perDay.get('2025-02-28')).toBe(1)
    const stamps = server.sales.map((s) => String(s.created_at))
    // Only the days are compared, because times within a day can go backwards: today's four sales
    // are at 09:00, 12:17, 15:34 and 09:51.
    expect(stamps.slice(0, -1).every((t, i) => t.slice(0, 10) <= stamps[i + 1].slice(0, 10))).toBe(true)
  })

  it('gives one line of the sale quantity where both picks name the same product', () => {
    // The two picks coincide twice. For d = 17 and r = 0 both land on position 17, which is
    // product 18.
    const single = en.sales.filter((s) => (s.items as unknown[]).length === 1)
    expect(single.map((s) => [s.id, s.created_at, s.items, s.subtotal])).toEqual([
      [20, '2025-02-10T09:25:00', [line(6, 'Rabbit pellets 1 kg', 'food', 3, 1200)], 3600],
      [28, '2025-02-14T17:07:00', [line(18, 'Pet toothbrush and paste', 'hygiene', 3, 1000)], 3000],
    ])
  })

  it.each([
    [en, ['cash', 'card', 'wallet']],
    [id, ['cash', 'card', 'qris', 'transfer']],
  ])('pays with the methods of the data set, mostly at the counter', (server, methods) => {
    expect([...new Set(server.sales.map((s) => s.payment_method))].sort()).toEqual([...methods].sort())
    expect(server.sales.filter((s) => s.channel === 'app')).toHaveLength(10)
  })

  it.each([en, id])('moves no stock and gives no points or coupon use', (server) => {
    expect(server.stockMovements).toEqual([])
    // These are the owners' own seeded balances, though the sales record points earned.
    expect(server.owners.map((o) => o.loyalty_points)).toEqual([120, 10, 20, 30, 40, 50, 60, 70, 80, 90])
    expect(server.coupons.map((c) => c.used)).toEqual([12, 3, 40])
    expect(server.products.map((p) => p.stock)).toEqual([
      24, 14, 30, 18, 20, 0, 22, 40, 45, 30, 26, 8, 16, 6, 9, 21, 5, 19, 11, 13, 4, 4, 3, 9, 7,
    ])
  })
})
