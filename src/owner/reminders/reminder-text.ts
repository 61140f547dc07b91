import { formatDateOrDash } from '../../app/format'
import type { Reminder } from '../../app/records/account'

const KIND_LABELS: Readonly<Record<string, string>> = {
  vaccine: 'Vaccine',
  deworming: 'Deworming',
  flea: 'Flea and tick',
  checkup: 'Check-up',
  grooming: 'Grooming',
  medication: 'Medication',
}

/** The label of a reminder's kind, translated; a kind outside the table shows as its word. */
export function reminderKindLabel(kind: string, tr: (text: string) => string): string {
  return tr(Object.hasOwn(KIND_LABELS, kind) ? KIND_LABELS[kind] : kind)
}

/** "<kind> · Overdue since <date>" or "<kind> · Due <date>"; "-" for a date that does not parse. */
export function reminderCardLine(reminder: Pick<Reminder, 'kind' | 'overdue' | 'dueDate'>, tr: (text: string) => string): string {
  return `${reminderKindLabel(reminder.kind, tr)} · ${tr(reminder.overdue ? 'Overdue since' : 'Due')} ${formatDateOrDash(reminder.dueDate)}`
}

/** The chip's status word: "overdue" whenever the server flags it, else the stored status. */
export function reminderChipStatus(reminder: Pick<Reminder, 'overdue' | 'status'>): string {
  return reminder.overdue ? 'overdue' : reminder.status
}
