/*
 * Feeds malformed input to the three staff reminder routes through a shared checker, once per
 * route, together with the status each kind of caller should meet at the guard.
 */
import { describe, it } from 'vitest'
import { all, checkMalformed, type Target } from '../robustness.fixture'

// The reminder routes read nothing they could refuse: an unknown status lists nothing, a bad horizon means 30.
const TARGETS: readonly Target[] = [
  { request: 'GET /staff/reminders', query: { status: 'pending' }, lenient: { body: all, status: all } },
  {
    request: 'POST /staff/reminders/generate',
    query: { horizon_days: '30' },
    lenient: { body: all, horizon_days: all },
  },
  { request: 'POST /staff/reminders/send', lenient: { body: all } },
]

const WITH_MODULE = ['admin', 'manager', 'reception', 'vet']
/**
 * A null result means the guard lets the caller through; a null caller is one without a token.
 */
const reminderGuard = (as: string | null) => (as === null ? 401 : WITH_MODULE.includes(as) ? null : 403)

describe('the staff reminder routes under malformed input', () => {
  it.each(TARGETS.map((t) => [t.request, t] as const))('%s: refused cleanly or answered leniently, by every caller', (_name, target) => {
    checkMalformed(target, reminderGuard)
  })
})
