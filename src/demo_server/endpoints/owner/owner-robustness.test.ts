/*
 * Sends malformed and mistyped values to the owner routes and checks how each one answers. TARGETS
 * pairs a valid request with the bad values its route may still answer, while TYPED pairs a valid
 * body with the kind of each field the route writes. Every row becomes a test case of its own,
 * handed to a checker from the robustness fixture. The visit and stay dates are counted from the
 * demo Monday, so they lie ahead of the demo clock.
 */
import { describe, it } from 'vitest'
import { mondayPlus } from '../refusal.fixture'
import { all, checkMalformed, checkTypedFields, type Target, type TypedTarget } from '../robustness.fixture'

/** The values a free text column takes: any text. */
const TEXTS = ['null', 'a text', 'a very long text', 'a number text']

/**
 * With the demo Monday at 2025-03-03 this is 2025-03-04T09:00:00, without a zone. A start already
 * past could be refused for its date and hide how the field under test is treated.
 */
const tomorrowAt9 = `${mondayPlus(1)}T09:00:00`
const tomorrowAt10 = `${mondayPlus(1)}T10:00:00`
/**
 * Two nights, 2025-03-10 to 2025-03-12. The quote sends it as it stands and the booking spreads it
 * and adds notes, so an edit here reaches cases in both tables.
 */
const stay = { pet_id: 1, kennel_id: 8, check_in: mondayPlus(7), check_out: mondayPlus(9), addon_ids: [10] }
/**
 * Payment keys are left to the rows: pricing adds just a method, an order adds a method and a
 * token.
 */
const cart = { items: [{ product_id: 1, qty: 1 }], coupon_code: 'SAVE20', pet_id: 1 }

/**
 * A body has to be acceptable as it stands, so that a refusal can be put down to the one value
 * that was spoiled. The lenient lists differ by route and field, and widening one loosens the
 * test.
 */
const TARGETS: readonly Target[] = [
  { request: 'GET /me/appointments', lenient: { body: all } },
  {
    request: 'POST /me/appointments',
    body: { pet_id: 3, vet_id: 1, starts_at: tomorrowAt9, service_id: 1, reason: 'Cough', teleconsult: false },
    lenient: { pet_id: ['a fraction', 'a number text'], service_id: all, reason: TEXTS, teleconsult: all },
  },
  { request: 'POST /me/appointments/7/cancel', withId: (id) => `/me/appointments/${id}/cancel`, body: { reason: 'Busy' }, lenient: { body: all, reason: TEXTS } },
  { request: 'GET /me/bookings', lenient: { body: all } },
  {
    request: 'POST /me/bookings/grooming',
    body: { pet_id: 3, service_id: 5, starts_at: tomorrowAt10, addon_ids: [13], notes: 'Calm' },
    lenient: { pet_id: ['a fraction', 'a number text'], addon_ids: ['null'], notes: TEXTS },
  },
  { request: 'POST /me/bookings/boarding/quote', body: stay, lenient: { pet_id: ['a fraction', 'a number text'], kennel_id: ['a number text'], addon_ids: ['null'] } },
  {
    request: 'GET /me/bookings/boarding/options',
    query: { pet_id: '1', check_in: mondayPlus(7), check_out: mondayPlus(9) },
    lenient: { body: all },
  },
  { request: 'POST /me/bookings/boarding', body: { ...stay, notes: 'Shy' }, lenient: { addon_ids: ['null'], notes: TEXTS } },
  { request: 'POST /me/bookings/5/cancel', withId: (id) => `/me/bookings/${id}/cancel`, lenient: { body: all } },
  { request: 'POST /me/cart/price', body: { ...cart, payment_method: 'card' }, lenient: { coupon_code: ['null'], pet_id: ['null', 'a fraction', 'a number text'], payment_method: all } },
  {
    request: 'POST /me/orders',
    body: { ...cart, payment_method: 'card', payment_token: 'tok' },
    lenient: { coupon_code: ['null'], pet_id: ['null', 'a fraction', 'a number text'], payment_method: ['null'], payment_token: TEXTS },
  },
  { request: 'GET /me/orders', lenient: { body: all } },
  { request: 'GET /me/orders/21', withId: (id) => `/me/orders/${id}`, lenient: { body: all } },
  { request: 'POST /me/coupons/validate', body: { code: 'SAVE20', subtotal: 200000 }, lenient: { subtotal: ['huge'] } },
  { request: 'GET /me/reminders', lenient: { body: all } },
  {
    request: 'POST /me/reminders/15/snooze',
    // The label 'huge' is absent from the days list below, because snoozing refuses a count
    // outside -3650 to 3650 with 422. Unreadable days are answered instead, so those labels are
    // listed.
    withId: (id) => `/me/reminders/${id}/snooze`,
    body: { days: 7 },
    lenient: { body: all, days: ['null', 'a list', 'an object', 'negative', 'a text', 'a number text', 'a very long text', 'true', 'a fraction'] },
  },
  { request: 'POST /me/reminders/15/done', withId: (id) => `/me/reminders/${id}/done`, lenient: { body: all } },
  { request: 'GET /me/notifications', lenient: { body: all } },
  { request: 'POST /me/notifications/read-all', lenient: { body: all } },
  { request: 'GET /me/membership', lenient: { body: all } },
  {
    request: 'POST /me/membership',
    body: { plan_id: 1, months: 1, payment_method: 'card', payment_token: 'tok' },
    lenient: { months: ['null', 'a fraction', 'a number text'], payment_method: all, payment_token: TEXTS },
  },
  { request: 'GET /me/tickets', lenient: { body: all } },
  {
    request: 'POST /me/tickets',
    body: { subject: 'Help me', message: 'Hi' },
    lenient: { subject: ['a text', 'a very long text'], message: ['a text', 'a very long text', 'a number text'] },
  },
  {
    request: 'POST /me/tickets/1/messages',
    // The list for text is written out instead of using TEXTS, which would also let a null message
    // through.
    withId: (id) => `/me/tickets/${id}/messages`,
    body: { text: 'Thanks' },
    lenient: { text: ['a text', 'a very long text', 'a number text'] },
  },
  {
    request: 'POST /me/reviews',
    body: { target_kind: 'product', target_id: 1, rating: 5, text: 'Good' },
    lenient: { target_kind: TEXTS, target_id: ['null', 'negative', 'a number text'], text: TEXTS },
  },
]

