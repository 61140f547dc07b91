import { errorText } from '../../app/api/error-text'
import type { PriceQuote } from '../../app/records/shop'

export interface PosPriceView {
  quote: PriceQuote | null
  error: string | null
  /** A request is out whose answer has not been applied: "Charge" waits for it. */
  pricing: boolean
}

export const START_PRICE_VIEW: PosPriceView = { quote: null, error: null, pricing: false }

/**
 * The sheet's re-pricing: requests are numbered and only the latest one's answer or failure is applied, in
 * whatever order answers come, and only while the sheet is shown. The previous quote stays meanwhile.
 */
export class PosRepricer {
  /** Price requests started so far. */
  counter = 0

  constructor(
    private readonly price: () => Promise<PriceQuote>,
    private readonly apply: (change: (view: PosPriceView) => PosPriceView) => void,
    private readonly stillShown: () => boolean = () => true,
  ) {}

  /** An empty cart asks for nothing and leaves the view as it is. */
  async reprice(hasLines: boolean): Promise<void> {
    if (!hasLines) return
    const request = ++this.counter
    if (this.stillShown()) this.apply((view) => ({ ...view, pricing: true }))
    const latest = () => this.stillShown() && request === this.counter
    try {
      const quote = await this.price()
      if (latest()) this.apply(() => ({ quote, error: null, pricing: false }))
    } catch (error) {
      if (latest()) this.apply(() => ({ quote: null, error: errorText(error), pricing: false }))
    }
  }
}

/** "Charge" needs a quote that is the latest one, and no sale under way. */
export function canCharge(view: PosPriceView, busy: boolean): boolean {
  return !busy && !view.pricing && view.quote !== null
}
