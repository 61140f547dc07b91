import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js'
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js'
import { useRef } from 'react'
import { useTr } from '../settings/language'
import { DatePickerSheet } from './date-picker-sheet'
import { FormSheet } from './form-sheet'
import { ionOverlay } from './ion-element'
import { afterDismissal, type ConfirmRequest, type DateRequest, type FormRequest, type OverlayRequest, type PickerRequest, type SheetRequest } from './overlay-store'
import { PickerSheet } from './picker-sheet'

const IonAlert = /* @__PURE__ */ ionOverlay<HTMLIonAlertElement>('ion-alert', defineAlert)
const IonModal = /* @__PURE__ */ ionOverlay<HTMLIonModalElement>('ion-modal', defineModal, true)

/**
 * The dialogs and sheets, loaded the first time one is asked for. Those in `leaving` close as a dismissal closes
 * them: their page is no longer on screen.
 */
export function OverlayDialogs({ overlays, leaving }: { overlays: readonly OverlayRequest[]; leaving: readonly number[] }) {
  return (
    <>
      {overlays.map((request) => {
        const open = !leaving.includes(request.id)
        switch (request.kind) {
          case 'confirm':
            return <ConfirmAlert key={request.id} request={request} open={open} />
          case 'form':
            return <FormSheetModal key={request.id} request={request} open={open} />
          case 'picker':
            return <PickerSheetModal key={request.id} request={request} open={open} />
          case 'date':
            return <DatePickerModal key={request.id} request={request} open={open} />
          case 'sheet':
            return <ContentSheetModal key={request.id} request={request} open={open} />
        }
      })}
    </>
  )
}

function ConfirmAlert({ request, open }: { request: ConfirmRequest; open: boolean }) {
  const tr = useTr()
  return (
    <IonAlert
      isOpen={open}
      // No title: the message names the dialog (Ionic puts these attributes on it).
      htmlAttributes={{ 'aria-label': request.message }}
      message={request.message}
      buttons={[
        { text: tr('Cancel'), role: 'cancel' },
        { text: request.confirmLabel, role: 'confirm', cssClass: 'w-alert-confirm' },
      ]}
      // A tap outside ("backdrop") or the back button ("cancel") counts as no.
      onDidDismiss={(e) => {
        const confirmed = e.detail.role === 'confirm'
        afterDismissal(() => request.settle(confirmed))
      }}
    />
  )
}

// A modal's dialog role sits in its shadow root, out of reach of an id in the page: its aria-label, which
// Ionic copies onto that dialog, carries the heading's text.

// Both sheets settle only once their slide-out is over, so the caller's next step starts on a clear screen.

function FormSheetModal({ request, open }: { request: FormRequest; open: boolean }) {
  const modal = useRef<HTMLIonModalElement>(null)
  const answers = useRef<Record<string, string> | null>(null)
  return (
    <IonModal
      ref={modal}
      isOpen={open}
      aria-label={request.title}
      className="w-fit-sheet"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onDidDismiss={() => afterDismissal(() => request.settle(answers.current))}
    >
      <FormSheet
        title={request.title}
        fields={request.fields}
        confirmLabel={request.confirmLabel}
        note={request.note}
        onSubmit={(result) => {
          answers.current = result
          void modal.current?.dismiss()
        }}
      />
    </IonModal>
  )
}

function PickerSheetModal({ request, open }: { request: PickerRequest; open: boolean }) {
  const modal = useRef<HTMLIonModalElement>(null)
  const picked = useRef<number | null>(null)
  return (
    <IonModal
      ref={modal}
      isOpen={open}
      aria-label={request.title}
      initialBreakpoint={0.6}
      breakpoints={[0, 0.25, 0.6, 0.9]}
      expandToScroll={false}
      onDidDismiss={() => afterDismissal(() => request.settle(picked.current))}
    >
      <PickerSheet
        title={request.title}
        labels={request.labels}
        onPick={(index) => {
          if (picked.current !== null) return
          picked.current = index
          void modal.current?.dismiss()
        }}
      />
    </IonModal>
  )
}

function DatePickerModal({ request, open }: { request: DateRequest; open: boolean }) {
  const tr = useTr()
  const modal = useRef<HTMLIonModalElement>(null)
  const picked = useRef<Date | null>(null)
  return (
    <IonModal ref={modal} isOpen={open} aria-label={tr('Date')} className="w-date-modal" onDidDismiss={() => afterDismissal(() => request.settle(picked.current))}>
      <DatePickerSheet
        range={request.range}
        onDone={(day) => {
          picked.current = day
          void modal.current?.dismiss()
        }}
      />
    </IonModal>
  )
}

function ContentSheetModal({ request, open }: { request: SheetRequest; open: boolean }) {
  const modal = useRef<HTMLIonModalElement>(null)
  const result = useRef<{ value: unknown } | null>(null)
  return (
    <IonModal
      ref={modal}
      isOpen={open}
      aria-label={request.label}
      className="w-fit-sheet"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onDidDismiss={() => afterDismissal(() => request.settle(result.current === null ? null : result.current.value))}
    >
      {request.content((value) => {
        // The first close wins: a second tap while the sheet slides away changes nothing.
        if (result.current !== null) return
        result.current = { value }
        void modal.current?.dismiss()
      })}
    </IonModal>
  )
}
