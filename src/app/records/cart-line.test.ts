/*
 * Checks the cart from a single line up to the request body, and then how its lines are carried
 * over to another catalogue. A line stands for either a product or a service, and that choice
 * decides its key, the id it sends and the list it is looked up in. The request tests look at
 * which keys are present and in what order; the catalogue tests look at the surviving lines and at
 * the flag that reports a change.
 */
import { describe, expect, it } from 'vitest'
import { Service } from './catalog'
import { CartLine, cartRequestBody, linesInCatalogue, Product } from './shop'

/**
 * The first two arguments are the product id and the service id; one is set and the other null.
 */
const product = (id: number, qty = 1) => new CartLine(id, null, `P${id}`, 1000, qty, 'food')
const service = (id: number, qty = 1) => new CartLine(null, id, `S${id}`, 5000, qty, 'grooming')

describe('CartLine', () => {
  // The prefix keeps product 3 and service 3 apart, as p3 and s3. The strict comparison also
  // rejects an unused id sent as undefined, and shows that name, price and category are not sent.
  it.each([
    [product(12), 'p12', { product_id: 12, qty: 1 }],
    [service(3, 2), 's3', { service_id: 3, qty: 2 }],
  ])('%# keys and sends only its own id', (line, key, json) => {
    expect(line.key).toBe(key)
    expect(line.toJson()).toStrictEqual(json)
  })
})

describe('cartRequestBody', () => {
  // Each row gives the lines, coupon, pet id, payment method and token, then the expected keys. A
  // null coupon, pet or token leaves its key out, and so does an empty coupon. The items and
  // payment_method keys stay even for an empty cart.
  it.each([
    ['every key', [product(1, 2), service(3)], 'SAVE10', 7, 'card', 'tok_ok', ['items', 'coupon_code', 'pet_id', 'payment_method', 'payment_token']],
    ['a quote: no token', [product(1)], 'SAVE10', null, 'card', null, ['items', 'coupon_code', 'payment_method']],
    ['an empty coupon and no pet', [product(1)], '', null, 'qris', 'tok_0000', ['items', 'payment_method', 'payment_token']],
    ['no coupon', [product(1)], null, 4, 'card', null, ['items', 'pet_id', 'payment_method']],
    ['an empty cart', [], null, null, 'card', null, ['items', 'payment_method']],
  ])('%s: keys in order', (_, lines, coupon, pet, method, token, keys) => {
    const body = cartRequestBody(lines, coupon, pet, method, token)
    // Object equality ignores key order, so the keys are compared as an array.
    expect(Object.keys(body)).toStrictEqual(keys)
    expect(body.items).toStrictEqual(lines.map((l) => l.toJson()))
    expect(body.payment_method).toBe(method)
  })

  it('sends the coupon as typed and the pet id and token as given', () => {
    // The coupon is lower case on purpose: it must not be changed to upper case on the way out.
    expect(cartRequestBody([product(2, 3)], 'save10', 5, 'wallet', 'tok_ok')).toStrictEqual({
      items: [{ product_id: 2, qty: 3 }],
      coupon_code: 'save10',
      pet_id: 5,
      payment_method: 'wallet',
      payment_token: 'tok_ok',
    })
  })
})

describe('linesInCatalogue', () => {
  // Parsing an empty map supplies the remaining fields, so a row names only what matters to it.
  // Stock defaults to 10 so that rows about names or prices are not cut by it.
  const item = (id: number, name: string, price: number, stock = 10, category = 'food') => ({ ...Product.fromJson({}), id, name, price, stock, category })
  const groom = (id: number, name: string, price: number) => ({ ...Service.fromJson({}), id, name, price, kind: 'grooming' })
  const line = (productId: number | null, serviceId: number | null, name: string, price: number, qty: number, category: string) =>
    new CartLine(productId, serviceId, name, price, qty, category)
  const shown = (lines: readonly CartLine[]) => lines.map((l) => [l.key, l.name, l.unitPrice, l.qty, l.category])

  // Lines keep the cart's order, not the catalogue's: products 1, 9, 2 against a catalogue listing
  // 2, 1 give p1, p2. A quantity of 7 with a stock of 4 becomes 4, while a stock of 0 drops the
  // line instead of leaving it at zero. A product with id 3 does not satisfy a line for service 3.
  it.each<[string, CartLine[], ReturnType<typeof item>[], ReturnType<typeof groom>[], (string | number)[][], boolean]>([
    ['a product line takes the name, price and category of its id', [line(1, null, 'Adult dog food 3 kg', 2900, 2, 'food')],
      [item(1, 'Makanan anjing dewasa 3 kg', 185000, 24, 'food')], [], [['p1', 'Makanan anjing dewasa 3 kg', 185000, 2, 'food']], true],
    ['a service line takes the name, price and kind of its id', [line(null, 3, 'Bath', 2500, 1, 'grooming')],
      [], [groom(3, 'Mandi', 90000)], [['s3', 'Mandi', 90000, 1, 'grooming']], true],
    ['a product the other set lacks is dropped, the order kept', [line(1, null, 'A', 100, 1, 'food'), line(9, null, 'B', 200, 1, 'toys'), line(2, null, 'C', 300, 1, 'food')],
      [item(2, 'C2', 30, 5), item(1, 'A2', 10, 5)], [], [['p1', 'A2', 10, 1, 'food'], ['p2', 'C2', 30, 1, 'food']], true],
    ['a product out of stock there is dropped', [line(1, null, 'A', 100, 1, 'food')], [item(1, 'A2', 10, 0)], [], [], true],
    ['a quantity above the stock there is cut to it', [line(1, null, 'A', 100, 7, 'food')], [item(1, 'A', 100, 4)], [], [['p1', 'A', 100, 4, 'food']], true],
    ['a service the other set lacks is dropped', [line(null, 3, 'Bath', 2500, 1, 'grooming')], [item(3, 'Not a service', 1)], [], [], true],
    ['lines that read the same there are unchanged', [line(1, null, 'A', 100, 2, 'food')], [item(1, 'A', 100, 9)], [], [['p1', 'A', 100, 2, 'food']], false],
    ['an empty cart stays empty', [], [item(1, 'A', 100)], [], [], false],
  ])('%s', (_what, lines, products, services, expected, changed) => {
    const result = linesInCatalogue(lines, products, services)
    expect(shown(result.lines)).toStrictEqual(expected)
    // An empty result alone is ambiguous: a cart whose last line was dropped reports a change,
    // while a cart that was empty from the start does not.
    expect(result.changed).toBe(changed)
  })
})
