import { formatTimeText, timeOfDateTime } from '../../app/format'
import { translate } from '../../app/i18n/translate'
import type { Appointment } from '../../app/records/visit'

/** "Buddy  ·  9:30 AM": the pet and the start's time in the current language (nothing after a short start). */
export function queueTitle(appointment: Appointment): string {
  return `${appointment.petName}  ·  ${formatTimeText(timeOfDateTime(appointment.startsAt))}`
}

/** The owner, then the queue number once the patient is checked in. */
export function queueSubtitle(appointment: Appointment): string {
  return appointment.queueNo === null ? appointment.ownerName : `${appointment.ownerName}  ·  #${appointment.queueNo}`
}

/** "Allergy: Chicken", or null without allergies. */
export function allergyLine(lang: string, allergies: string | null): string | null {
  return allergies === null || allergies === '' ? null : `${translate(lang, 'Allergy')}: ${allergies}`
}

export function vaccineAlertLine(lang: string, alerts: readonly string[]): string | null {
  return alerts.length === 0 ? null : `${translate(lang, 'Vaccines to check')}: ${alerts.join(', ')}`
}

export type QueueButton =
  | { readonly kind: 'move'; readonly status: string; readonly label: string }
  | { readonly kind: 'note'; readonly label: string }
  | { readonly kind: 'chart'; readonly label: string }

/** The row's buttons by status, in order; any status not listed offers only the chart. */
export function queueButtons(lang: string, status: string): QueueButton[] {
  const t = (text: string) => translate(lang, text)
  const chart: QueueButton = { kind: 'chart', label: t('Chart') }
  const note: QueueButton = { kind: 'note', label: t('Write note') }
  switch (status) {
    case 'booked':
      return [{ kind: 'move', status: 'checked_in', label: t('Check in') }, chart]
    case 'checked_in':
      return [{ kind: 'move', status: 'in_consult', label: t('Start consult') }, note, chart]
    case 'in_consult':
      return [note, chart]
    default:
      return [chart]
  }
}

export const consultPath = (petId: number, appointmentId: number | null): string =>
  appointmentId === null ? `/s/consult?pet=${petId}` : `/s/consult?pet=${petId}&appt=${appointmentId}`

export const chartPath = (petId: number): string => `/s/chart/${petId}`
