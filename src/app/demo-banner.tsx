import { useEffect, useState, type ReactNode } from 'react'
import { brandNameFor } from './settings/settings'
import { tr, useLanguageOf } from './settings/language'

/**
 * Whether the on-screen keyboard takes room: the visual viewport is then clearly shorter than the layout one.
 * A pinch zoom shrinks the visual viewport too, by its scale, which is no keyboard.
 */
export function keyboardTakesRoom(layoutHeight: number, visualHeight: number, scale: number): boolean {
  return layoutHeight - visualHeight * scale > 150
}

function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false)
  useEffect(() => {
    const viewport = window.visualViewport
    if (!viewport) return
    const update = () => setOpen(keyboardTakesRoom(window.innerHeight, viewport.height, viewport.scale))
    viewport.addEventListener('resize', update)
    return () => viewport.removeEventListener('resize', update)
  }, [])
  return open
}

/** Marks every page as a demo: the corner ribbon always, the strip below unless the keyboard is open. */
export function DemoBanner({ children }: { children?: ReactNode }) {
  const keyboardOpen = useKeyboardOpen()
  const language = useLanguageOf()
  return (
    <div className="demo-frame">
      <div className="demo-page">{children}</div>
      {!keyboardOpen && (
        <div className="demo-strip" data-testid="demo-strip">
          {brandNameFor(language)} · {tr('Demo version')} — {tr('sample data, no real payments')}
        </div>
      )}
      <div className="demo-ribbon" aria-hidden="true">
        <span>DEMO</span>
      </div>
    </div>
  )
}
