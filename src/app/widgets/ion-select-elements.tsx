import type { SelectCustomEvent } from '@ionic/core/components'
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js'
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js'
import { ionElement } from './ion-element'

// The drop-down and its options, defined once; apart from `ion-elements.tsx` for the weight of its overlays.

export const IonSelect = /* @__PURE__ */ ionElement<HTMLIonSelectElement, { onIonChange: SelectCustomEvent }>('ion-select', defineSelect, {
  events: { onIonChange: 'ionChange' },
})
export const IonSelectOption = /* @__PURE__ */ ionElement<HTMLIonSelectOptionElement>('ion-select-option', defineSelectOption)
