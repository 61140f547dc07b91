/*
 * Checks the pure text and number helpers of the stock screen, from filtering and valuing the list
 * to the wording of a movement. Language and currency are shared settings, so the expiry test
 * switches to English and dollars and then sets Indonesian and rupiah again.
 */
import { describe, expect, it } from 'vitest'
import { setCurrentCurrencyCode, setCurrentLanguageCode } from '../../app/i18n/translate'
import { Product, StockMovement } from '../../app/records/shop'
import { adjustmentDelta, csvRowCount, inventoryDetail, movementSubtitle, movementTitle, shownProducts, stockIsLow, stockValue } from './inventory-text'

/**
 * Fields not named take the defaults of an empty record. The overrides come last, so they also win
 * over the SKU and name built from the id.
 */
const product = (id: number, over: Partial<Product> = {}): Product => ({ ...Product.fromJson({}), id, sku: `TM-00${id}`, name: `Item ${id}`, ...over })

describe('inventory list', () => {
  // At cost these are worth 2 x 500, 3 x 100 and 1 x 1000: 2300 together, 2000 for the two cat
  // items.
  const list = [product(1, { name: 'Cat tunnel', stock: 2, cost: 500 }), product(2, { name: 'Dog ball', stock: 3, cost: 100 }), product(3, { name: 'Cat bed', sku: 'BED-1', stock: 1, cost: 1000 })]
  // " cat" finds nothing because the query is not trimmed and no name or SKU has a blank before
  // "cat".
  it.each([
    ['', [1, 2, 3], 2300],
    ['cat', [1, 3], 2000],
    ['tm-002', [2], 300],
    ['bed-', [3], 1000],
    [' cat', [], 0],
  ])('query %j shows %j worth %i', (query, ids, value) => {
    const shown = shownProducts(list, query)
    expect(shown.map((p) => p.id)).toStrictEqual(ids)
    expect(stockValue(shown)).toBe(value)
  })

  it.each([
    [7, 6, false],
    [6, 6, true],
    [0, 6, true],
  ])('stock %i at reorder level %i is low: %s', (stock, reorderLevel, low) => {
    expect(stockIsLow(product(1, { stock, reorderLevel }))).toBe(low)
  })

  // Against 2 March 2026 the expiry day itself still counts as good and the day before as expired.
  // "soon" is no date, so it shows a dash and stays uncoloured.
  it.each([
    [null, false, 'TM-001  ·  Food  ·  $10.00'],
    ['2026-03-02', false, 'TM-001  ·  Food  ·  $10.00  ·  exp Mar 2, 2026'],
    ['2026-03-01', true, 'TM-001  ·  Food  ·  $10.00  ·  exp Mar 1, 2026'],
    ['soon', false, 'TM-001  ·  Food  ·  $10.00  ·  exp -'],
  ])('expiry %j is red: %s', (expiresOn, expired, text) => {
    setCurrentLanguageCode('en')
    setCurrentCurrencyCode('USD')
    const detail = inventoryDetail(product(1, { category: 'food', price: 1000, expiresOn }), 'en', (t) => t, new Date(2026, 2, 2, 10))
    expect(detail.expired).toBe(expired)
    expect(detail.text).toBe(text)
    setCurrentLanguageCode('id')
    setCurrentCurrencyCode('IDR')
  })
})

describe('adjustment and export', () => {
  // A fraction is refused, not rounded: "2.5" gives 0, like any other text that is no whole
  // number.
  it.each([
    ['5', 5],
    [' -3 ', -3],
    ['+2', 2],
    ['2.5', 0],
    ['abc', 0],
    ['', 0],
  ])('delta %j -> %i', (text, delta) => {
    expect(adjustmentDelta(text)).toBe(delta)
  })

  it.each([
    ['sku,name\nA,"a"\nB,"b"\n', 3],
    ['sku,name\n', 1],
    ['sku,name', 0],
    ['', 0],
  ])('CSV %j counts %i rows', (text, rows) => {
    expect(csvRowCount(text)).toBe(rows)
  })

  // An unreadable time becomes a dash, and a null reference takes its separator away with it.
  it.each([
    [{ delta: 3, reason: 'restock', ref: 'opening', at: 'bad' }, '+3  ·  restock', '-  ·  opening'],
    [{ delta: -1, reason: 'sale', ref: null, at: '' }, '-1  ·  sale', '-'],
    [{ delta: 0, reason: 'adjust', ref: null, at: '' }, '0  ·  adjust', '-'],
  ])('movement %j', (json, title, subtitle) => {
    const movement = StockMovement.fromJson(json)
    expect(movementTitle(movement)).toBe(title)
    expect(movementSubtitle(movement)).toBe(subtitle)
  })
})
