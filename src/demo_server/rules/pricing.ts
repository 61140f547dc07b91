import { addDays, dateOnly, dateText, tryParseDate } from '../dates'
import { badRequest, conflict, forbidden, notFound } from '../errors'
import { isJsonObject, type Json, type Row } from '../json'
import { doubleOf, findById, findOr404, insertRow, intOf, storedText, today, type DemoState } from '../state'

export const MIN_QTY = 1
export const MAX_QTY = 999
/** The rate when the business profile holds none that can be read. */
export const DEFAULT_TAX_PERCENT = 11
export const PRESCRIPTION_WINDOW_DAYS = 60
export const MIN_MEMBERSHIP_MONTHS = 1
export const MAX_MEMBERSHIP_MONTHS = 24
/** A bought month of membership is 30 days. */
export const MEMBERSHIP_MONTH_DAYS = 30

/** One priced cart line, keys in answer order. */
export interface PricedLine {
  [key: string]: Json
  product_id: number | null
  service_id: number | null
  name: string
  category: string
  qty: number
  unit_price: number
  line_total: number
}

/** The quote of a cart; `_coupon` stays inside the server (routes answer `quoteJson`). */
export interface PriceQuote {
  items: PricedLine[]
  subtotal: number
  member_discount: number
  coupon_discount: number
  discount: number
  tax: number
  total: number
  _coupon: Row | null
}

export interface CouponDiscount {
  coupon: Row
  discount: number
}

/**
 * The owner's first membership, in table order, that is active on the calendar day of `date` (today by default):
 * status "active" and `ends_on` not before that day. The start day is not looked at.
 */
export function activeMembership(db: DemoState, ownerId: unknown, date: Date = db.now()): Row | null {
  if (ownerId === null || ownerId === undefined) return null
  const owner = String(ownerId)
  const day = dateOnly(date).getTime()
  for (const row of db.memberships) {
    if (row.owner_id === null || row.owner_id === undefined || String(row.owner_id) !== owner) continue
    if (row.status !== 'active') continue
    const ends = typeof row.ends_on === 'string' ? tryParseDate(row.ends_on) : null
    // A membership without a readable last day never counts as active.
    if (ends !== null && dateOnly(ends).getTime() >= day) return row
  }
  return null
}

/**
 * Extends the owner's active membership of the plan by the months, or ends an active membership of another plan
 * and starts this one today. Returns the stored row that was extended or made.
 */
export function startMembership(db: DemoState, owner: Row, plan: Row, months: number): Row {
  if (months < MIN_MEMBERSHIP_MONTHS || months > MAX_MEMBERSHIP_MONTHS) {
    badRequest(`Months must be between ${MIN_MEMBERSHIP_MONTHS} and ${MAX_MEMBERSHIP_MONTHS}`)
  }
  const days = months * MEMBERSHIP_MONTH_DAYS
  const current = activeMembership(db, owner.id)
  if (current !== null && sameId(current.plan_id, plan.id)) {
    // An active membership always has a readable last day.
    current.ends_on = dateText(addDays(dateOnly(tryParseDate(String(current.ends_on)) as Date), days))
    return current
  }
  if (current !== null) current.status = 'cancelled'
  const thisDay = today(db)
  return insertRow(db.memberships, {
    owner_id: owner.id,
    plan_id: plan.id,
    started_on: dateText(thisDay),
    ends_on: dateText(addDays(thisDay, days)),
    status: 'active',
    free_grooming_used: 0,
  })
}

