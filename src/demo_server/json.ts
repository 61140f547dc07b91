export type Json = null | boolean | number | string | Json[] | JsonObject
export type JsonObject = { [key: string]: Json }
/** A table row: a plain JSON object whose key order is part of every answer. */
export type Row = JsonObject
export type Table = Row[]

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof FormData)
}
