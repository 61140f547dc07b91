import { describe, expect, it } from 'vitest'
import { CartLine, cartRequestBody } from './shop'

const product = (id: number, qty = 1) => new CartLine(id, null, `P${id}`, 1000, qty, 'food')
const service = (id: number, qty = 1) => new CartLine(null, id, `S${id}`, 5000, qty, 'grooming')

describe('CartLine', () => {
  it.each([
    [product(12), 'p12', { product_id: 12, qty: 1 }],
    [service(3, 2), 's3', { service_id: 3, qty: 2 }],
  ])('%# keys and sends only its own id', (line, key, json) => {
    expect(line.key).toBe(key)
    expect(line.toJson()).toStrictEqual(json)
  })
})

describe('cartRequestBody', () => {
  it.each([
    ['every key', [product(1, 2), service(3)], 'SAVE10', 7, 'card', 'tok_ok', ['items', 'coupon_code', 'pet_id', 'payment_method', 'payment_token']],
    ['a quote: no token', [product(1)], 'SAVE10', null, 'card', null, ['items', 'coupon_code', 'payment_method']],
    ['an empty coupon and no pet', [product(1)], '', null, 'qris', 'tok_0000', ['items', 'payment_method', 'payment_token']],
    ['no coupon', [product(1)], null, 4, 'card', null, ['items', 'pet_id', 'payment_method']],
    ['an empty cart', [], null, null, 'card', null, ['items', 'payment_method']],
  ])('%s: keys in order', (_, lines, coupon, pet, method, token, keys) => {
    const body = cartRequestBody(lines, coupon, pet, method, token)
    expect(Object.keys(body)).toStrictEqual(keys)
    expect(body.items).toStrictEqual(lines.map((l) => l.toJson()))
    expect(body.payment_method).toBe(method)
  })

  it('sends the coupon as typed and the pet id and token as given', () => {
    expect(cartRequestBody([product(2, 3)], 'save10', 5, 'wallet', 'tok_ok')).toStrictEqual({
      items: [{ product_id: 2, qty: 3 }],
      coupon_code: 'save10',
      pet_id: 5,
      payment_method: 'wallet',
      payment_token: 'tok_ok',
    })
  })
})
