/*
 * Pins the wording and the limits of the counter's text helpers: when a tile is unavailable, which
 * services are offered, and how owners and finished sales are written. Records start from an empty
 * JSON object and override only the fields a case is about. Translation is an identity function,
 * so the expected strings are the English source texts.
 */
import { describe, expect, it } from 'vitest'
import { Service } from '../../app/records/catalog'
import { Product } from '../../app/records/shop'
import { Owner } from '../../app/records/staff'
import { ownerOptionLabel, posTileSubtitle, posTileUnavailable, quickAddServices, saleSnack } from './pos-text'

// Monday 2026-03-02, ten in the morning.
const now = new Date(2026, 2, 2, 10, 0)
/**
 * The overrides are spread last, so a case can replace the default stock of 5 as well as add an
 * expiry date.
 */
const product = (over: Partial<Product>): Product => ({ ...Product.fromJson({}), sku: 'FD-1', name: 'Kibble', stock: 5, ...over })
const tr = (text: string) => text

describe('point-of-sale tile', () => {
  it.each<[string, Partial<Product>, boolean, string]>([
    ['in stock', {}, false, 'FD-1  ·  5 in stock'],
    ['no stock', { stock: 0 }, true, 'FD-1  ·  Out of stock'],
    ['negative stock', { stock: -2 }, true, 'FD-1  ·  Out of stock'],
    ['expiring today', { expiresOn: '2026-03-02' }, false, 'FD-1  ·  5 in stock'],
    ['expired yesterday', { expiresOn: '2026-03-01' }, true, 'FD-1  ·  5 in stock  ·  Expired'],
    ['two days ago', { expiresOn: '2026-02-28' }, true, 'FD-1  ·  5 in stock  ·  Expired'],
    ['prescription', { requiresPrescription: true }, false, 'FD-1  ·  5 in stock  ·  Rx'],
    ['everything', { stock: 0, requiresPrescription: true, expiresOn: '2026-01-01' }, true, 'FD-1  ·  Out of stock  ·  Rx  ·  Expired'],
  ])('%s', (_, over, unavailable, subtitle) => {
    // The fixed time is passed in, since both helpers otherwise take the current time and the
    // expiry cases would change with the calendar. A product is still sellable on its expiry day,
    // 2 March, and expired if the date is 1 March.
    expect(posTileUnavailable(product(over), now)).toBe(unavailable)
    expect(posTileSubtitle(product(over), tr, now)).toBe(subtitle)
  })
})

describe('quickAddServices', () => {
  const service = (id: number, kind: string, price: number): Service => ({ ...Service.fromJson({}), id, kind, price })
  it('keeps priced services that are no add-on, in order', () => {
    // Service 2 falls out as an add-on despite its price and service 3 for its price of 0, while 4
    // shows that a price of 1 is already enough.
    const list = [service(1, 'consult', 5000), service(2, 'addon', 2000), service(3, 'vaccine', 0), service(4, 'grooming', 1)]
    expect(quickAddServices(list).map((s) => s.id)).toStrictEqual([1, 4])
  })
})

describe('sheet texts', () => {
  it.each([
    [['Rex', 'Milo'], 'Ann  (Rex, Milo)'],
    [[], 'Ann  ()'],
  ])('owner option %j', (pets, label) => {
    expect(ownerOptionLabel({ ...Owner.fromJson({}), name: 'Ann', petNames: pets })).toBe(label)
  })

  it.each([
    ['pending', 'S-1: waiting for payment'],
    ['paid', 'S-1: paid'],
  ])('snack for %s', (status, text) => {
    expect(saleSnack({ number: 'S-1', status }, tr)).toBe(text)
  })
})
