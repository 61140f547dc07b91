/*
 * Shows the grooming form and sends the finished booking. The choices live in one reducer, and
 * each control dispatches an action to it; the packages, times, estimate and the state of the
 * confirm button are worked out afresh on every render from those choices and the two queries.
 * Confirming runs the booking through the shared action, which is also given the query keys to
 * invalidate, the message to show and the step that leaves the form.
 */
import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useReducer } from 'react'
import { catalogKeys, servicesProvider } from '../../app/catalog-providers'
import { formatDateTimeOrDash, formatMoney, formatTimeText, startsAtText } from '../../app/format'
import { queryClient } from '../../app/query-client'
import { ownerRepositoryProvider } from '../../app/repositories/owner-repository'
import { useAppNavigation } from '../../app/router/navigation'
import { useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { ChoiceChip } from '../../app/widgets/chips'
import { DayStrip } from '../../app/widgets/day-strip'
import { Icon } from '../../app/widgets/icon'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { TextField } from '../../app/widgets/text-field'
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
} from './booking-rules'
import { groomingBookingChoices, groomingBookingStart } from './booking-choices'
import { AddonChoices } from './addon-choices'
import { PetChoice, ThinProgress } from './pet-chips'
import './booking.css'

/** "/book/grooming": a pet, a package, add-ons, a day and a half hour, then the booking. */
export function GroomingBookingScreen({ petId }: { petId: number | null }) {
  const tr = useTr()
  const nav = useAppNavigation()
  const book = useAction()
  // The initializer runs on the first render only, so a later change of the petId prop does not
  // reset choices already made. Its null argument is ignored; the start state comes from the prop
  // and the current moment.
  const [s, choose] = useReducer(groomingBookingChoices, null, () => groomingBookingStart(petId, new Date()))

  const petsQuery = useQuery(myPetsProvider)
  const servicesQuery = useQuery(servicesProvider())
  const pets = petsQuery.data ?? []
  // Null while the pets load as well as when the id matches none of them. The packages are then
  // not narrowed by species, so the list can shrink once the pets arrive.
  const pet = findPet(pets, s.petId)
  const all = servicesQuery.data ?? []
  const packages = groomingPackages(all, pet)
  // Null until a package in the current list is chosen; the estimate then counts 0 for it and
  // still adds the chosen add-ons.
  const pkg = packages.find((p) => p.id === s.packageId) ?? null
  // The estimate gets this full list, while the add-on section below shows just those that pass
  // groomingAddonShown. An add-on raises the sum only when its id is among the chosen ones, so the
  // hidden ones cost nothing by being here.
  const addons = groomingAddons(all)
  // The clock is read on each render: for today at 10:10 the first time is 10:30, for a later day
  // it is 09:00.
  const times = groomingTimeSlots(s.day, new Date())
  // While a booking is running, busy keeps the button disabled, so a second tap does not send the
  // same booking again.
  const canConfirm = canConfirmGrooming({ busy: book.busy, petId: s.petId, packageId: s.packageId, time: s.time })
  const retryServices = () => queryClient.invalidateQueries({ queryKey: catalogKeys.services() })
  // The pet, package and time come in as arguments already known not to be null; the day, add-ons
  // and notes are read from the choices of the render that was tapped.
  const submit = (petChosen: number, packageId: number, time: string) =>
    void book.run({
      // The add-on ids are passed as a new array, so the reducer's own list is not handed out.
      // Notes made of spaces alone are sent as an empty string.
      run: () => ownerRepositoryProvider().bookGrooming(petChosen, packageId, startsAtText(s.day, time), [...s.addonIds], s.notes.trim()),
      invalidate: [visitKeys.bookings(), notificationKeys.all],
      // The pet name and start come from the booking that was returned, not from the form, so the
      // message tells what was actually booked.
      message: (booked) => `${tr('Grooming booked')}: ${booked.petName}, ${formatDateTimeOrDash(booked.startsAt)}`,
      // The bookings take the spent form's place, so Back returns to where the booking began.
      then: () => nav.replace('/my-bookings'),
    })

  return (
    <ScreenFrame title={tr('Book grooming')} back>
      <div className="bk-section">{tr('1. Pet')}</div>
      <PetChoice pets={petsQuery} chosenId={s.petId} onChoose={(id) => choose({ type: 'pet', id })} />

      <div className="bk-section">{tr('2. Package')}</div>
      {servicesQuery.isError ? (
        <ErrorView error={servicesQuery.error} retry={retryServices} />
      ) : servicesQuery.isPending ? (
        <ThinProgress />
      ) : (
        <div role="radiogroup" aria-label={tr('2. Package')}>
          {packages.map((p) => (
            <ChoiceCard key={p.id} className="bk-card package-choice" checked={p.id === s.packageId} onChoose={() => choose({ type: 'package', id: p.id })}>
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
      {addons.length > 0 && <AddonChoices addons={addons.filter(groomingAddonShown)} chosenIds={s.addonIds} onChange={(id, on) => choose({ type: 'addon', id, on })} />}

      <div className="bk-section">{tr('3. Day and time')}</div>
      <DayStrip selected={s.day} onChanged={(day) => choose({ type: 'day', day })} days={21} />
      <div className="bk-chips bk-field">
        {times.map((t) => (
          <ChoiceChip key={t} label={formatTimeText(t)} selected={t === s.time} onTap={() => choose({ type: 'time', time: t })} />
        ))}
      </div>

      <TextField className="bk-field" label="Notes for the groomer" rows={2} value={s.notes} onText={(text) => choose({ type: 'notes', text })} />
      <TapCard className="bk-card estimate">
        <TotalsRow label={tr('Estimated total')} amount={groomingEstimate(pkg, addons, s.addonIds)} bold />
        <div className="bk-note">
          {tr('Member discount or included grooming is applied when you book. Up to 4 pets can be groomed at the same time.')}
        </div>
      </TapCard>
      <IonButton
        expand="block"
        className="bk-confirm"
        disabled={!canConfirm}
        onClick={() => {
          // The disabled button already rules out nulls, but the compiler cannot see that through
          // canConfirm; these checks narrow the three values to the types submit takes.
          if (s.petId !== null && s.packageId !== null && s.time !== null) submit(s.petId, s.packageId, s.time)
        }}
      >
        <Icon slot="start" name="check" />
        {tr('Confirm booking')}
      </IonButton>
    </ScreenFrame>
  )
}
