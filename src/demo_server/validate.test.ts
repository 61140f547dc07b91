/*
 * Pins down which values the readers of validate.ts accept and the exact 422 text each refusal
 * carries. Most cases run a reader through `outcome`, which turns a refusal into text, so one
 * expected column serves both accepted and refused input. The groups go from texts and numbers
 * through choices and dates to the typed column readers, and end with `readPresent`, which applies
 * several readers to one body. The limits are written out as literals in the expected texts, so a
 * changed bound shows up here.
 */
import { describe, expect, it } from 'vitest'
import { DemoError } from './errors'
import type { JsonObject } from './json'
import {
  AMOUNT, COUNT, DURATION, integerOr, integerOrNull, numberOrNull, optionalDate, PERCENT, readPresent, requireDate, requireDateTime,
  requireInt, requireInteger, requireNumber, requireOneOf, requireReal, requireText, textMapOrNull, textOr, textOrNull, textOf, WHOLE,
  flagOf, notFalse, type Fields,
} from './validate'

/** The 422 detail a check refuses with, or its value. */
function outcome<T>(check: () => T): T | string {
  try {
    return check()
  } catch (error) {
    // Only a 422 becomes text. A refusal with another status, or a plain fault such as a
    // TypeError, is thrown on and fails the test instead of being compared.
    if (error instanceof DemoError && error.status === 422) return `422 ${error.detail}`
    throw error
  }
}

describe('text values', () => {
  // Trimming comes before counting: ` Bo ` is four characters as sent but two when measured, so a
  // minimum of 3 refuses it. Without `trim`, ` ab` counts as three and keeps its space. Absent and
  // null are read as an empty text, so they fail the length rule and not the type rule.
  it.each<[JsonObject, string, Parameters<typeof requireText>[2], string]>([
    [{ name: '  Milo ' }, 'name', { min: 1, trim: true }, 'Milo'],
    [{ name: '   ' }, 'name', { min: 1, trim: true }, '422 name: String should have at least 1 character'],
    [{}, 'name', { min: 2 }, '422 name: String should have at least 2 characters'],
    [{ name: null }, 'name', { min: 2 }, '422 name: String should have at least 2 characters'],
    [{ username: ' Bo ' }, 'username', { min: 3, trim: true, lower: true }, '422 username: String should have at least 3 characters'],
    [{ username: ' BoB ' }, 'username', { min: 3, trim: true, lower: true }, 'bob'],
    [{ subject: ' ab' }, 'subject', { min: 3 }, ' ab'],
    [{ code: 12345 }, 'code', { min: 3 }, '422 code: Input should be a valid string'],
    [{ code: ['abc'] }, 'code', { min: 3 }, '422 code: Input should be a valid string'],
    [{ tag: 'abcd' }, 'tag', { max: 3 }, '422 tag: String should have at most 3 characters'],
    // Length counts characters, so an emoji is one.
    [{ name: '🐶🐱' }, 'name', { min: 2, max: 2 }, '🐶🐱'],
  ])('reads %j as %s with %j', (body, key, rule, expected) => {
    expect(outcome(() => requireText(body, key, rule))).toBe(expected)
  })

  it('reads a list or object sent as text as its JSON', () => {
    // `textOf` serves lookups and comparisons, so it turns a list into text where `requireText`
    // would refuse it.
    expect(textOf({ a: [1, 'x'] }, 'a')).toBe('[1,"x"]')
  })
})

describe('numbers', () => {
  // With both ends given, the refusal says `between`. With only a minimum it names the number
  // below it, so a minimum of 1 reads `greater than 0`. An absent rating counts as 0 and therefore
  // fails the range, not the type.
  it.each<[Fields, { min?: number; max?: number }, number | string]>([
    [{ rating: 5 }, { min: 1, max: 5 }, 5],
    [{ rating: '1' }, { min: 1, max: 5 }, 1],
    [{ rating: 6 }, { min: 1, max: 5 }, '422 rating: Input should be between 1 and 5'],
    [{}, { min: 1, max: 5 }, '422 rating: Input should be between 1 and 5'],
    [{ rating: 0 }, { min: 1 }, '422 rating: Input should be greater than 0'],
    [{ rating: 'x' }, { min: 1 }, '422 rating: Input should be a valid integer'],
    [{ rating: 2.9 }, { min: 1 }, '422 rating: Input should be a valid integer'],
    [{ rating: [4] }, { min: 1 }, '422 rating: Input should be a valid integer'],
  ])('reads the whole number %j with %j as %j', (body, bounds, expected) => {
    expect(outcome(() => requireInt(body, 'rating', bounds))).toBe(expected)
  })

  // Both ends are exclusive here, unlike in `requireInt`: 30 is refused for a range above 30, and
  // 44.9 passes below 45. The flag `true` is refused even though JavaScript would convert it to 1.
  it.each<[Fields, { above?: number; below?: number }, number | string]>([
    [{ kg: '4.5' }, { above: 0 }, 4.5],
    [{ kg: 0 }, { above: 0 }, '422 kg: Input should be greater than 0'],
    [{}, { above: 0 }, '422 kg: Input should be greater than 0'],
    [{ kg: 30 }, { above: 30, below: 45 }, '422 kg: Input should be between 30 and 45'],
    [{ kg: 44.9 }, { above: 30, below: 45 }, 44.9],
    [{ kg: { v: 40 } }, { above: 30, below: 45 }, '422 kg: Input should be a valid number'],
    [{ kg: true }, { above: 0 }, '422 kg: Input should be a valid number'],
  ])('reads the real number %j with %j as %j', (body, bounds, expected) => {
    expect(outcome(() => requireNumber(body, 'kg', bounds))).toBe(expected)
  })
})

