/*
 * Runs the settings controller against a real demo server and the app's own language followers,
 * with only the device store replaced by one in memory. A setter call is followed through to its
 * device write, the new state, the translated texts, the server's data set, the currency and the
 * data epoch. The epoch, language and currency are shared by the whole module, so tests compare
 * the epoch with its value beforehand and the other two are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DemoAdapter } from '../../demo_server/adapter'
import { DemoServer } from '../../demo_server/server'
import { formatMoney } from '../format'
import { currentCurrencyCode, currentLanguageCode, setCurrentCurrencyCode, setCurrentLanguageCode } from '../i18n/translate'
import { dataEpochProvider } from '../repositories/data-epoch'
import { tr } from './language'
import { PrefsStore, type PreferencesBackend } from './prefs'
import { brandNameFor, Settings, SettingsController } from './settings'

/** The device store in memory, recording every write. */
class MemoryPreferences implements PreferencesBackend {
  readonly values = new Map<string, string>()
  /**
   * Keeps repeated writes too, which the map of values would hide.
   */
  readonly writes: string[] = []

  async get({ key }: { key: string }) {
    return { value: this.values.get(key) ?? null }
  }

  async set({ key, value }: { key: string; value: string }) {
    // Recorded before any await, so a test can check the writes straight after calling a setter.
    this.writes.push(`${key}=${value}`)
    this.values.set(key, value)
  }
}

function setup(stored: Record<string, string> = {}) {
  const device = new MemoryPreferences()
  const server = new DemoServer()
  const adapter = new DemoAdapter(server, { delayMs: 0 })
  // The stored values go straight into the preferences, without loadPrefs. The device itself
  // starts empty, so its write list holds just what the controller writes.
  const controller = new SettingsController(new PrefsStore(device, new Map(Object.entries(stored))), { adapter })
  return { device, server, controller }
}

const epoch = () => dataEpochProvider.getState().epoch

afterEach(() => {
  setCurrentLanguageCode('id')
  setCurrentCurrencyCode('IDR')
})

describe('SettingsController', () => {
  it('starts a first launch in Indonesian, light, with onboarding and tour not seen', () => {
    // Starts from the opposite language and currency, so the expectations prove that the
    // constructor set them.
    setCurrentLanguageCode('en')
    setCurrentCurrencyCode('USD')
    const before = epoch()
    const { server, controller } = setup()
    expect(controller.state).toEqual(new Settings('id', false, false, false))
    expect(server.language).toBe('id')
    expect(currentLanguageCode()).toBe('id')
    expect(formatMoney(150000)).toBe('Rp150.000')
    // Applying the language at construction is no switch, so the epoch must not move.
    expect(epoch()).toBe(before)
  })

  it('applies a stored English without raising the data epoch', () => {
    const before = epoch()
    // The device keeps texts only, so the flags are given as "true" and "false" and turned into
    // booleans by getBool.
    const { server, controller } = setup({ lang: 'en', dark: 'true', onboarded: 'true', tour_done: 'false' })
    expect(controller.state).toEqual(new Settings('en', true, true, false))
    expect(server.language).toBe('en')
    expect(currentCurrencyCode()).toBe('USD')
    expect(epoch()).toBe(before)
  })

  it('switches texts, data set and currency to English and raises the epoch exactly once', () => {
    const { device, server, controller } = setup()
    // Serialised now, because the switch changes the server's data and a later comparison needs
    // the earlier content.
    const indonesianOwners = JSON.stringify(server.owners)
    const before = epoch()

    controller.setLanguage('en')

    expect(device.writes).toEqual(['lang=en'])
    expect(controller.state.language).toBe('en')
    expect(tr('Request failed')).toBe('Request failed')
    expect(server.language).toBe('en')
    expect(JSON.stringify(server.owners)).not.toBe(indonesianOwners)
    expect(currentCurrencyCode()).toBe('USD')
    // USD amounts are held in hundredths, so 1999 shows as $19.99, while 150000 in rupiah shows as
    // Rp150.000 without decimals.
    expect(formatMoney(1999)).toBe('$19.99')
    expect(epoch()).toBe(before + 1)

    controller.setLanguage('id')
    expect(tr('Request failed')).toBe('Permintaan gagal')
    expect(server.language).toBe('id')
    expect(currentCurrencyCode()).toBe('IDR')
    // Two switches, two raises: going back counts like going forth.
    expect(epoch()).toBe(before + 2)
  })

  it('does nothing when the language is already the current one', () => {
    const { device, server, controller } = setup()
    const generation = server.generation
    const before = epoch()
    // setLanguage returns before its first write when the code is unchanged, so neither the
    // device, the server nor the epoch is touched.
    controller.setLanguage('id')
    expect(device.writes).toEqual([])
    expect(server.generation).toBe(generation)
    expect(epoch()).toBe(before)
  })

  // Unlike setLanguage, setDark makes no comparison with the current value, so the second call
  // writes again.
  it('writes the dark flag on every call, also when unchanged', () => {
    const { device, controller } = setup()
    controller.setDark(true)
    controller.setDark(true)
    expect(device.writes).toEqual(['dark=true', 'dark=true'])
    expect(controller.state.dark).toBe(true)
  })

  it('marks onboarding and the tour as seen', () => {
    const { device, controller } = setup()
    controller.markOnboarded()
    controller.markTourDone()
    expect(device.writes).toEqual(['onboarded=true', 'tour_done=true'])
    expect(controller.state).toEqual(new Settings('id', false, true, true))
  })

  it('keeps the new value in memory when the device write fails, and reports nothing', async () => {
    const failing: PreferencesBackend = {
      get: async () => ({ value: null }),
      set: () => Promise.reject(new Error('quota exceeded')),
    }
    const controller = new SettingsController(new PrefsStore(failing), { adapter: new DemoAdapter(new DemoServer(), { delayMs: 0 }) })
    controller.setDark(true)
    // Gives the rejected write a turn of the event loop to settle. If setString did not catch it,
    // the rejection would surface here as unhandled.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(controller.state.dark).toBe(true)
  })

  it('tells subscribers of every change', () => {
    const { controller } = setup()
    const seen: Settings[] = []
    controller.store.subscribe((settings) => seen.push(settings))
    controller.setDark(true)
    controller.setLanguage('en')
    // One entry per setter call, without the initial settings. The second entry still has dark on,
    // because copyWith carries over the fields that a change leaves out.
    expect(seen.map((s) => [s.language, s.dark])).toEqual([
      ['id', true],
      ['en', true],
    ])
  })
})

describe('brandNameFor', () => {
  it.each([
    ['en', 'Furnest'],
    ['id', 'Tamaru'],
    ['fr', 'Tamaru'],
    ['', 'Tamaru'],
  ])('names the clinic of %j %s', (language, brand) => {
    // "en" alone has its own brand; any other code, such as "fr", gets the Indonesian one.
    expect(brandNameFor(language)).toBe(brand)
  })
})
