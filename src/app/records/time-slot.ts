import { JsonFields } from './json'

/** One bookable start time of a vet on one day. */
export type TimeSlot = {
  /** "HH:mm"; empty when the key is absent. */
  readonly time: string
  readonly free: boolean
}

export const TimeSlot = {
  fromJson(json: unknown): TimeSlot {
    const f = new JsonFields(json)
    return { time: f.text('time'), free: f.flag('free', false) }
  },
}
