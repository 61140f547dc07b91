/*
 * Checks how ids, query numbers and paths are parsed, above all what malformed text falls back to.
 */
import { describe, expect, it } from 'vitest'
import { decodedPath, pathIdParam, queryDecimalParam, queryIntParam } from './route-params'

describe('route parameters', () => {
  // "3x" gives 0 because the whole text must be an integer; parseInt alone would give 3.
  it.each([['3', 3], ['-2', -2], ['abc', 0], ['3x', 0], [undefined, 0], ['', 0]])('path id %j is %j', (value, expected) => {
    expect(pathIdParam({ id: value })).toBe(expected)
  })

  // "%2B4" reaches the parser as "+4", and a leading sign is allowed.
  it.each([['pet=3&appt=9', 'appt', 9], ['id=x', 'id', null], ['', 'id', null], ['id=', 'id', null], ['id=%2B4', 'id', 4]])(
    'query %j gives %s = %j',
    (query, name, expected) => {
      expect(queryIntParam(new URLSearchParams(query), name)).toBe(expected)
    },
  )

  it.each([['kg=12.5', 12.5], ['kg=10', 10], ['kg=', null], ['', null], ['kg=1,5', null], ['kg=abc', null]])(
    'decimal %j gives %j',
    (query, expected) => {
      expect(queryDecimalParam(new URLSearchParams(query), 'kg')).toBe(expected)
    },
  )

  it('decodes the path and keeps a broken escape as written', () => {
    expect(decodedPath('/s%2Fhome')).toBe('/s/home')
    // The last escape is cut short, so decoding throws and the raw path comes back.
    expect(decodedPath('/pet/%E0%A4%A')).toBe('/pet/%E0%A4%A')
  })
})
