import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js'
import { useLayoutEffect, useRef } from 'react'
import { useStore } from 'zustand'
import { ionOverlay } from './ion-element'
import { afterDismissal, overlayStore, snackDismissed, snackWillPresent, type SnackBar } from './overlay-store'
import { snackLift } from './snack-lift'
import './snack-toast.css'

const SNACK_MS = 4000

const IonToast = /* @__PURE__ */ ionOverlay<HTMLIonToastElement>('ion-toast', defineToast)

/** The screen's bottom controls: the tab bar and the top page's floating buttons and bars. */
function bottomControls(): DOMRect[] {
  const pages = [...document.querySelectorAll<HTMLElement>('.ion-page')].filter((p) => p.checkVisibility() && p.closest('ion-modal') === null)
  const page = pages.at(-1)
  const controls = [...document.querySelectorAll<HTMLElement>('ion-tab-bar'), ...(page?.querySelectorAll<HTMLElement>('.w-fab, ion-content > [slot="fixed"]') ?? [])]
  return controls.filter((el) => el.checkVisibility()).map((el) => el.getBoundingClientRect())
}

/** The snack bar on screen, loaded with the first message. */
export function SnackToast({ snack }: { snack: SnackBar }) {
  const toast = useRef<HTMLIonToastElement>(null)
  // It stands above the tab bar and the page's floating buttons, as they are once the screen has the change that
  // asked for the message, and follows when they change under it (another page, a bar that comes or goes).
  useLayoutEffect(() => {
    const el = toast.current
    if (el === null) return
    let frame = 0
    const place = () => {
      frame = 0
      el.style.setProperty('--w-snack-lift', `${snackLift(bottomControls(), window.innerHeight)}px`)
    }
    place()
    const watcher = new MutationObserver(() => {
      if (frame === 0) frame = requestAnimationFrame(place)
    })
    watcher.observe(document.querySelector('ion-app') ?? document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden', 'class'] })
    return () => {
      watcher.disconnect()
      cancelAnimationFrame(frame)
    }
  }, [])
  // A sheet's own buttons sit at the bottom: while one is open the snack stands at the top, also when the sheet
  // opens after it came up.
  const overSheet = useStore(overlayStore, (s) => s.overlays.some((o) => o.kind !== 'confirm'))
  return (
    <IonToast
      ref={toast}
      className={overSheet ? 'w-snack-over-sheet' : ''}
      isOpen={snack.open}
      message={snack.text}
      duration={SNACK_MS}
      position="bottom"
      color={snack.isError ? 'danger' : undefined}
      onWillPresent={() => snackWillPresent(snack.id)}
      onDidDismiss={() => afterDismissal(() => snackDismissed(snack.id))}
    />
  )
}
