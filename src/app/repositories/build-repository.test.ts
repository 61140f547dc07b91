/*
 * Checks how long repositories live: one object per class within a data epoch, new ones after a
 * raise, and cached answers dropped with it. The epoch, the client and the query cache are
 * module-wide, so the tests share them and compare with values read beforehand.
 */
import { describe, expect, it } from 'vitest'
import { apiClientProvider } from '../api/api-client'
import { tokenStoreProvider } from '../api/token-store'
import { queryClient } from '../query-client'
import { adminRepositoryProvider } from './admin-repository'
import { authRepositoryProvider } from './auth-repository'
import { catalogRepositoryProvider } from './catalog-repository'
import { bumpDataEpoch, dataEpochProvider } from './data-epoch'
import { ownerRepositoryProvider } from './owner-repository'
import { staffRepositoryProvider } from './staff-repository'
import { vetRepositoryProvider } from './vet-repository'

/**
 * `authRepositoryProvider` is absent on purpose: it keeps one object for the whole run and is
 * checked separately.
 */
const providers = [
  ownerRepositoryProvider,
  catalogRepositoryProvider,
  vetRepositoryProvider,
  staffRepositoryProvider,
  adminRepositoryProvider,
]

describe('buildRepository', () => {
  it('serves one object per repository within a data epoch', () => {
    for (const provider of providers) expect(provider()).toBe(provider())
  })

  it('builds every repository again over the same client after the epoch is raised', () => {
    // Has to be taken before the raise, as the providers give new objects afterwards.
    const before = providers.map((provider) => provider())
    const auth = authRepositoryProvider()
    const epoch = dataEpochProvider.getState().epoch

    bumpDataEpoch()

    // Relative to the epoch read above, since other tests in this module raise it too.
    expect(dataEpochProvider.getState().epoch).toBe(epoch + 1)
    providers.forEach((provider, i) => {
      expect(provider()).not.toBe(before[i])
      expect(provider().api).toBe(apiClientProvider())
    })
    expect(authRepositoryProvider()).toBe(auth)
    expect(auth.tokens).toBe(tokenStoreProvider())
    expect(apiClientProvider().tokenStore).toBe(tokenStoreProvider())
  })

  it('drops every cached server answer when the epoch is raised', () => {
    queryClient.setQueryData(['pets'], ['Milo'])
    queryClient.setQueryData(['pets', 3], 'Milo')
    // Not awaited: the reset empties the cached entries before the call returns.
    bumpDataEpoch()
    expect(queryClient.getQueryData(['pets'])).toBeUndefined()
    expect(queryClient.getQueryData(['pets', 3])).toBeUndefined()
  })
})
