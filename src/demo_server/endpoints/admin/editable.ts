// Shared pieces of the administration handlers: copying the editable keys a body holds, and the number rules.
import { invalid } from '../../errors'
import type { Json, Row } from '../../json'
import { intOf } from '../../state'
import { sent, type Fields } from '../../validate'

export function has(fields: Fields, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(fields, key)
}

/** The value of each listed key the body holds replaces the row's, a sent null included. */
export function copyPresent(row: Row, fields: Fields, keys: readonly string[]): void {
  for (const key of keys) if (has(fields, key)) row[key] = sent(fields, key)
}

/** True unless the body's value is the boolean false; absent gives true. */
export function notFalse(fields: Fields, key: string): boolean {
  return sent(fields, key) !== false
}

/** A stored value as text for details and names; null reads as "". */
export function textValue(value: Json | undefined): string {
  if (value === null || value === undefined) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** Text sort keys compare by character codes. */
export function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

// Stored numbers are read through intOf, which gives 0 for a text such as "12.5": such a text is refused.
const readNumber = (value: Json): number => (typeof value === 'number' ? value : intOf(value, Number.NaN))

/** A sent, non-null amount must read as a number of 0 or more. */
export function checkAmount(fields: Fields, key: string): void {
  const value = sent(fields, key)
  if (value !== null && !(readNumber(value) >= 0)) invalid(key, 'Input should be greater than or equal to 0')
}

/** A sent, non-null percentage must read as a number from 0 to 100. */
export function checkPercent(fields: Fields, key: string): void {
  const value = sent(fields, key)
  if (value === null) return
  const n = readNumber(value)
  if (!(n >= 0 && n <= 100)) invalid(key, 'Input should be between 0 and 100')
}
