/*
 * Checks the coupon and membership plan routes, from input checks and stored rows to the module
 * guard. Tests send a full valid body with one or two fields altered, so a refusal can be traced
 * to the altered field. Coupons and plans differ on purpose in what they demand: a coupon update
 * must pass the full coupon test, while a plan update may send a single column. Audit log lengths
 * are compared because only creating a coupon leaves an entry.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '../../json'
import { validateCoupon } from '../../rules/pricing'
import { call, clinic, expectRefused } from '../../testing'
import { keysOf, ok, okList } from './admin.fixture'

/**
 * Compared as ordered lists, so a handler that adds, drops or reorders a column fails here even
 * where toEqual would pass.
 */
const COUPON_KEYS = ['id', 'code', 'kind', 'value', 'min_spend', 'expires_on', 'usage_limit', 'used', 'active']
const PLAN_KEYS = ['id', 'name', 'price_monthly', 'discount_percent', 'boarding_discount_percent', 'free_grooming_per_year', 'free_checkups_per_year', 'perks', 'active']

// What the coupons screen sends.
const coupon = (extra: JsonObject = {}): JsonObject => ({
  code: 'SPRING',
  kind: 'percent',
  value: 15,
  min_spend: 1000,
  usage_limit: 0,
  expires_on: null,
  active: true,
  ...extra,
})

