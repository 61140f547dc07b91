import { IonButton } from '@ionic/react'
import { useState } from 'react'
import { useTr } from '../settings/language'
import type { Action, ActionSpec } from './action'
import {
  digitsOnlyText,
  dropDownSelection,
  initialFormValues,
  inputKindOf,
  submitForm,
  valueOf,
  type FormFieldSpec,
} from './form-fields'
import { IonSelect, IonSelectOption } from './ion-select-elements'
import { presentOverlay } from './overlay-store'
import { TextField } from './text-field'
import './widgets.css'

/**
 * A bottom sheet with one field per spec; completes with every field's trimmed text by key once all required
 * fields are filled, or null when dismissed. The title, note and confirm label arrive translated; the field
 * labels and option values are translated here. The confirm label defaults to "Save".
 */
export function showFormSheet(
  fields: readonly FormFieldSpec[],
  title: string,
  confirmLabel?: string,
  note?: string,
): Promise<Record<string, string> | null> {
  return presentOverlay<Record<string, string> | null>((id, settle) => ({
    kind: 'form',
    id,
    fields,
    title,
    confirmLabel,
    note,
    settle,
  }))
}

export interface AskThenRunSpec<T> {
  /** The screen's `useAction()`: the write goes through its run, and nothing is sent once the screen is gone. */
  action: Pick<Action, 'run' | 'stillShown'>
  /** The write made of the answers; null sends nothing (an answer that reads as no value). */
  write: (answers: Record<string, string>) => ActionSpec<T> | null
  confirmLabel?: string
  note?: string
}

/**
 * The form sheet, then the write made of its answers through the screen's action. Answers whether a write ran
 * and succeeded; a dismissed sheet, or one answered after the screen closed, sends nothing.
 */
export async function askThenRun<T>(fields: readonly FormFieldSpec[], title: string, spec: AskThenRunSpec<T>): Promise<boolean> {
  const answers = await showFormSheet(fields, title, spec.confirmLabel, spec.note)
  if (answers === null || !spec.action.stillShown()) return false
  const write = spec.write(answers)
  return write === null ? false : spec.action.run(write)
}

export interface FormSheetProps {
  title: string
  fields: readonly FormFieldSpec[]
  confirmLabel?: string
  note?: string
  /** Called with the answers when every field passes. */
  onSubmit: (answers: Record<string, string>) => void
}

/** The sheet's content. Fields are checked only when the button is pressed, never while typing. */
export function FormSheet({ title, fields, confirmLabel, note, onSubmit }: FormSheetProps) {
  const tr = useTr()
  const [values, setValues] = useState<Record<string, string>>(() => initialFormValues(fields))
  const [failing, setFailing] = useState<ReadonlyMap<string, string>>(() => new Map())
  const setValue = (key: string, text: string) => setValues((v) => ({ ...v, [key]: text }))

  const submit = () => {
    const { failing: failed, answers } = submitForm(fields, values)
    setFailing(failed)
    if (answers !== null) onSubmit(answers)
  }

  return (
    <div className="w-sheet-body">
      <h2 className="w-sheet-title">{title}</h2>
      {note !== undefined && note !== '' && <p className="w-sheet-note">{note}</p>}
      {fields.map((field) => (
        <div className="w-sheet-field" key={field.key}>
          <FormField
            field={field}
            text={valueOf(values, field.key)}
            message={failing.get(field.key) ?? null}
            onChange={(text) => setValue(field.key, text)}
            tr={tr}
          />
        </div>
      ))}
      <IonButton expand="block" onClick={submit}>
        {confirmLabel ?? tr('Save')}
      </IonButton>
    </div>
  )
}

interface FormFieldProps {
  field: FormFieldSpec
  text: string
  /** English; none while the field passes. */
  message: string | null
  onChange: (text: string) => void
  tr: (text: string) => string
}

function FormField({ field, text, message, onChange, tr }: FormFieldProps) {
  // Ionic shows errorText only on a field marked touched and invalid.
  const errorClass = message !== null ? 'ion-touched ion-invalid' : undefined
  const errorText = tr(message ?? 'Required')
  const label = tr(field.label)
  if (field.options !== undefined) {
    const options = field.options
    return (
      <IonSelect
        className={errorClass}
        fill="outline"
        label={label}
        labelPlacement="floating"
        interface="popover"
        interfaceOptions={{ size: 'cover' }}
        value={dropDownSelection(field, text) ?? null}
        errorText={errorText}
        onIonChange={(e) => onChange(typeof e.detail.value === 'string' ? e.detail.value : '')}
      >
        {options.map((option, i) => (
          <IonSelectOption key={`${i}:${option}`} value={option}>
            {field.optionLabels?.[i] ?? tr(option)}
          </IonSelectOption>
        ))}
      </IonSelect>
    )
  }
  const kind = inputKindOf(field)
  return (
    <TextField
      label={field.label}
      value={text}
      onText={onChange}
      error={message}
      rows={Math.max(1, field.maxLines ?? 1)}
      type={kind.type}
      inputmode={kind.inputmode}
      keep={field.digitsOnly ? digitsOnlyText : undefined}
    />
  )
}

