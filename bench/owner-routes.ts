// Owner booking and cart routes and the staff reminder routes through dispatch, on the full seed.
import { addDays, dateText } from '../src/demo_server/dates'
import { DemoServer } from '../src/demo_server/server'
import { call, tokenFor } from '../src/demo_server/testing'
import { report, time } from './stats'
import { benchNow } from './moment'

// 1 % of the transport's 120 ms wait.
const GOAL_MS = 1.2

/**
 * Times three requests as the owner and two as reception, all on one server, so whatever one
 * figure changes is there for the next. The booleans come back in the order the figures run.
 */
export function benchOwnerRoutes(): boolean[] {
  const server = new DemoServer({ now: benchNow })
  // Counts from the server's clock, which benchNow holds still, so an offset gives the same date
  // all through the run: from 4 January 2027, day(7) is 11 January and day(21) is 25 January.
  const day = (offset: number) => dateText(addDays(server.now(), offset))
  const asOwner = { authorization: `Bearer ${tokenFor(server, 'owner')}` }
  const asReception = { authorization: `Bearer ${tokenFor(server, 'reception')}` }
  // The options request repeats these two offsets, and 21 - 7 gives the 14 nights written into
  // both labels; change them together.
  const stay = { pet_id: 1, kennel_id: 8, check_in: day(7), check_out: day(21), addon_ids: [10, 11, 12] }
  // Products, a prescription product for the pet and a service, with a coupon.
  const cart = {
    items: [{ product_id: 1, qty: 2 }, { product_id: 8, qty: 1 }, { product_id: 19, qty: 1 }, { product_id: 23, qty: 1 }, { service_id: 13, qty: 1 }],
    pet_id: 1,
    coupon_code: 'WELCOME10',
  }
  // The options query is built inside the timed work, so its two date computations count towards
  // that figure, while the quote's dates are ready beforehand. Reminder generation comes last
  // because it resets the shared server's data.
  return [
    report(
      'dispatch: GET boarding options, 14 nights',
      time(500, () => void call(server, `GET /me/bookings/boarding/options?pet_id=1&check_in=${day(7)}&check_out=${day(21)}`, asOwner)),
      GOAL_MS,
    ),
    report('dispatch: POST boarding quote, 14 nights', time(500, () => void call(server, 'POST /me/bookings/boarding/quote', { ...asOwner, body: stay })), GOAL_MS),
    report('dispatch: POST /me/cart/price, mixed cart', time(500, () => void call(server, 'POST /me/cart/price', { ...asOwner, body: cart })), GOAL_MS),
    report('dispatch: GET /staff/reminders', time(500, () => void call(server, 'GET /staff/reminders', asReception)), GOAL_MS),
    report(
      'dispatch: generate reminders, 400 days',
      time(100, () => void call(server, 'POST /staff/reminders/generate?horizon_days=400', asReception), () => server.reset('id')),
      GOAL_MS,
    ),
  ]
}
