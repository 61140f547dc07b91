// The owner's pets: list, add, read, edit, archive, weigh and read the visit history.
import { dateText, tryParseDate } from '../../dates'
import { badRequest } from '../../errors'
import type { Json, Row } from '../../json'
import { newPetRow } from '../../new-rows'
import type { DemoRequest } from '../../request'
import { audit } from '../../rules/activity'
import { requireWeight, weightAlert, weightOrNull } from '../../rules/clinical'
import { petJson, rowsOfPet, SPECIES } from '../../shapes/pet'
import { sortByText } from '../../shapes/sorting'
import { copyRow, findById, insertRow, intOf, isTrue, ownPetOr404, today } from '../../state'
import { dateTextOrNull, flagOf, readPresent, requireOneOf, requireText, textOr, textOrNull, type ColumnReader } from '../../validate'

/** The keys an owner may set on a pet, in row order, each read as its column's type; a null is stored too. */
const EDITABLE: Readonly<Record<string, ColumnReader>> = {
  name: textOrNull,
  species: textOrNull,
  breed: textOrNull,
  sex: textOrNull,
  birth_date: dateTextOrNull,
  color: textOrNull,
  weight_kg: weightOrNull,
  microchip: textOrNull,
  neutered: flagOf,
  allergies: textOrNull,
  notes: textOrNull,
}

/**
 * Handlers taking a pet id go through here before they read or write, which gives another owner's
 * pet the same 404 as a missing one. Archived pets are still found.
 */
const ownPet = (req: DemoRequest): Row => ownPetOr404(req, req.idParam)

export function listPets(req: DemoRequest): Json {
  const ownerId = req.ownerId
  const pets = req.db.pets.filter((p) => intOf(p.owner_id) === ownerId && !isTrue(p.deceased))
  return sortByText(pets, 'name').map((p) => petJson(req.db, p))
}

/**
 * All fields are read before the first write, so a refusal leaves no pet, weighing or audit entry
 * behind. The order of the reads decides which of several faults is answered.
 */
export function addPet(req: DemoRequest): Json {
  const db = req.db
  const body = req.bodyMap
  const name = requireText(body, 'name', { min: 1, trim: true })
  const species = requireOneOf(body, 'species', SPECIES)
  const birthDate = dateTextOrNull(body, 'birth_date')
  // dateTextOrNull refuses text that is no date, so parsing can't give null here and the cast
  // holds.
  if (birthDate !== null && (tryParseDate(birthDate) as Date).getTime() > req.now.getTime()) badRequest('Birth date cannot be in the future')
  const weightKg = weightOrNull(body, 'weight_kg')

  // The arguments are evaluated before insertRow runs, so a breed of the wrong type still refuses
  // the request with nothing stored.
  const pet = insertRow(db.pets, newPetRow({
    owner_id: req.ownerId,
    name,
    species,
    breed: textOrNull(body, 'breed'),
    sex: textOr(body, 'sex', 'male'),
    birth_date: birthDate,
    color: textOrNull(body, 'color'),
    weight_kg: weightKg,
    microchip: textOrNull(body, 'microchip'),
    neutered: flagOf(body, 'neutered'),
    allergies: textOrNull(body, 'allergies'),
    notes: textOrNull(body, 'notes'),
    created_at: req.nowText,
  }))
  // The first weighing gives later ones something to compare with; without a weight, the next
  // weighing raises no alert.
  if (weightKg !== null) insertRow(db.weights, { pet_id: pet.id, on_date: dateText(today(db)), kg: weightKg })
  audit(db, req.caller, 'create', 'pet', intOf(pet.id), name)
  return petJson(db, pet)
}

export function showPet(req: DemoRequest): Json {
  return petJson(req.db, ownPet(req), 'detail')
}

/** Stores every editable key the body holds, null included, once all of them have their column's type. */
export function editPet(req: DemoRequest): Json {
  const pet = ownPet(req)
  // readPresent finishes or refuses before Object.assign touches the row, so an edit is stored
  // whole or not at all.
  Object.assign(pet, readPresent(req.bodyMap, EDITABLE))
  return petJson(req.db, pet)
}

export function archivePet(req: DemoRequest): Json {
  // The row stays, and with it the visits and weighings that refer to its id.
  ownPet(req).deceased = true
  return { ok: true }
}

export function logWeight(req: DemoRequest): Json {
  const db = req.db
  const pet = ownPet(req)
  // Refuses a missing kg or one outside the limits before anything is written.
  const kg = requireWeight(req.bodyMap, 'kg')
  // Against the weighings before this one.
  const alert = weightAlert(db, pet, kg)
  // Has to follow weightAlert: stored earlier, the new weighing would be compared with itself and
  // show no change.
  insertRow(db.weights, { pet_id: pet.id, on_date: dateText(today(db)), kg })
  pet.weight_kg = kg
  return { ok: true, alert }
}

export function petRecords(req: DemoRequest): Json {
  const db = req.db
  const records = sortByText(rowsOfPet(db.medicalRecords, ownPet(req)), 'visit_date', 'desc')
  // The name is added to a copy, so the stored record gains no extra key. A vet who can't be found
  // gives null.
  return records.map((record) => ({ ...copyRow(record), vet_name: findById(db.vets, record.vet_id)?.name ?? null }))
}
