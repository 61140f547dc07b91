import { keepPreviousData, queryOptions, useQuery } from '@tanstack/react-query'
import { queryClient } from '../../app/query-client'
import { adminRepositoryProvider } from '../../app/repositories/admin-repository'
import { staffRepositoryProvider } from '../../app/repositories/staff-repository'
import { useSession } from '../../app/session/session'
import type { SessionState } from '../../app/session/session-state'
import { alertSourcesOf, buildStaffAlerts, StaffAlerts, type AlertSources } from './staff-alerts'

// Every session state gets its own number: a new state, even one a reload made with the same fields, builds again.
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

/** `all` drops the alerts of every session and their sources; one key per session state, with its user, role and modules. */
export const staffAlertsKeys = {
  all: ['staff-alerts'] as const,
  of: (session: Pick<SessionState, 'userId' | 'role' | 'modules'>) =>
    ['staff-alerts', generationOf(session), session.userId, session.role, session.modules.join(',')] as const,
  source: (name: keyof AlertSources) => ['staff-alerts', 'source', name] as const,
}

// Each source is a cached read of its own, kept like every list until the alerts are invalidated or the data epoch
// is raised: the home's early start and the alerts of every session state share it, so none is sent twice.
const cached =
  <T,>(name: keyof AlertSources, read: () => Promise<T[]>) =>
  () =>
    queryClient.fetchQuery({ queryKey: staffAlertsKeys.source(name), queryFn: read })

const cachedSources: AlertSources = {
  lowStock: cached('lowStock', () => staffRepositoryProvider().inventory({ low: true })),
  expiring: cached('expiring', () => staffRepositoryProvider().inventory({ expiringDays: 30 })),
  pendingReminders: cached('pendingReminders', () => staffRepositoryProvider().reminders('pending')),
  pendingReviews: cached('pendingReviews', () => adminRepositoryProvider().reviews('pending')),
  tickets: cached('tickets', () => adminRepositoryProvider().tickets()),
}

/** Starts the reads the alerts of `session` come from, before the staff shell first asks for its badge. */
export function startStaffAlertReads(session: Pick<SessionState, 'role' | 'hasModule'>): void {
  // Nobody waits on these: a failed one is not cached, so the alerts read it again and count it as empty there.
  for (const name of alertSourcesOf(session)) cachedSources[name]().catch(() => undefined)
}

/**
 * The session's alerts; a session change (a reload included) gives another key, so the value is built again for
 * its modules, from the kept sources.
 */
export const staffAlertsProvider = (session: SessionState) =>
  queryOptions({
    queryKey: staffAlertsKeys.of(session),
    queryFn: () => buildStaffAlerts(session, cachedSources),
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
