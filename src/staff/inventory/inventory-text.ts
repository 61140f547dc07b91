import { formatDate, formatDateTimeOrDash, formatMoney, parseApiDay } from '../../app/format'
import { categoryLabel } from '../../app/labels'
import { toInt } from '../../app/records/json'
import { Product, type StockMovement } from '../../app/records/shop'

/** The products whose lower-cased name or SKU holds the query (lower-cased, not trimmed), in the answer's order. */
export function shownProducts(products: readonly Product[], query: string): Product[] {
  if (query === '') return [...products]
  return products.filter((p) => p.name.toLowerCase().includes(query) || p.sku.toLowerCase().includes(query))
}

/** Stock at cost over the shown products. */
export function stockValue(products: readonly Product[]): number {
  return products.reduce((sum, p) => sum + p.stock * p.cost, 0)
}

/** Above the reorder level is fine; at it or below is low. */
export function stockIsLow(product: Product): boolean {
  return product.stock <= product.reorderLevel
}

/** "SKU  ·  Food  ·  $29.00  ·  exp 3 Mar 2026"; `expired` colours it red. */
export function inventoryDetail(product: Product, language: string, tr: (text: string) => string, now: Date = new Date()): { text: string; expired: boolean } {
  const parts = [product.sku, categoryLabel(language, product.category), formatMoney(product.price)]
  let expired = false
  if (product.expiresOn !== null) {
    const day = parseApiDay(product.expiresOn)
    parts.push(`${tr('exp')} ${day === null ? '-' : formatDate(day)}`)
    expired = day !== null && Product.isExpired(product, now)
  }
  return { text: parts.join('  ·  '), expired }
}

/** The typed change: a whole number, else 0 (which the server refuses as no change). */
export function adjustmentDelta(text: string): number {
  return toInt(text.trim())
}

/** The lines a CSV text holds past its header, counted as the pieces at "\n" less one. */
export function csvRowCount(text: string): number {
  return text.split('\n').length - 1
}

/** "+3  ·  restock" or "-1  ·  sale". */
export function movementTitle(movement: StockMovement): string {
  return `${movement.delta >= 1 ? '+' : ''}${movement.delta}  ·  ${movement.reason}`
}

export function movementSubtitle(movement: StockMovement): string {
  const at = formatDateTimeOrDash(movement.at)
  return movement.ref === null ? at : `${at}  ·  ${movement.ref}`
}