/** Prices cart lines with the member discount, a coupon and the tax the prices include; stores nothing. */
export function priceCart(db: DemoState, lines: unknown, owner: Row | null, couponCode: string | null, pet: Row | null): PriceQuote {
  const items: PricedLine[] = []
  let subtotal = 0
  let productBase = 0
  // A pet named beside another owner is no proof of that owner's prescription.
  const petOfOwner = pet !== null && (owner === null || sameId(pet.owner_id, owner.id))

  for (const raw of Array.isArray(lines) ? lines : []) {
    const line: Row = isJsonObject(raw) ? { ...raw } : {}
    const qty = intOf(line.qty, 1)
    if (qty < MIN_QTY || qty > MAX_QTY) badRequest(`Quantity must be between ${MIN_QTY} and ${MAX_QTY}`)

    if (line.product_id === undefined || line.product_id === null) {
      if (line.service_id === undefined || line.service_id === null) badRequest('Each line needs product_id or service_id')
      const service = findById(db.services, line.service_id)
      if (!service || service.active !== true) notFound('Service not found')
      const priced = pricedLine(null, service, storedText(service.kind), qty)
      items.push(priced)
      subtotal += priced.line_total
      continue
    }

    const product = findById(db.products, line.product_id)
    if (!product || product.active !== true) notFound('Product not found')
    const name = storedText(product.name)
    if (isBeforeToday(db, product.expires_on)) conflict(`${name} is past its expiry date`)
    if (intOf(product.stock) < qty) conflict(insufficientStock(product))
    if (product.requires_prescription === true && !(pet !== null && petOfOwner && hasRecentVisit(db, pet.id))) {
      forbidden(`${name} needs a prescription: select a pet with a recent vet visit`)
    }
    const priced = pricedLine(product, null, storedText(product.category), qty)
    items.push(priced)
    subtotal += priced.line_total
    productBase += priced.line_total
  }
  if (items.length === 0) badRequest('The cart is empty')

  let memberDiscount = 0
  if (owner !== null) {
    const membership = activeMembership(db, owner.id)
    if (membership !== null) {
      const plan = findOr404(db.plans, membership.plan_id, 'Plan')
      memberDiscount = percentOf(productBase, intOf(plan.discount_percent))
    }
  }

  let coupon: Row | null = null
  let couponDiscount = 0
  if (couponCode !== null && couponCode.trim() !== '') {
    const found = validateCoupon(db, couponCode, subtotal)
    coupon = found.coupon
    couponDiscount = found.discount
  }

  const rate = doubleOf(db.profile.tax_percent, DEFAULT_TAX_PERCENT)
  const discount = Math.min(memberDiscount + couponDiscount, subtotal)
  const total = subtotal - discount
  return {
    items,
    subtotal,
    member_discount: memberDiscount,
    coupon_discount: couponDiscount,
    discount,
    tax: includedTax(total, rate),
    total,
    _coupon: coupon,
  }
}

/** The quote as the price routes answer it: without the matched coupon row. */
export function quoteJson(quote: PriceQuote): Row {
  const { _coupon: _hidden, ...answer } = quote
  return { ...answer, items: answer.items.map((line) => ({ ...line })) }
}

/** The coupon of a code (any case, spaces around) and its discount on the subtotal of all lines. */
export function validateCoupon(db: DemoState, code: string, subtotal: number): CouponDiscount {
  const wanted = code.trim().toUpperCase()
  const coupon = db.coupons.find((c) => String(c.code ?? '').toUpperCase() === wanted)
  if (!coupon || coupon.active !== true) notFound('Invalid coupon code')
  if (isBeforeToday(db, coupon.expires_on)) conflict('This coupon has expired')
  const limit = intOf(coupon.usage_limit)
  if (limit > 0 && intOf(coupon.used) >= limit) conflict('This coupon has reached its usage limit')
  if (subtotal < intOf(coupon.min_spend)) conflict('Minimum spend not reached for this coupon')
  const value = intOf(coupon.value)
  const discount = coupon.kind === 'percent' ? percentOf(subtotal, value) : value
  return { coupon, discount: Math.min(discount, subtotal) }
}

/** Whether the pet saw a vet within the prescription window (a record of exactly 60 days ago, or later, counts). */
export function hasRecentVisit(db: DemoState, petId: unknown): boolean {
  if (petId === null || petId === undefined) return false
  const since = addDays(today(db), -PRESCRIPTION_WINDOW_DAYS).getTime()
  return db.medicalRecords.some((record) => {
    if (!sameId(record.pet_id, petId)) return false
    const visit = typeof record.visit_date === 'string' ? tryParseDate(record.visit_date) : null
    return visit !== null && dateOnly(visit).getTime() >= since
  })
}

/** The tax contained in a tax-inclusive amount, to the nearest integer with halves away from zero. */
export function includedTax(amount: number, ratePercent: number): number {
  const tax = (amount * ratePercent) / (ratePercent + 100)
  return Math.sign(tax) * Math.round(Math.abs(tax))
}

/** "Insufficient stock for <name> (available <stock>)", the stock as stored. */
export function insufficientStock(product: Row): string {
  return `Insufficient stock for ${storedText(product.name)} (available ${storedText(product.stock)})`
}

/** A percentage of an amount with the fraction dropped. */
function percentOf(amount: number, percent: number): number {
  return Math.trunc((amount * percent) / 100)
}

function pricedLine(product: Row | null, service: Row | null, category: string, qty: number): PricedLine {
  const row = (product ?? service) as Row
  const unitPrice = intOf(row.price)
  return {
    product_id: product ? intOf(product.id) : null,
    service_id: service ? intOf(service.id) : null,
    name: storedText(row.name),
    category,
    qty,
    unit_price: unitPrice,
    line_total: qty * unitPrice,
  }
}

/** A set date that lies before today's calendar day; an unreadable date is treated as none. */
function isBeforeToday(db: DemoState, value: Json | undefined): boolean {
  if (typeof value !== 'string') return false
  const day = tryParseDate(value)
  return day !== null && dateOnly(day).getTime() < today(db).getTime()
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)
}
