/*
 * Checks both directions of the profile editor's data: fill turns a server answer into form texts,
 * and profileDraft turns those texts back into the body of a save. Most cases start from an empty
 * form, change it through withField or withHours and read the resulting body in the wire's keys.
 * The name check, the weekday names and the bytes of the built-in logo are covered beside them.
 * Nothing is shared between tests, as each change returns a new form.
 */
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { BusinessProfile, BusinessProfileDraft } from '../../app/records/business-profile'
import {
  fill,
  PROFILE_FORM_KEYS,
  profileNameError,
  profileDraft,
  sampleLogo,
  weekdayNames,
  withField,
  withHours,
  type ProfileForm,
  type ProfileFormKey,
} from './business-profile-form'

const profile = (raw: Record<string, unknown>) => BusinessProfile.fromJson(raw)

// What a save sends, in the wire's keys.
const profileSaveBody = (form: ProfileForm) => BusinessProfileDraft.toJson(profileDraft(form))

/**
 * An answer without keys gives '' for every text field, because an absent key is written like
 * null.
 */
const emptyForm = (): ProfileForm => fill(profile({}))

/**
 * Types the texts one after another through withField, as the editor does, so each step copies the
 * form and the other fields stay ''.
 */
const formWith = (fields: Partial<Record<ProfileFormKey, string>>): ProfileForm =>
  Object.entries(fields).reduce((form, [key, text]) => withField(form, key as ProfileFormKey, text), emptyForm())

describe('fill', () => {
  it.each([
    ['a whole tax rate with its fraction', 'tax_percent', 11, '11.0'],
    ['a real tax rate as it is', 'tax_percent', 8.25, '8.25'],
    ['a zero tax rate', 'tax_percent', 0, '0.0'],
    ['a tax rate sent as text unchanged', 'tax_percent', '11', '11'],
    ['the loyalty unit as digits', 'loyalty_unit', 10000, '10000'],
    ['null as empty', 'website', null, ''],
    ['an absent key as empty', 'tiktok', undefined, ''],
    ['a text unchanged, blanks kept', 'name', ' Furnest ', ' Furnest '],
    ['the logo address', 'logo_url', '/media/logos/logo-demo.png', '/media/logos/logo-demo.png'],
  ] as const)('writes %s', (_, key, value, text) => {
    // Undefined stands for a key the server left out, so the raw answer is built without it; null
    // is passed on as a value. Both must end as ''.
    const raw = value === undefined ? {} : { [key]: value }
    expect(fill(profile(raw)).fields[key]).toBe(text)
  })

  it('takes the hours of each day and the currency, leaving the other days empty', () => {
    const form = fill(profile({ opening_hours: { mon: '09:00-18:00', sun: 'closed' }, currency: 'USD' }))
    expect(form.hours).toEqual({ mon: '09:00-18:00', tue: '', wed: '', thu: '', fri: '', sat: '', sun: 'closed' })
    expect(form.currency).toBe('USD')
  })

  it('leaves every field empty for a built-in profile and sets only its currency', () => {
    const form = fill(BusinessProfile.defaults('en'))
    // Comparing the key lists proves that the fields are present and empty, which the next check
    // alone would not: `every` is also true for an object with no fields.
    expect(Object.keys(form.fields)).toEqual([...PROFILE_FORM_KEYS])
    expect(Object.values(form.fields).every((text) => text === '')).toBe(true)
    // The hours are read from the profile's openingHours and not from its raw answer, so they need
    // a check of their own.
    expect(Object.values(form.hours).every((text) => text === '')).toBe(true)
    expect(form.currency).toBe('USD')
  })
})

describe('profileNameError', () => {
  it.each([
    ['', 'Enter the business name'],
    ['   A  ', 'Enter the business name'],
    ['🐾', 'Enter the business name'],
    ['Ab', null],
    [' Furnest ', null],
  ])('answers %j with %j', (name, error) => {
    // The length is counted in code points after trimming. The paw emoji takes two UTF-16 units
    // but is one code point, so it is refused just like "A".
    expect(profileNameError(formWith({ name }))).toBe(error)
  })
})

