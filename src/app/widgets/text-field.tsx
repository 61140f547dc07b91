import { IonInput } from '@ionic/react'
import type { TranslateParams } from '../i18n/translate'
import { useTr } from '../settings/language'
import { IonTextarea } from './ion-textarea'

export interface TextFieldProps {
  /** English; shown translated, its placeholders filled from `labelParams`. */
  label: string
  labelParams?: TranslateParams
  value: string
  onText: (text: string) => void
  /** English message under the field; none while the field passes. */
  error?: string | null
  inputmode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'email'
  type?: 'text' | 'tel' | 'email' | 'password'
  /** More than one line makes it a text area. */
  rows?: number
  className?: string
  autocomplete?: 'name' | 'tel' | 'email' | 'username' | 'new-password'
  autocapitalize?: 'off' | 'characters'
  /** What the field keeps of what is typed, such as its digits alone; the field shows the kept text at once. */
  keep?: (typed: string) => string
}

/** The one labelled text field of a form: an outlined input (or text area) with a floating label. */
export function TextField({ label, labelParams, value, onText, error, inputmode, type, rows = 1, className, autocomplete, autocapitalize, keep }: TextFieldProps) {
  const tr = useTr()
  const failing = error !== undefined && error !== null
  // Ionic shows errorText only on a field marked touched and invalid.
  const classes = [className, failing ? 'ion-invalid ion-touched' : undefined].filter(Boolean).join(' ') || undefined
  const common = {
    className: classes,
    fill: 'outline' as const,
    label: tr(label, labelParams),
    labelPlacement: 'floating' as const,
    inputmode,
    value,
    errorText: failing ? tr(error) : undefined,
  }
  const typed = (e: { detail: { value?: string | null }; target: { value?: string | number | null } }) => {
    const raw = e.detail.value ?? ''
    const kept = keep === undefined ? raw : keep(raw)
    // The element keeps what was typed unless told otherwise, even when the state does not change.
    if (kept !== raw) e.target.value = kept
    onText(kept)
  }
  if (rows > 1) return <IonTextarea {...common} rows={rows} onIonInput={typed} />
  return <IonInput {...common} type={type ?? 'text'} autocomplete={autocomplete} autocapitalize={autocapitalize} onIonInput={typed} />
}
