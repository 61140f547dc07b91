// Speed figures: `npm run bench`. Medians of repeated runs; the transport's wait is left out.
import { DemoServer } from '../src/demo_server/server'
import { call, tokenFor } from '../src/demo_server/testing'
import { median, report, time } from './stats'
import { benchNow } from './moment'

const results: boolean[] = []
const first = performance.now()
const server = new DemoServer({ now: benchNow })
// No password is hashed at start-up: a seeded account keeps a stand-in for its sample password.
results.push(report('first start (construct + seed, id)', performance.now() - first, 30))
const firstSignIn = performance.now()
call(server, 'POST /auth/login', { body: { username: 'admin', password: DemoServer.seedPassword('admin') } })
console.log(`${'first sign-in of a seeded account'.padEnd(44)} ${(performance.now() - firstSignIn).toFixed(4).padStart(10)} ms`)

for (const lang of ['id', 'en'] as const) {
  results.push(report(`reset, ${lang} data set`, time(50, () => server.reset(lang)), 10))
}

server.reset('id')
const token = tokenFor(server, 'owner')
const password = DemoServer.seedPassword('owner')
const requests: [string, () => void][] = [
  ['dispatch: POST /auth/login', () => call(server, 'POST /auth/login', { body: { username: 'owner', password } })],
  ['dispatch: GET /auth/me', () => call(server, 'GET /auth/me', { authorization: `Bearer ${token}` })],
  ['dispatch: 404', () => call(server, 'GET /no/such/route')],
]
const mixed: number[] = []
for (const [name, work] of requests) {
  const ms = time(200, work)
  mixed.push(ms)
  console.log(`${name.padEnd(44)} ${ms.toFixed(4).padStart(10)} ms`)
}
results.push(report('dispatch, median of the mix', median(mixed), 0.05))

const { benchCommerce } = await import('./commerce')
results.push(...benchCommerce())

const { benchDeskReports } = await import('./desk-reports')
results.push(...benchDeskReports())

const { benchClinic } = await import('./clinic')
results.push(...benchClinic())

const { benchPublicRoutes } = await import('./public-routes')
results.push(...benchPublicRoutes())

const { benchAdmin } = await import('./admin')
results.push(...benchAdmin())

const { benchOwnerRoutes } = await import('./owner-routes')
results.push(...benchOwnerRoutes())

const { benchApp } = await import('./app')
results.push(...(await benchApp()))

// From a demo chip's tap to its home with the home's data, at full speed and on a slowed CPU.
const { benchSignIn } = await import('./sign-in')
results.push(...(await benchSignIn()))

// The tap-to-screen figures, one screen each.
const { benchTaps } = await import('./tap-timing')
const { TAP_FIGURES } = await import('./tap-figures')
results.push(...(await benchTaps(TAP_FIGURES)))

if (process.argv.includes('--strict') && results.includes(false)) process.exitCode = 1
