/*
 * Covers which links may be launched, how they are launched, and what message the user gets after
 * a launch or a clipboard write. The browser window and the clipboard plugin are replaced by
 * mocks, while messages go through the real overlay store and are read back from its shown snack.
 * That store and the language are shared by the whole module, so the setup of each group resets
 * both before a test runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setCurrentLanguageCode } from '../i18n/translate'
import { copyToClipboard, linkKind, openLink } from './feedback'
import { overlayStore } from './overlay-store'

/**
 * vi.mock is moved above the imports, so the mock it refers to has to be created in vi.hoisted to
 * exist by then.
 */
const clipboardWrite = vi.hoisted(() => vi.fn<(options: { string?: string }) => Promise<void>>())
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: clipboardWrite } }))

describe('linkKind', () => {
  // A bare host such as clinic.example has no scheme, so the URL parser throws and the answer is
  // null. tel: and mailto: do parse but have an empty path, which is refused as well.
  it.each([
    ['https://clinic.example/about', 'web'],
    ['http://clinic.example', 'web'],
    ['https://wa.me/6281234567890', 'web'],
    ['  https://clinic.example  ', 'web'],
    ['tel:+6281234567890', 'phone'],
    ['mailto:hello@clinic.example', 'mail'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['data:text/html,hi', null],
    ['intent://scan', null],
    ['tel:', null],
    ['mailto:', null],
    ['clinic.example', null],
    ['', null],
    ['not a link', null],
  ])('%j is %j', (link, kind) => {
    expect(linkKind(link)).toBe(kind)
  })
})

describe('openLink', () => {
  const open = vi.fn()
  const assign = vi.fn()

  beforeEach(() => {
    setCurrentLanguageCode('en')
    overlayStore.setState({ snack: { shown: null, waiting: null } })
    // openLink looks up window at call time, so stubbing the global here is enough to catch both
    // ways of launching.
    vi.stubGlobal('window', { open, location: { assign } })
  })

  afterEach(() => {
    vi.unstubAllGlobals()
    // mockReset also drops the throwing implementation one test installs, which would otherwise
    // make later web links fail.
    open.mockReset()
    assign.mockReset()
  })

  const snack = () => overlayStore.getState().snack.shown

  it('opens a web page in a new browsing context without an opener', async () => {
    await openLink('https://clinic.example/x')
    expect(open).toHaveBeenCalledWith('https://clinic.example/x', '_blank', 'noopener')
    expect(snack()).toBeNull()
  })

  it.each(['tel:+62812', 'mailto:a@b.example'])('hands %s to the platform', async (link) => {
    await openLink(link)
    expect(assign).toHaveBeenCalledWith(link)
    expect(open).not.toHaveBeenCalled()
  })

  it('refuses any other scheme with the error message and launches nothing', async () => {
    await openLink('javascript:alert(1)')
    expect(open).not.toHaveBeenCalled()
    expect(assign).not.toHaveBeenCalled()
    expect(snack()).toMatchObject({ text: 'Could not open javascript:alert(1)', isError: true })
  })

  it('says nothing once the calling screen is gone', async () => {
    // The second argument answers whether the calling screen is still shown; false suppresses the
    // message, not the attempt.
    await openLink('javascript:alert(1)', () => false)
    expect(snack()).toBeNull()
  })

  it('reports a launch that throws instead of throwing', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked')
    })
    await expect(openLink('https://clinic.example')).resolves.toBeUndefined()
    expect(snack()).toMatchObject({ text: 'Could not open https://clinic.example', isError: true })
  })

  it('translates the message in Indonesian', async () => {
    setCurrentLanguageCode('id')
    await openLink('ftp://x')
    expect(snack()?.text).toBe('Tidak dapat dibuka ftp://x')
  })
})

describe('copyToClipboard', () => {
  const snack = () => overlayStore.getState().snack.shown

  beforeEach(() => {
    setCurrentLanguageCode('en')
    overlayStore.setState({ snack: { shown: null, waiting: null } })
    clipboardWrite.mockReset()
  })

  it('writes the text, and only then shows the message', async () => {
    // A placeholder until the mocked write runs and stores its resolver here. Calling finish
    // before that would do nothing and leave the copy pending forever.
    let finish: () => void = () => {}
    clipboardWrite.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)))
    const copied = copyToClipboard('Line 1\nLine 2\n', 'Copied it')
    // The plugin is loaded by a dynamic import, so the write happens some time after the call and
    // has to be waited for.
    await vi.waitFor(() => expect(clipboardWrite).toHaveBeenCalledWith({ string: 'Line 1\nLine 2\n' }))
    expect(snack()).toBeNull()
    finish()
    await expect(copied).resolves.toBe(true)
    expect(snack()).toMatchObject({ text: 'Copied it', isError: false })
  })

  it('shows a refused write as an error, never the success message', async () => {
    clipboardWrite.mockRejectedValue(new Error('Write permission denied.'))
    await expect(copyToClipboard('x', 'Copied it')).resolves.toBe(false)
    expect(snack()).toMatchObject({ text: 'Error: Write permission denied.', isError: true })
  })

  // The rows hold functions, so the rejected promise is created only when the write is called and
  // is caught there, not left unhandled while the table is built.
  it.each([
    ['a success', () => Promise.resolve()],
    ['a failure', () => Promise.reject(new Error('denied'))],
  ])('says nothing after %s once the screen is gone', async (_, write) => {
    clipboardWrite.mockImplementation(write)
    await copyToClipboard('x', 'Copied it', () => false)
    expect(snack()).toBeNull()
  })
})
