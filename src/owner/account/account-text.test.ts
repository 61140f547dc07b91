/*
 * Checks the pure helpers behind the account screens: opening hours, export, profile body,
 * two-factor choice and social links. Most cases are table rows holding a name, the inputs and the
 * expected value, run by one shared body. Nothing is rendered or requested, so a result depends on
 * the arguments alone; the `tr` stub and the `week` map are shared, and no case changes them.
 */
import { describe, expect, it } from 'vitest'
import { exportMessage, exportText, openingHourRows, profileBody, socialAddress, socialLinks, twoFactorShown } from './account-text'

/**
 * Knows three texts and returns any other unchanged, so a message that left one of them
 * untranslated would show it in English and fail.
 */
const tr = (text: string) => ({ 'Your data was copied': 'Data Anda disalin', pets: 'hewan', characters: 'karakter' })[text] ?? text

describe('opening-hour rows', () => {
  // Filled from Sunday back to Monday. A Map iterates in insertion order, so rows that followed
  // the map and not the fixed day list would come out reversed.
  const week = new Map(Object.entries({ sun: 'Closed', sat: '9-15', fri: '9-18', thu: '9-18', wed: '9-18', tue: '9-18', mon: '9-18' }))
  // Keys match exactly, in lower case: `Mon` is ignored just as `holiday` is, and only `fri` gives
  // a row.
  it.each([
    ['English, Monday first whatever the map order', week, 'en', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
    ['Indonesian day names', week, 'id', ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min']],
    ['a missing day has no row', new Map([['mon', '9-18'], ['wed', '9-18']]), 'en', ['Mon', 'Wed']],
    ['unknown keys are ignored', new Map([['holiday', 'Closed'], ['Mon', 'x'], ['fri', '9-18']]), 'en', ['Fri']],
    ['no hours, no rows', new Map<string, string>(), 'id', []],
  ])('%s', (_case, hours, language, days) => {
    expect(openingHourRows(hours, language).map((r) => r.day)).toEqual(days)
  })

  it('keeps each day with its own text', () => {
    // `slice(5)` skips Monday to Friday, which share one text, and leaves the two days whose texts
    // differ.
    expect(openingHourRows(week, 'en').slice(5)).toEqual([
      { day: 'Sat', hours: '9-15' },
      { day: 'Sun', hours: 'Closed' },
    ])
  })
})

describe('the export', () => {
  it('indents by two spaces and keeps the keys in the answer order', () => {
    // `b` stands before `a` on purpose: a serialiser that sorted its keys would swap them.
    expect(exportText({ user: { b: 1, a: 2 }, pets: [] })).toBe('{\n  "user": {\n    "b": 1,\n    "a": 2\n  },\n  "pets": []\n}')
  })

  // Only an array directly under `pets` is counted; other shapes give 0 and do not throw. In the
  // last row the list sits one level down, inside an array, and is not searched for.
  it.each([
    ['two pets', { pets: [{}, {}] }, 2],
    ['pets not a list', { pets: { 1: {} } }, 0],
    ['no pets key', { user: {} }, 0],
    ['an answer that is a list', [{ pets: [1] }], 0],
  ])('%s', (_case, data, pets) => {
    const json = exportText(data)
    expect(exportMessage(data, json, tr)).toBe(`Data Anda disalin (${pets} hewan, ${json.length} karakter)`)
  })

  it('counts characters in UTF-16 units', () => {
    // Counting code points would give 6 for this name where `length` gives 7, because the dog is a
    // surrogate pair.
    const data = { name: 'Ñoño 🐶' }
    const json = exportText(data)
    // 4 letters + blank + a dog (two units) inside the quotes and braces.
    expect(json.length).toBe('{\n  "name": "'.length + 7 + '"\n}'.length)
    expect(exportMessage(data, json, (t) => t)).toBe(`Your data was copied (0 pets, ${json.length} characters)`)
  })
})

describe('the profile save', () => {
  // The limit of two characters applies after trimming: ` A ` is three long but leaves one, so the
  // body is null. An empty phone or e-mail does not block the save and is sent as an empty string.
  it.each([
    ['a one-letter name', { fullName: ' A ', phone: '1', email: 'a@b.c' }, 'en', null],
    ['a blank name', { fullName: '   ', phone: '', email: '' }, 'en', null],
    ['a two-letter name', { fullName: 'Al', phone: '', email: '' }, 'id', { fullName: 'Al', phone: '', email: '', locale: 'id' }],
    [
      'the trimmed values with the app language',
      { fullName: '  Ana Ruiz ', phone: ' 0812 ', email: ' ana@x.example ' },
      'en',
      { fullName: 'Ana Ruiz', phone: '0812', email: 'ana@x.example', locale: 'en' },
    ],
  ])('%s', (_case, form, language, body) => {
    expect(profileBody(form, language)).toEqual(body)
  })
})

describe('the two-factor switch', () => {
  // The row with `false` and `true` matters most: `??` falls back on null alone, whereas `||`
  // would return the flag and undo the server's answer.
  it.each([
    [null, true, true],
    [null, false, false],
    [false, true, false],
    [true, false, true],
  ])('answer %j with the session flag %j shows %j', (answered, flag, shown) => {
    expect(twoFactorShown(answered, flag)).toBe(shown)
  })
})

describe('social links', () => {
  // Null and an empty text both drop an entry. The second profile lists its keys in reverse, so
  // the order has to come from the function.
  it.each([
    ['only a web site', { instagram: null, facebook: '', tiktok: null, website: 'https://x.example' }, ['Website']],
    ['all four in their order', { website: 'w', tiktok: 't', facebook: 'f', instagram: '@i' }, ['Instagram', 'Facebook', 'TikTok', 'Website']],
  ])('%s', (_case, profile, labels) => {
    expect(socialLinks(profile).map((s) => s.label)).toEqual(labels)
  })

  it('opens the handles as their networks\' pages and the web site as written', () => {
    const profile = { instagram: '@furnest', facebook: 'furnest', tiktok: '@furnest', website: 'https://www.furnest.example' }
    expect(socialLinks(profile).map((s) => s.link)).toEqual([
      'https://instagram.com/furnest',
      'https://facebook.com/furnest',
      'https://www.tiktok.com/@furnest',
      'https://www.furnest.example',
    ])
  })
})

describe('the address of a social entry', () => {
  // A blank, a colon or a slash falls outside the handle pattern, and `@` alone fails because at
  // least one character must follow it.
  it.each<[string, 'instagram' | 'facebook' | 'tiktok', string, string]>([
    ['an Instagram handle with its @', 'instagram', '@tamaru', 'https://instagram.com/tamaru'],
    ['an Instagram handle without it', 'instagram', 'tamaru.vet', 'https://instagram.com/tamaru.vet'],
    ['a Facebook name', 'facebook', 'furnest', 'https://facebook.com/furnest'],
    ['a Facebook name written with @', 'facebook', '@furnest', 'https://facebook.com/furnest'],
    ['a TikTok handle, which keeps its @ in the address', 'tiktok', '@furnest_pets', 'https://www.tiktok.com/@furnest_pets'],
    ['a TikTok handle without it', 'tiktok', 'furnest', 'https://www.tiktok.com/@furnest'],
    ['blanks around a handle', 'instagram', '  @furnest ', 'https://instagram.com/furnest'],
    ['a full address, as written', 'facebook', 'https://facebook.com/groups/furnest', 'https://facebook.com/groups/furnest'],
    ['a plain http address', 'instagram', 'http://instagram.com/furnest', 'http://instagram.com/furnest'],
    ['a handle with a blank inside, unchanged', 'instagram', 'fur nest', 'fur nest'],
    ['another scheme, unchanged', 'tiktok', 'javascript:alert(1)', 'javascript:alert(1)'],
    ['a path, unchanged', 'instagram', 'furnest/../admin', 'furnest/../admin'],
    ['an @ alone, unchanged', 'facebook', '@', '@'],
  ])('%s', (_case, network, value, address) => {
    expect(socialAddress(network, value)).toBe(address)
  })
})
