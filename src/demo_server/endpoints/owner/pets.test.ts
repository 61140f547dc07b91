/*
 * Runs the pet routes against freshly seeded demo servers and checks both the answers and the rows
 * left behind. A test seeds a server, may change rows directly to set up a case, sends requests
 * through call or expectRefused, then reads the tables again. The clock stands at Monday
 * 2025-03-03, which fixes the ages, the weighing dates and the border between past and future
 * birth dates. New rows get predictable ids, pet 19 and weighing 73, so changing the seed data
 * means changing these numbers.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject, Row } from '../../json'
import { vaccineStatus } from '../../rules/vaccines'
import { MONDAY_NOW, seededAt } from '../../seed/seed-fixture'
import type { DemoServer } from '../../server'
import { findOr404 } from '../../state'
import { call, expectRefused } from '../../testing'
import { expectRobust, type Probe } from '../endpoint-fixture'

/**
 * The order matters: the tests compare this list with Object.keys of a row, so a column moved in
 * the row fails them even when its value is right.
 */
const PET_KEYS = [
  'id', 'owner_id', 'name', 'species', 'breed', 'sex', 'birth_date', 'color', 'weight_kg', 'microchip', 'neutered',
  'allergies', 'notes', 'deceased', 'created_at',
]
/**
 * The forms build on each other: the short form adds three computed keys after the columns, and
 * the detail form adds the two histories after those.
 */
const SHORT_KEYS = [...PET_KEYS, 'age_weeks', 'life_stage', 'vaccines']
const DETAIL_KEYS = [...SHORT_KEYS, 'vaccinations', 'weights']
/**
 * vet_name stands last because the handler adds it after copying the record's own columns.
 */
const RECORD_KEYS = [
  'id', 'pet_id', 'vet_id', 'appointment_id', 'visit_date', 'subjective', 'objective', 'assessment', 'plan',
  'diagnosis', 'weight_kg', 'temp_c', 'heart_rate', 'prescriptions', 'follow_up_date', 'created_at', 'vet_name',
]

/**
 * extra is spread last, so a test could also replace the caller with it.
 */
const asOwner = (extra: { body?: unknown } = {}) => ({ as: 'owner', ...extra })
/**
 * Gives the row held in the server's table. Tests rely on that to set up a case by assigning to
 * it, and must copy it first when they need its earlier state.
 */
const pet = (server: DemoServer, id: number): Row => findOr404(server.pets, id, 'Pet')
const list = (body: unknown) => body as JsonObject[]
const TODAY = MONDAY_NOW.slice(0, 10)

describe('GET /me/pets', () => {
  it.each([
    ['id', ['Bruno', 'Kopi', 'Mochi', 'Nemo']],
    ['en', ['Buddy', 'Nemo', 'Teddy', 'Whiskers']],
  ])('answers the owner\'s pets by name in the short form (%s data set)', (language, names) => {
    const server = seededAt(language)
    const { status, body } = call(server, 'GET /me/pets', asOwner())
    expect(status).toBe(200)
    expect(list(body).map((p) => p.name)).toEqual(names)
    for (const item of list(body)) expect(Object.keys(item)).toEqual(SHORT_KEYS)
    // Pet 1 sorts first in both data sets, as Bruno and as Buddy, so one comparison with row 1
    // serves both languages.
    const first = list(body)[0]
    expect(first).toEqual({
      ...pet(server, 1),
      age_weeks: 190,
      life_stage: 'adult',
      vaccines: vaccineStatus(server, pet(server, 1)),
    })
  })

  // Capitals have lower character codes than small letters, so 'Zed' comes before 'apollo'; an
  // alphabetical sort that ignores case would put 'apollo' first.
  it('sorts by character codes and leaves an archived pet out', () => {
    const server = seededAt('en')
    pet(server, 2).name = 'apollo'
    pet(server, 3).name = 'Zed'
    pet(server, 12).deceased = true
    expect(list(call(server, 'GET /me/pets', asOwner()).body).map((p) => p.name)).toEqual(['Buddy', 'Zed', 'apollo'])
  })
})

