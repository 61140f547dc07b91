/*
 * Checks how the staff routes for bookings, kennels, counter sales and inventory treat bad input.
 * The first suite sends each malformed probe to a new clinic and expects a 4xx or, where the probe
 * allows it, a lenient answer. The second starts from well-formed bodies and hands each written
 * field, with the kind of value its column holds, to `checkTypedFields`. Ids in the paths, such as
 * booking 3 or product 10, refer to rows of the seeded clinic.
 */
import { describe, it } from 'vitest'
import { clinic, MONDAY_2026 } from '../../testing'
import { expectRobust, type Probe } from '../endpoint-fixture'
import { checkTypedFields, type TypedTarget } from '../robustness.fixture'

/**
 * Text of 20,000 characters, used both where a field takes free text, such as a note, and where it
 * must match a known value, such as a status.
 */
const long = 'x'.repeat(20_000)
/**
 * Twenty nines, far above the largest integer a number holds exactly (9007199254740991). Parsed as
 * a number it rounds to 100000000000000000000, so it reads as numeric without being a usable id.
 */
const huge = '99999999999999999999'
/**
 * A well-formed basket of one piece of product 1. Probes that spoil the coupon, the payment or the
 * note reuse it, so that the items are not the reason for the refusal.
 */
const basket = [{ product_id: 1, qty: 1 }]