describe('choices', () => {
  const methods = ['card', 'qris', 'wallet'] as const
  // The fallback stands in only for absent and null. An empty text was sent, so it is matched
  // against the choices and refused, and `Card` fails because the match is case-sensitive. A list
  // is stopped earlier by the text check, hence its different wording.
  it.each<[Fields, string]>([
    [{ payment_method: 'qris' }, 'qris'],
    [{}, 'card'],
    [{ payment_method: null }, 'card'],
    [{ payment_method: '' }, '422 payment_method: String should match pattern'],
    [{ payment_method: 'Card' }, '422 payment_method: String should match pattern'],
    [{ payment_method: 'cash' }, '422 payment_method: String should match pattern'],
    [{ payment_method: ['qris'] }, '422 payment_method: Input should be a valid string'],
  ])('takes %j as %s', (body, expected) => {
    expect(outcome(() => requireOneOf(body, 'payment_method', methods, 'card'))).toBe(expected)
  })

  it('refuses an absent value when there is no fallback', () => {
    // With neither a value nor a fallback, the reader looks for an empty text among the choices,
    // finds none, and refuses with the pattern wording.
    expect(outcome(() => requireOneOf({}, 'species', ['dog', 'cat']))).toBe('422 species: String should match pattern')
  })
})

describe('dates', () => {
  // Months count from zero in the Date constructor, so 2 is March. The expected dates are built in
  // local time.
  it.each<[Fields, Date]>([
    [{ day: '2025-03-07' }, new Date(2025, 2, 7)],
    [{ day: '2025-03-07T14:30:00' }, new Date(2025, 2, 7, 14, 30)],
    [{ day: ' 2025-03-07 ' }, new Date(2025, 2, 7)],
  ])('reads %j as parseDate does', (fields, expected) => {
    // Times are compared because `toBe` on two Date objects would ask whether they are the same
    // object.
    expect(requireDate(fields, 'day').getTime()).toBe(expected.getTime())
    expect(requireDateTime(fields, 'day').getTime()).toBe(expected.getTime())
  })

  // `2025-02-30` has the right layout but names no real day. 20250307 is a number, which is
  // refused without being parsed, just as an absent value is.
  it.each<Fields>([{}, { day: null }, { day: '' }, { day: 'tomorrow' }, { day: '2025-02-30' }, { day: '07/03/2025' }, { day: 20250307 }])(
    'refuses %j with the field named, for a date and a date-time',
    (fields) => {
      // Both readers share the same parsing and differ only in the last word of the refusal.
      expect(outcome(() => requireDate(fields, 'day'))).toBe('422 day: Input should be a valid date')
      expect(outcome(() => requireDateTime(fields, 'day'))).toBe('422 day: Input should be a valid datetime')
    },
  )

  it('reads an optional date as null only when it is absent or null', () => {
    expect(optionalDate({}, 'day')).toBeNull()
    expect(optionalDate({ day: null }, 'day')).toBeNull()
    // An empty text is a value that was sent, so it goes on to `requireDate` and is refused
    // instead of being read as no date.
    expect(outcome(() => optionalDate({ day: '' }, 'day'))).toBe('422 day: Input should be a valid date')
    expect(optionalDate({ day: '2025-03-07' }, 'day')?.getTime()).toBe(new Date(2025, 2, 7).getTime())
  })
})

describe('strict optional texts', () => {
  // An empty text stays an empty text and is not turned into null, so a caller can tell a cleared
  // note from one that was not sent.
  it.each<[JsonObject, string | null]>([
    [{}, null],
    [{ note: null }, null],
    [{ note: '' }, ''],
    [{ note: 'gift' }, 'gift'],
    [{ note: 5 }, '422 note: Input should be a valid string'],
    [{ note: true }, '422 note: Input should be a valid string'],
    [{ note: ['gift'] }, '422 note: Input should be a valid string'],
  ])('reads %j as %j', (fields, expected) => {
    expect(outcome(() => textOrNull(fields, 'note'))).toBe(expected)
  })
})

