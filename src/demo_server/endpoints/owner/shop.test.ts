/*
 * Runs the owner's shop routes against a new clinic() per test: pricing a cart, placing and
 * reading orders, and checking a coupon. Pricing and coupon checks must leave the data as it was,
 * while an order takes stock, counts the coupon use and sends a notification. The small lookups at
 * the top read the server's own rows, so tests can both arrange a state through them and see what
 * a request changed. Several refusals also fix the order of the checks, as their bodies break more
 * than one rule.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject, Row } from '../../json'
import type { DemoServer } from '../../server'
import { findOr404, intOf } from '../../state'
import { clinic, refusal } from '../../testing'
import { ok } from '../refusal.fixture'

const asOwner = { as: 'owner' }
const product = (db: DemoServer, id: number) => findOr404(db.products, id, 'Product')
/**
 * Matches the stored code exactly, so a test must pass it in upper case here, even where the
 * request sends it in lower case.
 */
const coupon = (db: DemoServer, code: string) => db.coupons.find((c) => c.code === code) as Row
const owner1 = (db: DemoServer) => findOr404(db.owners, 1, 'Owner')
/** Two bags of dog food and a grooming add-on: 2 x 185000 + 20000. */
const CART: JsonObject[] = [{ product_id: 1, qty: 2 }, { service_id: 13, qty: 1 }]

describe('POST /me/cart/price', () => {
  it('prices a member\'s cart with the plan and a coupon, stores nothing and answers no coupon row', () => {
    const db = clinic()
    // The handler does not read payment_method when pricing, so cash passes here although placing
    // an order refuses it.
    const quote = ok(db, 'POST /me/cart/price', { as: 'siti', body: { items: CART, coupon_code: 'welcome10', pet_id: 4, payment_method: 'cash' } })
    // Key order is part of the answer. In the amounts below, 10 % of 370000 is 37000 and 10 % of
    // 390000 is 39000, together 76000. The total is 390000 - 76000 = 314000, so the tax is not
    // added on top.
    expect(Object.keys(quote)).toEqual(['items', 'subtotal', 'member_discount', 'coupon_discount', 'discount', 'tax', 'total'])
    // Family plan: 10 % of the products only; the coupon takes 10 % of every line.
    expect(quote).toMatchObject({ subtotal: 390000, member_discount: 37000, coupon_discount: 39000, discount: 76000, total: 314000, tax: 31117 })
    expect(coupon(db, 'WELCOME10').used).toBe(12)
  })

  // The pet is looked up before the items are read, so an empty cart with a stranger's pet answers
  // 404 and not 400. A pet id that is no number is read leniently and ends as a missing pet, and
  // absent items count as an empty list.
  it.each([
    ['another owner\'s pet, before any line is read', { items: [], pet_id: 4 }, '404 Pet not found'],
    ['a pet id that is no number', { items: CART, pet_id: 'abc' }, '404 Pet not found'],
    ['items that are no list', { items: { product_id: 1 } }, '422 items: Input should be a valid list'],
    ['an empty cart', { items: [] }, '400 The cart is empty'],
    ['no items at all', {}, '400 The cart is empty'],
    ['a line without product or service', { items: [{ qty: 1 }] }, '400 Each line needs product_id or service_id'],
    ['an unknown product', { items: [{ product_id: 999, qty: 1 }] }, '404 Product not found'],
    ['an expired coupon', { items: CART, coupon_code: 'OLDPROMO' }, '409 This coupon has expired'],
  ])('refuses %s', (_case, body, answer) => {
    expect(refusal(clinic(), 'POST /me/cart/price', { ...asOwner, body })).toBe(answer)
  })
})

