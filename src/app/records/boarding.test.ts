/*
 * Checks how boarding answers are parsed and how the request body is put together. The quote goes
 * through the shared table runner; options and kennel map have their own cases, since they hold
 * nested kennels or a nested occupancy map.
 */
import { describe, expect, it } from 'vitest'
import { BoardingOptions, boardingRequestBody, BoardingQuote, KennelMap } from './boarding'
import { Kennel } from './catalog'
import { parserChecks } from './testing'

const kennel = { id: 4, code: 'D-02', zone: 'dog', size: 'L', nightly_rate: 250000, status: 'active', occupied: true }

describe('boarding records', () => {
  // The quote's figures agree (750000 + 50000 - 80000 = 720000), but the parser only copies them.
  parserChecks([
    {
      name: 'BoardingQuote',
      parse: BoardingQuote.fromJson,
      sample: { nights: 3, base: 750000, addons: 50000, discount: 80000, total: 720000 },
      parsed: { nights: 3, base: 750000, addons: 50000, discount: 80000, total: 720000 },
      defaults: { nights: 0, base: 0, addons: 0, discount: 0, total: 0 },
    },
  ])

  it('keeps the blockers and the kennels of the options in their order', () => {
    // The 'x' is no map and is dropped; the kennels around it keep their order, giving ids 4 and
    // 5.
    const options = BoardingOptions.fromJson({ blockers: ['Rabies', 'DHPP'], kennels: [kennel, 'x', { ...kennel, id: 5 }] })
    expect(options.blockers).toEqual(['Rabies', 'DHPP'])
    expect(options.kennels.map((k) => k.id)).toEqual([4, 5])
    // A text or a map where a list belongs gives an empty list, not a failure.
    expect(BoardingOptions.fromJson({ blockers: 'Rabies', kennels: {} })).toEqual({ blockers: [], kennels: [] })
  })

  it.each<[string, Record<string, unknown>, number[], number]>([
    ['a full answer', { date: '2025-03-07', kennels: [kennel], occupancy: { occupied: 1, kennels: 12, rate: 8.3 } }, [1, 12, 8.3], 1],
    ['an occupancy that is no map', { kennels: [kennel], occupancy: [1, 12] }, [0, 0, 0], 1],
    ['numbers as texts', { occupancy: { occupied: '2', kennels: '12', rate: '16.7' } }, [2, 12, 16.7], 0],
  ])('reads the kennel map of %s', (_what, json, figures, kennelCount) => {
    const map = KennelMap.fromJson(json)
    // An occupancy given as a list yields three zeros while the kennels are still read; figures
    // sent as texts are converted, so '16.7' becomes 16.7.
    expect([map.occupied, map.kennelCount, map.rate]).toEqual(figures)
    expect(map.kennels).toEqual(Array.from({ length: kennelCount }, () => Kennel.fromJson(kennel)))
  })
})

describe('boardingRequestBody', () => {
  it.each<[string, string | null, string[]]>([
    ['with notes', 'Shy', ['pet_id', 'kennel_id', 'check_in', 'check_out', 'addon_ids', 'notes']],
    ['with empty notes', '', ['pet_id', 'kennel_id', 'check_in', 'check_out', 'addon_ids']],
    ['without notes', null, ['pet_id', 'kennel_id', 'check_in', 'check_out', 'addon_ids']],
  ])('sends its keys in order %s', (_what, notes, keys) => {
    const body = boardingRequestBody(1, 4, '2025-03-07', '2025-03-10', [9, 3], notes)
    // Object.keys follows insertion order, so this checks the order of the keys as well as their
    // presence.
    expect(Object.keys(body)).toEqual(keys)
    expect(body.addon_ids).toEqual([9, 3])
    expect(body.check_in).toBe('2025-03-07')
  })
})
