/*
 * Checks how the service, vet and kennel sheets turn typed texts into the bodies they send, and
 * how their cards read. A case builds the fields for a new or stored record, types over their
 * initial values, submits them and converts the answers into the wire's keys. Amounts depend on
 * the current currency and some texts on the current language, both shared state, so a case sets
 * them before it builds the fields. After each test they go back to English and IDR.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setCurrentCurrencyCode, setCurrentLanguageCode } from '../../app/i18n/translate'
import { Kennel, KennelDraft, Service, ServiceDraft, Vet, VetDraft } from '../../app/records/catalog'
import { initialFormValues, submitForm, type FormFieldSpec } from '../../app/widgets/form-fields'
import {
  kennelDraft,
  kennelFields,
  kennelRateLine,
  kennelTitle,
  serviceDraft,
  serviceFields,
  serviceLine,
  vetActiveDraft,
  vetDraft,
  vetFields,
  vetHoursLine,
} from './catalog'

// What each sheet sends, in the wire's keys.
const serviceBody = (...args: Parameters<typeof serviceDraft>) => ServiceDraft.toJson(serviceDraft(...args))
/**
 * Parameters copies the argument list of the draft function, so these helpers follow its signature
 * without repeating it.
 */
const vetBody = (...args: Parameters<typeof vetDraft>) => VetDraft.toJson(vetDraft(...args))
const vetActiveBody = (...args: Parameters<typeof vetActiveDraft>) => VetDraft.toJson(vetActiveDraft(...args))
const kennelBody = (...args: Parameters<typeof kennelDraft>) => KennelDraft.toJson(kennelDraft(...args))

// A currency left over from one test would change the amounts of the next: "15000" means 15000 in
// IDR but 1500000 in USD, where it is counted in cents.
afterEach(() => {
  setCurrentLanguageCode('en')
  setCurrentCurrencyCode('IDR')
})

/**
 * Has to come before the fields are built, because a stored price is written into its initial text
 * in the current currency.
 */
const inCurrency = (currency: string, lang = 'en') => {
  setCurrentLanguageCode(lang)
  setCurrentCurrencyCode(currency)
}

/**
 * A stored record in the wire's keys, with the amount in the smallest unit: 15000 is 150.00 in
 * USD. Overrides are spread last and win.
 */
const service = (fields: Record<string, unknown> = {}) =>
  Service.fromJson({ id: 3, kind: 'dental', name: 'Dental cleaning', description: 'Scale', duration_min: 60, price: 15000, species: 'dog,cat', active: true, ...fields })

const vet = (fields: Record<string, unknown> = {}) =>
  Vet.fromJson({
    id: 2, name: 'Dr. Lee', specialty: 'Surgery', license_no: 'VET-2', fee: 4500, work_days: '0,2,4', start_time: '08:00',
    end_time: '16:00', slot_minutes: 20, leave_dates: '', teleconsult: true, active: true, ...fields,
  })

const kennel = (fields: Record<string, unknown> = {}) =>
  Kennel.fromJson({ id: 9, code: 'D09', zone: 'dog', size: 'L', nightly_rate: 6000, status: 'active', ...fields })

/** What the sheet's button answers for these typed texts over the fields' initial values. */
const press = (fields: FormFieldSpec[], typed: Record<string, string>) => submitForm(fields, { ...initialFormValues(fields), ...typed })

/**
 * For cases that must pass validation. Comparing the failures with an empty object makes a refused
 * field show up with its key and message, instead of as a puzzling body later on.
 */
const answersOf = (fields: FormFieldSpec[], typed: Record<string, string>): Record<string, string> => {
  const { answers, failing } = press(fields, typed)
  expect(Object.fromEntries(failing)).toEqual({})
  return answers ?? {}
}

