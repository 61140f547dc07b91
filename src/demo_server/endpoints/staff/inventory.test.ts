/*
 * Tests the inventory routes through `call`, as a cashier would use them: the list with its two
 * alerts, the CSV export, creating, editing and adjusting products, and the movement history. Each
 * test starts from a new clinic fixed at 2 March 2026 and may change its rows directly to set up a
 * case. Refusals are checked by comparing a snapshot of the server from before the request with
 * one from after it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Row } from '../../json'
import { row } from '../../rules/commerce.fixture'
import type { DemoServer } from '../../server'
import { call, clinic, MONDAY_2026, snapshot } from '../../testing'

/**
 * The order matters: `toEqual` ignores the order of an object's keys, so tests compare
 * `Object.keys` with this list to pin it.
 */
const PRODUCT_KEYS = ['id', 'sku', 'name', 'category', 'species', 'price', 'cost', 'stock', 'reorder_level', 'expires_on', 'requires_prescription', 'barcode', 'supplier', 'active']

/**
 * The expected export of the seeded products. The name is always in quotes, other columns only
 * when they need it; a product without an expiry ends its line with a bare comma, and the last
 * line ends with a line break too.
 */
const SEED_CSV = `sku,name,category,price,cost,stock,reorder_level,expires_on
TM-001,"Adult dog food 3 kg",food,2900,1800,24,6,2026-03-27
TM-002,"Puppy food 3 kg",food,3200,2000,14,6,2026-04-13
TM-003,"Adult cat food 2 kg",food,2600,1600,30,6,2026-04-30
TM-004,"Kitten food 1.2 kg",food,2200,1300,18,6,2026-05-17
TM-005,"Wet cat food (12 cans)",food,2400,1500,20,6,2026-06-03
TM-006,"Rabbit pellets 1 kg",food,1200,700,0,6,2026-06-20
TM-007,"Bird seed mix 500 g",food,900,500,22,6,2026-07-07
TM-008,"Dog chew treats",treats,800,400,40,6,2026-07-24
TM-009,"Creamy cat treats",treats,700,350,45,6,2026-03-23
TM-010,"Squeaky rubber ball",toys,600,250,30,6,
TM-011,"Cat feather wand",toys,550,200,26,6,
TM-012,"Cat play tunnel",toys,1600,800,8,6,
TM-013,"Collar and leash set M",accessories,1800,900,16,6,
TM-014,"Pet bed L",accessories,4500,2400,6,6,
TM-015,"Cat carrier bag",accessories,3400,1700,9,6,
TM-016,"Hypoallergenic dog shampoo",hygiene,1400,700,21,6,
TM-017,"Clumping cat litter 10 L",hygiene,1500,900,5,6,
TM-018,"Pet toothbrush and paste",hygiene,1000,500,19,6,
TM-019,"Joint supplement 60 tablets",health,3600,2100,11,6,2027-01-27
TM-020,"Omega coat vitamins",health,2100,1200,13,6,2027-02-13
TM-021,"Dewormer tablet",health,800,400,4,6,2027-03-02
TM-022,"Flea and tick spot-on",health,1900,1000,4,6,2027-03-19
TM-023,"Amoxicillin 250 mg",pharmacy,1800,900,3,6,2027-04-05
TM-024,"Ear drops",pharmacy,1500,750,9,6,2027-04-22
TM-025,"Meloxicam pain relief",pharmacy,2300,1200,7,6,2027-05-09
`

