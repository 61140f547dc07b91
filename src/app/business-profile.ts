import { queryOptions, useQuery } from '@tanstack/react-query'
import { useMemo } from 'react'
import { useStore } from 'zustand'
import { createStore } from 'zustand/vanilla'
import { businessProfileKeys, followProfileCurrency, profileInUse } from './profile-currency'
import { BusinessProfile } from './records/business-profile'
import { catalogRepositoryProvider, type CatalogRepository } from './repositories/catalog-repository'
import { useLanguageOf } from './settings/language'
import { currentLanguage } from './settings/settings'

/**
 * The server's profile, or the built-in one of the language when loading fails in any way, so a screen always
 * has a complete profile. Either way its currency becomes the one amounts are shown in.
 */
export async function loadBusinessProfile(repository: CatalogRepository, language: string): Promise<BusinessProfile> {
  let profile: BusinessProfile
  try {
    profile = await repository.businessProfile()
  } catch {
    profile = BusinessProfile.defaults(language)
  }
  followProfileCurrency(profile)
  return profile
}

/**
 * Loaded once per language and data epoch (the epoch's raise drops it); the profile editor invalidates
 * `businessProfileKeys.all` after a change so the whole app follows.
 */
export const businessProfileLoadProvider = (language: string) =>
  queryOptions({
    queryKey: businessProfileKeys.one(language),
    queryFn: () => loadBusinessProfile(catalogRepositoryProvider(), language),
  })

/** The profile in use, read once: the loaded one, else the built-in one of the language. */
export function businessProfileProvider(language: string = currentLanguage()): BusinessProfile {
  return profileInUse(language)
}

/** Whether the profile may load: only once the first page is on screen, so no request stands before it. */
const loadAllowed = createStore<boolean>()(() => false)

/** Called when the first page has been shown; from then on the profile loads (the built-in one shows until then). */
export function allowBusinessProfileLoad(): void {
  loadAllowed.setState(true, true)
}

/**
 * The profile in use in a component. While a load runs after a language switch or an epoch raise the built-in
 * profile shows; while the editor's reload runs the previous profile stays.
 */
export function useBusinessProfile(): BusinessProfile {
  const language = useLanguageOf()
  const allowed = useStore(loadAllowed)
  const { data } = useQuery({ ...businessProfileLoadProvider(language), enabled: allowed })
  const defaults = useMemo(() => BusinessProfile.defaults(language), [language])
  return data ?? defaults
}
