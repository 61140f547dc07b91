/*
 * Lets the user pick one of several rows and returns the value behind it. The overlay only carries
 * labels and a row index; the typed values stay with the caller's function, which looks the index
 * up at the end.
 */
import { IonContent, IonLabel } from '@ionic/react'
import { IonItem, IonList } from './ion-elements'
import { presentOverlay } from './overlay-store'
import './widgets.css'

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
  // Compared with null because index 0 is a valid pick. The options are read after the sheet
  // closes, so their order must not change while it is open.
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
