import { addDays, dateOnly, dateTimeText, tryParseDate } from '../dates'
import { conflict } from '../errors'
import { isJsonObject, type Json, type Row } from '../json'
import { sortByText } from '../shapes/sorting'
import { findById, findOr404, intOf, nextId, nowText, today, type DemoState } from '../state'
import { awardSalePoints, withdrawSalePoints } from './loyalty'
import { insufficientStock, priceCart } from './pricing'

export type PaymentStatus = 'paid' | 'pending' | 'failed'

/** Methods that wait for the payment provider when no card token comes with them. */
const DEFERRED_METHODS: readonly string[] = ['qris', 'bank_transfer', 'va']

/** A sale to store: the cart's lines as sent, who rings it up, the customer and pet, and how it is paid. */
export interface NewSale {
  lines: unknown
  /** The cashier, or the owner buying in the app. */
  actor: Row | null
  owner: Row | null
  paymentMethod: string
  couponCode?: string | null
  pet?: Row | null
  channel: string
  status: string
  note?: string | null
}

/**
 * Prices the cart again and stores the sale with its stock movements, coupon use and loyalty points; every check
 * runs first, so a refused sale leaves nothing behind. Returns the stored row.
 */
export function createSale(
  db: DemoState,
  { lines, actor, owner, paymentMethod, couponCode = null, pet = null, channel, status, note = null }: NewSale,
): Row {
  const quote = priceCart(db, lines, owner, couponCode, pet)

  // Pricing tests each line alone; two lines of one product must fit its stock together.
  const wanted = new Map<string, { product: Row; qty: number }>()
  for (const line of quote.items) {
    if (line.product_id === null) continue
    const key = String(line.product_id)
    const entry = wanted.get(key) ?? { product: findOr404(db.products, line.product_id, 'Product'), qty: 0 }
    entry.qty += line.qty
    wanted.set(key, entry)
  }
  for (const { product, qty } of wanted.values()) {
    if (intOf(product.stock) < qty) conflict(insufficientStock(product))
  }

  const now = db.now()
  const id = nextId(db.sales)
  const number = saleNumber(now, id)
  const sale: Row = {
    id,
    number,
    owner_id: owner ? owner.id : null,
    pet_id: pet ? pet.id : null,
    cashier_id: actor && actor.role !== 'owner' ? actor.id : null,
    channel,
    subtotal: quote.subtotal,
    discount: quote.coupon_discount,
    member_discount: quote.member_discount,
    tax: quote.tax,
    total: quote.total,
    coupon_code: quote._coupon ? quote._coupon.code : null,
    payment_method: paymentMethod,
    status,
    points_earned: 0,
    note,
    created_at: dateTimeText(now),
    items: quote.items.map((line) => ({ ...line })),
  }
  db.sales.push(sale)

  for (const line of quote.items) {
    if (line.product_id === null) continue
    const product = wanted.get(String(line.product_id))?.product as Row
    applyStockMovement(db, product, -line.qty, 'sale', number, actor)
  }
  if (quote._coupon) quote._coupon.used = intOf(quote._coupon.used) + 1
  if (owner && status === 'paid') awardSalePoints(db, sale, owner)
  return sale
}

/** "INV-<yy><MM>-<id>", the id zero-filled to at least five digits. */
export function saleNumber(now: Date, id: number): string {
  const yy = String(now.getFullYear() % 100).padStart(2, '0')
  const mm = String(now.getMonth() + 1).padStart(2, '0')
  return `INV-${yy}${mm}-${String(id).padStart(5, '0')}`
}

/** The one way stock changes: refuses to go below zero and logs the movement. */
export function applyStockMovement(db: DemoState, product: Row, delta: number, reason: string, ref: string | null, actor: Row | null): void {
  const stock = intOf(product.stock) + delta
  if (stock < 0) conflict(insufficientStock(product))
  product.stock = stock
  db.stockMovements.push({
    id: nextId(db.stockMovements),
    product_id: product.id,
    delta,
    reason,
    ref,
    user_id: actor ? actor.id : null,
    at: nowText(db),
  })
}

/** The simulated payment provider's word for an amount, a method and an optional card token. */
export function simulatePayment(_db: DemoState, amount: number, method: string, token: string | null): PaymentStatus {
  const hasToken = token !== null && token !== ''
  if (amount < 1 || (hasToken && token.endsWith('0000'))) return 'failed'
  if (DEFERRED_METHODS.includes(method) && !hasToken) return 'pending'
  return 'paid'
}

/** What every charging route uses: nothing to pay is paid, anything else is up to the payment provider. */
export function settlePayment(db: DemoState, amount: number, method: string, token: string | null): PaymentStatus {
  return amount === 0 ? 'paid' : simulatePayment(db, amount, method, token)
}

/** The sale answer: a copy of the row, its lines copied, with the receipt's business details. */
export function saleJson(db: DemoState, sale: Row): Row {
  const items = Array.isArray(sale.items) ? sale.items : []
  const profile = db.profile
  const field = (key: string): Json => (profile[key] === undefined ? null : profile[key])
  return {
    ...sale,
    items: items.map((line) => (isJsonObject(line) ? { ...line } : line)),
    business: { name: field('name'), tax_number: field('tax_number'), footer_note: field('footer_note'), currency: field('currency') },
  }
}

/**
 * Refunds a paid sale: every product line's quantity goes back into stock and the earned points are taken back
 * (never below 0). The sale keeps its amounts, points and coupon use. Every check runs before the first write.
 */
export function refundSale(db: DemoState, sale: Row, actor: Row | null): Row {
  if (sale.status === 'refunded') conflict('This sale is already refunded')
  if (sale.status !== 'paid') conflict('Only paid sales can be refunded')
  const returns: { product: Row; qty: number }[] = []
  for (const line of Array.isArray(sale.items) ? sale.items : []) {
    if (!isJsonObject(line) || line.product_id === null || line.product_id === undefined) continue
    returns.push({ product: findOr404(db.products, line.product_id, 'Product'), qty: intOf(line.qty) })
  }
  // A stored line of a negative quantity would take stock out; refuse before any line moves.
  const after = new Map<Row, number>()
  for (const { product, qty } of returns) after.set(product, (after.get(product) ?? intOf(product.stock)) + qty)
  for (const [product, stock] of after) if (stock < 0) conflict(insufficientStock(product))

  const number = sale.number === null || sale.number === undefined ? null : String(sale.number)
  for (const { product, qty } of returns) applyStockMovement(db, product, qty, 'refund', number, actor)
  const owner = findById(db.owners, sale.owner_id)
  if (owner) withdrawSalePoints(sale, owner)
  sale.status = 'refunded'
  return sale
}

/** Active products whose stock is not above their reorder level, smallest stock first (the rows themselves). */
export function lowStockProducts(db: DemoState): Row[] {
  return db.products
    .filter((p) => p.active === true && intOf(p.stock) <= intOf(p.reorder_level))
    .sort((a, b) => intOf(a.stock) - intOf(b.stock))
}

/** Active products whose date falls on or before today + `days` (those past it included), earliest first. */
export function expiringProducts(db: DemoState, days: number): Row[] {
  const last = addDays(today(db), days).getTime()
  const expiring = db.products.filter((p) => {
    if (p.active !== true || typeof p.expires_on !== 'string') return false
    const day = tryParseDate(p.expires_on)
    return day !== null && dateOnly(day).getTime() <= last
  })
  return sortByText(expiring, 'expires_on')
}
