import { createContext, useCallback, useContext, useEffect, useRef } from 'react'
import { createStore } from 'zustand/vanilla'

/**
 * Whether the page a component sits in is the one on screen: pages beneath the top one, and tabs not selected,
 * stay mounted but hidden. Outside any page it reads true.
 */
export const PageShownContext = createContext(true)

/** The title of the page on screen, as its heading reads; empty before any page has one. */
export const pageTitleStore = createStore<{ title: string }>()(() => ({ title: '' }))

/** The document's title: the page's title, then the business name; the name alone when the page has none or is named by it. */
export function documentTitle(pageTitle: string, businessName: string): string {
  const title = pageTitle.trim()
  return title === '' || title === businessName ? businessName : `${title} · ${businessName}`
}

/**
 * For a page's heading: each time its page comes on screen (a navigation to it, a return to it) the heading takes
 * the focus, so the keyboard and the screen reader start from the new page, and its text becomes the page's title.
 */
export function usePageHeading<E extends HTMLElement>(title: string): (el: E | null) => void {
  const shown = useContext(PageShownContext)
  const heading = useRef<E | null>(null)
  useEffect(() => {
    if (!shown) return
    // A heading inside an Ionic element that has not drawn itself yet cannot take the focus: try again on the
    // next frames, for a short while, unless the focus has meanwhile gone somewhere of the user's choosing.
    let frame = 0
    let tries = 0
    const before = document.activeElement
    const attempt = () => {
      const el = heading.current
      const now = document.activeElement
      if (el === null || (now !== before && now !== document.body && now !== null)) return
      el.focus({ preventScroll: true })
      if (document.activeElement !== el && ++tries < 30) frame = requestAnimationFrame(attempt)
    }
    attempt()
    return () => cancelAnimationFrame(frame)
  }, [shown])
  useEffect(() => {
    if (shown) pageTitleStore.setState({ title })
  }, [shown, title])
  return useCallback((el: E | null) => {
    heading.current = el
  }, [])
}
