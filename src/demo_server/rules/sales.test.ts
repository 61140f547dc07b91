/*
 * Runs sales, stock movements, payments, refunds and stock alerts against a seeded demo state
 * whose clock stands at 2026-03-02T08:00. Carts go through pricing into createSale, and the tests
 * then read the stored row, the product stock, the movement log, the coupon count and the owner's
 * points. Refusals are tested by comparing a snapshot taken before the call with one taken after
 * it. Expected amounts are literals that depend on the seeded prices, stocks and plans, so a
 * change to the seed data has to be followed here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Row } from '../json'
import type { DemoServer } from '../server'
import { clinic, MONDAY_2026, snapshot, thrownRefusal } from '../testing'
import { row } from './commerce.fixture'
import { priceCart, quoteJson, validateCoupon } from './pricing'
import { applyStockMovement, createSale, expiringProducts, lowStockProducts, refundSale, saleJson, settlePayment, simulatePayment } from './sales'

/**
 * Carries just an id and a quantity; names and prices in the stored lines come from the product
 * row during pricing.
 */
const line = (productId: number, qty = 1): Row => ({ product_id: productId, qty })

describe('createSale over the seeded clinic', () => {
  let server: DemoServer
  let cashier: Row
  beforeEach(() => {
    // A new state for each test, because createSale writes stock, coupon use and points into the
    // rows in place.
    server = clinic('id', MONDAY_2026)
    cashier = row(server.users, 6)
  })
  // The actor is compared with undefined instead of using ??, so that a test can pass null for a
  // sale without an actor; ?? would put the cashier back.
  const sell = (lines: unknown, o: { actor?: Row | null; owner?: Row | null; coupon?: string | null; pet?: Row | null; status?: string; method?: string } = {}) =>
    createSale(server, { lines, actor: o.actor === undefined ? cashier : o.actor, owner: o.owner ?? null, paymentMethod: o.method ?? 'cash', couponCode: o.coupon ?? null, pet: o.pet ?? null, channel: 'pos', status: o.status ?? 'paid' })

  it('stores the sale row in column order, numbered from the clock, and returns the stored row', () => {
    // With no sales stored the next id is 1, which makes the number end in 00001.
    server.sales = []
    const sale = createSale(server, { lines: [line(1, 2), { service_id: 5 }], actor: cashier, owner: row(server.owners, 2), paymentMethod: 'card', couponCode: 'WELCOME10', channel: 'pos', status: 'paid', note: 'gift wrap' })
    // Subtotal is 2 x 185000 + 90000 = 460000. The coupon takes 10 % of it, 46000, and the plan 10
    // % of the products alone, 37000, leaving 377000. Tax is not added on top of that total.
    expect(sale).toStrictEqual({
      id: 1,
      number: 'INV-2603-00001',
      owner_id: 2,
      pet_id: null,
      cashier_id: 6,
      channel: 'pos',
      subtotal: 460000,
      discount: 46000,
      member_discount: 37000,
      tax: 37360,
      total: 377000,
      coupon_code: 'WELCOME10',
      payment_method: 'card',
      status: 'paid',
      points_earned: 37,
      note: 'gift wrap',
      created_at: '2026-03-02T08:00:00',
      items: [
        { product_id: 1, service_id: null, name: 'Makanan anjing dewasa 3 kg', category: 'food', qty: 2, unit_price: 185000, line_total: 370000 },
        { product_id: null, service_id: 5, name: 'Mandi dasar', category: 'grooming', qty: 1, unit_price: 90000, line_total: 90000 },
      ],
    })
    // Identity, not equality: the caller holds the row in the table, so a later change such as a
    // refund's status reaches the stored sale.
    expect(server.sales.at(-1)).toBe(sale)
  })

  it('keeps all six digits of a six-digit id', () => {
    // The next id is 100000. Padding fills up to five digits but never cuts, so the number grows
    // by one digit.
    server.sales = [{ id: 99999 }]
    expect(sell([line(1)]).number).toBe('INV-2603-100000')
  })

  it('takes the sold products out of stock with one movement per product line, and leaves services alone', () => {
    server.sales = []
    const sale = sell([line(17, 2), { service_id: 5 }, line(10, 3)])
    expect(row(server.products, 17).stock).toBe(3)
    expect(row(server.products, 10).stock).toBe(27)
    // The service line has a null product_id and is skipped, so three lines give two movements, in
    // line order. Both carry the sale's number as their ref.
    expect(server.stockMovements).toStrictEqual([
      { id: 1, product_id: 17, delta: -2, reason: 'sale', ref: sale.number, user_id: 6, at: '2026-03-02T08:00:00' },
      { id: 2, product_id: 10, delta: -3, reason: 'sale', ref: sale.number, user_id: 6, at: '2026-03-02T08:00:00' },
    ])
  })

  it('stores an anonymous sale without points and an owner\'s own order without a cashier', () => {
    const anonymous = sell([line(1)])
    expect(anonymous).toMatchObject({ owner_id: null, cashier_id: 6, points_earned: 0 })
    const owner = row(server.owners, 1)
    const points = owner.loyalty_points as number
    // The actor here is the owner's own user, whose role keeps it out of cashier_id even though an
    // actor was given.
    const order = createSale(server, { lines: [line(1)], actor: row(server.users, 10), owner, paymentMethod: 'card', channel: 'app', status: 'paid' })
    expect(order).toMatchObject({ owner_id: 1, cashier_id: null, channel: 'app', points_earned: 18 })
    expect(owner.loyalty_points).toBe(points + 18)
    expect(sell([line(1)], { actor: null, owner })).toMatchObject({ cashier_id: null })
  })

  it.each([
    ['a unit of 1000', 1000, 9],
    ['a unit of 0', 0, 9999],
    ['a negative unit', -5, 9999],
    ['no unit', undefined, 9999],
    ['an unreadable unit', 'ten', 9999],
    ['a unit in text', '1000', 9],
  ])('credits 9999 with %s as %i points', (_name, unit, points) => {
    // Deleting the key tests a profile that lacks the setting, which differs from one holding an
    // unusable value.
    if (unit === undefined) delete server.profile.loyalty_unit
    else server.profile.loyalty_unit = unit
    // A total just under a multiple shows the rounding down: 9999 / 1000 gives 9, not 10. The
    // unusable units all give 9999, one point for each unit of currency.
    row(server.products, 10).price = 9999
    const owner = row(server.owners, 5)
    const sale = sell([line(10)], { owner })
    expect(sale.points_earned).toBe(points)
    expect(owner.loyalty_points).toBe(40 + points)
  })

  it('gives a pending sale no points', () => {
    const owner = row(server.owners, 5)
    // Points are awarded in createSale when the status is paid, so a pending sale keeps
    // points_earned at 0 and the owner's balance stays at 40.
    expect(sell([line(1)], { owner, status: 'pending', method: 'qris' })).toMatchObject({ status: 'pending', points_earned: 0 })
    expect(owner.loyalty_points).toBe(40)
  })

  it('counts a coupon\'s use once per sale, the code as stored', () => {
    // The leading space and the lower case still find the coupon, and the row stores the coupon's
    // own code instead of the typed text.
    const sale = sell([line(1)], { coupon: ' welcome10' })
    expect(sale.coupon_code).toBe('WELCOME10')
    expect(row(server.coupons, 1).used).toBe(13)
  })

  it('keeps the coupon and member parts apart in the row', () => {
    const sale = sell([line(1, 2)], { owner: row(server.owners, 2), coupon: 'SAVE20' })
    // The coupon takes a flat 20000 and the plan 10 % of 370000, so the total is 370000 - 20000 -
    // 37000 = 313000.
    expect(sale).toMatchObject({ subtotal: 370000, discount: 20000, member_discount: 37000, total: 313000 })
  })

  it('refuses two lines of one product that together exceed its stock, storing nothing', () => {
    const owner = row(server.owners, 2)
    const before = snapshot(server)
    // Each line of 3 fits the stock of 5 alone and passes pricing; createSale's sum over both
    // lines, 6, is what refuses. Product 10 comes first in the cart to show that its stock is not
    // taken before the refusal.
    expect(thrownRefusal(() => sell([line(10), line(17, 3), line(17, 3)], { owner, coupon: 'WELCOME10' })))
      .toBe('409 Insufficient stock for Pasir kucing gumpal 10 L (available 5)')
    expect(snapshot(server)).toBe(before)
    // 3 + 2 uses up the stock of 5 exactly, which is allowed and leaves 0.
    expect(sell([line(17, 3), line(17, 2)], { owner }).items).toHaveLength(2)
    expect(row(server.products, 17).stock).toBe(0)
  })

  it('names the first product in line order whose lines exceed its stock', () => {
    // Both products are over their stock with 5 wanted. The wanted quantities sit in a Map, which
    // is walked in insertion order, so product 22 from the first line is the one named.
    expect(thrownRefusal(() => sell([line(22, 3), line(21, 3), line(22, 2), line(21, 2)])))
      .toBe('409 Insufficient stock for Tetes kutu dan caplak (available 4)')
  })
})

