import { parseApiDay, parseDateTime } from '../../app/format'
import type { AppNotification, Reminder } from '../../app/records/account'
import { Appointment } from '../../app/records/visit'

const HOUR_MS = 3_600_000
const DAY_MS = 86_400_000

/** How many reminders the home lists; "See all" opens the rest. */
export const ATTENTION_ROWS = 3

/**
 * The visit the home card shows: the earliest active one whose start parses and is later than two hours ago
 * (a visit under way stays shown for a while); null when none is left.
 */
export function nextVisit(appointments: readonly Appointment[], now: Date): Appointment | null {
  const since = now.getTime() - 2 * HOUR_MS
  const kept = appointments.filter((a) => {
    if (!Appointment.isActive(a)) return false
    const start = parseDateTime(a.startsAt)
    return start !== null && start.getTime() > since
  })
  kept.sort((a, b) => (a.startsAt < b.startsAt ? -1 : a.startsAt > b.startsAt ? 1 : 0))
  return kept[0] ?? null
}

/**
 * The reminders needing attention, in the server's order: overdue ones, and those due at most 14 whole days
 * from now (truncated toward zero, so a past date counts too). A date that does not parse counts only when
 * the server flags the reminder overdue.
 */
export function attentionList(reminders: readonly Reminder[], now: Date): Reminder[] {
  return reminders.filter((r) => {
    if (r.overdue) return true
    const due = parseApiDay(r.dueDate)
    return due !== null && Math.trunc((due.getTime() - now.getTime()) / DAY_MS) <= 14
  })
}

/** The bell's count: unread notifications, 0 while the list is loading or failed. */
export function unreadCount(notifications: readonly AppNotification[] | undefined): number {
  return notifications?.filter((n) => !n.read).length ?? 0
}

/** "Hello, <first name>": the first piece of the full name split at single blanks. */
export function greetingText(fullName: string, tr: (text: string) => string): string {
  return `${tr('Hello')}, ${fullName.split(' ')[0]}`
}
