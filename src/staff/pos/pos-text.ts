import type { Service } from '../../app/records/catalog'
import { Product } from '../../app/records/shop'
import type { Owner } from '../../app/records/staff'

/** The product categories in chip and drop-down order. */
export const PRODUCT_CATEGORIES = ['food', 'treats', 'toys', 'accessories', 'health', 'hygiene', 'pharmacy'] as const

/** Out of stock or expired: the tile's add button is off (a barcode hit is added all the same). */
export function posTileUnavailable(product: Product, now: Date = new Date()): boolean {
  return product.stock <= 0 || Product.isExpired(product, now)
}

/** "SKU  ·  5 in stock  ·  Rx  ·  Expired"; the separators are not translated. */
export function posTileSubtitle(product: Product, tr: (text: string) => string, now: Date = new Date()): string {
  const parts = [product.sku, product.stock > 0 ? `${product.stock} ${tr('in stock')}` : tr('Out of stock')]
  if (product.requiresPrescription) parts.push(tr('Rx'))
  if (Product.isExpired(product, now)) parts.push(tr('Expired'))
  return parts.join('  ·  ')
}

/** The services sold at the counter: priced, and no add-ons. */
export function quickAddServices(services: readonly Service[]): Service[] {
  return services.filter((s) => s.price >= 1 && s.kind !== 'addon')
}

/** "Name  (Rex, Milo)"; an owner without pets gets empty brackets. */
export function ownerOptionLabel(owner: Owner): string {
  return `${owner.name}  (${owner.petNames.join(', ')})`
}

/** "S-…: paid" or "S-…: waiting for payment". */
export function saleSnack(sale: { number: string; status: string }, tr: (text: string) => string): string {
  return `${sale.number}: ${tr(sale.status === 'pending' ? 'waiting for payment' : 'paid')}`
}
