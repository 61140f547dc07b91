import { useLayoutEffect, useRef } from 'react'
import { formatApiDay, intlLocaleTag } from '../format'
import { useLanguageOf } from '../settings/language'
import { dayStripTiles, isSameDay, scrollToShow } from './day-strip-days'
import './widgets.css'

export interface DayStripProps {
  selected: Date
  /** Called with the tapped day at its midnight. */
  onChanged: (day: Date) => void
  days: number
  /** Defaults to today. */
  firstDay?: Date
}

/** One tile per day from the first day's midnight; a selected day outside the range highlights none. */
export function DayStrip({ selected, onChanged, days, firstDay }: DayStripProps) {
  // The names follow the language: reading the scope renders the strip again when it changes.
  useLanguageOf()
  const tiles = dayStripTiles(firstDay ?? new Date(), days, intlLocaleTag())
  const strip = useRef<HTMLDivElement>(null)
  // A strip that starts days before the selected one opens with the selected tile in view: once it has a width,
  // since a page may be made while it is not yet shown.
  useLayoutEffect(() => {
    const el = strip.current
    if (el === null) return
    const show = () => {
      const tile = el.querySelector<HTMLElement>('.w-day-tile-selected')
      if (el.clientWidth === 0) return false
      if (tile !== null) {
        const [view, shown] = [el.getBoundingClientRect(), tile.getBoundingClientRect()]
        el.scrollLeft = scrollToShow(el.scrollLeft, shown.left - view.left, shown.width, el.clientWidth)
      }
      return true
    }
    if (show()) return
    const sized = new ResizeObserver(() => {
      if (show()) sized.disconnect()
    })
    sized.observe(el)
    return () => sized.disconnect()
  }, [])
  return (
    <div className="w-day-strip" ref={strip}>
      {tiles.map((t) => {
        const on = isSameDay(t.day, selected)
        return (
          <button
            key={formatApiDay(t.day)}
            type="button"
            className={on ? 'w-day-tile w-day-tile-selected' : 'w-day-tile'}
            aria-pressed={on}
            onClick={() => onChanged(t.day)}
          >
            <span className="w-day-weekday">{t.weekday}</span>
            <span className="w-day-number">{t.dayOfMonth}</span>
            <span className="w-day-month">{t.month}</span>
          </button>
        )
      })}
    </div>
  )
}
