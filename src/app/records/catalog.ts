import { JsonFields } from './json'
import { Booking } from './visit'

/** One service of the clinic's catalogue. */
export type Service = {
  readonly id: number
  /** "consult", "vaccine", "dental", "surgery", "grooming", "boarding" or "addon". */
  readonly kind: string
  readonly name: string
  readonly description: string | null
  readonly durationMin: number
  readonly price: number
  /** Comma-separated species codes. */
  readonly species: string
  readonly active: boolean
}

export const Service = {
  fromJson(json: unknown): Service {
    const f = new JsonFields(json)
    return {
      id: f.int('id'),
      kind: f.text('kind'),
      name: f.text('name'),
      description: f.textOrNull('description'),
      durationMin: f.int('duration_min', 30),
      price: f.int('price'),
      species: f.text('species'),
      active: f.flag('active', true),
    }
  },
}

/** A service as the catalogue's sheet creates or saves it. */
export type ServiceDraft = Omit<Service, 'id' | 'description'> & { readonly description: string }

export const ServiceDraft = {
  toJson(draft: ServiceDraft): Record<string, unknown> {
    return {
      kind: draft.kind,
      name: draft.name,
      description: draft.description,
      duration_min: draft.durationMin,
      price: draft.price,
      species: draft.species,
      active: draft.active,
    }
  },
}

export type Vet = {
  readonly id: number
  readonly name: string
  readonly specialty: string
  readonly licenseNo: string | null
  readonly fee: number
  /** Comma-separated weekdays, 0 = Monday. */
  readonly workDays: string
  /** "HH:mm". */
  readonly startTime: string
  readonly endTime: string
  readonly slotMinutes: number
  /** Comma-separated dates. */
  readonly leaveDates: string
  readonly rating: number
  readonly teleconsult: boolean
  readonly active: boolean
  /** Number of published reviews. */
  readonly reviews: number
}

export const Vet = {
  fromJson(json: unknown): Vet {
    const f = new JsonFields(json)
    return {
      id: f.int('id'),
      name: f.text('name'),
      specialty: f.text('specialty'),
      licenseNo: f.textOrNull('license_no'),
      fee: f.int('fee'),
      workDays: f.text('work_days', '0,1,2,3,4'),
      startTime: f.text('start_time', '09:00'),
      endTime: f.text('end_time', '17:00'),
      slotMinutes: f.int('slot_minutes', 30),
      leaveDates: f.text('leave_dates'),
      rating: f.real('rating', 4.8),
      teleconsult: f.flag('teleconsult', true),
      active: f.flag('active', true),
      reviews: f.int('reviews'),
    }
  },

  /** The weekdays of work_days in their order (0 = Monday); a part that is no integer is dropped. */
  workDayList(vet: Vet): number[] {
    return vet.workDays
      .split(',')
      .map((part) => {
        const text = part.trim()
        return /^[+-]?\d+$/.test(text) ? Number(text) : -1
      })
      .filter((day) => day >= 0)
  },
}

/** A vet as the catalogue's sheet or its switch saves it; times and dates go as typed. */
export type VetDraft = Omit<Vet, 'id' | 'rating' | 'reviews'>

export const VetDraft = {
  toJson(draft: VetDraft): Record<string, unknown> {
    return {
      name: draft.name,
      specialty: draft.specialty,
      license_no: draft.licenseNo,
      fee: draft.fee,
      work_days: draft.workDays,
      start_time: draft.startTime,
      end_time: draft.endTime,
      slot_minutes: draft.slotMinutes,
      leave_dates: draft.leaveDates,
      teleconsult: draft.teleconsult,
      active: draft.active,
    }
  },
}

export type Kennel = {
  readonly id: number
  readonly code: string
  /** "dog", "cat", "small" or "exotic". */
  readonly zone: string
  readonly size: string
  readonly nightlyRate: number
  /** "active" or "maintenance". */
  readonly status: string
  readonly occupied: boolean
  /** The current stay, when the answer carries one. */
  readonly booking: Booking | null
}

export const Kennel = {
  fromJson(json: unknown): Kennel {
    const f = new JsonFields(json)
    const booking = f.mapOrNull('booking')
    return {
      id: f.int('id'),
      code: f.text('code'),
      zone: f.text('zone', 'dog'),
      size: f.text('size', 'M'),
      nightlyRate: f.int('nightly_rate'),
      status: f.text('status', 'active'),
      occupied: f.flag('occupied', false),
      booking: booking === null ? null : Booking.fromJson(booking),
    }
  },
}

/** A kennel as the catalogue's sheet creates or saves it. */
export type KennelDraft = Pick<Kennel, 'code' | 'zone' | 'size' | 'nightlyRate' | 'status'>

export const KennelDraft = {
  toJson(draft: KennelDraft): Record<string, unknown> {
    return { code: draft.code, zone: draft.zone, size: draft.size, nightly_rate: draft.nightlyRate, status: draft.status }
  },
}
