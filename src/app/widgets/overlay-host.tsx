import { lazy, Suspense } from 'react'
import { useStore } from 'zustand'
import { overlayStore } from './overlay-store'
import './widgets.css'

// The snack bar, sheets and dialogs load with their first use; the first screens need none of them. Each has
// its own boundary, so one loading never hides another already on screen.
const SnackToast = lazy(() => import('./snack-toast').then((m) => ({ default: m.SnackToast })))
const OverlayDialogs = lazy(() => import('./overlay-dialogs').then((m) => ({ default: m.OverlayDialogs })))

/**
 * Shows what showSnack, confirmDialog, showFormSheet and showPickerSheet ask for. Mount it once inside IonApp,
 * below the language scope; without it those calls show nothing and the promises never complete.
 */
export function OverlayHost() {
  const snack = useStore(overlayStore, (s) => s.snack.shown)
  const overlays = useStore(overlayStore, (s) => s.overlays)
  const leaving = useStore(overlayStore, (s) => s.leaving)
  return (
    <>
      {snack && (
        <Suspense fallback={null}>
          <SnackToast key={snack.id} snack={snack} />
        </Suspense>
      )}
      {overlays.length > 0 && (
        <Suspense fallback={null}>
          <OverlayDialogs overlays={overlays} leaving={leaving} />
        </Suspense>
      )}
    </>
  )
}