describe('the typed readers of columns', () => {
  // 1e308 is finite and counts as an integer in JavaScript, so it passes the number check and only
  // the bounds can refuse it.
  const big = 1e308
  // Each case wraps its read in a function, so a refusal is thrown inside `outcome` and not while
  // the table is being built. Several values sit just past an end: 1441 for a day of 1440 minutes,
  // 101 for a percentage, -1,000,001 for a change. The flag readers refuse nothing: the text
  // `true` is not the boolean, so `flagOf` gives false, and a list holding false is not false
  // itself, so `notFalse` gives true.
  it.each<[string, () => unknown, unknown]>([
    // Texts take texts only.
    ['a text', () => textOrNull({ v: '12' }, 'v'), '12'],
    ['a text fallback', () => textOr({ v: null }, 'v', 'male'), 'male'],
    ['a number as text', () => textOrNull({ v: big }, 'v'), '422 v: Input should be a valid string'],
    ['an object as text', () => textOr({ v: { a: 1 } }, 'v', 'male'), '422 v: Input should be a valid string'],
    // Whole numbers: numbers and number texts, within the bounds.
    ['an integer', () => integerOrNull({ v: 12 }, 'v', COUNT), 12],
    ['an integer text', () => integerOrNull({ v: ' 12 ' }, 'v', COUNT), 12],
    ['no integer', () => integerOrNull({}, 'v', COUNT), null],
    ['an integer fallback', () => integerOr({ v: null }, 'v', 30, DURATION), 30],
    ['a fraction as an integer', () => integerOrNull({ v: 2.5 }, 'v', COUNT), '422 v: Input should be a valid integer'],
    ['a fraction text as an integer', () => integerOrNull({ v: '2.5' }, 'v', COUNT), '422 v: Input should be a valid integer'],
    ['a list as an integer', () => integerOrNull({ v: [1] }, 'v', COUNT), '422 v: Input should be a valid integer'],
    ['a flag as an integer', () => integerOrNull({ v: true }, 'v', COUNT), '422 v: Input should be a valid integer'],
    ['a huge amount', () => integerOrNull({ v: big }, 'v', AMOUNT), '422 v: Input should be less than or equal to 1000000000000'],
    ['the largest amount', () => integerOrNull({ v: 1e12 }, 'v', AMOUNT), 1e12],
    ['a negative amount', () => integerOrNull({ v: -big }, 'v', AMOUNT), '422 v: Input should be greater than or equal to 0'],
    ['a long day', () => integerOrNull({ v: 1441 }, 'v', DURATION), '422 v: Input should be less than or equal to 1440'],
    ['no time at all', () => integerOrNull({ v: 0 }, 'v', DURATION), '422 v: Input should be greater than or equal to 1'],
    ['a large change', () => integerOrNull({ v: -1_000_001 }, 'v', WHOLE), '422 v: Input should be greater than or equal to -1000000'],
    ['a percentage', () => integerOrNull({ v: 101 }, 'v', PERCENT), '422 v: Input should be between 0 and 100'],
    ['a null where one is needed', () => requireInteger({ v: null }, 'v', COUNT), '422 v: Input should be a valid integer'],
    // Real numbers.
    ['a real text', () => numberOrNull({ v: '4.5' }, 'v', PERCENT), 4.5],
    ['an object as a real', () => numberOrNull({ v: {} }, 'v', PERCENT), '422 v: Input should be a valid number'],
    ['a text that is no number', () => numberOrNull({ v: 'abc' }, 'v', PERCENT), '422 v: Input should be a valid number'],
    ['a real where one is needed', () => requireReal({}, 'v', PERCENT), '422 v: Input should be a valid number'],
    // Flags read leniently.
    ['a flag text', () => flagOf({ v: 'true' }, 'v'), false],
    ['a flag list', () => notFalse({ v: [false] }, 'v'), true],
    // Maps of texts.
    ['hours', () => textMapOrNull({ v: { mon: '09:00-17:00' } }, 'v'), { mon: '09:00-17:00' }],
    ['hours of a list', () => textMapOrNull({ v: ['09:00'] }, 'v'), '422 v: Input should be a valid dictionary'],
    ['hours of objects', () => textMapOrNull({ v: { mon: { a: 1 } } }, 'v'), '422 v: Input should be a valid dictionary'],
  ])('read %s', (_case, read, expected) => {
    // `textMapOrNull` returns a new object, so results are compared by content.
    expect(outcome(read)).toEqual(expected)
  })

  it('reads every present column before answering, in the order of the readers', () => {
    // `readPresent` passes a reader only the fields and the key, so the bounds for `stock` are
    // supplied by a small wrapper.
    const readers = { name: textOrNull, stock: (f: Fields, k: string) => requireInteger(f, k, COUNT) }
    // `other` has no reader, so it is dropped without being checked, even though it holds a list.
    expect(readPresent({ stock: '3', other: [1], name: 'Bone' }, readers)).toEqual({ name: 'Bone', stock: 3 })
    // `toEqual` ignores the order of keys, so the order is checked separately: the body has
    // `stock` first, but the result follows the readers.
    expect(Object.keys(readPresent({ stock: '3', name: 'Bone' }, readers))).toEqual(['name', 'stock'])
    // A key holding null is present, so its reader runs and refuses it, whereas an absent key
    // would be skipped. The name was already read by then, but the throw means that the caller
    // receives no values at all.
    expect(outcome(() => readPresent({ name: 'Bone', stock: null }, readers))).toBe('422 stock: Input should be a valid integer')
  })
})
