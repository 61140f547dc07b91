/*
 * Checks the owner and pet texts from ./owners and the bodies sent for a new owner and a new pet.
 * The bodies are built as the app builds them, from sheet answers to a draft and then through
 * toJson, so they show what each step does with empty fields.
 */
import { describe, expect, it } from 'vitest'
import { OwnerDraft, OwnerPet, OwnerPetDraft } from '../../app/records/staff'
import { addPetDraft, addressLine, needsDeposit, newOwnerDraft, ownerLine, petTitle, weightOf } from './owners'

describe('owner texts', () => {
  it.each([
    [2, false],
    [3, true],
    [4, true],
  ])('%i missed visits ask for a deposit: %s', (strikes, deposit) => {
    // 2 and 3 sit on either side of DEPOSIT_STRIKES, so the limit itself already asks for a
    // deposit.
    expect(needsDeposit({ noshowStrikes: strikes })).toBe(deposit)
  })

  it.each([
    ['555-0101', ['Milo', 'Luna'], '555-0101  ·  Milo, Luna'],
    [null, ['Milo'], '-  ·  Milo'],
    ['555-0101', [], '555-0101  ·  '],
  ])('phone %j with pets %j reads %j', (phone, petNames, line) => {
    // An owner without pets keeps the separator and its trailing spaces, because the line is not
    // trimmed.
    expect(ownerLine({ phone, petNames })).toBe(line)
  })

  it.each([
    ['Jl. Melati 4', 'Bandung', 'Jl. Melati 4 Bandung'],
    [null, 'Bandung', 'Bandung'],
    [null, null, ''],
  ])('address %j and city %j read %j', (address, city, line) => {
    // Trimming takes away the joining space when the address or both parts are missing.
    expect(addressLine({ address, city })).toBe(line)
  })

  it('names the pet with its breed, else its species label', () => {
    const pet = OwnerPet.fromJson({ id: 4, name: 'Milo', species: 'dog', breed: '', vaccines: [{ name: 'Rabies', state: 'missing' }, 'x'] })
    // The stray "x" in the list is no vaccine record and is dropped on reading, without failing
    // the pet.
    expect(pet.vaccines.map((v) => [v.name, v.state])).toEqual([['Rabies', 'missing']])
    // The upper-case function stands for the label lookup and proves that the species goes through
    // it; a breed is shown untouched.
    expect(petTitle(pet, (s) => s.toUpperCase())).toBe('Milo  ·  DOG')
    expect(petTitle({ ...pet, breed: 'Beagle' }, (s) => s)).toBe('Milo  ·  Beagle')
  })
})

describe('owner and pet bodies', () => {
  it('leaves empty optional fields out of a new owner', () => {
    // The draft still holds empty texts for phone, city and address; it is toJson that leaves them
    // out.
    expect(OwnerDraft.toJson(newOwnerDraft({ name: 'Zoe Park', phone: '', email: 'zoe@example.com', city: '', address: '' }))).toEqual({ name: 'Zoe Park', email: 'zoe@example.com' })
  })

  it.each([
    ['12,5', 12.5],
    ['12.5', 12.5],
    [' 4 ', 4],
    ['', null],
    ['heavy', null],
    ['1,2,5', null],
    ['12kg', null],
  ])('weight %j is sent as %j', (text, weight) => {
    // Only the first comma becomes a point, so "1,2,5" turns into "1.2,5" and gives null.
    expect(weightOf(text)).toBe(weight)
  })

  it('sends the breed as an empty text when it is left empty', () => {
    // Unlike an owner's optional fields, an empty breed stays in the body.
    expect(OwnerPetDraft.toJson(addPetDraft(3, { name: 'Biscuit', species: 'dog', breed: '', weight: '12,5' }))).toEqual({
      owner_id: 3,
      name: 'Biscuit',
      species: 'dog',
      breed: '',
      weight_kg: 12.5,
    })
  })
})
