import { expect, it } from 'vitest'
import type { JsonMap } from './json'

/**
 * The sample with every value swapped for one of the wrong kind: numbers for letters, flags for the text
 * "true", lists for maps and maps for lists. Texts become null, since any value has a text form.
 */
export function wrongKinds(sample: JsonMap): JsonMap {
  const spoiled: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(sample)) {
    if (typeof value === 'number') spoiled[key] = 'abc'
    else if (typeof value === 'boolean') spoiled[key] = 'true'
    else if (Array.isArray(value)) spoiled[key] = { first: value[0] ?? null }
    else if (typeof value === 'object' && value !== null) spoiled[key] = [value]
    else spoiled[key] = null
  }
  return spoiled
}

export type ParserCase = {
  readonly name: string
  readonly parse: (json: unknown) => unknown
  readonly sample: JsonMap
  readonly parsed: unknown
  readonly defaults: unknown
  /** Fields whose wrong-kind value is not the default: optional numbers read letters as 0. */
  readonly wrongKindFields?: Readonly<Record<string, unknown>>
}

/** The three checks every record parser gets: a full sample, an empty map and values of the wrong kind. */
export function parserChecks(cases: readonly ParserCase[]): void {
  it.each(cases)('$name reads every field of a full sample', ({ parse, sample, parsed }) => {
    expect(parse(sample)).toStrictEqual(parsed)
  })

  it.each(cases)('$name gives its defaults for an empty map and for a non-map', ({ parse, defaults }) => {
    expect(parse({})).toStrictEqual(defaults)
    expect(parse(null)).toStrictEqual(defaults)
    expect(parse(['x'])).toStrictEqual(defaults)
  })

  it.each(cases)('$name gives its defaults for values of the wrong kind', (c) => {
    const expected = { ...(c.defaults as object), ...c.wrongKindFields }
    expect(c.parse(wrongKinds(c.sample))).toStrictEqual(expected)
  })
}
