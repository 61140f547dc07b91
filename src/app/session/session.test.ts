/*
 * Tests how the session controller reacts to a language switch and to the sign-out dialog, over a
 * demo server held in memory. Each test builds its own session through setUp, signs in with a
 * seeded account, then acts and reads the session state, the tokens or the number of epoch raises.
 * The language tests join a settings controller to the session through the clearPendingCode
 * follower alone, so a switch takes the same path as in the app. The dialog tests start the
 * sign-out, answer the open dialog through the shared overlay store and only then await the
 * result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { seedPassword } from '../../demo_server/seed/settings'
import { setCurrentCurrencyCode, setCurrentLanguageCode } from '../i18n/translate'
import { apiSetup } from '../testing/api'
import { PrefsStore } from '../settings/prefs'
import { SettingsController } from '../settings/settings'
import { overlayStore, type ConfirmRequest } from '../widgets/overlay-store'
import { confirmSignOut } from './session'
import { SessionController } from './session-controller'
import { signedOutState } from './session-state'

function setUp() {
  const { server, adapter, tokens, repositories } = apiSetup()
  // Counts the calls of this session's own bumpEpoch, apart from the app-wide data epoch.
  let raises = 0
  const session = new SessionController({
    auth: repositories.auth,
    permissions: () => repositories.admin.permissions(),
    bumpEpoch: () => {
      raises += 1
    },
  })
  // Handed out as a function because a plain number would be copied here and stay at 0.
  return { server, adapter, tokens, session, epochRaises: () => raises }
}

/** The open confirm dialog, answered as the user would. */
function answerConfirm(confirmed: boolean): ConfirmRequest {
  // confirmSignOut must already have been called: it runs up to its await at once, so its dialog
  // is the last overlay by now. Anything else on top, or an empty list, throws instead of settling
  // the wrong overlay.
  const open = overlayStore.getState().overlays
  const dialog = open[open.length - 1]
  if (dialog?.kind !== 'confirm') throw new Error('no confirm dialog open')
  dialog.settle(confirmed)
  return dialog
}

// The dialog texts come from tr, which reads the app-wide code, so the English expectations below
// depend on this.
beforeEach(() => setCurrentLanguageCode('en'))
afterEach(() => {
  setCurrentLanguageCode('id')
  setCurrentCurrencyCode('IDR')
})

describe('a language switch', () => {
  it('ends a pending second-factor step and forgets the kept password', async () => {
    const { server, adapter, session } = setUp()
    const settings = new SettingsController(new PrefsStore({ get: async () => ({ value: null }), set: async () => {} }), {
      adapter,
      followers: { clearPendingCode: () => session.clearPendingCode() },
    })
    // Looked up after the settings controller is built, because its constructor already applies
    // the stored language to the same server, and the flag has to land on the data then in use.
    const vet = server.users.find((u) => u.username === 'vet')
    if (vet === undefined) throw new Error('no vet account')
    vet.two_factor = true
    expect(await session.signIn('vet', seedPassword('vet'))).toBe('otp')

    // The dark flag does not go through followLanguage, so the pending step has to survive it.
    settings.setDark(true)
    expect(session.state.otpPending).toBe(true)

    // The preferences were empty, so the controller started in "id" and this counts as a real
    // switch; with "en" stored it would return early.
    settings.setLanguage('en')
    expect(session.state).toBe(signedOutState)
    expect([session.pendingUsername, session.pendingPassword]).toEqual(['', ''])
  })

  it('leaves a signed-in session alone', async () => {
    const { adapter, session } = setUp()
    const settings = new SettingsController(new PrefsStore({ get: async () => ({ value: null }), set: async () => {} }), {
      adapter,
      followers: { clearPendingCode: () => session.clearPendingCode() },
    })
    await session.signIn('owner', seedPassword('owner'))
    // Kept to compare by identity: the switch must leave the very same state object in place, not
    // an equal copy.
    const before = session.state
    settings.setLanguage('en')
    expect(session.state).toBe(before)
  })
})

describe('confirmSignOut', () => {
  it('asks with the sign-out texts and keeps the session when cancelled', async () => {
    const { session, tokens, epochRaises } = setUp()
    await session.signIn('owner', seedPassword('owner'))
    // Not awaited yet, since the promise settles only after the dialog is answered; awaiting it
    // here would hang the test.
    const asked = confirmSignOut(session)
    const dialog = answerConfirm(false)
    await asked
    expect([dialog.message, dialog.confirmLabel]).toEqual(['Sign out of this device?', 'Sign out'])
    expect(session.state.status).toBe('signedIn')
    expect(await tokens.accessToken).not.toBeNull()
    // The one raise comes from signing in; the cancelled sign-out adds none.
    expect(epochRaises()).toBe(1)
  })

  it('signs out when confirmed', async () => {
    const { session, tokens, epochRaises } = setUp()
    await session.signIn('owner', seedPassword('owner'))
    const asked = confirmSignOut(session)
    answerConfirm(true)
    await asked
    expect(session.state).toBe(signedOutState)
    expect(await tokens.accessToken).toBeNull()
    // One raise for signing in and a second for signing out.
    expect(epochRaises()).toBe(2)
  })
})
