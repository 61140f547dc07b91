/*
 * Checks how products, orders, quotes, memberships, coupons and stock movements are read from
 * JSON, and when a product counts as expired. The order line and plan fixtures are used both in
 * their own cases and nested inside an order and a membership. Two further tests cover memberships
 * that are only partly present. The expiry cases set the date directly on a default product and
 * pass in the current moment, so their results do not depend on the day they run.
 */
import { describe, expect, it } from 'vitest'
import { CouponCheck, Membership, MembershipPlan, Order, OrderLine, PriceQuote, Product, StockMovement } from './shop'
import { parserChecks } from './testing'

/**
 * The reorder level of 3 differs from the default of 5, so a parser that ignored the key would be
 * noticed. The active key has no counterpart in the parsed product.
 */
const productJson = {
  id: 8,
  sku: 'FD-001',
  name: 'Kitten food',
  category: 'food',
  species: 'cat',
  price: 125000,
  cost: 90000,
  stock: 14,
  reorder_level: 3,
  expires_on: '2025-01-31',
  requires_prescription: true,
  barcode: '8991234',
  supplier: 'PetCo',
  active: true,
}

/**
 * The category and unit price are dropped. The line total, 2 x 125000 = 250000, is therefore the
 * only amount an order line keeps.
 */
const lineJson = { name: 'Kitten food', category: 'food', qty: 2, unit_price: 125000, line_total: 250000 }
const line: OrderLine = { name: 'Kitten food', qty: 2, lineTotal: 250000 }

/**
 * active is false here because a plan without the key counts as active; a sample with true could
 * not tell the two apart.
 */
const planJson = {
  id: 1,
  name: 'Gold',
  price_monthly: 99000,
  discount_percent: 10,
  boarding_discount_percent: 15,
  free_grooming_per_year: 4,
  free_checkups_per_year: 2,
  perks: 'Priority queue',
  active: false,
}
const plan: MembershipPlan = {
  id: 1,
  name: 'Gold',
  priceMonthly: 99000,
  discountPercent: 10,
  boardingDiscountPercent: 15,
  freeGroomingPerYear: 4,
  freeCheckupsPerYear: 2,
  perks: 'Priority queue',
  active: false,
}
/**
 * Expected when every key is absent, and the base for the null membership test below. The plan is
 * null, not a plan filled with defaults.
 */
const noMembership = { plan: null, endsOn: null, loyaltyPoints: 0, referralCode: '', noshowStrikes: 0, depositRequired: false }

describe('shop records', () => {
  // An order's items key becomes lines, and owner_id, pet_id, note and business are dropped. In
  // the samples the total is 250000 - 25000 - 10000 = 215000, so tax is not added on top. An order
  // lacking these keys reads as a paid cash sale on channel "pos", and a line without a quantity
  // counts as 1. The quote's combined discount of 35000 is dropped, as its two parts are kept.
  parserChecks([
    {
      name: 'Product',
      parse: Product.fromJson,
      sample: productJson,
      parsed: {
        id: 8,
        sku: 'FD-001',
        name: 'Kitten food',
        category: 'food',
        species: 'cat',
        price: 125000,
        cost: 90000,
        stock: 14,
        reorderLevel: 3,
        expiresOn: '2025-01-31',
        requiresPrescription: true,
        barcode: '8991234',
        supplier: 'PetCo',
      },
      defaults: {
        id: 0,
        sku: '',
        name: '',
        category: '',
        species: '',
        price: 0,
        cost: 0,
        stock: 0,
        reorderLevel: 5,
        expiresOn: null,
        requiresPrescription: false,
        barcode: null,
        supplier: null,
      },
    },
    {
      name: 'Order',
      parse: Order.fromJson,
      sample: {
        id: 40,
        number: 'INV-2406-00040',
        owner_id: 9,
        pet_id: 3,
        channel: 'app',
        subtotal: 250000,
        discount: 10000,
        member_discount: 25000,
        tax: 21297,
        total: 215000,
        coupon_code: 'HELLO10',
        payment_method: 'qris',
        status: 'pending',
        points_earned: 21,
        note: null,
        created_at: '2024-06-01T10:15:30',
        items: [lineJson],
        business: { name: 'Tamaru', tax_number: 'NPWP 1', footer_note: 'Thanks' },
      },
      parsed: {
        id: 40,
        number: 'INV-2406-00040',
        channel: 'app',
        subtotal: 250000,
        discount: 10000,
        memberDiscount: 25000,
        tax: 21297,
        total: 215000,
        couponCode: 'HELLO10',
        paymentMethod: 'qris',
        status: 'pending',
        pointsEarned: 21,
        createdAt: '2024-06-01T10:15:30',
        lines: [line],
      },
      defaults: {
        id: 0,
        number: '',
        channel: 'pos',
        subtotal: 0,
        discount: 0,
        memberDiscount: 0,
        tax: 0,
        total: 0,
        couponCode: null,
        paymentMethod: 'cash',
        status: 'paid',
        pointsEarned: 0,
        createdAt: '',
        lines: [],
      },
    },
    { name: 'OrderLine', parse: OrderLine.fromJson, sample: lineJson, parsed: line, defaults: { name: '', qty: 1, lineTotal: 0 } },
    {
      name: 'PriceQuote',
      parse: PriceQuote.fromJson,
      sample: { subtotal: 250000, member_discount: 25000, coupon_discount: 10000, discount: 35000, tax: 21297, total: 215000 },
      parsed: { subtotal: 250000, memberDiscount: 25000, couponDiscount: 10000, tax: 21297, total: 215000 },
      defaults: { subtotal: 0, memberDiscount: 0, couponDiscount: 0, tax: 0, total: 0 },
    },
    {
      name: 'MembershipPlan',
      parse: MembershipPlan.fromJson,
      sample: planJson,
      parsed: plan,
      defaults: {
        id: 0,
        name: '',
        priceMonthly: 0,
        discountPercent: 0,
        boardingDiscountPercent: 0,
        freeGroomingPerYear: 0,
        freeCheckupsPerYear: 0,
        perks: null,
        active: true,
      },
    },
    {
      name: 'Membership',
      parse: Membership.fromJson,
      sample: {
        membership: { plan: planJson, started_on: '2024-01-01', ends_on: '2025-01-01', free_grooming_used: 1 },
        loyalty_points: 320,
        referral_code: 'SITI-42',
        noshow_strikes: 2,
        deposit_required: true,
      },
      parsed: { plan, endsOn: '2025-01-01', loyaltyPoints: 320, referralCode: 'SITI-42', noshowStrikes: 2, depositRequired: true },
      defaults: noMembership,
    },
  ])

  // The answer has two levels: the plan and end date sit inside the membership map, the other four
  // values beside it. A null map must clear only the first two, so a customer without a plan keeps
  // points and strikes.
  it('keeps the points, code, strikes and deposit flag when the membership is null', () => {
    const membership = Membership.fromJson({
      membership: null,
      loyalty_points: 5,
      referral_code: 'X1',
      noshow_strikes: 3,
      deposit_required: true,
    })
    expect(membership).toStrictEqual({ ...noMembership, loyaltyPoints: 5, referralCode: 'X1', noshowStrikes: 3, depositRequired: true })
  })

  // The membership itself is a map here, so its end date survives. Code using the record must
  // allow for an end date without a plan.
  it('has an end date but no plan when the plan is not a map', () => {
    expect(Membership.fromJson({ membership: { plan: 'Gold', ends_on: '2025-01-01' } })).toMatchObject({
      plan: null,
      endsOn: '2025-01-01',
    })
  })
})

