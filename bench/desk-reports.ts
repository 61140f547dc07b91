// The dashboard, the revenue CSV, a counter quote, the kennel map and the inventory CSV, through dispatch on the full seed.
import { DemoServer } from '../src/demo_server/server'
import { call, tokenFor } from '../src/demo_server/testing'
import { report, time } from './stats'
import { benchNow } from './moment'

// 1 % of the transport's 120 ms wait.
const GOAL_MS = 1.2
// Products and services for a member with a coupon, and a prescription line for the customer's own pet.
const BASKET = {
  items: [{ product_id: 1, qty: 2 }, { product_id: 8, qty: 3 }, { product_id: 23 }, { service_id: 5 }, { product_id: 16 }, { service_id: 10, qty: 2 }],
  owner_id: 2,
  pet_id: 4,
  coupon_code: 'WELCOME10',
}

export function benchDeskReports(): boolean[] {
  const server = new DemoServer({ now: benchNow })
  const manager = { authorization: `Bearer ${tokenFor(server, 'manager')}` }
  const year = { ...manager, query: { start: '2025-03-01', end: '2026-03-01' } }
  const runs: [string, () => unknown][] = [
    ['dispatch: GET /admin/dashboard (30 days)', () => call(server, 'GET /admin/dashboard', manager)],
    ['dispatch: GET /admin/dashboard (366 days)', () => call(server, 'GET /admin/dashboard', year)],
    ['dispatch: GET /admin/reports/revenue.csv (366)', () => call(server, 'GET /admin/reports/revenue.csv', year)],
    ['dispatch: POST /staff/pos/price (mixed)', () => call(server, 'POST /staff/pos/price', { ...manager, body: BASKET })],
    ['dispatch: GET /staff/kennels/map', () => call(server, 'GET /staff/kennels/map', manager)],
    ['dispatch: GET /staff/inventory/export.csv', () => call(server, 'GET /staff/inventory/export.csv', manager)],
  ]
  return runs.map(([name, work]) => report(name, time(300, () => void work()), GOAL_MS))
}
