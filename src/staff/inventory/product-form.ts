import { formatApiDay, parseApiDay } from '../../app/format'
import { moneyInputText, parseMoneyInput, requiredAmountError } from '../../app/money-input'
import { toInt } from '../../app/records/json'
import { PET_SPECIES } from '../../app/records/pet'
import type { Product, ProductDraft } from '../../app/records/shop'

/** Products are made for a species, never for "other". */
export const PRODUCT_SPECIES = PET_SPECIES.filter((s) => s !== 'other')

/** The form's values; on an edit the opening stock holds the product's stock (sent, and ignored by the server). */
export interface ProductFormValues {
  sku: string
  name: string
  category: string
  /** In order: the product's own first, newly ticked ones after. */
  species: readonly string[]
  price: string
  cost: string
  stock: string
  reorderLevel: string
  barcode: string
  supplier: string
  requiresPrescription: boolean
  expiresOn: Date | null
}

const speciesSet = (text: string): string[] => [...new Set(text.split(',').filter((s) => s !== ''))]

export function productFormValues(product: Product | null): ProductFormValues {
  if (product === null) {
    return {
      sku: '', name: '', category: 'food', species: speciesSet('dog,cat'), price: '', cost: '', stock: '0', reorderLevel: '5',
      barcode: '', supplier: '', requiresPrescription: false, expiresOn: null,
    }
  }
  return {
    sku: product.sku,
    name: product.name,
    category: product.category,
    species: speciesSet(product.species),
    price: moneyInputText(product.price),
    cost: moneyInputText(product.cost),
    stock: String(product.stock),
    reorderLevel: String(product.reorderLevel),
    barcode: product.barcode ?? '',
    supplier: product.supplier ?? '',
    requiresPrescription: product.requiresPrescription,
    expiresOn: product.expiresOn === null ? null : parseApiDay(product.expiresOn.slice(0, 10)),
  }
}

export type ProductFormErrors = Partial<Record<'sku' | 'name' | 'price', string>>

/** English messages by field; no entry means the field passes. */
export function productFormErrors(values: ProductFormValues): ProductFormErrors {
  const errors: ProductFormErrors = {}
  if (values.sku.trim() === '') errors.sku = 'Required'
  if (values.name.trim() === '') errors.name = 'Required'
  const price = values.price.trim() === '' ? 'Required' : requiredAmountError(values.price)
  if (price !== null) errors.price = price
  return errors
}

/** The product the form creates or saves. */
export function productDraft(values: ProductFormValues): ProductDraft {
  const orNull = (text: string) => (text.trim() === '' ? null : text.trim())
  return {
    sku: values.sku.trim(),
    name: values.name.trim(),
    category: values.category,
    species: values.species.join(','),
    price: parseMoneyInput(values.price),
    cost: parseMoneyInput(values.cost),
    stock: toInt(values.stock.trim()),
    reorderLevel: toInt(values.reorderLevel.trim(), 5),
    expiresOn: values.expiresOn === null ? null : formatApiDay(values.expiresOn),
    requiresPrescription: values.requiresPrescription,
    barcode: orNull(values.barcode),
    supplier: orNull(values.supplier),
  }
}

/** Ticking adds at the end; unticking removes. */
export function toggleSpecies(species: readonly string[], word: string): string[] {
  return species.includes(word) ? species.filter((s) => s !== word) : [...species, word]
}

/** Pharmacy switches "Prescription only" on; another category leaves it as it was. */
export function chooseCategory(values: ProductFormValues, category: string): ProductFormValues {
  return { ...values, category, requiresPrescription: category === 'pharmacy' ? true : values.requiresPrescription }
}

// A history entry keeps its state across a reload while the demo data starts afresh, so the product travels
// with the mark of the page load that sent it and a form opened after a reload starts empty.
const PAGE_LOAD = `${Date.now()}-${Math.random()}`

export interface ProductExtra {
  pageLoad: string
  product: Product
}

/** What the inventory attaches when it opens a product. */
export function productExtra(product: Product, pageLoad: string = PAGE_LOAD): ProductExtra {
  return { pageLoad, product }
}

/** The product the form edits: only one attached during this page load; anything else opens a new product. */
export function productFromExtra(extra: unknown, pageLoad: string = PAGE_LOAD): Product | null {
  if (typeof extra !== 'object' || extra === null) return null
  const { pageLoad: mark, product } = extra as Partial<ProductExtra>
  if (mark !== pageLoad || typeof product !== 'object' || product === null) return null
  return product
}

/** The picker's range: a year back to ten years on; it opens on the expiry date or half a year on. */
export function expiryPickerDays(current: Date | null, today: Date = new Date()): [first: Date, initial: Date, last: Date] {
  const day = (offset: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset)
  return [day(-365), current ?? day(180), day(3650)]
}
