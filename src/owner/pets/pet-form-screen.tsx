import { useQuery } from '@tanstack/react-query'
import { IonButton, IonInput } from '@ionic/react'
import { useEffect, useReducer, useRef, useState } from 'react'
import { formatDate } from '../../app/format'
import { speciesLabel } from '../../app/labels'
import { queryClient } from '../../app/query-client'
import { PET_SPECIES } from '../../app/records/pet'
import { useAppNavigation } from '../../app/router/navigation'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { AsyncValueView } from '../../app/widgets/async-view'
import { petSpeciesIcon } from '../../app/widgets/avatar-style'
import { Icon } from '../../app/widgets/icon'
import { IonTextarea } from '../../app/widgets/ion-elements'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { useStillShown } from '../../app/widgets/use-still-shown'
import { PetFormScreenState } from './pet-form-state'
import { petKeys, petProvider } from './pet-providers'
import './pets.css'

type TextKey = 'name' | 'breed' | 'color' | 'weight' | 'microchip' | 'allergies' | 'notes'

/** Adds a pet, or with an id edits it once it has loaded; closes itself after a save. */
export function PetFormScreen({ petId }: { petId: number | null }) {
  const tr = useTr()
  const nav = useAppNavigation()
  const stillShown = useStillShown()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const pop = useRef(nav.pop)
  pop.current = nav.pop
  const [state] = useState(() => new PetFormScreenState(petId, { stillShown, pop: () => pop.current(), changed: redraw }))
  const title = tr(petId === null ? 'Add pet' : 'Edit pet')
  if (petId === null) {
    return (
      <ScreenFrame title={title} back>
        <PetFormFields state={state} />
      </ScreenFrame>
    )
  }
  return (
    <ScreenFrame title={title} back>
      <EditedPet petId={petId} state={state} />
    </ScreenFrame>
  )
}

/** Edit mode shows the fields only once the pet is there, so a failed load is never saved over with blanks. */
function EditedPet({ petId, state }: { petId: number; state: PetFormScreenState }) {
  const pet = useQuery(petProvider(petId))
  // Only a successful read fills the form: after a failed refetch the query still holds the older pet.
  const data = pet.isSuccess ? pet.data : undefined
  useEffect(() => {
    if (data !== undefined) state.fillFrom(data)
  }, [data, state])
  return (
    <AsyncValueView query={pet} retry={() => queryClient.invalidateQueries({ queryKey: petKeys.one(petId) })}>
      {() => (state.filled ? <PetFormFields state={state} /> : null)}
    </AsyncValueView>
  )
}

function PetFormFields({ state }: { state: PetFormScreenState }) {
  const tr = useTr()
  const language = useLanguageOf()
  const v = state.values
  const text = (key: TextKey, label: string, options: { error?: string | null; inputmode?: 'decimal' } = {}) => (
    <div className="p-form-field">
      <IonInput
        label={tr(label)}
        labelPlacement="floating"
        fill="outline"
        value={v[key]}
        inputmode={options.inputmode}
        className={options.error ? 'ion-invalid ion-touched' : undefined}
        errorText={options.error ? tr(options.error) : undefined}
        onIonInput={(e) => state.set(key, String(e.detail.value ?? ''))}
      />
    </div>
  )
  return (
    <form
      noValidate
      onSubmit={(e) => {
        e.preventDefault()
        void state.save()
      }}
    >
      <div className="w-wrap" role="radiogroup" aria-label={tr('Species')} style={{ gap: 8 }}>
        {PET_SPECIES.map((code) => (
          <button
            key={code}
            type="button"
            role="radio"
            aria-checked={v.species === code}
            className={v.species === code ? 'w-choice-chip w-choice-chip-selected' : 'w-choice-chip'}
            onClick={() => state.set('species', code)}
          >
            <Icon name={petSpeciesIcon(code)} size={16} />
            {speciesLabel(language, code)}
          </button>
        ))}
      </div>
      {text('name', 'Name', { error: state.errors.name })}
      {text('breed', 'Breed')}
      <div className="p-form-field w-row" role="radiogroup" aria-label={tr('Sex')}>
        {(['male', 'female'] as const).map((sex) => (
          <button
            key={sex}
            type="button"
            role="radio"
            aria-checked={v.sex === sex}
            className={v.sex === sex ? 'p-segment p-segment-on' : 'p-segment'}
            onClick={() => state.set('sex', sex)}
          >
            {tr(sex === 'male' ? 'Male' : 'Female')}
          </button>
        ))}
      </div>
      <button type="button" className="p-form-field p-date-field" onClick={() => void state.pickBirthDate()}>
        <span className="p-grow">
          <span className="p-date-label">{tr('Birth date')}</span>
          <span className="p-date-value">{v.birthDate === null ? '-' : formatDate(v.birthDate)}</span>
        </span>
        <Icon name="calendar_month" />
      </button>
      <div className="p-halves">
        {text('weight', 'Weight (kg)', { error: state.errors.weight, inputmode: 'decimal' })}
        {text('color', 'Colour')}
      </div>
      {text('microchip', 'Microchip number')}
      {text('allergies', 'Allergies')}
      <div className="p-form-field">
        <IonTextarea
          label={tr('Notes')}
          labelPlacement="floating"
          fill="outline"
          rows={3}
          value={v.notes}
          onIonInput={(e) => state.set('notes', String(e.detail.value ?? ''))}
        />
      </div>
      <label className="p-switch-row">
        <span className="p-grow">{tr('Neutered or spayed')}</span>
        <input type="checkbox" role="switch" checked={v.neutered} onChange={(e) => state.set('neutered', e.target.checked)} />
      </label>
      <IonButton expand="block" type="submit" disabled={state.busy} style={{ marginTop: 8 }}>
        {tr('Save')}
      </IonButton>
    </form>
  )
}

