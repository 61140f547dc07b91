/*
 * Turns the server's visit and booking answers into read-only records and tells which visits are
 * still open. Each record is a type and a constant under one name, so a single import brings both
 * the shape and its parser. `fromJson` wraps the raw value in `JsonFields` and reads one
 * snake_case key for each camelCase field. Start and end times stay texts; nothing here turns them
 * into dates.
 */
import { JsonFields } from './json'

/** One vet visit. */
export type Appointment = {
  readonly id: number
  readonly petId: number
  readonly vetId: number
  readonly startsAt: string
  readonly endsAt: string
  readonly status: string
  readonly reason: string | null
  /** Given at check-in. */
  readonly queueNo: number | null
  readonly fee: number
  readonly lateFee: number
  /** A video consultation. */
  readonly teleconsult: boolean
  readonly petName: string
  readonly vetName: string
  readonly species: string
  readonly ownerName: string
  readonly allergies: string | null
  /** Alert lines for the vet. */
  readonly alerts: readonly string[]
  readonly depositRequired: boolean
}

export const Appointment = {
  // Uses no `this`, because the repositories pass it on bare, as in `listFromJson(data,
  // Appointment.fromJson)`.
  fromJson(json: unknown): Appointment {
    const f = new JsonFields(json)
    return {
      id: f.int('id'),
      petId: f.int('pet_id'),
      vetId: f.int('vet_id'),
      startsAt: f.text('starts_at'),
      endsAt: f.text('ends_at'),
      status: f.text('status', 'booked'),
      reason: f.textOrNull('reason'),
      queueNo: f.intOrNull('queue_no'),
      fee: f.int('fee'),
      lateFee: f.int('late_fee'),
      teleconsult: f.flag('teleconsult', false),
      petName: f.text('pet_name'),
      vetName: f.text('vet_name'),
      species: f.text('species'),
      ownerName: f.text('owner_name'),
      allergies: f.textOrNull('allergies'),
      alerts: f.texts('alerts'),
      depositRequired: f.flag('deposit_required', false),
    }
  },

  /** Still to happen or under way: booked, checked in or in consultation. */
  isActive(appointment: Pick<Appointment, 'status'>): boolean {
    // The match is exact: a status outside the set, even one in other letter case, counts as not
    // active.
    return ACTIVE_STATUSES.has(appointment.status)
  },
}

/**
 * Declared below `Appointment` but read only when `isActive` runs; a call while this module is
 * still loading, before this line, would throw.
 */
const ACTIVE_STATUSES: ReadonlySet<string> = new Set(['booked', 'checked_in', 'in_consult'])

/** One grooming or boarding booking. */
export type Booking = {
  readonly id: number
  /** "grooming" or "boarding". */
  readonly kind: string
  readonly startsAt: string
  readonly endsAt: string
  readonly status: string
  readonly kennelCode: string | null
  readonly serviceName: string | null
  readonly nights: number
  readonly price: number
  readonly paid: boolean
  readonly petName: string
}

export const Booking = {
  // Passed on bare to `listFromJson` like its counterpart above, so it must not use `this` either.
  fromJson(json: unknown): Booking {
    const f = new JsonFields(json)
    return {
      id: f.int('id'),
      kind: f.text('kind'),
      startsAt: f.text('starts_at'),
      endsAt: f.text('ends_at'),
      status: f.text('status', 'booked'),
      kennelCode: f.textOrNull('kennel_code'),
      serviceName: f.textOrNull('service_name'),
      nights: f.int('nights'),
      price: f.int('price'),
      paid: f.flag('paid', false),
      petName: f.text('pet_name'),
    }
  },
}
