import type { Owner, OwnerDetail, OwnerDraft, OwnerPet, OwnerPetDraft } from '../../app/records/staff'
import type { FormFieldSpec } from '../../app/widgets/form-fields'

/** Three missed visits or more: the owner pays a deposit first. */
export const DEPOSIT_STRIKES = 3

export function needsDeposit(owner: Pick<Owner, 'noshowStrikes'>): boolean {
  return owner.noshowStrikes >= DEPOSIT_STRIKES
}

/** "0812…  ·  Milo, Luna": the phone or "-", then the pet names. */
export function ownerLine(owner: Pick<Owner, 'phone' | 'petNames'>): string {
  return `${owner.phone ?? '-'}  ·  ${owner.petNames.join(', ')}`
}

export const NEW_OWNER_FIELDS: readonly FormFieldSpec[] = [
  { key: 'name', label: 'Full name', required: true },
  { key: 'phone', label: 'Mobile number', keyboard: 'phone' },
  { key: 'email', label: 'Email', keyboard: 'email' },
  { key: 'city', label: 'City' },
  { key: 'address', label: 'Address' },
]

/** The owner of the sheet's answers. */
export function newOwnerDraft(answers: Readonly<Record<string, string>>): OwnerDraft {
  const text = (key: string) => answers[key] ?? ''
  return { name: text('name'), phone: text('phone'), email: text('email'), city: text('city'), address: text('address') }
}

/** A weight as typed: a comma is the decimal point; empty or not a number gives none. */
export function weightOf(text: string): number | null {
  const t = text.trim().replace(',', '.')
  if (t === '' || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null
  return Number(t)
}

export function addPetDraft(ownerId: number, answers: Readonly<Record<string, string>>): OwnerPetDraft {
  return { ownerId, name: answers.name ?? '', species: answers.species ?? '', breed: answers.breed ?? '', weightKg: weightOf(answers.weight ?? '') }
}

/** "Milo  ·  Beagle", or the species' label when the breed is missing. */
export function petTitle(pet: OwnerPet, species: (s: string) => string): string {
  return `${pet.name}  ·  ${pet.breed.trim() === '' ? species(pet.species) : pet.breed}`
}

/** "Jl. Melati 4 Bandung": address and city, each empty when missing, trimmed. */
export function addressLine(owner: Pick<OwnerDetail, 'address' | 'city'>): string {
  return `${owner.address ?? ''} ${owner.city ?? ''}`.trim()
}
