/*
 * Checks that the owner, chart, audit and dose parsers turn server JSON into exact records. The
 * table cases go through parserChecks, which feeds each parser a full sample, an empty map or
 * non-map, and a copy with values of the wrong kind. The separate tests cover what those runs do
 * not reach: pet lists of mixed form, ids in odd forms, and charts with a missing owner or pet.
 * Owner and OwnerDetail share the owner constants and differ only in their pets.
 */
import { describe, expect, it } from 'vitest'
import { Pet } from './pet'
import { AuditEntry, DoseResult, Owner, OwnerDetail, OwnerPet, PetChart, VaccineType } from './staff'
import { parserChecks } from './testing'

/**
 * Also the result for wrong kinds: 320 points spoiled to "abc" read as 0, and a deposit flag
 * spoiled to the text "true" reads as false.
 */
const ownerFieldDefaults = {
  id: 0,
  name: '',
  phone: null,
  email: null,
  address: null,
  city: null,
  referralCode: null,
  loyaltyPoints: 0,
  noshowStrikes: 0,
  depositRequired: false,
}

/**
 * No parser reads "notes", and the strict comparison fails if it ever reaches the record.
 */
const ownerSample = {
  id: 9,
  name: 'Siti',
  phone: '0812',
  email: 'siti@mail.example',
  address: 'Jl. Mawar 1',
  city: 'Bandung',
  referral_code: 'SITI-42',
  loyalty_points: 320,
  noshow_strikes: 2,
  deposit_required: true,
  notes: 'VIP',
}

const ownerFieldsParsed = {
  id: 9,
  name: 'Siti',
  phone: '0812',
  email: 'siti@mail.example',
  address: 'Jl. Mawar 1',
  city: 'Bandung',
  referralCode: 'SITI-42',
  loyaltyPoints: 320,
  noshowStrikes: 2,
  depositRequired: true,
}

/**
 * Doubles as the base of the expected card pet, whose sample gives only an id and a name.
 */
const petDefaults = { id: 0, name: '', species: '', breed: '', vaccines: [] }

const chartJson = {
  pet: { id: 3, name: 'Milo', species: 'cat' },
  owner: { name: 'Siti', phone: '0812' },
  vaccines: [{ name: 'Rabies', state: 'overdue' }],
  records: [{ visit_date: '2024-05-01', vet_name: 'Dr. Ana' }],
  weights: [{ on_date: '2024-05-01', kg: 4 }],
}

