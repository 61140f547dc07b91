import { formatMoney, parseDateTime } from '../../app/format'
import { Appointment } from '../../app/records/visit'
import type { TranslateParams } from '../../app/i18n/translate'

/** Hours before a visit inside which cancelling costs a fee, when the booking window does not say. */
export const DEFAULT_CANCEL_FREE_HOURS = 4

/** The active visits, earliest start first, then every other visit in the answer's order (newest first). */
export function splitVisits(appointments: readonly Appointment[]): { upcoming: Appointment[]; history: Appointment[] } {
  const upcoming = appointments.filter((a) => Appointment.isActive(a))
  upcoming.sort((a, b) => (a.startsAt < b.startsAt ? -1 : a.startsAt > b.startsAt ? 1 : 0))
  return { upcoming, history: appointments.filter((a) => !Appointment.isActive(a)) }
}

/**
 * The fee the owner should expect when cancelling now: a quarter of the visit's fee (fraction dropped) when
 * fewer than the window's hours remain; a start already past, or one that does not parse, counts as inside.
 */
export function expectedLateFee(appointment: Pick<Appointment, 'startsAt' | 'fee'>, cancelFreeHours: number, now: Date): number {
  const start = parseDateTime(appointment.startsAt)
  const minutes = start === null ? 0 : Math.trunc((start.getTime() - now.getTime()) / 60_000)
  return cancelFreeHours > minutes / 60 ? Math.trunc((appointment.fee * 25) / 100) : 0
}

type Translate = (text: string, params?: TranslateParams) => string

/** The question before a visit is cancelled: free, or the late fee of the window. */
export function cancelVisitMessage(lateFee: number, cancelFreeHours: number, tr: Translate): string {
  if (lateFee < 1) return tr('Cancel this visit? It is free of charge.')
  return tr('This is within {h} hours of the visit. A late cancellation fee of {fee} applies.', {
    h: cancelFreeHours,
    fee: formatMoney(lateFee),
  })
}

/** The hours of the free-cancellation window from the booking window, or the default without one. */
export function cancelFreeHoursOf(window: { readonly cancelFreeHours: number } | undefined): number {
  return window === undefined ? DEFAULT_CANCEL_FREE_HOURS : window.cancelFreeHours
}

const calendarStamp = (text: string): string => text.replace(/[-:]/g, '').slice(0, 15)

/** The visit as a calendar entry of ten lines, local times without a zone, no line feed after the last. */
export function buildVisitCalendarText(
  appointment: Pick<Appointment, 'id' | 'startsAt' | 'endsAt' | 'petName' | 'vetName'>,
  description: string,
): string {
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'BEGIN:VEVENT',
    `UID:visit-${appointment.id}@vetclinic`,
    `DTSTART:${calendarStamp(appointment.startsAt)}`,
    `DTEND:${calendarStamp(appointment.endsAt)}`,
    `SUMMARY:${appointment.petName} - ${appointment.vetName}`,
    `DESCRIPTION:${description}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ].join('\n')
}

/** The banner of a visit under way: the queue number while checked in, the vet while in consultation. */
export function checkInBannerText(appointment: Pick<Appointment, 'status' | 'queueNo'>, tr: Translate): string | null {
  if (appointment.status === 'in_consult') return tr('Your pet is with the vet now.')
  if (appointment.status === 'checked_in') return tr('You are checked in. Your number is #{n}.', { n: appointment.queueNo ?? '-' })
  return null
}

/** Which actions a visit offers in its status. */
export function visitActions(appointment: Pick<Appointment, 'status' | 'teleconsult'>): {
  joinVideo: boolean
  cancel: boolean
  review: boolean
} {
  return {
    joinVideo: appointment.teleconsult && Appointment.isActive(appointment),
    cancel: appointment.status === 'booked' || appointment.status === 'checked_in',
    review: appointment.status === 'done',
  }
}
