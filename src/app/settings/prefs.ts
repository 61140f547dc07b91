import { Preferences } from '@capacitor/preferences'

/** The four settings kept on the device; nothing else of the app is stored there. */
export const prefKeys = ['lang', 'dark', 'onboarded', 'tour_done'] as const
export type PrefKey = (typeof prefKeys)[number]

/** The two calls of the device's key-value store that the app uses. */
export interface PreferencesBackend {
  get(options: { key: string }): Promise<{ value: string | null }>
  set(options: { key: string; value: string }): Promise<void>
}

/**
 * The preferences, read once before the first page so that reads are synchronous. Writes change the
 * values at once and reach the device in the background; a failed write is not reported.
 */
export class PrefsStore {
  private readonly backend: PreferencesBackend
  private readonly values: Map<string, string>

  constructor(backend: PreferencesBackend, values: ReadonlyMap<string, string> = new Map()) {
    this.backend = backend
    this.values = new Map(values)
  }

  getString(key: PrefKey): string | null {
    return this.values.get(key) ?? null
  }

  /** The device keeps texts only; anything but "true" or "false" reads as absent. */
  getBool(key: PrefKey): boolean | null {
    const value = this.values.get(key)
    return value === 'true' ? true : value === 'false' ? false : null
  }

  setString(key: PrefKey, value: string): void {
    this.values.set(key, value)
    // A store that cannot be written (storage blocked) keeps the value for this run, as the map above does.
    this.backend.set({ key, value }).catch(() => {})
  }

  setBool(key: PrefKey, value: boolean): void {
    this.setString(key, value ? 'true' : 'false')
  }
}

let loaded: PrefsStore | undefined

/** Reads the stored preferences; main awaits it before the first page. */
export async function loadPrefs(backend: PreferencesBackend = Preferences): Promise<PrefsStore> {
  const values = new Map<string, string>()
  for (const key of prefKeys) {
    try {
      const { value } = await backend.get({ key })
      if (value !== null) values.set(key, value)
    } catch {
      // A store that cannot be read (storage blocked by the browser) starts the app with the defaults.
    }
  }
  loaded = new PrefsStore(backend, values)
  return loaded
}

/** The loaded preferences; reading them before `loadPrefs` is a start-up fault. */
export function prefsProvider(): PrefsStore {
  if (loaded === undefined) throw new Error('prefsProvider not initialised')
  return loaded
}
