import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useEffect, useReducer, useRef } from 'react'
import { errorText } from '../../app/api/error-text'
import { catalogKeys, servicesProvider } from '../../app/catalog-providers'
import { formatApiDay, formatDate, formatMoney } from '../../app/format'
import { STATUS_RED } from '../../app/labels'
import { queryClient } from '../../app/query-client'
import type { BoardingOptions, BoardingQuote } from '../../app/records/boarding'
import { ownerRepositoryProvider } from '../../app/repositories/owner-repository'
import { useAppNavigation } from '../../app/router/navigation'
import { tr as trNow, useTr } from '../../app/settings/language'
import { showSnack } from '../../app/widgets/feedback'
import { Icon } from '../../app/widgets/icon'
import { IonTextarea } from '../../app/widgets/ion-elements'
import { pickDate } from '../../app/widgets/pick-date'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { useStillShown } from '../../app/widgets/use-still-shown'
import { EmptyState, ErrorView, TapCard, TotalsRow } from '../../app/widgets/views'
import { notificationKeys } from '../notifications/notification-providers'
import { myPetsProvider } from '../pets/pet-providers'
import { visitKeys } from '../visits/visit-providers'
import { bookingKeys, boardingOptionsProvider } from './booking-providers'
import { boardingAddons, boardingDefaults, boardingOptionsKey, canConfirmBoarding, nightsShown, pickedStay, stayPickerRange, toggledId } from './booking-rules'
import { AddonChoices } from './addon-choices'
import { PetChoice, ThinProgress } from './pet-chips'
import './booking.css'

/** The screen's choices and its latest quote; a pet or a date clears the kennel and the quote. */
export class BoardingBookingScreenState {
  petId: number | null
  kennelId: number | null = null
  checkIn: Date
  checkOut: Date
  addonIds: number[] = []
  quote: BoardingQuote | null = null
  busy = false
  notes = ''

  constructor(
    petId: number | null,
    now: Date,
    private readonly changed: () => void,
    private readonly stillShown: () => boolean,
  ) {
    this.petId = petId
    const stay = boardingDefaults(now)
    this.checkIn = stay.checkIn
    this.checkOut = stay.checkOut
  }

  choosePet(id: number): void {
    this.petId = id
    this.kennelId = null
    this.quote = null
    this.changed()
  }

  chooseKennel(id: number): void {
    this.kennelId = id
    this.changed()
    void this.refreshQuote()
  }

  setAddon(id: number, on: boolean): void {
    this.addonIds = toggledId(this.addonIds, id, on)
    this.changed()
    void this.refreshQuote()
  }

  setNotes(text: string): void {
    this.notes = text
  }

  /** Options read again without the chosen kennel (taken meanwhile) take it and its quote away. */
  keepOffered(options: BoardingOptions): void {
    if (this.kennelId === null || options.kennels.some((k) => k.id === this.kennelId)) return
    this.kennelId = null
    this.quote = null
    this.changed()
  }

  /** Opens the date picker for one end of the stay; a dismissed picker changes nothing. */
  async pickStayDate(isCheckIn: boolean, now: Date = new Date()): Promise<void> {
    const range = stayPickerRange(isCheckIn, this.checkIn, this.checkOut, now)
    const picked = await pickDate(range.first, range.initial, range.last)
    if (picked === null || !this.stillShown()) return
    const stay = pickedStay(isCheckIn, picked, this)
    this.checkIn = stay.checkIn
    this.checkOut = stay.checkOut
    this.kennelId = null
    this.quote = null
    this.changed()
  }

  /** Prices the chosen kennel; every answer is applied as it arrives, a failure keeps the quote held. */
  async refreshQuote(): Promise<void> {
    if (this.petId === null || this.kennelId === null) return
    try {
      const quote = await ownerRepositoryProvider().boardingQuote(
        this.petId,
        this.kennelId,
        formatApiDay(this.checkIn),
        formatApiDay(this.checkOut),
        [...this.addonIds],
      )
      if (!this.stillShown()) return
      this.quote = quote
      this.changed()
    } catch (error) {
      if (this.stillShown()) showSnack(errorText(error), true)
    }
  }

