import type { RefresherCustomEvent, ToggleCustomEvent } from '@ionic/core/components'
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js'
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js'
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js'
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js'
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js'
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js'
import { defineCustomElement as defineProgressBar } from '@ionic/core/components/ion-progress-bar.js'
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js'
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js'
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js'
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js'
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js'
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js'
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js'
import { ionElement } from './ion-element'

// The Ionic elements that load with the screens after sign-in, each defined here once: a screen imports them
// from this module, never from Ionic's React package (whose every named component lands in the first chunk).
// An element a screen needs and this list lacks is added here. Overlays are defined by their one host
// (`snack-toast.tsx`, `overlay-dialogs.tsx`), and the drop-down in `ion-select-elements.tsx`: it brings Ionic's
// popover, alert and action-sheet code along, which only screens with a drop-down should load. The sign-in pages use IonButton, IonContent, IonInput, IonLabel,
// IonChip and IonSpinner of Ionic's React package, which the first chunk holds anyway.

export const IonHeader = /* @__PURE__ */ ionElement<HTMLIonHeaderElement>('ion-header', defineHeader)
export const IonToolbar = /* @__PURE__ */ ionElement<HTMLIonToolbarElement>('ion-toolbar', defineToolbar)
export const IonTitle = /* @__PURE__ */ ionElement<HTMLIonTitleElement>('ion-title', defineTitle)
export const IonButtons = /* @__PURE__ */ ionElement<HTMLIonButtonsElement>('ion-buttons', defineButtons)
export const IonCard = /* @__PURE__ */ ionElement<HTMLIonCardElement>('ion-card', defineCard)
export const IonList = /* @__PURE__ */ ionElement<HTMLIonListElement>('ion-list', defineList)
export const IonItem = /* @__PURE__ */ ionElement<HTMLIonItemElement>('ion-item', defineItem)
export const IonProgressBar = /* @__PURE__ */ ionElement<HTMLIonProgressBarElement>('ion-progress-bar', defineProgressBar)
export const IonBadge = /* @__PURE__ */ ionElement<HTMLIonBadgeElement>('ion-badge', defineBadge)
export const IonRefresher = /* @__PURE__ */ ionElement<HTMLIonRefresherElement, { onIonRefresh: RefresherCustomEvent }>('ion-refresher', defineRefresher, {
  events: { onIonRefresh: 'ionRefresh' },
})
export const IonRefresherContent = /* @__PURE__ */ ionElement<HTMLIonRefresherContentElement>('ion-refresher-content', defineRefresherContent)
// Kept in its own module for the text field of the pages before sign-in.
export { IonTextarea } from './ion-textarea'
export const IonTabBar = /* @__PURE__ */ ionElement<HTMLIonTabBarElement>('ion-tab-bar', defineTabBar, { attributes: true })
export const IonTabButton = /* @__PURE__ */ ionElement<HTMLIonTabButtonElement, { onIonTabButtonClick: CustomEvent }>('ion-tab-button', defineTabButton, {
  events: { onIonTabButtonClick: 'ionTabButtonClick' },
  attributes: true,
})
export const IonToggle = /* @__PURE__ */ ionElement<HTMLIonToggleElement, { onIonChange: ToggleCustomEvent }>('ion-toggle', defineToggle, {
  events: { onIonChange: 'ionChange' },
  readsAriaOnce: true,
})