describe('profileSaveBody', () => {
  it.each([
    ['"," as the decimal separator', '7,5', 7.5],
    ['a real rate', ' 8.25 ', 8.25],
    ['a whole rate', '11', 11],
    ['an unreadable rate as 0', 'eleven', 0],
    ['thousands groups as unreadable', '1.000,5', 0],
    ['an empty rate as 0', '', 0],
  ])('reads the tax rate with %s', (_, text, rate) => {
    // Each comma becomes a point before parsing: "7,5" is read as 7.5, while "1.000,5" turns into
    // "1.000.5", which is no number and falls back to 0.
    expect(profileSaveBody(formWith({ name: 'Furnest', tax_percent: text })).tax_percent).toBe(rate)
  })

  it.each([
    ['an empty unit as 10000', '', 10000],
    ['an unreadable unit as 10000', '10k', 10000],
    ['a fraction as 10000', '12.5', 10000],
    ['digits as they are', ' 1000 ', 1000],
  ])('reads the loyalty unit with %s', (_, text, unit) => {
    // The fallback is 10000 and not 0, unlike the tax rate. "12.5" is not rounded to 12 but counts
    // as unreadable.
    expect(profileSaveBody(formWith({ name: 'Furnest', loyalty_unit: text })).loyalty_unit).toBe(unit)
  })

  it.each([
    ['empty colours as the defaults', '', ' ', '#0f9d8a', '#f59e0b'],
    ['typed colours trimmed', ' #2563eb ', '#db2777', '#2563eb', '#db2777'],
  ])('sends %s', (_, primary, accent, primaryColor, accentColor) => {
    const body = profileSaveBody(formWith({ name: 'Furnest', primary_color: primary, accent_color: accent }))
    expect([body.primary_color, body.accent_color]).toEqual([primaryColor, accentColor])
  })

  it('sends only the filled hours, trimmed, Monday first', () => {
    // Sunday is typed first on purpose: the body must follow WEEKDAY_KEYS, not the order of
    // typing. The cast to 'mon' just satisfies the parameter's type for all three days.
    const form = [['sun', 'closed'], ['mon', ' 09:00-18:00 '], ['tue', '   ']].reduce(
      (f, [day, text]) => withHours(f, day as 'mon', text),
      formWith({ name: 'Furnest' }),
    )
    expect(profileSaveBody(form).opening_hours).toEqual({ mon: '09:00-18:00', sun: 'closed' })
    // toEqual ignores the order of keys, so Monday before Sunday is checked separately. Tuesday's
    // blanks trim to '' and its key is dropped.
    expect(Object.keys(profileSaveBody(form).opening_hours as object)).toEqual(['mon', 'sun'])
  })

  it('sends the texts trimmed and the empty ones as null, the fields in order, then currency and hours', () => {
    const raw = {
      name: ' Furnest ', legal_name: 'Furnest Pet Care LLC', tagline: '', primary_color: '#0f9d8a', accent_color: '#f59e0b',
      phone: '  ', whatsapp: '15125550142', email: 'hello@furnest.example', street: '1200 Barton Springs Road', city: 'Austin',
      region: 'Texas', postal_code: null, country: 'United States', maps_url: null, instagram: '@furnest', facebook: null,
      tiktok: null, website: 'https://furnest.example', tax_label: 'Sales tax', tax_percent: 8.25, tax_number: '',
      footer_note: 'Thank you!', terms: null, loyalty_unit: 1000, logo_url: null, currency: 'USD', opening_hours: {},
    }
    const body = profileSaveBody(fill(profile(raw)))
    // The order is compared apart from the values for the same reason. The last two keys come
    // after the whole field list.
    expect(Object.keys(body)).toEqual([...PROFILE_FORM_KEYS, 'currency', 'opening_hours'])
    expect(body).toEqual({
      ...raw, name: 'Furnest', tagline: null, phone: null, tax_number: null,
    })
  })

  it('keeps the fraction of the rate through a fill and a save', () => {
    // 11 is filled in as the text "11.0" and read back as 11; 8.25 passes through as "8.25".
    // Changing the name in between shows that an edit elsewhere leaves the rate alone.
    const rate = (value: number) => profileSaveBody(withField(fill(profile({ tax_percent: value })), 'name', 'Furnest')).tax_percent
    expect([rate(11), rate(8.25)]).toEqual([11, 8.25])
  })
})

describe('weekdayNames', () => {
  it.each([
    ['en', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
    ['id', ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min']],
  ])('names the days in %s, Monday first', (language, names) => {
    expect(weekdayNames(language)).toEqual(names)
  })
})

describe('sampleLogo', () => {
  it('is a PNG of one pixel, 8-bit colour with alpha, in 70 bytes', () => {
    const bytes = Buffer.from(sampleLogo())
    expect(bytes.length).toBe(70)
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))
    expect(bytes.toString('latin1', 12, 16)).toBe('IHDR')
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20), bytes[24], bytes[25]]).toEqual([1, 1, 8, 6])
    // The second chunk starts at 33: 8 bytes of signature, then the header chunk's 4 for length, 4
    // for type, 13 of data and 4 of checksum. Its own length is at 33, its type at 37 and its data
    // from 41.
    const idatLength = bytes.readUInt32BE(33)
    expect(bytes.toString('latin1', 37, 41)).toBe('IDAT')
    // One row: the filter byte, then the pixel's four channels.
    expect(inflateSync(bytes.subarray(41, 41 + idatLength)).length).toBe(5)
    // The end chunk carries no data, so its type sits between a 4-byte length and the closing
    // 4-byte checksum.
    expect(bytes.toString('latin1', bytes.length - 8, bytes.length - 4)).toBe('IEND')
  })
})