describe('coupons', () => {
  it('creates a coupon trimmed and upper-cased, numbers as integers, audited by its code', () => {
    const server = clinic('en')
    // Numbers arrive as strings and active as 'yes' to show that each is converted before it is
    // stored.
    const body = ok(server, 'POST /admin/coupons', { as: 'manager', body: coupon({ code: '  spring5 ', value: '15', min_spend: '999', usage_limit: '3', expires_on: '2025-06-30', active: 'yes' }) })
    // The code loses its spaces and is upper-cased, used starts at 0, and id 4 follows the three
    // seeded coupons.
    expect(body).toEqual({ id: 4, code: 'SPRING5', kind: 'percent', value: 15, min_spend: 999, expires_on: '2025-06-30', usage_limit: 3, used: 0, active: true })
    expect(keysOf(body)).toEqual(COUPON_KEYS)
    expect(server.auditLog[0]).toMatchObject({ action: 'create', entity: 'coupon', entity_id: null, detail: 'SPRING5' })
    // The list runs from the highest id down, so the new coupon comes first.
    expect(okList(server, 'GET /admin/coupons', { as: 'manager' }).map((c) => c.id)).toEqual([4, 3, 2, 1])
  })

  // Rows with two faults pin the order of the checks: a short code is reported before a bad kind,
  // and a bad kind before a bad value. '  ab  ' has six characters but only two after trimming, so
  // it is too short. 999.9 is refused rather than cut to 999, and 2025-02-30 fails because that
  // day does not exist. The last two rows differ from the seeded WELCOME10 only in case and a
  // space, so they collide once normalised.
  it.each([
    [{ code: 'ab', kind: 'bogus' }, 422, 'code: String should have at least 3 characters'],
    [{ code: '  ab  ' }, 422, 'code: String should have at least 3 characters'],
    [{ code: null }, 422, 'code: String should have at least 3 characters'],
    [{ kind: 'Percent', value: 0 }, 422, 'kind: String should match pattern'],
    [{ value: 0 }, 422, 'value: Input should be greater than 0'],
    [{ value: 'ten' }, 422, 'value: Input should be a valid integer'],
    [{ kind: 'fixed', value: 1e308 }, 422, 'value: Input should be less than or equal to 1000000000000'],
    [{ min_spend: 999.9 }, 422, 'min_spend: Input should be a valid integer'],
    [{ usage_limit: [3] }, 422, 'usage_limit: Input should be a valid integer'],
    [{ value: 150 }, 422, 'Percent coupons cannot exceed 100'],
    [{ expires_on: '2025-02-30' }, 422, 'expires_on: Input should be a valid date'],
    [{ expires_on: 20250630 }, 422, 'expires_on: Input should be a valid date'],
    [{ code: 'welcome10' }, 409, 'Coupon code already exists'],
    [{ code: ' WeLcOmE10' }, 409, 'Coupon code already exists'],
  ])('refuses a new coupon %j', (extra, status, detail) => {
    expectRefused(clinic('en'), 'POST /admin/coupons', { as: 'manager', body: coupon(extra) }, status, detail)
  })

  it('accepts a fixed coupon above 100 and a percent coupon of exactly 100', () => {
    const server = clinic('en')
    // The limit of 100 belongs to percent coupons only; a fixed value is an amount.
    expect(ok(server, 'POST /admin/coupons', { as: 'manager', body: coupon({ kind: 'fixed', value: 500 }) }).value).toBe(500)
    // 100 is still allowed, and 'ALL' has exactly the minimum of three characters.
    expect(ok(server, 'POST /admin/coupons', { as: 'manager', body: coupon({ code: 'ALL', value: 100 }) }).value).toBe(100)
  })

  it('changes the sent keys without an audit entry; switching only active needs the whole coupon', () => {
    const server = clinic('en')
    const audits = server.auditLog.length
    // An update runs the same test as a create, so a body with only active fails on the missing
    // code.
    expectRefused(server, 'PUT /admin/coupons/2', { as: 'manager', body: { active: false } }, 422, 'code: String should have at least 3 characters')
    const stored = server.coupons[1]
    // used is sent as well, but it is not among the columns an update may change, so it is
    // dropped.
    const body = ok(server, 'PUT /admin/coupons/2', { as: 'manager', body: { code: ' save20 ', kind: stored.kind, value: stored.value, active: false, used: 99 } })
    expect(body).toEqual({ ...stored, code: 'SAVE20', active: false })
    expect(keysOf(body)).toEqual(COUPON_KEYS)
    // The row already carries SAVE20 here. Saving it again under its own code must not count as a
    // duplicate.
    expect(ok(server, 'PUT /admin/coupons/2', { as: 'manager', body: coupon({ code: 'save20', expires_on: null }) })).toMatchObject({ code: 'SAVE20', expires_on: null, kind: 'percent' })
    expect(server.auditLog).toHaveLength(audits)
  })

  // An id that is not a number answers 404 like an unknown one. A code held by another row is a
  // conflict, even though the same code is fine on its own row.
  it.each([
    ['/99', coupon(), 404, 'Coupon not found'],
    ['/abc', coupon(), 404, 'Coupon not found'],
    ['/2', coupon({ code: 'welcome10' }), 409, 'Coupon code already exists'],
    ['/2', coupon({ value: -5 }), 422, 'value: Input should be greater than 0'],
  ])('refuses PUT /admin/coupons%s with %j', (path, body, status, detail) => {
    expectRefused(clinic('en'), `PUT /admin/coupons${path}`, { as: 'manager', body }, status, detail)
  })

  it('switches a deleted coupon off: still listed, refused at the cart', () => {
    const server = clinic('en')
    const audits = server.auditLog.length
    expect(ok(server, 'DELETE /admin/coupons/1', { as: 'manager' })).toEqual({ ok: true })
    expect(okList(server, 'GET /admin/coupons', { as: 'manager' }).find((c) => c.id === 1)).toMatchObject({ code: 'WELCOME10', active: false })
    // Asks the pricing rule directly: the row is still in the table, yet the code no longer works.
    expect(() => validateCoupon(server, 'WELCOME10', 1_000_000)).toThrow('Invalid coupon code')
    expect(server.auditLog).toHaveLength(audits)
    expectRefused(server, 'DELETE /admin/coupons/9', { as: 'manager' }, 404, 'Coupon not found')
  })
})

