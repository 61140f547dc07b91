/*
 * Books a visit at the desk from a single page of steps. All choices sit in one reducer state,
 * which the screen shares with its owner step; taps and typing become events sent to that reducer.
 * The owner's id in the state drives a query whose result supplies the pets to choose from, and
 * the vet and day are passed to the free-times grid. Confirming turns the state into one booking
 * request.
 */
import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useReducer } from 'react'
import { catalogKeys, vetsProvider } from '../../app/catalog-providers'
import { formatDateTimeOrDash, startsAtText } from '../../app/format'
import type { OwnerDetail } from '../../app/records/staff'
import { staffRepositoryProvider } from '../../app/repositories/staff-repository'
import { useAppNavigation } from '../../app/router/navigation'
import { useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { LoadingView } from '../../app/widgets/async-view'
import { ChoiceChip } from '../../app/widgets/chips'
import { DayStrip } from '../../app/widgets/day-strip'
import { Icon } from '../../app/widgets/icon'
import { OwnerRow } from '../../app/widgets/owner-row'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { TextField } from '../../app/widgets/text-field'
import { SearchInput } from '../../app/widgets/search-input'
import { VetFreeTimes } from '../../app/widgets/slot-grid'
import { TapCard } from '../../app/widgets/views'
import { ownerSearchProvider, staffOwnerProvider } from '../pets/owner-providers'
import { staffAppointmentsKeys } from './appointments-providers'
import { canConfirm, staffBookingChoices, staffBookingStart, type StaffBookingChoices, type StaffBookingEvent } from './staff-booking'
import './appointments.css'

/** The desk's wizard: owner, pet, vet, day and time, the channel and a reason, then one booking. */
export function StaffBookingScreen({ ownerId, petId }: { ownerId: number | null; petId: number | null }) {
  const tr = useTr()
  const nav = useAppNavigation()
  const book = useAction()
  // The starting state is built from the route's ids on mount; later changes to those props don't
  // alter choices already made.
  const [s, choose] = useReducer(staffBookingChoices, null, () => staffBookingStart(ownerId, petId, new Date()))

  // A hook has to run on every render, so the query is set up even with no owner. The 0 just fills
  // the key, and `enabled` keeps that query from being fetched.
  const owner = useQuery({ ...staffOwnerProvider(s.ownerId ?? 0), enabled: s.ownerId !== null })
  const vets = useQuery(vetsProvider())
  // Null while no owner is picked, while the first load runs and after a failed read. The isError
  // test matters because a failed refetch keeps the earlier data: without it the old details would
  // stay on show, whereas now the search comes back.
  const chosenOwner = s.ownerId !== null && owner.data !== undefined && !owner.isError ? owner.data : null

  const confirm = () =>
    void book.run({
      // The fallbacks 0 and '' satisfy the types: the button stays disabled until pet, vet and
      // time are set. The reason is trimmed here and not in the state, so the field keeps its
      // spaces while someone types.
      run: () => staffRepositoryProvider().bookAppointment(s.petId ?? 0, s.vetId ?? 0, startsAtText(s.day, s.time ?? ''), s.reason.trim(), s.source),
      // The booked time is taken now, for the next booking of that vet and day; a refused one may have been taken
      // meanwhile: either way every vet's and day's free times are read again.
      invalidate: [staffAppointmentsKeys.all, catalogKeys.slots()],
      refetchOnError: [catalogKeys.slots()],
      // The name and time come from the booking passed in, not from the choices on the form.
      message: (a) => `${tr('Booked')}: ${a.petName}, ${formatDateTimeOrDash(a.startsAt)}`,
      then: () => nav.pop(),
    })

  // The steps don't wait for each other: a vet and time can be picked before an owner. The button
  // alone holds back, until pet, vet and time are set and no booking is running. While the vets
  // load, or if that fails with nothing cached, step 3 shows no chips.
  return (
    <ScreenFrame title={tr('New booking')} back>
      <OwnerStep choices={s} chosenOwner={chosenOwner} choose={choose} />
      <div className="sb-step">{tr('3. Vet')}</div>
      <div className="w-wrap sb-vets">
        {(vets.data ?? []).map((vet) => (
          <ChoiceChip key={vet.id} label={vet.name} selected={vet.id === s.vetId} onTap={() => choose({ type: 'vet', id: vet.id })} />
        ))}
      </div>
      <div className="sb-step">{tr('4. Day and time')}</div>
      <DayStrip days={21} selected={s.day} onChanged={(day) => choose({ type: 'day', day })} />
      <VetFreeTimes
        vetId={s.vetId}
        day={s.day}
        selected={s.time}
        onPick={(time) => choose({ type: 'time', time })}
        loading={<LoadingView />}
        hintClassName="w-muted"
      />
      <div className="sb-segments" role="group">
        <ChoiceChip label={tr('Walk-in')} selected={s.source === 'desk'} onTap={() => choose({ type: 'source', source: 'desk' })} />
        <ChoiceChip label={tr('Phone')} selected={s.source === 'phone'} onTap={() => choose({ type: 'source', source: 'phone' })} />
      </div>
      <TextField className="sb-reason" label="Reason" value={s.reason} onText={(text) => choose({ type: 'reason', text })} />
      <IonButton expand="block" disabled={!canConfirm({ petId: s.petId, vetId: s.vetId, time: s.time, busy: book.busy })} onClick={confirm}>
        <Icon name="check" slot="start" />
        {tr('Confirm booking')}
      </IonButton>
    </ScreenFrame>
  )
}

/** Steps 1 and 2: the owner found by search (or given), then one of the owner's pets. */
function OwnerStep({ choices: s, chosenOwner, choose }: { choices: StaffBookingChoices; chosenOwner: OwnerDetail | null; choose: (e: StaffBookingEvent) => void }) {
  const tr = useTr()
  // The search goes by s.query while the input shows s.field. Typing sends a `field` event and
  // submitting a `search` event, so the two texts are held apart.
  const search = useQuery(ownerSearchProvider(s.query))
  // Either the search or the chosen owner's card is shown, never both. At most six matches are
  // listed, so nine found owners show as the first six and a narrower search is needed for the
  // rest. The pets and the deposit notice need a loaded owner; the notice is text and plays no
  // part in enabling the button.
  return (
    <>
      <div className="sb-step">{tr('1. Owner')}</div>
      {chosenOwner === null ? (
        <>
          <SearchInput label={tr('Search owner')} text={s.field} onText={(text) => choose({ type: 'field', text })} onSubmit={() => choose({ type: 'search' })} />
          {(search.data ?? []).slice(0, 6).map((o) => (
            <OwnerRow key={o.id} name={o.name} detail={o.petNames.join(', ')} onTap={() => choose({ type: 'owner', id: o.id })} />
          ))}
        </>
      ) : (
        <TapCard>
          <OwnerRow name={chosenOwner.name} end={<IonButton fill="clear" onClick={() => choose({ type: 'changeOwner' })}>{tr('Change')}</IonButton>} />
        </TapCard>
      )}
      {chosenOwner !== null && (
        <>
          <div className="sb-step">{tr('2. Pet')}</div>
          <div className="w-wrap">
            {chosenOwner.pets.map((pet) => (
              <ChoiceChip key={pet.id} label={pet.name} selected={pet.id === s.petId} onTap={() => choose({ type: 'pet', id: pet.id })} />
            ))}
          </div>
          {chosenOwner.depositRequired && <div className="sb-warning">{tr('This owner missed 3 visits: collect a deposit first.')}</div>}
        </>
      )}
    </>
  )
}
