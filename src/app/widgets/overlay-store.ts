import type { ReactNode } from 'react'
import { createStore } from 'zustand/vanilla'
import type { FormFieldSpec } from './form-fields'

// What the mounted OverlayHost shows: the snack bar and the open dialogs and sheets, in opening order.

export interface SnackBar {
  id: number
  text: string
  isError: boolean
  /** False while it slides away to make room for the waiting one. */
  open: boolean
  /** Set once it starts coming up; a bar not yet on screen is simply replaced. */
  presented: boolean
}

export interface SnackSlot {
  shown: SnackBar | null
  /** The newest message asked for while `shown` was leaving; older waiting ones are dropped. */
  waiting: SnackBar | null
}

export function snackRequested(slot: SnackSlot, bar: SnackBar): SnackSlot {
  const next = { ...bar, open: true, presented: false }
  // Two calls in one tick: the first never reached the screen, so there is nothing to slide away.
  if (slot.shown === null || !slot.shown.presented) return { shown: next, waiting: null }
  return { shown: { ...slot.shown, open: false }, waiting: next }
}

export function snackPresenting(slot: SnackSlot, id: number): SnackSlot {
  if (slot.shown?.id !== id || slot.shown.presented) return slot
  return { ...slot, shown: { ...slot.shown, presented: true } }
}

export function snackGone(slot: SnackSlot, id: number): SnackSlot {
  if (slot.shown?.id !== id) return slot
  return { shown: slot.waiting, waiting: null }
}

export type ConfirmRequest = {
  kind: 'confirm'
  id: number
  message: string
  confirmLabel: string
  settle: (confirmed: boolean) => void
}

export type FormRequest = {
  kind: 'form'
  id: number
  fields: readonly FormFieldSpec[]
  title: string
  confirmLabel: string | undefined
  note: string | undefined
  settle: (answers: Record<string, string> | null) => void
}

export type PickerRequest = {
  kind: 'picker'
  id: number
  title: string
  labels: readonly string[]
  /** The index of the tapped row, or null when dismissed. */
  settle: (index: number | null) => void
}

/** What the date picker opens with: the selectable range and the day shown first, all as "yyyy-MM-dd". */
export interface DatePickerRange {
  min: string
  max: string
  value: string
}

export type DateRequest = {
  kind: 'date'
  id: number
  range: DatePickerRange
  /** The picked day at midnight, or null when cancelled. */
  settle: (day: Date | null) => void
}

/** A bottom sheet whose content its caller draws; `close` ends it with a result, a dismissal with null. */
export type SheetRequest = {
  kind: 'sheet'
  id: number
  content: (close: (result: unknown) => void) => ReactNode
  settle: (result: unknown) => void
}

export type OverlayRequest = ConfirmRequest | FormRequest | PickerRequest | DateRequest | SheetRequest

export interface OverlayState {
  snack: SnackSlot
  overlays: readonly OverlayRequest[]
}

export const overlayStore = createStore<OverlayState>()(() => ({
  snack: { shown: null, waiting: null },
  overlays: [],
}))

let lastId = 0

export function requestSnack(text: string, isError: boolean): void {
  const bar: SnackBar = { id: ++lastId, text, isError, open: true, presented: false }
  overlayStore.setState((s) => ({ snack: snackRequested(s.snack, bar) }))
}

export function snackWillPresent(id: number): void {
  overlayStore.setState((s) => ({ snack: snackPresenting(s.snack, id) }))
}

export function snackDismissed(id: number): void {
  overlayStore.setState((s) => ({ snack: snackGone(s.snack, id) }))
}

type Settle<R> = (result: R) => void

/**
 * Opens a dialog or sheet and completes with what it closes with. The first settle wins and takes the
 * request off the host; later ones (a dismissal racing a tap) are ignored.
 */
export function presentOverlay<R>(make: (id: number, settle: Settle<R>) => OverlayRequest): Promise<R> {
  return new Promise<R>((resolve) => {
    const id = ++lastId
    let settled = false
    const settle: Settle<R> = (result) => {
      if (settled) return
      settled = true
      overlayStore.setState((s) => ({ overlays: s.overlays.filter((o) => o.id !== id) }))
      resolve(result)
    }
    const request = make(id, settle)
    overlayStore.setState((s) => ({ overlays: [...s.overlays, request] }))
  })
}

/**
 * Ionic takes a dismissed overlay out of the document right after didDismiss and puts it back one step later;
 * unmounting it in between makes React's removal fail. So the request leaves the host a task later.
 */
export const afterDismissal = (done: () => void): void => void setTimeout(done, 0)