describe('applyStockMovement', () => {
  let server: DemoServer
  beforeEach(() => {
    server = clinic('id', MONDAY_2026)
  })

  it('goes down to 0 and refuses one more, leaving the stock as it was', () => {
    const litter = row(server.products, 17)
    // 5 - 6 is below zero and is refused before the stock is written or a movement logged, as the
    // next two checks confirm.
    expect(thrownRefusal(() => applyStockMovement(server, litter, -6, 'adjust', null, null))).toBe('409 Insufficient stock for Pasir kucing gumpal 10 L (available 5)')
    expect(litter.stock).toBe(5)
    expect(server.stockMovements).toEqual([])
    applyStockMovement(server, litter, -5, 'expired', 'shelf check', row(server.users, 2))
    expect(litter.stock).toBe(0)
    expect(server.stockMovements).toStrictEqual([
      { id: 1, product_id: 17, delta: -5, reason: 'expired', ref: 'shelf check', user_id: 2, at: '2026-03-02T08:00:00' },
    ])
  })

  it('reads a stock stored as text and numbers movements past the largest id', () => {
    const ball = row(server.products, 10)
    // Text stock must be read as a number before adding: 7 + 3 gives 10, where joining text would
    // give "73". The result is stored as a number.
    ball.stock = '7'
    server.stockMovements.push({ id: 41 })
    applyStockMovement(server, ball, 3, 'restock', null, null)
    expect(ball.stock).toBe(10)
    expect(server.stockMovements.at(-1)).toMatchObject({ id: 42, delta: 3, reason: 'restock', ref: null, user_id: null })
  })
})

