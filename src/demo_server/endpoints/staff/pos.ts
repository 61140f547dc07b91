/*
 * Turns counter requests into product rows, price quotes and sale records held in the request's
 * database. A quote and a sale read their basket through the same helper and price it with the
 * same call, so both work from the same fields. A sale runs from pricing to payment to creation to
 * the audit log; a payment that is still open leaves it pending until the confirm route marks it
 * paid and awards the points.
 */
import { dateOnly, tryParseDate } from '../../dates'
import type { RouteTable } from '../../dispatch'
import { conflict, paymentDeclined } from '../../errors'
import type { Json, Row } from '../../json'
import type { DemoRequest } from '../../request'
import { audit } from '../../rules/activity'
import { priceCart, quoteJson } from '../../rules/pricing'
import { awardSalePoints } from '../../rules/loyalty'
import { createSale, refundSale, saleJson, settlePayment } from '../../rules/sales'
import { sortByText } from '../../shapes/sorting'
import { copyRow, findById, findOr404, intOf } from '../../state'
import { requireDate, requireList, requireOneOf, sent, textOrNull } from '../../validate'

export const PAYMENT_METHODS = ['cash', 'card', 'qris', 'wallet', 'transfer', 'bank_transfer'] as const
const SALES_SHOWN = 200

/** The counter: product search, quotes, sales, the sales list, refunds and confirmations. */
export function registerPosRoutes(routes: RouteTable): void {
  const pos = routes.scope({ module: 'pos' })
  pos.get('/staff/products', searchProducts)
  pos.post('/staff/pos/price', priceBasket)
  pos.post('/staff/pos/sales', ringUpSale)
  pos.get('/staff/pos/sales', listSales)
  pos.post('/staff/pos/sales/:id/refund', refund)
  pos.post('/staff/pos/sales/:id/confirm', confirm)
}

/**
 * Only active products are searched, and the filters combine with AND. The text search ignores
 * letter case and looks inside both name and sku. A blank q or category filters nothing, while a
 * barcode is compared exactly whenever it is sent.
 */
function searchProducts(req: DemoRequest): Json {
  const q = (req.queryValue('q') ?? '').toLowerCase()
  const category = req.queryValue('category')
  const barcode = req.queryValue('barcode')
  const found = req.db.products.filter((p) => p.active === true
    && (q === '' || String(p.name).toLowerCase().includes(q) || String(p.sku).toLowerCase().includes(q))
    && (category === undefined || category === '' || p.category === category)
    && (barcode === undefined || p.barcode === barcode))
  return sortByText(found, 'name').map(copyRow)
}

interface Basket {
  lines: Json[]
  owner: Row | null
  pet: Row | null
  coupon: string | null
}

/** The customer, pet, lines and coupon of a basket; an id that names no row means none. */
function basketOf(req: DemoRequest): Basket {
  const body = req.bodyMap
  return {
    lines: requireList(body, 'items'),
    owner: findById(req.db.owners, sent(body, 'owner_id')) ?? null,
    pet: findById(req.db.pets, sent(body, 'pet_id')) ?? null,
    coupon: textOrNull(body, 'coupon_code'),
  }
}

function priceBasket(req: DemoRequest): Json {
  const basket = basketOf(req)
  return quoteJson(priceCart(req.db, basket.lines, basket.owner, basket.coupon, basket.pet))
}

function ringUpSale(req: DemoRequest): Json {
  const db = req.db
  const body = req.bodyMap
  const basket = basketOf(req)
  const quote = priceCart(db, basket.lines, basket.owner, basket.coupon, basket.pet)
  const method = requireOneOf(body, 'payment_method', PAYMENT_METHODS, 'cash')
  const token = textOrNull(body, 'payment_token')
  const note = textOrNull(body, 'note')
  // Payment is settled before the sale is created, so a declined one ends the request with no sale
  // stored. Any result other than 'failed' and 'paid' becomes a pending sale, which confirm can
  // finish later.
  const payment = settlePayment(db, quote.total, method, token)
  if (payment === 'failed') paymentDeclined()
  const sale = createSale(db, {
    lines: basket.lines,
    actor: req.caller,
    owner: basket.owner,
    paymentMethod: method,
    couponCode: basket.coupon,
    pet: basket.pet,
    channel: 'pos',
    status: payment === 'paid' ? 'paid' : 'pending',
    note,
  })
  audit(db, req.caller, 'create', 'sale', intOf(sale.id), String(sale.number))
  return saleJson(db, sale)
}

function listSales(req: DemoRequest): Json {
  // A null day means no day filter. Both sides are cut to whole days, so a sale made at 23:50
  // still matches its own date.
  const day = req.queryValue('day') === undefined ? null : dateOnly(requireDate(req.query, 'day')).getTime()
  const status = req.queryValue('status')
  // A sale whose created_at is missing or unreadable matches no day, yet it still appears when no
  // day is asked for.
  const onDay = (sale: Row): boolean => {
    const made = typeof sale.created_at === 'string' ? tryParseDate(sale.created_at) : null
    return made !== null && dateOnly(made).getTime() === day
  }
  // filter returns a new array, so the sort leaves db.sales in its stored order. Cutting after the
  // sort keeps the 200 highest ids.
  return req.db.sales
    .filter((s) => (day === null || onDay(s)) && (status === undefined || s.status === status))
    .sort((a, b) => intOf(b.id) - intOf(a.id))
    .slice(0, SALES_SHOWN)
    .map((s) => saleJson(req.db, s))
}

function refund(req: DemoRequest): Json {
  const sale = refundSale(req.db, findOr404(req.db.sales, req.idParam, 'Sale'), req.caller)
  audit(req.db, req.caller, 'refund', 'sale', intOf(sale.id), String(sale.number))
  return saleJson(req.db, sale)
}

/** A pending payment arrived: the sale is paid and its customer earns the points now. No audit entry. */
function confirm(req: DemoRequest): Json {
  const db = req.db
  const sale = findOr404(db.sales, req.idParam, 'Sale')
  // This check also keeps points from being awarded twice: the first confirm sets 'paid', so a
  // second one is refused here.
  if (sale.status !== 'pending') conflict('Only pending sales can be confirmed')
  sale.status = 'paid'
  const owner = findById(db.owners, sale.owner_id)
  // A sale without a known customer is still marked paid but earns no points.
  if (owner) awardSalePoints(db, sale, owner)
  return saleJson(db, sale)
}
