import { errorText } from '../../app/api/error-text'
import type { CartLine, PriceQuote } from '../../app/records/shop'

export interface PriceUpdate {
  quote: PriceQuote | null
  /** Left out: the error stays as it was. */
  error?: string | null
}

export type PriceCart = (lines: readonly CartLine[], couponCode: string | null, petId: number | null) => Promise<PriceQuote>

/**
 * The cart's re-pricing: requests are numbered and only the latest one's answer or failure is applied, in
 * whatever order the answers come, and only while the screen is shown.
 */
export class CartRepricer {
  /** Price requests started so far. */
  counter = 0

  constructor(
    private readonly price: PriceCart,
    private readonly apply: (update: PriceUpdate) => void,
    private readonly stillShown: () => boolean = () => true,
  ) {}

  async reprice(lines: readonly CartLine[], couponCode: string | null, petId: number | null): Promise<void> {
    if (lines.length === 0) {
      if (this.stillShown()) this.apply({ quote: null })
      return
    }
    const request = ++this.counter
    const latest = () => this.stillShown() && request === this.counter
    try {
      const quote = await this.price(lines, couponCode, petId)
      if (latest()) this.apply({ quote, error: null })
    } catch (error) {
      if (latest()) this.apply({ quote: null, error: errorText(error) })
    }
  }
}

/** The client's own sum, services included; the server's quote is what the owner pays. */
export function cartSubtotal(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + line.unitPrice * line.qty, 0)
}

/** Pharmacy lines need the pet a vet has seen; the test is the line's category, not the prescription flag. */
export function needsPetChoice(lines: readonly CartLine[]): boolean {
  return lines.some((line) => line.category === 'pharmacy')
}

export interface CouponSteps {
  validate: (code: string, subtotal: number) => Promise<unknown>
  /** The code the server accepted, upper-cased. */
  setApplied: (code: string) => void
  /** Re-prices with the new code; awaited before the message. */
  reprice: (code: string) => Promise<void>
  stillShown: () => boolean
  snack: (text: string, isError?: boolean) => void
  tr: (text: string) => string
}

/** "Apply": a blank field does nothing; a refusal says why and keeps the code applied before. */
export async function applyCoupon(fieldText: string, lines: readonly CartLine[], steps: CouponSteps): Promise<void> {
  const code = fieldText.trim()
  if (code === '') return
  try {
    await steps.validate(code, cartSubtotal(lines))
  } catch (error) {
    if (steps.stillShown()) steps.snack(errorText(error), true)
    return
  }
  const applied = code.toUpperCase()
  steps.setApplied(applied)
  await steps.reprice(applied)
  if (steps.stillShown()) steps.snack(steps.tr('Coupon applied'))
}
