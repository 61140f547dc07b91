/*
 * Checks how typed amount text becomes minor units, and how an amount becomes field text again, in
 * dollars and in rupiah. The functions under test take no currency argument. They look up the
 * current currency code when called, so each case sets that shared code before anything else.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setCurrentCurrencyCode } from './i18n/translate'
import { moneyInputText, parseMoneyInput, readMoneyInput, requiredAmountError, usesCents } from './money-input'

// The currency code outlives a test, so without this reset a later test would start in the
// currency of the last case.
afterEach(() => setCurrentCurrencyCode('IDR'))

describe('usesCents', () => {
  // Lower-case "usd" counts because the code is upper-cased before it is compared. Any code other
  // than USD falls to whole units.
  it.each([
    ['USD', true],
    ['usd', true],
    ['IDR', false],
    ['', false],
  ])('%s -> %s', (code, expected) => {
    setCurrentCurrencyCode(code)
    expect(usesCents()).toBe(expected)
  })
})

describe('readMoneyInput in dollars', () => {
  // 1.005 * 100 is 100.49999999999999 in binary floating point, so the expected 101 needs rounding
  // that makes up for that error; a plain Math.round gives 100. "1,250.00" turns into "1.250.00",
  // whose two points fail the pattern.
  it.each([
    ['12.50', 1250],
    ['12,5', 1250],
    [' 12,5 ', 1250],
    ['12', 1200],
    ['.5', 50],
    ['12.', 1200],
    ['1.005', 101],
    ['1.004', 100],
    ['0.125', 13],
    ['-0.125', -13],
    ['0', 0],
    ['0,00', 0],
    ['1.250.00', null],
    ['1,250.00', null],
    ['', null],
    ['abc', null],
    ['12a', null],
    ['1e3', null],
    ['$5', null],
  ])('%j -> %j', (text, expected) => {
    setCurrentCurrencyCode('USD')
    expect(readMoneyInput(text)).toBe(expected)
  })
})

describe('readMoneyInput in rupiah', () => {
  // "1.000,5" loses its point and becomes 1000.5, then 1001. "-2,5" gives -3 because halves move
  // away from zero, where Math.round would give -2. In "1,2,3" only the first comma is replaced,
  // so the second one fails the pattern.
  it.each([
    ['125000', 125000],
    ['125.000', 125000],
    ['1.250.000', 1250000],
    ['12500,5', 12501],
    ['12500,4', 12500],
    ['1.000,5', 1001],
    ['-2,5', -3],
    ['0', 0],
    ['1,2,3', null],
    ['', null],
    ['Rp5', null],
  ])('%j -> %j', (text, expected) => {
    setCurrentCurrencyCode('IDR')
    expect(readMoneyInput(text)).toBe(expected)
  })
})

describe('parseMoneyInput and moneyInputText', () => {
  it.each([
    ['USD', 'abc', 0],
    ['USD', '1.2.3', 0],
    ['IDR', 'abc', 0],
    ['USD', '12,5', 1250],
  ])('%s %j parses to %i', (code, text, expected) => {
    setCurrentCurrencyCode(code)
    expect(parseMoneyInput(text)).toBe(expected)
  })

  // 100001 splits into 1000 and a remainder of 1, padded to "01". For -1250 the sign is taken off
  // first, since flooring -12.5 would give -13.
  it.each([
    ['USD', 1250, '12.50'],
    ['USD', 5, '0.05'],
    ['USD', 0, '0.00'],
    ['USD', -1250, '-12.50'],
    ['USD', 100001, '1000.01'],
    ['IDR', 125000, '125000'],
    ['IDR', 0, '0'],
  ])('%s %i shows as %j and reads back', (code, amount, text) => {
    setCurrentCurrencyCode(code)
    expect(moneyInputText(amount)).toBe(text)
    expect(parseMoneyInput(moneyInputText(amount))).toBe(amount)
  })
})

describe('requiredAmountError', () => {
  // "0.004" is a readable amount of 0.4 cents that rounds to 0, so it gets the message about the
  // size and not the one about the text.
  it.each([
    ['USD', '12,5', null],
    ['USD', 'x', 'Enter a valid amount'],
    ['USD', '', 'Enter a valid amount'],
    ['USD', '0', 'Enter an amount above 0'],
    ['USD', '0.004', 'Enter an amount above 0'],
    ['USD', '-1', 'Enter an amount above 0'],
    ['IDR', '125.000', null],
    ['IDR', '0,4', 'Enter an amount above 0'],
  ])('%s %j -> %j', (code, text, expected) => {
    setCurrentCurrencyCode(code)
    expect(requiredAmountError(text)).toBe(expected)
  })
})
