/*
 * Pins the money rules of the shop: which membership counts, how a plan is extended or replaced,
 * what a cart costs and when a coupon is accepted. The clinic is fixed at Monday 2 March 2026, and
 * dates are given as day offsets from it. Most cart and coupon tests change a seeded row to reach
 * one boundary, so the server is rebuilt before each of them. Refusals are compared by their full
 * text, which also fixes the order in which the checks run.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { addDays, dateText } from '../dates'
import type { Row } from '../json'
import { DemoServer } from '../server'
import { clinic, MONDAY_2026, snapshot, thrownRefusal } from '../testing'
import { row } from './commerce.fixture'
import { activeMembership, hasRecentVisit, priceCart, quoteJson, startMembership, validateCoupon } from './pricing'

const day = (offset: number) => dateText(addDays(new Date(2026, 2, 2), offset))
/**
 * Without a second argument the line has no `qty` key at all, which is a different case from an
 * unreadable one. The type `unknown` lets tests pass text and fractions.
 */
const product = (id: number, qty?: unknown): Row => (qty === undefined ? { product_id: id } : { product_id: id, qty: qty as Row[string] })
const service = (id: number, qty = 1): Row => ({ service_id: id, qty })
/**
 * The id follows the offset, so records of different days get different ids.
 */
const record = (petId: number, offset: number): Row => ({ id: 900 + offset, pet_id: petId, visit_date: day(offset) })

/**
 * Owner and last day are `unknown` so that rows can hold text ids, null or an unreadable date.
 * Plan 2 is the default, which the tests below treat as the plan already held.
 */
function membership(id: number, ownerId: unknown, status: string, endsOn: unknown, startedOn = '2026-01-01'): Row {
  return { id, owner_id: ownerId as Row[string], plan_id: 2, started_on: startedOn, ends_on: endsOn as Row[string], status, free_grooming_used: 0 }
}

describe('activeMembership', () => {
  const server = clinic('id', MONDAY_2026)

  // The last day itself still counts, and only the last day and the status decide, not the start.
  // When several rows fit, the first in the table wins even if a later one runs longer.
  it.each([
    ['ends today', [membership(1, 7, 'active', '2026-03-02')], 1],
    ['ended yesterday', [membership(1, 7, 'active', '2026-03-01')], null],
    ['cancelled', [membership(1, 7, 'cancelled', '2026-12-31')], null],
    ['starts in the future (the start is not looked at)', [membership(1, 7, 'active', '2026-12-31', '2026-06-01')], 1],
    ['another owner', [membership(1, 8, 'active', '2026-12-31')], null],
    ['owner id stored as text', [membership(1, '7', 'active', '2026-12-31')], 1],
    ['no readable last day', [membership(1, 7, 'active', null), membership(2, 7, 'active', 'soon')], null],
    ['two active: the first in table order', [membership(1, 8, 'active', '2026-12-31'), membership(2, 7, 'active', '2026-04-01'), membership(3, 7, 'active', '2027-01-01')], 2],
    ['skips an ended one for a later one', [membership(1, 7, 'active', '2026-02-01'), membership(2, 7, 'active', '2026-04-01')], 2],
  ])('%s', (_name, rows, expectedId) => {
    server.memberships = rows
    expect(activeMembership(server, 7)?.id ?? null).toBe(expectedId)
  })

  // A membership ending on 10 March covers 23:59:59 of that day and stops at midnight, so the time
  // of day must not enter the comparison.
  it('counts calendar days of the given date, whatever its time', () => {
    server.memberships = [membership(1, 7, 'active', '2026-03-10')]
    expect(activeMembership(server, 7, new Date(2026, 2, 10, 23, 59, 59))?.id).toBe(1)
    expect(activeMembership(server, 7, new Date(2026, 2, 11, 0, 0, 0))).toBeNull()
  })

  it('returns the stored row and finds nothing without an owner', () => {
    const stored = membership(1, 7, 'active', '2026-12-31')
    server.memberships = [stored]
    // Identity matters here: grooming bookings count a used free grooming by writing into the
    // returned row, and a copy would lose that count.
    expect(activeMembership(server, 7)).toBe(stored)
    expect(activeMembership(server, null)).toBeNull()
  })
})

