/*
 * Checks the shop counter over its staff routes: product search, pricing a basket, ringing up a
 * sale, and listing, confirming and refunding sales. Every test starts from a new clinic at a
 * fixed Monday, so ids, receipt numbers and stock levels can be written out. A snapshot before and
 * after a request shows that pricing and refused requests leave the data unchanged. Pending sales
 * run through the later tests: they earn their points on confirmation, and a refund takes earned
 * points back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Row } from '../../json'
import { row } from '../../rules/commerce.fixture'
import { createSale } from '../../rules/sales'
import type { DemoServer } from '../../server'
import { call, clinic, MONDAY_2026, snapshot } from '../../testing'

/**
 * The key order of a sale answer, shared by the sale and list tests. The shop's details in
 * 'business' come last.
 */
const SALE_KEYS = [
  'id', 'number', 'owner_id', 'pet_id', 'cashier_id', 'channel', 'subtotal', 'discount', 'member_discount', 'tax', 'total',
  'coupon_code', 'payment_method', 'status', 'points_earned', 'note', 'created_at', 'items', 'business',
]
/**
 * Id of the seeded antibiotic, which is sold on prescription.
 */
const PILLS = 23

describe('the product search', () => {
  let server: DemoServer
  beforeEach(() => {
    // Built anew before each test, because the tests change products, sales and points in place.
    server = clinic('id', MONDAY_2026)
  })
  const skus = (query: string) => (call(server, `GET /staff/products${query}`, { as: 'cashier' }).body as Row[]).map((p) => p.sku)

  it('finds active products by part of the SKU or name in any case, sorted by name', () => {
    // Switched off so that TM-021 is missing from the matches for 'tm-02' below. The remaining
    // SKUs look unordered because the sort goes by name.
    row(server.products, 21).active = false
    expect(skus('?q=tm-02')).toEqual(['TM-025', 'TM-023', 'TM-024', 'TM-022', 'TM-020'])
    expect(skus('?q=KUCING').length).toBe(7)
    const all = call(server, 'GET /staff/products', { as: 'cashier' }).body as Row[]
    expect(all.length).toBe(24)
    // The answer holds the full product row, not a shortened one.
    expect(all[0]).toEqual(row(server.products, 25))
  })

  // An empty category counts as no filter, so the search for 'sampo' still works. An empty barcode
  // is different: it matches nothing instead of listing the whole shop.
  it.each([
    ['?category=toys', ['TM-010', 'TM-012', 'TM-011']],
    ['?category=&q=sampo', ['TM-016']],
    ['?barcode=8991000071271', ['TM-010']],
    ['?barcode=', []],
  ])('filters by %s', (query, expected) => {
    expect(skus(query)).toEqual(expected)
  })
})

