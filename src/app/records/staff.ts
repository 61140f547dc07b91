import { JsonFields, isJsonMap, listFromJson, textForm } from './json'
import { MedicalRecord, Pet, PrescriptionLine, VaccineStatus, WeightEntry } from './pet'

/** The contact and standing of a pet owner, as every owner answer of the front desk gives them. */
type OwnerFields = {
  readonly id: number
  readonly name: string
  readonly phone: string | null
  readonly email: string | null
  readonly address: string | null
  readonly city: string | null
  readonly referralCode: string | null
  readonly loyaltyPoints: number
  /** Count of no-shows. */
  readonly noshowStrikes: number
  /** Bookings of this owner need a deposit. */
  readonly depositRequired: boolean
}

function ownerFields(f: JsonFields): OwnerFields {
  return {
    id: f.int('id'),
    name: f.text('name'),
    phone: f.textOrNull('phone'),
    email: f.textOrNull('email'),
    address: f.textOrNull('address'),
    city: f.textOrNull('city'),
    referralCode: f.textOrNull('referral_code'),
    loyaltyPoints: f.int('loyalty_points'),
    noshowStrikes: f.int('noshow_strikes'),
    depositRequired: f.flag('deposit_required', false),
  }
}

// The owner list names the pets and the owner card sends them as maps; a list that starts with a name holds names.
const holdsNames = (pets: unknown): pets is unknown[] => Array.isArray(pets) && pets.length > 0 && typeof pets[0] === 'string'

/** One owner of the owner list (and a new owner), with the names of the living pets. */
export type Owner = OwnerFields & { readonly petNames: readonly string[] }

export const Owner = {
  fromJson(json: unknown): Owner {
    const f = new JsonFields(json)
    const pets = f.value('pets')
    return { ...ownerFields(f), petNames: holdsNames(pets) ? pets.map(textForm) : [] }
  },
}

/** One pet of an owner's card, with its vaccine status. */
export type OwnerPet = {
  readonly id: number
  readonly name: string
  readonly species: string
  readonly breed: string
  readonly vaccines: readonly VaccineStatus[]
}

export const OwnerPet = {
  fromJson(json: unknown): OwnerPet {
    const f = new JsonFields(json)
    return { id: f.int('id'), name: f.text('name'), species: f.text('species'), breed: f.text('breed'), vaccines: f.list('vaccines', VaccineStatus.fromJson) }
  },
}

/** One owner's card: contact, standing and every pet. */
export type OwnerDetail = OwnerFields & { readonly pets: readonly OwnerPet[] }

export const OwnerDetail = {
  fromJson(json: unknown): OwnerDetail {
    const f = new JsonFields(json)
    const pets = f.value('pets')
    return { ...ownerFields(f), pets: holdsNames(pets) ? [] : listFromJson(pets, OwnerPet.fromJson) }
  },
}

/** A new owner as the front desk's sheet gives it; an empty optional text is left out of the request. */
export type OwnerDraft = {
  readonly name: string
  readonly phone: string
  readonly email: string
  readonly city: string
  readonly address: string
}

export const OwnerDraft = {
  toJson(draft: OwnerDraft): Record<string, string> {
    return Object.fromEntries(Object.entries(draft).filter(([, text]) => text !== ''))
  },
}

/** A pet the front desk adds to an owner; an empty breed is sent as the empty text. */
export type OwnerPetDraft = {
  readonly ownerId: number
  readonly name: string
  readonly species: string
  readonly breed: string
  readonly weightKg: number | null
}

export const OwnerPetDraft = {
  toJson(draft: OwnerPetDraft): Record<string, unknown> {
    return { owner_id: draft.ownerId, name: draft.name, species: draft.species, breed: draft.breed, weight_kg: draft.weightKg }
  },
}

/** The patient chart of the vet console. */
export type PetChart = {
  readonly pet: Pet
  readonly ownerName: string
  readonly ownerPhone: string | null
  readonly vaccines: readonly VaccineStatus[]
  readonly records: readonly MedicalRecord[]
  readonly weights: readonly WeightEntry[]
}

export const PetChart = {
  /** Throws a TypeError when "pet" is not a map: a chart without its patient cannot be shown. */
  fromJson(json: unknown): PetChart {
    const f = new JsonFields(json)
    const pet = f.value('pet')
    if (!isJsonMap(pet)) throw new TypeError('The chart has no pet')
    const owner = new JsonFields(f.value('owner'))
    return {
      pet: Pet.fromJson(pet),
      ownerName: owner.text('name'),
      ownerPhone: owner.textOrNull('phone'),
      vaccines: f.list('vaccines', VaccineStatus.fromJson),
      records: f.list('records', MedicalRecord.fromJson),
      weights: f.list('weights', WeightEntry.fromJson),
    }
  },
}

/** A vaccine or treatment type that a vet can record. */
export type VaccineType = {
  /** Sent back as "type_code" when a vaccination is recorded. */
  readonly code: string
  readonly name: string
  readonly species: string
}

export const VaccineType = {
  fromJson(json: unknown): VaccineType {
    const f = new JsonFields(json)
    return { code: f.text('code'), name: f.text('name'), species: f.text('species') }
  },
}

/** One entry of the audit log. */
export type AuditEntry = {
  /** User name of whoever acted, or "system". */
  readonly actor: string
  readonly action: string
  readonly entity: string
  readonly detail: string | null
  readonly at: string
}

export const AuditEntry = {
  fromJson(json: unknown): AuditEntry {
    const f = new JsonFields(json)
    return {
      actor: f.text('actor'),
      action: f.text('action'),
      entity: f.text('entity'),
      detail: f.textOrNull('detail'),
      at: f.text('at'),
    }
  },
}

/** One dose calculation. */
export type DoseResult = {
  readonly mgPerDose: number
  readonly mlPerDose: number
  readonly doses: number
  readonly totalMl: number
}

export const DoseResult = {
  fromJson(json: unknown): DoseResult {
    const f = new JsonFields(json)
    return { mgPerDose: f.real('mg_per_dose'), mlPerDose: f.real('ml_per_dose'), doses: f.int('doses'), totalMl: f.real('total_ml') }
  },
}

/** A visit's note as the consultation screen saves it: the texts already trimmed, the numbers already read. */
export type ConsultationNote = {
  readonly petId: number
  /** Left out of the request when there is none. */
  readonly appointmentId: number | null
  readonly subjective: string
  readonly objective: string
  readonly assessment: string
  readonly plan: string
  readonly diagnosis: string | null
  readonly weightKg: number | null
  readonly tempC: number | null
  readonly heartRate: number | null
  readonly prescriptions: readonly PrescriptionLine[]
  /** "yyyy-MM-dd". */
  readonly followUpDate: string | null
}

export const ConsultationNote = {
  toJson(note: ConsultationNote): Record<string, unknown> {
    return {
      pet_id: note.petId,
      ...(note.appointmentId !== null && { appointment_id: note.appointmentId }),
      subjective: note.subjective,
      objective: note.objective,
      assessment: note.assessment,
      plan: note.plan,
      diagnosis: note.diagnosis,
      weight_kg: note.weightKg,
      temp_c: note.tempC,
      heart_rate: note.heartRate,
      prescriptions: note.prescriptions.map(PrescriptionLine.toJson),
      follow_up_date: note.followUpDate,
    }
  },
}
