import { IonToast } from '@ionic/react'
import { lazy, Suspense } from 'react'
import { useStore } from 'zustand'
import { afterDismissal, overlayStore, snackDismissed, snackWillPresent } from './overlay-store'
import './widgets.css'

const SNACK_MS = 4000

// Sheets and dialogs pull in most of the overlay components; the first screens need none of them.
const OverlayDialogs = lazy(() => import('./overlay-dialogs').then((m) => ({ default: m.OverlayDialogs })))

/**
 * Shows what showSnack, confirmDialog, showFormSheet and showPickerSheet ask for. Mount it once inside IonApp,
 * below the language scope; without it those calls show nothing and the promises never complete.
 */
export function OverlayHost() {
  const snack = useStore(overlayStore, (s) => s.snack.shown)
  const overlays = useStore(overlayStore, (s) => s.overlays)
  return (
    <>
      {snack && (
        <IonToast
          key={snack.id}
          isOpen={snack.open}
          message={snack.text}
          duration={SNACK_MS}
          position="bottom"
          color={snack.isError ? 'danger' : undefined}
          onWillPresent={() => snackWillPresent(snack.id)}
          onDidDismiss={() => afterDismissal(() => snackDismissed(snack.id))}
        />
      )}
      {overlays.length > 0 && (
        <Suspense fallback={null}>
          <OverlayDialogs overlays={overlays} />
        </Suspense>
      )}
    </>
  )
}