describe('POST /me/pets', () => {
  const full = {
    name: '  Rex ', species: 'dog', breed: 'Beagle', sex: 'female', birth_date: '2024-03-03', color: 'Tan',
    weight_kg: 9.5, microchip: '123', neutered: true, allergies: 'Dust', notes: 'Shy',
  }

  it('stores the pet in column order with its first weighing and an audit entry, and answers the short form', () => {
    const server = seededAt('id')
    const { status, body } = call(server, 'POST /me/pets', asOwner({ body: full }))
    expect(status).toBe(200)
    // The name was sent as '  Rex ' and is stored trimmed, while the other texts are stored as
    // given.
    const stored = pet(server, 19)
    expect(stored).toEqual({
      id: 19, owner_id: 1, name: 'Rex', species: 'dog', breed: 'Beagle', sex: 'female', birth_date: '2024-03-03',
      color: 'Tan', weight_kg: 9.5, microchip: '123', neutered: true, allergies: 'Dust', notes: 'Shy', deceased: false,
      created_at: MONDAY_NOW,
    })
    // toEqual ignores the order of keys, so the column order needs this check of its own.
    expect(Object.keys(stored)).toEqual(PET_KEYS)
    expect(Object.keys(body as JsonObject)).toEqual(SHORT_KEYS)
    // From 2024-03-03 to 2025-03-03 is 365 days, or 52 full weeks with one day left over.
    expect(body).toMatchObject({ age_weeks: 52, life_stage: 'adult' })
    // New weighings go to the end of their table, whereas the newest audit entry is found at index
    // 0.
    expect(server.weights.at(-1)).toEqual({ id: 73, pet_id: 19, on_date: TODAY, kg: 9.5 })
    expect(server.auditLog[0]).toMatchObject({ actor: 'owner', action: 'create', entity: 'pet', entity_id: 19, detail: 'Rex' })
  })

  it('fills the defaults: sex "male", neutered only for true, nulls, and no weighing without a weight', () => {
    const server = seededAt('id')
    const weights = server.weights.length
    // The text 'true' isn't the boolean true, so it leaves neutered false. A null sex counts as
    // not given and takes the default.
    const { body } = call(server, 'POST /me/pets', asOwner({ body: { name: 'Kit', species: 'cat', neutered: 'true', sex: null } }))
    expect(body).toMatchObject({ sex: 'male', neutered: false, breed: null, birth_date: null, weight_kg: null, age_weeks: null, life_stage: 'adult' })
    // A null weight adds no row, and the detail form then answers an empty list of weighings, not
    // null.
    expect(server.weights).toHaveLength(weights)
    expect(call(server, 'GET /me/pets/19', asOwner()).body).toMatchObject({ weights: [] })
  })

  // The border case of the future check: the comparison is strict, so today passes and tomorrow,
  // 2025-03-04, is refused.
  it('accepts a birth date of today', () => {
    const server = seededAt('id')
    expect(call(server, 'POST /me/pets', asOwner({ body: { name: 'Pup', species: 'dog', birth_date: TODAY } })).body).toMatchObject({
      age_weeks: 0, life_stage: 'baby',
    })
  })

  // Several cases fix the order of the checks, since just the first failure is answered: name,
  // then species, then birth date. A body with no name and the species 'dragon' is therefore
  // refused for its name. The future date gets 400 as a rule of the clinic, while values of the
  // wrong form or range get 422.
  it.each([
    ['a name of blanks', { name: '   ', species: 'dog' }, 422, 'name: String should have at least 1 character'],
    ['no name and no species', { species: 'dragon' }, 422, 'name: String should have at least 1 character'],
    ['no species', { name: 'Rex' }, 422, 'species: String should match pattern'],
    ['a species in capitals', { name: 'Rex', species: 'Dog' }, 422, 'species: String should match pattern'],
    ['a bad species before a future birth date', { name: 'Rex', species: 'fish', birth_date: '2030-01-01' }, 422, 'species: String should match pattern'],
    ['a birth date tomorrow', { name: 'Rex', species: 'dog', birth_date: '2025-03-04' }, 400, 'Birth date cannot be in the future'],
    ['a birth date that is no date', { name: 'Rex', species: 'dog', birth_date: '2025-02-30' }, 422, 'birth_date: Input should be a valid date'],
    ['a birth date as a number', { name: 'Rex', species: 'dog', birth_date: 20240101 }, 422, 'birth_date: Input should be a valid date'],
    ['a weight of 0', { name: 'Rex', species: 'dog', weight_kg: 0 }, 422, 'weight_kg: Input should be greater than 0'],
    ['a weight that is no number', { name: 'Rex', species: 'dog', weight_kg: 'heavy' }, 422, 'weight_kg: Input should be a valid number'],
    ['a breed that is an object', { name: 'Rex', species: 'dog', breed: { a: 1 } }, 422, 'breed: Input should be a valid string'],
    ['a weight of 120 kg', { name: 'Rex', species: 'dog', weight_kg: 120 }, 422, 'weight_kg: Input should be less than 120'],
  ])('refuses %s, storing nothing', (_case, body, status, detail) => {
    expectRefused(seededAt('id'), 'POST /me/pets', asOwner({ body }), status, detail)
  })
})

