import { describe, expect, it } from 'vitest'
import { DemoError } from './errors'
import type { JsonObject } from './json'
import {
  optionalDate, requireDate, requireDateTime, requireInt, requireNumber, requireOneOf, requireText, strictTextOrNull, textOf, type Fields,
} from './validate'

/** The 422 detail a check refuses with, or its value. */
function outcome<T>(check: () => T): T | string {
  try {
    return check()
  } catch (error) {
    if (error instanceof DemoError && error.status === 422) return `422 ${error.detail}`
    throw error
  }
}

describe('text values', () => {
  it.each<[JsonObject, string, Parameters<typeof requireText>[2], string]>([
    [{ name: '  Milo ' }, 'name', { min: 1, trim: true }, 'Milo'],
    [{ name: '   ' }, 'name', { min: 1, trim: true }, '422 name: String should have at least 1 character'],
    [{}, 'name', { min: 2 }, '422 name: String should have at least 2 characters'],
    [{ name: null }, 'name', { min: 2 }, '422 name: String should have at least 2 characters'],
    [{ username: ' Bo ' }, 'username', { min: 3, trim: true, lower: true }, '422 username: String should have at least 3 characters'],
    [{ username: ' BoB ' }, 'username', { min: 3, trim: true, lower: true }, 'bob'],
    [{ subject: ' ab' }, 'subject', { min: 3 }, ' ab'],
    [{ code: 12345 }, 'code', { min: 3 }, '12345'],
    [{ tag: 'abcd' }, 'tag', { max: 3 }, '422 tag: String should have at most 3 characters'],
    // Length counts characters, so an emoji is one.
    [{ name: '🐶🐱' }, 'name', { min: 2, max: 2 }, '🐶🐱'],
  ])('reads %j as %s with %j', (body, key, rule, expected) => {
    expect(outcome(() => requireText(body, key, rule))).toBe(expected)
  })

  it('reads a list or object sent as text as its JSON', () => {
    expect(textOf({ a: [1, 'x'] }, 'a')).toBe('[1,"x"]')
  })
})

describe('numbers', () => {
  it.each<[Fields, { min?: number; max?: number }, number | string]>([
    [{ rating: 5 }, { min: 1, max: 5 }, 5],
    [{ rating: '1' }, { min: 1, max: 5 }, 1],
    [{ rating: 6 }, { min: 1, max: 5 }, '422 rating: Input should be between 1 and 5'],
    [{}, { min: 1, max: 5 }, '422 rating: Input should be between 1 and 5'],
    [{ rating: 0 }, { min: 1 }, '422 rating: Input should be greater than 0'],
    [{ rating: 'x' }, { min: 1 }, '422 rating: Input should be greater than 0'],
    [{ rating: 2.9 }, { min: 1 }, 2],
  ])('reads the whole number %j with %j as %j', (body, bounds, expected) => {
    expect(outcome(() => requireInt(body, 'rating', bounds))).toBe(expected)
  })

  it.each<[Fields, { above?: number; below?: number }, number | string]>([
    [{ kg: '4.5' }, { above: 0 }, 4.5],
    [{ kg: 0 }, { above: 0 }, '422 kg: Input should be greater than 0'],
    [{}, { above: 0 }, '422 kg: Input should be greater than 0'],
    [{ kg: 30 }, { above: 30, below: 45 }, '422 kg: Input should be between 30 and 45'],
    [{ kg: 44.9 }, { above: 30, below: 45 }, 44.9],
  ])('reads the real number %j with %j as %j', (body, bounds, expected) => {
    expect(outcome(() => requireNumber(body, 'kg', bounds))).toBe(expected)
  })
})

describe('choices', () => {
  const methods = ['card', 'qris', 'wallet'] as const
  it.each<[Fields, string]>([
    [{ payment_method: 'qris' }, 'qris'],
    [{}, 'card'],
    [{ payment_method: null }, 'card'],
    [{ payment_method: '' }, '422 payment_method: String should match pattern'],
    [{ payment_method: 'Card' }, '422 payment_method: String should match pattern'],
    [{ payment_method: 'cash' }, '422 payment_method: String should match pattern'],
  ])('takes %j as %s', (body, expected) => {
    expect(outcome(() => requireOneOf(body, 'payment_method', methods, 'card'))).toBe(expected)
  })

  it('refuses an absent value when there is no fallback', () => {
    expect(outcome(() => requireOneOf({}, 'species', ['dog', 'cat']))).toBe('422 species: String should match pattern')
  })
})

describe('dates', () => {
  it.each<[Fields, Date]>([
    [{ day: '2025-03-07' }, new Date(2025, 2, 7)],
    [{ day: '2025-03-07T14:30:00' }, new Date(2025, 2, 7, 14, 30)],
    [{ day: ' 2025-03-07 ' }, new Date(2025, 2, 7)],
  ])('reads %j as parseDate does', (fields, expected) => {
    expect(requireDate(fields, 'day').getTime()).toBe(expected.getTime())
    expect(requireDateTime(fields, 'day').getTime()).toBe(expected.getTime())
  })

  it.each<Fields>([{}, { day: null }, { day: '' }, { day: 'tomorrow' }, { day: '2025-02-30' }, { day: '07/03/2025' }, { day: 20250307 }])(
    'refuses %j with the field named, for a date and a date-time',
    (fields) => {
      expect(outcome(() => requireDate(fields, 'day'))).toBe('422 day: Input should be a valid date')
      expect(outcome(() => requireDateTime(fields, 'day'))).toBe('422 day: Input should be a valid datetime')
    },
  )

  it('reads an optional date as null only when it is absent or null', () => {
    expect(optionalDate({}, 'day')).toBeNull()
    expect(optionalDate({ day: null }, 'day')).toBeNull()
    expect(outcome(() => optionalDate({ day: '' }, 'day'))).toBe('422 day: Input should be a valid date')
    expect(optionalDate({ day: '2025-03-07' }, 'day')?.getTime()).toBe(new Date(2025, 2, 7).getTime())
  })
})

describe('strict optional texts', () => {
  it.each<[JsonObject, string | null]>([
    [{}, null],
    [{ note: null }, null],
    [{ note: '' }, ''],
    [{ note: 'gift' }, 'gift'],
    [{ note: 5 }, '422 note: Input should be a valid string'],
    [{ note: true }, '422 note: Input should be a valid string'],
    [{ note: ['gift'] }, '422 note: Input should be a valid string'],
  ])('reads %j as %j', (fields, expected) => {
    expect(outcome(() => strictTextOrNull(fields, 'note'))).toBe(expected)
  })
})
