/*
 * Lets an owner book a visit with a vet and then shows a confirmation sheet. The choices sit in
 * one reducer state, mostly as ids, and the pet, vet and service records are looked up from the
 * query results on each render. The confirm button sends the choices through useAction, which has
 * visits, notifications and slots read again, opens the sheet and, once that closes, replaces the
 * form with the list of bookings. VetChoices and VetEstimate keep no choices of their own; they
 * draw what the screen hands them.
 */
import { IonButton, IonSpinner } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useReducer } from 'react'
import { catalogKeys, servicesProvider, slotWindowProvider, vetsProvider } from '../../app/catalog-providers'
import { formatDateTimeOrDash, formatMoney, startsAtText } from '../../app/format'
import { STATUS_GREEN } from '../../app/labels'
import type { Service, Vet } from '../../app/records/catalog'
import type { Appointment } from '../../app/records/visit'
import { ownerRepositoryProvider } from '../../app/repositories/owner-repository'
import { useAppNavigation } from '../../app/router/navigation'
import { tr as trNow, useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { InitialsAvatar } from '../../app/widgets/avatars'
import { DayStrip } from '../../app/widgets/day-strip'
import { Icon } from '../../app/widgets/icon'
import { IonToggle } from '../../app/widgets/ion-elements'
import { IonSelect, IonSelectOption } from '../../app/widgets/ion-select-elements'
import { presentOverlay } from '../../app/widgets/overlay-store'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { TextField } from '../../app/widgets/text-field'
import { VetFreeTimes } from '../../app/widgets/slot-grid'
import { ChoiceCard, TapCard, TotalsRow } from '../../app/widgets/views'
import { notificationKeys } from '../notifications/notification-providers'
import { myPetsProvider } from '../pets/pet-providers'
import { visitKeys } from '../visits/visit-providers'
import { vetBookingChoices, vetBookingStart } from './booking-choices'
import { canConfirmVetBooking, findPet, offeredVetServices, vetEstimate } from './booking-rules'
import { PetChoice, ThinProgress } from './pet-chips'
import { ratingText } from './vet-text'
import './booking.css'

/** The confirmation of a booked visit; a tap outside closes it too. */
export function showAppointmentBookedDialog(appointment: Appointment): Promise<void> {
  // The title uses the plain tr function, not the useTr hook, because this runs from a callback
  // outside any component. The promise resolves when the sheet settles, which lets the caller wait
  // for the owner to read it before moving on.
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
  const book = useAction()
  // The third argument builds the start state once, on mount: later renders ignore petId, vetId
  // and the current date. A change of those props on a mounted screen would therefore not move the
  // choices.
  const [s, choose] = useReducer(vetBookingChoices, null, () => vetBookingStart(petId, vetId, new Date()))

  const petsQuery = useQuery(myPetsProvider)
  const vetsQuery = useQuery(vetsProvider())
  const servicesQuery = useQuery(servicesProvider())

  const pet = findPet(petsQuery.data ?? [], s.petId)
  const vets = vetsQuery.data ?? []
  // Null while the vets load, and also when the id, for example one handed in by the route, is not
  // in the list. The confirm button, the free times and the fee all work from this found record,
  // not from the bare id.
  const vet = vets.find((v) => v.id === s.vetId) ?? null
  // Depends on the pet, so choosing another pet can change which services are offered; an empty
  // result hides the select altogether.
  const services = offeredVetServices(servicesQuery.data ?? [], pet)
  // Null when the chosen id is not among the offered services; the select, the estimate and the
  // request all read it from here. With service 7 chosen and a pet for which 7 is not offered, the
  // screen shows and books a consultation only.
  const service = services.find((x) => x.id === s.serviceId) ?? null
  const canConfirm = canConfirmVetBooking({ busy: book.busy, petId: s.petId, vetFound: vet !== null, time: s.time })

  // Takes the vet, pet and time as non-null arguments because the state allows null for them. The
  // day, service, reason and video flag come from the render in which the button was tapped.
  const submit = (chosenVet: Vet, petChosen: number, time: string) =>
    void book.run({
      // The reason is trimmed only on sending, so the field keeps its blanks while the owner
      // types.
      run: () => ownerRepositoryProvider().bookAppointment(petChosen, chosenVet.id, startsAtText(s.day, time), service?.id ?? null, s.reason.trim(), s.video),
      // Either way every vet's and day's times are read again: the booked time is taken now, a refused one may have been
      // taken meanwhile; a failure keeps every choice.
      invalidate: [visitKeys.appointments(), notificationKeys.all, catalogKeys.slots()],
      refetchOnError: [catalogKeys.slots()],
      // The bookings take the spent form's place, so Back returns to where the booking began.
      then: (booked) =>
        void showAppointmentBookedDialog(booked).then(() => {
          // The owner may have left the screen while the sheet was open; without this test the
          // replace would swap out whatever page they had moved to.
          if (book.stillShown()) nav.replace('/my-bookings')
        }),
    })

  return (
    <ScreenFrame title={tr('Book a vet visit')} back>
      <div className="bk-section">{tr('1. Pet')}</div>
      <PetChoice pets={petsQuery} chosenId={s.petId} onChoose={(id) => choose({ type: 'pet', id })} />

      <div className="bk-section">{tr('2. Vet')}</div>
      <VetChoices vets={vets} chosenId={s.vetId} onChoose={(v) => choose({ type: 'vet', vet: v })} />
      {services.length > 0 && (
        <IonSelect
          className="bk-field"
          fill="outline"
          label={tr('Service (optional)')}
          labelPlacement="floating"
          interface="popover"
          interfaceOptions={{ size: 'cover' }}
          value={service === null ? '' : String(service.id)}
          onIonChange={(e) => choose({ type: 'service', id: typeof e.detail.value === 'string' && e.detail.value !== '' ? Number(e.detail.value) : null })}
        >
          <IonSelectOption value="">{tr('Consultation only')}</IonSelectOption>
          {services.map((x) => (
            <IonSelectOption key={x.id} value={String(x.id)}>{`${x.name}  (+${formatMoney(x.price)})`}</IonSelectOption>
          ))}
        </IonSelect>
      )}

      <div className="bk-section">{tr('3. Day and time')}</div>
      <DayStrip selected={s.day} onChanged={(day) => choose({ type: 'day', day })} days={21} />
      <VetFreeTimes
        vetId={vet?.id ?? null}
        day={s.day}
        selected={s.time}
        onPick={(time) => choose({ type: 'time', time })}
        loading={<ThinProgress />}
        hintClassName="bk-secondary"
      />

      <TextField className="bk-field" label="Reason for the visit" rows={2} value={s.reason} onText={(text) => choose({ type: 'reason', text })} />
      {vet?.teleconsult === true && (
        <div className="bk-field">
          <IonToggle checked={s.video} onIonChange={(e) => choose({ type: 'video', on: e.detail.checked })}>
            <div>{tr('Video consultation')}</div>
            <div className="bk-secondary">{tr('Simulated video room in the demo')}</div>
          </IonToggle>
        </div>
      )}

      <VetEstimate fee={vet?.fee ?? 0} service={service} />
      <IonButton
        expand="block"
        className="bk-confirm"
        disabled={!canConfirm}
        onClick={() => {
          // canConfirm already disables the button, but TypeScript cannot see that through a plain
          // boolean. This test narrows the three values for submit.
          if (vet !== null && s.petId !== null && s.time !== null) submit(vet, s.petId, s.time)
        }}
      >
        {book.busy ? (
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

/**
 * The group keeps no choice itself: chosenId decides both the checked card and the radio icon, so
 * the two cannot disagree. onChoose hands back the whole vet, and the reducer receives that
 * record, whereas for a pet it receives only the id.
 */
function VetChoices({ vets, chosenId, onChoose }: { vets: readonly Vet[]; chosenId: number | null; onChoose: (vet: Vet) => void }) {
  const tr = useTr()
  return (
    <div role="radiogroup" aria-label={tr('Vet')}>
      {vets.map((v) => (
        <ChoiceCard key={v.id} className="bk-card vet-choice" checked={v.id === chosenId} onChoose={() => onChoose(v)}>
          <div className="bk-row">
            <InitialsAvatar name={v.name} size={40} />
            <div className="bk-grow">
              <div className="bk-name">{v.name}</div>
              <div className="bk-secondary">{v.specialty}</div>
              <div className="bk-secondary">{`${tr('Fee')} ${formatMoney(v.fee)}  ·  ★ ${ratingText(v.rating)}`}</div>
            </div>
            <Icon name={v.id === chosenId ? 'radio_button_checked' : 'radio_button_unchecked'} />
          </div>
        </ChoiceCard>
      ))}
    </div>
  )
}

/** The fee, the service and their sum, with the cancellation terms of the clinic. */
function VetEstimate({ fee, service }: { fee: number; service: Service | null }) {
  const tr = useTr()
  const slotWindow = useQuery(slotWindowProvider())
  // 4 hours is shown while the window is loading or could not be read. The ?? replaces only a
  // missing value, so a setting of 0 is shown as 0; the 25% in the sentence is fixed text and does
  // not come from the query.
  const cancelFreeHours = slotWindow.data?.cancelFreeHours ?? 4
  return (
    <TapCard className="bk-card estimate">
      <TotalsRow label={tr('Consultation fee')} amount={fee} />
      {service !== null && <TotalsRow label={service.name} amount={service.price} />}
      <TotalsRow label={tr('Estimated total')} amount={vetEstimate(fee, service)} bold />
      <div className="bk-note">
        {tr('Free cancellation until {h} hours before. A late cancellation costs 25% of the fee.', { h: cancelFreeHours })}
      </div>
    </TapCard>
  )
}
