// New rows of the tables several routes write: every column in table order, with its default where none is given.
import type { Json, Row } from './json'

export interface NewOwner {
  name: string
  phone: Json
  email: Json
  address?: Json
  city?: Json
  notes?: Json
  referral_code: string
  created_at: string
}

/** An owner with no referrer, no points and no no-show strikes yet. */
export function newOwnerRow(id: number, owner: NewOwner): Row {
  return {
    id,
    name: owner.name,
    phone: owner.phone,
    email: owner.email,
    address: owner.address ?? null,
    city: owner.city ?? null,
    notes: owner.notes ?? null,
    referral_code: owner.referral_code,
    referred_by_id: null,
    loyalty_points: 0,
    noshow_strikes: 0,
    created_at: owner.created_at,
  }
}

export interface NewPet {
  owner_id: Json
  name: Json
  species: string
  breed: Json
  sex: string
  birth_date: Json
  color?: Json
  weight_kg: Json
  microchip?: Json
  neutered?: boolean
  allergies?: Json
  notes?: Json
  created_at: string
}

/** A living pet; the columns not given are null, and it is not neutered unless said. */
export function newPetRow(pet: NewPet): Row {
  return {
    owner_id: pet.owner_id,
    name: pet.name,
    species: pet.species,
    breed: pet.breed,
    sex: pet.sex,
    birth_date: pet.birth_date,
    color: pet.color ?? null,
    weight_kg: pet.weight_kg,
    microchip: pet.microchip ?? null,
    neutered: pet.neutered ?? false,
    allergies: pet.allergies ?? null,
    notes: pet.notes ?? null,
    deceased: false,
    created_at: pet.created_at,
  }
}

export interface NewReminder {
  kind: string
  title: string
  due_date: Json
  /** The dose whose next one is due; null for other reminders. */
  vaccination_id: Json
}

/** A pending push reminder for the pet's owner, not sent yet. */
export function newReminderRow(pet: Row, reminder: NewReminder): Row {
  return {
    pet_id: pet.id,
    owner_id: pet.owner_id,
    kind: reminder.kind,
    title: reminder.title,
    due_date: reminder.due_date,
    status: 'pending',
    channel: 'push',
    vaccination_id: reminder.vaccination_id,
    sent_at: null,
  }
}
