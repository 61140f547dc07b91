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
  /** The sheet's name for the screen reader: its heading's text, translated. */
  label: string
  content: (close: (result: unknown) => void) => ReactNode
  settle: (result: unknown) => void
}

export type OverlayRequest = ConfirmRequest | FormRequest | PickerRequest | DateRequest | SheetRequest

export interface OverlayState {
  snack: SnackSlot
  overlays: readonly OverlayRequest[]
  /** The open ones whose page was left: they are on their way out, and settle as dismissed. */
  leaving: readonly number[]
}

export const overlayStore = createStore<OverlayState>()(() => ({
  snack: { shown: null, waiting: null },
  overlays: [],
  leaving: [],
}))

let lastId = 0

/** The page each open dialog or sheet belongs to: the key of the history entry it was opened on. */
const openedOn = new Map<number, string>()

/** The history entry on screen, keyed as the router keys its locations. */
export function currentPageKey(): string {
  if (typeof window === 'undefined') return 'default'
  return (window.history.state as { key?: string } | null)?.key ?? 'default'
}

/**
 * A page is on screen (after Back, a tab or any navigation): the dialogs and sheets opened on another page go.
 * Their callers get what a dismissal gives, as if the user had closed them.
 */
export function pageShown(key: string): void {
  const { overlays, leaving } = overlayStore.getState()
  const left = overlays.map((o) => o.id).filter((id) => openedOn.get(id) !== key && !leaving.includes(id))
  if (left.length > 0) overlayStore.setState((s) => ({ leaving: [...s.leaving, ...left] }))
}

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
 * Opens a dialog or sheet on the page on screen and completes with what it closes with. The first settle wins and
 * takes the request off the host; later ones (a dismissal racing a tap) are ignored.
 */
export function presentOverlay<R>(make: (id: number, settle: Settle<R>) => OverlayRequest, page: string = currentPageKey()): Promise<R> {
  return new Promise<R>((resolve) => {
    const id = ++lastId
    let settled = false
    const settle: Settle<R> = (result) => {
      if (settled) return
      settled = true
      openedOn.delete(id)
      overlayStore.setState((s) => ({ overlays: s.overlays.filter((o) => o.id !== id), leaving: s.leaving.filter((l) => l !== id) }))
      resolve(result)
    }
    const request = make(id, settle)
    openedOn.set(id, page)
    overlayStore.setState((s) => ({ overlays: [...s.overlays, request] }))
  })
}

/**
 * Ionic takes a dismissed overlay out of the document right after didDismiss and puts it back one step later;
 * unmounting it in between makes React's removal fail. So the request leaves the host a task later.
 */
export const afterDismissal = (done: () => void): void => void setTimeout(done, 0)
