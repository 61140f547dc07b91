import { addDays } from 'date-fns'
import { formatTimeText, timeOfDateTime } from '../../app/format'
import { translate } from '../../app/i18n/translate'
import { statusLabel } from '../../app/labels'
import type { Appointment } from '../../app/records/visit'
import type { FilterOption } from '../../app/widgets/chips'

export const APPOINTMENT_STATUSES = ['booked', 'checked_in', 'in_consult', 'done', 'cancelled', 'no_show'] as const

export function appointmentFilters(lang: string): FilterOption[] {
  return [{ value: '', label: translate(lang, 'All') }, ...APPOINTMENT_STATUSES.map((s) => ({ value: s, label: statusLabel(lang, s) }))]
}

/** The strip's first day: a week before today. */
export function appointmentStripStart(now: Date): Date {
  return addDays(new Date(now.getFullYear(), now.getMonth(), now.getDate()), -7)
}

/** The visits of the filter, in the server's order; the empty filter keeps all. */
export function filterAppointments(list: readonly Appointment[], filter: string): Appointment[] {
  return filter === '' ? [...list] : list.filter((a) => a.status === filter)
}

/** The card's time chip: the date-time's "HH:mm" in the language's form, empty for a short text. */
export function appointmentTimeChip(startsAt: string): string {
  const time = timeOfDateTime(startsAt)
  return time === '' ? '' : formatTimeText(time)
}

/** The card's second line: vet, then the queue number and "video" when there are. */
export function appointmentLine(lang: string, a: Pick<Appointment, 'vetName' | 'queueNo' | 'teleconsult'>): string {
  let line = a.vetName
  if (a.queueNo !== null) line += `  ·  #${a.queueNo}`
  if (a.teleconsult) line += `  ·  ${translate(lang, 'video')}`
  return line
}

export type AppointmentButton =
  | { label: 'Check in' | 'No-show' | 'Start consult' | 'Cancel'; status: string }
  | { label: 'Write note' | 'Chart'; route: string }

/** The card's buttons in order: the status moves the status allows, the records ones only with "records". */
export function appointmentButtons(a: Pick<Appointment, 'id' | 'petId' | 'status'>, records: boolean): AppointmentButton[] {
  const buttons: AppointmentButton[] = []
  if (a.status === 'booked') buttons.push({ label: 'Check in', status: 'checked_in' }, { label: 'No-show', status: 'no_show' })
  if (a.status === 'checked_in' && records) buttons.push({ label: 'Start consult', status: 'in_consult' })
  if (a.status === 'in_consult' && records) buttons.push({ label: 'Write note', route: `/s/consult?pet=${a.petId}&appt=${a.id}` })
  if (a.status === 'booked' || a.status === 'checked_in') buttons.push({ label: 'Cancel', status: 'cancelled' })
  if (records) buttons.push({ label: 'Chart', route: `/s/chart/${a.petId}` })
  return buttons
}