describe('pricing and ringing up at the counter', () => {
  let server: DemoServer
  beforeEach(() => {
    server = clinic('id', MONDAY_2026)
  })

  it('prices a basket for a member with a coupon and stores nothing, answering no coupon row', () => {
    // Taken before the request so that the last line can prove that pricing uses up neither stock
    // nor the coupon.
    const before = snapshot(server)
    const answer = call(server, 'POST /staff/pos/price', {
      as: 'cashier',
      body: { items: [{ product_id: 1, qty: 2 }, { service_id: 5 }], owner_id: 2, pet_id: 4, coupon_code: ' welcome10 ', payment_method: 'nonsense' },
    })
    expect(answer.status).toBe(200)
    // The discount is reported as an amount; the coupon's own row stays out of the answer.
    expect(Object.keys(answer.body as Row)).toEqual(['items', 'subtotal', 'member_discount', 'coupon_discount', 'discount', 'tax', 'total'])
    // Two of product 1 at 185000 plus a service of 90000 make 460000. The member discount of 37000
    // is a tenth of the products, the coupon's 46000 a tenth of the whole subtotal. Together they
    // are 83000, which leaves 377000; tax is not added on top.
    expect(answer.body).toMatchObject({ subtotal: 460000, member_discount: 37000, coupon_discount: 46000, discount: 83000, total: 377000 })
    expect(snapshot(server)).toBe(before)
  })

  it('prices an owner or pet id that names no row as no customer or no pet', () => {
    // Neither 999 nor a list names a row. Pricing goes on without a customer, so the member
    // discount is 0 and the full 185000 remains.
    const answer = call(server, 'POST /staff/pos/price', { as: 'cashier', body: { items: [{ product_id: 1 }], owner_id: 999, pet_id: [1] } })
    expect(answer.body).toMatchObject({ member_discount: 0, total: 185000 })
  })

  // A prescription line needs a pet, and if a customer is given too, the pet has to be theirs. A
  // pet alone is enough, a customer alone is not. Without a prescription line a mismatch of pet
  // and customer does not matter.
  it.each([
    ["the customer's own pet", { owner_id: 1, pet_id: 1 }, [PILLS], 200],
    ["another owner's pet", { owner_id: 2, pet_id: 1 }, [PILLS], 403],
    ['a pet without a customer', { pet_id: 1 }, [PILLS], 200],
    ['a customer without a pet', { owner_id: 1 }, [PILLS], 403],
    ["no prescription line, another owner's pet", { owner_id: 2, pet_id: 1 }, [1], 200],
  ])('sells prescription lines only for a pet of the customer: %s', (_what, who, products, status) => {
    const items = products.map((id) => ({ product_id: id }))
    // Pricing and selling have to agree, or the counter would quote a basket it then refuses.
    // Pricing goes first because it leaves the data as it was for the sale.
    for (const request of ['POST /staff/pos/price', 'POST /staff/pos/sales']) {
      const before = snapshot(server)
      const answer = call(server, request, { as: 'cashier', body: { items, ...who } })
      expect(answer.status).toBe(status)
      if (status === 403) {
        expect(answer.body).toEqual({ detail: 'Antibiotik Amoksisilin 250 mg needs a prescription: select a pet with a recent vet visit' })
        // A refusal at either route leaves the data untouched.
        expect(snapshot(server)).toBe(before)
      }
    }
  })

  it('rings up a cash sale for the signed-in cashier without a method, with its audit entry', () => {
    const answer = call(server, 'POST /staff/pos/sales', { as: 'cashier', body: { items: [{ product_id: 10, qty: 2 }], owner_id: 2, note: 'gift' } })
    expect(answer.status).toBe(200)
    const sale = answer.body as Row
    expect(Object.keys(sale)).toEqual(SALE_KEYS)
    // The seed ends at sale 74, so this is 75. The receipt number joins year and month, 2603, with
    // the id padded to five digits. Cash is the default method, and cashier_id comes from the
    // signed-in user, not from the body.
    expect(sale).toMatchObject({
      id: 75, number: 'INV-2603-00075', owner_id: 2, cashier_id: 6, channel: 'pos', payment_method: 'cash', status: 'paid', points_earned: 6, note: 'gift',
      business: { name: 'Tamaru', currency: 'IDR' },
    })
    // Two of the 30 in stock are gone.
    expect(row(server.products, 10).stock).toBe(28)
    expect(server.auditLog[0]).toMatchObject({ actor: 'cashier', action: 'create', entity: 'sale', entity_id: 75, detail: 'INV-2603-00075' })
  })

  // 'transfer' and 'bank_transfer' are separate methods: the first counts as paid at once, the
  // second waits for confirmation like 'qris'. A pending sale earns 0 points for now.
  it.each([
    ['transfer', 'paid', 6],
    ['bank_transfer', 'pending', 0],
    ['qris', 'pending', 0],
    ['wallet', 'paid', 6],
  ])('stores a sale paid by %s as %s', (method, status, points) => {
    const sale = call(server, 'POST /staff/pos/sales', { as: 'cashier', body: { items: [{ product_id: 10, qty: 2 }], owner_id: 2, payment_method: method } }).body
    expect(sale).toMatchObject({ payment_method: method, status, points_earned: points })
  })

  // Each case replaces or adds fields in a basket that would otherwise sell. The declined card
  // also sends a coupon, to show that a failed payment does not use it up. Items of null mean an
  // empty cart and a 400, while an object is a wrong type and a 422. In the last case each line of
  // 3 fits the stock of 5, but their sum of 6 does not, so quantities are added up per product.
  it.each([
    ['a declined card', { payment_method: 'card', payment_token: 'tok_0000', coupon_code: 'WELCOME10' }, 402, 'Payment was declined'],
    ['an unknown method', { payment_method: 'cheque' }, 422, 'payment_method: String should match pattern'],
    ['a method that is no text', { payment_method: 1 }, 422, 'payment_method: Input should be a valid string'],
    ['items that are no list', { items: { product_id: 1 } }, 422, 'items: Input should be a valid list'],
    ['no items', { items: null }, 400, 'The cart is empty'],
    ['a coupon that is no text', { coupon_code: 10 }, 422, 'coupon_code: Input should be a valid string'],
    ['a note that is no text', { note: ['x'] }, 422, 'note: Input should be a valid string'],
    ['two lines over the stock', { items: [{ product_id: 17, qty: 3 }, { product_id: 17, qty: 3 }] }, 409, 'Insufficient stock for Pasir kucing gumpal 10 L (available 5)'],
  ])('refuses %s and stores no sale, movement, coupon use, points or audit entry', (_what, extra, status, detail) => {
    const before = snapshot(server)
    // The extra fields are spread last so that they win over the defaults.
    const body = { items: [{ product_id: 1, qty: 1 }], owner_id: 2, ...extra }
    expect(call(server, 'POST /staff/pos/sales', { as: 'cashier', body })).toEqual({ status, body: { detail } })
    expect(snapshot(server)).toBe(before)
  })

  it('sells a fully discounted basket as paid', () => {
    // The fixed value is far above the price of the basket, so the total has to stop at 0 instead
    // of turning negative. A usage_limit of 0 does not block the coupon.
    server.coupons.push({ id: 4, code: 'ALL', kind: 'fixed', value: 10_000_000, min_spend: 0, expires_on: null, usage_limit: 0, used: 0, active: true })
    const sale = call(server, 'POST /staff/pos/sales', { as: 'cashier', body: { items: [{ product_id: 1 }], coupon_code: 'ALL' } }).body
    expect(sale).toMatchObject({ total: 0, status: 'paid' })
  })
})

