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

/** The reads run one after another, each guarded; a role outside the staff reads nothing. */
export async function buildStaffAlerts(
  session: Pick<SessionState, 'role' | 'hasModule'>,
  sources: AlertSources,
  now: Date = new Date(),
): Promise<StaffAlerts> {
  if (!STAFF_ROLES.has(session.role)) return StaffAlerts.empty
  const inventory = session.hasModule('inventory')
  const lowStock = inventory ? await guarded(sources.lowStock) : []
  const expiring = inventory ? await guarded(sources.expiring) : []
  const overdueReminders = session.hasModule('reminders') ? (await guarded(sources.pendingReminders)).filter((r) => isOverdue(r, now)) : []
  const pendingReviews = session.hasModule('reviews') ? (await guarded(sources.pendingReviews)).length : 0
  const openTickets = TICKET_ROLES.has(session.role) ? (await guarded(sources.tickets)).filter((t) => t.status !== 'closed').length : 0
  return { lowStock, expiring, overdueReminders, pendingReviews, openTickets }
}
