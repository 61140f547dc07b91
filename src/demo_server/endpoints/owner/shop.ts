import type { RouteTable } from '../../dispatch'
import { paymentDeclined } from '../../errors'
import type { Json } from '../../json'
import type { DemoRequest } from '../../request'
import { notify } from '../../rules/activity'
import { priceCart, quoteJson, validateCoupon } from '../../rules/pricing'
import { createSale, saleJson, settlePayment } from '../../rules/sales'
import { findById, findOr404, intOf, ownPetOr404, ownRowOr404 } from '../../state'
import { requireList, requireOneOf, sent, textOf, textOrNull } from '../../validate'

/** The methods an owner pays with in the app; cash and plain transfer belong to the desk. */
const APP_PAYMENT_METHODS = ['card', 'qris', 'wallet', 'bank_transfer', 'va'] as const

export function registerShopRoutes(routes: RouteTable): void {
  const owner = routes.scope({ ownerOnly: true })
  owner.post('/me/cart/price', priceMyCart)
  owner.post('/me/orders', placeOrder)
  owner.get('/me/orders', listOrders)
  owner.get('/me/orders/:id', (req) => saleJson(req.db, ownRowOr404(req, req.db.sales, req.idParam, 'Order not found')))
  owner.post('/me/coupons/validate', checkCoupon)
}

/** The caller's pet named by the body, or none when the body names none. */
function petOf(req: DemoRequest) {
  const petId = sent(req.bodyMap, 'pet_id')
  return petId === null ? null : ownPetOr404(req, intOf(petId))
}

function priceMyCart(req: DemoRequest): Json {
  const body = req.bodyMap
  const pet = petOf(req)
  const items = requireList(body, 'items')
  const owner = findById(req.db.owners, req.ownerId) ?? null
  return quoteJson(priceCart(req.db, items, owner, textOrNull(body, 'coupon_code'), pet))
}

function placeOrder(req: DemoRequest): Json {
  const { db } = req
  const body = req.bodyMap
  const owner = findOr404(db.owners, req.ownerId, 'Owner')
  const pet = petOf(req)
  const items = requireList(body, 'items')
  const couponCode = textOrNull(body, 'coupon_code')
  const { total } = priceCart(db, items, owner, couponCode, pet)
  const method = requireOneOf(body, 'payment_method', APP_PAYMENT_METHODS, 'card')
  const token = textOrNull(body, 'payment_token')
  const payment = settlePayment(db, total, method, token)
  if (payment === 'failed') paymentDeclined()
  const sale = createSale(db, {
    lines: items,
    actor: req.caller,
    owner,
    paymentMethod: method,
    couponCode,
    pet,
    channel: 'app',
    status: payment === 'paid' ? 'paid' : 'pending',
  })
  notify(db, intOf(req.caller.id), db.dataSet.pick('Pesanan diterima', 'Order received'), String(sale.number), 'order')
  return saleJson(db, sale)
}

/** Every sale of the caller, app orders and desk sales alike, newest first. */
function listOrders(req: DemoRequest): Json {
  return req.db.sales
    .filter((s) => intOf(s.owner_id) === req.ownerId)
    .sort((a, b) => intOf(b.id) - intOf(a.id))
    .map((s) => saleJson(req.db, s))
}

function checkCoupon(req: DemoRequest): Json {
  const body = req.bodyMap
  // A check stores nothing: the code and the subtotal are read leniently, an unreadable subtotal is 0.
  const { coupon, discount } = validateCoupon(req.db, textOf(body, 'code'), intOf(sent(body, 'subtotal')))
  return { code: coupon.code ?? null, kind: coupon.kind ?? null, value: coupon.value ?? null, discount }
}
