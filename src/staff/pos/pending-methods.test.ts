/*
 * Sells one toy on a demo server with each counter payment method of both languages and compares
 * the sale's status with what isPendingDeskMethod says.
 */
import { describe, expect, it } from 'vitest'
import { isPendingDeskMethod, posPaymentMethodsFor } from '../../app/labels'
import { apiSetup } from '../../app/testing/api'
import { DemoServer } from '../../demo_server/server'
import { CartLine } from '../../app/records/shop'

describe('the pending note follows what the server does with a counter sale', () => {
  // Pairs each language with its own methods, as the two lists may differ.
  const cases = ['en', 'id'].flatMap((language) => posPaymentMethodsFor(language).map((m) => [language, m.code] as const))
  it.each(cases)('%s %s', async (language, method) => {
    // A server for each case, so no sale draws on the stock of another.
    const server = new DemoServer()
    server.reset(language)
    const { repositories, signIn } = apiSetup({ server })
    await signIn('cashier')
    // Product 10 (a toy) has stock, no expiry and no prescription in both data sets.
    const sale = await repositories.staff.createSale({ lines: [new CartLine(10, null, 'Toy', 0, 1, 'toys')], ownerId: null, petId: null, couponCode: null, paymentMethod: method })
    expect(sale.status).toBe(isPendingDeskMethod(method) ? 'pending' : 'paid')
  })
})
