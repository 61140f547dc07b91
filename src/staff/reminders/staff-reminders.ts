import { formatDateOrDash } from '../../app/format'
import { translate } from '../../app/i18n/translate'
import { statusLabel } from '../../app/labels'
import type { Reminder } from '../../app/records/account'
import type { FilterOption } from '../../app/widgets/chips'

/** The status filter's chips; the empty value stands for all. */
export function reminderFilters(lang: string): FilterOption[] {
  return [
    { value: '', label: translate(lang, 'All') },
    ...['pending', 'sent', 'snoozed', 'done'].map((status) => ({ value: status, label: statusLabel(lang, status) })),
  ]
}

/** "Sarah Lee  ·  overdue Mar 1, 2025" (the date in the current language, "-" when it is no date). */
export function reminderLine(lang: string, reminder: Reminder): string {
  const when = translate(lang, reminder.overdue ? 'overdue' : 'due')
  return `${reminder.ownerName ?? ''}  ·  ${when} ${formatDateOrDash(reminder.dueDate)}`
}

export function generatedMessage(lang: string, count: number): string {
  return `${count} ${translate(lang, 'reminders created')}`
}

export function sentMessage(lang: string, count: number): string {
  return `${count} ${translate(lang, 'reminders sent')}`
}
