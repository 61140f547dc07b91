import { Kennel } from './catalog'
import { asJsonMap, JsonFields, readKey, toDouble, toInt } from './json'

/** What a pet may book for a stay: the boarding vaccines it lacks, and the free kennels, cheapest first. */
export type BoardingOptions = {
  /** Names of the boarding vaccines the pet lacks or that lapse before check-out. */
  readonly blockers: readonly string[]
  readonly kennels: readonly Kennel[]
}

export const BoardingOptions = {
  fromJson(json: unknown): BoardingOptions {
    const f = new JsonFields(json)
    return { blockers: f.texts('blockers'), kennels: f.list('kennels', Kennel.fromJson) }
  },
}

/** The price of a stay; amounts in the data set's minor unit. */
export type BoardingQuote = {
  readonly nights: number
  readonly base: number
  readonly addons: number
  readonly discount: number
  readonly total: number
}

export const BoardingQuote = {
  /** The answer's blockers and kennel_free are not kept. */
  fromJson(json: unknown): BoardingQuote {
    const f = new JsonFields(json)
    return { nights: f.int('nights'), base: f.int('base'), addons: f.int('addons'), discount: f.int('discount'), total: f.int('total') }
  },
}

/** Every kennel of a day with its stay, and the day's occupancy. */
export type KennelMap = {
  readonly kennels: readonly Kennel[]
  readonly occupied: number
  readonly kennelCount: number
  /** Occupancy in percent. */
  readonly rate: number
}

export const KennelMap = {
  /** The answer's date is not kept. */
  fromJson(json: unknown): KennelMap {
    const f = new JsonFields(json)
    const occupancy = asJsonMap(f.value('occupancy'))
    return {
      kennels: f.list('kennels', Kennel.fromJson),
      occupied: toInt(readKey(occupancy, 'occupied')),
      kennelCount: toInt(readKey(occupancy, 'kennels')),
      rate: toDouble(readKey(occupancy, 'rate')),
    }
  },
}

/** The body of a stay's quote and booking, keys in the server's order; the days as "yyyy-MM-dd". */
export function boardingRequestBody(
  petId: number,
  kennelId: number,
  checkIn: string,
  checkOut: string,
  addonIds: readonly number[],
  notes: string | null,
): Record<string, unknown> {
  return {
    pet_id: petId,
    kennel_id: kennelId,
    check_in: checkIn,
    check_out: checkOut,
    addon_ids: [...addonIds],
    ...(notes !== null && notes !== '' && { notes }),
  }
}