/**
 * The birth date works out as 2024-01-28, well before the demo day, so adding this pet passes the
 * check against future dates.
 */
const PET = {
  name: 'Milo', species: 'dog', breed: 'Mix', sex: 'male', birth_date: mondayPlus(-400), color: 'brown', weight_kg: 5, microchip: '900',
  neutered: true, allergies: 'none', notes: 'calm',
}
/**
 * Adding a pet checks species against a fixed list, hence 'choice'; an edit takes any text, so the
 * PUT row overrides that one kind. Without as const the kinds would widen to string and the pairs
 * to plain arrays.
 */
const PET_FIELDS = {
  name: 'text', species: 'choice', breed: 'text', sex: 'text', birth_date: 'date', color: 'text', weight_kg: ['number', '4.5'],
  microchip: 'text', neutered: 'flag', allergies: 'text', notes: 'text',
} as const

/** Every field an owner route writes, with its column's kind. */
const TYPED: readonly TypedTarget[] = [
  { request: 'POST /me/pets', as: 'owner', body: PET, fields: PET_FIELDS },
  { request: 'PUT /me/pets/1', as: 'owner', body: PET, fields: { ...PET_FIELDS, species: 'text' } },
  { request: 'POST /me/pets/1/weight', as: 'owner', body: { kg: 5 }, fields: { kg: ['number', '4.5'] } },
  {
    request: 'POST /me/appointments',
    as: 'owner',
    body: { pet_id: 3, vet_id: 1, starts_at: tomorrowAt9, reason: 'Cough', teleconsult: false },
    fields: { starts_at: 'datetime', reason: 'text', teleconsult: 'flag' },
  },
  { request: 'POST /me/appointments/7/cancel', as: 'owner', body: { reason: 'Busy' }, fields: { reason: 'text' } },
  {
    request: 'POST /me/bookings/grooming',
    as: 'owner',
    body: { pet_id: 3, service_id: 5, starts_at: tomorrowAt10, addon_ids: [13], notes: 'Calm' },
    fields: { starts_at: 'datetime', notes: 'text' },
  },
  { request: 'POST /me/bookings/boarding', as: 'owner', body: { ...stay, notes: 'Shy' }, fields: { check_in: 'date', check_out: 'date', notes: 'text' } },
  {
    request: 'POST /me/orders',
    as: 'owner',
    body: { ...cart, payment_method: 'card', payment_token: 'tok' },
    fields: { coupon_code: ['text', 'SAVE20'], payment_method: 'choice', payment_token: 'text' },
  },
  { request: 'POST /me/tickets', as: 'owner', body: { subject: 'Help me', message: 'Hi' }, fields: { subject: ['text', '123'], message: 'text' } },
  { request: 'POST /me/tickets/1/messages', as: 'owner', body: { text: 'Thanks' }, fields: { text: 'text' } },
  {
    request: 'POST /me/reviews',
    as: 'owner',
    body: { target_kind: 'product', target_id: 1, rating: 5, text: 'Good' },
    fields: { target_kind: 'text', target_id: 'integer', rating: ['integer', '4'], text: 'text' },
  },
]

/** Owner routes stop every other caller before the handler. */
const ownerGuard = (as: string | null) => (as === null ? 401 : as === 'owner' ? null : 403)

describe('the owner routes under malformed input', () => {
  // The request text comes first in each tuple for %s to print, and the target follows as the
  // second argument.
  it.each(TARGETS.map((t) => [t.request, t] as const))('%s: refused cleanly or answered leniently, by every caller', (_name, target) => {
    // The guard gives the status a caller should meet before the handler: 401 without an account,
    // 403 for one other than the owner, and null where the handler itself answers.
    checkMalformed(target, ownerGuard)
  })
})

describe('the fields the owner routes write', () => {
  it.each(TYPED.map((t) => [t.request, t] as const))('%s: each keeps its column\'s type', (_name, target) => {
    checkTypedFields(target)
  })
})
