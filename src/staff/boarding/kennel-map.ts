import { formatDateOrDash, formatMoney } from '../../app/format'
import { translate } from '../../app/i18n/translate'
import type { Kennel } from '../../app/records/catalog'
import type { KennelMap } from '../../app/records/boarding'
import type { Booking } from '../../app/records/visit'

export const KENNEL_FREE = '#16A34A'
export const KENNEL_OCCUPIED = '#DC2626'
export const KENNEL_CLOSED = '#6B7280'

/** The zones the map shows, in this order; a kennel of any other zone is left out. */
const KENNEL_ZONES: ReadonlyMap<string, string> = new Map([
  ['dog', 'Dogs'],
  ['cat', 'Cats'],
  ['small', 'Small pets'],
  ['exotic', 'Exotic'],
])

/** A zone's label; a zone outside the table is its own label. */
export function kennelSpeciesLabel(lang: string, zone: string): string {
  return translate(lang, KENNEL_ZONES.get(zone) ?? zone)
}

export interface ZoneSection {
  readonly zone: string
  readonly kennels: readonly Kennel[]
}

/** The zones that hold a kennel, in the fixed order, each with its kennels in answer order. */
export function kennelZoneSections(kennels: readonly Kennel[]): ZoneSection[] {
  return [...KENNEL_ZONES.keys()]
    .map((zone) => ({ zone, kennels: kennels.filter((k) => k.zone === zone) }))
    .filter((section) => section.kennels.length > 0)
}

export function kennelTileColour(kennel: Kennel): string {
  if (kennel.status !== 'active') return KENNEL_CLOSED
  return kennel.occupied ? KENNEL_OCCUPIED : KENNEL_FREE
}

/** The guest, "Free", or "Maintenance" for a kennel out of use, even with a stay on the day. */
export function kennelTileLine(lang: string, kennel: Kennel): string {
  if (kennel.status !== 'active') return translate(lang, 'Maintenance')
  return kennel.booking?.petName ?? translate(lang, 'Free')
}

export function occupancyLine(lang: string, map: KennelMap): string {
  return `${map.occupied} / ${map.kennelCount} ${translate(lang, 'kennels in use')}`
}

/** "Dogs · L · $45.00/night" (money in the current currency). */
export function kennelSheetSubtitle(lang: string, kennel: Kennel): string {
  return `${kennelSpeciesLabel(lang, kennel.zone)} · ${kennel.size} · ${formatMoney(kennel.nightlyRate)}/${translate(lang, 'night')}`
}

/** "Mar 1, 2025 → Mar 5, 2025  (4 nights)" (dates in the current language). */
export function stayDatesLine(lang: string, booking: Booking): string {
  return `${formatDateOrDash(booking.startsAt)} → ${formatDateOrDash(booking.endsAt)}  (${booking.nights} ${translate(lang, 'nights')})`
}

export type StayButton =
  | { readonly kind: 'status'; readonly status: string; readonly label: string }
  | { readonly kind: 'cash'; readonly label: string }

/** The desk's one move for a stay, or none. */
export function stayButton(lang: string, booking: Booking): StayButton | null {
  switch (booking.status) {
    case 'booked':
      return { kind: 'status', status: 'checked_in', label: translate(lang, 'Check in') }
    case 'checked_in':
      return { kind: 'status', status: 'ready', label: translate(lang, 'Ready for pickup') }
    case 'ready':
      return booking.paid
        ? { kind: 'status', status: 'completed', label: translate(lang, 'Check out') }
        : { kind: 'cash', label: `${translate(lang, 'Collect')} ${formatMoney(booking.price)}` }
    default:
      return null
  }
}

export type KennelSheet =
  | { readonly kind: 'maintenance' }
  | { readonly kind: 'free' }
  | { readonly kind: 'stay'; readonly booking: Booking }

export function kennelSheet(kennel: Kennel): KennelSheet {
  if (kennel.status !== 'active') return { kind: 'maintenance' }
  return kennel.booking === null ? { kind: 'free' } : { kind: 'stay', booking: kennel.booking }
}
