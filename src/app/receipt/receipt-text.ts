import { decimalText, formatMoney } from '../format'
import type { BusinessProfile } from '../records/business-profile'
import type { Order } from '../records/shop'

export interface ReceiptLineRow {
  label: string
  amount: string
}

export interface ReceiptTotalRow {
  label: string
  value: string
  /** The grand total, bold and larger. */
  total?: boolean
}

/** An order line on the card: the quantity only from 2 on. */
export function receiptLineRows(order: Order): ReceiptLineRow[] {
  return order.lines.map((line) => ({
    label: line.qty >= 2 ? `${line.name}  x${line.qty}` : line.name,
    amount: formatMoney(line.lineTotal),
  }))
}

/** Subtotal, the discounts that apply, the total, the tax it includes and the points earned. */
export function receiptTotalRows(order: Order, profile: BusinessProfile, tr: (text: string) => string): ReceiptTotalRow[] {
  const rows: ReceiptTotalRow[] = [{ label: tr('Subtotal'), value: formatMoney(order.subtotal) }]
  if (order.memberDiscount > 0) rows.push({ label: tr('Member discount'), value: `-${formatMoney(order.memberDiscount)}` })
  if (order.discount > 0) rows.push({ label: `${tr('Coupon')} ${order.couponCode ?? ''}`, value: `-${formatMoney(order.discount)}` })
  rows.push({ label: tr('Total'), value: formatMoney(order.total), total: true })
  rows.push({ label: `${tr('Includes')} ${profile.taxLabel} ${decimalText(profile.taxPercent)}%`, value: formatMoney(order.tax) })
  if (order.pointsEarned > 0) rows.push({ label: tr('Loyalty points earned'), value: `+${order.pointsEarned}` })
  return rows
}

/** The receipt as plain text: the clinic and number, every line with its quantity, the total; no trailing break. */
export function receiptText(order: Order, profile: BusinessProfile, tr: (text: string) => string): string {
  return [
    `${profile.name} - ${order.number}`,
    ...order.lines.map((line) => `${line.name} x${line.qty}  ${formatMoney(line.lineTotal)}`),
    `${tr('Total')}: ${formatMoney(order.total)}`,
  ].join('\n')
}
