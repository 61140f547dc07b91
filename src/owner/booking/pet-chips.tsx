import { IonButton } from '@ionic/react'
import type { UseQueryResult } from '@tanstack/react-query'
import { queryClient } from '../../app/query-client'
import type { Pet } from '../../app/records/pet'
import { useAppNavigation } from '../../app/router/navigation'
import { useTr } from '../../app/settings/language'
import { petSpeciesIcon } from '../../app/widgets/avatar-style'
import { Icon } from '../../app/widgets/icon'
import { ErrorView } from '../../app/widgets/views'
import { petKeys } from '../pets/pet-providers'
import './booking.css'

/** One choice chip per pet with its species icon; a chosen id that matches no pet selects none. */
export function PetChips({ pets, chosenId, onChoose }: { pets: readonly Pet[]; chosenId: number | null; onChoose: (id: number) => void }) {
  return (
    <div className="bk-chips">
      {pets.map((pet) => {
        const on = pet.id === chosenId
        return (
          <button
            key={pet.id}
            type="button"
            className={on ? 'w-choice-chip w-choice-chip-selected bk-pet-chip' : 'w-choice-chip bk-pet-chip'}
            aria-pressed={on}
            onClick={() => onChoose(pet.id)}
          >
            <Icon name={petSpeciesIcon(pet.species)} size={16} />
            {pet.name}
          </button>
        )
      })}
    </div>
  )
}

/** A thin bar while a list loads. */
export function ThinProgress() {
  const tr = useTr()
  return <div className="bk-progress" role="progressbar" aria-label={tr('Loading')} />
}

/**
 * A booking's first step: the owner's pets as chips, a thin bar while they load, the error with Retry when they
 * fail, and the way to the pet form for an owner without pets, who could book nothing.
 */
export function PetChoice({ pets, chosenId, onChoose }: { pets: UseQueryResult<Pet[]>; chosenId: number | null; onChoose: (id: number) => void }) {
  const tr = useTr()
  const nav = useAppNavigation()
  if (pets.isError) return <ErrorView error={pets.error} retry={() => queryClient.invalidateQueries({ queryKey: petKeys.list() })} />
  if (pets.isPending) return <ThinProgress />
  if (pets.data.length === 0) {
    return (
      <IonButton fill="outline" onClick={() => nav.push('/pet-form')}>
        <Icon slot="start" name="add" />
        {tr('Add a pet first')}
      </IonButton>
    )
  }
  return <PetChips pets={pets.data} chosenId={chosenId} onChoose={onChoose} />
}
