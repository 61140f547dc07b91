/*
 * Checks the texts of amounts and of key-value rows, including signs and missing values.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setCurrentCurrencyCode } from '../i18n/translate'
import { keyValueText, totalsAmountText } from './view-text'

// The currency is shared module state, so it goes back to IDR after each test.
afterEach(() => setCurrentCurrencyCode('IDR'))

describe('totalsAmountText', () => {
  // Amounts are minor units: 4599 in USD shows as $45.99, while 500 in IDR shows as Rp500.
  it.each([
    ['IDR', 500, false, 'Rp500'],
    ['IDR', -500, false, '-Rp500'],
    ['IDR', 500, true, '-Rp500'],
    // A discount sent as a negative amount still shows one minus sign.
    ['IDR', -500, true, '-Rp500'],
    ['IDR', 0, true, '-Rp0'],
    ['IDR', 1500000, false, 'Rp1.500.000'],
    ['USD', 250, true, '-$2.50'],
    ['USD', -250, true, '-$2.50'],
    ['USD', 4599, false, '$45.99'],
  ])('%s %i (discount %s) shows %s', (currency, amount, discount, text) => {
    setCurrentCurrencyCode(currency)
    expect(totalsAmountText(amount, discount)).toBe(text)
  })
})

describe('keyValueText', () => {
  // A single space counts as a value and is not trimmed to a dash.
  it.each([
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    ['Milo', 'Milo'],
    [' ', ' '],
  ])('%j shows %j', (value, shown) => {
    expect(keyValueText(value)).toBe(shown)
  })
})
