import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js'
import { ionOverlay } from './ion-element'
import { afterDismissal, snackDismissed, snackWillPresent, type SnackBar } from './overlay-store'

const SNACK_MS = 4000

const IonToast = /* @__PURE__ */ ionOverlay<HTMLIonToastElement>('ion-toast', defineToast)

/** The snack bar on screen, loaded with the first message. */
export function SnackToast({ snack }: { snack: SnackBar }) {
  return (
    <IonToast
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
