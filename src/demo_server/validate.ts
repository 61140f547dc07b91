// Reading request values and refusing bad ones with the shared 422 wording "<field>: <rule>".
import { tryParseDate } from './dates'
import { invalid } from './errors'
import type { Json } from './json'
import { doubleOf, intOf } from './state'

/** A request body (`req.bodyMap`) or query (`req.query`). */
export type Fields = Readonly<Record<string, Json | undefined>>

/** The value sent, or null when the key is absent. */
export function sent(fields: Fields, key: string): Json {
  const value = Object.prototype.hasOwnProperty.call(fields, key) ? fields[key] : null
  return value === undefined ? null : value
}

/** A value as text; absent and null read as "", a list or object as its JSON. */
export function textOf(fields: Fields, key: string): string {
  const value = sent(fields, key)
  if (value === null) return ''
  if (typeof value === 'string') return value
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** Characters, not UTF-16 units, for the length rules. */
export function lengthOf(text: string): number {
  return [...text].length
}

const characters = (n: number): string => (n === 1 ? '1 character' : `${n} characters`)

export interface TextRule {
  min?: number
  max?: number
  /** Surrounding white space is dropped before the length is taken. */
  trim?: boolean
  /** Lower-cased before the length is taken (user names). */
  lower?: boolean
}

/** The value as text (see `textOf`), trimmed or lower-cased as asked, within its length bounds. */
export function requireText(fields: Fields, key: string, { min = 0, max, trim = false, lower = false }: TextRule = {}): string {
  let text = textOf(fields, key)
  if (trim) text = text.trim()
  if (lower) text = text.toLowerCase()
  const length = lengthOf(text)
  if (length < min) invalid(key, `String should have at least ${characters(min)}`)
  if (max !== undefined && length > max) invalid(key, `String should have at most ${characters(max)}`)
  return text
}

/** The value as a whole number (`intOf`, 0 when unreadable), from `min` (and up to `max`), both included. */
export function requireInt(fields: Fields, key: string, { min, max }: { min?: number; max?: number }): number {
  const value = intOf(sent(fields, key))
  if (min !== undefined && max !== undefined) {
    if (value < min || value > max) invalid(key, `Input should be between ${min} and ${max}`)
  } else if (min !== undefined && value < min) {
    invalid(key, `Input should be greater than ${min - 1}`)
  } else if (max !== undefined && value > max) {
    invalid(key, `Input should be less than ${max + 1}`)
  }
  return value
}

/** The value as a real number (`doubleOf`, 0 when unreadable), strictly above `above` (and below `below`). */
export function requireNumber(fields: Fields, key: string, { above, below }: { above?: number; below?: number }): number {
  const value = doubleOf(sent(fields, key))
  if (above !== undefined && below !== undefined) {
    if (!(value > above && value < below)) invalid(key, `Input should be between ${above} and ${below}`)
  } else if (above !== undefined && !(value > above)) {
    invalid(key, `Input should be greater than ${above}`)
  } else if (below !== undefined && !(value < below)) {
    invalid(key, `Input should be less than ${below}`)
  }
  return value
}

/** The value's text, one of the choices; `fallback` stands in for an absent or null value. */
export function requireOneOf<T extends string>(fields: Fields, key: string, choices: readonly T[], fallback?: T): T {
  const text = sent(fields, key) === null && fallback !== undefined ? fallback : textOf(fields, key)
  const choice = choices.find((c) => c === text)
  return choice ?? invalid(key, 'String should match pattern')
}

function dateOf(fields: Fields, key: string): Date | null {
  const value = sent(fields, key)
  return typeof value === 'string' ? tryParseDate(value) : null
}

/** A date text (or any text `parseDate` reads); anything else, absence included, is refused. */
export function requireDate(fields: Fields, key: string): Date {
  return dateOf(fields, key) ?? invalid(key, 'Input should be a valid date')
}

/** A date-time text (or any text `parseDate` reads); anything else, absence included, is refused. */
export function requireDateTime(fields: Fields, key: string): Date {
  return dateOf(fields, key) ?? invalid(key, 'Input should be a valid datetime')
}

/** Like `requireDate`, but an absent or null value gives null. */
export function optionalDate(fields: Fields, key: string): Date | null {
  return sent(fields, key) === null ? null : requireDate(fields, key)
}

/** Like `requireDateTime`, but an absent or null value gives null. */
export function optionalDateTime(fields: Fields, key: string): Date | null {
  return sent(fields, key) === null ? null : requireDateTime(fields, key)
}

/** The value as text (see `textOf`), or null when it is absent or null. */
export function textOrNull(fields: Fields, key: string): string | null {
  return sent(fields, key) === null ? null : textOf(fields, key)
}

/** A text, or null when absent or null; a number, flag, list or object is refused. */
export function strictTextOrNull(fields: Fields, key: string): string | null {
  const value = sent(fields, key)
  if (value !== null && typeof value !== 'string') invalid(key, 'Input should be a valid string')
  return value
}

/** A list; absent or null is the empty list, any other value is refused. */
export function requireList(fields: Fields, key: string): Json[] {
  const value = sent(fields, key)
  if (value === null) return []
  return Array.isArray(value) ? value : invalid(key, 'Input should be a valid list')
}

/** A list of whole numbers (numbers or their texts); absent or null is the empty list. */
export function requireIdList(fields: Fields, key: string): number[] {
  return requireList(fields, key).map((item) => {
    const whole = (typeof item === 'number' && Number.isSafeInteger(item)) || (typeof item === 'string' && /^\s*[+-]?\d{1,15}\s*$/.test(item))
    return whole ? intOf(item) : invalid(key, 'Input should be a valid integer')
  })
}

/** An id as sent: a number or a text; a list, object or flag names no row (null). */
export function sentId(fields: Fields, key: string): number | string | null {
  const value = sent(fields, key)
  return typeof value === 'number' || typeof value === 'string' ? value : null
}
