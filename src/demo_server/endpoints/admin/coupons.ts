// Coupons and membership plans. Deleting a coupon switches it off; its row stays.
import type { RouteTable } from '../../dispatch'
import { conflict, fail } from '../../errors'
import type { Json, Row } from '../../json'
import type { DemoRequest } from '../../request'
import { copyRow, findOr404, insertRow, intOf } from '../../state'
import { audit } from '../../rules/activity'
import { requireDate, requireInt, requireOneOf, requireText, sent, type Fields } from '../../validate'
import { checkAmount, checkPercent, copyPresent, notFalse } from './editable'

const COUPON_KEYS = ['code', 'kind', 'value', 'min_spend', 'expires_on', 'usage_limit', 'active'] as const
const PLAN_KEYS = [
  'name', 'price_monthly', 'discount_percent', 'boarding_discount_percent', 'free_grooming_per_year',
  'free_checkups_per_year', 'perks', 'active',
] as const

export function registerCouponRoutes(routes: RouteTable): void {
  const marketing = routes.scope({ module: 'marketing' })
  marketing.get('/admin/coupons', (req) => [...req.db.coupons].sort((a, b) => intOf(b.id) - intOf(a.id)).map(copyRow))
  marketing.post('/admin/coupons', createCoupon)
  marketing.put('/admin/coupons/:id', updateCoupon)
  marketing.delete('/admin/coupons/:id', deleteCoupon)
  marketing.post('/admin/membership-plans', createPlan)
  marketing.put('/admin/membership-plans/:id', updatePlan)
}

/** The coupon test of a create or update body; answers the code as stored: trimmed and upper-cased. */
export function checkCouponInput(fields: Fields): string {
  const code = requireText(fields, 'code', { min: 3, trim: true }).toUpperCase()
  const kind = requireOneOf(fields, 'kind', ['percent', 'fixed'])
  const value = requireInt(fields, 'value', { min: 1 })
  if (kind === 'percent' && value > 100) fail(422, 'Percent coupons cannot exceed 100')
  if (sent(fields, 'expires_on') !== null) requireDate(fields, 'expires_on')
  return code
}

function codeTaken(coupons: readonly Row[], code: string, except: Row | null): boolean {
  return coupons.some((c) => c !== except && c.code === code)
}

function createCoupon(req: DemoRequest): Json {
  const body = req.bodyMap
  const code = checkCouponInput(body)
  if (codeTaken(req.db.coupons, code, null)) conflict('Coupon code already exists')
  const coupon = insertRow(req.db.coupons, {
    code,
    kind: sent(body, 'kind'),
    value: intOf(sent(body, 'value')),
    min_spend: intOf(sent(body, 'min_spend')),
    expires_on: sent(body, 'expires_on'),
    usage_limit: intOf(sent(body, 'usage_limit')),
    used: 0,
    active: notFalse(body, 'active'),
  })
  audit(req.db, req.caller, 'create', 'coupon', null, code)
  return copyRow(coupon)
}

function updateCoupon(req: DemoRequest): Json {
  const body = req.bodyMap
  const coupon = findOr404(req.db.coupons, req.idParam, 'Coupon')
  const code = checkCouponInput(body)
  if (codeTaken(req.db.coupons, code, coupon)) conflict('Coupon code already exists')
  copyPresent(coupon, body, COUPON_KEYS)
  coupon.code = code
  return copyRow(coupon)
}

function deleteCoupon(req: DemoRequest): Json {
  findOr404(req.db.coupons, req.idParam, 'Coupon').active = false
  return { ok: true }
}

function checkPlanNumbers(body: Fields): void {
  checkAmount(body, 'price_monthly')
  checkPercent(body, 'discount_percent')
  checkPercent(body, 'boarding_discount_percent')
}

function createPlan(req: DemoRequest): Json {
  const body = req.bodyMap
  checkPlanNumbers(body)
  const number = (key: string) => intOf(sent(body, key))
  const plan = insertRow(req.db.plans, {
    name: sent(body, 'name'),
    price_monthly: number('price_monthly'),
    discount_percent: number('discount_percent'),
    boarding_discount_percent: number('boarding_discount_percent'),
    free_grooming_per_year: number('free_grooming_per_year'),
    free_checkups_per_year: number('free_checkups_per_year'),
    perks: sent(body, 'perks'),
    active: notFalse(body, 'active'),
  })
  return copyRow(plan)
}

function updatePlan(req: DemoRequest): Json {
  const body = req.bodyMap
  const plan = findOr404(req.db.plans, req.idParam, 'Plan')
  checkPlanNumbers(body)
  copyPresent(plan, body, PLAN_KEYS)
  return copyRow(plan)
}