// The board, the kennel map, the counter and the inventory, each sent malformed input as every caller.
const probes: Probe[] = [
  { request: 'GET /staff/bookings', query: { day: 'abc' } },
  { request: 'GET /staff/bookings', query: { day: '' } },
  { request: 'GET /staff/bookings', query: { day: '2026-02-30' } },
  { request: 'GET /staff/bookings', query: { kind: long, status: '-1' }, lenient: true },
  { request: 'POST /staff/bookings/abc/status', body: { status: 'checked_in' } },
  { request: 'POST /staff/bookings/-1/status', body: { status: 'checked_in' } },
  { request: `POST /staff/bookings/${huge}/status`, body: { status: 'checked_in' } },
  { request: 'POST /staff/bookings/3/status', body: { status: null } },
  { request: 'POST /staff/bookings/3/status', body: { status: ['checked_in'] } },
  { request: 'POST /staff/bookings/3/status', body: { status: 7 } },
  { request: 'POST /staff/bookings/3/status', body: { status: long } },
  { request: 'POST /staff/bookings/3/status', body: 'checked_in' },
  { request: 'POST /staff/bookings/3/status', body: [{ status: 'checked_in' }] },
  { request: 'POST /staff/bookings/abc/pay' },
  { request: 'POST /staff/bookings/-1/pay', query: { method: 'cash' } },
  { request: 'POST /staff/bookings/3/pay', query: { method: long }, lenient: true },
  { request: 'POST /staff/bookings/3/pay', query: { method: '' }, lenient: true },
  { request: 'GET /staff/kennels/map', query: { day: 'abc' }, lenient: true },
  { request: 'GET /staff/kennels/map', query: { day: '2026-13-45' }, lenient: true },
  { request: 'GET /staff/kennels/map', query: { day: '9999-12-31' }, lenient: true },
  { request: 'GET /staff/products', query: { q: long, category: '', barcode: '' }, lenient: true },
  { request: 'POST /staff/pos/price', body: { items: 'abc' } },
  { request: 'POST /staff/pos/price', body: { items: { product_id: 1 } } },
  { request: 'POST /staff/pos/price', body: { items: [null, 5, 'x'] } },
  { request: 'POST /staff/pos/price', body: { items: [{ product_id: 'abc' }] } },
  { request: 'POST /staff/pos/price', body: { items: [{ product_id: -1 }] } },
  { request: 'POST /staff/pos/price', body: { items: [{ service_id: huge }] } },
  { request: 'POST /staff/pos/price', body: { items: [{ product_id: 1, qty: 1e308 }] } },
  { request: 'POST /staff/pos/price', body: { items: [{ product_id: 1, qty: -5 }] } },
  { request: 'POST /staff/pos/price', body: { items: basket, owner_id: 'abc', pet_id: -1 }, lenient: true },
  { request: 'POST /staff/pos/price', body: { items: basket, owner_id: { id: 1 }, pet_id: [1] }, lenient: true },
  { request: 'POST /staff/pos/price', body: { items: basket, coupon_code: 5 } },
  { request: 'POST /staff/pos/price', body: { items: basket, coupon_code: long } },
  { request: 'POST /staff/pos/price', body: null },
  { request: 'POST /staff/pos/price', body: 'items' },
  { request: 'POST /staff/pos/sales', body: { items: 'abc' } },
  { request: 'POST /staff/pos/sales', body: {} },
  { request: 'POST /staff/pos/sales', body: { items: basket, payment_method: 5 } },
  { request: 'POST /staff/pos/sales', body: { items: basket, payment_method: long } },
  { request: 'POST /staff/pos/sales', body: { items: basket, payment_method: null, note: long }, lenient: true },
  { request: 'POST /staff/pos/sales', body: { items: basket, payment_token: 5 } },
  { request: 'POST /staff/pos/sales', body: { items: basket, payment_token: 'x0000' } },
  { request: 'POST /staff/pos/sales', body: { items: basket, note: { text: 'hi' } } },
  { request: 'POST /staff/pos/sales', body: { items: [{ product_id: 1, qty: '1e3' }] }, lenient: true },
  { request: 'POST /staff/pos/sales', body: [basket] },
  { request: 'GET /staff/pos/sales', query: { day: 'abc' } },
  { request: 'GET /staff/pos/sales', query: { day: '2026-02-30' } },
  { request: 'GET /staff/pos/sales', query: { status: long }, lenient: true },
  { request: 'POST /staff/pos/sales/abc/refund' },
  { request: 'POST /staff/pos/sales/-1/refund' },
  { request: `POST /staff/pos/sales/${huge}/refund` },
  { request: 'POST /staff/pos/sales/abc/confirm' },
  { request: 'POST /staff/pos/sales/-1/confirm' },
  { request: 'POST /staff/pos/sales/74/confirm' },
  { request: 'GET /staff/inventory', query: { low: 'yes', expiring_days: 'abc' }, lenient: true },
  { request: 'GET /staff/inventory', query: { expiring_days: `-${huge}` }, lenient: true },
  { request: 'GET /staff/inventory', query: { expiring_days: huge }, lenient: true },
  { request: 'GET /staff/inventory/export.csv', query: { sku: long }, lenient: true },
  { request: 'POST /staff/inventory', body: {} },
  { request: 'POST /staff/inventory', body: { sku: 'NEW', name: null } },
  { request: 'POST /staff/inventory', body: { sku: 'NEW', name: 'Rope', price: 'abc' } },
  { request: 'POST /staff/inventory', body: { sku: 'NEW', name: 'Rope', cost: -1e308 } },
  { request: 'POST /staff/inventory', body: { sku: 'NEW', name: 'Rope', price: true } },
  { request: 'POST /staff/inventory', body: { sku: 'NEW', name: 'Rope', stock: -1 } },
  { request: 'POST /staff/inventory', body: { sku: 'NEW', name: 'Rope', expires_on: 5 } },
  { request: 'POST /staff/inventory', body: { sku: 'NEW', name: 'Rope', expires_on: '2026-02-30' } },
  { request: 'POST /staff/inventory', body: { sku: { code: 1 }, name: 'Rope' } },
  { request: 'POST /staff/inventory', body: { sku: 'NEW', name: ['Rope', 'Bone'] } },
  { request: 'POST /staff/inventory', body: { sku: 'NEW', name: long, price: 1e12, stock: '12', reorder_level: '0' }, lenient: true },
  { request: 'POST /staff/inventory', body: { sku: 'NEW', name: 'Rope', price: 1e15, stock: '12', reorder_level: 'abc' } },
  { request: 'POST /staff/inventory', body: [{ sku: 'NEW', name: 'Rope' }] },
  { request: 'PUT /staff/inventory/abc', body: { name: 'Rope' } },
  { request: 'PUT /staff/inventory/-1', body: { name: 'Rope' } },
  { request: 'PUT /staff/inventory/10', body: { price: 'cheap' } },
  { request: 'PUT /staff/inventory/10', body: { sku: 'TM-002' } },
  { request: 'PUT /staff/inventory/10', body: { expires_on: [] } },
  { request: 'PUT /staff/inventory/10', body: { supplier: { name: 'x' } } },
  { request: 'PUT /staff/inventory/10', body: { name: null, reorder_level: '7', requires_prescription: 'yes', stock: -5 }, lenient: true },
  { request: 'PUT /staff/inventory/10', body: { reorder_level: 'abc' } },
  { request: 'POST /staff/inventory/abc/adjust', body: { delta: 1 } },
  { request: 'POST /staff/inventory/10/adjust', body: { delta: 'abc' } },
  { request: 'POST /staff/inventory/10/adjust', body: { delta: null } },
  { request: 'POST /staff/inventory/10/adjust', body: { delta: -1e308 } },
  { request: 'POST /staff/inventory/10/adjust', body: { delta: 1, reason: 5 } },
  { request: 'POST /staff/inventory/10/adjust', body: { delta: 1, reason: null, ref: {} } },
  { request: 'POST /staff/inventory/10/adjust', body: { delta: '2', ref: long }, lenient: true },
  { request: 'POST /staff/inventory/10/adjust', body: { delta: 2.5 } },
  { request: 'POST /staff/inventory/10/adjust', body: 'delta' },
  { request: 'GET /staff/inventory/abc/movements', lenient: true },
  { request: `GET /staff/inventory/-${huge}/movements`, lenient: true },
]

