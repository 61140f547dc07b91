import { IonButton } from '@ionic/react'
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react'
import { useStore } from 'zustand'
import { createStore } from 'zustand/vanilla'
import { useTr } from '../settings/language'
import { settingsProvider, type SettingsController } from '../settings/settings'
import { Icon, type IconName } from '../widgets/icon'
import './shell.css'

/** One card of the guided tour; title and body are English and translated when shown. */
export interface TourStep {
  readonly icon: IconName
  /** The glyph's filled variant; the outlined one otherwise. */
  readonly filled: boolean
  readonly title: string
  readonly body: string
}

export function isLastStep(index: number, count: number): boolean {
  return index + 1 >= count
}

/** The filled button's label; on the last step it closes the tour. */
export function tourPrimaryLabel(index: number, count: number): 'Next' | 'Done' {
  return isLastStep(index, count) ? 'Done' : 'Next'
}

export function nextStepIndex(index: number, count: number): number {
  return isLastStep(index, count) ? index : index + 1
}

/** What the settings must offer the tour: the flag and the way to set it. */
export type TourSettings = Pick<SettingsController, 'state' | 'markTourDone'>

export interface OpenTour {
  id: number
  steps: readonly TourStep[]
  /** False once "Skip" or "Done" was tapped, while the tour fades out. */
  open: boolean
  close: () => void
  closed: Promise<void>
}

/** The tour the mounted TourHost shows, if any. */
export const tourStore = createStore<{ tour: OpenTour | null }>()(() => ({ tour: null }))

let lastTourId = 0

/**
 * Opens the tour above everything and completes once it is closed and marked seen (skipped or finished alike).
 * While a tour is open, asking again gives that tour's completion rather than a second tour.
 */
export function showGuidedTour(steps: readonly TourStep[], settings: TourSettings = settingsProvider()): Promise<void> {
  const current = tourStore.getState().tour
  if (current?.open) return current.closed
  const id = ++lastTourId
  let close = () => {}
  const closed = new Promise<void>((resolve) => {
    close = () => {
      const tour = tourStore.getState().tour
      if (tour?.id !== id || !tour.open) return
      tourStore.setState({ tour: { ...tour, open: false } })
      settings.markTourDone()
      resolve()
    }
  })
  tourStore.setState({ tour: { id, steps, open: true, close, closed } })
  return closed
}

/** Closes an open tour, as when the pages beneath it are replaced (a sign-out, an expired session). */
export function closeGuidedTour(): void {
  tourStore.getState().tour?.close()
}

/** Shows the tour unless it was seen on this device; then completes at once. */
export function maybeShowGuidedTour(steps: readonly TourStep[], settings: TourSettings = settingsProvider()): Promise<void> {
  if (settings.state.tourDone) return Promise.resolve()
  return showGuidedTour(steps, settings)
}

/** Where Tab goes from the control at `at` (-1: none of them) among `count` controls: round, never out. */
export function trappedTabIndex(at: number, count: number, backwards: boolean): number {
  if (backwards) return at <= 0 ? count - 1 : at - 1
  return at < 0 || at >= count - 1 ? 0 : at + 1
}

/** The element that has the focus, inside the shadow roots of Ionic's elements too. */
function focusedElement(): Element | null {
  let active = document.activeElement
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement
  return active
}

/** The controls of the card that take the focus, in order: the native buttons of Ionic's buttons. */
function cardControls(card: HTMLElement): HTMLElement[] {
  return [...card.querySelectorAll('ion-button')].map((b) => b.shadowRoot?.querySelector<HTMLElement>('button') ?? b)
}

/**
 * While the tour is open: everything beside it is inert (out of reach of the keyboard, the pointer and the
 * screen reader), the card has the focus; once it closes, the focus goes back where it was.
 */
function useModalFocus(card: { current: HTMLElement | null }, open: boolean): void {
  useLayoutEffect(() => {
    const el = card.current
    if (!open || el === null) return
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null
    const inerted: Element[] = []
    for (let node: Element | null = el; node !== null && node !== document.body; node = node.parentElement) {
      for (const sibling of node.parentElement?.children ?? []) {
        if (sibling !== node && !sibling.hasAttribute('inert')) {
          sibling.setAttribute('inert', '')
          inerted.push(sibling)
        }
      }
    }
    el.focus({ preventScroll: true })
    return () => {
      for (const sibling of inerted) sibling.removeAttribute('inert')
      if (before?.isConnected) before.focus({ preventScroll: true })
    }
  }, [card, open])
}

/** The content of the tour dialog; every opening starts at the first step. Escape skips it. */
export function GuidedTour({ steps, onClose, open = true }: { steps: readonly TourStep[]; onClose: () => void; open?: boolean }) {
  const tr = useTr()
  const [index, setIndex] = useState(0)
  const card = useRef<HTMLDivElement | null>(null)
  useModalFocus(card, open)
  const current = steps[index]
  const last = isLastStep(index, steps.length)
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault()
      onClose()
    } else if (event.key === 'Tab' && card.current !== null) {
      const controls = cardControls(card.current)
      const at = controls.indexOf(focusedElement() as HTMLElement)
      event.preventDefault()
      controls[trappedTabIndex(at, controls.length, event.shiftKey)]?.focus()
    }
  }
  return (
    <div className="tour-card" role="dialog" aria-modal="true" aria-labelledby="tour-title" tabIndex={-1} ref={card} onKeyDown={onKeyDown}>
      <div className="tour-icon" key={index}>
        <Icon name={current.icon} filled={current.filled} size={42} />
      </div>
      <h2 className="tour-title" id="tour-title">
        {tr(current.title)}
      </h2>
      <p className="tour-body">{tr(current.body)}</p>
      <div className="tour-dots" aria-hidden="true">
        {steps.map((_, i) => (
          <span key={i} className={i === index ? 'tour-dot current' : 'tour-dot'} />
        ))}
      </div>
      <div className="tour-actions">
        <IonButton fill="clear" onClick={onClose}>
          {tr('Skip')}
        </IonButton>
        <IonButton onClick={() => (last ? onClose() : setIndex(nextStepIndex(index, steps.length)))}>
          {tr(tourPrimaryLabel(index, steps.length))}
        </IonButton>
      </div>
    </div>
  )
}

const FADE_MS = 200

/** Mount once at the app root, inside the language scope; without it the tour never shows. */
export function TourHost() {
  const tour = useStore(tourStore, (s) => s.tour)
  useEffect(() => {
    if (tour === null || tour.open) return
    const timer = setTimeout(() => {
      if (tourStore.getState().tour?.id === tour.id) tourStore.setState({ tour: null })
    }, FADE_MS)
    return () => clearTimeout(timer)
  }, [tour])
  if (tour === null) return null
  // The barrier has no click handler: a tap beside the card does nothing.
  return (
    <div className={tour.open ? 'tour-barrier' : 'tour-barrier closing'} id="guided-tour">
      <GuidedTour key={tour.id} steps={tour.steps} onClose={tour.close} open={tour.open} />
    </div>
  )
}
