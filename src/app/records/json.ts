// Readers that turn one decoded JSON value into a field value. They never throw: a value of the wrong kind
// gives the fallback, so every record parser yields a complete record. Only `responseAsMap` fails, on purpose.

/** A decoded JSON object. */
export type JsonMap = { readonly [key: string]: unknown }

/** An API answer as the HTTP client gives it; only the decoded body is read. */
export type ApiAnswer = { readonly data: unknown }

const INTEGER_TEXT = /^[+-]?\d+$/
const REAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/

export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** The value when it is a map, else an empty map. */
export function asJsonMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {}
}

/** The value under the key; null when the key is absent. Own keys only, so "constructor" is not a key. */
export function readKey(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : null
}

/** The value's text form: a text as it is, null as "null", a number or flag as written, lists and maps as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === undefined) return 'null'
  if (typeof value === 'object' && value !== null) return JSON.stringify(value)
  return String(value)
}

export function toInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return fallback
    // + 0 turns the -0 of a truncated small negative into 0.
    return Math.trunc(value) + 0
  }
  const text = textForm(value)
  if (!INTEGER_TEXT.test(text)) return fallback
  const parsed = Number(text)
  return Number.isSafeInteger(parsed) ? parsed + 0 : fallback
}

export function toDouble(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  const text = textForm(value)
  if (!REAL_TEXT.test(text)) return fallback
  const parsed = Number(text)
  return Number.isFinite(parsed) ? parsed : fallback
}

/** An optional integer: null when the value is null, else `toInt` with fallback 0. */
export function toIntOrNull(value: unknown): number | null {
  return value === null || value === undefined ? null : toInt(value)
}

/** An optional real number: null when the value is null, else `toDouble` with fallback 0. */
export function toDoubleOrNull(value: unknown): number | null {
  return value === null || value === undefined ? null : toDouble(value)
}

export function jsonString(value: unknown, fallback = ''): string {
  return value === null || value === undefined ? fallback : textForm(value)
}

export function jsonStringOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : textForm(value)
}

/** Only a JSON boolean counts; 0, "true" and null give the default. */
export function jsonFlag(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback
}

/** The map elements of a list, parsed in order; other elements are skipped, and a non-list gives []. */
export function listFromJson<T>(value: unknown, parse: (map: JsonMap) => T): T[] {
  if (!Array.isArray(value)) return []
  return value.filter(isJsonMap).map((map) => parse(map))
}

/** Every element's text form, in order (null included, as "null"); a non-list gives []. */
export function stringListFromJson(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textForm) : []
}

/** The answer body as a map; a body of any other kind fails the call. */
export function responseAsMap(answer: ApiAnswer): JsonMap {
  if (!isJsonMap(answer.data)) throw new TypeError('The answer is not a JSON object')
  return answer.data
}

/** The maps of a body that is a JSON list; [] for any other body. */
export function responseAsMapList(answer: ApiAnswer): JsonMap[] {
  return listFromJson(answer.data, (map) => map)
}

/** Reads the keys of one map by the field kinds the record parsers use. */
export class JsonFields {
  readonly map: JsonMap

  constructor(json: unknown) {
    this.map = asJsonMap(json)
  }

  value(key: string): unknown {
    return readKey(this.map, key)
  }

  int(key: string, fallback = 0): number {
    return toInt(this.value(key), fallback)
  }

  intOrNull(key: string): number | null {
    return toIntOrNull(this.value(key))
  }

  real(key: string, fallback = 0): number {
    return toDouble(this.value(key), fallback)
  }

  realOrNull(key: string): number | null {
    return toDoubleOrNull(this.value(key))
  }

  text(key: string, fallback = ''): string {
    return jsonString(this.value(key), fallback)
  }

  textOrNull(key: string): string | null {
    return jsonStringOrNull(this.value(key))
  }

  flag(key: string, fallback: boolean): boolean {
    return jsonFlag(this.value(key), fallback)
  }

  list<T>(key: string, parse: (map: JsonMap) => T): T[] {
    return listFromJson(this.value(key), parse)
  }

  texts(key: string): string[] {
    return stringListFromJson(this.value(key))
  }

  /** The nested map under the key, or null when the value is not a map. */
  mapOrNull(key: string): JsonMap | null {
    const value = this.value(key)
    return isJsonMap(value) ? value : null
  }
}
