// The owner's pets: list, add, read, edit, archive, weigh and read the visit history.
import { dateText } from '../../dates'
import { fail } from '../../errors'
import type { Json, Row } from '../../json'
import type { DemoRequest } from '../../request'
import { audit } from '../../rules/activity'
import { requireWeight, weightAlert } from '../../rules/clinical'
import { petJson, rowsOfPet, SPECIES } from '../../shapes/pet'
import { sortByText } from '../../shapes/sorting'
import { copyRow, findById, insertRow, intOf, isTrue, ownPetOr404, today } from '../../state'
import { optionalDate, requireOneOf, requireText, sent } from '../../validate'

/** The keys an owner may set on a pet, in row order. */
const EDITABLE = ['name', 'species', 'breed', 'sex', 'birth_date', 'color', 'weight_kg', 'microchip', 'neutered', 'allergies', 'notes'] as const

const ownPet = (req: DemoRequest): Row => ownPetOr404(req, req.idParam)

export function listPets(req: DemoRequest): Json {
  const ownerId = req.ownerId
  const pets = req.db.pets.filter((p) => intOf(p.owner_id) === ownerId && !isTrue(p.deceased))
  return sortByText(pets, 'name').map((p) => petJson(req.db, p))
}

export function addPet(req: DemoRequest): Json {
  const db = req.db
  const body = req.bodyMap
  const name = requireText(body, 'name', { min: 1, trim: true })
  const species = requireOneOf(body, 'species', SPECIES)
  const birth = optionalDate(body, 'birth_date')
  if (birth !== null && birth.getTime() > req.now.getTime()) fail(400, 'Birth date cannot be in the future')
  const weightKg = sent(body, 'weight_kg')
  if (weightKg !== null) requireWeight(body, 'weight_kg')

  const pet = insertRow(db.pets, {
    owner_id: req.ownerId,
    name,
    species,
    breed: sent(body, 'breed'),
    sex: sent(body, 'sex') ?? 'male',
    birth_date: sent(body, 'birth_date'),
    color: sent(body, 'color'),
    weight_kg: weightKg,
    microchip: sent(body, 'microchip'),
    neutered: isTrue(body.neutered),
    allergies: sent(body, 'allergies'),
    notes: sent(body, 'notes'),
    deceased: false,
    created_at: req.nowText,
  })
  if (weightKg !== null) insertRow(db.weights, { pet_id: pet.id, on_date: dateText(today(db)), kg: weightKg })
  audit(db, req.caller, 'create', 'pet', intOf(pet.id), name)
  return petJson(db, pet)
}

export function showPet(req: DemoRequest): Json {
  return petJson(req.db, ownPet(req), 'detail')
}

/** Stores every editable key the body holds, null included; only a birth date must read as a date. */
export function editPet(req: DemoRequest): Json {
  const pet = ownPet(req)
  const body = req.bodyMap
  optionalDate(body, 'birth_date')
  for (const key of EDITABLE) if (Object.prototype.hasOwnProperty.call(body, key)) pet[key] = body[key]
  return petJson(req.db, pet)
}

export function archivePet(req: DemoRequest): Json {
  ownPet(req).deceased = true
  return { ok: true }
}

export function logWeight(req: DemoRequest): Json {
  const db = req.db
  const pet = ownPet(req)
  const kg = requireWeight(req.bodyMap, 'kg')
  // Against the weighings before this one.
  const alert = weightAlert(db, pet, kg)
  insertRow(db.weights, { pet_id: pet.id, on_date: dateText(today(db)), kg })
  pet.weight_kg = kg
  return { ok: true, alert }
}

export function petRecords(req: DemoRequest): Json {
  const db = req.db
  const records = sortByText(rowsOfPet(db.medicalRecords, ownPet(req)), 'visit_date', 'desc')
  return records.map((record) => ({ ...copyRow(record), vet_name: findById(db.vets, record.vet_id)?.name ?? null }))
}
