import { useBusinessProfile } from '../business-profile'
import type { PriceQuote } from '../records/shop'
import { useTr } from '../settings/language'
import { TotalsRow } from './views'

/** A cart's priced rows: the subtotal, the discounts there are, the total and the tax it includes. */
export function QuoteTotals({ quote }: { quote: PriceQuote }) {
  const tr = useTr()
  const profile = useBusinessProfile()
  return (
    <>
      <TotalsRow label={tr('Subtotal')} amount={quote.subtotal} />
      {quote.memberDiscount > 0 && <TotalsRow label={tr('Member discount')} amount={quote.memberDiscount} discount />}
      {quote.couponDiscount > 0 && <TotalsRow label={tr('Coupon')} amount={quote.couponDiscount} discount />}
      <TotalsRow label={tr('Total')} amount={quote.total} bold />
      <TotalsRow label={`${tr('Includes')} ${profile.taxLabel}`} amount={quote.tax} />
    </>
  )
}
