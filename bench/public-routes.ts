// Public routes that scan tables on every request, timed through dispatch: a vet's working day and a two-week stay.
import { addDays, dateText, dateOnly } from '../src/demo_server/dates'
import { DemoServer } from '../src/demo_server/server'
import { call } from '../src/demo_server/testing'
import { report, time } from './stats'
import { benchNow } from './moment'

// 1 % of the transport's 120 ms wait.
const GOAL_MS = 1.2

export function benchPublicRoutes(): boolean[] {
  const server = new DemoServer({ now: benchNow })
  const thisDay = dateOnly(server.now())
  // The next Monday: every seeded vet works, and next week's seeded visits fall around it.
  const monday = dateText(addDays(thisDay, (8 - thisDay.getDay()) % 7 || 7))
  const stay = `check_in=${dateText(addDays(thisDay, 1))}&check_out=${dateText(addDays(thisDay, 15))}`
  return [
    report('dispatch: GET /vets/1/slots, a working day', time(500, () => void call(server, `GET /vets/1/slots?day=${monday}`)), GOAL_MS),
    report('dispatch: GET kennel availability, 14 nights', time(500, () => void call(server, `GET /kennels/availability?${stay}`)), GOAL_MS),
  ]
}
