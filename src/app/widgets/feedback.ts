import { errorText } from '../api/error-text'
import { tr } from '../settings/language'
import { presentOverlay, requestSnack } from './overlay-store'

/**
 * A floating message for 4 seconds. The one on screen starts leaving at once and the new one follows as soon
 * as it is gone, so a newer message never waits behind an older one. The text arrives translated.
 */
export function showSnack(text: string, isError = false): void {
  requestSnack(text, isError)
}

/** "Cancel" gives false, the confirm button true; tapping outside or going back gives false. */
export function confirmDialog(message: string, confirmLabel: string): Promise<boolean> {
  return presentOverlay<boolean>((id, settle) => ({ kind: 'confirm', id, message, confirmLabel, settle }))
}

export type LinkKind = 'web' | 'phone' | 'mail'

/** What an external app can open: http(s) pages (the chat link among them), tel: and mailto:. Else null. */
export function linkKind(link: string): LinkKind | null {
  let url: URL
  try {
    url = new URL(link.trim())
  } catch {
    return null
  }
  switch (url.protocol) {
    case 'http:':
    case 'https:':
      return url.hostname === '' ? null : 'web'
    case 'tel:':
      return url.pathname.trim() === '' ? null : 'phone'
    case 'mailto:':
      return url.pathname.trim() === '' ? null : 'mail'
    default:
      return null
  }
}

/**
 * Hands the link to the browser, dialler or mail app; any other link, or a failed launch, shows an error, but
 * only while the calling screen is still shown (`stillShown`).
 */
export async function openLink(link: string, stillShown: () => boolean = () => true): Promise<void> {
  const kind = linkKind(link)
  try {
    if (kind === 'web') {
      // With "noopener" window.open always answers null, so only a throw counts as a failure.
      window.open(link.trim(), '_blank', 'noopener')
      return
    }
    if (kind !== null) {
      window.location.assign(link.trim())
      return
    }
  } catch {
    // Reported below like a link that cannot be opened.
  }
  if (stillShown()) showSnack(`${tr('Could not open')} ${link}`, true)
}

/**
 * Puts a plain text on the clipboard and, once the write is done and the screen still shown, says so with the
 * (translated) message; a refused write shows its error instead. Answers whether the text was copied.
 */
export async function copyToClipboard(text: string, message: string, stillShown: () => boolean = () => true): Promise<boolean> {
  try {
    // Loaded on the first copy: no first page needs the clipboard.
    const { Clipboard } = await import('@capacitor/clipboard')
    await Clipboard.write({ string: text })
  } catch (error) {
    if (stillShown()) showSnack(errorText(error), true)
    return false
  }
  if (stillShown()) showSnack(message)
  return true
}
