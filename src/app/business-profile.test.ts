/*
 * Checks how the business profile is loaded from the server, how it sets the currency used for
 * amounts, and what stands in until or unless loading works. The first group calls the loader
 * directly against a demo server of its own; the second puts a profile into the query cache and
 * reads it back through the provider. Currency and query cache are shared by the whole module, so
 * both are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DemoServer } from '../demo_server/server'
import { businessProfileProvider, loadBusinessProfile } from './business-profile'
import { businessProfileKeys } from './profile-currency'
import { formatMoney } from './format'
import { currentCurrencyCode, setCurrentCurrencyCode } from './i18n/translate'
import { queryClient } from './query-client'
import { BusinessProfile } from './records/business-profile'
import type { CatalogRepository } from './repositories/catalog-repository'
import { bumpDataEpoch } from './repositories/data-epoch'
import { apiSetup, overrideRoute } from './testing/api'

const catalogOver = (server: DemoServer): CatalogRepository => apiSetup({ server }).repositories.catalog

afterEach(() => {
  setCurrentCurrencyCode('IDR')
  queryClient.clear()
})

describe('loadBusinessProfile', () => {
  it("loads the server's profile and shows amounts in its currency", async () => {
    const server = new DemoServer()
    server.reset('en')
    // Starts from the other currency, so the USD expected below can only come from the load.
    setCurrentCurrencyCode('IDR')
    const profile = await loadBusinessProfile(catalogOver(server), 'en')
    expect(profile.name).toBe('Furnest')
    expect(profile.raw).toEqual(server.profile)
    expect(currentCurrencyCode()).toBe('USD')
  })

  it("follows a profile currency that differs from the app's language", async () => {
    const server = new DemoServer()
    // Only the currency is changed, so the profile keeps its Indonesian name while 1999, counted
    // in cents, is shown as $19.99.
    server.profile.currency = 'USD'
    const profile = await loadBusinessProfile(catalogOver(server), 'id')
    expect(profile.name).toBe('Tamaru')
    expect(formatMoney(1999)).toBe('$19.99')
  })

  it.each([
    ['en', 'Furnest', 'USD'],
    ['id', 'Tamaru', 'IDR'],
  ])('gives the built-in %s profile and its currency when loading fails', async (language, name, currency) => {
    const server = new DemoServer()
    overrideRoute(server, 'GET /business-profile', () => {
      // A broken handler must not reject the load: the caller still gets a complete profile.
      throw new Error('the handler broke')
    })
    // Begins with the currency that is not expected: the 'en' row starts at IDR and must end at
    // USD. Without this, a fallback that forgot to set the currency could pass.
    setCurrentCurrencyCode(currency === 'USD' ? 'IDR' : 'USD')
    const profile = await loadBusinessProfile(catalogOver(server), language)
    expect(profile).toEqual(BusinessProfile.defaults(language))
    expect(profile.name).toBe(name)
    expect(currentCurrencyCode()).toBe(currency)
  })

  it('reads the loyalty unit of an answer without one as 10000, also in the English data set', async () => {
    const server = new DemoServer()
    server.reset('en')
    // Removes the field from the answer itself, so the value must come from the parser's default
    // and not from the English built-in profile.
    delete server.profile.loyalty_unit
    const profile = await loadBusinessProfile(catalogOver(server), 'en')
    expect(profile.loyaltyUnit).toBe(10000)
  })
})

describe('businessProfileProvider', () => {
  const loaded = BusinessProfile.fromJson({ name: 'Edited clinic', currency: 'USD' })

  it('gives the built-in profile of the language until one has loaded', () => {
    expect(businessProfileProvider('en')).toEqual(BusinessProfile.defaults('en'))
    queryClient.setQueryData(businessProfileKeys.one('en'), loaded)
    // `toBe` asks for the very object in the cache. The key includes the language, so the 'id'
    // read on the next line still gets the built-in profile.
    expect(businessProfileProvider('en')).toBe(loaded)
    expect(businessProfileProvider('id')).toEqual(BusinessProfile.defaults('id'))
  })

  it('drops the loaded profile when the data epoch is raised', () => {
    queryClient.setQueryData(businessProfileKeys.one('id'), loaded)
    // Raising the epoch must remove the cached profile, not merely mark it stale.
    bumpDataEpoch()
    expect(businessProfileProvider('id')).toEqual(BusinessProfile.defaults('id'))
  })

  it("keeps the loaded profile while the editor's reload runs", async () => {
    queryClient.setQueryData(businessProfileKeys.one('id'), loaded)
    // Invalidating marks the query stale but leaves its data in place, so the screens do not flash
    // back to the built-in profile during a reload.
    await queryClient.invalidateQueries({ queryKey: businessProfileKeys.all })
    expect(businessProfileProvider('id')).toBe(loaded)
  })
})