describe('the service form and body', () => {
  it('starts a new service as a 30-minute consultation for dogs and cats, and sends it active', () => {
    inCurrency('USD')
    // Null stands for a new record, so the initial values are the sheet's own defaults.
    const fields = serviceFields(null, 'en')
    expect(Object.entries(initialFormValues(fields))).toEqual([
      ['kind', 'consult'], ['name', ''], ['description', ''], ['duration', '30'], ['price', ''], ['species', 'dog,cat'],
    ])
    const body = serviceBody(answersOf(fields, { name: '  Check-up ', price: '20' }), null)
    // Comparing entries instead of objects also fixes the order of the keys. The name loses its
    // outer blanks, "20" dollars become 2000 cents, and active is added although no field asks for
    // it.
    expect(Object.entries(body)).toEqual([
      ['kind', 'consult'], ['name', 'Check-up'], ['description', ''], ['duration_min', 30], ['price', 2000], ['species', 'dog,cat'], ['active', true],
    ])
  })

  it.each([
    ['USD', { price: '12,5' }, { price: 1250 }],
    ['USD', { price: '12.5' }, { price: 1250 }],
    ['USD', { price: '0' }, { price: 0 }],
    ['IDR', { price: '15000' }, { price: 15000 }],
    ['IDR', { price: '150.000' }, { price: 150000 }],
    ['IDR', { price: '0' }, { price: 0 }],
    ['USD', { duration: '' }, { duration_min: 30 }],
    ['USD', { duration: '45' }, { duration_min: 45 }],
    ['USD', { duration: '0' }, { duration_min: 0 }],
    ['USD', { duration: '99999999999999999999' }, { duration_min: 30 }],
    ['USD', { kind: 'surgery', description: ' Under sedation ' }, { kind: 'surgery', description: 'Under sedation' }],
  ])('%s: %j sends %j', (currency, typed, sent) => {
    inCurrency(currency)
    // Each case types over one or two fields and the rest keep the stored values. A point followed
    // by three digits groups thousands in IDR, so "150.000" is 150000, while "12.5" in USD is 1250
    // cents. A duration that is empty or too large falls back to 30, but 0 is kept. A price of 0
    // is accepted, unlike a vet's fee or a kennel's rate.
    expect(serviceBody(answersOf(serviceFields(service(), 'en'), typed), service())).toMatchObject(sent)
  })

  it.each([
    ['', 'Required'],
    ['free', 'Enter a valid amount'],
    ['1.2.3', 'Enter a valid amount'],
  ])('refuses the price %j with %j', (price, message) => {
    inCurrency('USD')
    // An empty text and an unreadable one get different messages, and the failure is looked up by
    // the field's key.
    expect(press(serviceFields(service(), 'en'), { price }).failing.get('price')).toBe(message)
  })

  it('fills the edit from the service and keeps its own active flag, which the form does not show', () => {
    inCurrency('USD')
    // Differs from the usual record in two ways: it is inactive, and its description is null,
    // which the form has to show as an empty text.
    const inactive = service({ active: false, description: null })
    const fields = serviceFields(inactive, 'en')
    expect(fields.map((f) => f.key)).not.toContain('active')
    expect(initialFormValues(fields)).toMatchObject({ kind: 'dental', description: '', duration: '60', price: '150.00' })
    // Nothing is typed, so this is a round trip: 15000 is shown as "150.00" and read back as
    // 15000. The false flag can only come from the record passed as the second argument.
    expect(serviceBody(answersOf(fields, {}), inactive)).toMatchObject({ price: 15000, active: false })
  })

  it('offers the seven kinds in order with their labels', () => {
    // The kind is expected to be the first field. Its options are the values sent, and the labels
    // are matched to them by position, so both orders matter.
    const kind = serviceFields(null, 'id')[0]
    expect(kind.options).toEqual(['consult', 'vaccine', 'dental', 'surgery', 'grooming', 'boarding', 'addon'])
    expect(kind.optionLabels).toEqual(['Konsultasi', 'Vaksinasi', 'Gigi', 'Bedah', 'Grooming', 'Penitipan', 'Tambahan'])
  })
})

