/*
 * Checks the wording the pet screens take from pet-text: the card line, the vaccine chips, the
 * allergy note, the ID card and the vaccine row. Records are built through fromJson from
 * server-style keys, so the defaults for absent fields are tested along with the text. Most calls
 * name their language, while dates are formatted without one and rest on the current language
 * code, which is shared module state set around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setCurrentLanguageCode, translate } from '../../app/i18n/translate'
import { STATUS_AMBER, STATUS_GREEN, STATUS_RED } from '../../app/labels'
import { Pet, VaccineStatus } from '../../app/records/pet'
import { allergyText, attentionVaccines, idCardLines, petCardDetail, vaccineRowParts } from './pet-text'

// formatDateOrDash takes no language argument, so without this the expected "Jan 15, 2025" would
// depend on whatever code was set before.
beforeEach(() => setCurrentLanguageCode('en'))
afterEach(() => setCurrentLanguageCode('id'))

/**
 * The row's own fields are spread last, so they can replace the id, name or species given here.
 */
const pet = (json: Record<string, unknown>) => Pet.fromJson({ id: 42, name: 'Milo', species: 'dog', ...json })

describe('the pet card', () => {
  // Age is a fixed part and reads "-" when unknown, while the weight brings its own separator and
  // vanishes with it. The numbers pin the rounding down: 52 weeks read 11 months, not a year, and
  // 4.699999999999999 reads 4.7 while 4.25 keeps both decimals.
  it.each([
    ['breed, age and weight', { breed: 'Beagle', age_weeks: 120, weight_kg: 12 }, 'en', 'Beagle · 2 years 3 months · 12.0 kg'],
    ['no breed: the species', { age_weeks: 8, weight_kg: 4.25 }, 'en', 'Dog · 8 weeks · 4.25 kg'],
    ['a cat without breed, age or weight', { species: 'cat' }, 'en', 'Cat · -'],
    ['no weight: no trailing separator', { breed: 'Mixed', age_weeks: 52 }, 'en', 'Mixed · 11 months'],
    ['float noise in the weight', { breed: 'Mixed', age_weeks: 52, weight_kg: 4.699999999999999 }, 'en', 'Mixed · 11 months · 4.7 kg'],
    ['in Indonesian', { species: 'cat', age_weeks: 30 }, 'id', `${translate('id', 'Cat')} · 6 ${translate('id', 'months')}`],
  ])('shows %s', (_, json, lang, line) => {
    expect(petCardDetail(lang, pet(json))).toBe(line)
  })

  it('chips the first four vaccines that are not up to date, in list order', () => {
    // V0 and V3 drop out as "ok". Five remain, and the cut at four leaves out V6 although it is
    // overdue: list order decides, not urgency.
    const states = ['ok', 'overdue', 'missing', 'ok', 'due_soon', 'expired', 'overdue']
    const vaccines = states.map((state, i) => ({ name: `V${i}`, state }))
    expect(attentionVaccines(pet({ vaccines })).map((v) => v.name)).toEqual(['V1', 'V2', 'V4', 'V5'])
    expect(attentionVaccines(pet({ vaccines: [{ name: 'A', state: 'ok' }] }))).toEqual([])
  })

  it.each([
    [null, null],
    ['', null],
    ['Chicken', 'Allergies: Chicken'],
  ])('allergies %j read %j', (allergies, text) => {
    expect(allergyText('en', allergies)).toBe(text)
  })
})

describe('the ID card', () => {
  it('shows breed with colour, sex with age and weight, the microchip, and the padded id', () => {
    const lines = idCardLines('en', pet({ breed: 'Beagle', color: 'Tricolour', sex: 'male', age_weeks: 120, weight_kg: 12, microchip: '9851' }))
    expect(lines).toEqual({
      breed: 'Beagle · Tricolour',
      details: 'Male · 2 years 3 months · 12.0 kg',
      microchip: 'Microchip: 9851',
      id: 'ID 00042',
      code: 'pet-42-Milo',
    })
  })

  // Only the exact word "male" reads Male, so an unknown or empty sex falls to Female.
  it.each([
    ['female', 'Female · -'],
    ['unknown', 'Female · -'],
    ['', 'Female · -'],
  ])('reads the sex %j as %j', (sex, details) => {
    expect(idCardLines('en', pet({ sex })).details).toBe(details)
  })

  // Padding fills up to five digits and never cuts, so the six digits of 123456 stay whole.
  it.each([
    [7, 'ID 00007'],
    [42, 'ID 00042'],
    [12345, 'ID 12345'],
    [123456, 'ID 123456'],
  ])('pads id %j as %j', (id, text) => {
    expect(idCardLines('en', pet({ id })).id).toBe(text)
  })

  it('leaves out the colour, the weight and the microchip line when absent', () => {
    // No sex is given here, yet "Male" is expected: that default comes from Pet.fromJson, not from
    // the text code.
    const lines = idCardLines('en', pet({ species: 'rabbit', age_weeks: 10 }))
    expect([lines.breed, lines.details, lines.microchip, lines.code]).toEqual(['Rabbit', 'Male · 10 weeks', null, 'pet-42-Milo'])
  })
})

describe('the vaccine row', () => {
  // Only a null date reads "Never given"; one that does not parse reads "Given -". An unknown
  // state takes the overdue look and shows its own word with the underscore as a space, while an
  // absent state counts as "ok".
  it.each([
    ['up to date', { name: 'Rabies', state: 'ok', given_on: '2025-01-15', next_due: '2026-01-15' }, { icon: 'check_circle', color: STATUS_GREEN, given: 'Given Jan 15, 2025', status: 'Up to date', nextDue: 'Jan 15, 2026' }],
    ['due soon', { name: 'Rabies', state: 'due_soon', given_on: '2025-01-15', next_due: '2026-01-15' }, { icon: 'schedule', color: STATUS_AMBER, given: 'Given Jan 15, 2025', status: 'Due soon', nextDue: 'Jan 15, 2026' }],
    ['overdue', { name: 'Rabies', state: 'overdue', given_on: '2024-01-15', next_due: '2025-01-15' }, { icon: 'error', color: STATUS_RED, given: 'Given Jan 15, 2024', status: 'Overdue', nextDue: 'Jan 15, 2025' }],
    ['missing, never given', { name: 'DHPP', state: 'missing', given_on: null, next_due: null }, { icon: 'error', color: STATUS_RED, given: 'Never given', status: 'Missing', nextDue: null }],
    ['an unknown state', { name: 'DHPP', state: 'needs_review', given_on: 'not a date' }, { icon: 'error', color: STATUS_RED, given: 'Given -', status: 'needs review', nextDue: null }],
    ['no state in the answer', { name: 'DHPP', given_on: '2025-01-15' }, { icon: 'check_circle', color: STATUS_GREEN, given: 'Given Jan 15, 2025', status: 'Up to date', nextDue: null }],
  ])('%s', (_, json, parts) => {
    expect(vaccineRowParts('en', VaccineStatus.fromJson(json))).toEqual(parts)
  })
})
