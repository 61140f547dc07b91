import { describe, it } from 'vitest'
import { mondayPlus } from '../refusal.fixture'
import { all, checkMalformed, type Target } from '../robustness.fixture'

const tomorrowAt9 = `${mondayPlus(1)}T09:00:00`
const tomorrowAt10 = `${mondayPlus(1)}T10:00:00`
const stay = { pet_id: 1, kennel_id: 8, check_in: mondayPlus(7), check_out: mondayPlus(9), addon_ids: [10] }
const cart = { items: [{ product_id: 1, qty: 1 }], coupon_code: 'SAVE20', pet_id: 1 }

const TARGETS: readonly Target[] = [
  { request: 'GET /me/appointments', lenient: { body: all } },
  {
    request: 'POST /me/appointments',
    body: { pet_id: 3, vet_id: 1, starts_at: tomorrowAt9, service_id: 1, reason: 'Cough', teleconsult: false },
    lenient: { pet_id: ['a fraction'], service_id: all, reason: all, teleconsult: all },
  },
  { request: 'POST /me/appointments/7/cancel', withId: (id) => `/me/appointments/${id}/cancel`, body: { reason: 'Busy' }, lenient: { body: all, reason: all } },
  { request: 'GET /me/bookings', lenient: { body: all } },
  {
    request: 'POST /me/bookings/grooming',
    body: { pet_id: 3, service_id: 5, starts_at: tomorrowAt10, addon_ids: [13], notes: 'Calm' },
    lenient: { pet_id: ['a fraction'], addon_ids: ['null'], notes: all },
  },
  { request: 'POST /me/bookings/boarding/quote', body: stay, lenient: { pet_id: ['a fraction'], addon_ids: ['null'] } },
  {
    request: 'GET /me/bookings/boarding/options',
    query: { pet_id: '1', check_in: mondayPlus(7), check_out: mondayPlus(9) },
    lenient: { body: all },
  },
  { request: 'POST /me/bookings/boarding', body: { ...stay, notes: 'Shy' }, lenient: { addon_ids: ['null'], notes: all } },
  { request: 'POST /me/bookings/5/cancel', withId: (id) => `/me/bookings/${id}/cancel`, lenient: { body: all } },
  { request: 'POST /me/cart/price', body: { ...cart, payment_method: 'card' }, lenient: { coupon_code: ['null'], pet_id: ['null', 'a fraction'], payment_method: all } },
  {
    request: 'POST /me/orders',
    body: { ...cart, payment_method: 'card', payment_token: 'tok' },
    lenient: { coupon_code: ['null'], pet_id: ['null', 'a fraction'], payment_method: ['null'], payment_token: all },
  },
  { request: 'GET /me/orders', lenient: { body: all } },
  { request: 'GET /me/orders/21', withId: (id) => `/me/orders/${id}`, lenient: { body: all } },
  { request: 'POST /me/coupons/validate', body: { code: 'SAVE20', subtotal: 200000 }, lenient: { subtotal: ['huge'] } },
  { request: 'GET /me/reminders', lenient: { body: all } },
  {
    request: 'POST /me/reminders/15/snooze',
    withId: (id) => `/me/reminders/${id}/snooze`,
    body: { days: 7 },
    lenient: { body: all, days: ['null', 'a list', 'an object', 'negative', 'a text', 'a very long text', 'true', 'a fraction'] },
  },
  { request: 'POST /me/reminders/15/done', withId: (id) => `/me/reminders/${id}/done`, lenient: { body: all } },
  { request: 'GET /me/notifications', lenient: { body: all } },
  { request: 'POST /me/notifications/read-all', lenient: { body: all } },
  { request: 'GET /me/membership', lenient: { body: all } },
  {
    request: 'POST /me/membership',
    body: { plan_id: 1, months: 1, payment_method: 'card', payment_token: 'tok' },
    lenient: { months: ['null', 'a fraction'], payment_method: all, payment_token: all },
  },
  { request: 'GET /me/tickets', lenient: { body: all } },
  {
    request: 'POST /me/tickets',
    body: { subject: 'Help me', message: 'Hi' },
    lenient: { subject: ['a list', 'an object', 'huge', 'a text', 'a very long text', 'true', 'a fraction'], message: ['a list', 'an object', 'negative', 'huge', 'a text', 'a very long text', 'true', 'a fraction'] },
  },
  {
    request: 'POST /me/tickets/1/messages',
    withId: (id) => `/me/tickets/${id}/messages`,
    body: { text: 'Thanks' },
    lenient: { text: ['a list', 'an object', 'negative', 'huge', 'a text', 'a very long text', 'true', 'a fraction'] },
  },
  {
    request: 'POST /me/reviews',
    body: { target_kind: 'product', target_id: 1, rating: 5, text: 'Good' },
    lenient: { target_kind: all, target_id: all, rating: ['a fraction'], text: all },
  },
]

/** Owner routes stop every other caller before the handler. */
const ownerGuard = (as: string | null) => (as === null ? 401 : as === 'owner' ? null : 403)

describe('the owner routes under malformed input', () => {
  it.each(TARGETS.map((t) => [t.request, t] as const))('%s: refused cleanly or answered leniently, by every caller', (_name, target) => {
    checkMalformed(target, ownerGuard)
  })
})
