import { setCurrentCurrencyCode } from './i18n/translate'
import { queryClient } from './query-client'
import { BusinessProfile } from './records/business-profile'

export const businessProfileKeys = {
  all: ['business-profile'] as const,
  one: (language: string) => ['business-profile', language] as const,
  /** The profile editor's own read, which fails when the server's profile cannot be read. */
  editor: ['business-profile', 'editor'] as const,
}

/** The profile in use for a language: the loaded one, else the built-in one of the language. */
export function profileInUse(language: string): BusinessProfile {
  return queryClient.getQueryData<BusinessProfile>(businessProfileKeys.one(language)) ?? BusinessProfile.defaults(language)
}

/** The one writer of the currency amounts are shown in: that of the profile in use. */
export function followProfileCurrency(profile: BusinessProfile): void {
  setCurrentCurrencyCode(profile.currency)
}
