/*
 * Shows one pet's profile and leads on to its edit form, care pages and bookings. The screen
 * component reads the pet through its query and draws the frame, the edit button and the menu;
 * once there is a pet, the body gets it as a prop and lays out the card, tiles, allergies,
 * vaccines and weight chart. The open menu is the only state kept here. Archiving is handed to
 * `confirmArchive`, which asks, sends the request and pops the page through the callbacks it is
 * given.
 */
import { useQuery } from '@tanstack/react-query'
import { IonButton } from '@ionic/react'
import { useState, type ReactNode } from 'react'
import { STATUS_AMBER } from '../../app/labels'
import { queryClient } from '../../app/query-client'
import { Pet } from '../../app/records/pet'
import { useAppNavigation } from '../../app/router/navigation'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { AsyncValueView } from '../../app/widgets/async-view'
import { PetAvatar } from '../../app/widgets/avatars'
import { LineChart } from '../../app/widgets/charts'
import { CareChip } from '../../app/widgets/chips'
import { CodeMark } from '../../app/widgets/code-mark'
import { Icon, type IconName } from '../../app/widgets/icon'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { useStillShown } from '../../app/widgets/use-still-shown'
import { EmptyState, SectionHeader, TapCard } from '../../app/widgets/views'
import { confirmArchive } from './pet-actions'
import { petKeys, petProvider } from './pet-providers'
import { allergyText, idCardLines } from './pet-text'
import { VaccineRow } from './vaccine-row'
import { orderedWeights } from './weight-text'
import './pets.css'

/** One pet: its ID card, the care actions, allergies, vaccines and the weight trend; edit and archive above. */
export function PetProfileScreen({ petId }: { petId: number }) {
  const tr = useTr()
  const nav = useAppNavigation()
  const stillShown = useStillShown()
  // The edit form and the weight log invalidate this same key, so the page refreshes after either
  // of them without any code here.
  const pet = useQuery(petProvider(petId))
  const [menuOpen, setMenuOpen] = useState(false)
  // Built outside the async view, so both buttons are there even while the pet loads or has failed
  // to load; they need only `petId`.
  const end = (
    <>
      <IonButton aria-label={tr('Edit')} title={tr('Edit')} onClick={() => nav.push(`/pet-form?id=${petId}`)}>
        <Icon slot="icon-only" name="edit" />
      </IonButton>
      <IonButton aria-label={tr('More')} aria-haspopup="menu" aria-expanded={menuOpen} onClick={() => setMenuOpen(true)}>
        <Icon slot="icon-only" name="more_vert" />
      </IonButton>
    </>
  )
  // The title falls back to 'Pet' until a pet has been read. After a failed refetch the query
  // still holds the older pet, so its name stays.
  return (
    <ScreenFrame title={pet.data?.name ?? tr('Pet')} back end={end}>
      {menuOpen && (
        <>
          <div className="p-menu-backdrop" onClick={() => setMenuOpen(false)} />
          <div className="p-menu" role="menu">
            <button
              type="button"
              role="menuitem"
              onClick={() => {
                // Closed first, because the archive call waits for the owner's answer and the menu
                // would otherwise stay open under the dialog.
                setMenuOpen(false)
                // `stillShown` keeps a late answer silent once the page is gone. `pop` is passed
                // on as a bare function, so it has to work without its `nav` object.
                void confirmArchive(petId, 'archive', { stillShown, pop: nav.pop })
              }}
            >
              {tr('Archive pet')}
            </button>
          </div>
        </>
      )}
      <AsyncValueView query={pet} retry={() => queryClient.invalidateQueries({ queryKey: petKeys.one(petId) })}>
        {(p) => <PetProfileBody pet={p} />}
      </AsyncValueView>
    </ScreenFrame>
  )
}

/**
 * Gets a pet that is already there, so nothing below deals with loading or errors.
 */
