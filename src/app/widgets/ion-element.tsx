import { createElement, useCallback, useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode, type Ref, type RefObject } from 'react'
import { createPortal } from 'react-dom'

// Ionic's React package is one module, so a component named from it anywhere lands in the first chunk the app
// loads. What loads later (sheets, dialogs, screens) uses Ionic's elements through these instead; they pass
// props and events the way Ionic's own wrappers do.

type Handlers<Ev> = { [K in keyof Ev]?: (event: Ev[K]) => void }

/** The element's own properties, its listed events as handlers, and the few props React keeps. */
export type ElementProps<E extends HTMLElement, Ev = unknown> = Partial<Omit<E, keyof HTMLElement | keyof Ev>> &
  Handlers<Ev> & {
    className?: string
    children?: ReactNode
    slot?: string
    onClick?: (event: MouseEvent<E>) => void
    ref?: Ref<E>
    role?: string
  } & { [name: `aria-${string}` | `data-${string}`]: string | number | boolean | undefined }

/** Like className, but the classes Ionic puts on its host survive. */
export function mergedClassName(current: Iterable<string>, wanted: string, before: string): string {
  const incoming = new Set(wanted.split(' ').filter(Boolean))
  const dropped = new Set(before.split(' ').filter(Boolean))
  const kept: string[] = []
  for (const name of current) {
    if (incoming.delete(name) || !dropped.has(name)) kept.push(name)
  }
  return [...kept, ...incoming].join(' ')
}

function assignRef<E>(ref: Ref<E> | undefined, value: E | null): void {
  if (typeof ref === 'function') ref(value)
  else if (ref) ref.current = value
}

const dashCase = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)

type Listener = { handleEvent: (event: Event) => void }

/** After every render: properties set on the element, handlers attached to their events, classes merged. */
function useElementProps(
  node: RefObject<HTMLElement | null>,
  props: Record<string, unknown>,
  className: string | undefined,
  events: Record<string, string>,
  /** Texts also kept as attributes. */
  textAttributes = false,
): void {
  const classes = useRef('')
  const listeners = useRef(new Map<string, Listener>())
  const previous = useRef<ReadonlySet<string>>(new Set())
  const applied = useRef<HTMLElement | null>(null)
  useLayoutEffect(() => {
    const el = node.current
    if (el === null) return
    if (el !== applied.current) {
      // A new element (a changed key): nothing of the old one's classes and listeners is on it.
      applied.current = el
      classes.current = ''
      listeners.current = new Map()
      previous.current = new Set()
    }
    const wanted = className ?? ''
    if (wanted !== classes.current) {
      el.className = mergedClassName(el.classList, wanted, classes.current)
      classes.current = wanted
    }
    const apply = (key: string, value: unknown) => {
      const event = events[key]
      if (event === undefined) {
        ;(el as unknown as Record<string, unknown>)[key] = value
        if (textAttributes && typeof value === 'string') el.setAttribute(dashCase(key), value)
        return
      }
      const listener = listeners.current.get(event)
      if (typeof value === 'function') {
        if (listener) listener.handleEvent = value as Listener['handleEvent']
        else {
          const added: Listener = { handleEvent: value as Listener['handleEvent'] }
          el.addEventListener(event, added)
          listeners.current.set(event, added)
        }
      } else if (listener) {
        el.removeEventListener(event, listener)
        listeners.current.delete(event)
      }
    }
    const keys = new Set(Object.keys(props))
    for (const key of previous.current) if (!keys.has(key)) apply(key, undefined)
    for (const key of keys) apply(key, props[key])
    previous.current = keys
  })
}

export interface ElementOptions<Ev> {
  /** Handler props and the events they listen to: `{ onIonChange: 'ionChange' }`. */
  events?: { [K in keyof Ev]: string }
  /** Also render plain values as attributes, as Ionic's tab, overlay and button wrappers do. */
  attributes?: boolean
  /**
   * The element copies its `aria-*` attributes inside once, when it loads, and never reads them again: a change
   * of them makes a new element instead.
   */
  readsAriaOnce?: boolean
}

/** Plain values as dash-case attributes. */
function attributesOf(props: Record<string, unknown>): Record<string, unknown> {
  const attributes: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(props)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') attributes[dashCase(key)] = value
  }
  return attributes
}

/**
 * Whether a prop is one of the attributes that name and describe an element (`aria-*`, `role`, `data-*`): those
 * have no property of the same name, so they go on the element as attributes.
 */
export function isAttributeProp(name: string): boolean {
  return name === 'role' || name.startsWith('aria-') || name.startsWith('data-')
}

