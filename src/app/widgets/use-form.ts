import { useState } from 'react'
import { useStore } from 'zustand'
import { createStore, type StoreApi } from 'zustand/vanilla'
import { runAction, type ActionSpec } from './action'
import { useStillShown } from './use-still-shown'

/** The English message of every failing field; a field without one passes. */
export type FormErrors<V> = Partial<Record<keyof V, string>>

export interface FormState<V> {
  readonly values: V
  /** The messages of the last press of the form's button; typing never checks. */
  readonly errors: FormErrors<V>
  readonly busy: boolean
  /** Whether `fill` has copied loaded values in. */
  readonly filled: boolean
}

export interface FormOptions<V> {
  initial: V
  validate?: (values: V) => FormErrors<V>
}

export interface Form<V> {
  readonly store: StoreApi<FormState<V>>
  set<K extends keyof V>(key: K, value: V[K]): void
  update(change: (values: V) => V): void
  /** Copies loaded values in once: a later answer (a refetch) leaves what was typed alone. */
  fill(values: V): void
  /**
   * Checks every field and, when all pass, runs the write built from the values, one at a time (see
   * `runAction`). Answers whether it saved.
   */
  submit<T>(write: (values: V) => ActionSpec<T>): Promise<boolean>
}

/** A form outside React: its values, the errors of the last check and the busy flag of its write. */
export function createForm<V>({ initial, validate }: FormOptions<V>, stillShown: () => boolean = () => true): Form<V> {
  const store = createStore<FormState<V>>(() => ({ values: initial, errors: {}, busy: false, filled: false }))
  const update = (change: (values: V) => V) => store.setState((s) => ({ values: change(s.values) }))
  return {
    store,
    set: (key, value) => update((values) => ({ ...values, [key]: value })),
    update,
    fill: (values) => {
      if (!store.getState().filled) store.setState({ values, filled: true })
    },
    submit: async (write) => {
      const { busy, values } = store.getState()
      if (busy) return false
      const errors = validate?.(values) ?? {}
      store.setState({ errors })
      if (Object.keys(errors).length > 0) return false
      return runAction(write(values), (on) => store.setState({ busy: on }), stillShown)
    },
  }
}

/** The keys of the fields that hold text. */
export type TextKey<V> = { [K in keyof V]: V[K] extends string ? K : never }[keyof V]

/** What a `TextField` of one field takes from its form. */
export interface FieldBinding {
  value: string
  error: string | undefined
  onText: (text: string) => void
}

export type UsedForm<V> = Form<V> & FormState<V> & { field: (key: TextKey<V>) => FieldBinding }

/** `createForm` for a screen: made once per visit, drawn again on every change, quiet once the screen is gone. */
export function useForm<V>(options: FormOptions<V>): UsedForm<V> {
  const stillShown = useStillShown()
  const [form] = useState(() => createForm(options, stillShown))
  const state = useStore(form.store)
  const field = (key: TextKey<V>): FieldBinding => ({
    value: state.values[key] as string,
    error: state.errors[key],
    onText: (text) => form.set(key, text as V[TextKey<V>]),
  })
  return { ...form, ...state, field }
}
