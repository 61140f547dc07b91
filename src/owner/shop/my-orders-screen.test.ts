/*
 * Checks the text under an order's number with fixed currency and language, so that dates and
 * labels come out the same on each run.
 */
import { describe, expect, it } from 'vitest'
import { setCurrentCurrencyCode, setCurrentLanguageCode } from '../../app/i18n/translate'
import { Order, OrderLine } from '../../app/records/shop'
import { orderMetaText } from './my-orders-screen'

setCurrentCurrencyCode('USD')
setCurrentLanguageCode('en')

const line = (name: string, qty: number, lineTotal: number): OrderLine => ({ name, qty, lineTotal })
const order = (fields: Partial<Order>): Order => ({ ...Order.fromJson({}), number: 'INV-1', lines: [line('Ball', 2, 1200), line('Wand', 1, 550)], ...fields })
const tr = (t: string) => t

describe('My orders line', () => {
  // Two lines with 2 + 1 units read "2 items": lines are counted, not units. An empty date becomes
  // a dash.
  it.each([
    ['2026-03-02T10:15:00', 'card', 'Mar 2, 2026 · 2 items · Credit or debit card'],
    ['', 'cash', '- · 2 items · Cash'],
  ])('created %j paid by %s', (createdAt, method, text) => {
    expect(orderMetaText(order({ createdAt, paymentMethod: method }), 'en', tr)).toBe(text)
  })
})
