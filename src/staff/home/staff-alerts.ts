import type { Reminder, Review, Ticket } from '../../app/records/account'
import type { Product } from '../../app/records/shop'
import { parseApiDay } from '../../app/format'
import type { SessionState } from '../../app/session/session-state'

/** What needs a staff member's attention, from the modules the user may use. */
export interface StaffAlerts {
  readonly lowStock: readonly Product[]
  readonly expiring: readonly Product[]
  readonly overdueReminders: readonly Reminder[]
  readonly pendingReviews: number
  readonly openTickets: number
}

export const StaffAlerts = {
  empty: Object.freeze({ lowStock: [], expiring: [], overdueReminders: [], pendingReviews: 0, openTickets: 0 }) as StaffAlerts,

  total(alerts: StaffAlerts): number {
    return alerts.lowStock.length + alerts.expiring.length + alerts.overdueReminders.length + alerts.pendingReviews + alerts.openTickets
  },
}

/** The five reads the alerts come from. */
export interface AlertSources {
  lowStock: () => Promise<Product[]>
  expiring: () => Promise<Product[]>
  pendingReminders: () => Promise<Reminder[]>
  pendingReviews: () => Promise<Review[]>
  tickets: () => Promise<Ticket[]>
}

const STAFF_ROLES: ReadonlySet<string> = new Set(['admin', 'manager', 'reception', 'vet', 'groomer', 'cashier'])
const TICKET_ROLES: ReadonlySet<string> = new Set(['admin', 'manager', 'reception'])

/** A failing source counts as empty: one refused read never hides the others. */
async function guarded<T>(read: () => Promise<T[]>): Promise<T[]> {
  try {
    return await read()
  } catch {
    return []
  }
}

/** Due before today's local midnight; a due date that does not parse counts as now, so it is not overdue. */
export function isOverdue(reminder: Pick<Reminder, 'dueDate'>, now: Date): boolean {
  const due = parseApiDay(reminder.dueDate)
  if (due === null) return false
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return due.getTime() < today.getTime()
}

/** The sources a session's alerts read: only those of the modules (and, for tickets, the roles) it may use. */
export function alertSourcesOf(session: Pick<SessionState, 'role' | 'hasModule'>): (keyof AlertSources)[] {
  if (!STAFF_ROLES.has(session.role)) return []
  const inventory = session.hasModule('inventory')
  return [
    ...(inventory ? (['lowStock', 'expiring'] as const) : []),
    ...(session.hasModule('reminders') ? (['pendingReminders'] as const) : []),
    ...(session.hasModule('reviews') ? (['pendingReviews'] as const) : []),
    ...(TICKET_ROLES.has(session.role) ? (['tickets'] as const) : []),
  ]
}

/** The reads run side by side, each guarded; a role outside the staff reads nothing. */
export async function buildStaffAlerts(
  session: Pick<SessionState, 'role' | 'hasModule'>,
  sources: AlertSources,
  now: Date = new Date(),
): Promise<StaffAlerts> {
  if (!STAFF_ROLES.has(session.role)) return StaffAlerts.empty
  const read = new Set(alertSourcesOf(session))
  const from = <T>(key: keyof AlertSources, source: () => Promise<T[]>): Promise<T[]> => (read.has(key) ? guarded(source) : Promise.resolve([]))
  const [lowStock, expiring, reminders, reviews, tickets] = await Promise.all([
    from('lowStock', sources.lowStock),
    from('expiring', sources.expiring),
    from('pendingReminders', sources.pendingReminders),
    from('pendingReviews', sources.pendingReviews),
    from('tickets', sources.tickets),
  ])
  return {
    lowStock,
    expiring,
    overdueReminders: reminders.filter((r) => isOverdue(r, now)),
    pendingReviews: reviews.length,
    openTickets: tickets.filter((t) => t.status !== 'closed').length,
  }
}
