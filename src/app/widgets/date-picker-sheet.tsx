/*
 * Shows a calendar whose picks are held in local state until a button reports them through onDone.
 * Cancel answers null and drops the pick, while OK converts the held text to a Date with
 * pickedDay. The calendar itself keeps receiving the opening value, so a pick flows out through
 * the change event and is not fed back in.
 */
import type { DatetimeCustomEvent } from '@ionic/core/components'
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js'
import { IonButton } from '@ionic/react'
import { useState } from 'react'
import { useLanguageOf, useTr } from '../settings/language'
import { ionElement } from './ion-element'
import type { DatePickerRange } from './overlay-store'
import { pickedDay } from './pick-date'

const IonDatetime = /* @__PURE__ */ ionElement<HTMLIonDatetimeElement, { onIonChange: DatetimeCustomEvent }>('ion-datetime', defineDatetime, {
  events: { onIonChange: 'ionChange' },
})

export interface DatePickerSheetProps {
  range: DatePickerRange
  onDone: (day: Date | null) => void
}

/** A calendar of one month at a time with Cancel and OK; OK answers the day shown as chosen. */
export function DatePickerSheet({ range, onDone }: DatePickerSheetProps) {
  const tr = useTr()
  const language = useLanguageOf()
  // Seeded with the opening value, so OK without touching the calendar still answers that day.
  const [value, setValue] = useState(range.value)
  return (
    <div className="w-date-sheet">
      <IonDatetime
        presentation="date"
        locale={language === 'en' ? 'en-US' : 'id-ID'}
        firstDayOfWeek={1}
        min={range.min}
        max={range.max}
        value={range.value}
        onIonChange={(e) => {
          // The event's value may be one text, a list or empty. The first entry of a list is
          // taken, and a non-text value leaves the previous pick in place.
          const text = Array.isArray(e.detail.value) ? e.detail.value[0] : e.detail.value
          if (typeof text === 'string') setValue(text)
        }}
      />
      <div className="w-date-sheet-buttons">
        <IonButton fill="clear" onClick={() => onDone(null)}>
          {tr('Cancel')}
        </IonButton>
        <IonButton onClick={() => onDone(pickedDay(value))}>{tr('OK')}</IonButton>
      </div>
    </div>
  )
}
