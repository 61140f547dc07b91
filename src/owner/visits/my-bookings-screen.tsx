/*
 * Lists the owner's visits and bookings under two tabs, each with its own query, empty message and
 * refresh. Only the selected tab is mounted. Vet visits are split into two sections and open their
 * detail screen on a tap, while grooming and boarding entries stay in one list and can be
 * cancelled in place. Changes reach the screen by invalidating the cached lists, never by editing
 * them, so the rows show what the repository returned.
 */
import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { formatDateTimeOrDash, formatMoney } from '../../app/format'
import { queryClient } from '../../app/query-client'
import type { Appointment, Booking } from '../../app/records/visit'
import { ownerRepositoryProvider } from '../../app/repositories/owner-repository'
import { useAppNavigation } from '../../app/router/navigation'
import { tr as trNow, useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { AsyncValueView } from '../../app/widgets/async-view'
import { StatusChip } from '../../app/widgets/chips'
import { confirmDialog } from '../../app/widgets/feedback'
import { Icon } from '../../app/widgets/icon'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { EmptyState, RefreshableList, SectionHeader, TabStrip, TapCard } from '../../app/widgets/views'
import { bookingKeys } from '../booking/booking-providers'
import { bookingTitle, bookingWhen, canCancelBooking } from './booking-text'
import { splitVisits } from './visit-text'
import { myAppointmentsProvider, myBookingsProvider, visitKeys } from './visit-providers'
import './visits.css'

/**
 * The position matters: the screen compares the selected index with 0 to show the vet visits, so
 * reordering the labels means changing that test too. The texts stay in English here and are
 * translated at render, which lets them follow a change of language.
 */
const TABS = ['Vet visits', 'Grooming and boarding'] as const

/** "/my-bookings": the vet visits, upcoming before history, and the grooming and boarding stays. */
export function MyBookingsScreen() {
  const tr = useTr()
  // Lives in the screen, so a newly mounted screen starts on the vet visits again.
  const [tab, setTab] = useState(0)
  return (
    <ScreenFrame title={tr('My bookings')} back contentClassName="">
      <TabStrip labels={TABS.map((label) => tr(label))} selected={tab} onSelect={setTab} />
      {tab === 0 ? <VetVisitsTab /> : <GroomingBoardingTab />}
    </ScreenFrame>
  )
}

/**
 * These refreshers use no component state, so they can stand outside the components and serve as
 * both the retry after a failure and the list's own refresh. The returned promise settles once the
 * refetch is over, which tells the caller when the refresh has ended.
 */
const refreshAppointments = () => queryClient.invalidateQueries({ queryKey: visitKeys.appointments() })
const refreshBookings = () => queryClient.invalidateQueries({ queryKey: visitKeys.bookings() })

/**
 * Shows the vet visits in two sections. A section without visits loses its header as well, so an
 * owner with history alone sees no empty "Upcoming" title.
 */
export function VetVisitsTab() {
  const tr = useTr()
  const nav = useAppNavigation()
  const appointments = useQuery(myAppointmentsProvider)
  return (
    <AsyncValueView query={appointments} retry={refreshAppointments}>
      {(list) => {
        // Tested on the whole list before the split, so the invitation to book appears only when
        // there are no visits of either kind.
        if (list.length === 0) {
          return (
            <EmptyState
              message={tr('No visits yet.')}
              icon="event_busy"
              action={<IonButton onClick={() => nav.push('/book/vet')}>{tr('Book a vet visit')}</IonButton>}
            />
          )
        }
        // Split again at each render from the cached list; neither part is stored, so they can't
        // drift from it.
        const { upcoming, history } = splitVisits(list)
        return (
          <RefreshableList onRefresh={refreshAppointments}>
            {upcoming.length > 0 && <SectionHeader title={tr('Upcoming')} />}
            {upcoming.map((a) => (
              <VisitRow key={a.id} appointment={a} />
            ))}
            {history.length > 0 && <SectionHeader title={tr('History')} />}
            {history.map((a) => (
              <VisitRow key={a.id} appointment={a} />
            ))}
          </RefreshableList>
        )
      }}
    </AsyncValueView>
  )
}

/**
 * One row serves both sections. The queue line depends on a null test, not on truthiness, so a
 * number 0 would still be shown; only a visit with no number leaves the line out.
 */
function VisitRow({ appointment }: { appointment: Appointment }) {
  const tr = useTr()
  const nav = useAppNavigation()
  return (
    <TapCard className="visit-row" onTap={() => nav.push(`/appointment/${appointment.id}`)}>
      <div className="w-row" style={{ gap: 12 }}>
        <Icon name={appointment.teleconsult ? 'videocam' : 'medical_services'} color="var(--ion-color-primary)" />
        <div className="visits-grow">
          <div className="visits-title">{`${appointment.petName} · ${appointment.vetName}`}</div>
          <div className="visits-muted">{formatDateTimeOrDash(appointment.startsAt)}</div>
          {appointment.queueNo !== null && <div className="visits-queue">{`${tr('Queue')} #${appointment.queueNo}`}</div>}
        </div>
        <StatusChip status={appointment.status} />
      </div>
    </TapCard>
  )
}

/**
 * Shows grooming and boarding in one list, in the order the query gives. `kind` picks the icon and
 * the wording: a stay for Milo in kennel K2 reads "Milo · Kennel K2", and without a code "Milo ·
 * Kennel -". The cards have no tap action of their own.
 */
export function GroomingBoardingTab() {
  const tr = useTr()
  const bookings = useQuery(myBookingsProvider)
  // One action is shared by all the cards, so it belongs to the tab and not to a single booking.
  const action = useAction()

  // No busy state on the buttons: a list action, and the list itself shows the outcome.
  const cancel = async (booking: Booking) => {
    // A declined dialog ends here, before any request is made. The texts use `trNow` because this
    // runs after a tap, outside the render.
    if (!(await confirmDialog(trNow('Cancel this booking?'), trNow('Cancel booking')))) return
    // The bookings list is invalidated so the card gets its new status. Once that is no longer
    // "booked", `canCancelBooking` hides the button.
    await action.runAlongside({
      run: () => ownerRepositoryProvider().cancelBooking(booking.id),
      // A cancelled stay frees its kennel for the next booking.
      invalidate: [visitKeys.bookings(), bookingKeys.boardingOptions()],
    })
  }

  // The Cancel button appears for the status "booked" alone, while the price is shown whatever the
  // status.
  return (
    <AsyncValueView query={bookings} retry={refreshBookings}>
      {(list) =>
        list.length === 0 ? (
          <EmptyState message={tr('No grooming or boarding yet.')} icon="content_cut" />
        ) : (
          <RefreshableList onRefresh={refreshBookings}>
            {list.map((booking) => (
              <TapCard key={booking.id} className="booking-card">
                <div className="w-row" style={{ gap: 12 }}>
                  <Icon name={booking.kind === 'boarding' ? 'bed' : 'content_cut'} color="var(--ion-color-primary)" />
                  <div className="visits-grow visits-title">{bookingTitle(booking, tr)}</div>
                  <StatusChip status={booking.status} />
                </div>
                <div className="visits-muted">{bookingWhen(booking, tr)}</div>
                <div className="w-row visits-price-row">
                  <span className="visits-price">{formatMoney(booking.price)}</span>
                  {canCancelBooking(booking) && (
                    <IonButton fill="clear" size="small" onClick={() => void cancel(booking)}>
                      {tr('Cancel')}
                    </IonButton>
                  )}
                </div>
              </TapCard>
            ))}
          </RefreshableList>
        )
      }
    </AsyncValueView>
  )
}
