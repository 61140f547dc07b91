// The front desk's owners: search, register, the owner's card, and a pet registered for an owner.
import type { Json, Row } from '../../json'
import { newOwnerRow, newPetRow } from '../../new-rows'
import { pageOf, pageRequest } from '../../paging'
import type { DemoRequest } from '../../request'
import { audit } from '../../rules/activity'
import { depositRequired } from '../../rules/appointments'
import { REFERRAL_FACTOR, referralCodeFor } from '../../rules/loyalty'
import { activeMembership } from '../../rules/pricing'
import { weightOrNull } from '../../rules/clinical'
import { vaccineStatus } from '../../rules/vaccines'
import { SPECIES } from '../../shapes/pet'
import { sortByText } from '../../shapes/sorting'
import { copyRow, findOr404, insertRow, intOf, isTrue, nextId, storedText, today } from '../../state'
import { dateTextOrNull, requireOneOf, requireText, sent, textOr, textOrNull } from '../../validate'

const DEFAULT_PAGE_SIZE = 50

const lowered = (value: Json | undefined): string => (value === null || value === undefined ? '' : String(value).toLowerCase())

const petsOf = (req: DemoRequest, owner: Row): Row[] => {
  const ownerId = String(owner.id)
  return req.db.pets.filter((p) => p.owner_id !== null && p.owner_id !== undefined && String(p.owner_id) === ownerId)
}

/** Owners whose name or e-mail holds the search in any case, or whose phone holds it as typed; by name, a page. */
export function listOwners(req: DemoRequest): Json {
  const q = (req.queryValue('q') ?? '').toLowerCase()
  const matches =
    q === ''
      ? req.db.owners
      : req.db.owners.filter(
          (o) => lowered(o.name).includes(q) || (o.phone !== null && o.phone !== undefined && String(o.phone).includes(q)) || lowered(o.email).includes(q),
        )
  const page = pageOf(sortByText(matches, 'name'), pageRequest(req, DEFAULT_PAGE_SIZE))
  const items = page.map((owner) => ({
    ...copyRow(owner),
    pets: petsOf(req, owner).filter((p) => !isTrue(p.deceased)).map((p) => p.name ?? null),
  }))
  return { total: matches.length, items }
}

export function addOwner(req: DemoRequest): Json {
  const db = req.db
  const body = req.bodyMap
  const name = requireText(body, 'name', { min: 2, trim: true })
  const id = nextId(db.owners)
  const owner = insertRow(db.owners, newOwnerRow(id, {
    name,
    phone: textOrNull(body, 'phone'),
    email: textOrNull(body, 'email'),
    address: textOrNull(body, 'address'),
    city: textOrNull(body, 'city'),
    notes: textOrNull(body, 'notes'),
    referral_code: referralCodeFor(db, name, id, REFERRAL_FACTOR.desk),
    created_at: req.nowText,
  }))
  audit(db, req.caller, 'create', 'owner', id, name)
  return copyRow(owner)
}

/** The owner with every pet (archived ones too) and its vaccine status, the deposit flag and the membership. */
export function ownerCard(req: DemoRequest): Json {
  const db = req.db
  const owner = findOr404(db.owners, req.idParam, 'Owner')
  const membership = activeMembership(db, owner.id, today(db))
  return {
    ...copyRow(owner),
    pets: petsOf(req, owner).map((pet) => ({ ...copyRow(pet), vaccines: vaccineStatus(db, pet) })),
    deposit_required: depositRequired(db, owner),
    membership: membership ? copyRow(membership) : null,
  }
}

/** A pet registered at the desk: the name is neither trimmed nor required, and no weighing is written. */
export function addOwnerPet(req: DemoRequest): Json {
  const db = req.db
  const body = req.bodyMap
  const owner = findOr404(db.owners, sent(body, 'owner_id'), 'Owner')
  const species = requireOneOf(body, 'species', SPECIES)
  const name = textOrNull(body, 'name')
  const pet = insertRow(db.pets, newPetRow({
    owner_id: owner.id,
    name,
    species,
    breed: textOrNull(body, 'breed'),
    sex: textOr(body, 'sex', 'male'),
    birth_date: dateTextOrNull(body, 'birth_date'),
    weight_kg: weightOrNull(body, 'weight_kg'),
    created_at: req.nowText,
  }))
  audit(db, req.caller, 'create', 'pet', intOf(pet.id), storedText(name))
  return copyRow(pet)
}
