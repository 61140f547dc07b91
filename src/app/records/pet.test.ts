/*
 * Checks how pet, vaccine, weight, visit and prescription records are read from server JSON, and
 * what score a pet gets from its vaccine states. The fixtures at the top come in pairs, raw JSON
 * and expected record, and the nested ones are reused inside the pet and visit samples, so
 * changing one affects both the child's case and its parent's. The tables go to parserChecks,
 * while the separate tests cover null, mixed and mistyped input. The score cases skip parsing and
 * build a bare vaccine list.
 */
import { describe, expect, it } from 'vitest'
import { MedicalRecord, Pet, PrescriptionLine, Vaccination, VaccineStatus, WeightAlert, WeightEntry } from './pet'
import { parserChecks } from './testing'

/**
 * The keys code, core and days_left are not read by VaccineStatus.fromJson, so the expected record
 * below has only four fields.
 */
const vaccineJson = {
  name: 'Rabies (yearly)',
  state: 'due_soon',
  given_on: '2024-03-01',
  next_due: '2025-03-01',
  code: 'rabies',
  core: true,
  days_left: 12,
}
const vaccine: VaccineStatus = { name: 'Rabies (yearly)', state: 'due_soon', givenOn: '2024-03-01', nextDue: '2025-03-01' }

/**
 * Unlike a weighing, a dose loses its id when read; type_code and notes are dropped as well.
 */
const vaccinationJson = { id: 4, name: 'DHPP', given_on: '2024-02-10', next_due: '2025-02-10', batch_no: 'B-77', type_code: 'dhpp', notes: null }
const vaccination: Vaccination = { name: 'DHPP', givenOn: '2024-02-10', nextDue: '2025-02-10', batchNo: 'B-77' }

/**
 * The id is kept here and only pet_id is dropped.
 */
const weightJson = { id: 9, pet_id: 1, on_date: '2024-05-01', kg: 12.4 }
const weight: WeightEntry = { id: 9, onDate: '2024-05-01', kg: 12.4 }

const lineJson = { name: 'Amoxicillin', dose: '10 mg/kg twice a day', days: 7 }
const line: PrescriptionLine = { name: 'Amoxicillin', dose: '10 mg/kg twice a day', days: 7 }

/**
 * owner_id and life_stage have no counterpart in the parsed pet. Each nested list holds one
 * element, enough to show that it passes through its own record's parser.
 */
const petJson = {
  id: 3,
  owner_id: 9,
  name: 'Milo',
  species: 'cat',
  breed: 'Persian',
  sex: 'female',
  birth_date: '2021-06-15',
  color: 'white',
  weight_kg: 4.2,
  microchip: '900123',
  neutered: true,
  allergies: 'chicken',
  notes: 'shy',
  age_weeks: 150,
  life_stage: 'adult',
  vaccines: [vaccineJson],
  vaccinations: [vaccinationJson],
  weights: [weightJson],
}

/**
 * Both id and pet_id are left out of the parsed visit, and the prescription line is parsed as a
 * nested record.
 */
const recordJson = {
  id: 1,
  pet_id: 3,
  visit_date: '2024-05-01',
  vet_name: 'Dr. Ana',
  subjective: 'limping',
  objective: 'swollen paw',
  assessment: 'sprain',
  plan: 'rest',
  diagnosis: 'Sprain',
  weight_kg: 12.4,
  temp_c: 38.6,
  heart_rate: 96,
  prescriptions: [lineJson],
  follow_up_date: '2024-05-15',
}

