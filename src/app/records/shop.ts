import { parseApiDay } from '../format'
import type { Service } from './catalog'
import { JsonFields } from './json'

/** One product of the shop and the stock. */
export type Product = {
  readonly id: number
  readonly sku: string
  readonly name: string
  readonly category: string
  /** Comma-separated species codes. */
  readonly species: string
  readonly price: number
  readonly cost: number
  readonly stock: number
  /** Stock at or below which the product counts as low. */
  readonly reorderLevel: number
  readonly expiresOn: string | null
  readonly requiresPrescription: boolean
  readonly barcode: string | null
  readonly supplier: string | null
}

export const Product = {
  fromJson(json: unknown): Product {
    const f = new JsonFields(json)
    return {
      id: f.int('id'),
      sku: f.text('sku'),
      name: f.text('name'),
      category: f.text('category'),
      species: f.text('species'),
      price: f.int('price'),
      cost: f.int('cost'),
      stock: f.int('stock'),
      reorderLevel: f.int('reorder_level', 5),
      expiresOn: f.textOrNull('expires_on'),
      requiresPrescription: f.flag('requires_prescription', false),
      barcode: f.textOrNull('barcode'),
      supplier: f.textOrNull('supplier'),
    }
  },

  /** Expired one full day after the start of its expiry date, so the expiry date itself still counts as good. */
  isExpired(product: Product, now: Date = new Date()): boolean {
    if (product.expiresOn === null) return false
    const midnight = parseApiDay(product.expiresOn)
    if (midnight === null) return false
    // The next calendar midnight, not 24 hours on: a day across a clock change is 23 or 25 hours long.
    const dayAfter = new Date(midnight.getTime())
    dayAfter.setDate(dayAfter.getDate() + 1)
    return dayAfter.getTime() < now.getTime()
  },
}

/** A product as the inventory's form creates or saves it: texts trimmed, blanks as null; an edit sends the product's own stock, which the server ignores. */
export type ProductDraft = Omit<Product, 'id'>

export const ProductDraft = {
  /** Keys in the server's order. */
  toJson(draft: ProductDraft): Record<string, unknown> {
    return {
      sku: draft.sku,
      name: draft.name,
      category: draft.category,
      species: draft.species,
      price: draft.price,
      cost: draft.cost,
      stock: draft.stock,
      reorder_level: draft.reorderLevel,
      expires_on: draft.expiresOn,
      requires_prescription: draft.requiresPrescription,
      barcode: draft.barcode,
      supplier: draft.supplier,
    }
  },
}

/** One line of an order or sale. */
export type OrderLine = {
  readonly name: string
  readonly qty: number
  readonly lineTotal: number
}

export const OrderLine = {
  fromJson(json: unknown): OrderLine {
    const f = new JsonFields(json)
    return { name: f.text('name'), qty: f.int('qty', 1), lineTotal: f.int('line_total') }
  },
}

/** An owner's shop order or a point-of-sale sale; both come in one shape. */
export type Order = {
  readonly id: number
  /** The number shown on receipts. */
  readonly number: string
  /** "pos" or "app". */
  readonly channel: string
  readonly subtotal: number
  /** The coupon discount. */
  readonly discount: number
  readonly memberDiscount: number
  readonly tax: number
  readonly total: number
  readonly couponCode: string | null
  readonly paymentMethod: string
  readonly status: string
  readonly pointsEarned: number
  readonly createdAt: string
  /** The answer's "items". */
  readonly lines: readonly OrderLine[]
}

export const Order = {
  fromJson(json: unknown): Order {
    const f = new JsonFields(json)
    return {
      id: f.int('id'),
      number: f.text('number'),
      channel: f.text('channel', 'pos'),
      subtotal: f.int('subtotal'),
      discount: f.int('discount'),
      memberDiscount: f.int('member_discount'),
      tax: f.int('tax'),
      total: f.int('total'),
      couponCode: f.textOrNull('coupon_code'),
      paymentMethod: f.text('payment_method', 'cash'),
      status: f.text('status', 'paid'),
      pointsEarned: f.int('points_earned'),
      createdAt: f.text('created_at'),
      lines: f.list('items', OrderLine.fromJson),
    }
  },
}