describe('Product.isExpired', () => {
  // The date is set after parsing, so unreadable texts reach isExpired exactly as written in the
  // table.
  const expiring = (expiresOn: string | null) => ({ ...Product.fromJson({}), expiresOn })
  // A date and time without an offset is read as local time, so the moments in the table are local
  // clock times.
  const at = (text: string) => new Date(text)

  // A product is good through the whole of its expiry day, and the midnight that ends it still
  // counts: 2024-06-09 is not expired at 00:00:00 on the 10th but is one second later. Null and
  // unreadable dates never expire a product. 2024-02-30 is no calendar day, and rolled over to 1
  // March it would wrongly give true; 2024-6-9 lies in the past too but lacks the zero padding.
  it.each<[string | null, string, boolean]>([
    ['2024-06-10', '2024-06-10T00:00:00', false],
    ['2024-06-10', '2024-06-10T23:59:59', false],
    ['2024-06-09', '2024-06-10T00:00:00', false],
    ['2024-06-09', '2024-06-10T00:00:01', true],
    ['2024-06-09', '2024-06-10T18:00:00', true],
    ['2023-01-01', '2024-06-10T12:00:00', true],
    ['2099-01-01', '2024-06-10T12:00:00', false],
    [null, '2024-06-10T12:00:00', false],
    ['soon', '2024-06-10T12:00:00', false],
    ['2024-02-30', '2024-06-10T12:00:00', false],
    ['2024-6-9', '2024-06-10T12:00:00', false],
  ])('expiry %j at %s is expired: %j', (expiresOn, now, expected) => {
    expect(Product.isExpired(expiring(expiresOn), at(now))).toBe(expected)
  })

  // The only case that uses the real clock, with a date far enough back to hold on any day it
  // runs.
  it('reads the clock when no moment is given', () => {
    expect(Product.isExpired(expiring('2000-01-01'))).toBe(true)
  })
})

describe('coupon check and stock movement', () => {
  // A coupon's value and discount are separate figures: 20 is the percentage, 30000 the amount
  // taken off. A stock movement's delta is signed, -2 for a sale, and its id is dropped. A missing
  // ref is null, while a missing reason is an empty text.
  parserChecks([
    {
      name: 'CouponCheck',
      parse: CouponCheck.fromJson,
      sample: { code: 'SAVE20', kind: 'percent', value: 20, discount: 30000 },
      parsed: { code: 'SAVE20', kind: 'percent', value: 20, discount: 30000 },
      defaults: { code: '', kind: '', value: 0, discount: 0 },
    },
    {
      name: 'StockMovement',
      parse: StockMovement.fromJson,
      sample: { id: 9, delta: -2, reason: 'sale', ref: 'S-0042', at: '2025-03-07T10:15:00' },
      parsed: { delta: -2, reason: 'sale', ref: 'S-0042', at: '2025-03-07T10:15:00' },
      defaults: { delta: 0, reason: '', ref: null, at: '' },
    },
  ])
})
