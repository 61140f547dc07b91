import { IonButton, IonInput } from '@ionic/react'
import { useTr } from '../settings/language'
import { Icon } from './icon'

export interface SearchInputProps {
  /** The field's accessible name and placeholder; shown as it is: it arrives translated. */
  label: string
  text: string
  onText: (text: string) => void
  /** Enter in the field: searching happens on submit only. */
  onSubmit: () => void
  /** A "Clear search" button at the end, when given. */
  onClear?: () => void
  className?: string
}

/** An outlined search field with the search icon. */
export function SearchInput({ label, text, onText, onSubmit, onClear, className }: SearchInputProps) {
  const tr = useTr()
  return (
    <IonInput
      className={className}
      fill="outline"
      aria-label={label}
      placeholder={label}
      value={text}
      enterkeyhint="search"
      inputmode="search"
      onIonInput={(e) => onText(e.detail.value ?? '')}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onSubmit()
      }}
    >
      <Icon slot="start" name="search" />
      {onClear !== undefined && (
        <IonButton slot="end" fill="clear" aria-label={tr('Clear search')} onClick={onClear}>
          <Icon slot="icon-only" name="close" />
        </IonButton>
      )}
    </IonInput>
  )
}
