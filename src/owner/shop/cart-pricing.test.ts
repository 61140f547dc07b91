import { AxiosError, AxiosHeaders } from 'axios'
import { describe, expect, it, vi } from 'vitest'
import { CartLine, PriceQuote } from '../../app/records/shop'
import { applyCoupon, CartRepricer, needsPetChoice, type PriceUpdate } from './cart-pricing'

/**
 * The defaults suit the pricing tests, where only id and quantity matter; coupon and pet tests
 * pass a price or category.
 */
const line = (id: number, qty: number, unitPrice = 1000, category = 'food') => new CartLine(id, null, `P${id}`, unitPrice, qty, category)
const quote = (total: number): PriceQuote => ({ subtotal: total, memberDiscount: 0, couponDiscount: 0, tax: 0, total })

/** A server refusal as axios reports it. */
function refusal(status: number, detail: string): AxiosError {
  // The same config goes into the error and its response, and the server's wording sits in
  // data.detail.
  const config = { headers: new AxiosHeaders() }
  return new AxiosError(detail, 'ERR_BAD_REQUEST', config, null, { status, statusText: '', headers: {}, config, data: { detail } })
}

/** A price call whose answers the test releases one by one, in any order. */
function deferredPrices() {
  const pending: { resolve: (q: PriceQuote) => void; reject: (e: unknown) => void }[] = []
  // A promise runs its executor at once, so pending fills in call order: pending[0] belongs to the
  // first request and pending[1] to the second.
  const price = vi.fn(() => new Promise<PriceQuote>((resolve, reject) => pending.push({ resolve, reject })))
  return { price, pending }
}

describe('CartRepricer', () => {
  it('drops an answer that arrives after a later request', async () => {
    const { price, pending } = deferredPrices()
    const applied: PriceUpdate[] = []
    const repricer = new CartRepricer(price, (u) => applied.push(u))
    const first = repricer.reprice([line(1, 1)], null, null)
    const second = repricer.reprice([line(1, 2)], null, null)
    // The later request is answered first. The older 1000 then arrives last and must not overwrite
    // the 2000, which is for the quantity now in the cart.
    pending[1].resolve(quote(2000))
    pending[0].resolve(quote(1000))
    await Promise.all([first, second])
    expect(applied).toStrictEqual([{ quote: quote(2000), error: null }])
    expect(repricer.counter).toBe(2)
  })

  it('drops an older failure too, and applies the latest one as a message', async () => {
    const { price, pending } = deferredPrices()
    const applied: PriceUpdate[] = []
    const repricer = new CartRepricer(price, (u) => applied.push(u))
    const first = repricer.reprice([line(1, 1)], null, null)
    const second = repricer.reprice([line(1, 2)], null, null)
    pending[1].reject(refusal(403, 'Ear drops needs a prescription: select a pet with a recent vet visit'))
    pending[0].reject(refusal(409, 'older'))
    // Both calls must fulfil even though their requests failed; a rejection let through would fail
    // the test here.
    await Promise.all([first, second])
    expect(applied).toStrictEqual([{ quote: null, error: 'Ear drops needs a prescription: select a pet with a recent vet visit' }])
  })

  it('sends no request for an empty cart and clears the quote, leaving the error', async () => {
    const price = vi.fn()
    const applied: PriceUpdate[] = []
    const repricer = new CartRepricer(price, (u) => applied.push(u))
    await repricer.reprice([], 'SAVE10', 3)
    expect(price).not.toHaveBeenCalled()
    // The strict comparison matters: the update must have no error key at all, whereas a
    // successful quote carries error: null. The counter stays at 0 because no request was sent.
    expect(applied).toStrictEqual([{ quote: null }])
    expect(repricer.counter).toBe(0)
  })

  it('applies nothing once the screen has closed', async () => {
    const applied: PriceUpdate[] = []
    // The third argument tells whether the screen is still shown. The answer arrives, but with
    // false it is dropped.
    const repricer = new CartRepricer(() => Promise.resolve(quote(1)), (u) => applied.push(u), () => false)
    await repricer.reprice([line(1, 1)], null, null)
    expect(applied).toStrictEqual([])
  })

  it('prices with the lines, the coupon and the pet given', async () => {
    const price = vi.fn(() => Promise.resolve(quote(1)))
    const lines = [line(1, 2)]
    await new CartRepricer(price, () => {}).reprice(lines, 'SAVE10', 4)
    expect(price).toHaveBeenCalledWith(lines, 'SAVE10', 4)
  })
})

describe('applyCoupon', () => {
  // Runs applyCoupon with "OLD" already applied and returns what it did: the code now applied, the
  // messages, the validation calls and the repricing. The two lines make a subtotal of 2 × 1500 +
  // 500 = 3500.
  const run = async (field: string, validate: (code: string, subtotal: number) => Promise<unknown>, applied = 'OLD') => {
    let current = applied
    const snacks: [string, boolean][] = []
    const calls: [string, number][] = []
    const reprice = vi.fn(() => Promise.resolve())
    await applyCoupon(field, [line(1, 2, 1500), line(2, 1, 500)], {
      validate: (code, subtotal) => {
        calls.push([code, subtotal])
        return validate(code, subtotal)
      },
      setApplied: (code) => {
        current = code
      },
      reprice,
      stillShown: () => true,
      snack: (text, isError = false) => snacks.push([text, isError]),
      tr: (t) => t,
    })
    return { current, snacks, calls, reprice }
  }

  // The code is trimmed but sent in the case it was typed; only the applied code is in capitals.
  // Repricing receives that code directly as an argument.
  it.each([
    ['  abc  ', 'abc', 'ABC'],
    ['Save10', 'Save10', 'SAVE10'],
  ])('validates %j as %j with the client subtotal and applies %j', async (field, sent, shown) => {
    const { current, snacks, calls, reprice } = await run(field, () => Promise.resolve({}))
    expect(calls).toStrictEqual([[sent, 3500]])
    expect(current).toBe(shown)
    expect(reprice).toHaveBeenCalledWith(shown)
    expect(snacks).toStrictEqual([['Coupon applied', false]])
  })

  // A blank field is no request to remove the coupon: "OLD" stays applied and nothing is validated
  // or announced.
  it.each(['', '   '])('does nothing for %j', async (field) => {
    const { current, snacks, calls } = await run(field, () => Promise.resolve({}))
    expect([current, snacks, calls]).toStrictEqual(['OLD', [], []])
  })

  it('shows a refusal and keeps the code applied before', async () => {
    // The refusal is caught and shown with the server's own wording, flagged as an error. Since
    // the applied code is unchanged, there is nothing to reprice.
    const { current, snacks, reprice } = await run('nope', () => Promise.reject(refusal(404, 'Invalid coupon code')))
    expect(current).toBe('OLD')
    expect(reprice).not.toHaveBeenCalled()
    expect(snacks).toStrictEqual([['Invalid coupon code', true]])
  })
})

describe('needsPetChoice', () => {
  // One pharmacy line among others is enough to need a pet, and an empty cart needs none.
  it.each([
    [[line(1, 1, 100, 'food')], false],
    [[line(1, 1, 100, 'food'), line(2, 1, 100, 'pharmacy')], true],
    // A health product needs no pet even when the shop marks it otherwise: the category decides.
    [[line(3, 1, 100, 'health')], false],
    [[], false],
  ])('%# gives %s', (lines, needed) => {
    expect(needsPetChoice(lines)).toBe(needed)
  })
})
