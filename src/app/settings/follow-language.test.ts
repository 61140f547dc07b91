/*
 * Checks the order in which followLanguage carries out a language change, and which steps it
 * leaves out at start-up. The followers are recorders that write down each call together with the
 * app-wide language or currency at that moment, so the list also proves what had been set before
 * the call. Language, currency and the query cache are module-wide, so they are put back after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { currentCurrencyCode, currentLanguageCode, setCurrentCurrencyCode, setCurrentLanguageCode } from '../i18n/translate'
import { businessProfileKeys } from '../profile-currency'
import { queryClient } from '../query-client'
import { BusinessProfile } from '../records/business-profile'
import { followLanguage, type LanguageFollowers } from './follow-language'

/** Followers that note each step with what the app shows at that moment. */
function recording() {
  const steps: string[] = []
  const followers: LanguageFollowers = {
    // Reads the current code instead of trusting the argument: "texts en" shows that the texts
    // were switched before the server was told.
    serverLanguage: (language) => steps.push(`server ${language}, texts ${currentLanguageCode()}`),
    // The currency step has no follower of its own, so its place in the order shows only here: the
    // epoch must rise after the currency is set.
    bumpEpoch: () => steps.push(`epoch, amounts in ${currentCurrencyCode()}`),
    clearPendingCode: () => steps.push('pending code ended'),
    dataSetSwitched: () => steps.push('data set switched'),
  }
  return { steps, followers }
}

afterEach(() => {
  setCurrentLanguageCode('id')
  setCurrentCurrencyCode('IDR')
  // A profile left in the cache would decide the currency of a later test.
  queryClient.clear()
})

describe('followLanguage', () => {
  it('runs the texts, the data set, the currency, the epoch, the pending code and the switch\'s listeners in that order on a switch', () => {
    const { steps, followers } = recording()
    followLanguage('en', true, followers)
    expect(steps).toEqual(['server en, texts en', 'epoch, amounts in USD', 'pending code ended', 'data set switched'])
  })

  it('applies the stored language at start without raising the epoch or touching a code step', () => {
    const { steps, followers } = recording()
    // With switched false the function returns after the currency step, so only the server
    // follower is called.
    followLanguage('en', false, followers)
    expect(steps).toEqual(['server en, texts en'])
    expect(currentCurrencyCode()).toBe('USD')
  })

  it("takes the currency of the language's loaded profile, which may differ from the language's own", () => {
    queryClient.setQueryData(businessProfileKeys.one('id'), BusinessProfile.fromJson({ ...BusinessProfile.defaults('id').raw, currency: 'USD' }))
    // Set to IDR first, so that the USD expected below can only come from the cached profile.
    setCurrentCurrencyCode('IDR')
    followLanguage('id', true, recording().followers)
    expect(currentCurrencyCode()).toBe('USD')
  })
})