describe('simulatePayment and settlePayment', () => {
  // One state serves all cases, since neither payment function writes to it.
  const server = clinic('id', MONDAY_2026)

  // A token ending in 0000 fails even for methods that could wait, because that test comes before
  // the pending one; 000 is too short to match. Transfer is not among the deferred methods, so it
  // is paid without a token.
  it.each([
    [0, 'cash', null, 'failed', 'paid'],
    [-5, 'cash', null, 'failed', 'failed'],
    [100, 'card', 'tok_0000', 'failed', 'failed'],
    [100, 'qris', 'tok_0000', 'failed', 'failed'],
    [100, 'card', '000', 'paid', 'paid'],
    [100, 'qris', '000', 'paid', 'paid'],
    [100, 'qris', null, 'pending', 'pending'],
    [100, 'qris', 'tok_ok', 'paid', 'paid'],
    [100, 'bank_transfer', null, 'pending', 'pending'],
    [100, 'bank_transfer', 'tok_ok', 'paid', 'paid'],
    [100, 'va', null, 'pending', 'pending'],
    [100, 'va', 'tok_ok', 'paid', 'paid'],
    [100, 'transfer', null, 'paid', 'paid'],
    [100, 'cash', null, 'paid', 'paid'],
    [0, 'qris', null, 'failed', 'paid'],
  ])('%i by %s with token %s: simulated %s, settled %s', (amount, method, token, simulated, settled) => {
    // The two differ for an amount of exactly 0: the provider fails anything below 1, while
    // settlePayment answers paid without asking it. A negative amount fails in both.
    expect(simulatePayment(server, amount, method, token)).toBe(simulated)
    expect(settlePayment(server, amount, method, token)).toBe(settled)
  })
})