/** A priced cart. */
export type PriceQuote = {
  readonly subtotal: number
  readonly memberDiscount: number
  readonly couponDiscount: number
  readonly tax: number
  readonly total: number
}

export const PriceQuote = {
  fromJson(json: unknown): PriceQuote {
    const f = new JsonFields(json)
    return {
      subtotal: f.int('subtotal'),
      memberDiscount: f.int('member_discount'),
      couponDiscount: f.int('coupon_discount'),
      tax: f.int('tax'),
      total: f.int('total'),
    }
  },
}

export type MembershipPlan = {
  readonly id: number
  readonly name: string
  readonly priceMonthly: number
  /** Shop discount in percent. */
  readonly discountPercent: number
  readonly boardingDiscountPercent: number
  readonly freeGroomingPerYear: number
  readonly freeCheckupsPerYear: number
  readonly perks: string | null
  readonly active: boolean
}

export const MembershipPlan = {
  fromJson(json: unknown): MembershipPlan {
    const f = new JsonFields(json)
    return {
      id: f.int('id'),
      name: f.text('name'),
      priceMonthly: f.int('price_monthly'),
      discountPercent: f.int('discount_percent'),
      boardingDiscountPercent: f.int('boarding_discount_percent'),
      freeGroomingPerYear: f.int('free_grooming_per_year'),
      freeCheckupsPerYear: f.int('free_checkups_per_year'),
      perks: f.textOrNull('perks'),
      active: f.flag('active', true),
    }
  },
}

/** A plan as the promotions screen creates or saves it. */
export type PlanDraft = Omit<MembershipPlan, 'id' | 'perks'> & { readonly perks: string }

export const PlanDraft = {
  toJson(draft: PlanDraft): Record<string, unknown> {
    return {
      name: draft.name,
      price_monthly: draft.priceMonthly,
      discount_percent: draft.discountPercent,
      boarding_discount_percent: draft.boardingDiscountPercent,
      free_grooming_per_year: draft.freeGroomingPerYear,
      free_checkups_per_year: draft.freeCheckupsPerYear,
      perks: draft.perks,
      active: draft.active,
    }
  },
}

/** The signed-in owner's membership and loyalty standing. */
export type Membership = {
  readonly plan: MembershipPlan | null
  readonly endsOn: string | null
  readonly loyaltyPoints: number
  readonly referralCode: string
  readonly noshowStrikes: number
  readonly depositRequired: boolean
}

export const Membership = {
  fromJson(json: unknown): Membership {
    const f = new JsonFields(json)
    const membership = f.mapOrNull('membership')
    const inner = membership === null ? null : new JsonFields(membership)
    const plan = inner?.mapOrNull('plan') ?? null
    return {
      plan: plan === null ? null : MembershipPlan.fromJson(plan),
      endsOn: inner?.textOrNull('ends_on') ?? null,
      loyaltyPoints: f.int('loyalty_points'),
      referralCode: f.text('referral_code'),
      noshowStrikes: f.int('noshow_strikes'),
      depositRequired: f.flag('deposit_required', false),
    }
  },
}

/** A coupon that applies to a subtotal, with the discount it gives there. */
export type CouponCheck = {
  readonly code: string
  /** "percent" or "fixed". */
  readonly kind: string
  readonly value: number
  readonly discount: number
}

export const CouponCheck = {
  fromJson(json: unknown): CouponCheck {
    const f = new JsonFields(json)
    return { code: f.text('code'), kind: f.text('kind'), value: f.int('value'), discount: f.int('discount') }
  },
}

/** One entry of a product's stock history. */
export type StockMovement = {
  readonly delta: number
  /** "restock", "adjust", "expired", "sale" or "refund". */
  readonly reason: string
  /** The sale number, "opening", or the reference typed with an adjustment. */
  readonly ref: string | null
  /** Local date-time. */
  readonly at: string
}

