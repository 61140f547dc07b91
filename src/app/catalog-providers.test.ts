/*
 * Checks how a vet id and a day are packed into one text key, read back, and passed on to the
 * repository and the query cache. The key travels through `vetSlotsProvider`, whose query function
 * splits it again before calling the repository. Repository methods are replaced by spies, so the
 * tests see which calls were made.
 */
import { QueryClient } from '@tanstack/react-query'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { catalogKeys, readVetSlotsKey, vetSlotsKey, vetSlotsProvider } from './catalog-providers'
import { catalogRepositoryProvider } from './repositories/catalog-repository'

// Puts the real repository methods back, so a spy and its call count do not carry over into the
// next test.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('vetSlotsProvider key', () => {
  it.each([
    ['a vet and a day', '12|2025-03-04', { vetId: 12, day: '2025-03-04' }],
    ['no bar', '12', { vetId: 12, day: '' }],
    ['an id that is no integer', 'x|2025-03-04', { vetId: 0, day: '2025-03-04' }],
    ['a second bar kept in the day', '3|2025-03-04|x', { vetId: 3, day: '2025-03-04|x' }],
    ['an empty key', '', { vetId: 0, day: '' }],
  ])('reads %s', (_, key, read) => {
    expect(readVetSlotsKey(key)).toStrictEqual(read)
  })

  it('is built from the vet id and the day, and read back the same', () => {
    expect(vetSlotsKey(12, '2025-03-04')).toBe('12|2025-03-04')
    expect(readVetSlotsKey(vetSlotsKey(7, '2026-01-31'))).toStrictEqual({ vetId: 7, day: '2026-01-31' })
  })

  it('asks the repository for the vet and day of its key', async () => {
    // The spy works only because the query function gets this same repository object when it calls
    // `catalogRepositoryProvider` again.
    const vetSlots = vi.spyOn(catalogRepositoryProvider(), 'vetSlots').mockResolvedValue([])
    await new QueryClient().fetchQuery(vetSlotsProvider('12|2025-03-04'))
    expect(vetSlots).toHaveBeenCalledWith(12, '2025-03-04')
  })

  it('invalidates every vet and day through the one prefix, and nothing else of the catalogue', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity } } })
    const vetSlots = vi.spyOn(catalogRepositoryProvider(), 'vetSlots').mockResolvedValue([])
    const services = vi.spyOn(catalogRepositoryProvider(), 'services').mockResolvedValue([])
    // Two days of one vet and one day of another, so the prefix has to match across both parts of
    // the key.
    const keys = ['1|2025-03-04', '1|2025-03-05', '2|2025-03-04']
    for (const key of keys) await client.fetchQuery(vetSlotsProvider(key))
    await client.fetchQuery({ queryKey: catalogKeys.services(), queryFn: () => catalogRepositoryProvider().services() })

    await client.invalidateQueries({ queryKey: catalogKeys.slots() })

    for (const key of keys) expect(client.getQueryState(vetSlotsProvider(key).queryKey)?.isInvalidated).toBe(true)
    expect(client.getQueryState(catalogKeys.services())?.isInvalidated).toBe(false)
    // Nothing observes these queries, so invalidating only marks them and starts no refetch: the
    // counts stay at three and one.
    expect(vetSlots).toHaveBeenCalledTimes(3)
    expect(services).toHaveBeenCalledTimes(1)
  })
})