describe('the inventory list and its CSV', () => {
  let server: DemoServer
  // Tests below deactivate, reverse or replace products in place, so a shared server would carry
  // those changes over.
  beforeEach(() => {
    server = clinic('en', MONDAY_2026)
  })
  // The query is appended as it stands, so it has to bring its own question mark.
  const list = (query = '') => call(server, `GET /staff/inventory${query}`, { as: 'cashier' }).body as Row[]
  const skus = (query = '') => list(query).map((p) => p.sku)

  it('lists every product by name, inactive ones too, with its stock value and low flag last', () => {
    row(server.products, 3).active = false
    const rows = list()
    expect(rows.length).toBe(25)
    // The default sort compares character codes, so this also fixes that the route does not use a
    // locale's order.
    expect(rows.map((p) => p.name)).toEqual([...server.products.map((p) => String(p.name))].sort())
    expect(Object.keys(rows[0])).toEqual([...PRODUCT_KEYS, 'value', 'low'])
    // Six pieces at a cost of 2400 make 14400, and a stock equal to the reorder level of 6 already
    // counts as low. Product 1 has 24 pieces at 1800, which makes 43200, and is above its level.
    expect(rows.find((p) => p.id === 14)).toMatchObject({ stock: 6, cost: 2400, value: 14400, low: true })
    expect(rows.find((p) => p.id === 1)).toMatchObject({ value: 43200, low: false })
  })

  // Low products come with the smallest stock first: 0, 3, 4, 4, 5, 6. Expiring ones come by date:
  // 30 days from 2 March reach 1 April and take in 23 and 27 March, while 60 days reach 1 May and
  // add 13 and 30 April. With -1 the limit is 1 March, and no seeded product expired by then.
  it.each([
    ['?low=true', ['TM-006', 'TM-023', 'TM-021', 'TM-022', 'TM-017', 'TM-014']],
    // The low test wants exactly "true"; anything else falls through to the expiry test, then to the list.
    ['?low=TRUE&expiring_days=30', ['TM-009', 'TM-001']],
    ['?low=1&expiring_days=60', ['TM-009', 'TM-001', 'TM-002', 'TM-003']],
    ['?expiring_days=-1', []],
  ])('answers %s', (query, expected) => {
    row(server.products, 12).active = false
    expect(skus(query)).toEqual(expected)
  })

  it('keeps inactive products out of both alerts and counts an expired one as expiring', () => {
    // TM-006 has no stock at all and would lead the low list if it were still active.
    row(server.products, 6).active = false
    row(server.products, 10).expires_on = '2026-02-01'
    // Exactly 30 days after 2 March, so the limit itself is included: 30 days find TM-001 and 29
    // do not.
    row(server.products, 1).expires_on = '2026-04-01'
    expect(skus('?low=true')).not.toContain('TM-006')
    expect(skus('?expiring_days=30')).toEqual(['TM-010', 'TM-009', 'TM-001'])
    expect(skus('?expiring_days=29')).toEqual(['TM-010', 'TM-009'])
  })

  // Such a value is read as not sent, so the handler passes over the expiry alert without refusing
  // the request.
  it('gives the whole list for an expiring_days that is no whole number', () => {
    expect(list('?expiring_days=soon').length).toBe(25)
    expect(list('?expiring_days=1.5').length).toBe(25)
  })

  it('exports every product by SKU, byte for byte', () => {
    // Reversing the stored rows shows that the export sorts by itself and does not rely on storage
    // order.
    server.products.reverse()
    row(server.products, 2).active = false
    expect(call(server, 'GET /staff/inventory/export.csv', { as: 'cashier' })).toEqual({ status: 200, body: SEED_CSV })
  })

  it('keeps the comma of an Indonesian name between the quotes', () => {
    const csv = call(clinic('id', MONDAY_2026), 'GET /staff/inventory/export.csv', { as: 'cashier' }).body as string
    // Index 0 is the header, so index 4 is the fourth product.
    expect(csv.split('\n')[4]).toBe('TM-004,"Makanan kitten 1,2 kg",food,125000,80000,18,6,2026-05-17')
  })

  // A quote inside a field is doubled, and a field with a comma or a quote is wrapped in quotes.
  // Text beginning with =, +, - or @ gets an apostrophe in front, because spreadsheets would
  // otherwise evaluate it. That covers '-12' as a category too: the rule follows the column being
  // text, not what the value looks like.
  it.each([
    ['a quote in the name', { name: 'The "best" bone' }, 'X-1,"The ""best"" bone",toys,100,50,0,5,'],
    ['a line break in the name', { name: 'Bone\nbig' }, 'X-1,"Bone\nbig",toys,100,50,0,5,'],
    ['a formula as the name', { name: '=HYPERLINK("x")' }, `X-1,"'=HYPERLINK(""x"")",toys,100,50,0,5,`],
    ['a comma in the SKU', { sku: 'X,1' }, '"X,1","Bone",toys,100,50,0,5,'],
    ['a formula as the SKU', { sku: '+1-555' }, `'+1-555,"Bone",toys,100,50,0,5,`],
    ['a category with a quote', { category: 'toys "soft"' }, 'X-1,"Bone","toys ""soft""",100,50,0,5,'],
    ['a category starting with @', { category: '@cmd' }, `X-1,"Bone",'@cmd,100,50,0,5,`],
    ['a category of digits', { category: '-12' }, `X-1,"Bone",'-12,100,50,0,5,`],
  ])('writes %s so that no field breaks its line or runs as a formula', (_what, fields, line) => {
    // The case's fields are spread last so that they override the plain defaults. Without an
    // expiry, each expected line ends in a comma.
    server.products = [{ ...row(server.products, 10), sku: 'X-1', name: 'Bone', category: 'toys', price: 100, cost: 50, stock: 0, reorder_level: 5, expires_on: null, ...fields }]
    expect(call(server, 'GET /staff/inventory/export.csv', { as: 'cashier' }).body).toBe(`sku,name,category,price,cost,stock,reorder_level,expires_on\n${line}\n`)
  })
})

