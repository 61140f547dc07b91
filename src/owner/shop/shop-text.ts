import { STATUS_AMBER, STATUS_RED } from '../../app/labels'
import { Product } from '../../app/records/shop'
import type { IconName } from '../../app/widgets/icon-names'

export const PRESCRIPTION_VIOLET = '#7C3AED'

/** The category chips after "All", in their order. */
export const SHOP_CATEGORIES = ['food', 'treats', 'toys', 'accessories', 'health', 'hygiene', 'pharmacy'] as const

export function categoryIcon(category: string): IconName {
  switch (category) {
    case 'food':
      return 'restaurant'
    case 'treats':
      return 'cookie'
    case 'toys':
      return 'toys'
    case 'accessories':
      return 'checkroom'
    case 'health':
      return 'health_and_safety'
    case 'hygiene':
      return 'wash'
    default:
      return 'medication'
  }
}

export interface ProductTag {
  text: string
  color: string
}

/** Prescription, then out of stock or the low stock left, then expired; `tr` translates the words. */
export function productTags(product: Product, tr: (text: string) => string, now: Date = new Date()): ProductTag[] {
  const tags: ProductTag[] = []
  if (product.requiresPrescription) tags.push({ text: tr('Prescription'), color: PRESCRIPTION_VIOLET })
  if (product.stock < 1) tags.push({ text: tr('Out of stock'), color: STATUS_RED })
  else if (product.stock <= product.reorderLevel) tags.push({ text: `${tr('Only')} ${product.stock} ${tr('left')}`, color: STATUS_AMBER })
  if (Product.isExpired(product, now)) tags.push({ text: tr('Expired'), color: STATUS_RED })
  return tags
}

/** Nothing out of stock or expired goes into the cart; a prescription item may, the pricing settles it. */
export function canAddToCart(product: Product, now: Date = new Date()): boolean {
  return product.stock >= 1 && !Product.isExpired(product, now)
}
