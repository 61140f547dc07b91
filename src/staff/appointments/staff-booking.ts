import { formatApiDay } from '../../app/format'

/** The booking's start: the local day and time to the second, without a zone. */
export function bookingStart(day: Date, time: string): string {
  return `${formatApiDay(day)}T${time}:00`
}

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
