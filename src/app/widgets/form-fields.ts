// The fields of a form sheet and the rules of its one button: validate all on press, answer trimmed texts.

/** The on-screen keyboard of a text field. */
export type KeyboardKind = 'text' | 'number' | 'decimal' | 'signed' | 'signedDecimal' | 'phone' | 'email'

export interface FormFieldSpec {
  /** Key of the field's answer in the result. */
  key: string
  /** English; the sheet shows it through the translation table. */
  label: string
  /** Starting text; for a drop-down, the starting option. Empty when absent. */
  initialValue?: string
  keyboard?: KeyboardKind
  /** With options the field is a drop-down of these values. */
  options?: readonly string[]
  /** Shown label of each option, index by index; without them each value is shown translated. */
  optionLabels?: readonly string[]
  required?: boolean
  /** Lines of a text field; 1 when absent. */
  maxLines?: number
  /** Accepts only the digits 0 to 9. */
  digitsOnly?: boolean
  /** Hides the typed characters (passwords). */
  obscure?: boolean
  /**
   * Checks the trimmed answer of a field that passed "Required", with every field's trimmed answer at hand (a value
   * read by the chosen type): an English message, or none when it is good.
   */
  check?: (answer: string, answers: FormValues) => string | null
}

export type FormValues = Readonly<Record<string, string>>

export function isDropDown(field: FormFieldSpec): boolean {
  return field.options !== undefined
}

export function valueOf(values: FormValues, key: string): string {
  return Object.hasOwn(values, key) ? values[key] : ''
}

export function initialFormValues(fields: readonly FormFieldSpec[]): Record<string, string> {
  const values: Record<string, string> = {}
  for (const field of fields) values[field.key] = field.initialValue ?? ''
  return values
}

/** The option shown as chosen: the text when it is one of the options, else none. */
export function dropDownSelection(field: FormFieldSpec, text: string): string | undefined {
  return field.options?.includes(text) ? text : undefined
}

export function fieldFails(field: FormFieldSpec, text: string): boolean {
  if (!field.required) return false
  return isDropDown(field) ? dropDownSelection(field, text) === undefined : text.trim() === ''
}

/** The English message shown under a field: "Required", else its check's message; none when it passes. */
export function fieldMessage(field: FormFieldSpec, text: string, answers: FormValues = {}): string | null {
  if (fieldFails(field, text)) return 'Required'
  return field.check?.(text.trim(), answers) ?? null
}

/** The message of every failing field, by key. */
export function failingFields(fields: readonly FormFieldSpec[], values: FormValues): Map<string, string> {
  const failing = new Map<string, string>()
  const answers = formAnswers(fields, values)
  for (const field of fields) {
    const message = fieldMessage(field, valueOf(values, field.key), answers)
    if (message !== null) failing.set(field.key, message)
  }
  return failing
}

/** Keys of the fields that would show a message. */
export function failingFieldKeys(fields: readonly FormFieldSpec[], values: FormValues): Set<string> {
  return new Set(failingFields(fields, values).keys())
}

/** The press of the sheet's button: the answers when every field passes, else none and the messages to show. */
export function submitForm(
  fields: readonly FormFieldSpec[],
  values: FormValues,
): { failing: Map<string, string>; answers: Record<string, string> | null } {
  const failing = failingFields(fields, values)
  return { failing, answers: failing.size === 0 ? formAnswers(fields, values) : null }
}

/** Every field's text, trimmed; empty fields and an untouched drop-down's initial value included. */
export function formAnswers(fields: readonly FormFieldSpec[], values: FormValues): Record<string, string> {
  const answers: Record<string, string> = {}
  for (const field of fields) answers[field.key] = valueOf(values, field.key).trim()
  return answers
}

export function digitsOnlyText(text: string): string {
  return text.replace(/[^0-9]/g, '')
}

export interface InputKind {
  type: 'text' | 'tel' | 'email' | 'password'
  inputmode: 'text' | 'numeric' | 'decimal' | 'tel' | 'email'
}

// Phone keypads for whole and decimal numbers lack a minus sign, so signed numbers get the full keyboard.
export function inputKindOf(field: FormFieldSpec): InputKind {
  const type = field.obscure ? 'password' : undefined
  switch (field.keyboard ?? 'text') {
    case 'number':
      return { type: type ?? 'text', inputmode: 'numeric' }
    case 'decimal':
      return { type: type ?? 'text', inputmode: 'decimal' }
    case 'phone':
      return { type: type ?? 'tel', inputmode: 'tel' }
    case 'email':
      return { type: type ?? 'email', inputmode: 'email' }
    default:
      return { type: type ?? 'text', inputmode: field.digitsOnly ? 'numeric' : 'text' }
  }
}
