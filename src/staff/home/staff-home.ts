import { format } from 'date-fns'
import { enUS } from 'date-fns/locale/en-US'
import { id } from 'date-fns/locale/id'
import { Appointment } from '../../app/records/visit'

/** The header's date: "Sat, Dec 26, 2026" in English, "Sab, 26 Des 2026" in Indonesian. */
export function staffLongDate(lang: string, date: Date): string {
  return lang === 'en' ? format(date, 'EEE, MMM d, yyyy', { locale: enUS }) : format(date, 'EEE, d MMM yyyy', { locale: id })
}

/** The text before the name's first blank; the whole name when it has none. */
export function firstWord(fullName: string): string {
  const blank = fullName.indexOf(' ')
  return blank < 0 ? fullName : fullName.slice(0, blank)
}

/** Today's visits still to come or under way; the clock is not compared. */
export function visitsStillToCome(appointments: readonly Appointment[]): number {
  return appointments.filter(Appointment.isActive).length
}

/** Which summary the home shows: the report with "reports", else the visits with "appointments", else none. */
export function summaryKind(session: { hasModule: (module: string) => boolean }): 'report' | 'visits' | null {
  if (session.hasModule('reports')) return 'report'
  if (session.hasModule('appointments')) return 'visits'
  return null
}
