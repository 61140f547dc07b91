/*
 * Generates the sales history by arithmetic on the day offset d and the sale's place r within the
 * day, with no randomness, so the same date and data set give the same rows. Products, owners, the
 * cashier account and the profile must be seeded first, since prices, ids and the tax rate are
 * read from them.
 */
import { addDays, dateTimeText, localDate } from '../dates'
import type { Row } from '../json'
import { loyaltyPoints } from '../rules/loyalty'
import { includedTax } from '../rules/pricing'
import { saleNumber } from '../rules/sales'
import { doubleOf, findUserByUsername, intOf, today, type DemoState } from '../state'

/**
 * Seventy-four paid sales over the last 29 days, oldest first, written from their figures rather than through a
 * sale: they move no stock, give the owners no loyalty points and use no coupon.
 */
export function seedSales(db: DemoState): void {
  const ds = db.dataSet
  const thisDay = today(db)
  const rate = doubleOf(db.profile.tax_percent)
  const cashierId = findUserByUsername(db, 'cashier')?.id ?? null
  const methods = ds.pick(['cash', 'card', 'qris', 'card', 'transfer'], ['cash', 'card', 'wallet', 'card', 'cash'])
  for (let d = 28; d >= 0; d--) {
    // Gives 1 to 4 sales a day: 4 for d = 0, then 3, 2 and 1 going back, repeating every four
    // days.
    const count = ((7 * d + 3) % 4) + 1
    const day = addDays(thisDay, -d)
    for (let r = 0; r < count; r++) {
      const s = d + r
      const qty = (s % 3) + 1
      // Positions stay within 0 to 21, so the first 22 products must exist.
      const positions = [(d + 3 * r) % 22, (2 * d + r + 5) % 22]
      // The set merges equal picks into one line, whose quantity stays `qty` and is not doubled.
      const items: Row[] = [...new Set(positions)].map((p) => {
        const product = db.products[p]
        const unitPrice = intOf(product.price)
        return {
          product_id: product.id,
          service_id: null,
          name: product.name,
          category: product.category,
          qty,
          unit_price: unitPrice,
          line_total: qty * unitPrice,
        }
      })
      const subtotal = items.reduce((sum, line) => sum + intOf(line.line_total), 0)
      const createdAt = localDate(day.getFullYear(), day.getMonth(), day.getDate(), { hour: ((d + 3 * r) % 9) + 9, minute: (11 * d + 17 * r) % 60 })
      const id = db.sales.length + 1
      db.sales.push({
        id,
        number: saleNumber(createdAt, id),
        owner_id: s % 3 !== 0 ? db.owners[s % 10].id : null,
        pet_id: null,
        cashier_id: cashierId,
        channel: s % 6 !== 0 ? 'pos' : 'app',
        subtotal,
        discount: 0,
        member_discount: 0,
        tax: includedTax(subtotal, rate),
        total: subtotal,
        coupon_code: null,
        payment_method: methods[s % 5],
        status: 'paid',
        points_earned: loyaltyPoints(db, subtotal),
        note: null,
        created_at: dateTimeText(createdAt),
        items,
      })
    }
  }
}