describe('the sales list, confirmations and refunds', () => {
  let server: DemoServer
  beforeEach(() => {
    server = clinic('id', MONDAY_2026)
  })
  // Creates the sale through the rule instead of the route, since a test needs to choose the
  // status and channel itself. An owner left out means owner 2, while null means no customer; that
  // is why the code compares with undefined and does not use ??.
  const sell = (over: { status?: string; owner?: Row | null; channel?: string; lines?: unknown } = {}) =>
    createSale(server, {
      lines: over.lines ?? [{ product_id: 10, qty: 2 }, { service_id: 5 }],
      actor: row(server.users, 6),
      owner: over.owner === undefined ? row(server.owners, 2) : over.owner,
      paymentMethod: 'qris',
      channel: over.channel ?? 'pos',
      status: over.status ?? 'paid',
    })

  it('lists sales newest first in the sale answer', () => {
    const list = call(server, 'GET /staff/pos/sales', { as: 'cashier' }).body as Row[]
    expect(list.length).toBe(74)
    expect(list.slice(0, 3).map((s) => s.id)).toEqual([74, 73, 72])
    expect(Object.keys(list[0])).toEqual(SALE_KEYS)
  })

  it('lists at most 200 sales', () => {
    const model = row(server.sales, 1)
    // The copies keep the date of sale 1 and differ in id alone, so their place at the top shows
    // that newest first goes by id.
    for (let id = 75; id <= 260; id++) server.sales.push({ ...model, id })
    const list = call(server, 'GET /staff/pos/sales', { as: 'cashier' }).body as Row[]
    expect(list.length).toBe(200)
    // Of 260 sales the newest 200 run from 260 down to 61.
    expect([list[0].id, list[199].id]).toEqual([260, 61])
  })

  it.each([
    ['?status=pending', 1],
    // Four seeded sales of today and the pending one.
    ['?day=2026-03-02', 5],
    ['?day=2026-03-02&status=refunded', 0],
  ])('filters the list by %s', (query, count) => {
    // Adds one pending sale dated today. It is the single match for pending and the fifth for the
    // day; with both filters set, a sale has to meet both.
    sell({ status: 'pending' })
    expect((call(server, `GET /staff/pos/sales${query}`, { as: 'cashier' }).body as Row[]).length).toBe(count)
  })

  it('refuses a day that is no date', () => {
    // The text has the form of a date, but February has no 30th day, so the form alone is not
    // enough to pass.
    expect(call(server, 'GET /staff/pos/sales?day=2026-02-30', { as: 'cashier' })).toEqual({ status: 422, body: { detail: 'day: Input should be a valid date' } })
  })

  it.each(['pos', 'app'])('confirms a pending %s sale once, crediting the points', (channel) => {
    const sale = sell({ status: 'pending', channel })
    const owner = row(server.owners, 2)
    // Kept as a number, because the owner row is live and changes with the confirmation.
    const points = owner.loyalty_points as number
    const audits = server.auditLog.length
    const answer = call(server, `POST /staff/pos/sales/${sale.id}/confirm`, { as: 'cashier' })
    expect(answer.body).toMatchObject({ status: 'paid', points_earned: 15, channel })
    expect(owner.loyalty_points).toBe(points + 15)
    // A confirmation writes no audit entry, unlike a sale or a refund.
    expect(server.auditLog.length).toBe(audits)
    // The second attempt has to fail, or the 15 points would be credited twice.
    expect(call(server, `POST /staff/pos/sales/${sale.id}/confirm`, { as: 'cashier' })).toEqual({ status: 409, body: { detail: 'Only pending sales can be confirmed' } })
    expect(owner.loyalty_points).toBe(points + 15)
  })

  it('refunds a paid sale: product lines back with their receipt number, points taken back, service lines left alone', () => {
    const sale = sell()
    const owner = row(server.owners, 2)
    // Read after the sale, so it already includes the 15 points the refund takes back.
    const points = owner.loyalty_points as number
    // Also counted after the sale, so the slice below holds the refund's movements alone.
    const moves = server.stockMovements.length
    const answer = call(server, `POST /staff/pos/sales/${sale.id}/refund`, { as: 'manager' })
    // The sale keeps its points_earned and total as a record; the points leave the owner's balance
    // instead.
    expect(answer.body).toMatchObject({ status: 'refunded', points_earned: 15, total: 153000 })
    expect(row(server.products, 10).stock).toBe(30)
    // One movement for two lines: the product returns 2 pieces under the receipt number, and the
    // service has no stock to return.
    expect(server.stockMovements.slice(moves)).toEqual([
      { id: moves + 1, product_id: 10, delta: 2, reason: 'refund', ref: sale.number, user_id: 2, at: '2026-03-02T08:00:00' },
    ])
    expect(owner.loyalty_points).toBe(points - 15)
    expect(server.auditLog[0]).toMatchObject({ actor: 'manager', action: 'refund', entity: 'sale', entity_id: sale.id, detail: sale.number })
    expect(call(server, `POST /staff/pos/sales/${sale.id}/refund`, { as: 'manager' })).toEqual({ status: 409, body: { detail: 'This sale is already refunded' } })
  })

  it('never takes the points below 0', () => {
    const sale = sell()
    // The customer has spent points since the sale. Taking 15 from 5 would give -10, so the
    // balance stops at 0.
    row(server.owners, 2).loyalty_points = 5
    call(server, `POST /staff/pos/sales/${sale.id}/refund`, { as: 'cashier' })
    expect(row(server.owners, 2).loyalty_points).toBe(0)
  })

  it.each([
    ['a missing sale', () => 99, 404, 'Sale not found'],
    ['a pending sale', (s: DemoServer) => { const sale = s.sales[73]; sale.status = 'pending'; return 74 }, 409, 'Only paid sales can be refunded'],
    ['a sale whose second product is gone', (s: DemoServer) => {
      // Index 73 holds sale 74, the last one seeded.
      const sale = s.sales[73]
      ;(sale.items as Row[])[1].product_id = 999
      // The first product still exists, so a refund that restocked line by line would already have
      // moved it before failing on the second. Every product has to be found before the first
      // change.
      return 74
    }, 404, 'Product not found'],
  ])('refuses to refund %s before any stock moves', (_what, arrange, status, detail) => {
    // Arranged before the snapshot, so that the prepared change belongs to the starting state and
    // is not mistaken for an effect of the refund.
    const id = arrange(server)
    const before = snapshot(server)
    expect(call(server, `POST /staff/pos/sales/${id}/refund`, { as: 'cashier' })).toEqual({ status, body: { detail } })
    expect(snapshot(server)).toBe(before)
  })

  it('refuses to confirm a missing or a paid sale', () => {
    const before = snapshot(server)
    // An id that is no number ends in the same 404 as an unused one.
    expect(call(server, 'POST /staff/pos/sales/abc/confirm', { as: 'cashier' })).toEqual({ status: 404, body: { detail: 'Sale not found' } })
    expect(call(server, 'POST /staff/pos/sales/74/confirm', { as: 'cashier' })).toEqual({ status: 409, body: { detail: 'Only pending sales can be confirmed' } })
    expect(snapshot(server)).toBe(before)
  })

  it.each([
    ['a groomer', 'groomer', 403],
    ['an owner', 'owner', 403],
    ['nobody', undefined, 401],
  ])('keeps the counter from %s', (_who, as, status) => {
    // With no role given the request carries no sign-in and gets a 401. Groomers and pet owners
    // are known but lack the module, which is a 403 with the module named.
    const answer = call(server, 'POST /staff/pos/sales', { as, body: { items: [{ product_id: 1 }] } })
    expect(answer.status).toBe(status)
    if (status === 403) expect(answer.body).toEqual({ detail: "No access to module 'pos'" })
  })
})