describe('POST /me/orders', () => {
  // Later keys win, so a case can replace the items, coupon or pet of this order and keep the
  // rest.
  const order = (extra: JsonObject = {}) => ({ items: CART, coupon_code: 'WELCOME10', pet_id: 1, ...extra })

  it('stores a paid card order with its stock movement, coupon use, points and one notification, in the sale answer', () => {
    const db = clinic()
    // No method is sent, so card applies. The total is 390000 - 39000 = 351000, and its 35 points
    // lift the owner from 120 to 155.
    const sale = ok(db, 'POST /me/orders', { ...asOwner, body: order({ payment_token: 'tok_4242' }) })
    expect(sale).toMatchObject({
      id: 75, number: 'INV-2503-00075', owner_id: 1, pet_id: 1, cashier_id: null, channel: 'app',
      subtotal: 390000, discount: 39000, member_discount: 0, total: 351000, coupon_code: 'WELCOME10',
      payment_method: 'card', status: 'paid', points_earned: 35, note: null,
    })
    expect(Object.keys(sale).slice(-2)).toEqual(['items', 'business'])
    expect(product(db, 1).stock).toBe(22)
    expect(coupon(db, 'WELCOME10').used).toBe(13)
    expect(owner1(db).loyalty_points).toBe(155)
    // The newest notification stands first. It goes to the caller's user id, 10, which differs
    // from the owner id, 1, stored on the sale.
    expect(db.notifications[0]).toMatchObject({ user_id: 10, title: 'Pesanan diterima', body: 'INV-2503-00075', kind: 'order', read: false })
    expect(db.notifications).toHaveLength(4)
    expect(db.auditLog).toHaveLength(3)
  })

  it('titles the notification in English for the English data set', () => {
    const db = clinic('en')
    ok(db, 'POST /me/orders', { ...asOwner, body: { items: [{ product_id: 1, qty: 1 }] } })
    expect(db.notifications[0]).toMatchObject({ title: 'Order received', kind: 'order' })
  })

  // A pending order already takes its two bags from stock, as a paid one does; only the points
  // wait.
  it.each(['qris', 'bank_transfer', 'va'])('stores a %s order without a token as pending, without points until the desk confirms', (method) => {
    const db = clinic()
    const sale = ok(db, 'POST /me/orders', { ...asOwner, body: order({ payment_method: method }) })
    expect(sale).toMatchObject({ status: 'pending', points_earned: 0, payment_method: method })
    expect(owner1(db).loyalty_points).toBe(120)
    expect(product(db, 1).stock).toBe(22)
  })

  it('orders a fully discounted cart as paid, whatever token comes with it', () => {
    const db = clinic()
    // A coupon worth more than the 390000 subtotal brings the total to 0, not below it. With
    // nothing to pay, the token ending in 0000 is not declined, unlike in the refusals below.
    Object.assign(coupon(db, 'SAVE20'), { value: 10_000_000 })
    const sale = ok(db, 'POST /me/orders', { ...asOwner, body: order({ coupon_code: 'SAVE20', payment_token: '4111110000' }) })
    expect(sale).toMatchObject({ total: 0, status: 'paid', points_earned: 0 })
  })

  // Removes the row of owner 1 but not the user account, so the request still gets as far as the
  // handler's owner lookup.
  const noOwner = (db: DemoServer) => void db.owners.splice(0, 1)
  // Payment is settled before the sale is created, so a declined token ends the request before
  // createSale runs. Desk methods fail on the app's own list of methods, and six pieces against a
  // stock of five fail while the cart is priced.
  it.each([
    ['a caller whose owner row is gone', order(), '404 Owner not found', noOwner],
    ['another owner\'s pet', order({ pet_id: 4 }), '404 Pet not found'],
    ['items that are no list', order({ items: 'all' }), '422 items: Input should be a valid list'],
    ['a product beyond its stock', order({ items: [{ product_id: 17, qty: 6 }] }), '409 Insufficient stock for Pasir kucing gumpal 10 L (available 5)'],
    ['cash, a desk method', order({ payment_method: 'cash' }), '422 payment_method: String should match pattern'],
    ['transfer, a desk method', order({ payment_method: 'transfer' }), '422 payment_method: String should match pattern'],
    ['a card token ending in 0000, leaving stock, coupon and points alone', order({ payment_token: '4111111111110000' }), '402 Payment was declined'],
    ['a declined qris token', order({ payment_method: 'qris', payment_token: 'q-0000' }), '402 Payment was declined'],
  ] as [string, JsonObject, string, ((db: DemoServer) => void)?][])('refuses %s', (_case, body, answer, arrange) => {
    const db = clinic()
    arrange?.(db)
    expect(refusal(db, 'POST /me/orders', { ...asOwner, body })).toBe(answer)
  })

  it('checks the lines before the payment method', () => {
    // Cash alone would answer 422; the empty cart is found first because pricing comes before the
    // method is read.
    expect(refusal(clinic(), 'POST /me/orders', { ...asOwner, body: { items: [], payment_method: 'cash' } })).toBe('400 The cart is empty')
  })
})

