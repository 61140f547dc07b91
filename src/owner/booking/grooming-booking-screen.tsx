import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useReducer, useRef } from 'react'
import { errorText } from '../../app/api/error-text'
import { catalogKeys, servicesProvider } from '../../app/catalog-providers'
import { formatDateTimeOrDash, formatMoney, formatTimeText } from '../../app/format'
import { queryClient } from '../../app/query-client'
import { ownerRepositoryProvider } from '../../app/repositories/owner-repository'
import { useAppNavigation } from '../../app/router/navigation'
import { tr as trNow, useTr } from '../../app/settings/language'
import { ChoiceChip } from '../../app/widgets/chips'
import { DayStrip } from '../../app/widgets/day-strip'
import { showSnack } from '../../app/widgets/feedback'
import { Icon } from '../../app/widgets/icon'
import { IonTextarea } from '../../app/widgets/ion-elements'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { useStillShown } from '../../app/widgets/use-still-shown'
import { ChoiceCard, ErrorView, TapCard, TotalsRow } from '../../app/widgets/views'
import { notificationKeys } from '../notifications/notification-providers'
import { myPetsProvider } from '../pets/pet-providers'
import { visitKeys } from '../visits/visit-providers'
import {
  canConfirmGrooming,
  findPet,
  groomingAddons,
  groomingAddonShown,
  groomingEstimate,
  groomingPackages,
  groomingTimeSlots,
  startsAtText,
  toggledId,
} from './booking-rules'
import { AddonChoices } from './addon-choices'
import { PetChoice, ThinProgress } from './pet-chips'
import './booking.css'

/** The screen's choices; a pet clears the package, a day clears the time, add-ons stay. */
export class GroomingBookingScreenState {
  petId: number | null
  packageId: number | null = null
  addonIds: number[] = []
  day: Date
  time: string | null = null
  busy = false
  notes = ''

  constructor(
    petId: number | null,
    now: Date,
    private readonly changed: () => void,
  ) {
    this.petId = petId
    this.day = now
  }

  choosePet(id: number): void {
    this.petId = id
    this.packageId = null
    this.changed()
  }

  choosePackage(id: number): void {
    this.packageId = id
    this.changed()
  }

  setAddon(id: number, on: boolean): void {
    this.addonIds = toggledId(this.addonIds, id, on)
    this.changed()
  }

  chooseDay(day: Date): void {
    this.day = day
    this.time = null
    this.changed()
  }

  chooseTime(time: string): void {
    this.time = time
    this.changed()
  }

  setNotes(text: string): void {
    this.notes = text
  }

  /** The half hours from 09:00 to 16:30 still ahead on the chosen day. */
  timeSlots(now: Date = new Date()): string[] {
    return groomingTimeSlots(this.day, now)
  }

  /** `leaveFor` puts the bookings in the spent form's place, so Back returns to where the booking began. */
  async submit(stillShown: () => boolean, leaveFor: (location: string) => void): Promise<void> {
    if (this.petId === null || this.packageId === null || this.time === null) return
    this.busy = true
    this.changed()
    try {
      const booked = await ownerRepositoryProvider().bookGrooming(
        this.petId,
        this.packageId,
        startsAtText(this.day, this.time),
        [...this.addonIds],
        this.notes.trim(),
      )
      void queryClient.invalidateQueries({ queryKey: visitKeys.bookings() })
      void queryClient.invalidateQueries({ queryKey: notificationKeys.all })
      if (stillShown()) {
        showSnack(`${trNow('Grooming booked')}: ${booked.petName}, ${formatDateTimeOrDash(booked.startsAt)}`)
        leaveFor('/my-bookings')
      }
    } catch (error) {
      if (stillShown()) showSnack(errorText(error), true)
    } finally {
      if (stillShown()) {
        this.busy = false
        this.changed()
      }
    }
  }
}

/** "/book/grooming": a pet, a package, add-ons, a day and a half hour, then the booking. */
export function GroomingBookingScreen({ petId }: { petId: number | null }) {
  const tr = useTr()
  const nav = useAppNavigation()
  const stillShown = useStillShown()
  const [, changed] = useReducer((n: number) => n + 1, 0)
  const state = useRef<GroomingBookingScreenState | null>(null)
  state.current ??= new GroomingBookingScreenState(petId, new Date(), changed)
  const s = state.current

  const petsQuery = useQuery(myPetsProvider)
  const servicesQuery = useQuery(servicesProvider())
  const pets = petsQuery.data ?? []
  const pet = findPet(pets, s.petId)
  const all = servicesQuery.data ?? []
  const packages = groomingPackages(all, pet)
  const pkg = packages.find((p) => p.id === s.packageId) ?? null
  const addons = groomingAddons(all)
  const times = s.timeSlots()
  const canConfirm = canConfirmGrooming({ busy: s.busy, petId: s.petId, packageId: s.packageId, time: s.time })
  const retryServices = () => queryClient.invalidateQueries({ queryKey: catalogKeys.services() })

  return (
    <ScreenFrame title={tr('Book grooming')} back>
      <div className="bk-section">{tr('1. Pet')}</div>
      <PetChoice pets={petsQuery} chosenId={s.petId} onChoose={(id) => s.choosePet(id)} />

      <div className="bk-section">{tr('2. Package')}</div>
      {servicesQuery.isError ? (
        <ErrorView error={servicesQuery.error} retry={retryServices} />
      ) : servicesQuery.isPending ? (
        <ThinProgress />
      ) : (
        <div role="radiogroup" aria-label={tr('2. Package')}>
          {packages.map((p) => (
            <ChoiceCard key={p.id} className="bk-card package-choice" checked={p.id === s.packageId} onChoose={() => s.choosePackage(p.id)}>
              <div className="bk-row">
                <div className="bk-grow">
                  <div className="bk-name">{p.name}</div>
                  <div className="bk-secondary">{`${p.description ?? ''}  ·  ${p.durationMin} ${tr('min')}`}</div>
                </div>
                <span className="bk-price">{formatMoney(p.price)}</span>
                <Icon name={p.id === s.packageId ? 'radio_button_checked' : 'radio_button_unchecked'} />
              </div>
            </ChoiceCard>
          ))}
        </div>
      )}
      {addons.length > 0 && <AddonChoices addons={addons.filter(groomingAddonShown)} chosenIds={s.addonIds} onChange={(id, on) => s.setAddon(id, on)} />}

      <div className="bk-section">{tr('3. Day and time')}</div>
      <DayStrip selected={s.day} onChanged={(day) => s.chooseDay(day)} days={21} />
      <div className="bk-chips bk-field">
        {times.map((t) => (
          <ChoiceChip key={t} label={formatTimeText(t)} selected={t === s.time} onTap={() => s.chooseTime(t)} />
        ))}
      </div>

      <IonTextarea
        className="bk-field"
        fill="outline"
        label={tr('Notes for the groomer')}
        labelPlacement="floating"
        value={s.notes}
        onIonInput={(e) => s.setNotes(e.detail.value ?? '')}
      />
      <TapCard className="bk-card estimate">
        <TotalsRow label={tr('Estimated total')} amount={groomingEstimate(pkg, addons, s.addonIds)} bold />
        <div className="bk-note">
          {tr('Member discount or included grooming is applied when you book. Up to 4 pets can be groomed at the same time.')}
        </div>
      </TapCard>
      <IonButton expand="block" className="bk-confirm" disabled={!canConfirm} onClick={() => void s.submit(stillShown, (l) => nav.replace(l))}>
        <Icon slot="start" name="check" />
        {tr('Confirm booking')}
      </IonButton>
    </ScreenFrame>
  )
}
