/*
 * Checks the rows of the receipt card and the copied text against literal strings. The builders
 * below make an order and a profile with only the fields a case cares about changed. Amounts are
 * whole numbers in hundredths here, so 3500 reads as $35.00.
 */
import { describe, expect, it } from 'vitest'
import { setCurrentCurrencyCode, setCurrentLanguageCode } from '../i18n/translate'
import { BusinessProfile } from '../records/business-profile'
import { Order, OrderLine } from '../records/shop'
import { receiptLineRows, receiptText, receiptTotalRows } from './receipt-text'

// Money formatting takes no currency argument, so the shared currency must be set before an
// expected "$" can match.
setCurrentCurrencyCode('USD')
setCurrentLanguageCode('en')

const profile = (taxPercent: number): BusinessProfile => ({ ...BusinessProfile.defaults('en'), name: 'Furnest', taxLabel: 'Sales tax', taxPercent })
const line = (name: string, qty: number, lineTotal: number): OrderLine => ({ name, qty, lineTotal })
/**
 * The figures need not add up: the lines sum to 1750 against a subtotal of 3500, because the code
 * under test formats amounts and does not recompute them.
 */
const order = (fields: Partial<Order>): Order => ({
  ...Order.fromJson({}),
  number: 'INV-1',
  subtotal: 3500,
  total: 3500,
  tax: 267,
  lines: [line('Ball', 2, 1200), line('Wand', 1, 550)],
  ...fields,
})
/**
 * Returns the key itself, so expected labels are the English source texts.
 */
const tr = (t: string) => t

describe('receipt rows', () => {
  it('shows the quantity from 2 on only', () => {
    expect(receiptLineRows(order({})).map((r) => r.label)).toStrictEqual(['Ball  x2', 'Wand'])
  })

  it.each([
    ['no discounts, no points', {}, 8.25, ['Subtotal', 'Total', 'Includes Sales tax 8.25%']],
    ['both discounts and points', { memberDiscount: 100, discount: 200, couponCode: 'SAVE20', pointsEarned: 3 }, 11, ['Subtotal', 'Member discount', 'Coupon SAVE20', 'Total', 'Includes Sales tax 11.0%', 'Loyalty points earned']],
    // A code without a discount shows no coupon row.
    ['a code with a zero discount', { couponCode: 'OLDPROMO', discount: 0 }, 11, ['Subtotal', 'Total', 'Includes Sales tax 11.0%']],
  ])('%s', (_, fields, taxPercent, labels) => {
    expect(receiptTotalRows(order(fields), profile(taxPercent), tr).map((r) => r.label)).toStrictEqual(labels)
  })

  it('writes discounts with a minus and points with a plus', () => {
    const rows = receiptTotalRows(order({ memberDiscount: 100, discount: 200, couponCode: 'X', pointsEarned: 3 }), profile(11), tr)
    expect(rows.map((r) => r.value)).toStrictEqual(['$35.00', '-$1.00', '-$2.00', '$35.00', '$2.67', '+3'])
  })
})

describe('copied receipt text', () => {
  it('writes every quantity, the clinic name and the total, without a trailing break', () => {
    // The legal name differs from the name to show that the copied text uses the name.
    const shop = { ...profile(11), legalName: 'Furnest Ltd' }
    expect(receiptText(order({ discount: 100, memberDiscount: 50 }), shop, tr)).toBe('Furnest - INV-1\nBall x2  $12.00\nWand x1  $5.50\nTotal: $35.00')
  })
})
