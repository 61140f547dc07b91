import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js'
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js'
import { IonContent, IonLabel } from '@ionic/react'
import { ionElement } from './ion-element'
import { presentOverlay } from './overlay-store'
import './widgets.css'

// The sign-in pages load IonContent and IonLabel anyway; the list and its rows come with the sheet.
const IonList = /* @__PURE__ */ ionElement<HTMLIonListElement>('ion-list', defineList)
const IonItem = /* @__PURE__ */ ionElement<HTMLIonItemElement>('ion-item', defineItem)

export interface PickerOption<T> {
  /** Shown as it is: it arrives translated. */
  label: string
  value: T
}

/** A draggable sheet of rows; completes with the tapped row's value, or null when dismissed. */
export async function showPickerSheet<T>(title: string, options: readonly PickerOption<T>[]): Promise<T | null> {
  const index = await presentOverlay<number | null>((id, settle) => ({
    kind: 'picker',
    id,
    title,
    labels: options.map((o) => o.label),
    settle,
  }))
  return index === null ? null : options[index].value
}

export interface PickerSheetProps {
  title: string
  labels: readonly string[]
  onPick: (index: number) => void
}

export function PickerSheet({ title, labels, onPick }: PickerSheetProps) {
  return (
    <>
      <h2 className="w-picker-title">{title}</h2>
      <IonContent>
        <IonList lines="none">
          {labels.map((label, i) => (
            <IonItem key={i} button detail={false} onClick={() => onPick(i)}>
              <IonLabel>{label}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </>
  )
}