describe('saleJson', () => {
  it('copies the row and its lines and adds the receipt details of the profile', () => {
    const server = clinic('en', MONDAY_2026)
    const sale = createSale(server, { lines: [line(10)], actor: null, owner: null, paymentMethod: 'cash', channel: 'pos', status: 'paid' })
    const answer = saleJson(server, sale)
    // The row is spread first, so its keys keep their order and business comes last.
    expect(Object.keys(answer)).toEqual([...Object.keys(sale), 'business'])
    expect(answer.business).toStrictEqual({
      name: 'Furnest', tax_number: server.profile.tax_number, footer_note: 'Thank you for trusting Furnest with your best friend.', currency: 'USD',
    })
    expect(answer.items).toEqual(sale.items)
    // The list and its line objects must both be new, so that editing an answer cannot alter the
    // stored sale.
    expect(answer.items).not.toBe(sale.items)
    expect((answer.items as Row[])[0]).not.toBe((sale.items as Row[])[0])
  })

  it('gives null for business details the profile lacks', () => {
    const server = clinic('id', MONDAY_2026)
    server.profile = { name: 'Tamaru' }
    // Missing details become null instead of undefined, because JSON drops undefined keys and the
    // answer would lose them.
    expect(saleJson(server, { id: 1, items: [] }).business).toStrictEqual({ name: 'Tamaru', tax_number: null, footer_note: null, currency: null })
  })
})

describe('both data sets by the same calls', () => {
  // The Family-plan owner (10 % on products) with WELCOME10 (10 % of everything): two bags of dog food and a bath.
  it.each([
    { lang: 'id' as const, subtotal: 460000, member: 37000, coupon: 46000, total: 377000, tax: 37360, points: 37, minSpend: 150000, save20: 20000 },
    { lang: 'en' as const, subtotal: 10300, member: 580, coupon: 1030, total: 8690, tax: 662, points: 8, minSpend: 3000, save20: 500 },
  ])('$lang: quote, tax at its rate, points at its loyalty unit, minimum spend', (x) => {
    // In the English set the bags come to 5800 and the bath to 4500. The total is 10300 - 580 -
    // 1030 = 8690, which earns 8 points.
    const server = clinic(x.lang, MONDAY_2026)
    const owner = row(server.owners, 2)
    const cart = [line(1, 2), { service_id: 5, qty: 1 }]
    // Quoting first on the same state is harmless, as pricing writes nothing; the sale below must
    // then reach the same total and tax.
    const quote = priceCart(server, cart, owner, 'WELCOME10', null)
    expect(quoteJson(quote)).toMatchObject({
      subtotal: x.subtotal, member_discount: x.member, coupon_discount: x.coupon, discount: x.member + x.coupon, tax: x.tax, total: x.total,
    })
    const sale = createSale(server, { lines: cart, actor: row(server.users, 6), owner, paymentMethod: 'cash', couponCode: 'WELCOME10', channel: 'pos', status: 'paid' })
    expect(sale).toMatchObject({ total: x.total, tax: x.tax, points_earned: x.points })
    // One below the minimum spend is refused and the minimum itself is accepted, so the limit is
    // inclusive.
    expect(thrownRefusal(() => validateCoupon(server, 'SAVE20', x.minSpend - 1))).toBe('409 Minimum spend not reached for this coupon')
    expect(validateCoupon(server, 'SAVE20', x.minSpend).discount).toBe(x.save20)
  })
})