describe('the vet form and bodies', () => {
  it('starts a new vet on weekdays 9 to 5 in 30-minute slots, and sends teleconsultation and active as true', () => {
    inCurrency('USD')
    const fields = vetFields(null)
    expect(initialFormValues(fields)).toEqual({
      name: '', specialty: '', license: '', fee: '', days: '0,1,2,3,4', start: '09:00', end: '17:00', slot: '30', leave: '',
    })
    // Clearing the slot length does not fail; the body falls back to 30 minutes. The other
    // untouched fields send their defaults.
    const body = vetBody(answersOf(fields, { name: 'Dr. Kim', specialty: 'General', fee: '40', slot: '' }), null)
    expect(Object.entries(body)).toEqual([
      ['name', 'Dr. Kim'], ['specialty', 'General'], ['license_no', ''], ['fee', 4000], ['work_days', '0,1,2,3,4'], ['start_time', '09:00'],
      ['end_time', '17:00'], ['slot_minutes', 30], ['leave_dates', ''], ['teleconsult', true], ['active', true],
    ])
  })

  it.each([
    [{ teleconsult: false }, { teleconsult: false, active: true }],
    [{ active: false }, { teleconsult: true, active: false }],
    [{ teleconsult: false, active: false }, { teleconsult: false, active: false }],
  ])('an edit of %j keeps the flags %j', (flags, sent) => {
    inCurrency('USD')
    const edited = vet(flags)
    // The sheet has no field for either flag, so both must be carried over from the edited vet.
    // Otherwise saving an unrelated change would switch an inactive vet back on.
    expect(vetBody(answersOf(vetFields(edited), {}), edited)).toMatchObject({ fee: 4500, slot_minutes: 20, ...sent })
  })

  it('sends the times, days and leave dates as typed, for the server to judge', () => {
    inCurrency('USD')
    const typed = { start: '9am', end: '', days: '1,9', leave: '2026-02-30', slot: '' }
    // Only the slot length is corrected here, from empty to 30. A day 9, a start of "9am" and a
    // 30th of February all pass through unchanged.
    expect(vetBody(answersOf(vetFields(vet()), typed), vet())).toMatchObject({
      start_time: '9am', end_time: '', work_days: '1,9', leave_dates: '2026-02-30', slot_minutes: 30,
    })
  })

  it.each([
    ['IDR', '250.000', null, 250000],
    ['USD', '45,5', null, 4550],
    ['USD', '0', 'Enter an amount above 0', null],
    ['USD', '-5', 'Enter an amount above 0', null],
    ['USD', 'free', 'Enter a valid amount', null],
    ['USD', '', 'Required', null],
  ])('%s: a fee typed %j is refused with %j or sent as %j', (currency, fee, message, sent) => {
    inCurrency(currency)
    const { failing, answers } = press(vetFields(vet()), { fee })
    expect(failing.get('fee') ?? null).toBe(message)
    // A refused fee has no body to compare, so the amount is checked for accepted ones alone. "-5"
    // can be read as a number and is therefore told to be above 0, not that it is invalid.
    if (sent !== null) expect(vetBody(answers ?? {}, vet())).toMatchObject({ fee: sent })
  })

  it.each(['name', 'specialty', 'fee', 'days'])('requires the %s', (key) => {
    inCurrency('USD')
    // Two blanks count as empty, so a required field cannot be satisfied with spaces.
    expect(press(vetFields(vet()), { [key]: '  ' }).failing.get(key)).toBe('Required')
  })

  it('builds the switch\'s write from the whole card, with the new flag', () => {
    const card = vet({ license_no: null, leave_dates: '2026-03-10', teleconsult: false })
    // The switch sends the complete vet and not just the flag, so each stored value has to come
    // along unchanged. The missing licence number stays null here, whereas the form sends an empty
    // one as ''.
    expect(Object.entries(vetActiveBody(card, false))).toEqual([
      ['name', 'Dr. Lee'], ['specialty', 'Surgery'], ['license_no', null], ['fee', 4500], ['work_days', '0,2,4'], ['start_time', '08:00'],
      ['end_time', '16:00'], ['slot_minutes', 20], ['leave_dates', '2026-03-10'], ['teleconsult', false], ['active', false],
    ])
  })
})

