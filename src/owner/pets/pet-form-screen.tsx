/*
 * Draws the form for adding or editing a pet and sends it on Save. The screen component owns one
 * form object with the values, errors and busy flag and hands it down with the save callback, so
 * both modes share the same fields. Without an id the fields appear at once on the blank values.
 * With an id the pet is read through its query, copied into the form by an effect, and only then
 * are the fields drawn. Save goes through the form's `submit`, and the page is popped after a
 * success.
 */
import { useQuery } from '@tanstack/react-query'
import { IonButton } from '@ionic/react'
import { useEffect } from 'react'
import { formatDate } from '../../app/format'
import { speciesLabel } from '../../app/labels'
import { queryClient } from '../../app/query-client'
import { PET_SPECIES } from '../../app/records/pet'
import { useAppNavigation } from '../../app/router/navigation'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { AsyncValueView } from '../../app/widgets/async-view'
import { petSpeciesIcon } from '../../app/widgets/avatar-style'
import { Icon } from '../../app/widgets/icon'
import { pickDate } from '../../app/widgets/pick-date'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { TextField } from '../../app/widgets/text-field'
import { useForm, type UsedForm } from '../../app/widgets/use-form'
import { useStillShown } from '../../app/widgets/use-still-shown'
import { birthDatePickerDays, emptyPetForm, formValuesOf, petFormErrors, petSave, type PetFormValues } from './pet-form-state'
import { petKeys, petProvider } from './pet-providers'
import './pets.css'

type PetForm = UsedForm<PetFormValues>

/** Adds a pet, or with an id edits it once it has loaded; closes itself after a save. */
export function PetFormScreen({ petId }: { petId: number | null }) {
  const tr = useTr()
  const nav = useAppNavigation()
  // Held here and not in the fields component, so typed values outlast a switch between the
  // loading view and the fields.
  const form = useForm({ initial: emptyPetForm, validate: petFormErrors })
  // `submit` passes in the form's values at the tap, and the id decides between add (null) and
  // update. The promise can be dropped: a refused save shows its own message and resolves to
  // false.
  const save = () => void form.submit((values) => petSave(petId, values, () => nav.pop()))
  return (
    <ScreenFrame title={tr(petId === null ? 'Add pet' : 'Edit pet')} back>
      {petId === null ? <PetFormFields form={form} onSave={save} /> : <EditedPet petId={petId} form={form} onSave={save} />}
    </ScreenFrame>
  )
}

/** Edit mode shows the fields only once the pet is there, so a failed load is never saved over with blanks. */
function EditedPet({ petId, form, onSave }: { petId: number; form: PetForm; onSave: () => void }) {
  const pet = useQuery(petProvider(petId))
  // Only a successful read fills the form: after a failed refetch the query still holds the older pet.
  const data = pet.isSuccess ? pet.data : undefined
  // Taken out so the effect can depend on the function alone; with `form` in the list it would
  // rerun whenever that object is a new one.
  const { fill } = form
  // Runs after the render that brought the pet, so in that render `form.filled` is still false and
  // nothing is drawn instead of blank fields. A refetch with a changed pet runs it again, but
  // `fill` copies in only once, so typed text stays.
  useEffect(() => {
    if (data !== undefined) fill(formValuesOf(data))
  }, [data, fill])
  return (
    <AsyncValueView query={pet} retry={() => queryClient.invalidateQueries({ queryKey: petKeys.one(petId) })}>
      {() => (form.filled ? <PetFormFields form={form} onSave={onSave} /> : null)}
    </AsyncValueView>
  )
}

/**
 * Keeps no state of its own: what is shown comes from the form, and each change goes back through
 * `form.set` or the props of `form.field`.
 */
function PetFormFields({ form, onSave }: { form: PetForm; onSave: () => void }) {
  const tr = useTr()
  const language = useLanguageOf()
  const stillShown = useStillShown()
  // A stored species or sex that matches none of the buttons leaves them all unselected, and the
  // save sends it unchanged until one is tapped.
  const v = form.values
  const pickBirthDate = async () => {
    // Worked out at each tap: on 7 March 2026 without a date, the picker runs from 1 January 1996
    // to that day and opens on 1 January 2025.
    const { first, initial, last } = birthDatePickerDays(new Date(), v.birthDate)
    const day = await pickDate(first, initial, last)
    // Null means no day was picked, so the earlier date stays. The second check is needed because
    // the screen may have gone while the picker was open.
    if (day !== null && stillShown()) form.set('birthDate', day)
  }
  // `noValidate` turns the browser's own checks off, so the errors come from `petFormErrors`
  // alone. The chips and the date field are `type="button"`; without that a tap on them would
  // submit the form.
  return (
    <form
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // typed values.
        e.preventDefault()
        onSave()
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
            onClick={() => form.set('species', code)}
          >
            <Icon name={petSpeciesIcon(code)} size={16} />
            {speciesLabel(language, code)}
          </button>
        ))}
      </div>
      <TextField className="p-form-field" label="Name" {...form.field('name')} />
      <TextField className="p-form-field" label="Breed" {...form.field('breed')} />
      <div className="p-form-field w-row" role="radiogroup" aria-label={tr('Sex')}>
        {(['male', 'female'] as const).map((sex) => (
          <button
            key={sex}
            type="button"
            role="radio"
            aria-checked={v.sex === sex}
            className={v.sex === sex ? 'p-segment p-segment-on' : 'p-segment'}
            onClick={() => form.set('sex', sex)}
          >
            {tr(sex === 'male' ? 'Male' : 'Female')}
          </button>
        ))}
      </div>
      <button type="button" className="p-form-field p-date-field" onClick={() => void pickBirthDate()}>
        <span className="p-grow">
          <span className="p-date-label">{tr('Birth date')}</span>
          <span className="p-date-value">{v.birthDate === null ? '-' : formatDate(v.birthDate)}</span>
        </span>
        <Icon name="calendar_month" />
      </button>
      <div className="p-halves">
        <TextField className="p-form-field" label="Weight (kg)" inputmode="decimal" {...form.field('weight')} />
        <TextField className="p-form-field" label="Colour" {...form.field('color')} />
      </div>
      <TextField className="p-form-field" label="Microchip number" {...form.field('microchip')} />
      <TextField className="p-form-field" label="Allergies" {...form.field('allergies')} />
      <TextField className="p-form-field" label="Notes" rows={3} {...form.field('notes')} />
      <label className="p-switch-row">
        <span className="p-grow">{tr('Neutered or spayed')}</span>
        <input type="checkbox" role="switch" checked={v.neutered} onChange={(e) => form.set('neutered', e.target.checked)} />
      </label>
      <IonButton expand="block" type="submit" disabled={form.busy} style={{ marginTop: 8 }}>
        {tr('Save')}
      </IonButton>
    </form>
  )
}

