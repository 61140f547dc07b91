import { decimalText, formatDateOrDash, formatTimeText } from '../../app/format'
import { Vet, type Service } from '../../app/records/catalog'

// The lines of the vet cards and the vet profile, and the price list's groups.

/** A rating with its fraction and without float noise: 5 reads "5.0", 4.699999999999999 reads "4.7". */
export function ratingText(rating: number): string {
  return decimalText(rating)
}

// Chosen in place by language, not translated.
const WEEKDAYS: Readonly<Record<'en' | 'id', readonly string[]>> = {
  en: 'Mon Tue Wed Thu Fri Sat Sun'.split(' '),
  id: 'Sen Sel Rab Kam Jum Sab Min'.split(' '),
}

/** The working weekdays by name, 0 = Monday, a day past Sunday taken modulo 7; empty when there is none. */
export function workingDaysText(vet: Vet, language: string): string {
  const names = language === 'en' ? WEEKDAYS.en : WEEKDAYS.id
  return Vet.workDayList(vet)
    .map((d) => names[d % 7])
    .join(', ')
}

export function hoursText(vet: Vet): string {
  return `${formatTimeText(vet.startTime)} - ${formatTimeText(vet.endTime)}`
}

/** The leave dates formatted and joined; null when the vet has none. */
export function leaveDatesText(vet: Vet): string | null {
  if (vet.leaveDates === '') return null
  return vet.leaveDates
    .split(',')
    .map((d) => formatDateOrDash(d.trim()))
    .join(', ')
}

const PRICE_LIST_KINDS = ['consult', 'vaccine', 'dental', 'surgery', 'grooming', 'addon'] as const

export interface PriceListGroup {
  kind: string
  services: Service[]
}

/** The services by kind in the fixed order, the server's order kept within a kind; other kinds are left out. */
export function priceListGroups(services: readonly Service[]): PriceListGroup[] {
  return PRICE_LIST_KINDS.map((kind) => ({ kind, services: services.filter((s) => s.kind === kind) })).filter(
    (g) => g.services.length > 0,
  )
}

/** The price, or "Included" for a free service; the duration line only above 0 minutes. */
export function priceText(service: Service, money: (amount: number) => string, tr: (text: string) => string): string {
  return service.price !== 0 ? money(service.price) : tr('Included')
}

export function durationText(service: Service, tr: (text: string) => string): string | null {
  return service.durationMin > 0 ? `${service.durationMin} ${tr('min')}` : null
}
