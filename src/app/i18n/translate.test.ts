/*
 * Checks the lookup of English texts, the filling of placeholders and the two process-wide codes.
 * `translate` gets its language as an argument and does not read the stored code, so only the last
 * group has state to reset.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  currentCurrencyCode,
  currentLanguageCode,
  setCurrentCurrencyCode,
  setCurrentLanguageCode,
  translate,
} from './translate'

const LOYALTY = 'You earn 1 point for every {amount} spent.'

describe('translate', () => {
  // Case and trailing blanks matter in the text, and the language must be exactly "id": "ID"
  // leaves the English text.
  it.each([
    ['id', 'Home', 'Beranda'],
    ['en', 'Home', 'Home'],
    ['id', 'home', 'home'],
    ['id', 'Home ', 'Home '],
    ['id', 'A text nobody translated', 'A text nobody translated'],
    ['ID', 'Home', 'Home'],
    ['fr', 'Home', 'Home'],
  ])('in %s gives %s -> %s by exact lookup', (lang, text, expected) => {
    expect(translate(lang, text)).toBe(expected)
  })

  // The table is keyed by the text with its braces, so filling the amount first would miss the
  // translation.
  it.each([
    ['id', 'Anda dapat 1 poin setiap belanja Rp10.000.'],
    ['en', 'You earn 1 point for every Rp10.000 spent.'],
  ])('fills the placeholder after translating in %s', (lang, expected) => {
    expect(translate(lang, LOYALTY, { amount: 'Rp10.000' })).toBe(expected)
  })

  it.each([
    ['id', 'Anda dapat 1 poin setiap belanja {amount}.'],
    ['en', LOYALTY],
  ])('keeps the braces when no parameters are given in %s', (lang, expected) => {
    expect(translate(lang, LOYALTY)).toBe(expected)
  })

  // As a plain replacement string, "$&" would put "{amount}" back and "$$" would shrink to one
  // "$".
  it.each(['$10.00', '$&', "$'", '$$', '$1'])('inserts the value %s exactly as written', (value) => {
    expect(translate('en', LOYALTY, { amount: value })).toBe(`You earn 1 point for every ${value} spent.`)
  })

  // Filling walks the parameters, not the placeholders, so "{missing}" stays visible rather than
  // becoming "undefined".
  it('ignores a parameter whose name is not in the text and fills a repeated one twice', () => {
    expect(translate('en', '{n} of {n} left, {missing}', { n: 3, other: 'x' })).toBe('3 of 3 left, {missing}')
  })

  it('inserts the text form of any value', () => {
    expect(translate('en', '{a}|{b}|{c}|{d}', { a: 12.5, b: true, c: null, d: 0 })).toBe('12.5|true|null|0')
  })

  // Each entry works on the previous result: "{outer}" becomes "{inner}!", then "done!". In the
  // opposite order "{inner}!" would remain.
  it('fills the entries of a Map in their order', () => {
    const params = new Map<string, unknown>([
      ['outer', '{inner}!'],
      ['inner', 'done'],
    ])
    expect(translate('en', '{outer}', params)).toBe('done!')
  })
})

describe('process-wide codes', () => {
  afterEach(() => {
    setCurrentLanguageCode('id')
    setCurrentCurrencyCode('IDR')
  })

  // Has to run before any test that sets a code; after one, it would see only the values
  // `afterEach` restored, not the initial ones.
  it('start as Indonesian and Rupiah', () => {
    expect([currentLanguageCode(), currentCurrencyCode()]).toEqual(['id', 'IDR'])
  })

  it('hold what was last set', () => {
    setCurrentLanguageCode('en')
    setCurrentCurrencyCode('USD')
    expect([currentLanguageCode(), currentCurrencyCode()]).toEqual(['en', 'USD'])
  })
})