describe('startMembership', () => {
  const plan = (id: number): Row => ({ id, name: `Plan ${id}` })
  const owner: Row = { id: 7 }
  // Each call gets its own server holding just the given rows; the server is returned as well so
  // that a test can look at the table afterwards.
  const start = (rows: Row[], planId: number, months: number) => {
    const server = clinic('id', MONDAY_2026)
    server.memberships = rows
    return { server, result: startMembership(server, owner, plan(planId), months) }
  }

  // Three months are 90 days, counted from the old last day and not from today: 20 March becomes
  // 18 June. The days already paid for are kept, and no second row appears.
  it('extends the held plan from its last day by 30 days a month, in the stored row', () => {
    const held = membership(1, 7, 'active', '2026-03-20')
    const { server, result } = start([held], 2, 3)
    expect(result).toBe(held)
    expect(held.ends_on).toBe('2026-06-18')
    expect(server.memberships).toHaveLength(1)
  })

  // Switching plans carries nothing over: 24 months are 720 days from today, although the old plan
  // had 18 days left. The new id follows the highest one, 4.
  it('cancels the held membership of another plan and starts the new one today', () => {
    const held = membership(4, 7, 'active', '2026-03-20')
    const { server, result } = start([held], 3, 24)
    expect(held.status).toBe('cancelled')
    expect(result).toEqual({ id: 5, owner_id: 7, plan_id: 3, started_on: '2026-03-02', ends_on: dateText(addDays(new Date(2026, 2, 2), 720)), status: 'active', free_grooming_used: 0 })
    expect(server.memberships[1]).toBe(result)
  })

  // An ended membership keeps the status 'active' in its row; its last day alone makes it ended,
  // and starting anew does not rewrite it. Thirty days from 2 March is 1 April.
  it('starts anew, cancelling nothing, when the plan held has ended or was cancelled', () => {
    const ended = membership(1, 7, 'active', '2026-03-01')
    const cancelled = membership(2, 7, 'cancelled', '2026-12-31')
    const { server, result } = start([ended, cancelled], 2, 1)
    expect(result).toMatchObject({ id: 3, started_on: '2026-03-02', ends_on: '2026-04-01' })
    expect([ended.status, cancelled.status]).toEqual(['active', 'cancelled'])
    expect(server.memberships).toHaveLength(3)
  })

  // Plan 3 differs from the held plan 2, so a check made after the cancelling step would leave a
  // trace in the snapshot. Both ends of the range from 1 to 24 are probed from outside.
  it.each([0, 25, -1])('refuses %s months and changes nothing', (months) => {
    const server = clinic('id', MONDAY_2026)
    server.memberships = [membership(1, 7, 'active', '2026-03-20')]
    const before = snapshot(server)
    expect(thrownRefusal(() => startMembership(server, owner, plan(3), months))).toBe('400 Months must be between 1 and 24')
    expect(snapshot(server)).toBe(before)
  })
})