describe('GET /me/pets/:id', () => {
  it('answers the detail form: doses newest first, weighings oldest first', () => {
    const server = seededAt('en')
    // Reversing the stored rows makes the expected order depend on sorting by on_date; without it,
    // rows answered in table order could pass as well.
    server.weights.reverse()
    const { body } = call(server, 'GET /me/pets/1', asOwner())
    const detail = body as JsonObject
    expect(Object.keys(detail)).toEqual(DETAIL_KEYS)
    const givenOn = list(detail.vaccinations).map((v) => String(v.given_on))
    // Dates written as YYYY-MM-DD sort as text in calendar order. The list is copied first because
    // sort works in place and would otherwise change the value being checked.
    expect(givenOn).toEqual([...givenOn].sort().reverse())
    expect(list(detail.vaccinations)).toHaveLength(6)
    expect(list(detail.weights).map((w) => w.on_date)).toEqual(['2024-09-04', '2024-11-03', '2025-01-02', TODAY])
    expect(Object.keys(list(detail.weights)[0])).toEqual(['id', 'pet_id', 'on_date', 'kg'])
  })
})

describe('PUT /me/pets/:id', () => {
  it('stores every listed key the body holds, null included, and ignores the rest unvalidated', () => {
    const server = seededAt('id')
    const weights = server.weights.length
    // An edit is looser than an add: an empty name and the species 'dragon' are stored. The text
    // '4.5' becomes the number 4.5, and 'yes' becomes false because it isn't true. deceased,
    // owner_id and id aren't editable keys, so an owner can't move or revive a pet this way.
    const { status, body } = call(server, 'PUT /me/pets/1', asOwner({
      body: { breed: null, name: '', species: 'dragon', weight_kg: '4.5', neutered: 'yes', deceased: true, owner_id: 2, id: 99 },
    }))
    expect(status).toBe(200)
    expect(Object.keys(body as JsonObject)).toEqual(SHORT_KEYS)
    expect(pet(server, 1)).toMatchObject({ id: 1, owner_id: 1, breed: null, name: '', species: 'dragon', weight_kg: 4.5, neutered: false, deceased: false })
    // Editing the weight changes the pet's row alone; a weighing is added by the weight route or
    // when a pet is added with a weight.
    expect(server.weights).toHaveLength(weights)
  })

  it('changes nothing for an empty body', () => {
    const server = seededAt('id')
    // The copy is needed because an edit writes into this same row, and comparing the row with
    // itself would pass whatever had changed.
    const before = { ...pet(server, 1) }
    expect(call(server, 'PUT /me/pets/1', asOwner({ body: {} })).status).toBe(200)
    expect(pet(server, 1)).toEqual(before)
  })

  // The valid name comes along to show that the keys are read as a whole before any is assigned:
  // one bad date keeps 'Max' from being stored too.
  it('refuses a birth date that is no date and changes nothing else', () => {
    expectRefused(seededAt('id'), 'PUT /me/pets/1', asOwner({ body: { name: 'Max', birth_date: 'soon' } }), 422, 'birth_date: Input should be a valid date')
  })
})

describe('DELETE /me/pets/:id', () => {
  // Archiving sets a flag and keeps the row. The list filters on the flag, while the routes that
  // take an id find the pet by id and owner, so its history stays within reach.
  it('archives the pet: gone from the list, still answered by id, edit, weight and history', () => {
    const server = seededAt('id')
    expect(call(server, 'DELETE /me/pets/2', asOwner())).toEqual({ status: 200, body: { ok: true } })
    expect(pet(server, 2).deceased).toBe(true)
    expect(list(call(server, 'GET /me/pets', asOwner()).body).map((p) => p.id)).toEqual([1, 3, 12])
    expect(call(server, 'GET /me/pets/2', asOwner()).body).toMatchObject({ id: 2, deceased: true })
    expect(call(server, 'PUT /me/pets/2', asOwner({ body: { notes: 'x' } })).body).toMatchObject({ notes: 'x', deceased: true })
    expect(call(server, 'POST /me/pets/2/weight', asOwner({ body: { kg: 4.3 } })).status).toBe(200)
    expect(list(call(server, 'GET /me/pets/2/records', asOwner()).body)).toHaveLength(2)
  })
})

