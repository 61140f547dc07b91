/*
 * Checks the plain-text passport down to its spaces and line feeds, and the lines of a dose card.
 * Pets are built from JSON, so the parsing of doses is exercised together with the text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setCurrentLanguageCode, translate } from '../../app/i18n/translate'
import { Pet } from '../../app/records/pet'
import { doseCardLines, passportText } from './passport-text'

// The date format follows this shared code while the words follow the `lang` argument, so the two
// must agree in each test.
beforeEach(() => setCurrentLanguageCode('en'))
afterEach(() => setCurrentLanguageCode('id'))

/**
 * Fields in `json` override the Milo defaults and use the JSON names, such as `given_on` and
 * `batch_no`.
 */
const pet = (json: Record<string, unknown>) => Pet.fromJson({ id: 3, name: 'Milo', species: 'dog', breed: 'Beagle', ...json })

describe('the passport text', () => {
  it('holds the clinic, the pet and one line per dose, newest first, with no line feed after the last', () => {
    const doses = [
      { name: 'Rabies', given_on: '2025-02-01', next_due: '2026-02-01', batch_no: 'RB-12' },
      { name: 'DHPP', given_on: '2024-03-10', next_due: null, batch_no: null },
    ]
    // `passportText` does not sort: the doses come out in the order the pet holds them. A null
    // batch drops its "#" part, whereas a null next date leaves a dash.
    expect(passportText('en', 'Clinic', pet({ vaccinations: doses }))).toBe(
      'Clinic - Vaccine passport\nMilo (Dog, Beagle)\nFeb 1, 2025  Rabies  #RB-12  ->  Feb 1, 2026\nMar 10, 2024  DHPP  ->  -',
    )
  })

  // In the last case '2026-13-01' looks like a date but has no valid month, so it becomes a dash
  // just as 'x' does.
  it.each([
    ['no doses: two lines ending in a line feed', {}, 'Clinic - Vaccine passport\nMilo (Dog, Beagle)\n'],
    ['no breed: a dash', { breed: null, species: 'cat' }, 'Clinic - Vaccine passport\nMilo (Cat, -)\n'],
    ['a dose date that does not parse: a dash', { vaccinations: [{ name: 'FVRCP', given_on: 'x', next_due: '2026-13-01' }] }, 'Clinic - Vaccine passport\nMilo (Dog, Beagle)\n-  FVRCP  ->  -'],
  ])('%s', (_, json, text) => {
    expect(passportText('en', 'Clinic', pet(json))).toBe(text)
  })

  it('translates only the title and the species', () => {
    setCurrentLanguageCode('id')
    const text = passportText('id', 'Klinik', pet({ vaccinations: [{ name: 'Rabies', given_on: '2025-02-01', next_due: null }] }))
    // Clinic, breed and dose name pass through unchanged; the date does turn into "1 Feb 2025".
    expect(text).toBe(`Klinik - ${translate('id', 'Vaccine passport')}\nMilo (${translate('id', 'Dog')}, Beagle)\n1 Feb 2025  Rabies  ->  -`)
  })
})

// A missing next date gives null here, not the dash of the passport text, so that a card can leave
// the line out.
describe('a dose card', () => {
  it.each([
    [{ name: 'Rabies', given_on: '2025-02-01', next_due: '2026-02-01', batch_no: 'RB-12' }, { given: 'Given Feb 1, 2025 · Batch RB-12', nextDue: 'Next due Feb 1, 2026' }],
    [{ name: 'DHPP', given_on: '2024-03-10' }, { given: 'Given Mar 10, 2024', nextDue: null }],
  ])('%j shows %j', (json, lines) => {
    // The second case omits `batch_no` and `next_due` altogether; parsing must turn them into
    // null, since `doseCardLines` compares with null strictly.
    expect(doseCardLines('en', pet({ vaccinations: [json] }).vaccinations[0])).toEqual(lines)
  })
})
