import { IonButton, IonInput } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { catalogKeys, vetSlotsKey, vetSlotsProvider, vetsProvider } from '../../app/catalog-providers'
import { formatApiDay, formatDateTimeOrDash } from '../../app/format'
import { queryClient } from '../../app/query-client'
import { staffRepositoryProvider } from '../../app/repositories/staff-repository'
import { useAppNavigation } from '../../app/router/navigation'
import { useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { InitialsAvatar } from '../../app/widgets/avatars'
import { LoadingView } from '../../app/widgets/async-view'
import { ChoiceChip } from '../../app/widgets/chips'
import { DayStrip } from '../../app/widgets/day-strip'
import { Icon } from '../../app/widgets/icon'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { SearchInput } from '../../app/widgets/search-input'
import { SlotGrid } from '../../app/widgets/slot-grid'
import { ErrorView, TapCard } from '../../app/widgets/views'
import { ownerPetOf } from '../pets/owners'
import { ownerSearchProvider, staffOwnerProvider } from '../pets/owner-providers'
import { staffAppointmentsKeys } from './appointments-providers'
import { bookingStart, canConfirm } from './staff-booking'
import './appointments.css'

/** The desk's wizard: owner, pet, vet, day and time, the channel and a reason, then one booking. */
export function StaffBookingScreen({ ownerId: initialOwner, petId: initialPet }: { ownerId: number | null; petId: number | null }) {
  const tr = useTr()
  const nav = useAppNavigation()
  const book = useAction()
  const [ownerId, setOwnerId] = useState(initialOwner)
  const [petId, setPetId] = useState(initialPet)
  const [vetId, setVetId] = useState<number | null>(null)
  const [day, setDay] = useState(() => new Date())
  const [time, setTime] = useState<string | null>(null)
  const [source, setSource] = useState<'desk' | 'phone'>('desk')
  const [field, setField] = useState('')
  const [query, setQuery] = useState('')
  const [reason, setReason] = useState('')

  const search = useQuery(ownerSearchProvider(query))
  const owner = useQuery({ ...staffOwnerProvider(ownerId ?? 0), enabled: ownerId !== null })
  const vets = useQuery(vetsProvider())
  const slotsKey = vetId === null ? null : vetSlotsKey(vetId, formatApiDay(day))
  const slots = useQuery({ ...vetSlotsProvider(slotsKey ?? ''), enabled: slotsKey !== null })
  const chosenOwner = ownerId !== null && owner.data !== undefined && !owner.isError ? owner.data : null

  const confirm = () =>
    void book.run({
      run: async () => {
        try {
          return await staffRepositoryProvider().bookAppointment(petId ?? 0, vetId ?? 0, bookingStart(day, time ?? ''), reason.trim(), source)
        } catch (error) {
          // A refused time may have been taken meanwhile: every vet's and day's free times are read again.
          void queryClient.invalidateQueries({ queryKey: catalogKeys.slots() })
          throw error
        }
      },
      // The booked time is taken now, for the next booking of that vet and day.
      invalidate: [staffAppointmentsKeys.all, catalogKeys.slots()],
      message: (a) => `${tr('Booked')}: ${a.petName}, ${formatDateTimeOrDash(a.startsAt)}`,
      then: () => nav.pop(),
    })

  return (
    <ScreenFrame title={tr('New booking')} back>
      <div className="sb-step">{tr('1. Owner')}</div>
      {chosenOwner === null ? (
        <>
          <SearchInput label={tr('Search owner')} text={field} onText={setField} onSubmit={() => setQuery(field.trim())} />
          {(search.data ?? []).slice(0, 6).map((o) => (
            <button key={o.id} type="button" className="sb-owner-row" onClick={() => setOwnerId(o.id)}>
              <InitialsAvatar name={o.name} size={36} />
              <span className="sb-owner-text">
                <span className="sb-owner-name">{o.name}</span>
                <span className="w-small w-muted">{o.petNames.join(', ')}</span>
              </span>
            </button>
          ))}
        </>
      ) : (
        <TapCard>
          <div className="w-row" style={{ gap: 12 }}>
            <InitialsAvatar name={chosenOwner.name} size={38} />
            <span className="sb-owner-name" style={{ flex: 1 }}>
              {chosenOwner.name}
            </span>
            <IonButton
              fill="clear"
              onClick={() => {
                setOwnerId(null)
                setPetId(null)
              }}
            >
              {tr('Change')}
            </IonButton>
          </div>
        </TapCard>
      )}
      {chosenOwner !== null && (
        <>
          <div className="sb-step">{tr('2. Pet')}</div>
          <div className="w-wrap">
            {chosenOwner.pets.map(ownerPetOf).map((pet) => (
              <ChoiceChip key={pet.id} label={pet.name} selected={pet.id === petId} onTap={() => setPetId(pet.id)} />
            ))}
          </div>
          {chosenOwner.depositRequired && <div className="sb-warning">{tr('This owner missed 3 visits: collect a deposit first.')}</div>}
        </>
      )}
      <div className="sb-step">{tr('3. Vet')}</div>
      <div className="w-wrap sb-vets" style={{ gap: 8 }}>
        {(vets.data ?? []).map((vet) => (
          <ChoiceChip
            key={vet.id}
            label={vet.name}
            selected={vet.id === vetId}
            onTap={() => {
              setVetId(vet.id)
              setTime(null)
            }}
          />
        ))}
      </div>
      <div className="sb-step">{tr('4. Day and time')}</div>
      <DayStrip
        days={21}
        selected={day}
        onChanged={(d) => {
          setDay(d)
          setTime(null)
        }}
      />
      {vetId === null ? (
        <p className="w-muted">{tr('Choose a vet to see free times.')}</p>
      ) : slots.isError ? (
        <ErrorView error={slots.error} retry={() => queryClient.invalidateQueries({ queryKey: catalogKeys.slots() })} />
      ) : slots.data === undefined ? (
        <LoadingView />
      ) : (
        <SlotGrid slots={slots.data} selected={time} onPick={setTime} />
      )}
      <div className="sb-segments" role="group">
        <ChoiceChip label={tr('Walk-in')} selected={source === 'desk'} onTap={() => setSource('desk')} />
        <ChoiceChip label={tr('Phone')} selected={source === 'phone'} onTap={() => setSource('phone')} />
      </div>
      <IonInput className="sb-reason" fill="outline" label={tr('Reason')} labelPlacement="floating" value={reason} onIonInput={(e) => setReason(e.detail.value ?? '')} />
      <IonButton expand="block" disabled={!canConfirm({ petId, vetId, time, busy: book.busy })} onClick={confirm}>
        <Icon name="check" slot="start" />
        {tr('Confirm booking')}
      </IonButton>
    </ScreenFrame>
  )
}
