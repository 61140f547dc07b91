import { formatDateOrDash } from '../../app/format'
import { STATUS_AMBER, STATUS_RED } from '../../app/labels'
import type { Reminder } from '../../app/records/account'

/** Red when the server flags the reminder overdue, else amber: the flag decides, not the date. */
export function reminderColor(reminder: Pick<Reminder, 'overdue'>): string {
  return reminder.overdue ? STATUS_RED : STATUS_AMBER
}

/** "Overdue since <date>" or "Due <date>", the leading words through `tr`; a date that does not parse shows "-". */
export function reminderDueText(reminder: Pick<Reminder, 'overdue' | 'dueDate'>, tr: (text: string) => string): string {
  return `${tr(reminder.overdue ? 'Overdue since' : 'Due')} ${formatDateOrDash(reminder.dueDate)}`
}
