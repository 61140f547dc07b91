import { isJsonMap, JsonFields } from './json'

/** One entry of a pet's vaccine status list. */
export type VaccineStatus = {
  readonly name: string
  /** "ok", "due_soon", "overdue" or "missing". */
  readonly state: string
  readonly givenOn: string | null
  readonly nextDue: string | null
}

export const VaccineStatus = {
  fromJson(json: unknown): VaccineStatus {
    const f = new JsonFields(json)
    return {
      name: f.text('name'),
      state: f.text('state', 'ok'),
      givenOn: f.textOrNull('given_on'),
      nextDue: f.textOrNull('next_due'),
    }
  },
}

/** One dose given. */
export type Vaccination = {
  readonly name: string
  readonly givenOn: string
  readonly nextDue: string | null
  readonly batchNo: string | null
}

export const Vaccination = {
  fromJson(json: unknown): Vaccination {
    const f = new JsonFields(json)
    return {
      name: f.text('name'),
      givenOn: f.text('given_on'),
      nextDue: f.textOrNull('next_due'),
      batchNo: f.textOrNull('batch_no'),
    }
  },
}

/** One weighing. */
export type WeightEntry = {
  readonly id: number
  readonly onDate: string
  readonly kg: number
}

export const WeightEntry = {
  fromJson(json: unknown): WeightEntry {
    const f = new JsonFields(json)
    return { id: f.int('id'), onDate: f.text('on_date'), kg: f.real('kg') }
  },
}

export type Pet = {
  readonly id: number
  readonly name: string
  /** "dog", "cat", "rabbit", "bird", "reptile" or "other". */
  readonly species: string
  readonly breed: string | null
  readonly sex: string
  readonly birthDate: string | null
  readonly color: string | null
  readonly weightKg: number | null
  readonly microchip: string | null
  readonly neutered: boolean
  readonly allergies: string | null
  readonly notes: string | null
  /** Whole weeks, as the server works it out. */
  readonly ageWeeks: number | null
  readonly vaccines: readonly VaccineStatus[]
  readonly vaccinations: readonly Vaccination[]
  readonly weights: readonly WeightEntry[]
}

export const Pet = {
  fromJson(json: unknown): Pet {
    const f = new JsonFields(json)
    return {
      id: f.int('id'),
      name: f.text('name'),
      species: f.text('species', 'dog'),
      breed: f.textOrNull('breed'),
      sex: f.text('sex', 'male'),
      birthDate: f.textOrNull('birth_date'),
      color: f.textOrNull('color'),
      weightKg: f.realOrNull('weight_kg'),
      microchip: f.textOrNull('microchip'),
      neutered: f.flag('neutered', false),
      allergies: f.textOrNull('allergies'),
      notes: f.textOrNull('notes'),
      ageWeeks: f.intOrNull('age_weeks'),
      vaccines: f.list('vaccines', VaccineStatus.fromJson),
      vaccinations: f.list('vaccinations', Vaccination.fromJson),
      weights: f.list('weights', WeightEntry.fromJson),
    }
  },

  /** Vaccines whose state is "overdue" or "missing". */
  overdueOrMissingCount(pet: Pick<Pet, 'vaccines'>): number {
    return pet.vaccines.filter((v) => v.state === 'overdue' || v.state === 'missing').length
  },

  dueSoonCount(pet: Pick<Pet, 'vaccines'>): number {
    return pet.vaccines.filter((v) => v.state === 'due_soon').length
  },

  /** 100, less 25 per vaccine overdue or missing and 8 per one due soon, kept within 0..100. */
  careScore(pet: Pick<Pet, 'vaccines'>): number {
    const score = 100 - 25 * Pet.overdueOrMissingCount(pet) - 8 * Pet.dueSoonCount(pet)
    return Math.min(100, Math.max(0, score))
  },
}

/** The species a pet can be, in the order the forms offer them. */
export const PET_SPECIES = ['dog', 'cat', 'rabbit', 'bird', 'reptile', 'other'] as const

/** A pet as the owner's form adds or saves it: the texts trimmed, blanks as null, so an edit clears them. */
export type PetDraft = Omit<Pet, 'id' | 'ageWeeks' | 'vaccines' | 'vaccinations' | 'weights'>

export const PetDraft = {
  /** All eleven keys, in the server's order, in both the add and the edit. */
  toJson(draft: PetDraft): Record<string, unknown> {
    return {
      name: draft.name,
      species: draft.species,
      breed: draft.breed,
      sex: draft.sex,
      birth_date: draft.birthDate,
      color: draft.color,
      weight_kg: draft.weightKg,
      microchip: draft.microchip,
      neutered: draft.neutered,
      allergies: draft.allergies,
      notes: draft.notes,
    }
  },
}

/** One line of a prescription. */
export type PrescriptionLine = {
  readonly name: string
  /** Free text, such as an amount per kilogram and a frequency. */
  readonly dose: string
  readonly days: number
}

export const PrescriptionLine = {
  fromJson(json: unknown): PrescriptionLine {
    const f = new JsonFields(json)
    return { name: f.text('name'), dose: f.text('dose'), days: f.int('days', 1) }
  },

  /** The request form sent with a consultation note. */
  toJson(line: PrescriptionLine): { name: string; dose: string; days: number } {
    return { name: line.name, dose: line.dose, days: line.days }
  },
}

/** One visit of a pet's history: SOAP note, vitals and prescription. */
export type MedicalRecord = {
  readonly visitDate: string
  readonly vetName: string
  readonly subjective: string | null
  readonly objective: string | null
  readonly assessment: string | null
  readonly plan: string | null
  readonly diagnosis: string | null
  readonly weightKg: number | null
  readonly tempC: number | null
  readonly heartRate: number | null
  readonly prescriptions: readonly PrescriptionLine[]
  readonly followUpDate: string | null
}

export const MedicalRecord = {
  fromJson(json: unknown): MedicalRecord {
    const f = new JsonFields(json)
    return {
      visitDate: f.text('visit_date'),
      vetName: f.text('vet_name'),
      subjective: f.textOrNull('subjective'),
      objective: f.textOrNull('objective'),
      assessment: f.textOrNull('assessment'),
      plan: f.textOrNull('plan'),
      diagnosis: f.textOrNull('diagnosis'),
      weightKg: f.realOrNull('weight_kg'),
      tempC: f.realOrNull('temp_c'),
      heartRate: f.intOrNull('heart_rate'),
      prescriptions: f.list('prescriptions', PrescriptionLine.fromJson),
      followUpDate: f.textOrNull('follow_up_date'),
    }
  },
}

/** A large change of weight against the latest weighing before it. */
export type WeightAlert = {
  /** Percent, one decimal; negative for a loss. */
  readonly changePercent: number
  readonly flag: boolean
}

export const WeightAlert = {
  fromJson(json: unknown): WeightAlert {
    const f = new JsonFields(json)
    return { changePercent: f.real('change_percent'), flag: f.flag('flag', false) }
  },

  /** The alert of an answer's key, or null when the key holds no map (no alert). */
  fromAnswer(value: unknown): WeightAlert | null {
    return isJsonMap(value) ? WeightAlert.fromJson(value) : null
  },
}
