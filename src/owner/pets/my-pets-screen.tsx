/*
 * Lists the owner's pets as cards that open the pet's page, with a floating button that leads to
 * the form for a new one. The screen owns the query, the refresh and the navigation; a card only
 * turns one pet into text and chips through the helpers in pet-text. Retry and refresh both
 * invalidate the list key, so the cards change when the refetched list arrives.
 */
import { useQuery } from '@tanstack/react-query'
import { queryClient } from '../../app/query-client'
import { STATUS_AMBER } from '../../app/labels'
import { Pet } from '../../app/records/pet'
import { useAppNavigation } from '../../app/router/navigation'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { AsyncValueView } from '../../app/widgets/async-view'
import { PetAvatar } from '../../app/widgets/avatars'
import { CareChip, VaccineStatusChip } from '../../app/widgets/chips'
import { Icon } from '../../app/widgets/icon'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { EmptyState, RefreshableList, TapCard } from '../../app/widgets/views'
import { myPetsProvider, petKeys } from './pet-providers'
import { allergyText, attentionVaccines, petCardDetail } from './pet-text'
import './pets.css'

/** The owner's pets, each a card with its care score; the floating button adds one. */
export function MyPetsScreen() {
  const tr = useTr()
  const nav = useAppNavigation()
  const pets = useQuery(myPetsProvider)
  // Invalidates the list alone, not the whole pets family. The promise is returned so that the
  // list's refresh can wait for the refetch.
  const refresh = () => queryClient.invalidateQueries({ queryKey: petKeys.list() })
  // The 90px bottom inset leaves room below the last card, where the floating button would
  // otherwise cover it. Keys are pet ids, so a card stays with its pet when another is added or
  // archived.
  return (
    <ScreenFrame title={tr('My pets')} contentClassName="" fab={{ icon: 'add', label: tr('Add pet'), onClick: () => nav.push('/pet-form') }}>
      <AsyncValueView query={pets} retry={refresh}>
        {(list) =>
          list.length === 0 ? (
            <EmptyState icon="pets" message={tr('No pets yet. Add your first one.')} />
          ) : (
            <RefreshableList onRefresh={refresh} insets="8px 16px 90px">
              <div role="list">
                {list.map((pet) => (
                  <PetCard key={pet.id} pet={pet} onTap={() => nav.push(`/pet/${pet.id}`)} />
                ))}
              </div>
            </RefreshableList>
          )
        }
      </AsyncValueView>
    </ScreenFrame>
  )
}

/**
 * The chip row exists only for a pet with vaccines, and it holds what `attentionVaccines` picks,
 * not the full list.
 */
function PetCard({ pet, onTap }: { pet: Pet; onTap: () => void }) {
  // The language code itself is needed, not a `tr` function, because the pet-text helpers take it
  // as their first argument.
  const language = useLanguageOf()
  const attention = attentionVaccines(pet)
  // Null means there is nothing to warn about, and the warning line is then left out.
  const allergies = allergyText(language, pet.allergies)
  return (
    <div role="listitem">
      <TapCard onTap={onTap}>
        <div className="w-row w-row-wrap" style={{ gap: 12 }}>
          <PetAvatar species={pet.species} name={pet.name} size={48} />
          <div className="p-grow">
            <h2 className="p-card-name">{pet.name}</h2>
            <div className="w-small w-muted">{petCardDetail(language, pet)}</div>
          </div>
          <CareChip score={Pet.careScore(pet)} />
        </div>
        {pet.vaccines.length > 0 && (
          <div className="w-wrap" style={{ marginTop: 10 }}>
            {attention.map((vaccine, i) => (
              <VaccineStatusChip key={i} vaccine={vaccine} />
            ))}
          </div>
        )}
        {allergies !== null && (
          <div className="w-row w-small" style={{ gap: 6, marginTop: 8 }}>
            <Icon name="warning" size={16} color={STATUS_AMBER} />
            <span>{allergies}</span>
          </div>
        )}
      </TapCard>
    </div>
  )
}