function PetProfileBody({ pet }: { pet: Pet }) {
  const tr = useTr()
  const language = useLanguageOf()
  const nav = useAppNavigation()
  // Null means there is nothing to warn about, and the whole card is left out.
  const allergies = allergyText(language, pet.allergies)
  // The chart draws the weighings in this order. It takes at least two to show a trend: with none
  // or one the section goes, its 'Log weight' button included, and the Weight tile still leads to
  // the same page.
  const weights = orderedWeights(pet.weights)
  // Goes into the path for the pet's own pages and into the query for bookings: pet 5 gives
  // `/pet/5/weight` and `/book/vet?pet=5`.
  const id = pet.id
  // The vaccine rows are keyed by position, so a row with state of its own would pass it to
  // another vaccine when the list changes order.
  return (
    <>
      <PetIdCard pet={pet} />
      <div className="p-tiles" style={{ marginTop: 12 }}>
        <PetActionTile icon="vaccines" label={tr('Vaccine passport')} onTap={() => nav.push(`/pet/${id}/passport`)} />
        <PetActionTile icon="history" label={tr('Medical history')} onTap={() => nav.push(`/pet/${id}/records`)} />
        <PetActionTile icon="monitor_weight" label={tr('Weight')} onTap={() => nav.push(`/pet/${id}/weight`)} />
      </div>
      <div className="p-tiles" style={{ marginTop: 8 }}>
        <PetActionTile icon="medical_services" label={tr('Book vet')} onTap={() => nav.push(`/book/vet?pet=${id}`)} />
        <PetActionTile icon="content_cut" label={tr('Grooming')} onTap={() => nav.push(`/book/grooming?pet=${id}`)} />
        <PetActionTile icon="hotel" label={tr('Boarding')} onTap={() => nav.push(`/book/boarding?pet=${id}`)} />
      </div>
      {allergies !== null && (
        <div style={{ marginTop: 12 }}>
          <TapCard>
            <div className="w-row" style={{ gap: 10 }}>
              <Icon name="warning" color={STATUS_AMBER} />
              <span>{allergies}</span>
            </div>
          </TapCard>
        </div>
      )}
      <SectionHeader title={tr('Vaccines and preventives')} />
      {pet.vaccines.length > 0 ? (
        <TapCard>
          {pet.vaccines.map((vaccine, i) => (
            <VaccineRow key={i} vaccine={vaccine} />
          ))}
        </TapCard>
      ) : (
        <EmptyState icon="vaccines" message={tr('No vaccine records yet.')} />
      )}
      {weights.length > 1 && (
        <>
          <SectionHeader
            title={tr('Weight trend')}
            trailing={
              <IonButton fill="clear" size="small" onClick={() => nav.push(`/pet/${id}/weight`)}>
                {tr('Log weight')}
              </IonButton>
            }
          />
          <TapCard>
            <LineChart values={weights.map((w) => w.kg)} height={70} ariaLabel={tr('Weight trend')} />
          </TapCard>
        </>
      )}
      <div style={{ height: 20 }} />
    </>
  )
}

/** A square tile of the profile's care actions: the icon above its label. */
export function PetActionTile({ icon, label, onTap }: { icon: IconName; label: string; onTap: () => void }) {
  // `type="button"` keeps a tap from submitting a form the tile might be placed in.
  return (
    <button type="button" className="p-tile ion-activatable" onClick={onTap}>
      <Icon name={icon} />
      <span className="p-tile-label">{label}</span>
    </button>
  )
}

/** The pet's identity card: avatar, name, breed and colour, sex, age and weight, microchip, care and the ID code. */
export function PetIdCard({ pet }: { pet: Pet }) {
  const tr = useTr()
  const language = useLanguageOf()
  // The card prints these texts as they come. Only the microchip line is checked for null, and its
  // row is then dropped.
  const lines = idCardLines(language, pet)
  // The care chip comes first whatever the pet; the neutered chip follows only when it applies, so
  // there is none that says "not neutered". Both need a key because React draws them from an
  // array.
  const chips: ReactNode[] = [<CareChip key="care" score={Pet.careScore(pet)} />]
  if (pet.neutered) {
    chips.push(
      <span key="neutered" className="w-compact-chip" style={{ fontSize: '0.6875rem' }}>
        {tr('Neutered')}
      </span>,
    )
  }
  return (
    <section className="p-id-card" aria-label={pet.name}>
      <div className="p-grow">
        <div className="w-row" style={{ gap: 12 }}>
          <PetAvatar species={pet.species} name={pet.name} size={52} />
          <h2 className="p-id-name">{pet.name}</h2>
        </div>
        <div style={{ marginTop: 10, fontWeight: 600 }}>{lines.breed}</div>
        <div className="w-muted">{lines.details}</div>
        {lines.microchip !== null && (
          <div className="w-muted" style={{ fontSize: '0.75rem' }}>
            {lines.microchip}
          </div>
        )}
        <div className="w-wrap" style={{ marginTop: 8 }}>
          {chips}
        </div>
      </div>
      <div className="p-id-code">
        <CodeMark text={lines.code} size={88} />
        <span className="w-muted">{lines.id}</span>
      </div>
    </section>
  )
}
