// Commerce figures: pricing a full cart, storing a sale and the account export, each well inside the transport's wait.
import { priceCart } from '../src/demo_server/rules/pricing'
import { createSale } from '../src/demo_server/rules/sales'
import { DemoServer } from '../src/demo_server/server'
import { call, tokenFor } from '../src/demo_server/testing'
import { report, time } from './stats'
import { benchNow } from './moment'

// 1 % of the transport's 120 ms wait.
const GOAL_MS = 1.2
// Ten lines of products in stock that need no prescription; the owner holds the Family plan.
const CART = [1, 2, 3, 4, 5, 8, 10, 13, 16, 19].map((id) => ({ product_id: id, qty: 2 }))

export function benchCommerce(): boolean[] {
  const server = new DemoServer({ now: benchNow })
  const owner = () => server.owners[1]
  const cashier = () => server.users[5]
  const asOwner = { authorization: `Bearer ${tokenFor(server, 'owner')}` }
  return [
    report('pricing: 10 lines, plan and coupon', time(500, () => void priceCart(server, CART, owner(), 'WELCOME10', null)), GOAL_MS),
    report(
      'sale: 10 lines, fresh seed each',
      time(
        100,
        () => void createSale(server, { lines: CART, actor: cashier(), owner: owner(), paymentMethod: 'cash', couponCode: 'WELCOME10', channel: 'pos', status: 'paid' }),
        () => server.reset('id'),
      ),
      GOAL_MS,
    ),
    report('dispatch: GET /auth/export-my-data (owner)', time(500, () => void call(server, 'GET /auth/export-my-data', asOwner)), GOAL_MS),
  ]
}
