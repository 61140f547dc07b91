import { useStore } from 'zustand'
import { createStore, type StoreApi } from 'zustand/vanilla'
import type { DemoAdapter } from '../../demo_server/adapter'
import { appLanguageFollowers, followLanguage, type LanguageFollowers } from './follow-language'
import { prefsProvider, type PrefsStore } from './prefs'

type SettingsFields = Pick<Settings, 'language' | 'dark' | 'onboarded' | 'tourDone'>

/** The four settings kept on the device. */
export class Settings {
  constructor(
    /** "id" or "en". */
    readonly language: string,
    readonly dark: boolean,
    readonly onboarded: boolean,
    readonly tourDone: boolean,
  ) {}

  copyWith(changes: Partial<SettingsFields>): Settings {
    return new Settings(
      changes.language ?? this.language,
      changes.dark ?? this.dark,
      changes.onboarded ?? this.onboarded,
      changes.tourDone ?? this.tourDone,
    )
  }
}

export interface SettingsControllerOptions {
  /** The transport whose server follows the language; the app's one adapter when not given. */
  adapter?: DemoAdapter
  /** In place of the app's own followers of the language (tests). */
  followers?: Partial<LanguageFollowers>
}

/**
 * Owns the current settings. Every setter changes the state at once and writes the device store in the
 * background, never waited for.
 */
export class SettingsController {
  readonly store: StoreApi<Settings>
  private readonly prefs: PrefsStore
  private readonly followers: LanguageFollowers

  constructor(prefs: PrefsStore, options: SettingsControllerOptions = {}) {
    this.prefs = prefs
    this.followers = { ...appLanguageFollowers(options.adapter), ...options.followers }
    const settings = new Settings(
      prefs.getString('lang') ?? 'id',
      prefs.getBool('dark') ?? false,
      prefs.getBool('onboarded') ?? false,
      prefs.getBool('tour_done') ?? false,
    )
    this.store = createStore<Settings>()(() => settings)
    // The stored language is applied before the first page; it is no switch, so the epoch stays.
    this.applyLanguage(settings.language, false)
  }

  get state(): Settings {
    return this.store.getState()
  }

  setLanguage(language: string): void {
    if (language === this.state.language) return
    this.prefs.setString('lang', language)
    this.update({ language })
    this.applyLanguage(language)
  }

  setDark(on: boolean): void {
    this.prefs.setBool('dark', on)
    this.update({ dark: on })
  }

  markOnboarded(): void {
    this.prefs.setBool('onboarded', true)
    this.update({ onboarded: true })
  }

  markTourDone(): void {
    this.prefs.setBool('tour_done', true)
    this.update({ tourDone: true })
  }

  /** Everything that follows the language (`followLanguage`); the state is the caller's. */
  applyLanguage(language: string, bumpEpoch = true): void {
    followLanguage(language, bumpEpoch, this.followers)
  }

  private update(changes: Partial<SettingsFields>): void {
    this.store.setState(this.state.copyWith(changes), true)
  }
}

let controller: SettingsController | undefined

/** The settings controller, built at its first read (by the root) from the loaded preferences. */
export function settingsProvider(): SettingsController {
  controller ??= new SettingsController(prefsProvider())
  return controller
}

/** The current settings in a component, which renders again when they change. */
export function useSettings(): Settings
export function useSettings<T>(selector: (settings: Settings) => T): T
export function useSettings<T>(selector?: (settings: Settings) => T): T | Settings {
  return useStore(settingsProvider().store, (settings): T | Settings => (selector ? selector(settings) : settings))
}

/** The settings' language, read once: for code outside rendering, such as an action handler. */
export function currentLanguage(): string {
  return settingsProvider().state.language
}

/** The sample clinic's brand of each language. */
export function brandNameFor(language: string): string {
  return language === 'en' ? 'Furnest' : 'Tamaru'
}
