import { decimalText, formatApiDay, parseApiDay } from '../../app/format'
import { currentLanguageCode, translate } from '../../app/i18n/translate'
import { queryClient } from '../../app/query-client'
import type { Pet, PetDraft } from '../../app/records/pet'
import { ownerRepositoryProvider } from '../../app/repositories/owner-repository'
import { runAction } from '../../app/widgets/action'
import { pickDate } from '../../app/widgets/pick-date'
import { petKeys } from './pet-providers'
import { parseWeightText } from './weight-text'

export interface PetFormValues {
  name: string
  breed: string
  color: string
  weight: string
  microchip: string
  allergies: string
  notes: string
  species: string
  sex: string
  neutered: boolean
  birthDate: Date | null
}

export const emptyPetForm: PetFormValues = {
  name: '',
  breed: '',
  color: '',
  weight: '',
  microchip: '',
  allergies: '',
  notes: '',
  species: 'dog',
  sex: 'male',
  neutered: false,
  birthDate: null,
}

/** The name's error key, or null: it must hold more than blanks. */
export function nameError(text: string): string | null {
  return text.trim() === '' ? 'Required' : null
}

/** The weight's error key, or null: empty is fine, else a number strictly between 0 and 120 ("," for "."). */
export function weightError(text: string): string | null {
  if (text.trim() === '') return null
  const kg = parseWeightText(text)
  return kg !== null && kg > 0 && kg < 120 ? null : 'Enter a weight between 0 and 120 kg'
}

const orNull = (text: string): string | null => (text.trim() === '' ? null : text.trim())

/** The pet of the form; blanks go as null, so an edit clears what the owner emptied. */
export function petDraft(values: PetFormValues): PetDraft {
  return {
    name: values.name.trim(),
    species: values.species,
    breed: orNull(values.breed),
    sex: values.sex,
    birthDate: values.birthDate === null ? null : formatApiDay(values.birthDate),
    color: orNull(values.color),
    weightKg: values.weight.trim() === '' ? null : parseWeightText(values.weight),
    microchip: orNull(values.microchip),
    neutered: values.neutered,
    allergies: orNull(values.allergies),
    notes: orNull(values.notes),
  }
}

/** The form's fields of a stored pet. */
export function formValuesOf(pet: Pet): PetFormValues {
  return {
    name: pet.name,
    breed: pet.breed ?? '',
    color: pet.color ?? '',
    weight: pet.weightKg === null ? '' : decimalText(pet.weightKg),
    microchip: pet.microchip ?? '',
    allergies: pet.allergies ?? '',
    notes: pet.notes ?? '',
    species: pet.species,
    sex: pet.sex,
    neutered: pet.neutered,
    birthDate: parseApiDay(pet.birthDate?.slice(0, 10)),
  }
}

/** The birth-date picker: from January 1, 30 years back, to today, opening on the date or January 1 last year. */
export function birthDatePickerDays(now: Date, birthDate: Date | null): { first: Date; initial: Date; last: Date } {
  const year = now.getFullYear()
  const janFirst = (y: number) => {
    const d = new Date(2000, 0, 1)
    d.setFullYear(y, 0, 1)
    return d
  }
  return { first: janFirst(year - 30), initial: birthDate ?? janFirst(year - 1), last: now }
}

/** What the form needs of its screen: is it still shown, close it, draw again. */
export interface PetFormHost {
  stillShown(): boolean
  pop(): void
  changed(): void
  now?: () => Date
}

export interface PetFormErrors {
  name: string | null
  weight: string | null
}

/** The form's state: fields, errors of the last Save, busy, and whether the edited pet has been copied in. */
export class PetFormScreenState {
  readonly petId: number | null
  private readonly host: PetFormHost
  values: PetFormValues = emptyPetForm
  errors: PetFormErrors = { name: null, weight: null }
  busy = false
  filled = false

  constructor(petId: number | null, host: PetFormHost) {
    this.petId = petId
    this.host = host
  }

  set<K extends keyof PetFormValues>(key: K, value: PetFormValues[K]): void {
    this.values = { ...this.values, [key]: value }
    this.host.changed()
  }

  /** Copies the pet in once; a later value of the pet (a refetch) leaves what the owner typed alone. */
  fillFrom(pet: Pet): void {
    if (this.filled) return
    this.filled = true
    this.values = formValuesOf(pet)
    this.host.changed()
  }

  async pickBirthDate(): Promise<void> {
    const { first, initial, last } = birthDatePickerDays(this.host.now?.() ?? new Date(), this.values.birthDate)
    const day = await pickDate(first, initial, last)
    if (day !== null && this.host.stillShown()) this.set('birthDate', day)
  }

  /** Validates, then adds or updates the pet; one request at a time. Answers whether it saved. */
  async save(): Promise<boolean> {
    if (this.busy) return false
    this.errors = { name: nameError(this.values.name), weight: weightError(this.values.weight) }
    if (this.errors.name !== null || this.errors.weight !== null) {
      this.host.changed()
      return false
    }
    const draft = petDraft(this.values)
    const adding = this.petId === null
    return runAction(
      {
        run: async () => {
          const repository = ownerRepositoryProvider()
          const pet = this.petId === null ? await repository.addPet(draft) : await repository.updatePet(this.petId, draft)
          await queryClient.invalidateQueries({ queryKey: petKeys.one(pet.id) })
          return pet
        },
        invalidate: [petKeys.list()],
        message: translate(currentLanguageCode(), adding ? 'Pet added' : 'Pet saved'),
        then: () => this.host.pop(),
      },
      (busy) => {
        this.busy = busy
        this.host.changed()
      },
      () => this.host.stillShown(),
    )
  }
}
