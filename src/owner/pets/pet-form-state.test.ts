/*
 * Checks the pet form's rules, the mapping between stored pet, form values and request body, the
 * picker's range, and the whole save. All groups but the last call pure functions. The last one
 * builds the form without React, replaces methods on the repository's prototype, and reads the
 * outcome from the form's store, the mocked `pop` and the shared overlay store. Since language,
 * snack and query client are shared across tests, they are set up before each test and the spies
 * are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setCurrentLanguageCode } from '../../app/i18n/translate'
import { queryClient } from '../../app/query-client'
import { Pet, PetDraft } from '../../app/records/pet'
import { OwnerRepository } from '../../app/repositories/owner-repository'
import { overlayStore } from '../../app/widgets/overlay-store'
import { createForm } from '../../app/widgets/use-form'
import { birthDatePickerDays, emptyPetForm, formValuesOf, nameError, petDraft, petFormErrors, petSave, weightError, type PetFormValues } from './pet-form-state'

/**
 * A function, so it reads the snack at the moment of the check; null means this test has shown
 * none.
 */
const snack = () => overlayStore.getState().snack.shown

describe('the pet form validators', () => {
  // Blanks around a name are fine, but blanks alone count as empty.
  it.each([
    ['Milo', null],
    ['  Milo ', null],
    ['', 'Required'],
    ['   ', 'Required'],
  ])('name %j gives %j', (text, error) => {
    expect(nameError(text)).toBe(error)
  })

  // Both bounds are excluded: 0 and 120 fail where 0.1 and 119.9 pass. '1,2,5' must be refused as
  // a whole and not read as 1.2.
  it.each([
    ['', null],
    ['  ', null],
    ['12,5', null],
    ['119.9', null],
    ['0.1', null],
    ['0', 'Enter a weight between 0 and 120 kg'],
    ['120', 'Enter a weight between 0 and 120 kg'],
    ['-2', 'Enter a weight between 0 and 120 kg'],
    ['1,2,5', 'Enter a weight between 0 and 120 kg'],
    ['heavy', 'Enter a weight between 0 and 120 kg'],
  ])('weight %j gives %j', (text, error) => {
    expect(weightError(text)).toBe(error)
  })
})

describe('the pet body', () => {
  // Species, sex and neutered differ from the blank form's values, so a default that slipped in
  // would show. Months count from zero: month 4 is May, hence '2021-05-09' in the body.
  const filled: PetFormValues = {
    name: '  Milo ',
    breed: ' Beagle ',
    color: 'Tricolour',
    weight: '12,5',
    microchip: '985 1',
    allergies: 'Chicken',
    notes: 'Shy',
    species: 'cat',
    sex: 'female',
    neutered: true,
    birthDate: new Date(2021, 4, 9),
  }

  it('sends the eleven keys in order, trimmed, with a comma weight as a number', () => {
    const body = PetDraft.toJson(petDraft(filled))
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual(['name', 'species', 'breed', 'sex', 'birth_date', 'color', 'weight_kg', 'microchip', 'neutered', 'allergies', 'notes'])
    // Trimming cuts only the ends: the blank inside '985 1' stays.
    expect(body).toEqual({
      name: 'Milo',
      species: 'cat',
      breed: 'Beagle',
      sex: 'female',
      birth_date: '2021-05-09',
      color: 'Tricolour',
      weight_kg: 12.5,
      microchip: '985 1',
      neutered: true,
      allergies: 'Chicken',
      notes: 'Shy',
    })
  })

  it('sends blanks as null, so an edit clears them, and still sends every key', () => {
    // A key left out would fail here, because `toEqual` does not take a missing key for null.
    // 'dog' and 'male' come from the blank form.
    expect(PetDraft.toJson(petDraft({ ...emptyPetForm, name: 'Rex', breed: '  ', notes: ' ' }))).toEqual({
      name: 'Rex',
      species: 'dog',
      breed: null,
      sex: 'male',
      birth_date: null,
      color: null,
      weight_kg: null,
      microchip: null,
      neutered: false,
      allergies: null,
      notes: null,
    })
  })

  it('reads a stored pet back into the fields', () => {
    // The number 12 comes back as the text '12.0', and the fields absent from the JSON come back
    // as empty text.
    const pet = Pet.fromJson({ id: 5, name: 'Milo', species: 'cat', breed: null, sex: 'female', birth_date: '2021-05-09', weight_kg: 12, neutered: true })
    expect(formValuesOf(pet)).toEqual({ ...emptyPetForm, name: 'Milo', species: 'cat', sex: 'female', weight: '12.0', neutered: true, birthDate: new Date(2021, 4, 9) })
    // A text that is no date must give null and not an invalid `Date`, which the form would try to
    // format.
    expect(formValuesOf(Pet.fromJson({ birth_date: 'someday' })).birthDate).toBeNull()
  })
})

