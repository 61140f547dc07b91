/*
 * Shows a pet's vaccine passport from the same cached pet query the weight screen uses. The outer
 * component loads the pet and offers the retry; the body lays out the identity card, the status
 * chips and the doses, then the buttons that copy the passport or open the vet booking. Nothing is
 * edited here, so the body holds no state of its own.
 */
import { useQuery } from '@tanstack/react-query'
import { IonButton } from '@ionic/react'
import { useBusinessProfile } from '../../app/business-profile'
import { petAgeText } from '../../app/labels'
import { queryClient } from '../../app/query-client'
import type { Pet } from '../../app/records/pet'
import { useAppNavigation } from '../../app/router/navigation'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { AsyncValueView } from '../../app/widgets/async-view'
import { PetAvatar } from '../../app/widgets/avatars'
import { VaccineStatusChip } from '../../app/widgets/chips'
import { CodeMark } from '../../app/widgets/code-mark'
import { Icon } from '../../app/widgets/icon'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { useStillShown } from '../../app/widgets/use-still-shown'
import { EmptyState, SectionHeader, TapCard } from '../../app/widgets/views'
import { doseCardLines } from './passport-text'
import { copyPassport } from './pet-actions'
import { petKeys, petProvider } from './pet-providers'
import { breedOrSpecies } from './pet-text'
import './pets.css'

/**
 * Dose icons share this one colour whatever their dates say; the colours that depend on a
 * vaccine's state belong to the status chips.
 */
const TEAL = '#0D9488'

/** A pet's vaccine passport: identity with its code, every status, every dose, copy and book. */
export function VaccinePassportScreen({ petId }: { petId: number }) {
  const tr = useTr()
  const pet = useQuery(petProvider(petId))
  // Retry invalidates only this pet's key. The body is rendered with a loaded pet, so it needs no
  // null check on the pet itself.
  return (
    <ScreenFrame title={tr('Vaccine passport')} back>
      <AsyncValueView query={pet} retry={() => queryClient.invalidateQueries({ queryKey: petKeys.one(petId) })}>
        {(p) => <PassportBody pet={p} />}
      </AsyncValueView>
    </ScreenFrame>
  )
}

/**
 * Split from the screen so that its hooks run in a component that mounts once a pet is there,
 * rather than conditionally inside the render callback.
 */
function PassportBody({ pet }: { pet: Pet }) {
  const tr = useTr()
  const language = useLanguageOf()
  const nav = useAppNavigation()
  const profile = useBusinessProfile()
  const stillShown = useStillShown()
  // The code text is built from the id, so pet 42 gives "passport-42", distinct from the ID card's
  // "pet-42-Milo". The chips show the vaccines in full, including those that are "ok", unlike the
  // card's chips, which stop at four needing attention. Vaccines and doses are keyed by position,
  // which fits rows that keep no state of their own. Booking carries the pet's id in the address,
  // as in "/book/vet?pet=42".
  return (
    <>
      <TapCard>
        <div className="w-row" style={{ gap: 12 }}>
          <PetAvatar species={pet.species} name={pet.name} size={52} />
          <div className="p-grow">
            <h2 className="p-card-name" style={{ fontSize: '1.125rem', fontWeight: 900 }}>
              {pet.name}
            </h2>
            <div>{`${breedOrSpecies(language, pet)} · ${petAgeText(language, pet.ageWeeks)}`}</div>
            {pet.microchip !== null && <div className="w-muted" style={{ fontSize: '0.75rem' }}>{`${tr('Microchip')}: ${pet.microchip}`}</div>}
          </div>
          <CodeMark text={`passport-${pet.id}`} size={70} />
        </div>
      </TapCard>
      <SectionHeader title={tr('Status')} />
      <TapCard>
        <div className="w-wrap">
          {pet.vaccines.map((vaccine, i) => (
            <VaccineStatusChip key={i} vaccine={vaccine} />
          ))}
        </div>
      </TapCard>
      <SectionHeader title={tr('Doses given')} />
      {pet.vaccinations.length === 0 && <EmptyState icon="vaccines" message={tr('No vaccine records yet.')} />}
      <div role="list" aria-label={tr('Doses given')}>
        {pet.vaccinations.map((dose, i) => {
          // The dose's wording is worked out once per row; a null nextDue drops that line
          // altogether instead of leaving a blank one.
          const lines = doseCardLines(language, dose)
          return (
            <div role="listitem" key={i}>
              <TapCard>
                <div className="w-row" style={{ gap: 12 }}>
                  <Icon name="vaccines" filled color={TEAL} />
                  <div className="p-grow">
                    <div style={{ fontWeight: 800 }}>{dose.name}</div>
                    <div className="w-small w-muted">{lines.given}</div>
                    {lines.nextDue !== null && <div className="w-small" style={{ fontWeight: 600 }}>{lines.nextDue}</div>}
                  </div>
                </div>
              </TapCard>
            </div>
          )
        })}
      </div>
      <IonButton expand="block" fill="outline" style={{ marginTop: 8 }} onClick={() => void copyPassport(pet, profile.name, stillShown)}>
        <Icon slot="start" name="print" />
        {tr('Copy for printing')}
      </IonButton>
      <IonButton expand="block" style={{ marginTop: 8 }} onClick={() => nav.push(`/book/vet?pet=${pet.id}`)}>
        <Icon slot="start" name="event" />
        {tr('Book a vaccination')}
      </IonButton>
    </>
  )
}
