/*
 * Runs chooseLanguage against a real SettingsController, with a prefs backend that only records
 * writes and a demo server that answers without delay. The language, the currency, the snack bar
 * and the data epoch are module-wide state that outlives a test. The first three are put back
 * after each test, while the epoch is compared with a reading taken just before the call.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DemoAdapter } from '../../demo_server/adapter'
import { DemoServer } from '../../demo_server/server'
import { setCurrentCurrencyCode, setCurrentLanguageCode } from '../i18n/translate'
import { dataEpochProvider } from '../repositories/data-epoch'
import { PrefsStore } from '../settings/prefs'
import { SettingsController } from '../settings/settings'
import { chooseLanguage } from './language-toggle'
import { overlayStore } from './overlay-store'

function setUp() {
  const writes: string[] = []
  // Every read finds nothing stored, so the controller starts from its defaults; the tests count
  // on that being "id".
  const prefs = new PrefsStore({
    get: async () => ({ value: null }),
    set: async ({ key, value }) => {
      writes.push(`${key}=${value}`)
    },
  })
  const server = new DemoServer()
  const settings = new SettingsController(prefs, { adapter: new DemoAdapter(server, { delayMs: 0 }) })
  return { settings, server, writes }
}

const snackText = () => overlayStore.getState().snack.shown?.text ?? null

afterEach(() => {
  setCurrentLanguageCode('id')
  setCurrentCurrencyCode('IDR')
  overlayStore.setState({ snack: { shown: null, waiting: null } })
})

describe('chooseLanguage', () => {
  it('does nothing for the language already chosen', () => {
    const { settings, writes } = setUp()
    const epoch = dataEpochProvider.getState().epoch
    chooseLanguage('id', settings)
    expect(writes).toEqual([])
    expect(dataEpochProvider.getState().epoch).toBe(epoch)
    expect(snackText()).toBeNull()
  })

  it.each([
    ['en', 'id', 'Demo data switched to English (USD)'],
    ['id', 'en', 'Data demo diganti ke Bahasa Indonesia (Rupiah)'],
  ])('switching to %s says so in the new language', (to, from, message) => {
    const { settings, server, writes } = setUp()
    // The controller starts in "id", so switching to "id" would return early; this case moves to
    // "en" first.
    if (from !== 'id') settings.setLanguage(from)
    // Emptied in place, because the backend's set pushes to this same array. Otherwise the
    // preparing switch would leave its own "lang=en" entry before the expected "lang=id".
    writes.length = 0
    const epoch = dataEpochProvider.getState().epoch
    chooseLanguage(to, settings)
    expect(settings.state.language).toBe(to)
    expect(server.language).toBe(to)
    expect(writes).toEqual([`lang=${to}`])
    expect(dataEpochProvider.getState().epoch).toBe(epoch + 1)
    expect(snackText()).toBe(message)
  })
})
