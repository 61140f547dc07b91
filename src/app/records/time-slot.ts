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

/** The booking window the server publishes. */
export type SlotWindow = {
  /** "yyyy-MM-dd": today. */
  readonly from: string
  /** "yyyy-MM-dd": the last day a visit may be booked. */
  readonly to: string
  /** Cancelling is free until this many hours before a visit. */
  readonly cancelFreeHours: number
}

export const SlotWindow = {
  fromJson(json: unknown): SlotWindow {
    const f = new JsonFields(json)
    return { from: f.text('from'), to: f.text('to'), cancelFreeHours: f.int('cancel_free_hours', 4) }
  },
}
