import { formatDate, formatDateTime, parseDateTime } from '../../app/format'
import type { Booking } from '../../app/records/visit'

const dateOrDash = (text: string): string => {
  const parsed = parseDateTime(text)
  return parsed === null ? '-' : formatDate(parsed)
}

/** "<pet> · Kennel <code>" for a stay, "<pet> · <service>" for grooming. */
export function bookingTitle(booking: Booking, tr: (text: string) => string): string {
  if (booking.kind === 'boarding') return `${booking.petName} · ${tr('Kennel')} ${booking.kennelCode ?? '-'}`
  return `${booking.petName} · ${booking.serviceName ?? tr('Grooming')}`
}

/** A stay's nights between its two dates; a grooming's date and time. */
export function bookingWhen(booking: Booking, tr: (text: string) => string): string {
  if (booking.kind === 'boarding') {
    return `${dateOrDash(booking.startsAt)} → ${dateOrDash(booking.endsAt)} (${booking.nights} ${tr('nights')})`
  }
  const start = parseDateTime(booking.startsAt)
  return start === null ? '-' : formatDateTime(start)
}

/** Only a booking still booked offers "Cancel" (the server would also take a checked-in one). */
export function canCancelBooking(booking: Pick<Booking, 'status'>): boolean {
  return booking.status === 'booked'
}
