/*
 * Pins down the rules for turning decoded JSON values into field values, on which the record
 * parsers rest. The single-value readers come first, then the lists, the whole answer bodies, and
 * the class that applies the readers by key. Input of the wrong kind yields a fallback, null or an
 * empty list; responseAsMap is the exception and throws.
 */
import { describe, expect, it } from 'vitest'
import {
  JsonFields,
  jsonFlag,
  jsonString,
  jsonStringOrNull,
  listFromJson,
  responseAsMap,
  responseAsMapList,
  stringListFromJson,
  toDouble,
  toDoubleOrNull,
  toInt,
  toIntOrNull,
} from './json'

describe('toInt', () => {
  // The fallback is -1 so that it cannot be mistaken for a value read as 0. Numbers are truncated
  // toward zero, but a text must be an integer as a whole: 7.9 gives 7 while '12.5' falls back.
  // The twenty-digit text matches the pattern, yet is beyond the safe integer range and falls back
  // too.
  it.each<[unknown, number]>([
    [12, 12],
    [-3, -3],
    [7.9, 7],
    [-7.9, -7],
    [-0.5, 0],
    [4.0, 4],
    ['12', 12],
    ['+12', 12],
    ['-12', -12],
    ['007', 7],
    ['12.5', -1],
    ['3abc', -1],
    ['abc', -1],
    ['', -1],
    [' 12', -1],
    ['1e3', -1],
    ['0x1f', -1],
    ['99999999999999999999', -1],
    [null, -1],
    [undefined, -1],
    [true, -1],
    [[1], -1],
    [{ a: 1 }, -1],
  ])('reads %j as %j (fallback -1)', (value, expected) => {
    // Object.is tells 0 from -0. Truncating -0.5 gives -0, which the reader must turn into a plain
    // 0.
    expect(Object.is(toInt(value, -1), expected)).toBe(true)
  })

  it('falls back to 0 when no fallback is given', () => {
    expect(toInt('x')).toBe(0)
  })
})

describe('toDouble', () => {
  // '1e999' has a valid form but overflows to Infinity, so it is caught only by the check after
  // conversion. 'NaN', 'Infinity' and the decimal comma already fail the pattern.
  it.each<[unknown, number]>([
    [4, 4],
    [8.25, 8.25],
    [-2.5, -2.5],
    ['11', 11],
    ['8.25', 8.25],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['1e2', 100],
    ['8,25', -1],
    ['12kg', -1],
    ['NaN', -1],
    ['Infinity', -1],
    ['1e999', -1],
    ['', -1],
    [null, -1],
    [false, -1],
    [[], -1],
  ])('reads %j as %j (fallback -1)', (value, expected) => {
    expect(toDouble(value, -1)).toBe(expected)
  })
})

describe('optional numbers', () => {
  // Null means that no value was sent. 'abc' was sent but cannot be read, so it gives 0 and not
  // null.
  it.each<[unknown, number | null, number | null]>([
    [null, null, null],
    [undefined, null, null],
    [7.5, 7, 7.5],
    ['5', 5, 5],
    ['abc', 0, 0],
  ])('%j gives the integer %j and the real %j', (value, int, real) => {
    expect(toIntOrNull(value)).toBe(int)
    expect(toDoubleOrNull(value)).toBe(real)
  })
})

describe('texts', () => {
  // An empty text counts as a value and does not trigger the fallback; only null and undefined do.
  it.each<[unknown, string, string | null]>([
    ['Rex', 'Rex', 'Rex'],
    ['', '', ''],
    [5, '5', '5'],
    [2.5, '2.5', '2.5'],
    [true, 'true', 'true'],
    [null, 'fb', null],
    [undefined, 'fb', null],
    [['a', 1], '["a",1]', '["a",1]'],
  ])('%j gives %j, or %j when optional', (value, text, optional) => {
    expect(jsonString(value, 'fb')).toBe(text)
    expect(jsonStringOrNull(value)).toBe(optional)
  })

  it('falls back to the empty text when no fallback is given', () => {
    expect(jsonString(null)).toBe('')
  })
})

describe('jsonFlag', () => {
  // Truthiness plays no part: for 0, 1 and 'true' the default is the opposite of what a Boolean
  // reading would give, so such a conversion would fail here.
  it.each<[unknown, boolean, boolean]>([
    [true, false, true],
    [false, true, false],
    [null, true, true],
    [undefined, false, false],
    [0, true, true],
    [1, false, false],
    ['true', false, false],
  ])('%j with default %j gives %j', (value, fallback, expected) => {
    expect(jsonFlag(value, fallback)).toBe(expected)
  })
})

describe('lists', () => {
  const names = (map: { readonly [key: string]: unknown }) => jsonString(map.name)

  // The inner list holding 'c' is skipped, not flattened. A lone map is not taken as a list of
  // one, and a text containing JSON is not decoded.
  it.each<[unknown, string[]]>([
    [[{ name: 'a' }, 3, 'x', { name: 'b' }, null, [{ name: 'c' }]], ['a', 'b']],
    [[], []],
    [null, []],
    [{ name: 'a' }, []],
    ['[{"name":"a"}]', []],
  ])('listFromJson of %j keeps the maps only', (value, expected) => {
    expect(listFromJson(value, names)).toEqual(expected)
  })

  // No element is skipped here, unlike in listFromJson, so positions and length are kept and null
  // becomes 'null'. A text with commas is not split.
  it.each<[unknown, string[]]>([
    [['a', 2, null, true], ['a', '2', 'null', 'true']],
    [[], []],
    ['a,b', []],
    [{ 0: 'a' }, []],
    [null, []],
  ])('stringListFromJson of %j gives %j', (value, expected) => {
    expect(stringListFromJson(value)).toEqual(expected)
  })
})

describe('answers', () => {
  it('responseAsMap gives the body of an object answer', () => {
    expect(responseAsMap({ data: { id: 1 } })).toEqual({ id: 1 })
  })

  // The first row passes an empty list as the body. Callers of this reader must expect a failure,
  // whereas responseAsMapList answers an unsuitable body with [].
  it.each([[[]], [null], ['text'], [3]])('responseAsMap fails with a TypeError on the body %j', (data) => {
    expect(() => responseAsMap({ data })).toThrow(TypeError)
  })

  // A list wrapped in an object is not unwrapped: the body itself must be the list.
  it.each<[unknown, unknown[]]>([
    [[{ id: 1 }, 'x', { id: 2 }], [{ id: 1 }, { id: 2 }]],
    [{ items: [{ id: 1 }] }, []],
    [null, []],
  ])('responseAsMapList of %j gives %j', (data, expected) => {
    expect(responseAsMapList({ data })).toEqual(expected)
  })
})

describe('JsonFields', () => {
  it('reads a missing key, an inherited name and a non-map input as null', () => {
    expect(new JsonFields({}).value('id')).toBeNull()
    // A plain lookup would find the constructor that {} inherits; reading own keys only gives
    // null.
    expect(new JsonFields({}).value('constructor')).toBeNull()
    expect(new JsonFields([1, 2]).map).toEqual({})
    expect(new JsonFields('text').text('name', 'fb')).toBe('fb')
  })

  it('gives a nested map only when the value is a plain map', () => {
    const f = new JsonFields({ a: { x: 1 }, b: [], c: 'x', d: null })
    expect(f.mapOrNull('a')).toEqual({ x: 1 })
    // A list, a text, a null and an absent key all give null, so a caller cannot tell them apart.
    expect([f.mapOrNull('b'), f.mapOrNull('c'), f.mapOrNull('d'), f.mapOrNull('e')]).toEqual([null, null, null, null])
  })
})
