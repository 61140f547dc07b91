import { useMemo } from 'react'
import { svgNumber } from './chart-geometry'
import { CodeMarkPainter, cellsPath } from './code-mark-pattern'

// The colour of normal text: dark on the light theme, light on the dark theme.
const ON_SURFACE = 'var(--ion-text-color, #000)'

export interface CodeMarkProps {
  /** The text that chooses the pattern; the mark encodes nothing. */
  text: string
  /** The side of the square. */
  size: number
  /** Accessible name; without one the mark is treated as decoration. */
  ariaLabel?: string
}

export function CodeMark({ text, size, ariaLabel }: CodeMarkProps) {
  const side = Number.isFinite(size) && size > 0 ? size : 0
  const d = useMemo(() => cellsPath(new CodeMarkPainter(text, ON_SURFACE).paint(side)), [text, side])
  const a11y = ariaLabel ? ({ role: 'img', 'aria-label': ariaLabel } as const) : ({ 'aria-hidden': true } as const)
  return (
    <svg
      width={svgNumber(side)}
      height={svgNumber(side)}
      viewBox={`0 0 ${svgNumber(side)} ${svgNumber(side)}`}
      style={{ display: 'block', flex: 'none', overflow: 'hidden' }}
      {...a11y}
    >
      <path d={d} style={{ fill: ON_SURFACE }} />
    </svg>
  )
}