  /** `leaveFor` puts the bookings in the spent form's place, so Back returns to where the booking began. */
  async submit(leaveFor: (location: string) => void): Promise<void> {
    if (this.petId === null || this.kennelId === null) return
    this.busy = true
    this.changed()
    try {
      await ownerRepositoryProvider().bookBoarding(
        this.petId,
        this.kennelId,
        formatApiDay(this.checkIn),
        formatApiDay(this.checkOut),
        [...this.addonIds],
        this.notes.trim(),
      )
      void queryClient.invalidateQueries({ queryKey: visitKeys.bookings() })
      void queryClient.invalidateQueries({ queryKey: notificationKeys.all })
      if (this.stillShown()) {
        showSnack(trNow('Boarding booked'))
        leaveFor('/my-bookings')
      }
    } catch (error) {
      if (this.stillShown()) showSnack(errorText(error), true)
    } finally {
      // Booked or refused (a kennel taken or closed meanwhile), the stays' free kennels are read again.
      void queryClient.invalidateQueries({ queryKey: bookingKeys.boardingOptions() })
      if (this.stillShown()) {
        this.busy = false
        this.changed()
      }
    }
  }
}

/** "/book/boarding": a pet, the dates, a free kennel with the vaccine check, add-ons and care notes. */
export function BoardingBookingScreen({ petId }: { petId: number | null }) {
  const tr = useTr()
  const nav = useAppNavigation()
  const stillShown = useStillShown()
  const [, changed] = useReducer((n: number) => n + 1, 0)
  const state = useRef<BoardingBookingScreenState | null>(null)
  state.current ??= new BoardingBookingScreenState(petId, new Date(), changed, stillShown)
  const s = state.current

  const petsQuery = useQuery(myPetsProvider)
  const servicesQuery = useQuery(servicesProvider())
  const optionsKey = s.petId === null ? '' : boardingOptionsKey(s.petId, s.checkIn, s.checkOut)
  const options = useQuery({ ...boardingOptionsProvider(optionsKey), enabled: s.petId !== null })
  const addons = boardingAddons(servicesQuery.data ?? [])
  const blockers = s.petId !== null && options.data !== undefined && !options.isError ? options.data.blockers : null
  const canConfirm = canConfirmBoarding({ busy: s.busy, petId: s.petId, kennelId: s.kennelId, blockers })
  useEffect(() => {
    if (options.data !== undefined) s.keepOffered(options.data)
  }, [options.data, s])

  return (
    <ScreenFrame title={tr('Book boarding')} back>
      <div className="bk-section">{tr('1. Pet')}</div>
      <PetChoice pets={petsQuery} chosenId={s.petId} onChoose={(id) => s.choosePet(id)} />

      <div className="bk-section">{tr('2. Dates')}</div>
      <div className="bk-dates">
        <IonButton fill="outline" onClick={() => void s.pickStayDate(true)}>
          <Icon slot="start" name="login" />
          {`${tr('In')}  ${formatDate(s.checkIn)}`}
        </IonButton>
        <IonButton fill="outline" onClick={() => void s.pickStayDate(false)}>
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
        <KennelArea options={options.data} state={s} onVaccination={() => nav.push(`/book/vet?pet=${s.petId}`)} />
      )}

      {servicesQuery.isError ? (
        <ErrorView error={servicesQuery.error} retry={() => queryClient.invalidateQueries({ queryKey: catalogKeys.services() })} />
      ) : servicesQuery.isPending ? (
        <ThinProgress />
      ) : (
        addons.length > 0 && <AddonChoices addons={addons} chosenIds={s.addonIds} onChange={(id, on) => s.setAddon(id, on)} />
      )}
      <IonTextarea
        className="bk-field"
        fill="outline"
        label={tr('Care notes (food, medicine, habits)')}
        labelPlacement="floating"
        value={s.notes}
        onIonInput={(e) => s.setNotes(e.detail.value ?? '')}
      />
      {s.quote !== null && <QuoteCard quote={s.quote} />}
      <IonButton expand="block" className="bk-confirm" disabled={!canConfirm} onClick={() => void s.submit((l) => nav.replace(l))}>
        <Icon slot="start" name="check" />
        {tr('Confirm booking')}
      </IonButton>
    </ScreenFrame>
  )
}

function KennelArea({ options, state, onVaccination }: { options: BoardingOptions; state: BoardingBookingScreenState; onVaccination: () => void }) {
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
          const on = k.id === state.kennelId
          return (
            <button
              key={k.id}
              type="button"
              className={on ? 'w-choice-chip w-choice-chip-selected bk-kennel-chip' : 'w-choice-chip bk-kennel-chip'}
              aria-pressed={on}
              onClick={() => state.chooseKennel(k.id)}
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
