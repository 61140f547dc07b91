/*
 * Pins how the text typed on the consultation form turns into the JSON that is posted, and which
 * sentences the screen shows around it. The first group runs the builder and then the record's own
 * JSON writer, so a change in either one shows up here. The number readers are also tested alone,
 * because each treats bad input differently: a vital sign or heart rate becomes null, while a
 * prescription's days fall back to 1. The second group covers the texts in both languages and the
 * choice of vaccines by species.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setCurrentLanguageCode } from '../../app/i18n/translate'
import { Vaccination, WeightAlert } from '../../app/records/pet'
import { ConsultationNote, VaccineType } from '../../app/records/staff'
import {
  EMPTY_CONSULTATION,
  consultationNote,
  prescriptionDays,
  quickDiagnoses,
  savedMessage,
  vaccinationMessage,
  vaccineChoices,
  vitalNumber,
  wholeNumberOrNull,
} from './consultation'

// The vaccination cases switch the current language, which is state shared by the module. Without
// this reset the "id" case would carry over into whatever test runs after it.
afterEach(() => setCurrentLanguageCode('en'))

// The body as it goes on the wire.
const consultationBody = (...args: Parameters<typeof consultationNote>) => ConsultationNote.toJson(consultationNote(...args))

describe('the consultation body', () => {
  it('posts an empty form as empty texts and nulls, without an appointment key when there is none', () => {
    // An appointment_id of null would fail this comparison, so the key has to be left out and not
    // merely emptied.
    expect(consultationBody(3, null, EMPTY_CONSULTATION, [], null)).toEqual({
      pet_id: 3,
      subjective: '',
      objective: '',
      assessment: '',
      plan: '',
      diagnosis: null,
      weight_kg: null,
      temp_c: null,
      heart_rate: null,
      prescriptions: [],
      follow_up_date: null,
    })
  })

  it('posts the trimmed texts, the vitals, the lines and the follow-up day with the appointment', () => {
    // The month of a Date counts from 0, so 2 is March and the day comes out as 2025-03-10.
    const fields = { ...EMPTY_CONSULTATION, subjective: '  limping ', diagnosis: ' Healthy ', weight: '4,5', temperature: '38.6', heartRate: '96' }
    const body = consultationBody(1, 6, fields, [{ name: 'Meloxicam', dose: '0.1 mg/kg', days: 5 }], new Date(2025, 2, 10))
    expect(body).toMatchObject({
      pet_id: 1,
      appointment_id: 6,
      subjective: 'limping',
      diagnosis: 'Healthy',
      weight_kg: 4.5,
      temp_c: 38.6,
      heart_rate: 96,
      prescriptions: [{ name: 'Meloxicam', dose: '0.1 mg/kg', days: 5 }],
      follow_up_date: '2025-03-10',
    })
    // The object match above ignores key order, so the position of appointment_id, second after
    // pet_id, needs its own check.
    expect(Object.keys(body)[1]).toBe('appointment_id')
  })

  // Each comma becomes a point before the check: "4,5,1" turns into "4.5.1", which is no number
  // and gives null.
  it.each([
    ['4,5', 4.5],
    ['38.5', 38.5],
    ['abc', null],
    ['', null],
    ['4,5,1', null],
  ])('a vital sign typed %j is posted as %j', (text, value) => {
    expect(vitalNumber(text)).toBe(value)
  })

  it.each([
    ['72', 72],
    ['72.5', null],
    ['abc', null],
    ['', null],
  ])('a heart rate typed %j is posted as %j', (text, value) => {
    expect(wholeNumberOrNull(text)).toBe(value)
  })

  // The fallback comes before the bounds: "abc" reads as null and becomes 1, "0" is a valid whole
  // number raised to 1, and "99" is cut to 60.
  it.each([
    ['5', 5],
    ['0', 1],
    ['99', 60],
    ['abc', 1],
    ['60', 60],
  ])('a prescription of %j days keeps %j', (text, days) => {
    expect(prescriptionDays(text)).toBe(days)
  })
})

describe('the screen texts', () => {
  it('offers the quick diagnoses of the language', () => {
    expect(quickDiagnoses('en')).toEqual(['Healthy', 'Otitis externa', 'Mild gastritis', 'Dermatitis', 'Dental disease'])
    expect(quickDiagnoses('id')).toEqual(['Sehat', 'Otitis eksterna', 'Gastritis ringan', 'Dermatitis', 'Penyakit gigi'])
  })

  it.each([
    [null, 'Note saved. The owner can read the summary.'],
    [{ change_percent: -12.5, flag: true }, 'Note saved. Weight changed by -12.5%'],
    [{ change_percent: 15, flag: true }, 'Note saved. Weight changed by 15.0%'],
  ])('a weight alert of %j says %j', (alert, message) => {
    expect(savedMessage('en', WeightAlert.fromAnswer(alert))).toBe(message)
  })

  it('offers only the types meant for the species, in catalogue order', () => {
    // "X:cats" guards the comparison of whole list entries; a plain substring search for "cat"
    // would let it through.
    const types = ['RAB:dog,cat', 'DHPP:dog', 'FVRCP:cat', 'MYXO:rabbit', 'X:cats'].map((t) => {
      const [code, species] = t.split(':')
      return VaccineType.fromJson({ code, name: code, species })
    })
    expect(vaccineChoices(types, 'cat').map((t) => t.code)).toEqual(['RAB', 'FVRCP'])
  })

  it.each([
    ['en', '2026-03-03', 'Rabies: next due Mar 3, 2026'],
    ['en', null, 'Rabies: next due -'],
    ['id', '2026-03-03', 'Rabies: jatuh tempo berikutnya 3 Mar 2026'],
  ])('%s: a vaccination due %j says %j', (lang, nextDue, message) => {
    // The words follow the lang argument, but the date formatter gets no language and uses the
    // current one, so both must be set alike.
    setCurrentLanguageCode(lang)
    expect(vaccinationMessage(lang, Vaccination.fromJson({ name: 'Rabies', given_on: '2025-03-03', next_due: nextDue }))).toBe(message)
  })
})
