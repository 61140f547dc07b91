/*
 * Loads one owner by id and shows the contact details, a deposit warning when the record asks for
 * one, and a card for each pet. The query result reaches the page through AsyncValueView, whose
 * retry invalidates the same owner key that the "Add pet" write names, so loading, retrying and
 * adding all meet at one cache entry. Session modules decide which ways lead on from a pet card:
 * to its chart, to a booking, to both or to neither.
 */
import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { STATUS_AMBER, speciesLabel } from '../../app/labels'
import { queryClient } from '../../app/query-client'
import { PET_SPECIES } from '../../app/records/pet'
import { staffRepositoryProvider } from '../../app/repositories/staff-repository'
import { useAppNavigation } from '../../app/router/navigation'
import { useSession } from '../../app/session/session'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { AsyncValueView } from '../../app/widgets/async-view'
import { InitialsAvatar, PetAvatar } from '../../app/widgets/avatars'
import { VaccineStatusChip } from '../../app/widgets/chips'
import { askThenRun } from '../../app/widgets/form-sheet'
import type { FormFieldSpec } from '../../app/widgets/form-fields'
import { Icon } from '../../app/widgets/icon'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { EmptyState, KeyValueRow, SectionHeader, TapCard } from '../../app/widgets/views'
import { staffOwnerKeys, staffOwnerProvider } from './owner-providers'
import { addPetDraft, addressLine, petTitle } from './owners'
import './staff-pets.css'

/** One owner for the front desk: contact, points, missed visits, the pets and their vaccines due. */
export function StaffOwnerDetailScreen({ ownerId }: { ownerId: number }) {
  const tr = useTr()
  const lang = useLanguageOf()
  const nav = useAppNavigation()
  // The two modules are checked apart from each other. Without "appointments" the pet card has no
  // booking button; without "records" the card gets no tap handler at all, so it does not lead to
  // a chart the user may not open.
  const canBook = useSession((s) => s.hasModule('appointments'))
  const canChart = useSession((s) => s.hasModule('records'))
  const owner = useQuery(staffOwnerProvider(ownerId))
  const add = useAction()

  // Asks first, writes second: the form sheet collects the answers, and the shared "add" action
  // runs the write. That action's busy flag also disables the "Add pet" button, so a second form
  // cannot be opened from it while a pet is being saved.
  const addPet = () => {
    // Built at each press, so the species labels are in the language in use at that moment. The
    // options stay the PET_SPECIES codes and the labels are mapped from them in the same order;
    // "dog" is preselected, so the required species has a value from the start.
    const fields: FormFieldSpec[] = [
      { key: 'name', label: 'Name', required: true },
      { key: 'species', label: 'Species', initialValue: 'dog', options: PET_SPECIES, optionLabels: PET_SPECIES.map((s) => speciesLabel(lang, s)), required: true },
      { key: 'breed', label: 'Breed' },
      { key: 'weight', label: 'Weight (kg)', keyboard: 'decimal' },
    ]
    return askThenRun(fields, tr('Add pet'), {
      action: add,
      // The answers hold nothing about the owner, so addPetDraft gets the id from the screen.
      // Naming this owner's key for invalidation is what brings the new pet into the list below,
      // as nothing here adds it to the cached data by hand.
      write: (answers) => ({ run: () => staffRepositoryProvider().addPet(addPetDraft(ownerId, answers)), invalidate: [staffOwnerKeys.one(ownerId)] }),
    })
  }

  // A query keeps its last data when a later refetch fails, so data alone does not mean success.
  // With the isError check a failed refetch shows the general title instead of the name from older
  // data.
  const title = owner.data !== undefined && !owner.isError ? owner.data.name : tr('Owner')
  return (
    <ScreenFrame title={title} back>
      <AsyncValueView query={owner} retry={() => queryClient.invalidateQueries({ queryKey: staffOwnerKeys.one(ownerId) })}>
        {(o) => {
          // The deposit card follows the record's depositRequired flag; it is not worked out here
          // from noshowStrikes, which is just printed, so 2 strikes read "2 / 3". On the pet cards
          // vaccines in state "ok" are filtered out, and a pet with all of them "ok" shows no
          // chips.
          const { pets } = o
          return (
            <>
              <TapCard>
                <div className="w-row" style={{ gap: 12 }}>
                  <InitialsAvatar name={o.name} size={52} />
                  <span className="sp-head-name">{o.name}</span>
                </div>
                <div style={{ height: 8 }} />
                <KeyValueRow label={tr('Phone')} value={o.phone ?? ''} />
                <KeyValueRow label={tr('Email')} value={o.email ?? ''} />
                <KeyValueRow label={tr('Address')} value={addressLine(o)} />
                <KeyValueRow label={tr('Loyalty points')} value={String(o.loyaltyPoints)} />
                <KeyValueRow label={tr('Referral code')} value={o.referralCode ?? ''} />
                <KeyValueRow label={tr('Missed visits')} value={`${o.noshowStrikes} / 3`} />
              </TapCard>
              {o.depositRequired && (
                <TapCard>
                  <div className="w-row" style={{ gap: 12 }}>
                    <Icon name="warning" color={STATUS_AMBER} />
                    <span>{tr('3 missed visits: ask for a deposit before booking a new appointment.')}</span>
                  </div>
                </TapCard>
              )}
              <SectionHeader
                title={tr('Pets')}
                trailing={
                  <IonButton fill="clear" disabled={add.busy} onClick={() => void addPet()}>
                    <Icon name="add" slot="start" />
                    {tr('Add pet')}
                  </IonButton>
                }
              />
              {pets.length === 0 && <EmptyState icon="pets" message={tr('No pets yet.')} />}
              {pets.map((pet) => (
                <TapCard
                  key={pet.id}
                  className="sp-pet"
                  onTap={canChart ? () => nav.push(`/s/chart/${pet.id}`) : undefined}
                  actionsAt="end"
                  actions={
                    canBook ? (
                      <IonButton fill="clear" aria-label={`${tr('New booking')} ${pet.name}`} onClick={() => nav.push(`/s/book?owner=${o.id}&pet=${pet.id}`)}>
                        <Icon name="event_available" slot="icon-only" />
                      </IonButton>
                    ) : undefined
                  }
                >
                  <div className="w-row" style={{ gap: 12 }}>
                    <PetAvatar species={pet.species} name={pet.name} size={40} />
                    <span className="sp-pet-title">{petTitle(pet, (s) => speciesLabel(lang, s))}</span>
                  </div>
                  <div className="w-wrap sp-vaccines">
                    {pet.vaccines
                      .filter((v) => v.state !== 'ok')
                      .map((v) => (
                        <VaccineStatusChip key={v.name} vaccine={v} />
                      ))}
                  </div>
                </TapCard>
              ))}
            </>
          )
        }}
      </AsyncValueView>
    </ScreenFrame>
  )
}
