/*
 * Renders the dots and translated labels that explain the kennel tiles, taking its colours from
 * the same constants that colour the tiles, so a changed constant changes both together.
 */
import { useTr } from '../../app/settings/language'
import { KENNEL_CLOSED, KENNEL_FREE, KENNEL_OCCUPIED } from './kennel-map'
import './kennel-map.css'

const ENTRIES = [
  [KENNEL_FREE, 'Free'],
  [KENNEL_OCCUPIED, 'Occupied'],
  [KENNEL_CLOSED, 'Maintenance'],
] as const

/** What the tile colours mean. */
export function KennelLegend() {
  const tr = useTr()
  return (
    <div className="km-legend">
      {ENTRIES.map(([colour, label]) => (
        <span key={label} className="km-legend-entry">
          <span className="km-dot" style={{ background: colour }} />
          {tr(label)}
        </span>
      ))}
    </div>
  )
}