describe('a refused call changes nothing', () => {
  let server: DemoServer
  beforeEach(() => {
    server = clinic('id', MONDAY_2026)
  })
  // Functions, not constants: the table below is built before beforeEach has assigned the server,
  // so the rows can be looked up only when a case runs.
  const owner = () => row(server.owners, 2)
  const cashier = () => row(server.users, 6)
  // Each case is a name, the call that must be refused and, where needed, a step that prepares the
  // state.
  it.each<[string, () => unknown, (() => void)?]>([
    ['pricing: bad quantity', () => priceCart(server, [line(1), line(2, 0)], owner(), 'WELCOME10', null)],
    ['pricing: no ids', () => priceCart(server, [{}], owner(), null, null)],
    ['pricing: missing product', () => priceCart(server, [line(99)], null, null, null)],
    ['pricing: out of stock', () => priceCart(server, [line(6)], null, null, null)],
    ['pricing: prescription', () => priceCart(server, [line(23)], owner(), null, null)],
    ['pricing: empty cart', () => priceCart(server, 'nothing', null, null, null)],
    ['pricing: expired coupon', () => priceCart(server, [line(1)], owner(), 'OLDPROMO', null)],
    ['coupon: invalid', () => validateCoupon(server, 'NOPE', 100)],
    ['coupon: minimum spend', () => validateCoupon(server, 'SAVE20', 1)],
    ['sale: pricing refusal', () => createSale(server, { lines: [line(1), line(99)], actor: cashier(), owner: owner(), paymentMethod: 'cash', couponCode: 'WELCOME10', channel: 'pos', status: 'paid' })],
    ['sale: lines over the stock together', () => createSale(server, { lines: [line(1), line(22, 2), line(22, 3)], actor: cashier(), owner: owner(), paymentMethod: 'cash', couponCode: 'WELCOME10', channel: 'pos', status: 'paid' })],
    [
      'sale: coupon used up',
      () => createSale(server, { lines: [line(1)], actor: cashier(), owner: owner(), paymentMethod: 'cash', couponCode: 'WELCOME10', channel: 'pos', status: 'paid' }),
      () => void (row(server.coupons, 1).used = 200),
    ],
    ['stock: below zero', () => applyStockMovement(server, row(server.products, 21), -5, 'adjust', 'count', row(server.users, 2))],
  ])('%s', (_name, work, prepare) => {
    // Preparation has to come before the snapshot, or its own write would count as a change made
    // by the refused call.
    prepare?.()
    const before = snapshot(server)
    // The refusal is checked as well, because a call that quietly did nothing would also leave the
    // snapshot unchanged.
    expect(thrownRefusal(work)).not.toBeNull()
    expect(snapshot(server)).toBe(before)
  })

  it('an accepted quote changes nothing either', () => {
    const before = snapshot(server)
    priceCart(server, [line(1, 2), { service_id: 5 }], owner(), 'WELCOME10', null)
    expect(snapshot(server)).toBe(before)
  })
})

describe('refundSale and the stock alerts', () => {
  it('refuses a sale whose stored line would take stock out, before any line moves', () => {
    const server = clinic('id', MONDAY_2026)
    // The second line is made to take 100 out of a stock of 45. The first line is still valid, so
    // returning lines one by one would already have changed its stock by the time the second was
    // refused.
    const sale = row(server.sales, 74)
    ;(sale.items as Row[])[1].qty = -100
    const before = snapshot(server)
    expect(thrownRefusal(() => refundSale(server, sale, row(server.users, 6)))).toBe('409 Insufficient stock for Camilan kucing krim (available 45)')
    expect(snapshot(server)).toBe(before)
  })

  it('refunds an anonymous sale without touching any owner', () => {
    const server = clinic('id', MONDAY_2026)
    const owners = JSON.stringify(server.owners)
    const sale = refundSale(server, row(server.sales, 74), null)
    // The sale keeps its 7 earned points, as points are withdrawn only when its owner is found.
    expect(sale).toMatchObject({ status: 'refunded', points_earned: 7 })
    expect(JSON.stringify(server.owners)).toBe(owners)
    expect(server.stockMovements.map((m) => [m.product_id, m.delta, m.user_id])).toEqual([[10, 1, null], [9, 1, null]])
  })

  it('lists low stock smallest first and expiring products earliest first, the rows themselves', () => {
    const server = clinic('id', MONDAY_2026)
    const low = lowStockProducts(server)
    // Reorder levels differ by product, so a row is listed when its stock is at or below its own
    // level, not below one shared number.
    expect(low.map((p) => p.stock)).toEqual([0, 3, 4, 4, 5, 6])
    expect(low[0]).toBe(row(server.products, 6))
    // 25 days from 2 March is 27 March, and that last day counts. With 24 days the limit is 26
    // March, which leaves just the product expiring on the 23rd.
    expect(expiringProducts(server, 25).map((p) => p.expires_on)).toEqual(['2026-03-23', '2026-03-27'])
    expect(expiringProducts(server, 24).map((p) => p.id)).toEqual([9])
  })
})
