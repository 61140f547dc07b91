/*
 * Shows one day's grooming bookings as cards in status lanes and lets the desk move, cancel or
 * charge them. The picked day keys the query, and each lane filters the same answer by its status.
 * A card's buttons come from its lane and paid flag; a press either sends a new status or starts
 * the payment, which first asks for a method. Both ways name the board queries to invalidate, so a
 * card changes lane through a fresh answer and not by a local move.
 */
import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { addDays, startOfDay } from 'date-fns'
import { useState } from 'react'
import { formatApiDay, formatMoney } from '../../app/format'
import { posPaymentMethodsFor, statusColor, statusLabel, STATUS_GREEN } from '../../app/labels'
import { queryClient } from '../../app/query-client'
import type { Booking } from '../../app/records/visit'
import { staffRepositoryProvider } from '../../app/repositories/staff-repository'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { AsyncValueView } from '../../app/widgets/async-view'
import { textTone, tint } from '../../app/widgets/chip-style'
import { DayStrip } from '../../app/widgets/day-strip'
import { showSnack } from '../../app/widgets/feedback'
import { Icon } from '../../app/widgets/icon'
import { showPickerSheet } from '../../app/widgets/picker-sheet'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { TapCard } from '../../app/widgets/views'
import {
  GROOMING_LANES,
  bookingsInLane,
  groomingCardButtons,
  groomingTimeRange,
  paymentFailureText,
  paymentOutcome,
  tablesInUseText,
  type CardButton,
} from './grooming-board'
import { groomingBoardKeys, groomingBoardProvider } from './grooming-providers'
import './grooming-board.css'

const refetchBoard = () => queryClient.invalidateQueries({ queryKey: groomingBoardKeys.all })

/** The day's grooming bookings in five lanes, from booked to completed. */
export function GroomingBoardScreen() {
  const tr = useTr()
  const lang = useLanguageOf()
  const action = useAction()
  // Set once on mount. The strip below starts five days before today and asks for 14 days, so it
  // runs from today minus 5 to today plus 8.
  const [day, setDay] = useState(() => new Date())
  const board = useQuery(groomingBoardProvider(formatApiDay(day)))

  // Serves the move, skip and cancel buttons alike, since each carries the status word to send.
  // The call is not awaited; the card stays in its lane until the refetched board arrives.
  const setStatus = (booking: Booking, status: string) =>
    void action.runAlongside({ run: () => staffRepositoryProvider().setBookingStatus(booking.id, status), invalidate: [groomingBoardKeys.all] })

  // Asks for a method, sends the payment, then reports the result. There are two ways to end
  // unpaid: the request succeeds with an answer that is not paid, or the request fails. Each has
  // its own message below.
  const collectPayment = async (booking: Booking) => {
    const methods = posPaymentMethodsFor(lang)
    const method = await showPickerSheet(
      `${tr('Collect')} ${formatMoney(booking.price)}`,
      methods.map((m) => ({ label: m.label, value: m.code })),
    )
    // Without a method there is nothing to charge, so the flow ends before a request is sent and
    // the board is left as it is.
    if (method === null) return
    await action.runAlongside({
      run: () => staffRepositoryProvider().payBooking(booking.id, method),
      invalidate: [groomingBoardKeys.all],
      // A successful request does not yet mean the money came in, so the paid flag is checked
      // together with the method. On an English screen, an unpaid bank transfer reads as pending
      // and is no error, while other desk methods answered unpaid show as declined.
      then: (answer) => {
        const outcome = paymentOutcome(lang, answer.paid, method)
        showSnack(outcome.text, outcome.isError)
      },
      // A declined payment changes nothing, but the board may have moved meanwhile.
      refetchOnError: [groomingBoardKeys.all],
      // Translates the known refusal text, such as "Payment was declined"; a text it does not
      // know, such as "Already paid", is shown as it came.
      onError: (text) => showSnack(paymentFailureText(lang, text), true),
    })
  }

  // Collecting needs a method before anything can be sent, so it takes its own path. Testing the
  // kind first also narrows the type, which is what makes the status readable in the other branch.
  const onButton = (booking: Booking, button: CardButton) => {
    if (button.kind === 'collect') void collectPayment(booking)
    else setStatus(booking, button.status)
  }

  return (
    <ScreenFrame title={tr('Grooming board')} back contentClassName="">
      <DayStrip selected={day} onChanged={setDay} days={14} firstDay={addDays(startOfDay(new Date()), -5)} />
      <AsyncValueView query={board} retry={refetchBoard}>
        {(bookings) => (
          <>
            <div className="gb-count">
              <Icon name="table_restaurant" />
              <span>{tablesInUseText(lang, bookings)}</span>
            </div>
            <div className="gb-lanes">
              {GROOMING_LANES.map((lane) => {
                // The badge in the header counts this same list, so the number and the cards below
                // it agree.
                const cards = bookingsInLane(bookings, lane)
                // Used for the badge alone: the text takes a tone of it and the background a light
                // tint.
                const colour = statusColor(lane)
                return (
                  <section key={lane} className="gb-lane" aria-label={statusLabel(lang, lane)} data-lane={lane}>
                    <div className="gb-lane-header">
                      <span>{statusLabel(lang, lane)}</span>
                      <span className="gb-badge" style={{ color: textTone(colour), background: tint(colour, 0.18) }}>
                        {cards.length}
                      </span>
                    </div>
                    {cards.map((booking) => (
                      <TapCard key={booking.id} className="gb-card">
                        <div className="gb-card-title">{booking.petName}</div>
                        <div className="gb-card-line w-muted">{booking.serviceName ?? ''}</div>
                        <div className="gb-card-line">{groomingTimeRange(booking)}</div>
                        <div className="gb-price">
                          {formatMoney(booking.price)}
                          {booking.paid && <Icon name="check_circle" size={18} color={STATUS_GREEN} />}
                        </div>
                        <div className="gb-buttons">
                          {groomingCardButtons(lang, lane, booking.paid).map((button) => (
                            <IonButton
                              key={button.kind}
                              size="small"
                              fill={button.kind === 'collect' ? 'solid' : button.kind === 'move' ? 'solid' : 'clear'}
                              className={button.kind === 'move' ? 'gb-tonal' : undefined}
                              onClick={() => onButton(booking, button)}
                            >
                              {button.label}
                            </IonButton>
                          ))}
                        </div>
                      </TapCard>
                    ))}
                  </section>
                )
              })}
            </div>
          </>
        )}
      </AsyncValueView>
    </ScreenFrame>
  )
}
