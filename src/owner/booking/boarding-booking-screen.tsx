/*
 * Runs the boarding form from first choice to booking. Choices live in one reducer. A pet and two
 * days form the key under which free kennels and vaccine blockers are loaded, and a chosen kennel
 * or a changed add-on then asks for a price. Loaded options are reported back to the reducer,
 * which drops a kennel that is no longer offered. Booking sends the choices themselves and not the
 * quote, then replaces this screen with the list of bookings.
 */
import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useEffect, useReducer } from 'react'
import { catalogKeys, servicesProvider } from '../../app/catalog-providers'
import { formatApiDay, formatDate, formatMoney } from '../../app/format'
import { STATUS_RED } from '../../app/labels'
import { queryClient } from '../../app/query-client'
import type { BoardingOptions, BoardingQuote } from '../../app/records/boarding'
import { ownerRepositoryProvider } from '../../app/repositories/owner-repository'
import { useAppNavigation } from '../../app/router/navigation'
import { useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { Icon } from '../../app/widgets/icon'
import { pickDate } from '../../app/widgets/pick-date'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { TextField } from '../../app/widgets/text-field'
import { EmptyState, ErrorView, TapCard, TotalsRow } from '../../app/widgets/views'
import { notificationKeys } from '../notifications/notification-providers'
import { myPetsProvider } from '../pets/pet-providers'
import { visitKeys } from '../visits/visit-providers'
import { bookingKeys, boardingOptionsProvider } from './booking-providers'
import { boardingBookingChoices, boardingBookingStart, type BoardingBookingChoices, type BoardingBookingEvent } from './booking-choices'
import { boardingAddons, boardingOptionsKey, canConfirmBoarding, nightsShown, stayPickerRange } from './booking-rules'
import { AddonChoices } from './addon-choices'
import { PetChoice, ThinProgress } from './pet-chips'
import './booking.css'

/** "/book/boarding": a pet, the dates, a free kennel with the vaccine check, add-ons and care notes. */
export function BoardingBookingScreen({ petId }: { petId: number | null }) {
  const tr = useTr()
  const nav = useAppNavigation()
  const book = useAction()
  // The third argument is an initializer that React runs for the first render only, so the default
  // days are fixed when the screen opens and a later change of petId does not restart the form.
  const [s, dispatch] = useReducer(boardingBookingChoices, null, () => boardingBookingStart(petId, new Date()))

  // Each answer is applied as it arrives; a failure keeps the quote held.
  const priceStay = (c: BoardingBookingChoices) => {
    // An add-on can be ticked before a kennel is chosen. Nothing is asked then, and nothing is
    // lost: choosing the kennel later sends all the add-ons chosen so far.
    if (c.petId === null || c.kennelId === null) return
    // Copied into constants because TypeScript does not carry the null check on c's properties
    // into the callback below.
    const [pet, kennel] = [c.petId, c.kennelId]
    void book.runAlongside({
      run: () => ownerRepositoryProvider().boardingQuote(pet, kennel, formatApiDay(c.checkIn), formatApiDay(c.checkOut), [...c.addonIds]),
      then: (quote) => dispatch({ type: 'quote', quote }),
    })
  }
  const choose = (e: BoardingBookingEvent) => {
    dispatch(e)
    // After dispatch, s still holds the choices of this render, so the reducer is run once more by
    // hand to get the state that follows the event. Going from kennel 4 to 5, s.kennelId is still
    // 4 here while the computed state has 5. This works only while the reducer stays pure. A new
    // pet needs no price, since it clears the kennel.
    if (e.type === 'kennel' || e.type === 'addon') priceStay(boardingBookingChoices(s, e))
  }
  // A dismissed picker changes nothing.
  const pickStayDay = async (isCheckIn: boolean) => {
    const range = stayPickerRange(isCheckIn, s.checkIn, s.checkOut, new Date())
    const picked = await pickDate(range.first, range.initial, range.last)
    // The picker is awaited, so the screen may have been left by the time a day comes back;
    // stillShown is asked before the state is touched. A new day goes straight to dispatch because
    // it clears the kennel, which leaves nothing to price.
    if (picked !== null && book.stillShown()) dispatch({ type: 'stayDay', isCheckIn, day: picked })
  }
  // Takes plain numbers, so the caller must have ruled out a missing pet or kennel first.
  const submit = (pet: number, kennel: number) =>
    void book.run({
      // The price on screen is not part of the request: only the ids, the two calendar days, the
      // add-ons and the trimmed notes are sent.
      run: () => ownerRepositoryProvider().bookBoarding(pet, kennel, formatApiDay(s.checkIn), formatApiDay(s.checkOut), [...s.addonIds], s.notes.trim()),
      // Booked or refused (a kennel taken or closed meanwhile), the stays' free kennels are read again.
      invalidate: [visitKeys.bookings(), notificationKeys.all, bookingKeys.boardingOptions()],
      refetchOnError: [bookingKeys.boardingOptions()],
      message: tr('Boarding booked'),
      // The bookings take the spent form's place, so Back returns to where the booking began.
      then: () => nav.replace('/my-bookings'),
    })

  const petsQuery = useQuery(myPetsProvider)
  const servicesQuery = useQuery(servicesProvider())
  // The key carries calendar days without hours, such as 7|2025-03-05|2025-03-08, so another pet
  // or day is a separate cache entry, while the time of day makes no difference.
  const optionsKey = s.petId === null ? '' : boardingOptionsKey(s.petId, s.checkIn, s.checkOut)
  const options = useQuery({ ...boardingOptionsProvider(optionsKey), enabled: s.petId !== null })
  const addons = boardingAddons(servicesQuery.data ?? [])
  // Null stands for not known and an empty list for known to have none; only the empty list allows
  // confirming. The error check is needed because a query can keep its earlier data after a failed
  // refetch, and those blockers may be out of date.
  const blockers = s.petId !== null && options.data !== undefined && !options.isError ? options.data.blockers : null
  const canConfirm = canConfirmBoarding({ busy: book.busy, petId: s.petId, kennelId: s.kennelId, blockers })
  // This also runs when a refused booking causes the options to be read again, which is how a
  // kennel taken meanwhile leaves the form. The reducer returns the same state if the kennel is
  // still offered or none is chosen, so the effect does not feed itself.
  useEffect(() => {
    if (options.data !== undefined) dispatch({ type: 'offered', options: options.data })
  }, [options.data])

  return (
    <ScreenFrame title={tr('Book boarding')} back>
      <div className="bk-section">{tr('1. Pet')}</div>
      <PetChoice pets={petsQuery} chosenId={s.petId} onChoose={(id) => choose({ type: 'pet', id })} />

      <div className="bk-section">{tr('2. Dates')}</div>
      <div className="bk-dates">
        <IonButton fill="outline" onClick={() => void pickStayDay(true)}>
          <Icon slot="start" name="login" />
          {`${tr('In')}  ${formatDate(s.checkIn)}`}
        </IonButton>
        <IonButton fill="outline" onClick={() => void pickStayDay(false)}>
          <Icon slot="start" name="logout" />
          {`${tr('Out')}  ${formatDate(s.checkOut)}`}
        </IonButton>
      </div>
      <p className="bk-secondary nights-line">
        {`${nightsShown(s.checkIn, s.checkOut)} ${tr('nights')}. ${tr('Friday and Saturday nights cost 15% more.')}`}
      </p>

      <div className="bk-section">{tr('3. Kennel')}</div>
      {s.petId === null ? (
        <p className="bk-secondary">{tr('Choose a pet first.')}</p>
      ) : options.isError ? (
        <ErrorView error={options.error} retry={() => queryClient.invalidateQueries({ queryKey: bookingKeys.boardingOptions() })} />
      ) : options.data === undefined ? (
        <ThinProgress />
      ) : (
        <KennelArea options={options.data} chosenId={s.kennelId} onChoose={(id) => choose({ type: 'kennel', id })} onVaccination={() => nav.push(`/book/vet?pet=${s.petId}`)} />
      )}

      {servicesQuery.isError ? (
        <ErrorView error={servicesQuery.error} retry={() => queryClient.invalidateQueries({ queryKey: catalogKeys.services() })} />
      ) : servicesQuery.isPending ? (
        <ThinProgress />
      ) : (
        addons.length > 0 && <AddonChoices addons={addons} chosenIds={s.addonIds} onChange={(id, on) => choose({ type: 'addon', id, on })} />
      )}
      <TextField className="bk-field" label="Care notes (food, medicine, habits)" rows={2} value={s.notes} onText={(text) => choose({ type: 'notes', text })} />
      {s.quote !== null && <QuoteCard quote={s.quote} />}
      <IonButton
        expand="block"
        className="bk-confirm"
        disabled={!canConfirm}
        onClick={() => {
          // The disabled flag already depends on these ids, but it does not narrow their types.
          // The check gives submit two real numbers.
          if (s.petId !== null && s.kennelId !== null) submit(s.petId, s.kennelId)
        }}
      >
        <Icon slot="start" name="check" />
        {tr('Confirm booking')}
      </IonButton>
    </ScreenFrame>
  )
}

/**
 * Blockers and kennels are drawn independently: a kennel can be picked and priced while vaccines
 * are missing, and it is the parent's confirm button that stays disabled. With no kennels the
 * empty message appears, next to the blockers if there are some.
 */
function KennelArea({ options, chosenId, onChoose, onVaccination }: { options: BoardingOptions; chosenId: number | null; onChoose: (id: number) => void; onVaccination: () => void }) {
  const tr = useTr()
  return (
    <>
      {options.blockers.length > 0 && (
        <TapCard className="bk-blockers">
          <div className="bk-row">
            <Icon name="vaccines" color={STATUS_RED} />
            <span className="bk-blockers-title">{tr('Vaccines needed before boarding')}</span>
          </div>
          {options.blockers.map((b) => (
            <div key={b}>{`• ${b}`}</div>
          ))}
          <div className="bk-secondary">{tr('They must be given and still valid on the check-out day.')}</div>
          <IonButton fill="clear" onClick={onVaccination}>
            {tr('Book a vaccination')}
          </IonButton>
        </TapCard>
      )}
      {options.kennels.length === 0 && <EmptyState icon="hotel" message={tr('No kennel of the right size is free on these dates.')} />}
      <div className="bk-chips">
        {options.kennels.map((k) => {
          // At most one id is chosen, unlike the add-ons. Tapping the chosen chip does not clear
          // it; it sends the same id again and so asks for a fresh price.
          const on = k.id === chosenId
          return (
            <button
              key={k.id}
              type="button"
              className={on ? 'w-choice-chip w-choice-chip-selected bk-kennel-chip' : 'w-choice-chip bk-kennel-chip'}
              aria-pressed={on}
              onClick={() => onChoose(k.id)}
            >
              <span className="bk-kennel-code">{`${k.code}  ·  ${k.size}`}</span>
              <span className="bk-kennel-rate">{`${formatMoney(k.nightlyRate)}/${tr('night')}`}</span>
            </button>
          )
        })}
      </div>
    </>
  )
}

/**
 * Shows the amounts as they came and adds nothing up itself. A base of 300 with no add-ons and no
 * discount gives two rows, the nights and the total, because zero amounts are left out.
 */
function QuoteCard({ quote }: { quote: BoardingQuote }) {
  const tr = useTr()
  return (
    <TapCard className="bk-card quote">
      <TotalsRow label={`${quote.nights} ${tr('nights')}`} amount={quote.base} />
      {quote.addons > 0 && <TotalsRow label={tr('Add-ons')} amount={quote.addons} />}
      {quote.discount > 0 && <TotalsRow label={tr('Member discount')} amount={quote.discount} discount />}
      <TotalsRow label={tr('Total')} amount={quote.total} bold />
    </TapCard>
  )
}