describe('staff records', () => {
  // In the wrong-kind run the list ['Milo', 'Luna'] becomes the map { first: 'Milo' }, so petNames
  // must come out empty.
  parserChecks([
    {
      name: 'Owner',
      parse: Owner.fromJson,
      sample: { ...ownerSample, pets: ['Milo', 'Luna'] },
      parsed: { ...ownerFieldsParsed, petNames: ['Milo', 'Luna'] },
      defaults: { ...ownerFieldDefaults, petNames: [] },
    },
    {
      name: 'OwnerDetail',
      parse: OwnerDetail.fromJson,
      sample: { ...ownerSample, pets: [{ id: 3, name: 'Milo' }] },
      parsed: { ...ownerFieldsParsed, pets: [{ ...petDefaults, id: 3, name: 'Milo' }] },
      defaults: { ...ownerFieldDefaults, pets: [] },
    },
    {
      name: 'OwnerPet',
      parse: OwnerPet.fromJson,
      sample: { id: 3, name: 'Milo', species: 'cat', breed: 'Persian', vaccines: [{ name: 'Rabies', state: 'missing' }], owner_id: 9 },
      parsed: { id: 3, name: 'Milo', species: 'cat', breed: 'Persian', vaccines: [{ name: 'Rabies', state: 'missing', givenOn: null, nextDue: null }] },
      defaults: petDefaults,
    },
    {
      name: 'VaccineType',
      parse: VaccineType.fromJson,
      sample: { code: 'rabies', name: 'Rabies', species: 'dog', kind: 'vaccine', boarding_required: true, core: true },
      parsed: { code: 'rabies', name: 'Rabies', species: 'dog' },
      defaults: { code: '', name: '', species: '' },
    },
    {
      name: 'AuditEntry',
      parse: AuditEntry.fromJson,
      sample: { id: 1, actor: 'admin', action: 'create', entity: 'sale', detail: 'INV-1', at: '2024-06-01T10:00:00' },
      parsed: { actor: 'admin', action: 'create', entity: 'sale', detail: 'INV-1', at: '2024-06-01T10:00:00' },
      defaults: { actor: '', action: '', entity: '', detail: null, at: '' },
    },
  ])

  // The first element decides the form. With 'Milo' first, later items turn into text, so { id: 2
  // } becomes '{"id":2}'; with a map first, a later 'Rex' is dropped. The expected maps hold just
  // ids because toMatchObject ignores the other pet fields.
  it.each<[string, unknown, string[], unknown[]]>([
    ['two names', ['Milo', 'Rex'], ['Milo', 'Rex'], []],
    ['two maps', [{ id: 1 }, { id: 2 }], [], [{ id: 1 }, { id: 2 }]],
    ['an empty list', [], [], []],
    ['a map first and a text later', [{ id: 1 }, 'Rex'], [], [{ id: 1 }]],
    ['a name first and a map later', ['Milo', { id: 2 }, 3], ['Milo', '{"id":2}', '3'], []],
    ['only numbers', [1, 2], [], []],
    ['a map', { id: 1 }, [], []],
    ['a text', 'Milo', [], []],
  ])('an owner whose pets are %s has the names and maps given', (_case, pets, petNames, maps) => {
    // The list answer names the pets and the card sends them as maps: each record reads only its own form.
    expect({ petNames: Owner.fromJson({ pets }).petNames, pets: OwnerDetail.fromJson({ pets }).pets }).toMatchObject({ petNames, pets: maps })
  })

  // Fractions are cut, not rounded, so 7.9 gives 7; unreadable text and null fall back to 0.
  it.each([
    [7, 7],
    [7.9, 7],
    ['12', 12],
    ['x', 0],
    [null, 0],
  ])("an owner card's pet id %j reads as %i", (id, expected) => {
    expect(OwnerDetail.fromJson({ pets: [{ id }] }).pets[0].id).toBe(expected)
  })

  it('reads a full chart', () => {
    // The expected pet comes from Pet.fromJson itself, so this proves the hand-over of the map,
    // not the pet's own fields. The weight has no id in the JSON and gets 0.
    expect(PetChart.fromJson(chartJson)).toStrictEqual({
      pet: Pet.fromJson(chartJson.pet),
      ownerName: 'Siti',
      ownerPhone: '0812',
      vaccines: [{ name: 'Rabies', state: 'overdue', givenOn: null, nextDue: null }],
      records: [expect.objectContaining({ visitDate: '2024-05-01', vetName: 'Dr. Ana' })],
      weights: [{ id: 0, onDate: '2024-05-01', kg: 4 }],
    })
  })

  // Each row is spread into arguments, so the extra brackets in the last one deliver a list
  // holding a map. The empty pet map is needed, as the parser throws without one.
  it.each([[null], ['Siti'], [[{ name: 'Siti' }]]])('reads a chart whose owner is %j with an empty owner name', (owner) => {
    expect(PetChart.fromJson({ pet: {}, owner, vaccines: {} })).toMatchObject({
      ownerName: '',
      ownerPhone: null,
      vaccines: [],
      records: [],
      weights: [],
    })
  })

  it.each([[{}], [{ pet: null }], [{ pet: [chartJson.pet] }], [{ pet: 'Milo' }], [null]])(
    'fails with a TypeError when the chart %j has no pet map',
    (json) => {
      // The call sits in a function so that expect can catch the error.
      expect(() => PetChart.fromJson(json)).toThrow(TypeError)
    },
  )

  it('keeps a null audit detail absent while a null actor reads as empty', () => {
    expect(AuditEntry.fromJson({ actor: null, detail: null })).toMatchObject({ actor: '', detail: null })
  })
})

describe('dose result', () => {
  // The fractions guard the choice of number reader: read as whole numbers, 2.51 ml would shrink
  // to 2.
  parserChecks([
    {
      name: 'DoseResult',
      parse: DoseResult.fromJson,
      sample: { mg_per_dose: 125.5, ml_per_dose: 2.51, doses: 14, total_ml: 35.14 },
      parsed: { mgPerDose: 125.5, mlPerDose: 2.51, doses: 14, totalMl: 35.14 },
      defaults: { mgPerDose: 0, mlPerDose: 0, doses: 0, totalMl: 0 },
    },
  ])
})
