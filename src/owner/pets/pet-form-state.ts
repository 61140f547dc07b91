import { decimalText, formatApiDay, parseApiDay } from '../../app/format'
import { currentLanguageCode, translate } from '../../app/i18n/translate'
import { queryClient } from '../../app/query-client'
import type { Pet, PetDraft } from '../../app/records/pet'
import { ownerRepositoryProvider } from '../../app/repositories/owner-repository'
import type { ActionSpec } from '../../app/widgets/action'
import type { FormErrors } from '../../app/widgets/use-form'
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

/** Name and weight; the other fields take anything. */
export function petFormErrors(values: PetFormValues): FormErrors<PetFormValues> {
  const errors: FormErrors<PetFormValues> = {}
  const name = nameError(values.name)
  const weight = weightError(values.weight)
  if (name !== null) errors.name = name
  if (weight !== null) errors.weight = weight
  return errors
}

/** The save: adds the pet or updates the edited one, then closes the form. */
export function petSave(petId: number | null, values: PetFormValues, close: () => void): ActionSpec<Pet> {
  const draft = petDraft(values)
  return {
    run: async () => {
      const repository = ownerRepositoryProvider()
      const pet = petId === null ? await repository.addPet(draft) : await repository.updatePet(petId, draft)
      await queryClient.invalidateQueries({ queryKey: petKeys.one(pet.id) })
      return pet
    },
    invalidate: [petKeys.list()],
    message: translate(currentLanguageCode(), petId === null ? 'Pet added' : 'Pet saved'),
    then: close,
  }
}
