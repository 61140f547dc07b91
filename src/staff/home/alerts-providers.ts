import { keepPreviousData, queryOptions, useQuery } from '@tanstack/react-query'
import { adminRepositoryProvider } from '../../app/repositories/admin-repository'
import { staffRepositoryProvider } from '../../app/repositories/staff-repository'
import { useSession } from '../../app/session/session'
import type { SessionState } from '../../app/session/session-state'
import { buildStaffAlerts, StaffAlerts } from './staff-alerts'

// Every session state gets its own number: a new state, even one a reload made with the same fields, asks again.
const generations = new WeakMap<object, number>()
let lastGeneration = 0
function generationOf(session: object): number {
  let generation = generations.get(session)
  if (generation === undefined) {
    generation = ++lastGeneration
    generations.set(session, generation)
  }
  return generation
}

/** `all` drops the alerts of every session; one key per session state, with its user, role and module list. */
export const staffAlertsKeys = {
  all: ['staff-alerts'] as const,
  of: (session: Pick<SessionState, 'userId' | 'role' | 'modules'>) =>
    ['staff-alerts', generationOf(session), session.userId, session.role, session.modules.join(',')] as const,
}

/** The session's alerts; a session change (a reload included) gives another key, so the value is built again. */
export const staffAlertsProvider = (session: SessionState) =>
  queryOptions({
    queryKey: staffAlertsKeys.of(session),
    queryFn: () => {
      const staff = staffRepositoryProvider()
      const admin = adminRepositoryProvider()
      return buildStaffAlerts(session, {
        lowStock: () => staff.inventory({ low: true }),
        expiring: () => staff.inventory({ expiringDays: 30 }),
        pendingReminders: () => staff.reminders('pending'),
        pendingReviews: () => admin.reviews('pending'),
        tickets: () => admin.tickets(),
      })
    },
  })

/** The alerts' total, from the same value: the badge and the screen never fetch twice. */
export const staffAlertCountProvider = (session: SessionState) =>
  queryOptions({ ...staffAlertsProvider(session), select: StaffAlerts.total })

/** The badge's count: the last one while it reloads, none before the first value or after a failure. */
export function useStaffAlertCount(): number | undefined {
  const session = useSession()
  const count = useQuery({ ...staffAlertCountProvider(session), placeholderData: keepPreviousData })
  return count.isError ? undefined : count.data
}