describe('POST /me/pets/:id/weight', () => {
  // The second call shows that the first was stored: 33.5 against 33 is a rise of about 1.5%,
  // which gives no alert.
  it('alerts against the weighing before this one, then stores the weighing and the pet\'s weight', () => {
    const server = seededAt('id')
    const { body } = call(server, 'POST /me/pets/1/weight', asOwner({ body: { kg: 33 } }))
    expect(body).toEqual({ ok: true, alert: { change_percent: 11.9, flag: true } })
    expect(Object.keys((body as JsonObject).alert as JsonObject)).toEqual(['change_percent', 'flag'])
    expect(server.weights.at(-1)).toEqual({ id: 73, pet_id: 1, on_date: TODAY, kg: 33 })
    expect(pet(server, 1).weight_kg).toBe(33)
    expect(call(server, 'POST /me/pets/1/weight', asOwner({ body: { kg: 33.5 } })).body).toEqual({ ok: true, alert: null })
  })

  // All weighings here fall on one day, so the date alone can't tell which is the latest. From 20
  // to 22 is +10%, and from 22 to 19.8 is -10%; compared with the first weighing, 19.8 would be a
  // change of just -1%. Both flagged changes are exactly 10%, so the border itself raises the
  // alert.
  it('gives no alert for the first weighing, and of two weighings of a day compares with the later one', () => {
    const server = seededAt('id')
    call(server, 'POST /me/pets', asOwner({ body: { name: 'Rex', species: 'dog' } }))
    expect(call(server, 'POST /me/pets/19/weight', asOwner({ body: { kg: '20' } })).body).toEqual({ ok: true, alert: null })
    expect(call(server, 'POST /me/pets/19/weight', asOwner({ body: { kg: 22 } })).body).toEqual({ ok: true, alert: { change_percent: 10, flag: true } })
    expect(call(server, 'POST /me/pets/19/weight', asOwner({ body: { kg: 19.8 } })).body).toEqual({ ok: true, alert: { change_percent: -10, flag: true } })
    expect(call(server, 'POST /me/pets/19/weight', asOwner({ body: { kg: '4.5' } })).body).toMatchObject({ ok: true })
    expect(pet(server, 19).weight_kg).toBe(4.5)
  })

  // A missing kg is refused with the same message as 0. '1e300' is a finite number and fails the
  // upper limit, but '1e400' overflows to Infinity and so isn't a valid number. 5e-324 is above 0,
  // which is why a separate lower limit of 0.001 is needed.
  it.each([
    ['no kg', {}, 'kg: Input should be greater than 0'],
    ['a kg of 0', { kg: 0 }, 'kg: Input should be greater than 0'],
    ['a negative kg', { kg: -3 }, 'kg: Input should be greater than 0'],
    ['a kg that is no number', { kg: 'four' }, 'kg: Input should be a valid number'],
    ['a kg that is a list', { kg: [4] }, 'kg: Input should be a valid number'],
    ['120 kg', { kg: 120 }, 'kg: Input should be less than 120'],
    ['a huge kg', { kg: '1e300' }, 'kg: Input should be less than 120'],
    ['a kg beyond any number', { kg: '1e400' }, 'kg: Input should be a valid number'],
    // Lighter than a gram, a later weighing's change would be no finite percentage.
    ['the lightest number', { kg: 5e-324 }, 'kg: Input should be greater than or equal to 0.001'],
  ])('refuses %s with 422', (_case, body, detail) => {
    expectRefused(seededAt('id'), 'POST /me/pets/1/weight', asOwner({ body }), 422, detail)
  })

  // The upper limit is exclusive: 120 is refused above, and 119.99 is the near side of that
  // border.
  it('accepts a weight just under 120 kg', () => {
    expect(call(seededAt('id'), 'POST /me/pets/1/weight', asOwner({ body: { kg: 119.99 } })).status).toBe(200)
  })
})

describe('GET /me/pets/:id/records', () => {
  it.each(['id', 'en'])('answers the visits newest first with the vet\'s name (%s data set)', (language) => {
    const server = seededAt(language)
    // The added record names vet 99, who isn't in the vets table, so the answer must keep the
    // visit and give null for the name. Its date in 2023 puts it last.
    server.medicalRecords.push({ ...findOr404(server.medicalRecords, 2, 'Record'), id: 19, vet_id: 99, visit_date: '2023-01-01' })
    const records = list(call(server, 'GET /me/pets/1/records', asOwner()).body)
    expect(records.map((r) => [r.id, r.vet_name])).toEqual([
      [1, findOr404(server.vets, 1, 'Vet').name],
      [2, findOr404(server.vets, 2, 'Vet').name],
      [19, null],
    ])
    for (const record of records) expect(Object.keys(record)).toEqual(RECORD_KEYS)
  })
})

