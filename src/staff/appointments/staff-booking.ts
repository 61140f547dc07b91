export interface BookingChoices {
  petId: number | null
  vetId: number | null
  time: string | null
  busy: boolean
}

/** Confirm needs a pet, a vet and a time, and no booking under way; the owner follows from the pet. */
export function canConfirm(c: BookingChoices): boolean {
  return !c.busy && c.petId !== null && c.vetId !== null && c.time !== null
}

export type BookingSource = 'desk' | 'phone'

/** The desk's choices: the owner search, owner, pet, vet, day and time, the channel and the reason. */
export interface StaffBookingChoices {
  /** The search field as typed, and the query it last submitted. */
  field: string
  query: string
  ownerId: number | null
  petId: number | null
  vetId: number | null
  day: Date
  time: string | null
  source: BookingSource
  reason: string
}

export type StaffBookingEvent =
  | { type: 'field'; text: string }
  | { type: 'search' }
  | { type: 'owner'; id: number }
  | { type: 'changeOwner' }
  | { type: 'pet'; id: number }
  | { type: 'vet'; id: number }
  | { type: 'day'; day: Date }
  | { type: 'time'; time: string }
  | { type: 'source'; source: BookingSource }
  | { type: 'reason'; text: string }

/** The owner and pet of the query, today, a walk-in. */
export function staffBookingStart(ownerId: number | null, petId: number | null, now: Date): StaffBookingChoices {
  return { field: '', query: '', ownerId, petId, vetId: null, day: now, time: null, source: 'desk', reason: '' }
}

/** Changing the owner drops the pet; another vet or day drops the time. */
export function staffBookingChoices(s: StaffBookingChoices, e: StaffBookingEvent): StaffBookingChoices {
  switch (e.type) {
    case 'field':
      return { ...s, field: e.text }
    case 'search':
      return { ...s, query: s.field.trim() }
    case 'owner':
      return { ...s, ownerId: e.id }
    case 'changeOwner':
      return { ...s, ownerId: null, petId: null }
    case 'pet':
      return { ...s, petId: e.id }
    case 'vet':
      return { ...s, vetId: e.id, time: null }
    case 'day':
      return { ...s, day: e.day, time: null }
    case 'time':
      return { ...s, time: e.time }
    case 'source':
      return { ...s, source: e.source }
    case 'reason':
      return { ...s, reason: e.text }
  }
}
