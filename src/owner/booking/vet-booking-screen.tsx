import { IonButton, IonSpinner } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useReducer, useRef } from 'react'
import { errorText } from '../../app/api/error-text'
import { catalogKeys, servicesProvider, slotWindowProvider, vetSlotsKey, vetSlotsProvider, vetsProvider } from '../../app/catalog-providers'
import { formatApiDay, formatDateTimeOrDash, formatMoney } from '../../app/format'
import { STATUS_GREEN } from '../../app/labels'
import { queryClient } from '../../app/query-client'
import type { Service, Vet } from '../../app/records/catalog'
import type { Appointment } from '../../app/records/visit'
import { ownerRepositoryProvider } from '../../app/repositories/owner-repository'
import { useAppNavigation } from '../../app/router/navigation'
import { tr as trNow, useTr } from '../../app/settings/language'
import { InitialsAvatar } from '../../app/widgets/avatars'
import { DayStrip } from '../../app/widgets/day-strip'
import { showSnack } from '../../app/widgets/feedback'
import { Icon } from '../../app/widgets/icon'
import { IonTextarea, IonToggle } from '../../app/widgets/ion-elements'
import { IonSelect, IonSelectOption } from '../../app/widgets/ion-select-elements'
import { presentOverlay } from '../../app/widgets/overlay-store'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { SlotGrid } from '../../app/widgets/slot-grid'
import { useStillShown } from '../../app/widgets/use-still-shown'
import { ChoiceCard, ErrorView, TapCard, TotalsRow } from '../../app/widgets/views'
import { notificationKeys } from '../notifications/notification-providers'
import { myPetsProvider } from '../pets/pet-providers'
import { visitKeys } from '../visits/visit-providers'
import { canConfirmVetBooking, findPet, offeredVetServices, startsAtText, vetEstimate } from './booking-rules'
import { PetChoice, ThinProgress } from './pet-chips'
import { ratingText } from './vet-text'
import './booking.css'

/** The screen's choices; each choice that makes a later one stale clears it. */
export class VetBookingScreenState {
  petId: number | null
  vetId: number | null
  serviceId: number | null = null
  day: Date
  time: string | null = null
  video = false
  busy = false
  reason = ''

  constructor(
    petId: number | null,
    vetId: number | null,
    now: Date,
    private readonly changed: () => void,
  ) {
    this.petId = petId
    this.vetId = vetId
    this.day = now
  }

  choosePet(id: number): void {
    this.petId = id
    this.serviceId = null
    this.changed()
  }

  chooseVet(vet: Vet): void {
    this.vetId = vet.id
    this.time = null
    if (!vet.teleconsult) this.video = false
    this.changed()
  }

