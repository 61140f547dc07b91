import type { BoardingOptions, BoardingQuote } from '../../app/records/boarding'
import type { Vet } from '../../app/records/catalog'
import { boardingDefaults, pickedStay, toggledId } from './booking-rules'

// The three wizards' choices as pure reducers: each choice that makes a later one stale clears it.

export interface VetBookingChoices {
  petId: number | null
  vetId: number | null
  serviceId: number | null
  day: Date
  time: string | null
  video: boolean
  reason: string
}

export type VetBookingEvent =
  | { type: 'pet'; id: number }
  | { type: 'vet'; vet: Vet }
  | { type: 'service'; id: number | null }
  | { type: 'day'; day: Date }
  | { type: 'time'; time: string }
  | { type: 'video'; on: boolean }
  | { type: 'reason'; text: string }

/** The pet and vet of the query, today, and nothing else. */
export function vetBookingStart(petId: number | null, vetId: number | null, now: Date): VetBookingChoices {
  return { petId, vetId, serviceId: null, day: now, time: null, video: false, reason: '' }
}

/** A pet clears the service (it may not serve the species); a vet or a day clears the time; a vet without video turns it off. */
export function vetBookingChoices(s: VetBookingChoices, e: VetBookingEvent): VetBookingChoices {
  switch (e.type) {
    case 'pet':
      return { ...s, petId: e.id, serviceId: null }
    case 'vet':
      return { ...s, vetId: e.vet.id, time: null, video: e.vet.teleconsult && s.video }
    case 'service':
      return { ...s, serviceId: e.id }
    case 'day':
      return { ...s, day: e.day, time: null }
    case 'time':
      return { ...s, time: e.time }
    case 'video':
      return { ...s, video: e.on }
    case 'reason':
      return { ...s, reason: e.text }
  }
}

export interface GroomingBookingChoices {
  petId: number | null
  packageId: number | null
  /** In the order of choosing. */
  addonIds: number[]
  day: Date
  time: string | null
  notes: string
}

export type GroomingBookingEvent =
  | { type: 'pet'; id: number }
  | { type: 'package'; id: number }
  | { type: 'addon'; id: number; on: boolean }
  | { type: 'day'; day: Date }
  | { type: 'time'; time: string }
  | { type: 'notes'; text: string }

export function groomingBookingStart(petId: number | null, now: Date): GroomingBookingChoices {
  return { petId, packageId: null, addonIds: [], day: now, time: null, notes: '' }
}

/** A pet clears the package, a day clears the time, the add-ons stay. */
export function groomingBookingChoices(s: GroomingBookingChoices, e: GroomingBookingEvent): GroomingBookingChoices {
  switch (e.type) {
    case 'pet':
      return { ...s, petId: e.id, packageId: null }
    case 'package':
      return { ...s, packageId: e.id }
    case 'addon':
      return { ...s, addonIds: toggledId(s.addonIds, e.id, e.on) }
    case 'day':
      return { ...s, day: e.day, time: null }
    case 'time':
      return { ...s, time: e.time }
    case 'notes':
      return { ...s, notes: e.text }
  }
}

export interface BoardingBookingChoices {
  petId: number | null
  kennelId: number | null
  checkIn: Date
  checkOut: Date
  addonIds: number[]
  /** The latest price of the chosen kennel. */
  quote: BoardingQuote | null
  notes: string
}

export type BoardingBookingEvent =
  | { type: 'pet'; id: number }
  | { type: 'kennel'; id: number }
  | { type: 'addon'; id: number; on: boolean }
  | { type: 'stayDay'; isCheckIn: boolean; day: Date }
  /** The options read again: a chosen kennel taken meanwhile goes. */
  | { type: 'offered'; options: BoardingOptions }
  | { type: 'quote'; quote: BoardingQuote }
  | { type: 'notes'; text: string }

export function boardingBookingStart(petId: number | null, now: Date): BoardingBookingChoices {
  return { petId, kennelId: null, ...boardingDefaults(now), addonIds: [], quote: null, notes: '' }
}

/** A pet or a date clears the kennel and its quote; so do options without the chosen kennel. */
export function boardingBookingChoices(s: BoardingBookingChoices, e: BoardingBookingEvent): BoardingBookingChoices {
  switch (e.type) {
    case 'pet':
      return { ...s, petId: e.id, kennelId: null, quote: null }
    case 'kennel':
      return { ...s, kennelId: e.id }
    case 'addon':
      return { ...s, addonIds: toggledId(s.addonIds, e.id, e.on) }
    case 'stayDay':
      return { ...s, ...pickedStay(e.isCheckIn, e.day, s), kennelId: null, quote: null }
    case 'offered':
      // The same state when nothing goes, so an effect that reports the options renders nothing again.
      if (s.kennelId === null || e.options.kennels.some((k) => k.id === s.kennelId)) return s
      return { ...s, kennelId: null, quote: null }
    case 'quote':
      return { ...s, quote: e.quote }
    case 'notes':
      return { ...s, notes: e.text }
  }
}
