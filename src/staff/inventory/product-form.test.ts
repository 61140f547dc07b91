/*
 * Follows a product through its form: from the router's extra to the starting values, through
 * validation and the form steps, to the JSON body that is sent. How amounts are read and written
 * depends on a shared currency setting, so the tests that check amounts choose theirs first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setCurrentCurrencyCode } from '../../app/i18n/translate'
import { Product, ProductDraft } from '../../app/records/shop'
import {
  chooseCategory,
  expiryPickerDays,
  productDraft,
  productExtra,
  productFormErrors,
  productFormValues,
  productFromExtra,
  toggleSpecies,
} from './product-form'

// Runs after a failed test too, so a test in dollars cannot pass its currency on to the next.
afterEach(() => setCurrentCurrencyCode('IDR'))

/**
 * The doubled comma in species leaves an empty piece, which the form values must drop: "cat,,dog"
 * becomes cat and dog, in that order.
 */
const product: Product = {
  ...Product.fromJson({}),
  id: 12,
  sku: 'TM-012',
  name: 'Cat play tunnel',
  category: 'toys',
  species: 'cat,,dog',
  price: 1600,
  cost: 800,
  stock: 7,
  reorderLevel: 6,
  expiresOn: '2027-01-31',
  barcode: '899123',
  supplier: 'Acme',
}

describe('productDraft', () => {
  it('sends a new product with its keys in order and nulls for empty texts', () => {
    setCurrentCurrencyCode('USD')
    // In dollars "12,5" is read as 12.50 and sent as 1250 cents. A cost that is no amount becomes
    // 0, and a barcode of blanks becomes null, just like the empty supplier.
    const values = { ...productFormValues(null), sku: ' NEW-1 ', name: ' Chew rope ', price: '12,5', cost: 'x', barcode: '  ', supplier: '' }
    const body = ProductDraft.toJson(productDraft(values))
    expect(body).toStrictEqual({
      sku: 'NEW-1', name: 'Chew rope', category: 'food', species: 'dog,cat', price: 1250, cost: 0, stock: 0, reorder_level: 5,
      expires_on: null, requires_prescription: false, barcode: null, supplier: null,
    })
    // toStrictEqual does not look at key order, so the order is checked separately.
    expect(Object.keys(body)).toStrictEqual(['sku', 'name', 'category', 'species', 'price', 'cost', 'stock', 'reorder_level', 'expires_on', 'requires_prescription', 'barcode', 'supplier'])
  })

  it('sends an edited product with its own stock, its species in order and a cleared barcode as null', () => {
    setCurrentCurrencyCode('USD')
    const values = { ...productFormValues(product), barcode: '' }
    expect(values.species).toStrictEqual(['cat', 'dog'])
    // A newly chosen species goes to the end, which keeps the stored order of the others. The
    // price survives the round trip: 1600 is shown as "16.00" and read back as 1600.
    expect(ProductDraft.toJson(productDraft({ ...values, species: toggleSpecies(values.species, 'bird') }))).toMatchObject({
      species: 'cat,dog,bird', price: 1600, cost: 800, stock: 7, reorder_level: 6, expires_on: '2027-01-31', barcode: null, supplier: 'Acme',
    })
  })

  // A text that is no whole number falls back to 5, the default of a new product. A typed 0 is a
  // real level and must not be mistaken for a missing one.
  it.each([
    ['abc', 5],
    ['', 5],
    ['2.5', 5],
    ['0', 0],
    ['12', 12],
  ])('reads a reorder level %j as %i', (text, expected) => {
    expect(ProductDraft.toJson(productDraft({ ...productFormValues(null), reorderLevel: text })).reorder_level).toBe(expected)
  })

  it('sends a rupiah price typed with thousands points', () => {
    setCurrentCurrencyCode('IDR')
    // In rupiah the point groups thousands and nothing is multiplied by 100, so "125.000" is
    // 125000.
    expect(ProductDraft.toJson(productDraft({ ...productFormValues(null), price: '125.000' })).price).toBe(125000)
  })
})

describe('productFormErrors', () => {
  // "12,x" is no amount at all, while "0" is one but too small, hence two different messages.
  // toStrictEqual also rejects keys holding undefined, so a valid field must be absent from the
  // errors.
  it.each([
    [{ sku: '', name: ' ', price: '' }, { sku: 'Required', name: 'Required', price: 'Required' }],
    [{ sku: 'A', name: 'Ab', price: '12,x' }, { price: 'Enter a valid amount' }],
    [{ sku: 'A', name: 'Ab', price: '0' }, { price: 'Enter an amount above 0' }],
    [{ sku: 'A', name: 'Ab', price: '12,5' }, {}],
  ])('%j', (texts, expected) => {
    setCurrentCurrencyCode('USD')
    expect(productFormErrors({ ...productFormValues(null), ...texts })).toStrictEqual(expected)
  })
})

describe('the form start', () => {
  it('starts a new product in dollars with the defaults', () => {
    setCurrentCurrencyCode('USD')
    expect(productFormValues(null)).toMatchObject({ category: 'food', species: ['dog', 'cat'], stock: '0', reorderLevel: '5', expiresOn: null, requiresPrescription: false })
    // The stored day "2027-01-31" becomes a Date at local midnight; month 0 is January.
    expect(productFormValues(product)).toMatchObject({ price: '16.00', cost: '8.00', stock: '7', expiresOn: new Date(2027, 0, 31) })
  })

  // An extra counts only when its page-load mark equals the current one: "load-1" read under
  // "load-2" gives null, as does a product without the wrapper.
  it.each<[string, unknown, Product | null]>([
    ['a product of this page load', productExtra(product, 'load-2'), product],
    ['no extra', null, null],
    ['something else', { id: 12 }, null],
    ['a bare product', product, null],
    ['a product kept from an earlier page load', productExtra(product, 'load-1'), null],
  ])('%s', (_, extra, expected) => {
    // toBe asks for the very same object, not an equal copy.
    expect(productFromExtra(extra, 'load-2')).toBe(expected)
  })

  it('a product attached now is found now', () => {
    expect(productFromExtra(productExtra(product))).toBe(product)
  })
})

describe('form steps', () => {
  it.each([
    ['pharmacy', false, true],
    ['food', true, true],
    ['food', false, false],
  ])('choosing %s with the switch %s leaves it %s', (category, before, after) => {
    // Pharmacy turns the switch on; food leaves it as it was, so a switch already on stays on.
    expect(chooseCategory({ ...productFormValues(null), requiresPrescription: before }, category).requiresPrescription).toBe(after)
  })

  it('opens the picker on the expiry date, else half a year on, within a year back and ten years on', () => {
    const today = new Date(2026, 2, 2, 15, 30)
    // The expected days lie 365 back, 180 on and 3650 on, with the time of day dropped. Three leap
    // days fall within the ten years, so the last is 28 February and not 2 March.
    expect(expiryPickerDays(null, today)).toStrictEqual([new Date(2025, 2, 2), new Date(2026, 7, 29), new Date(2036, 1, 28)])
    expect(expiryPickerDays(new Date(2027, 0, 31), today)[1]).toStrictEqual(new Date(2027, 0, 31))
  })
})