describe('products and their stock', () => {
  let server: DemoServer
  beforeEach(() => {
    server = clinic('en', MONDAY_2026)
  })
  // Reads the history through its route, so the expectations below depend on its newest-first
  // order as well.
  const movements = (id: number) => call(server, `GET /staff/inventory/${id}/movements`, { as: 'cashier' }).body as Row[]

  it('creates a product with its defaults and an opening movement, audited', () => {
    const answer = call(server, 'POST /staff/inventory', {
      as: 'cashier', body: { sku: 'NEW-1', name: 'Chew rope', category: 'toys', price: '450', cost: 200, stock: '12', expires_on: '2027-01-05', requires_prescription: 'true' },
    })
    // Numbers sent as text are converted, '450' to 450 and '12' to 12. The text 'true' does not
    // set the prescription flag. Columns that were not sent get their defaults: both species, a
    // reorder level of 5, and null for barcode and supplier.
    expect(answer).toEqual({
      status: 200,
      body: {
        id: 26, sku: 'NEW-1', name: 'Chew rope', category: 'toys', species: 'dog,cat', price: 450, cost: 200, stock: 12, reorder_level: 5,
        expires_on: '2027-01-05', requires_prescription: false, barcode: null, supplier: null, active: true,
      },
    })
    // The movement has id 1 because the seeded clinic has no stock movements yet.
    expect(movements(26)).toEqual([{ id: 1, product_id: 26, delta: 12, reason: 'restock', ref: 'opening', user_id: 6, at: '2026-03-02T08:00:00' }])
    // The audit log keeps its newest entry first, so index 0 is the request just made.
    expect(server.auditLog[0]).toMatchObject({ actor: 'cashier', action: 'create', entity: 'product', entity_id: 26, detail: 'NEW-1' })
  })

  it('writes no opening movement for a product without stock', () => {
    call(server, 'POST /staff/inventory', { as: 'cashier', body: { sku: 'NEW-2', name: 'Rope', reorder_level: 0 } })
    // A reorder level sent as 0 is kept and not replaced by the default of 5.
    expect(row(server.products, 26)).toMatchObject({ stock: 0, reorder_level: 0 })
    expect(server.stockMovements).toEqual([])
  })

  // The first case breaks two rules at once, and its 409 fixes that the SKU is compared before the
  // name is checked. The upper limit for an amount is 1000000000000, so 1e308 is refused although
  // it is a valid number.
  it.each([
    ['an existing SKU, before the short name', { sku: 'TM-001', name: 'X' }, 409, 'SKU already exists'],
    ['a short name', { sku: 'NEW', name: 'a' }, 422, 'name: String should have at least 2 characters'],
    ['no name', { sku: 'NEW' }, 422, 'name: String should have at least 2 characters'],
    ['an expiry that is no date', { sku: 'NEW', name: 'Rope', expires_on: '31/12/2026' }, 422, 'expires_on: Input should be a valid date'],
    ['a negative price', { sku: 'NEW', name: 'Rope', price: -1 }, 422, 'price: Input should be greater than or equal to 0'],
    ['a cost that is no number', { sku: 'NEW', name: 'Rope', cost: 'cheap' }, 422, 'cost: Input should be a valid integer'],
    ['a cost with a fraction of the unit', { sku: 'NEW', name: 'Rope', cost: 200.7 }, 422, 'cost: Input should be a valid integer'],
    ['a price beyond any till', { sku: 'NEW', name: 'Rope', price: 1e308 }, 422, 'price: Input should be less than or equal to 1000000000000'],
    ['a negative stock', { sku: 'NEW', name: 'Rope', stock: -3 }, 422, 'stock: Input should be greater than or equal to 0'],
    ['a SKU that is a list', { sku: ['A'], name: 'Rope' }, 422, 'sku: Input should be a valid string'],
  ])('refuses a new product with %s and stores nothing', (_what, body, status, detail) => {
    const before = snapshot(server)
    expect(call(server, 'POST /staff/inventory', { as: 'cashier', body })).toEqual({ status, body: { detail } })
    expect(snapshot(server)).toBe(before)
  })

  it('edits the sent columns, a null included, never the stock, and audits the new SKU', () => {
    const answer = call(server, 'PUT /staff/inventory/10', { as: 'cashier', body: { sku: 'TM-010B', name: 'B', barcode: null, stock: 99, active: false, expires_on: '2026-12-01' } })
    // The expected row is read after the edit, so the columns spelled out here carry the test; the
    // others only show that the answer matches what was stored. The sent stock of 99 and `active:
    // false` have no effect.
    expect(answer.body).toEqual({ ...row(server.products, 10), sku: 'TM-010B', name: 'B', barcode: null, stock: 30, active: true, expires_on: '2026-12-01' })
    expect(Object.keys(answer.body as Row)).toEqual(PRODUCT_KEYS)
    expect(server.auditLog[0]).toMatchObject({ action: 'update', entity: 'product', entity_id: 10, detail: 'TM-010B' })
    // An amount column holds no null: that price would sell the product for nothing.
    expect(call(server, 'PUT /staff/inventory/10', { as: 'cashier', body: { sku: 'TM-010B', price: null } })).toEqual({
      status: 422, body: { detail: 'price: Input should be a valid integer' },
    })
  })

  // The missing product is sent an empty body, so its 404 comes from the lookup alone.
  it.each([
    ['a missing product', 99, {}, 404, 'Product not found'],
    ["another product's SKU", 10, { sku: 'TM-001' }, 409, 'SKU already exists'],
    ['an expiry that is no date', 10, { expires_on: 'never' }, 422, 'expires_on: Input should be a valid date'],
    ['a negative cost', 10, { cost: -5 }, 422, 'cost: Input should be greater than or equal to 0'],
  ])('refuses an edit of %s and changes nothing', (_what, id, body, status, detail) => {
    const before = snapshot(server)
    expect(call(server, `PUT /staff/inventory/${id}`, { as: 'cashier', body })).toEqual({ status, body: { detail } })
    expect(snapshot(server)).toBe(before)
  })

  it('adjusts stock by a numeric text, logs the movement and audits the signed delta', () => {
    const answer = call(server, 'POST /staff/inventory/17/adjust', { as: 'cashier', body: { delta: '7', reason: 'restock', ref: 'PO-9' } })
    // Product 17 starts with 5 pieces, so a delta of '7' brings it to 12.
    expect(answer.body).toEqual({ ...row(server.products, 17), stock: 12 })
    expect(Object.keys(answer.body as Row)).toEqual(PRODUCT_KEYS)
    expect(server.auditLog[0]).toMatchObject({ action: 'stock', entity: 'product', entity_id: 17, detail: 'restock +7' })
    call(server, 'POST /staff/inventory/17/adjust', { as: 'cashier', body: { delta: -3, reason: 'expired' } })
    expect(server.auditLog[0].detail).toBe('expired -3')
    call(server, 'POST /staff/inventory/17/adjust', { as: 'cashier', body: { delta: 1 } })
    // The last adjustment sent no reason and was logged as 'adjust'. A positive delta gets its
    // plus sign in the audit text only; the movement stores the plain number.
    expect(movements(17).map((m) => [m.delta, m.reason, m.ref])).toEqual([[1, 'adjust', null], [-3, 'expired', null], [7, 'restock', 'PO-9']])
  })

  // A missing delta is read as 0, so it meets the same 400 as a zero that was sent. Removing 6
  // from a stock of 5 passes every check of the body and is refused by the stock rule itself.
  it.each([
    ['a missing product', 99, { delta: 1 }, 404, 'Product not found'],
    ['no delta', 17, {}, 400, 'Delta must not be zero'],
    ['a delta of 0', 17, { delta: 0, reason: 'sale' }, 400, 'Delta must not be zero'],
    ['a delta that is no number', 17, { delta: 'many' }, 422, 'delta: Input should be a valid integer'],
    ['a delta of part of a piece', 17, { delta: 2.5 }, 422, 'delta: Input should be a valid integer'],
    ['a huge delta', 17, { delta: 1e308 }, 422, 'delta: Input should be less than or equal to 1000000'],
    ['a sale as reason', 17, { delta: 1, reason: 'sale' }, 422, 'reason: String should match pattern'],
    ['a ref that is no text', 17, { delta: 1, ref: 5 }, 422, 'ref: Input should be a valid string'],
    ['more than the stock', 17, { delta: -6 }, 409, 'Insufficient stock for Clumping cat litter 10 L (available 5)'],
  ])('refuses an adjustment with %s: no movement, no audit entry', (_what, id, body, status, detail) => {
    const before = snapshot(server)
    expect(call(server, `POST /staff/inventory/${id}/adjust`, { as: 'cashier', body })).toEqual({ status, body: { detail } })
    expect(snapshot(server)).toBe(before)
  })

  it('shows the 100 newest movements of a product, and none for an unknown id', () => {
    // Even values of `i` give the odd ids from 1 to 149 to product 17, which makes 75 movements;
    // the next loop adds 60 more, ids 151 to 210.
    for (let i = 0; i < 150; i++) server.stockMovements.push({ id: i + 1, product_id: i % 2 === 0 ? 17 : 16, delta: 1, reason: 'adjust', ref: null, user_id: 6, at: '2026-03-01T10:00:00' })
    for (let i = 0; i < 60; i++) server.stockMovements.push({ id: 151 + i, product_id: 17, delta: 1, reason: 'adjust', ref: null, user_id: 6, at: '2026-03-01T10:00:00' })
    const shown = movements(17)
    expect(shown.length).toBe(100)
    // The newest 100 are the 60 from 210 down to 151, then 40 odd ids from 149 down to 71.
    expect([shown[0].id, shown[99].id]).toEqual([210, 71])
    // The history does not look the product up, so an unknown or unreadable id gives an empty list
    // instead of a 404.
    expect(movements(999)).toEqual([])
    expect(call(server, 'GET /staff/inventory/abc/movements', { as: 'cashier' }).body).toEqual([])
  })

  // A known caller without the module gets 403, and a request without a caller gets 401.
  it.each([
    ['a groomer', 'groomer', 403],
    ['a reception clerk', 'reception', 403],
    ['nobody', undefined, 401],
  ])('keeps the inventory from %s', (_who, as, status) => {
    const answer = call(server, 'GET /staff/inventory', { as })
    expect(answer.status).toBe(status)
    if (status === 403) expect(answer.body).toEqual({ detail: "No access to module 'inventory'" })
  })
})
