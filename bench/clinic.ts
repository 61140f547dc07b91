// Clinic figures on the full seed: the owner's pets, the vet's queue and chart, the front desk's search and card.
import { DemoServer } from '../src/demo_server/server'
import { call, tokenFor } from '../src/demo_server/testing'
import { report, time } from './stats'
import { benchNow } from './moment'

// 1 % of the transport's 120 ms wait.
const GOAL_MS = 1.2

export function benchClinic(): boolean[] {
  const server = new DemoServer({ now: benchNow })
  const as = (username: string) => ({ authorization: `Bearer ${tokenFor(server, username)}` })
  const [owner, vet, desk] = [as('owner'), as('vet'), as('reception')]
  const routes: [string, string, { authorization: string }][] = [
    ['GET /vet/pets/1/chart', 'vet', vet],
    ['GET /vet/queue', 'vet', vet],
    ['GET /staff/owners?q=a', 'reception', desk],
    ['GET /staff/owners/1', 'reception', desk],
    ['GET /me/pets', 'owner', owner],
  ]
  return routes.map(([request, who, options]) =>
    report(`dispatch: ${request} (${who})`, time(500, () => void call(server, request, options)), GOAL_MS),
  )
}