// A probe marked `lenient` may be answered normally, because its route has a fallback for that
// input. The kennel map turns the day 'abc' into today and is lenient, while the booking list
// requires a real date and is not. Keep the mark in step with the handler: when a fallback becomes
// a refusal, or the reverse, the probe's expectation changes too. Dates such as '2026-02-30' have
// the right form but name no existing day, so they test more than the pattern.
describe('the board, counter and inventory routes', () => {
  // The request text is paired with its probe to fill the `%s` of the title. Many probes share a
  // request, so a failing title names the route but not the body or query; look at the probe
  // itself for those. `as const` keeps each pair a tuple, which gives the two callback parameters
  // their own types.
  it.each(probes.map((p) => [p.request, p] as const))('end malformed requests in a 4xx or a lenient answer: %s', (_request, probe) => {
    // Every probe gets its own clinic, so a lenient probe that does store something cannot
    // influence the next one. The fixed Monday keeps date rules independent of the day the tests
    // run.
    expectRobust(clinic('id', MONDAY_2026), 'id', probe)
  })
})

/**
 * A complete, acceptable product, sent both to create one and to edit product 10. Its SKU is not
 * among the seeded ones, so neither request ends in a conflict. The edit ignores `stock`, since
 * that column is not editable.
 */
const PRODUCT = {
  sku: 'NEW-1', name: 'Rope', category: 'toys', species: 'dog', price: 450, cost: 200, stock: 12, reorder_level: 3, expires_on: '2027-01-05',
  requires_prescription: false, barcode: '8990001', supplier: 'Acme',
}
/**
 * An integer entry carries the body's number written as text: price 450 goes with '450'. Change
 * both together. The name's '12' has two characters because a new product's name needs at least
 * two; a single digit would be refused for its length rather than its type. `stock` is missing
 * here because the edit does not write it, and the creating target adds it. `as const` keeps the
 * kinds as literal types instead of plain strings.
 */
const PRODUCT_FIELDS = {
  sku: 'text', name: ['text', '12'], category: 'text', species: 'text', price: ['integer', '450'], cost: ['integer', '200'],
  reorder_level: ['integer', '3'], expires_on: 'date', requires_prescription: 'flag', barcode: 'text', supplier: 'text',
} as const

/** Every field the board, the counter and the inventory write, with its column's kind. */
const TYPED: TypedTarget[] = [
  { request: 'POST /staff/bookings/3/status', as: 'groomer', body: { status: 'checked_in' }, fields: { status: 'choice' } },
  {
    request: 'POST /staff/pos/sales',
    as: 'cashier',
    body: { items: basket, owner_id: 2, coupon_code: 'WELCOME10', payment_method: 'cash', payment_token: 'tok', note: 'Gift' },
    fields: { coupon_code: ['text', 'WELCOME10'], payment_method: 'choice', payment_token: 'text', note: 'text' },
  },
  { request: 'POST /staff/inventory', as: 'cashier', body: PRODUCT, fields: { ...PRODUCT_FIELDS, stock: ['integer', '12'] } },
  { request: 'PUT /staff/inventory/10', as: 'cashier', body: PRODUCT, fields: PRODUCT_FIELDS },
  {
    request: 'POST /staff/inventory/17/adjust',
    as: 'cashier',
    body: { delta: 2, reason: 'restock', ref: 'PO-1' },
    fields: { delta: ['integer', '2'], reason: 'choice', ref: 'text' },
  },
]

// Fields of the kind 'choice' accept a fixed set of words, such as the adjustment reasons, whereas
// 'text' fields take free text. A field newly written by one of these routes needs an entry in its
// target, or this suite does not look at it.
describe('the fields the board, counter and inventory routes write', () => {
  // One test per target, named after its request; unlike the probes above, no two targets share
  // one.
  it.each(TYPED.map((t) => [t.request, t] as const))('%s: each keeps its column\'s type', (_name, target) => {
    // Passes a function that builds a clinic, not a finished one, so the check can start again
    // from seeded data. On a shared clinic a second POST with the SKU 'NEW-1' would end in a
    // conflict, and repeated adjustments of product 17 would keep moving its stock.
    checkTypedFields(target, () => clinic('id', MONDAY_2026))
  })
})
