import type { TextareaCustomEvent } from '@ionic/core/components'
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js'
import { ionElement } from './ion-element'

// The text area, defined once; apart from `ion-elements.tsx` (which hands it on), so that the text field of the
// pages before sign-in loads it alone and not every element of the screens after sign-in.

export const IonTextarea = /* @__PURE__ */ ionElement<HTMLIonTextareaElement, { onIonInput: TextareaCustomEvent }>('ion-textarea', defineTextarea, {
  events: { onIonInput: 'ionInput' },
})
