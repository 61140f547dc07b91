// Administration routes through dispatch on the full seed, each well inside the transport's wait.
import { PROFILE_KEYS } from '../src/demo_server/endpoints/admin/business-profile'
import type { JsonObject } from '../src/demo_server/json'
import { DemoServer } from '../src/demo_server/server'
import { call, tokenFor } from '../src/demo_server/testing'
import { report, time } from './stats'
import { benchNow } from './moment'

// 1 % of the transport's 120 ms wait.
const GOAL_MS = 1.2

/**
 * Times five admin routes in turn with one server and one admin token, returning one boolean per
 * figure in that order. Under --strict, a false among them makes run.ts set exit code 1.
 */
export function benchAdmin(): boolean[] {
  const server = new DemoServer({ now: benchNow })
  const asAdmin = { authorization: `Bearer ${tokenFor(server, 'admin')}` }
  // What the profile editor sends: every field, empty ones as null.
  const profile: JsonObject = {}
  for (const key of PROFILE_KEYS) profile[key] = server.profile[key] === '' ? null : server.profile[key]
  // A shallow copy taken once, so the body keeps the vet's top-level values from before the timed
  // writes.
  const vet = { ...server.vets[0] }
  let moderations = 0
  // Called inside the timed work, so successive requests never repeat a status: the counter goes
  // to 1 and gives hidden, then to 2 and gives published.
  const nextStatus = () => (++moderations % 2 === 0 ? 'published' : 'hidden')
  // Elements are evaluated in order on shared data, so the audit read runs after the three writes.
  return [
    report('dispatch: GET /admin/users', time(500, () => void call(server, 'GET /admin/users', asAdmin)), GOAL_MS),
    report('dispatch: PUT /admin/business-profile (full)', time(500, () => void call(server, 'PUT /admin/business-profile', { ...asAdmin, body: profile })), GOAL_MS),
    report(
      'dispatch: POST /admin/reviews/1/moderate',
      time(500, () => void call(server, 'POST /admin/reviews/1/moderate', { ...asAdmin, body: { status: nextStatus() } })),
      GOAL_MS,
    ),
    report('dispatch: PUT /admin/vets/1 (full)', time(500, () => void call(server, 'PUT /admin/vets/1', { ...asAdmin, body: vet })), GOAL_MS),
    report('dispatch: GET /admin/audit', time(500, () => void call(server, 'GET /admin/audit', asAdmin)), GOAL_MS),
  ]
}
