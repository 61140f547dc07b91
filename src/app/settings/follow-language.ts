import { DemoAdapter } from '../../demo_server/adapter'
import { setCurrentLanguageCode } from '../i18n/translate'
import { followProfileCurrency, profileInUse } from '../profile-currency'
import { bumpDataEpoch } from '../repositories/data-epoch'

/** What follows the language besides the texts. */
export interface LanguageFollowers {
  /** The demo server's data set follows the language: re-seeded when it changes. */
  serverLanguage: (language: string) => void
  bumpEpoch: () => void
  /** Ends a pending second-factor step: its code belongs to the data set left behind. */
  clearPendingCode: () => void
  /** Tells what holds the data set's records itself (the carts) that the server now has the other one. */
  dataSetSwitched: () => void
}

/**
 * The one wiring of the language, in this order: the texts, the demo server's data set (re-seeded when it
 * changes; the app's server, made at the first request, starts in it), the currency of the profile in use, and, on a switch
 * (not when the stored language is applied at start), the data epoch and the end of a pending code step.
 */
export function followLanguage(language: string, switched: boolean, followers: LanguageFollowers): void {
  setCurrentLanguageCode(language)
  followers.serverLanguage(language)
  followProfileCurrency(profileInUse(language))
  if (!switched) return
  followers.bumpEpoch()
  followers.clearPendingCode()
  followers.dataSetSwitched()
}

let session: { clearPendingCode(): void } | null = null

const switchListeners = new Set<() => void>()

/** Calls back after every language switch, once the demo server holds the new data set; never at start-up. */
export function onDataSetSwitch(listener: () => void): () => void {
  switchListeners.add(listener)
  return () => void switchListeners.delete(listener)
}

/** The session whose pending step a switch ends: the session provider hands over the one session it builds. */
export function followLanguageInSession(one: { clearPendingCode(): void }): void {
  session = one
}

/** The app's followers: the given transport or the app's one adapter, the data epoch and the app's session. */
export function appLanguageFollowers(adapter?: DemoAdapter): LanguageFollowers {
  return {
    serverLanguage: (language) => (adapter ? adapter.useLanguage(language) : DemoAdapter.setAppLanguage(language)),
    bumpEpoch: bumpDataEpoch,
    clearPendingCode: () => session?.clearPendingCode(),
    dataSetSwitched: () => {
      for (const listener of switchListeners) listener()
    },
  }
}