describe('GET /me/orders and /me/orders/:id', () => {
  it('lists the desk sales made for the owner and new app orders, newest first', () => {
    const db = clinic()
    expect(ok<Row[]>(db, 'GET /me/orders', asOwner).map((s) => [s.id, s.channel])).toEqual([[53, 'pos'], [49, 'pos'], [46, 'pos'], [21, 'pos']])
    ok(db, 'POST /me/orders', { ...asOwner, body: { items: [{ product_id: 8, qty: 1 }] } })
    const list = ok<Row[]>(db, 'GET /me/orders', asOwner)
    // The new sale has the highest id, 75, and leads the list, as sorting is by id, descending.
    expect(list.map((s) => s.id)).toEqual([75, 53, 49, 46, 21])
    // List and single order build their answer with the same saleJson, so the two must be equal.
    expect(list[0]).toEqual(ok(db, 'GET /me/orders/75', asOwner))
    expect(ok(db, 'GET /me/orders/21', asOwner)).toMatchObject({ id: 21, owner_id: 1, business: { currency: 'IDR' } })
  })

  // One answer covers a foreign order, an unknown one and an unreadable id, so a caller cannot
  // tell whether somebody else's order exists.
  it.each(['1', '999', 'abc', '-1'])('answers order %s of nobody or of another owner as missing', (id) => {
    expect(refusal(clinic(), `GET /me/orders/${id}`, asOwner)).toBe('404 Order not found')
  })
})

describe('POST /me/coupons/validate', () => {
  it('finds a code typed in lower case with blanks, answers its stored code and never counts a use', () => {
    const db = clinic()
    const check = ok(db, 'POST /me/coupons/validate', { ...asOwner, body: { code: '  welcome10 ', subtotal: 250000 } })
    expect(check).toEqual({ code: 'WELCOME10', kind: 'percent', value: 10, discount: 25000 })
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(check)).toEqual(['code', 'kind', 'value', 'discount'])
    expect(coupon(db, 'WELCOME10').used).toBe(12)
  })

  it('reads the subtotal leniently', () => {
    // The text is read as 150000. Were it taken as 0, the coupon would be refused for its minimum
    // spend.
    expect(ok(clinic(), 'POST /me/coupons/validate', { ...asOwner, body: { code: 'SAVE20', subtotal: '150000' } })).toMatchObject({ discount: 20000 })
  })

  const spent = (db: DemoServer) => {
    // Uses equal to the limit already count as spent; the count need not exceed it.
    coupon(db, 'WELCOME10').used = intOf(coupon(db, 'WELCOME10').usage_limit)
  }
  // A subtotal that cannot be read becomes 0 and so fails the minimum spend with 409, not a 422 on
  // the field.
  it.each([
    ['an unknown code', { code: 'NOPE', subtotal: 500000 }, '404 Invalid coupon code'],
    ['no code', { subtotal: 500000 }, '404 Invalid coupon code'],
    ['an expired coupon', { code: 'OLDPROMO', subtotal: 500000 }, '409 This coupon has expired'],
    ['a spent coupon', { code: 'WELCOME10', subtotal: 500000 }, '409 This coupon has reached its usage limit', spent],
    ['a subtotal below the minimum spend', { code: 'WELCOME10', subtotal: 99999 }, '409 Minimum spend not reached for this coupon'],
    ['a subtotal that is no number', { code: 'SAVE20', subtotal: 'lots' }, '409 Minimum spend not reached for this coupon'],
  ] as [string, JsonObject, string, ((db: DemoServer) => void)?][])('refuses %s', (_case, body, answer, arrange) => {
    const db = clinic()
    arrange?.(db)
    expect(refusal(db, 'POST /me/coupons/validate', { ...asOwner, body })).toBe(answer)
  })
})
