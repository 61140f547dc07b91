import { formatDateTimeOrDash } from '../../app/format'
import { paymentMethodLabel } from '../../app/labels'
import type { Order } from '../../app/records/shop'

/** The listed sales' count and the total of the paid ones among them. */
export function salesSummary(sales: readonly Order[]): { count: number; paidTotal: number } {
  return { count: sales.length, paidTotal: sales.filter((s) => s.status === 'paid').reduce((sum, s) => sum + s.total, 0) }
}

/** "<date>  ·  <method>  ·  Counter" (or "App order"). */
export function saleDetailLine(sale: Order, language: string, tr: (text: string) => string): string {
  return [formatDateTimeOrDash(sale.createdAt), paymentMethodLabel(language, sale.paymentMethod), tr(sale.channel === 'app' ? 'App order' : 'Counter')].join('  ·  ')
}

/** "Ball x2, Wand x1". */
export function saleItemsLine(sale: Order): string {
  return sale.lines.map((line) => `${line.name} x${line.qty}`).join(', ')
}