/** Splits props into the attributes that name and describe the element and the rest. */
function splitAttributeProps(props: Record<string, unknown>): [attributes: Record<string, unknown>, rest: Record<string, unknown>] {
  const attributes: Record<string, unknown> = {}
  const rest: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(props)) (isAttributeProp(key) ? attributes : rest)[key] = value
  return [attributes, rest]
}

/**
 * A React component for one Ionic element: `aria-*`, `role` and `data-*` props become attributes, every other
 * prop but the listed events is set as a property. Defines it once.
 */
export function ionElement<E extends HTMLElement, Ev = unknown>(tagName: string, define: () => void, options: ElementOptions<Ev> = {}) {
  define()
  const events: Record<string, string> = options.events ?? {}
  const withAttributes = options.attributes ?? false
  const readsAriaOnce = options.readsAriaOnce ?? false
  return function IonicElement({ className, children, slot, onClick, ref, ...allProps }: ElementProps<E, Ev>) {
    const node = useRef<E | null>(null)
    const [named, props] = splitAttributeProps(allProps)
    useElementProps(node, props, className, events, withAttributes)
    const setNode = useCallback(
      (el: E | null) => {
        node.current = el
        assignRef(ref, el)
      },
      [ref],
    )
    const elementProps = withAttributes ? attributesOf(Object.fromEntries(Object.entries(props).filter(([key]) => !(key in events)))) : {}
    const key = readsAriaOnce ? JSON.stringify(Object.entries(named).filter(([name]) => name.startsWith('aria-'))) : undefined
    return createElement(tagName, { ...elementProps, ...named, key, ref: setNode, slot, onClick }, children)
  }
}

export type OverlayProps<E extends HTMLElement> = Omit<ElementProps<E>, 'onWillPresent' | 'onDidDismiss'> & {
  onWillPresent?: (event: CustomEvent) => void
  onDidDismiss?: (event: CustomEvent<{ data?: unknown; role?: string }>) => void
}

/**
 * An inline Ionic overlay (`isOpen` opens it): rendered into ion-app, its contents mounted only while it is
 * presented. `pageHost` gives the contents the full size of the overlay (modals). The contents take no taps until
 * the overlay is up: a drop-down opened while its sheet still slides in sets the two focus traps against each
 * other, without end.
 */
export function ionOverlay<E extends HTMLElement>(tagName: string, define: () => void, pageHost = false) {
  define()
  const hostClass = pageHost ? 'ion-delegate-host ion-page' : 'ion-delegate-host'
  return function IonicOverlay({ className, children, ref, onWillPresent, onDidDismiss, ...props }: OverlayProps<E>) {
    const node = useRef<E | null>(null)
    const contents = useRef<HTMLDivElement | null>(null)
    const [portalTarget] = useState(() => document.querySelector('ion-app') ?? document.body)
    const [stage, setStage] = useState<'closed' | 'opening' | 'open'>('closed')
    const handlers = useRef({ onWillPresent, onDidDismiss })
    useLayoutEffect(() => {
      handlers.current = { onWillPresent, onDidDismiss }
    })
    useLayoutEffect(() => {
      const el = node.current
      if (el === null) return
      const willPresent = (event: Event) => {
        setStage('opening')
        handlers.current.onWillPresent?.(event as CustomEvent)
      }
      const didPresent = () => setStage('open')
      const didDismiss = (event: Event) => {
        // React takes the contents out of the element itself; Ionic may have moved them deeper.
        const wrapper = contents.current
        if (wrapper && wrapper.parentElement !== el) el.append(wrapper)
        setStage('closed')
        handlers.current.onDidDismiss?.(event as CustomEvent)
      }
      el.addEventListener('willPresent', willPresent)
      el.addEventListener('didPresent', didPresent)
      el.addEventListener('didDismiss', didDismiss)
      return () => {
        el.removeEventListener('willPresent', willPresent)
        el.removeEventListener('didPresent', didPresent)
        el.removeEventListener('didDismiss', didDismiss)
      }
    }, [])
    const [named, rest] = splitAttributeProps(props)
    useElementProps(node, rest, className, {}, true)
    const setNode = useCallback(
      (el: E | null) => {
        node.current = el
        assignRef(ref, el)
      },
      [ref],
    )
    const shown = stage === 'closed' ? null : createElement('div', { ref: contents, className: hostClass, style: stage === 'opening' ? { pointerEvents: 'none' } : undefined }, children)
    const overlay = createElement(tagName, { ...attributesOf(rest), ...named, ref: setNode }, shown)
    return createPortal(overlay, portalTarget)
  }
}
