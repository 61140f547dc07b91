import type { CSSProperties } from 'react'
import type { MaterialSymbol } from 'material-symbols'

/** A Material Symbols ligature name; any text is accepted, the known names autocomplete. */
export type IconName = MaterialSymbol | (string & Record<never, never>)

export interface IconProps {
  name: IconName
  size?: number
  color?: string
  /** The filled variant of the glyph. */
  filled?: boolean
  /** For placing the icon in an Ionic slot ("start", "end", "icon-only"). */
  slot?: string
  className?: string
  style?: CSSProperties
}

/** A decorative glyph: whoever holds it (a button, a chip) carries the accessible name. */
export function Icon({ name, size, color, filled = false, slot, className, style }: IconProps) {
  const classes = ['material-symbols-outlined', filled ? 'filled' : '', className ?? ''].filter((c) => c !== '').join(' ')
  return (
    <span
      className={classes}
      aria-hidden="true"
      slot={slot}
      style={{ ...(size !== undefined ? { fontSize: size } : {}), ...(color !== undefined ? { color } : {}), ...style }}
    >
      {name}
    </span>
  )
}