export const StockMovement = {
  fromJson(json: unknown): StockMovement {
    const f = new JsonFields(json)
    return { delta: f.int('delta'), reason: f.text('reason'), ref: f.textOrNull('ref'), at: f.text('at') }
  },
}

/** One line of a cart: a product or a service with its quantity. Only the quantity changes once it is made. */
export class CartLine {
  constructor(
    readonly productId: number | null,
    readonly serviceId: number | null,
    /** For display: the server prices by id. */
    readonly name: string,
    readonly unitPrice: number,
    public qty: number,
    readonly category: string,
  ) {}

  /** "p12" for a product, "s3" for a service: lines with one key are one line. */
  get key(): string {
    return this.productId !== null ? `p${this.productId}` : `s${this.serviceId ?? ''}`
  }

  toJson(): Record<string, number> {
    return {
      ...(this.productId !== null && { product_id: this.productId }),
      ...(this.serviceId !== null && { service_id: this.serviceId }),
      qty: this.qty,
    }
  }
}

/**
 * A cart's lines read against another data set's catalogue, by id: a product line takes that product's name, price
 * and category, at most as many units as it has in stock; a service line takes the service's name, price and kind.
 * A line whose item is not on sale there (absent, or a product out of stock) is dropped. The lines come in their
 * order; `changed` says whether any of them differs from before.
 */
export function linesInCatalogue(
  lines: readonly CartLine[],
  products: readonly Product[],
  services: readonly Service[] = [],
): { lines: CartLine[]; changed: boolean } {
  const next: CartLine[] = []
  for (const line of lines) {
    if (line.productId !== null) {
      const product = products.find((p) => p.id === line.productId)
      if (product === undefined || product.stock < 1) continue
      next.push(new CartLine(product.id, null, product.name, product.price, Math.min(line.qty, product.stock), product.category))
    } else {
      const service = services.find((s) => s.id === line.serviceId)
      if (service === undefined) continue
      next.push(new CartLine(null, service.id, service.name, service.price, line.qty, service.kind))
    }
  }
  const same = (a: CartLine, b: CartLine) =>
    a.key === b.key && a.name === b.name && a.unitPrice === b.unitPrice && a.qty === b.qty && a.category === b.category
  const changed = next.length !== lines.length || next.some((line, i) => !same(line, lines[i]))
  return { lines: next, changed }
}

/** The body of a cart's price quote and of the order or sale it becomes; optional keys are left out when unset. */
export function cartRequestBody(
  lines: readonly CartLine[],
  couponCode: string | null,
  petId: number | null,
  paymentMethod: string,
  paymentToken: string | null,
): Record<string, unknown> {
  return {
    items: lines.map((line) => line.toJson()),
    ...(couponCode !== null && couponCode !== '' && { coupon_code: couponCode }),
    ...(petId !== null && { pet_id: petId }),
    payment_method: paymentMethod,
    ...(paymentToken !== null && { payment_token: paymentToken }),
  }
}

/** A counter sale, or its quote (always with the method "cash"); a walk-in has no owner. */
export type SaleDraft = {
  readonly lines: readonly CartLine[]
  readonly ownerId: number | null
  readonly petId: number | null
  readonly couponCode: string | null
  readonly paymentMethod: string
}

export const SaleDraft = {
  /** Optional keys are left out when unset, an empty coupon too. */
  toJson(draft: SaleDraft): Record<string, unknown> {
    const { lines, ownerId, petId, couponCode, paymentMethod } = draft
    return {
      items: lines.map((line) => line.toJson()),
      ...(ownerId !== null && { owner_id: ownerId }),
      ...(petId !== null && { pet_id: petId }),
      ...(couponCode !== null && couponCode !== '' && { coupon_code: couponCode }),
      payment_method: paymentMethod,
    }
  },
}