describe('membership plans', () => {
  it('creates a plan with integer numbers, no checks beyond their bounds and no audit entry', () => {
    const server = clinic('en')
    const audits = server.auditLog.length
    // The two free_ counts and active are left out to show their defaults: 0, 0 and true.
    const body = ok(server, 'POST /admin/membership-plans', { as: 'manager', body: { name: 'Gold', price_monthly: '1500', discount_percent: 100, boarding_discount_percent: 0, perks: '' } })
    expect(body).toEqual({ id: 4, name: 'Gold', price_monthly: 1500, discount_percent: 100, boarding_discount_percent: 0, free_grooming_per_year: 0, free_checkups_per_year: 0, perks: '', active: true })
    expect(keysOf(body)).toEqual(PLAN_KEYS)
    // The path decides which plan changes; the id in the body is ignored. A price of 0 is within
    // bounds.
    expect(ok(server, 'PUT /admin/membership-plans/4', { as: 'manager', body: { price_monthly: 0, active: false, id: 9 } })).toMatchObject({ id: 4, price_monthly: 0, active: false })
    expect(server.auditLog).toHaveLength(audits)
  })

  // On an update, null counts as a sent value and is refused for a number column, whereas leaving
  // the key out keeps the stored value. Fractions such as 100.5 fail as non-integers before the
  // range is considered.
  it.each([
    ['POST /admin/membership-plans', { price_monthly: -1 }, 422, 'price_monthly: Input should be greater than or equal to 0'],
    ['POST /admin/membership-plans', { price_monthly: 'free' }, 422, 'price_monthly: Input should be a valid integer'],
    ['POST /admin/membership-plans', { price_monthly: 1e308 }, 422, 'price_monthly: Input should be less than or equal to 1000000000000'],
    ['POST /admin/membership-plans', { name: { en: 'Gold' } }, 422, 'name: Input should be a valid string'],
    ['POST /admin/membership-plans', { discount_percent: 101 }, 422, 'discount_percent: Input should be between 0 and 100'],
    ['PUT /admin/membership-plans/1', { discount_percent: -1 }, 422, 'discount_percent: Input should be between 0 and 100'],
    ['PUT /admin/membership-plans/1', { boarding_discount_percent: 100.5 }, 422, 'boarding_discount_percent: Input should be a valid integer'],
    ['PUT /admin/membership-plans/1', { boarding_discount_percent: 101 }, 422, 'boarding_discount_percent: Input should be between 0 and 100'],
    ['PUT /admin/membership-plans/1', { free_checkups_per_year: null }, 422, 'free_checkups_per_year: Input should be a valid integer'],
    ['PUT /admin/membership-plans/9', {}, 404, 'Plan not found'],
  ])('%s refuses %j', (request, body, status, detail) => {
    // The row is spread after the name, so a case can replace 'Gold' with a bad name.
    expectRefused(clinic('en'), request, { as: 'manager', body: { name: 'Gold', ...body } }, status, detail)
  })

  it.each(['GET /admin/coupons', 'POST /admin/coupons', 'PUT /admin/coupons/1', 'DELETE /admin/coupons/1', 'POST /admin/membership-plans', 'PUT /admin/membership-plans/1'])(
    '%s needs the marketing module',
    (request) => {
      // The body is a valid coupon, so the 403 can only come from the module check.
      for (const as of ['reception', 'vet', 'groomer', 'cashier', 'owner']) {
        expectRefused(clinic('en'), request, { as, body: coupon() }, 403, "No access to module 'marketing'")
      }
      expectRefused(clinic('en'), request, {}, 401, 'Not authenticated')
      // A code of its own keeps the coupon requests from colliding with seeded coupons. The plan
      // routes take the same body, because they require no field and ignore keys they do not know.
      expect(call(clinic('en'), request, { as: 'admin', body: coupon({ code: 'FRESH' }) }).status).toBe(200)
    },
  )
})
