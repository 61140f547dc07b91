/*
 * Shows one of the owner's visits and runs what can be done with it: joining the video room,
 * copying a calendar entry, cancelling and reviewing. The screen picks the visit out of the shared
 * visit list by its id and hands it down; the late fee, banner and allowed actions are then
 * derived from that record at each render, by the rules in visit-text. Cancelling invalidates the
 * list query, so the changed record comes back the same way and redraws the page. A review is
 * collected by a sheet that is awaited as a promise.
 */
import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { useBusinessProfile } from '../../app/business-profile'
import { catalogKeys, slotWindowProvider } from '../../app/catalog-providers'
import { formatDateTimeOrDash, formatMoney } from '../../app/format'
import { queryClient } from '../../app/query-client'
import type { Appointment } from '../../app/records/visit'
import { ownerRepositoryProvider } from '../../app/repositories/owner-repository'
import { useAppNavigation } from '../../app/router/navigation'
import { tr as trNow, useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { AsyncValueView } from '../../app/widgets/async-view'
import { StatusChip } from '../../app/widgets/chips'
import { confirmDialog, copyToClipboard } from '../../app/widgets/feedback'
import { Icon } from '../../app/widgets/icon'
import { IonTextarea } from '../../app/widgets/ion-elements'
import { presentOverlay } from '../../app/widgets/overlay-store'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { EmptyState, KeyValueRow, TapCard } from '../../app/widgets/views'
import { buildVisitCalendarText, cancelFreeHoursOf, cancelVisitMessage, checkInBannerText, expectedLateFee, visitActions } from './visit-text'
import { myAppointmentsProvider, visitKeys } from './visit-providers'
import './visits.css'

/** What the review sheet closes with: the stars and the text as typed; null when dismissed. */
export interface ReviewDraft {
  rating: number
  text: string
}

/** The rating sheet: five stars, all lit at first, and an optional text. */
export function showReviewSheet(vetName: string): Promise<ReviewDraft | null> {
  // Send hands the draft to `close` as the sheet's result. An undefined result is turned into null
  // here, so a caller has one value to test for a sheet that ended without a draft.
  return presentOverlay<ReviewDraft | null>((id, settle) => ({
    kind: 'sheet',
    id,
    label: vetName,
    content: (close) => <ReviewSheet vetName={vetName} onSend={close} />,
    settle: (result) => settle((result as ReviewDraft | null) ?? null),
  }))
}

function ReviewSheet({ vetName, onSend }: { vetName: string; onSend: (draft: ReviewDraft) => void }) {
  const tr = useTr()
  // Starts at 5, and a star can only set 1 to 5, so a draft never carries a rating of 0. A star is
  // lit when its number is not above the rating: a rating of 3 lights 1, 2 and 3.
  const [rating, setRating] = useState(5)
  const [text, setText] = useState('')
  return (
    <div className="review-sheet">
      <h2 className="w-sheet-title">
        <strong>{vetName}</strong>
      </h2>
      <div className="review-stars">
        {[1, 2, 3, 4, 5].map((i) => (
          <button
            key={i}
            type="button"
            className="review-star"
            aria-label={tr('{n} stars', { n: i })}
            aria-pressed={i <= rating}
            onClick={() => setRating(i)}
          >
            <Icon name="star" size={36} filled={i <= rating} />
          </button>
        ))}
      </div>
      <IonTextarea
        fill="outline"
        label={tr('Your review (optional)')}
        labelPlacement="floating"
        rows={3}
        value={text}
        onIonInput={(e) => setText(e.detail.value ?? '')}
      />
      <IonButton expand="block" onClick={() => onSend({ rating, text })}>
        {tr('Send review')}
      </IonButton>
    </div>
  )
}

/** "/appointment/:id": one of the owner's visits, taken from the visit list, with the actions its status allows. */
export function VisitDetailsScreen({ appointmentId }: { appointmentId: number }) {
  const tr = useTr()
  const appointments = useQuery(myAppointmentsProvider)
  // Retry invalidates the key the query above is stored under, which makes the mounted query fetch
  // again.
  return (
    <ScreenFrame title={tr('Visit details')} back>
      <AsyncValueView query={appointments} retry={() => queryClient.invalidateQueries({ queryKey: visitKeys.appointments() })}>
        {(list) => {
          // The comparison is strict, so the id has to be a number like the one in the record. An
          // id that is not in the owner's list ends in the empty state instead of an error.
          const visit = list.find((a) => a.id === appointmentId)
          return visit === undefined ? <EmptyState message={tr('Visit not found.')} icon="inbox" /> : <VisitDetails visit={visit} />
        }}
      </AsyncValueView>
    </ScreenFrame>
  )
}

function VisitDetails({ visit }: { visit: Appointment }) {
  const tr = useTr()
  const nav = useAppNavigation()
  const profile = useBusinessProfile()
  const slotWindow = useQuery(slotWindowProvider())
  const action = useAction()
  // Until the window query has succeeded, the default of 4 hours applies. The expected fee can
  // therefore change when the real window arrives: a visit 5 hours ahead is free with 4 hours, but
  // costs a quarter of its fee with 6.
  const freeHours = cancelFreeHoursOf(slotWindow.isSuccess ? slotWindow.data : undefined)
  // An estimate for the cancel question only; the card below shows `visit.lateFee`, the amount on
  // the record. A fee of 10000 with 3 hours left and a window of 4 gives 2500.
  const lateFee = expectedLateFee(visit, freeHours, new Date())
  // Cancel and review never appear together: cancel needs a booked or checked-in visit, review a
  // done one. A booked video visit offers both join and cancel; once it is in consultation only
  // join is left of the two.
  const actions = visitActions(visit)
  const banner = checkInBannerText(visit, tr)

  // No busy state on the buttons: the refreshed visit is the feedback.
  const confirmCancel = async () => {
    // The question gets the same fee and hours that were calculated together above, so the window
    // it names is the one the fee came from. Any answer but yes ends here, before a request is
    // made.
    if (!(await confirmDialog(cancelVisitMessage(lateFee, freeHours, trNow), trNow('Cancel visit')))) return
    // The time is free again for the next booking.
    await action.runAlongside({ run: () => ownerRepositoryProvider().cancelAppointment(visit.id), invalidate: [visitKeys.appointments(), catalogKeys.slots()] })
  }

  // The business name becomes the DESCRIPTION line of the entry.
  const copyCalendarEntry = () =>
    copyToClipboard(buildVisitCalendarText(visit, profile.name), trNow('Calendar entry (.ics) copied'), action.stillShown)

  const sendReview = async () => {
    const draft = await showReviewSheet(visit.vetName)
    // Null means that the sheet was dismissed, so nothing is sent and no thanks are shown.
    if (draft === null) return
    await action.runAlongside({
      // The sheet returns the text as typed and it is trimmed only here, so a review of nothing
      // but blanks goes out as an empty text. No query is named for a refresh, unlike in the
      // cancellation.
      run: () => ownerRepositoryProvider().postReview(draft.rating, visit.vetId, draft.text.trim()),
      message: trNow('Thank you! Your review will appear after it is checked.'),
    })
  }

  // Reason and queue number have a row only when they are not null, and the late fee only when it
  // is above 0. A fee of exactly 0 reads as covered by the membership, not as an amount. The
  // calendar button is the one action that depends on no status.
  return (
    <>
      <TapCard>
        <div className="w-row" style={{ gap: 8 }}>
          <span className="visit-pet-name">{visit.petName}</span>
          <StatusChip status={visit.status} />
        </div>
        <KeyValueRow label={tr('Vet')} value={visit.vetName} />
        <KeyValueRow label={tr('When')} value={formatDateTimeOrDash(visit.startsAt)} />
        <KeyValueRow label={tr('Type')} value={tr(visit.teleconsult ? 'Video consultation' : 'In clinic')} />
        {visit.reason !== null && <KeyValueRow label={tr('Reason')} value={visit.reason} />}
        {visit.queueNo !== null && <KeyValueRow label={tr('Queue number')} value={`#${visit.queueNo}`} bold />}
        <KeyValueRow label={tr('Fee')} value={visit.fee === 0 ? tr('Free (membership)') : formatMoney(visit.fee)} />
        {visit.lateFee > 0 && <KeyValueRow label={tr('Late cancel fee')} value={formatMoney(visit.lateFee)} />}
      </TapCard>
      {banner !== null && (
        <TapCard className="visit-banner-card">
          <div className="visit-banner" role="status">
            <Icon name="notifications_active" color="var(--ion-color-primary)" />
            <span>{banner}</span>
          </div>
        </TapCard>
      )}
      <div className="visit-actions">
        {actions.joinVideo && (
          <IonButton expand="block" onClick={() => nav.push(`/tele/${visit.id}`)}>
            <Icon slot="start" name="videocam" />
            {tr('Join video room')}
          </IonButton>
        )}
        <IonButton expand="block" fill="outline" onClick={() => void copyCalendarEntry()}>
          {tr('Add to calendar (.ics)')}
        </IonButton>
        {actions.cancel && (
          <IonButton expand="block" fill="outline" color="danger" onClick={() => void confirmCancel()}>
            {tr('Cancel visit')}
          </IonButton>
        )}
        {actions.review && (
          <>
            <IonButton expand="block" onClick={() => void sendReview()}>
              <Icon slot="start" name="star" />
              {tr('Rate this visit')}
            </IonButton>
            <IonButton expand="block" fill="outline" onClick={() => nav.push(`/pet/${visit.petId}/records`)}>
              {tr('See the visit summary')}
            </IonButton>
          </>
        )}
      </div>
    </>
  )
}
