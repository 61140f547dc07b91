// Reading request values and refusing bad ones with the shared 422 wording "<field>: <rule>".
import { tryParseDate } from './dates'
import { invalid } from './errors'
import { isJsonObject, type Json, type JsonObject } from './json'
import { doubleOf, intOf } from './state'

/** A request body (`req.bodyMap`) or query (`req.query`). */
export type Fields = Readonly<Record<string, Json | undefined>>

/** The value sent, or null when the key is absent. */
export function sent(fields: Fields, key: string): Json {
  const value = Object.prototype.hasOwnProperty.call(fields, key) ? fields[key] : null
  return value === undefined ? null : value
}

/**
 * A value as text for a lookup or a comparison, never for a column: absent and null read as "", a list or object as
 * its JSON. Values that are stored go through the typed readers below.
 */
export function textOf(fields: Fields, key: string): string {
  const value = sent(fields, key)
  if (value === null) return ''
  if (typeof value === 'string') return value
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

// Bounds of our own, shared by every write, so every figure a rule works out from stored values stays finite.

export interface Bounds {
  readonly min: number
  readonly max: number
  /** Worded "Input should be between <min> and <max>" rather than by the end that was passed. */
  readonly between?: boolean
}

/** Money amounts (prices, costs, fees, rates, fixed discounts, minimum spends) in the data set's unit. */
export const AMOUNT: Bounds = { min: 0, max: 1_000_000_000_000 }
/** Stock, reorder levels, limits and other counts. */
export const COUNT: Bounds = { min: 0, max: 1_000_000 }
/** Any other whole number, such as a change of stock, of either sign. */
export const WHOLE: Bounds = { min: -1_000_000, max: 1_000_000 }
/** How long a service takes, in minutes: at most a day. */
export const DURATION: Bounds = { min: 1, max: 1440 }
export const PERCENT: Bounds = { min: 0, max: 100, between: true }

// Typed readers: one per kind of column. Absent and null read as null (or the fallback given); a value of another
// type is refused with the shared 422 wording, a number text is read as its number.

/** A text column: the text sent, or null when absent or null; a number, flag, list or object is refused. */
export function textOrNull(fields: Fields, key: string): string | null {
  const value = sent(fields, key)
  if (value !== null && typeof value !== 'string') invalid(key, 'Input should be a valid string')
  return value
}

/** Like `textOrNull`, with a fallback for an absent or null value. */
export function textOr(fields: Fields, key: string, fallback: string): string {
  return textOrNull(fields, key) ?? fallback
}

/** A flag read as the rules read it: true only for the boolean true. */
export function flagOf(fields: Fields, key: string): boolean {
  return sent(fields, key) === true
}

/** A flag that is on unless the body's value is the boolean false (absent gives true). */
export function notFalse(fields: Fields, key: string): boolean {
  return sent(fields, key) !== false
}

/** A finite number (whole when asked) sent as a number or a number text; null when absent or null. */
function numberSent(fields: Fields, key: string, whole: boolean): number | null {
  const value = sent(fields, key)
  if (value === null) return null
  let n = Number.NaN
  if (typeof value === 'number') n = value
  else if (typeof value === 'string') n = whole ? intOf(value, Number.NaN) : doubleOf(value, Number.NaN)
  if (!Number.isFinite(n) || (whole && !Number.isInteger(n))) invalid(key, whole ? 'Input should be a valid integer' : 'Input should be a valid number')
  return n
}

/** The number when it lies within the bounds, both included; refused otherwise. */
export function checkBounds(key: string, n: number, { min, max, between = false }: Bounds): number {
  if (n >= min && n <= max) return n
  if (between) invalid(key, `Input should be between ${min} and ${max}`)
  return invalid(key, n < min ? `Input should be greater than or equal to ${min}` : `Input should be less than or equal to ${max}`)
}

/** An integer column within its bounds; null when absent or null. */
export function integerOrNull(fields: Fields, key: string, bounds: Bounds = WHOLE): number | null {
  const n = numberSent(fields, key, true)
  return n === null ? null : checkBounds(key, n, bounds)
}

/** Like `integerOrNull`, with a fallback for an absent or null value. */
export function integerOr(fields: Fields, key: string, fallback: number, bounds: Bounds = WHOLE): number {
  return integerOrNull(fields, key, bounds) ?? fallback
}

/** An integer column that holds no null: absent and null are refused too. */
export function requireInteger(fields: Fields, key: string, bounds: Bounds = WHOLE): number {
  return integerOrNull(fields, key, bounds) ?? invalid(key, 'Input should be a valid integer')
}

/** A real-number column within its bounds; null when absent or null. */
export function numberOrNull(fields: Fields, key: string, bounds: Bounds): number | null {
  const n = numberSent(fields, key, false)
  return n === null ? null : checkBounds(key, n, bounds)
}

/** A real-number column that holds no null: absent and null are refused too. */
export function requireReal(fields: Fields, key: string, bounds: Bounds): number {
  return numberOrNull(fields, key, bounds) ?? invalid(key, 'Input should be a valid number')
}

/** An object whose values are all texts (such as the opening hours); null when absent or null. */
export function textMapOrNull(fields: Fields, key: string): JsonObject | null {
  const value = sent(fields, key)
  if (value === null) return null
  if (!isJsonObject(value) || !Object.values(value).every((v) => typeof v === 'string')) invalid(key, 'Input should be a valid dictionary')
  return { ...value }
}

/** One typed reader of a column, for the routes that copy the columns a body holds. */
export type ColumnReader = (fields: Fields, key: string) => Json

/**
 * The typed value of every listed column the body holds, in the list's order; every value is read (and may be
 * refused) before the caller writes any of them.
 */
export function readPresent(fields: Fields, readers: Readonly<Record<string, ColumnReader>>): JsonObject {
  const values: JsonObject = {}
  for (const [key, read] of Object.entries(readers)) if (Object.prototype.hasOwnProperty.call(fields, key)) values[key] = read(fields, key)
  return values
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

/** A text (absent and null read as ""), trimmed or lower-cased as asked, within its length bounds; no other type. */
export function requireText(fields: Fields, key: string, { min = 0, max, trim = false, lower = false }: TextRule = {}): string {
  let text = textOrNull(fields, key) ?? ''
  if (trim) text = text.trim()
  if (lower) text = text.toLowerCase()
  const length = lengthOf(text)
  if (length < min) invalid(key, `String should have at least ${characters(min)}`)
  if (max !== undefined && length > max) invalid(key, `String should have at most ${characters(max)}`)
  return text
}

/** A whole number (0 when absent or null), from `min` (and up to `max`), both included; no other type. */
export function requireInt(fields: Fields, key: string, { min, max }: { min?: number; max?: number }): number {
  const value = numberSent(fields, key, true) ?? 0
  if (min !== undefined && max !== undefined) {
    if (value < min || value > max) invalid(key, `Input should be between ${min} and ${max}`)
  } else if (min !== undefined && value < min) {
    invalid(key, `Input should be greater than ${min - 1}`)
  } else if (max !== undefined && value > max) {
    invalid(key, `Input should be less than ${max + 1}`)
  }
  return value
}

/** A real number (0 when absent or null), strictly above `above` (and below `below`); no other type. */
export function requireNumber(fields: Fields, key: string, { above, below }: { above?: number; below?: number }): number {
  const value = numberSent(fields, key, false) ?? 0
  if (above !== undefined && below !== undefined) {
    if (!(value > above && value < below)) invalid(key, `Input should be between ${above} and ${below}`)
  } else if (above !== undefined && !(value > above)) {
    invalid(key, `Input should be greater than ${above}`)
  } else if (below !== undefined && !(value < below)) {
    invalid(key, `Input should be less than ${below}`)
  }
  return value
}

/** A text, one of the choices; `fallback` stands in for an absent or null value. */
export function requireOneOf<T extends string>(fields: Fields, key: string, choices: readonly T[], fallback?: T): T {
  const text = textOrNull(fields, key) ?? fallback ?? ''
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

/** A date column kept as the text sent: a text `parseDate` reads, or null when absent or null. */
export function dateTextOrNull(fields: Fields, key: string): string | null {
  return optionalDate(fields, key) === null ? null : (sent(fields, key) as string)
}

/** Like `requireDateTime`, but an absent or null value gives null. */
export function optionalDateTime(fields: Fields, key: string): Date | null {
  return sent(fields, key) === null ? null : requireDateTime(fields, key)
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
