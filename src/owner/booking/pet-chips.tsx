import type { Pet } from '../../app/records/pet'
import { petSpeciesIcon } from '../../app/widgets/avatar-style'
import { Icon } from '../../app/widgets/icon'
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
  return <div className="bk-progress" role="progressbar" />
}
