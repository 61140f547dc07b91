/*
 * Checks the product tags, the add-to-cart rule and the category icons against a fixed moment.
 * Each table row overrides a few fields of a well-stocked default product, then compares the tag
 * texts in order and whether the product may be added.
 */
import { describe, expect, it } from 'vitest'
import { Product } from '../../app/records/shop'
import { canAddToCart, categoryIcon, productTags } from './shop-text'

/**
 * Months count from 0, so this is 15 June 2026, 10:00 local time; a fixed time keeps the expiry
 * rows true on whatever day the tests run.
 */
const now = new Date(2026, 5, 15, 10, 0)
/**
 * The row's fields are spread last, so they win over stock 20 and reorder level 5.
 */
const product = (fields: Partial<Product>): Product => ({ ...Product.fromJson({}), stock: 20, reorderLevel: 5, ...fields })
const tags = (p: Product) => productTags(p, (t) => t, now).map((t) => t.text)

describe('product tags and the add button', () => {
  it.each([
    ['plenty in stock', {}, [], true],
    ['stock 0', { stock: 0 }, ['Out of stock'], false],
    ['stock 3 of reorder level 5', { stock: 3 }, ['Only 3 left'], true],
    ['stock 5 of reorder level 5', { stock: 5 }, ['Only 5 left'], true],
    ['stock 6', { stock: 6 }, [], true],
    ['a prescription item', { requiresPrescription: true, stock: 2 }, ['Prescription', 'Only 2 left'], true],
    ['expired with low stock', { expiresOn: '2026-06-01', stock: 4 }, ['Only 4 left', 'Expired'], false],
    ['expiring today', { expiresOn: '2026-06-15' }, [], true],
    ['expired and sold out', { expiresOn: '2026-01-01', stock: 0, requiresPrescription: true }, ['Prescription', 'Out of stock', 'Expired'], false],
  ])('%s', (_, fields, expected, addable) => {
    const p = product(fields)
    expect(tags(p)).toStrictEqual(expected)
    expect(canAddToCart(p, now)).toBe(addable)
  })

  it('translates the low-stock words apart, the number between them', () => {
    // Words outside the map come back unchanged.
    const tr = (t: string) => ({ Only: 'Sisa', left: 'lagi' })[t] ?? t
    expect(productTags(product({ stock: 2 }), tr, now)[0].text).toBe('Sisa 2 lagi')
  })

  it.each([
    ['food', 'restaurant'],
    ['hygiene', 'wash'],
    ['pharmacy', 'medication'],
    ['anything', 'medication'],
  ])('%s has the icon %s', (category, icon) => {
    expect(categoryIcon(category)).toBe(icon)
  })
})