  chooseService(id: number | null): void {
    this.serviceId = id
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

  setVideo(on: boolean): void {
    this.video = on
    this.changed()
  }

  setReason(text: string): void {
    this.reason = text
  }

  /**
   * Books the visit; either way every vet's and day's times are read again, a failure keeps every choice.
   * `leaveFor` puts the bookings in the spent form's place, so Back returns to where the booking began.
   */
  async submit(vet: Vet, service: Service | null, stillShown: () => boolean, leaveFor: (location: string) => void): Promise<void> {
    if (this.petId === null || this.time === null) return
    this.busy = true
    this.changed()
    try {
      const booked = await ownerRepositoryProvider().bookAppointment(
        this.petId,
        vet.id,
        startsAtText(this.day, this.time),
        service?.id ?? null,
        this.reason.trim(),
        this.video,
      )
      void queryClient.invalidateQueries({ queryKey: visitKeys.appointments() })
      void queryClient.invalidateQueries({ queryKey: notificationKeys.all })
      // The booked time is taken now, for whoever asks for that vet and day next.
      void queryClient.invalidateQueries({ queryKey: catalogKeys.slots() })
      if (stillShown()) {
        await showAppointmentBookedDialog(booked)
        if (stillShown()) leaveFor('/my-bookings')
      }
    } catch (error) {
      if (stillShown()) showSnack(errorText(error), true)
      void queryClient.invalidateQueries({ queryKey: catalogKeys.slots() })
    } finally {
      if (stillShown()) {
        this.busy = false
        this.changed()
      }
    }
  }
}

/** The confirmation of a booked visit; a tap outside closes it too. */
export function showAppointmentBookedDialog(appointment: Appointment): Promise<void> {
  return presentOverlay<void>((id, settle) => ({
    kind: 'sheet',
    id,
    label: trNow('Appointment booked'),
    content: (close) => <AppointmentBooked appointment={appointment} onOk={() => close(null)} />,
    settle: () => settle(),
  }))
}

function AppointmentBooked({ appointment, onOk }: { appointment: Appointment; onOk: () => void }) {
  const tr = useTr()
  const fee = appointment.fee === 0 ? tr('Free (membership)') : formatMoney(appointment.fee)
  return (
    <div className="bk-dialog">
      <Icon name="check_circle" size={44} color={STATUS_GREEN} />
      <h2 className="bk-dialog-title">{tr('Appointment booked')}</h2>
      <div className="bk-name">{`${appointment.petName} · ${appointment.vetName}`}</div>
      <div>{formatDateTimeOrDash(appointment.startsAt)}</div>
      <div>{`${tr('Fee')}: ${fee}`}</div>
      {appointment.depositRequired && (
        <div className="bk-deposit">{tr('A deposit is required because of missed visits. The front desk will contact you.')}</div>
      )}
      <IonButton fill="clear" onClick={onOk}>
        {tr('OK')}
      </IonButton>
    </div>
  )
}

/** "/book/vet": a pet, a vet with an optional service, a day and a free time, then the booking. */
export function VetBookingScreen({ petId, vetId }: { petId: number | null; vetId: number | null }) {
  const tr = useTr()
  const nav = useAppNavigation()
  const stillShown = useStillShown()
  const [, changed] = useReducer((n: number) => n + 1, 0)
  const state = useRef<VetBookingScreenState | null>(null)
  state.current ??= new VetBookingScreenState(petId, vetId, new Date(), changed)
  const s = state.current

  const petsQuery = useQuery(myPetsProvider)
  const vetsQuery = useQuery(vetsProvider())
  const servicesQuery = useQuery(servicesProvider())
  const slotWindow = useQuery(slotWindowProvider())

  const pets = petsQuery.data ?? []
  const pet = findPet(pets, s.petId)
  const vets = vetsQuery.data ?? []
  const vet = vets.find((v) => v.id === s.vetId) ?? null
  const services = offeredVetServices(servicesQuery.data ?? [], pet)
  const service = services.find((x) => x.id === s.serviceId) ?? null
  const fee = vet?.fee ?? 0
  const slots = useQuery({ ...vetSlotsProvider(vetSlotsKey(vet?.id ?? 0, formatApiDay(s.day))), enabled: vet !== null })
  const cancelFreeHours = slotWindow.data?.cancelFreeHours ?? 4
  const canConfirm = canConfirmVetBooking({ busy: s.busy, petId: s.petId, vetFound: vet !== null, time: s.time })

  return (
    <ScreenFrame title={tr('Book a vet visit')} back>
      <div className="bk-section">{tr('1. Pet')}</div>
      <PetChoice pets={petsQuery} chosenId={s.petId} onChoose={(id) => s.choosePet(id)} />

      <div className="bk-section">{tr('2. Vet')}</div>
      <div role="radiogroup" aria-label={tr('Vet')}>
        {vets.map((v) => (
          <ChoiceCard key={v.id} className="bk-card vet-choice" checked={v.id === s.vetId} onChoose={() => s.chooseVet(v)}>
            <div className="bk-row">
              <InitialsAvatar name={v.name} size={40} />
              <div className="bk-grow">
                <div className="bk-name">{v.name}</div>
                <div className="bk-secondary">{v.specialty}</div>
                <div className="bk-secondary">{`${tr('Fee')} ${formatMoney(v.fee)}  ·  ★ ${ratingText(v.rating)}`}</div>
              </div>
              <Icon name={v.id === s.vetId ? 'radio_button_checked' : 'radio_button_unchecked'} />
            </div>
          </ChoiceCard>
        ))}
      </div>
      {services.length > 0 && (
        <IonSelect
          className="bk-field"
          fill="outline"
          label={tr('Service (optional)')}
          labelPlacement="floating"
          interface="popover"
          interfaceOptions={{ size: 'cover' }}
          value={service === null ? '' : String(service.id)}
          onIonChange={(e) => s.chooseService(typeof e.detail.value === 'string' && e.detail.value !== '' ? Number(e.detail.value) : null)}
        >
          <IonSelectOption value="">{tr('Consultation only')}</IonSelectOption>
          {services.map((x) => (
            <IonSelectOption key={x.id} value={String(x.id)}>{`${x.name}  (+${formatMoney(x.price)})`}</IonSelectOption>
          ))}
        </IonSelect>
      )}

      <div className="bk-section">{tr('3. Day and time')}</div>
      <DayStrip selected={s.day} onChanged={(day) => s.chooseDay(day)} days={21} />
      {vet === null ? (
        <p className="bk-secondary">{tr('Choose a vet to see free times.')}</p>
      ) : slots.isError ? (
        <ErrorView error={slots.error} retry={() => queryClient.invalidateQueries({ queryKey: catalogKeys.slots() })} />
      ) : slots.data === undefined ? (
        <ThinProgress />
      ) : (
        <SlotGrid slots={slots.data} selected={s.time} onPick={(time) => s.chooseTime(time)} />
      )}

      <IonTextarea
        className="bk-field"
        fill="outline"
        label={tr('Reason for the visit')}
        labelPlacement="floating"
        value={s.reason}
        onIonInput={(e) => s.setReason(e.detail.value ?? '')}
      />
      {vet?.teleconsult === true && (
        <div className="bk-field">
          <IonToggle checked={s.video} onIonChange={(e) => s.setVideo(e.detail.checked)}>
            <div>{tr('Video consultation')}</div>
            <div className="bk-secondary">{tr('Simulated video room in the demo')}</div>
          </IonToggle>
        </div>
      )}

      <TapCard className="bk-card estimate">
        <TotalsRow label={tr('Consultation fee')} amount={fee} />
        {service !== null && <TotalsRow label={service.name} amount={service.price} />}
        <TotalsRow label={tr('Estimated total')} amount={vetEstimate(fee, service)} bold />
        <div className="bk-note">
          {tr('Free cancellation until {h} hours before. A late cancellation costs 25% of the fee.', { h: cancelFreeHours })}
        </div>
      </TapCard>
      <IonButton
        expand="block"
        className="bk-confirm"
        disabled={!canConfirm}
        onClick={() => {
          if (vet !== null) void s.submit(vet, service, stillShown, (location) => nav.replace(location))
        }}
      >
        {s.busy ? (
          <IonSpinner name="crescent" />
        ) : (
          <>
            <Icon slot="start" name="check" />
            {tr('Confirm booking')}
          </>
        )}
      </IonButton>
    </ScreenFrame>
  )
}