describe('the birth-date picker', () => {
  it.each([
    ['without a date: January 1 last year', null, new Date(2025, 0, 1)],
    ['with a date: that date', new Date(2019, 6, 4), new Date(2019, 6, 4)],
  ])('opens %s, from January 1 thirty years back to today', (_, birthDate, initial) => {
    // 7 March 2026: 30 years back gives 1996, one year back gives 2025. `last` is this very moment
    // with its time, not midnight.
    const now = new Date(2026, 2, 7, 15, 30)
    expect(birthDatePickerDays(now, birthDate)).toEqual({ first: new Date(1996, 0, 1), initial, last: now })
  })
})

describe('the pet form', () => {
  // Read through a closure, so a test can set it to false in the middle of a save.
  let shown = true
  const host = { pop: vi.fn(), changed: vi.fn() }
  // The screen's form and its Save; the store's every change counts as a redraw.
  const petForm = (petId: number | null) => {
    const form = createForm({ initial: emptyPetForm, validate: petFormErrors }, () => shown)
    form.store.subscribe(host.changed)
    // `now` reads the store afresh on each call; a state kept in a variable would be an old
    // snapshot.
    return { form, now: () => form.store.getState(), save: () => form.submit((values) => petSave(petId, values, host.pop)) }
  }

  beforeEach(() => {
    shown = true
    setCurrentLanguageCode('en')
    overlayStore.setState({ snack: { shown: null, waiting: null } })
    // The save awaits this call, so the stub must resolve; it also records the keys.
    vi.spyOn(queryClient, 'invalidateQueries').mockResolvedValue()
  })

  // Restoring undoes the spies; the counts of the two `host` mocks are cleared by hand, or a `pop`
  // from one test would count in the next.
  afterEach(() => {
    vi.restoreAllMocks()
    host.pop.mockReset()
    host.changed.mockReset()
    setCurrentLanguageCode('id')
  })

  it('copies the edited pet in once, so a refetch keeps what the owner typed', () => {
    const { form, now } = petForm(5)
    form.fill(formValuesOf(Pet.fromJson({ id: 5, name: 'Milo', breed: 'Beagle' })))
    form.set('breed', '')
    // Plays the refetch: the form is already filled, so 'Beagle' does not come back over the
    // emptied breed.
    form.fill(formValuesOf(Pet.fromJson({ id: 5, name: 'Milo', breed: 'Beagle' })))
    expect(now().filled).toBe(true)
    expect(now().values.breed).toBe('')
  })

  it('saves nothing with an invalid field and shows its errors', async () => {
    const add = vi.spyOn(OwnerRepository.prototype, 'addPet')
    const { form, now, save } = petForm(null)
    // The name is left blank as well, so both errors must appear from one save.
    form.set('weight', '1,2,5')
    await expect(save()).resolves.toBe(false)
    expect(now().errors).toEqual({ name: 'Required', weight: 'Enter a weight between 0 and 120 kg' })
    expect(add).not.toHaveBeenCalled()
  })

  it('adds the pet, says so and closes; a second tap while busy sends nothing', async () => {
    // Holds the promise's `resolve`, so the test decides when the server answers and can look at
    // the form while it is busy.
    let answer: (pet: Pet) => void = () => {}
    const add = vi.spyOn(OwnerRepository.prototype, 'addPet').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { form, now, save } = petForm(null)
    form.set('name', 'Rex')
    const saving = save()
    await vi.waitFor(() => expect(add).toHaveBeenCalledTimes(1))
    expect(now().busy).toBe(true)
    // Resolves to false while the first save is still waiting for its answer.
    await expect(save()).resolves.toBe(false)
    answer(Pet.fromJson({ id: 19, name: 'Rex' }))
    await expect(saving).resolves.toBe(true)
    expect(add).toHaveBeenCalledTimes(1)
    // The 19 comes from the server's answer, since a new pet has no id before that.
    expect(queryClient.invalidateQueries).toHaveBeenCalledWith({ queryKey: ['pets', 'one', 19] })
    expect(queryClient.invalidateQueries).toHaveBeenCalledWith({ queryKey: ['pets', 'list'] })
    expect(snack()).toMatchObject({ text: 'Pet added', isError: false })
    expect(host.pop).toHaveBeenCalledTimes(1)
    expect(now().busy).toBe(false)
  })

  it('updates an edited pet with every key and says "Pet saved"', async () => {
    const update = vi.spyOn(OwnerRepository.prototype, 'updatePet').mockResolvedValue(Pet.fromJson({ id: 5 }))
    const { form, save } = petForm(5)
    form.fill(formValuesOf(Pet.fromJson({ id: 5, name: 'Milo', breed: 'Beagle' })))
    form.set('breed', ' ')
    await save()
    expect(update).toHaveBeenCalledWith(5, expect.objectContaining({ name: 'Milo', breed: null }))
    // `objectContaining` lets other keys pass unseen, so the count proves that the whole draft is
    // sent, not just the changed field.
    expect(Object.keys(update.mock.calls[0][1])).toHaveLength(11)
    expect(snack()?.text).toBe('Pet saved')
  })

  it('keeps the values and shows the refusal when the save fails', async () => {
    vi.spyOn(OwnerRepository.prototype, 'addPet').mockRejectedValue(new Error('Birth date cannot be in the future'))
    const { form, now, save } = petForm(null)
    form.set('name', 'Rex')
    // A refusal makes the save resolve to false; it does not reject.
    await expect(save()).resolves.toBe(false)
    expect(snack()).toMatchObject({ isError: true })
    expect(now().values.name).toBe('Rex')
    expect(now().busy).toBe(false)
    expect(host.pop).not.toHaveBeenCalled()
  })

  it.each([
    ['a success', () => Promise.resolve(Pet.fromJson({ id: 19 }))],
    ['a failure', () => Promise.reject(new Error('refused'))],
  ])('once the screen is gone, %s shows nothing, sets no state and closes nothing', async (_, answer) => {
    let arrive: () => void = () => {}
    // The result is made only after `arrive()`, so the refusal cannot come up before the screen is
    // marked as gone.
    vi.spyOn(OwnerRepository.prototype, 'addPet').mockImplementation(() => new Promise<void>((resolve) => (arrive = resolve)).then(answer))
    const { form, now, save } = petForm(null)
    form.set('name', 'Rex')
    const saving = save()
    await vi.waitFor(() => expect(now().busy).toBe(true))
    // Counted once the form is busy: any later change of state, even clearing the busy flag, would
    // raise the number and fail the last check.
    const redraws = host.changed.mock.calls.length
    shown = false
    arrive()
    await saving
    expect(snack()).toBeNull()
    expect(host.pop).not.toHaveBeenCalled()
    expect(host.changed.mock.calls.length).toBe(redraws)
  })
})