describe('the kennel form and body', () => {
  it('starts a new kennel as an active medium dog kennel and sends the five keys in order', () => {
    inCurrency('IDR', 'id')
    const fields = kennelFields(null, 'id')
    expect(initialFormValues(fields)).toEqual({ code: '', zone: 'dog', size: 'M', rate: '', status: 'active' })
    expect(fields.find((f) => f.key === 'zone')?.optionLabels).toEqual(['Anjing', 'Kucing', 'Hewan kecil', 'Eksotis'])
    expect(fields.find((f) => f.key === 'status')?.optionLabels).toEqual(['Aktif', 'Perbaikan'])
    // The body needs no stored kennel beside the answers, because all five of its keys have a
    // field on the sheet. "120.000" is read as 120000 in IDR.
    const body = kennelBody(answersOf(fields, { code: 'D18', rate: '120.000' }))
    expect(Object.entries(body)).toEqual([['code', 'D18'], ['zone', 'dog'], ['size', 'M'], ['nightly_rate', 120000], ['status', 'active']])
  })

  it('fills the edit from the kennel', () => {
    inCurrency('USD')
    const stored = kennel({ status: 'maintenance', zone: 'cat', size: 'S' })
    // Nothing is typed, so each value must survive the way into the form and back, including the
    // rate of 6000 cents.
    expect(kennelBody(answersOf(kennelFields(stored, 'en'), {}))).toEqual({ code: 'D09', zone: 'cat', size: 'S', nightly_rate: 6000, status: 'maintenance' })
  })

  it.each([
    ['0', 'Enter an amount above 0'],
    ['lots', 'Enter a valid amount'],
    ['', 'Required'],
  ])('refuses the nightly rate %j with %j', (rate, message) => {
    inCurrency('USD')
    expect(press(kennelFields(kennel(), 'en'), { rate }).failing.get('rate')).toBe(message)
  })

  it('requires a code', () => {
    // Blanks do not count as a code. The rate is filled in, but the lookup would find the code's
    // failure in any case.
    expect(press(kennelFields(null, 'en'), { code: ' ', rate: '5' }).failing.get('code')).toBe('Required')
  })
})

describe('the card lines', () => {
  it.each([
    ['en', 'USD', 'Dental  ·  60 min  ·  dog,cat'],
    ['id', 'IDR', 'Gigi  ·  60 mnt  ·  dog,cat'],
  ])('%s: the service line reads %j', (lang, currency, line) => {
    inCurrency(currency, lang)
    // The kind and the minutes are translated, while the species stay as stored in both languages.
    // The line holds no price, so the currency does not show in it.
    expect(serviceLine(lang, service())).toBe(line)
  })

  it.each([
    ['en', '', '8:00 AM-4:00 PM  ·  20 min'],
    ['en', '2026-03-10,2026-03-11', '8:00 AM-4:00 PM  ·  20 min  ·  leave 2026-03-10,2026-03-11'],
    ['id', '2026-03-10', '08:00-16:00  ·  20 mnt  ·  cuti 2026-03-10'],
  ])('%s: leave %j gives the hours line %j', (lang, leave, line) => {
    inCurrency('USD', lang)
    // English shows a 12-hour clock and Indonesian a 24-hour one. Without leave dates the last
    // part disappears together with its separator.
    expect(vetHoursLine(lang, vet({ leave_dates: leave }))).toBe(line)
  })

  it('shows a kennel as code, zone and size over its nightly rate', () => {
    inCurrency('IDR', 'id')
    const stored = kennel({ zone: 'small', size: 'S', nightly_rate: 50000 })
    // IDR amounts have no smaller unit here: 50000 is shown as Rp50.000, not divided by 100 as a
    // USD amount would be. The zone is translated and the size is not.
    expect([kennelTitle('id', stored), kennelRateLine('id', stored)]).toEqual(['D09  ·  Hewan kecil  ·  S', 'Rp50.000/malam'])
  })
})