describe('the owner pet routes', () => {
  // Pet 4 belongs to someone else, 99 doesn't exist, and the rest aren't plain ids; '1.0' must not
  // be taken for pet 1. The same 404 for each keeps an owner from learning which ids are in use.
  // Five routes with five ids make 25 cases.
  const routes = ['GET /me/pets/:id', 'PUT /me/pets/:id', 'DELETE /me/pets/:id', 'POST /me/pets/:id/weight', 'GET /me/pets/:id/records']
  it.each(routes.flatMap((route) => ['4', '99', 'abc', '-1', '1.0'].map((id) => [route, id] as const)))(
    '%s answers 404 for another owner\'s, a missing or a malformed id (%s)',
    (route, id) => {
      // The kg is valid for the weight route, so there the id is the one thing wrong with the
      // request.
      expectRefused(seededAt('id'), route.replace(':id', id), asOwner({ body: { kg: 5 } }), 404, 'Pet not found')
    },
  )

  // The body is a valid one, so the refusal comes from the caller and not from the fields.
  it.each([
    ['no token', {}, 401, 'Not authenticated'],
    ['a staff account', { as: 'manager' }, 403, 'Pet owner account required'],
    ['an administrator', { as: 'admin' }, 403, 'Pet owner account required'],
  ])('refuse %s', (_case, options, status, detail) => {
    expectRefused(seededAt('id'), 'POST /me/pets', { ...options, body: { name: 'Rex', species: 'dog' } }, status, detail)
  })

  // Probes marked lenient may be answered normally; the others have to be refused. The same fault
  // can differ by route: a null name is refused when adding a pet but stored by an edit, and a PUT
  // body that is a bare text counts as holding no keys.
  const probes: Probe[] = [
    ...['GET /me/pets', 'GET /me/pets/1', 'GET /me/pets/1/records', 'DELETE /me/pets/1'].map((request) => ({ request, lenient: true })),
    ...['GET /me/pets/abc', 'GET /me/pets/-1', 'GET /me/pets/99999999999999999999', 'DELETE /me/pets/0'].map((request) => ({ request })),
    { request: 'POST /me/pets', body: null },
    { request: 'POST /me/pets', body: [] },
    { request: 'POST /me/pets', body: 'name=Rex' },
    { request: 'POST /me/pets', body: { name: null, species: null } },
    { request: 'POST /me/pets', body: { name: ['Rex'], species: 'dog', birth_date: {} } },
    { request: 'POST /me/pets', body: { name: 'Rex', species: 'dog', weight_kg: -1 } },
    { request: 'POST /me/pets', body: { name: 'Rex', species: 'dog', weight_kg: 1e308 } },
    { request: 'POST /me/pets', body: { name: 'Rex', species: 'dog', birth_date: '9999-99-99' } },
    { request: 'POST /me/pets', body: { name: 'x'.repeat(100_000), species: 'dog', notes: 'y'.repeat(100_000) }, lenient: true },
    { request: 'POST /me/pets', body: { name: 'Rex', species: 'dog', neutered: 'yes', sex: 'unknown' }, lenient: true },
    { request: 'POST /me/pets', body: { name: 'Rex', species: 'dog', sex: 42, breed: { a: 1 } } },
    { request: 'PUT /me/pets/1', body: { name: null, neutered: 'no', microchip: '1,2' }, lenient: true },
    { request: 'PUT /me/pets/1', body: { weight_kg: -5, microchip: [1, 2] } },
    { request: 'PUT /me/pets/1', body: 'name' , lenient: true },
    { request: 'PUT /me/pets/1', body: { birth_date: 12 } },
    { request: 'PUT /me/pets/abc', body: { name: 'Rex' } },
    { request: 'POST /me/pets/1/weight', body: { kg: null } },
    { request: 'POST /me/pets/1/weight', body: { kg: true } },
    { request: 'POST /me/pets/1/weight', body: { kg: [5] } },
    { request: 'POST /me/pets/1/weight', body: { kg: -1e308 } },
    { request: 'POST /me/pets/1/weight', body: { kg: '5' }, lenient: true },
    { request: 'POST /me/pets/-1/weight', body: { kg: 5 } },
  ]
  it.each(probes.map((p) => [p.request, p] as const))('end malformed requests in a 4xx or a lenient answer: %s', (_request, probe) => {
    // Each probe gets a newly seeded server, so the DELETE of pet 1 can't affect the probes after
    // it.
    expectRobust(seededAt('id'), 'id', probe)
  })
})