describe('pet records', () => {
  // The defaults must match the fallbacks in the parsers: species "dog", sex "male", state "ok"
  // and days 1 are set values, the other texts are empty or null. A missing given_on is null in a
  // vaccine status but an empty string in a dose. The nullable numbers appear with 0 under
  // wrongKindFields, apart from the null they have when absent.
  parserChecks([
    {
      name: 'Pet',
      parse: Pet.fromJson,
      sample: petJson,
      parsed: {
        id: 3,
        name: 'Milo',
        species: 'cat',
        breed: 'Persian',
        sex: 'female',
        birthDate: '2021-06-15',
        color: 'white',
        weightKg: 4.2,
        microchip: '900123',
        neutered: true,
        allergies: 'chicken',
        notes: 'shy',
        ageWeeks: 150,
        vaccines: [vaccine],
        vaccinations: [vaccination],
        weights: [weight],
      },
      defaults: {
        id: 0,
        name: '',
        species: 'dog',
        breed: null,
        sex: 'male',
        birthDate: null,
        color: null,
        weightKg: null,
        microchip: null,
        neutered: false,
        allergies: null,
        notes: null,
        ageWeeks: null,
        vaccines: [],
        vaccinations: [],
        weights: [],
      },
      wrongKindFields: { weightKg: 0, ageWeeks: 0 },
    },
    {
      name: 'VaccineStatus',
      parse: VaccineStatus.fromJson,
      sample: vaccineJson,
      parsed: vaccine,
      defaults: { name: '', state: 'ok', givenOn: null, nextDue: null },
    },
    {
      name: 'Vaccination',
      parse: Vaccination.fromJson,
      sample: vaccinationJson,
      parsed: vaccination,
      defaults: { name: '', givenOn: '', nextDue: null, batchNo: null },
    },
    { name: 'WeightEntry', parse: WeightEntry.fromJson, sample: weightJson, parsed: weight, defaults: { id: 0, onDate: '', kg: 0 } },
    {
      name: 'MedicalRecord',
      parse: MedicalRecord.fromJson,
      sample: recordJson,
      parsed: {
        visitDate: '2024-05-01',
        vetName: 'Dr. Ana',
        subjective: 'limping',
        objective: 'swollen paw',
        assessment: 'sprain',
        plan: 'rest',
        diagnosis: 'Sprain',
        weightKg: 12.4,
        tempC: 38.6,
        heartRate: 96,
        prescriptions: [line],
        followUpDate: '2024-05-15',
      },
      defaults: {
        visitDate: '',
        vetName: '',
        subjective: null,
        objective: null,
        assessment: null,
        plan: null,
        diagnosis: null,
        weightKg: null,
        tempC: null,
        heartRate: null,
        prescriptions: [],
        followUpDate: null,
      },
      wrongKindFields: { weightKg: 0, tempC: 0, heartRate: 0 },
    },
    {
      name: 'PrescriptionLine',
      parse: PrescriptionLine.fromJson,
      sample: lineJson,
      parsed: line,
      defaults: { name: '', dose: '', days: 1 },
    },
  ])

  // A pet's weight goes through realOrNull, so an unknown weight stays distinct from a weight of
  // 0. An entry's kg is typed as a plain number and has no null to fall back on.
  it('leaves the weight absent for a null or missing weight_kg, while a null kg reads as 0', () => {
    expect(Pet.fromJson({ weight_kg: null }).weightKg).toBeNull()
    expect(Pet.fromJson({}).weightKg).toBeNull()
    expect(Pet.fromJson({ weight_kg: '4.5' }).weightKg).toBe(4.5)
    expect(WeightEntry.fromJson({ kg: null }).kg).toBe(0)
  })

  // Of three vaccine elements one is left. Had 'x' and 3 been read as empty maps, they would have
  // become nameless vaccines with the default state "ok".
  it('skips list elements that are not maps and reads a map in place of a list as empty', () => {
    const pet = Pet.fromJson({ vaccines: [vaccineJson, 'x', 3], weights: { kg: 1 } })
    expect(pet.vaccines).toStrictEqual([vaccine])
    expect(pet.weights).toStrictEqual([])
  })

  // toMatchObject compares just these two fields, since the rest of the pet holds defaults here.
  it('takes numbers sent for texts as their digits', () => {
    expect(Pet.fromJson({ name: 12, microchip: 900123 })).toMatchObject({ name: '12', microchip: '900123' })
  })

  // Comparing the JSON text pins the key order, which an object comparison would ignore. The input
  // has its keys in another order, days as a string and an extra key, so the result shows that
  // toJson builds a new object from the three fields.
  it('sends a prescription line as name, dose and days in that order', () => {
    const json = PrescriptionLine.toJson(PrescriptionLine.fromJson({ days: '3', dose: 'x', name: 'y', extra: 1 }))
    expect(JSON.stringify(json)).toBe('{"name":"y","dose":"x","days":3}')
  })
})

describe('weight alert', () => {
  parserChecks([
    {
      name: 'WeightAlert',
      parse: WeightAlert.fromJson,
      sample: { change_percent: -12.5, flag: true },
      parsed: { changePercent: -12.5, flag: true },
      defaults: { changePercent: 0, flag: false },
    },
  ])

  // isJsonMap guards fromAnswer, so an array is refused even when it holds a valid alert. Null
  // means no alert, which differs from an alert with a change of 0 and no flag.
  it.each<[unknown, WeightAlert | null]>([
    [{ change_percent: 10, flag: true }, { changePercent: 10, flag: true }],
    [null, null],
    ['alert', null],
    [[{ change_percent: 10 }], null],
  ])('an answer whose alert is %j gives %j', (value, expected) => {
    expect(WeightAlert.fromAnswer(value)).toEqual(expected)
  })
})

describe('care score', () => {
  // Only the state varies, as the counts and the score read nothing else from a vaccine.
  const withStates = (...states: string[]) => ({ vaccines: states.map((state) => ({ name: 'V', state, givenOn: null, nextDue: null })) })

  // One overdue and two due soon give 100 - 25 - 16 = 59; one missing and one due soon give 100 -
  // 25 - 8 = 67. Four missing reach 0 exactly, while five overdue give -25 and thirteen due soon
  // 100 - 104 = -4, both raised to 0. States such as "expired" or "unknown" cost nothing, and an
  // empty list scores 100.
  it.each([
    [[], 0, 0, 100],
    [['ok', 'ok'], 0, 0, 100],
    [['overdue', 'due_soon', 'due_soon'], 1, 2, 59],
    [['missing', 'missing', 'missing', 'missing'], 4, 0, 0],
    [['overdue', 'overdue', 'overdue', 'overdue', 'overdue'], 5, 0, 0],
    [['missing', 'ok', 'due_soon'], 1, 1, 67],
    [['expired', 'unknown', 'ok'], 0, 0, 100],
    [['due_soon', 'due_soon', 'due_soon', 'due_soon', 'due_soon', 'due_soon', 'due_soon', 'due_soon', 'due_soon', 'due_soon', 'due_soon', 'due_soon', 'due_soon'], 0, 13, 0],
  ])('states %j count %j overdue or missing, %j due soon and score %j', (states, bad, soon, score) => {
    const pet = withStates(...states)
    expect(Pet.overdueOrMissingCount(pet)).toBe(bad)
    expect(Pet.dueSoonCount(pet)).toBe(soon)
    expect(Pet.careScore(pet)).toBe(score)
  })
})
