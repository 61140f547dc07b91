/*
 * Checks that preferences are read from the device once and then served from memory, with missing,
 * malformed or unreadable values coming back as null.
 */
import { describe, expect, it } from 'vitest'
import { loadPrefs, prefsProvider, type PreferencesBackend } from './prefs'

function device(values: Record<string, string>): PreferencesBackend & { reads: string[] } {
  const reads: string[] = []
  return {
    reads,
    get: async ({ key }) => {
      reads.push(key)
      // A key that was not given reads as null, the backend's answer for a value never stored.
      return { value: values[key] ?? null }
    },
    set: async () => {},
  }
}

describe('prefs', () => {
  // Has to stay the first test: loadPrefs keeps its result in a module variable, so after any load
  // prefsProvider no longer throws.
  it('fails clearly when read before loading', () => {
    expect(() => prefsProvider()).toThrow('prefsProvider not initialised')
  })

  it('loads the four keys once, so later reads need no waiting', async () => {
    const stored = device({ lang: 'en', dark: 'true', onboarded: 'false', other: 'x' })
    const prefs = await loadPrefs(stored)
    // The keys are awaited one by one in the order of prefKeys, and "other" is never asked for.
    expect(stored.reads).toEqual(['lang', 'dark', 'onboarded', 'tour_done'])
    expect(prefsProvider()).toBe(prefs)
    expect(prefs.getString('lang')).toBe('en')
    expect(prefs.getBool('dark')).toBe(true)
    expect(prefs.getBool('onboarded')).toBe(false)
    // Null, not false, so the caller can tell "never stored" from a stored "false" and pick its
    // own default.
    expect(prefs.getBool('tour_done')).toBeNull()
  })

  it('reads a flag that is neither "true" nor "false" as absent', async () => {
    const prefs = await loadPrefs(device({ dark: 'yes' }))
    expect(prefs.getBool('dark')).toBeNull()
  })

  it('starts with the defaults when the device store cannot be read', async () => {
    const blocked: PreferencesBackend = {
      get: () => Promise.reject(new Error('storage is blocked')),
      set: async () => {},
    }
    // Each key's rejection is caught on its own, so loading still resolves, with an empty store.
    const prefs = await loadPrefs(blocked)
    expect(prefs.getString('lang')).toBeNull()
  })
})
