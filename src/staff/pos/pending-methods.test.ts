import { describe, expect, it } from 'vitest'
import { isPendingDeskMethod, posPaymentMethodsFor } from '../../app/labels'
import { apiSetup } from '../../app/testing/api'
import { DemoServer } from '../../demo_server/server'
import { posSaleBody } from './pos-cart'
import { CartLine } from '../../app/records/shop'

describe('the pending note follows what the server does with a counter sale', () => {
  const cases = ['en', 'id'].flatMap((language) => posPaymentMethodsFor(language).map((m) => [language, m.code] as const))
  it.each(cases)('%s %s', async (language, method) => {
    const server = new DemoServer()
    server.reset(language)
    const { repositories, signIn } = apiSetup({ server })
    await signIn('cashier')
    // Product 10 (a toy) has stock, no expiry and no prescription in both data sets.
    const sale = await repositories.staff.createSale(posSaleBody([new CartLine(10, null, 'Toy', 0, 1, 'toys')], null, null, null, method))
    expect(sale.status).toBe(isPendingDeskMethod(method) ? 'pending' : 'paid')
  })
})
