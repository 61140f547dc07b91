import { formatApiDay, intlLocaleTag } from '../format'
import { useLanguageOf } from '../settings/language'
import { dayStripTiles, isSameDay } from './day-strip-days'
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
  return (
    <div className="w-day-strip">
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
