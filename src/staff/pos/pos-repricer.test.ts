/*
 * Checks which price answers reach the view when requests overlap, fail, or outlive the sheet, and
 * when charging is allowed meanwhile. The rig hands the repricer a price function whose promises
 * stay open until a test settles them, so a test decides the order of the answers. The view is a
 * plain variable that the repricer's changes are applied to.
 */
import { describe, expect, it } from 'vitest'
import type { PriceQuote } from '../../app/records/shop'
import { canCharge, PosRepricer, START_PRICE_VIEW, type PosPriceView } from './pos-repricer'

const quote = (total: number): PriceQuote => ({ subtotal: total, memberDiscount: 0, couponDiscount: 0, tax: 0, total })

function rig(shown = () => true) {
  // Entry i belongs to the request numbered i + 1, because the repricer calls the price function
  // once per numbered request.
  const pending: { resolve: (q: PriceQuote) => void; reject: (e: unknown) => void }[] = []
  let view: PosPriceView = START_PRICE_VIEW
  const repricer = new PosRepricer(
    () => new Promise<PriceQuote>((resolve, reject) => pending.push({ resolve, reject })),
    (change) => (view = change(view)),
    shown,
  )
  return { repricer, pending, view: () => view }
}

/**
 * A zero timeout fires after the queued promise callbacks, so an answer given just before has been
 * handled by the time this resolves. Needed where the run itself is not awaited.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('PosRepricer', () => {
  it.each([
    ['answers in order', [0, 1]],
    ['the older answer last', [1, 0]],
  ])('applies only the latest answer: %s', async (_, order) => {
    const { repricer, pending, view } = rig()
    const runs = [repricer.reprice(true), repricer.reprice(true)]
    // With order [1, 0] the second request answers 2000 first and the first answers 1000 after it;
    // both cases must end at 2000.
    for (const i of order) pending[i].resolve(quote(1000 * (i + 1)))
    await Promise.all(runs)
    expect(view()).toStrictEqual({ quote: quote(2000), error: null, pricing: false })
  })

  it('keeps Charge off while the latest request is out, even once an older one answered', async () => {
    const { repricer, pending, view } = rig()
    const first = repricer.reprice(true)
    pending[0].resolve(quote(1000))
    await first
    expect(canCharge(view(), false)).toBe(true)
    void repricer.reprice(true)
    void repricer.reprice(true)
    // The old quote of 1000 is still in the view here, so it is the pricing flag alone that stops
    // the charge.
    expect(view()).toMatchObject({ quote: quote(1000), pricing: true })
    expect(canCharge(view(), false)).toBe(false)
    pending[1].resolve(quote(2000))
    await settle()
    // Request 2 has answered, but the counter stands at 3, so its 2000 was dropped and pricing is
    // still true.
    expect(canCharge(view(), false)).toBe(false)
    pending[2].resolve(quote(3000))
    await settle()
    expect(view()).toStrictEqual({ quote: quote(3000), error: null, pricing: false })
    expect(canCharge(view(), false)).toBe(true)
    expect(canCharge(view(), true)).toBe(false)
  })

  it('a failing latest request clears the quote and shows its text; an older success is dropped', async () => {
    const { repricer, pending, view } = rig()
    const runs = [repricer.reprice(true), repricer.reprice(true)]
    // The failure comes first on purpose: were the older success applied after it, the quote of
    // 1000 would return and the error would vanish.
    pending[1].reject(new Error('Invalid coupon code'))
    pending[0].resolve(quote(1000))
    await Promise.all(runs)
    expect(view()).toStrictEqual({ quote: null, error: 'Error: Invalid coupon code', pricing: false })
    expect(canCharge(view(), false)).toBe(false)
  })

  it('asks nothing for an empty cart and leaves the view', async () => {
    const { repricer, pending, view } = rig()
    await repricer.reprice(false)
    expect(pending).toHaveLength(0)
    // Identity, not equality: any applied change would have produced a new object.
    expect(view()).toBe(START_PRICE_VIEW)
  })

  it('applies nothing once the sheet is gone', async () => {
    let shown = true
    const { repricer, pending, view } = rig(() => shown)
    const run = repricer.reprice(true)
    shown = false
    pending[0].resolve(quote(1000))
    await run
    // The flag was raised while the sheet was still shown; the answer came after, so nothing
    // lowers it again.
    expect(view()).toStrictEqual({ ...START_PRICE_VIEW, pricing: true })
  })
})