describe('priceCart over the seeded clinic', () => {
  let server: DemoServer
  let familyOwner: Row
  beforeEach(() => {
    // Tests below edit prices, stock, plans and coupons in place, so each needs a fresh seed.
    server = clinic('id', MONDAY_2026)
    familyOwner = row(server.owners, 2)
  })

  it('prices product and service lines in request order, keys in answer order', () => {
    // The tax is contained in the total, not added: 460000 × 11 / 111 = 45585.6, rounded to 45586.
    const quote = priceCart(server, [product(1, 2), service(5)], null, null, null)
    expect(quoteJson(quote)).toStrictEqual({
      items: [
        { product_id: 1, service_id: null, name: 'Makanan anjing dewasa 3 kg', category: 'food', qty: 2, unit_price: 185000, line_total: 370000 },
        { product_id: null, service_id: 5, name: 'Mandi dasar', category: 'grooming', qty: 1, unit_price: 90000, line_total: 90000 },
      ],
      subtotal: 460000,
      member_discount: 0,
      coupon_discount: 0,
      discount: 0,
      tax: 45586,
      total: 460000,
    })
    // Deep equality ignores the order of keys, so the order is checked separately. `_coupon`
    // exists in the quote but not in its JSON.
    expect(Object.keys(quote)).toEqual(['items', 'subtotal', 'member_discount', 'coupon_discount', 'discount', 'tax', 'total', '_coupon'])
    expect(quote._coupon).toBeNull()
  })

  // Products make 100000 and the service 150000. The member's 10 % covers products only, 10000,
  // while the coupon's 10 % covers the full 250000, 25000, without first taking off the member
  // discount. From the remaining 215000 the tax is 215000 × 11 / 111 = 21306.
  it('works the worked example: member 10 % on products, a 10 % coupon on everything, the tax included', () => {
    row(server.products, 1).price = 50000
    const quote = priceCart(server, [product(1, 2), service(7)], familyOwner, 'WELCOME10', null)
    expect(quoteJson(quote)).toMatchObject({ subtotal: 250000, member_discount: 10000, coupon_discount: 25000, discount: 35000, total: 215000, tax: 21306 })
    expect(quote._coupon).toBe(row(server.coupons, 1))
  })

  // A missing or unreadable quantity counts as 1, a number in text is read, and a fraction is cut
  // off, not rounded: 2.9 gives 2.
  it.each([
    ['no qty', product(10), 1],
    ['a qty in text', product(10, '3'), 3],
    ['an unreadable qty', product(10, 'many'), 1],
    ['a fractional qty', product(10, 2.9), 2],
    ['the largest qty', product(10, 999), 999],
  ])('reads %s', (_name, line, qty) => {
    // The stock is raised to the largest quantity so that the stock check cannot refuse the last
    // case.
    row(server.products, 10).stock = 999
    expect(priceCart(server, [line], null, null, null).items[0].qty).toBe(qty)
  })

  it('prices a line with both ids as the product', () => {
    const items = priceCart(server, [{ product_id: 10, service_id: 5, qty: 1 }], null, null, null).items
    expect(items).toEqual([expect.objectContaining({ product_id: 10, service_id: null, category: 'toys' })])
  })

  // Equality with the stock is allowed: 5 of 5 can be sold, while 6 is refused with the available
  // amount named in the text.
  it('accepts a line of exactly the stock and refuses one more, the stock as stored', () => {
    expect(priceCart(server, [product(17, 5)], null, null, null).subtotal).toBe(5 * 85000)
    expect(thrownRefusal(() => priceCart(server, [product(17, 6)], null, null, null))).toBe('409 Insufficient stock for Pasir kucing gumpal 10 L (available 5)')
  })

  // The expiry date is the last day of sale, so today's date passes and yesterday's does not.
  it('sells a product on its expiry day and refuses it the day after', () => {
    row(server.products, 9).expires_on = day(0)
    expect(thrownRefusal(() => priceCart(server, [product(9)], null, null, null))).toBeNull()
    row(server.products, 9).expires_on = day(-1)
    expect(thrownRefusal(() => priceCart(server, [product(9)], null, null, null))).toBe('409 Camilan kucing krim is past its expiry date')
  })

  describe('the prescription window', () => {
    const prescription = '403 Antibiotik Amoksisilin 250 mg needs a prescription: select a pet with a recent vet visit'
    // Pet 13 (owner 2) has no seeded records, so the fixture record alone decides.
    const pet13 = () => row(server.pets, 13)

    // The window includes its 60th day and has no upper end, so a visit dated in the future also
    // counts.
    it.each([
      ['no pet', null, null],
      ['a visit 61 days ago', -61, prescription],
      ['a visit 60 days ago', -60, null],
      ['a visit in the future', 3, null],
    ])('with %s', (_name, offset, expected) => {
      if (offset !== null) server.medicalRecords.push(record(13, offset))
      const pet = offset === null ? null : pet13()
      // Without a pet the refusal is expected directly; the third value of that row is not read.
      expect(thrownRefusal(() => priceCart(server, [product(23)], null, null, pet))).toBe(offset === null ? prescription : expected)
    })

    // The record is 5 days old, so the visit is recent enough and ownership alone decides.
    // Ownership matters only for a prescription line: the same owner and pet can buy product 10.
    // With no owner given there is nothing to compare, and the sale goes through.
    it('refuses a prescription line for another owner\'s pet and prices the same pet with no owner named', () => {
      server.medicalRecords.push(record(13, -5))
      const otherOwner = row(server.owners, 1)
      expect(thrownRefusal(() => priceCart(server, [product(10), product(23)], otherOwner, null, pet13()))).toBe(prescription)
      expect(priceCart(server, [product(10)], otherOwner, null, pet13()).total).toBe(35000)
      expect(priceCart(server, [product(10), product(23)], null, null, pet13()).subtotal).toBe(35000 + 85000)
      // The pet's real owner passes; the subtotal is compared because it stands before the member
      // discount.
      expect(priceCart(server, [product(23)], familyOwner, null, pet13()).subtotal).toBe(85000)
    })

    it('sells to the owner of a pet seen 15 days ago', () => {
      expect(priceCart(server, [product(23)], row(server.owners, 1), null, row(server.pets, 1)).total).toBe(85000)
    })

    // No pet is passed, so the prescription rule would refuse as well. Seeing the expiry and then
    // the stock text proves that both are checked earlier.
    it('checks the prescription after the expiry and the stock', () => {
      row(server.products, 23).expires_on = day(-1)
      expect(thrownRefusal(() => priceCart(server, [product(23)], null, null, null))).toBe('409 Antibiotik Amoksisilin 250 mg is past its expiry date')
      row(server.products, 23).expires_on = null
      expect(thrownRefusal(() => priceCart(server, [product(23, 4)], null, null, null))).toBe('409 Insufficient stock for Antibiotik Amoksisilin 250 mg (available 3)')
    })

    // An id given as text finds the same records as the number, and null finds none.
    it('hasRecentVisit reads records by pet id', () => {
      server.medicalRecords.push(record(13, -60))
      expect([hasRecentVisit(server, 13), hasRecentVisit(server, '13'), hasRecentVisit(server, 14), hasRecentVisit(server, null)]).toEqual([true, true, false, false])
    })
  })

  // Ten percent of 999 is 99.9, cut to 99. The 270000 of services adds nothing to the member
  // discount.
  it('drops the fraction of the member discount and gives services none', () => {
    row(server.products, 10).price = 999
    const quote = priceCart(server, [product(10), service(5, 3)], familyOwner, null, null)
    expect(quote).toMatchObject({ subtotal: 999 + 270000, member_discount: 99, discount: 99 })
  })

  // A second membership at the end of the table changes nothing: 10 % of 185000 is 18500. Placed
  // at the front it takes over, and its plan gives 15 %, 27750.
  it('gives the plan of the first active membership in table order', () => {
    server.memberships.push({ ...membership(3, 2, 'active', day(100)), plan_id: 3 })
    expect(priceCart(server, [product(1)], familyOwner, null, null).member_discount).toBe(18500)
    server.memberships.unshift({ ...membership(4, 2, 'active', day(100)), plan_id: 3 })
    expect(priceCart(server, [product(1)], familyOwner, null, null).member_discount).toBe(27750)
  })

  // The coupon is worth 50000 but the cart only 30000, so the coupon's own discount is cut to
  // 30000 and the total cannot go below 0.
  it('caps a fixed coupon at the subtotal: total and tax 0', () => {
    server.coupons.push({ id: 4, code: 'BIG', kind: 'fixed', value: 50000, min_spend: 0, expires_on: null, usage_limit: 0, used: 0, active: true })
    row(server.products, 10).price = 30000
    expect(priceCart(server, [product(10)], null, 'BIG', null)).toMatchObject({ subtotal: 30000, coupon_discount: 30000, discount: 30000, total: 0, tax: 0 })
  })

  // The two discounts add up to 388500, more than the 370000 of the cart. Only the combined
  // `discount` is cut, so the parts need not add up to it.
  it('caps member and coupon discounts together at the subtotal, each keeping its own value', () => {
    server.coupons.push({ id: 4, code: 'ALL', kind: 'percent', value: 95, min_spend: 0, expires_on: null, usage_limit: 0, used: 0, active: true })
    expect(priceCart(server, [product(1, 2)], familyOwner, 'ALL', null)).toMatchObject({
      subtotal: 370000, member_discount: 37000, coupon_discount: 351500, discount: 370000, total: 0, tax: 0,
    })
  })

  // The included tax is amount × rate / (100 + rate): 10000 × 8.25 / 108.25 = 762.1, giving 762. A
  // rate in text is read, and a missing or unreadable one counts as 11, so 111 contains 11.
  it.each([
    [8.25, 10000, 762],
    [11, 215000, 21306],
    [11, 1, 0],
    ['8.25', 10000, 762],
    [null, 111, 11],
    ['eleven', 111, 11],
  ])('at rate %s, %i includes a tax of %i', (rate, subtotal, tax) => {
    server.profile.tax_percent = rate
    row(server.products, 10).price = subtotal
    expect(priceCart(server, [product(10)], null, null, null)).toMatchObject({ subtotal, tax, total: subtotal })
  })

  // The seeded English rate gives the same 762 as the 8.25 row above, here without setting the
  // rate by hand.
  it('includes the English rate in an English cart of 10000', () => {
    const english = clinic('en', MONDAY_2026)
    expect(priceCart(english, [product(14, 2), product(18)], null, null, null)).toMatchObject({ subtotal: 10000, tax: 762, total: 10000 })
  })

  it('takes the included tax to the nearest integer with halves away from zero', () => {
    // At 100 % the tax is half the amount: 3 holds 1.5.
    server.profile.tax_percent = 100
    row(server.products, 10).price = 3
    expect(priceCart(server, [product(10)], null, null, null).tax).toBe(2)
  })

  // Blank text must mean "no coupon", not an unknown code, which would be refused with 404.
  it('takes an empty or blank coupon code for none', () => {
    expect(priceCart(server, [product(1)], null, '   ', null)).toMatchObject({ coupon_discount: 0, _coupon: null })
    expect(priceCart(server, [product(1)], null, '', null)._coupon).toBeNull()
  })

  describe('refusals, in check order', () => {
    // Within a line the quantity is checked before the ids, and lines are checked in order, so the
    // first bad one decides. A line that is no map counts as one without ids, and a cart that is
    // no list counts as empty.
    it.each([
      ['a quantity of 0 in an otherwise valid cart', [product(1), product(2, 0)], '400 Quantity must be between 1 and 999'],
      ['a quantity of 1000', [product(1, 1000)], '400 Quantity must be between 1 and 999'],
      ['a quantity checked before the ids', [{ qty: -1 }], '400 Quantity must be between 1 and 999'],
      ['a line without ids', [{ qty: 1 }], '400 Each line needs product_id or service_id'],
      ['null ids', [{ product_id: null, service_id: null }], '400 Each line needs product_id or service_id'],
      ['a line that is not a map', [5], '400 Each line needs product_id or service_id'],
      ['a null line', [null], '400 Each line needs product_id or service_id'],
      ['a missing service', [service(99)], '404 Service not found'],
      ['a missing product', [product(99)], '404 Product not found'],
      ['the first failing line', [product(99), service(99)], '404 Product not found'],
      ['a line error before the empty cart', [product(6)], '409 Insufficient stock for Pelet kelinci 1 kg (available 0)'],
      ['an empty list', [], '400 The cart is empty'],
      ['a cart that is not a list', 'lines', '400 The cart is empty'],
      ['a cart that is a map', { product_id: 1 }, '400 The cart is empty'],
      ['no cart', null, '400 The cart is empty'],
    ])('%s', (_name, lines, expected) => {
      expect(thrownRefusal(() => priceCart(server, lines, null, null, null))).toBe(expected)
    })

    // The flag has to be a real true: the text 'yes' makes the service as absent as false makes
    // the product.
    it('refuses inactive products and services as missing', () => {
      row(server.products, 1).active = false
      row(server.services, 5).active = 'yes'
      expect(thrownRefusal(() => priceCart(server, [product(1)], null, null, null))).toBe('404 Product not found')
      expect(thrownRefusal(() => priceCart(server, [service(5)], null, null, null))).toBe('404 Service not found')
    })

    // The membership itself is active, so the missing plan stops the sale instead of quietly
    // pricing without a discount.
    it('refuses a membership whose plan is missing', () => {
      row(server.memberships, 1).plan_id = 99
      expect(thrownRefusal(() => priceCart(server, [product(1)], familyOwner, null, null))).toBe('404 Plan not found')
    })

    // Product 99 and the code are both bad in the first call, and the product is reported; the
    // coupon is reached only once the lines are valid.
    it('refuses a bad coupon after the lines and the membership', () => {
      expect(thrownRefusal(() => priceCart(server, [product(99)], null, 'NOPE', null))).toBe('404 Product not found')
      expect(thrownRefusal(() => priceCart(server, [product(1)], null, 'NOPE', null))).toBe('404 Invalid coupon code')
    })
  })
})

