// Coupons and membership plans. Deleting a coupon switches it off; its row stays.
import type { RouteTable } from '../../dispatch'
import { conflict, unprocessable } from '../../errors'
import type { Json, Row } from '../../json'
import type { DemoRequest } from '../../request'
import { copyRow, findOr404, insertRow, intOf } from '../../state'
import { audit } from '../../rules/activity'
import {
  AMOUNT, checkBounds, COUNT, dateTextOrNull, flagOf, integerOr, notFalse, PERCENT, readPresent, requireInt, requireInteger, requireOneOf,
  requireText, textOrNull, type Bounds, type ColumnReader, type Fields,
} from '../../validate'

/** A fixed coupon takes off at most an amount; a percent coupon at most 100. */
const COUPON_VALUE: Bounds = { min: 1, max: AMOUNT.max }
/**
 * These three readers refuse a value that is null, not an integer or out of bounds. They serve
 * updates, where the column was sent; creates use integerOr, which fills in 0 for a missing one.
 */
const amount: ColumnReader = (f, k) => requireInteger(f, k, AMOUNT)
const count: ColumnReader = (f, k) => requireInteger(f, k, COUNT)
const percent: ColumnReader = (f, k) => requireInteger(f, k, PERCENT)

/** The columns an update may change, each read as its column's type (the code is stored as the test answers it). */
const COUPON_COLUMNS: Readonly<Record<string, ColumnReader>> = {
  kind: textOrNull,
  // Guards only the general range. That a percent stays within 100 depends on kind as well, so
  // checkCouponInput tests it first.
  value: (f, k) => requireInteger(f, k, COUPON_VALUE),
  min_spend: amount,
  expires_on: dateTextOrNull,
  usage_limit: count,
  active: flagOf,
}
/**
 * id is absent, so a body cannot renumber a plan.
 */
const PLAN_COLUMNS: Readonly<Record<string, ColumnReader>> = {
  name: textOrNull,
  price_monthly: amount,
  discount_percent: percent,
  boarding_discount_percent: percent,
  free_grooming_per_year: count,
  free_checkups_per_year: count,
  perks: textOrNull,
  active: flagOf,
}
export function registerCouponRoutes(routes: RouteTable): void {
  const marketing = routes.scope({ module: 'marketing' })
  // Newest first by id. The copy keeps sort from reordering the stored table.
  marketing.get('/admin/coupons', (req) => [...req.db.coupons].sort((a, b) => intOf(b.id) - intOf(a.id)).map(copyRow))
  marketing.post('/admin/coupons', createCoupon)
  marketing.put('/admin/coupons/:id', updateCoupon)
  marketing.delete('/admin/coupons/:id', deleteCoupon)
  marketing.post('/admin/membership-plans', createPlan)
  marketing.put('/admin/membership-plans/:id', updatePlan)
}

/** The coupon test of a create or update body; answers the code as stored: trimmed and upper-cased. */
export function checkCouponInput(fields: Fields): string {
  // The order of the checks decides which message a body with several faults gets. Trimming comes
  // before the length test, so spaces cannot pad a short code.
  const code = requireText(fields, 'code', { min: 3, trim: true }).toUpperCase()
  const kind = requireOneOf(fields, 'kind', ['percent', 'fixed'])
  // Only the lower bound is tested here. A percent of 150 thus gets the percent message, and the
  // upper bound follows for what remains, such as a fixed value of 1e308.
  const value = requireInt(fields, 'value', { min: 1 })
  if (kind === 'percent' && value > 100) unprocessable('Percent coupons cannot exceed 100')
  checkBounds('value', value, COUPON_VALUE)
  // Called only for its refusal; the handlers read the date again when they store it.
  dateTextOrNull(fields, 'expires_on')
  return code
}

/**
 * Exact comparison is enough because codes are stored trimmed and upper-cased. Switched-off
 * coupons still hold their code. The row being updated is passed as except, so it does not collide
 * with itself.
 */
function codeTaken(coupons: readonly Row[], code: string, except: Row | null): boolean {
  return coupons.some((c) => c !== except && c.code === code)
}

function createCoupon(req: DemoRequest): Json {
  const body = req.bodyMap
  const code = checkCouponInput(body)
  if (codeTaken(req.db.coupons, code, null)) conflict('Coupon code already exists')
  // The column values are read before insertRow is called, so a bad min_spend or usage_limit
  // throws while the table is still unchanged.
  const coupon = insertRow(req.db.coupons, {
    code,
    kind: textOrNull(body, 'kind'),
    value: requireInteger(body, 'value', COUPON_VALUE),
    min_spend: integerOr(body, 'min_spend', 0, AMOUNT),
    expires_on: dateTextOrNull(body, 'expires_on'),
    usage_limit: integerOr(body, 'usage_limit', 0, COUNT),
    used: 0,
    active: notFalse(body, 'active'),
  })
  audit(req.db, req.caller, 'create', 'coupon', null, code)
  return copyRow(coupon)
}

/**
 * Looks up the row first, so an unknown id answers 404 whatever the body holds. Code, kind and
 * value are required even if unchanged; other columns keep their value when not sent.
 */
function updateCoupon(req: DemoRequest): Json {
  const body = req.bodyMap
  const coupon = findOr404(req.db.coupons, req.idParam, 'Coupon')
  const code = checkCouponInput(body)
  if (codeTaken(req.db.coupons, code, coupon)) conflict('Coupon code already exists')
  // readPresent checks every sent column before Object.assign writes the first, so a refused
  // update changes nothing.
  Object.assign(coupon, readPresent(body, COUPON_COLUMNS))
  // Set apart from the other columns because it must be the normalised code, not the text as sent.
  coupon.code = code
  return copyRow(coupon)
}

/**
 * Can be repeated: a coupon that is already off answers ok again.
 */
function deleteCoupon(req: DemoRequest): Json {
  findOr404(req.db.coupons, req.idParam, 'Coupon').active = false
  return { ok: true }
}

/**
 * Requires nothing: missing numbers become 0, missing texts null, and active is true unless the
 * body says otherwise.
 */
function createPlan(req: DemoRequest): Json {
  const body = req.bodyMap
  const plan = insertRow(req.db.plans, {
    name: textOrNull(body, 'name'),
    price_monthly: integerOr(body, 'price_monthly', 0, AMOUNT),
    discount_percent: integerOr(body, 'discount_percent', 0, PERCENT),
    boarding_discount_percent: integerOr(body, 'boarding_discount_percent', 0, PERCENT),
    free_grooming_per_year: integerOr(body, 'free_grooming_per_year', 0, COUNT),
    free_checkups_per_year: integerOr(body, 'free_checkups_per_year', 0, COUNT),
    perks: textOrNull(body, 'perks'),
    active: notFalse(body, 'active'),
  })
  return copyRow(plan)
}

/**
 * Takes any subset of the plan columns, unlike a coupon update. An empty body returns the plan
 * unchanged.
 */
function updatePlan(req: DemoRequest): Json {
  const plan = findOr404(req.db.plans, req.idParam, 'Plan')
  Object.assign(plan, readPresent(req.bodyMap, PLAN_COLUMNS))
  return copyRow(plan)
}