describe('validateCoupon over the seeded coupons', () => {
  let server: DemoServer
  beforeEach(() => {
    server = clinic('id', MONDAY_2026)
  })

  // Spaces and case are ignored when matching, and the stored row comes back, not a copy. Ten
  // percent of 200000 is 20000.
  it('matches a code in another case with spaces around it', () => {
    const found = validateCoupon(server, '  welcome10 ', 200000)
    expect(found.coupon).toBe(row(server.coupons, 1))
    expect(found.discount).toBe(20000)
  })

  // The minimum spend is inclusive: 149999 is refused and 150000 accepted.
  it.each([
    ['an unknown code', 'NOPE', 500000, '404 Invalid coupon code'],
    ['an expired coupon', 'OLDPROMO', 500000, '409 This coupon has expired'],
    ['a subtotal below the minimum spend', 'SAVE20', 149999, '409 Minimum spend not reached for this coupon'],
    ['the minimum spend exactly', 'SAVE20', 150000, null],
  ])('%s', (_name, code, subtotal, expected) => {
    expect(thrownRefusal(() => validateCoupon(server, code, subtotal))).toBe(expected)
  })

  it('refuses an inactive coupon as invalid, and checks expiry before the limit and the limit before the spend', () => {
    row(server.coupons, 1).active = false
    expect(thrownRefusal(() => validateCoupon(server, 'WELCOME10', 0))).toBe('404 Invalid coupon code')
    // This coupon now fails on three counts: expired, used up and below its minimum spend.
    // Removing one reason reveals the next, which shows the order of the checks.
    Object.assign(row(server.coupons, 3), { usage_limit: 5, used: 5, min_spend: 999999999 })
    expect(thrownRefusal(() => validateCoupon(server, 'OLDPROMO', 0))).toBe('409 This coupon has expired')
    // Today as the expiry date still passes, so the usage limit is the next to refuse.
    row(server.coupons, 3).expires_on = day(0)
    expect(thrownRefusal(() => validateCoupon(server, 'OLDPROMO', 0))).toBe('409 This coupon has reached its usage limit')
  })

  // A limit of 0 means no limit, whatever the count. For a coupon limited to 200 uses, a count of
  // 199 leaves one more and 200 leaves none.
  it('never runs out with a usage limit of 0, and runs out at the limit', () => {
    row(server.coupons, 2).used = 100000
    expect(validateCoupon(server, 'SAVE20', 150000).discount).toBe(20000)
    row(server.coupons, 1).used = 200
    expect(thrownRefusal(() => validateCoupon(server, 'WELCOME10', 150000))).toBe('409 This coupon has reached its usage limit')
    row(server.coupons, 1).used = 199
    expect(validateCoupon(server, 'WELCOME10', 150000).discount).toBe(15000)
  })

  it('takes the first coupon of a code in table order', () => {
    // The copy shares the code but has another id and value, so a match on the later row would be
    // noticed.
    server.coupons.push({ ...row(server.coupons, 2), id: 4, value: 1 })
    expect(validateCoupon(server, 'save20', 150000).coupon.id).toBe(2)
  })

  // Validating and pricing only read. A cart can be quoted repeatedly without spending a use of
  // its coupon or altering the membership.
  it('counts nothing: pricing leaves the use count alone', () => {
    const before = snapshot(server)
    validateCoupon(server, 'WELCOME10', 200000)
    priceCart(server, [{ product_id: 1, qty: 1 }], row(server.owners, 2), 'WELCOME10', null)
    expect(snapshot(server)).toBe(before)
  })
})
