import type { CSSProperties } from 'react'
import { glyphPath } from './glyphs'
import type { ICONS, IconName } from './icon-names'

export type { IconName } from './icon-names'

type VariantsOf<N extends IconName> = (typeof ICONS)[N][number]

export interface IconProps<N extends IconName = IconName> {
  name: N
  /** In pixels; 24 unless given (or set by a stylesheet through `font-size`). */
  size?: number
  color?: string
  /** The filled glyph; only for names registered with a filled variant. */
  filled?: Extract<VariantsOf<N>, 'filled' | 'rounded-filled'> extends never ? false : boolean
  /** The rounded glyph; only for names registered with a rounded variant. */
  rounded?: Extract<VariantsOf<N>, 'rounded' | 'rounded-filled'> extends never ? false : boolean
  /** For placing the icon in an Ionic slot ("start", "end", "icon-only"). */
  slot?: string
  className?: string
  style?: CSSProperties
}

/** A decorative glyph, drawn in the current text colour: whoever holds it (a button, a chip) carries the name. */
export function Icon<N extends IconName>({ name, size, color, filled = false, rounded = false, slot, className, style }: IconProps<N>) {
  const path = glyphPath(name, rounded ? (filled ? 'rounded-filled' : 'rounded') : filled ? 'filled' : 'outlined')
  if (path === undefined && import.meta.env.DEV) console.warn(`icon "${name}" has no glyph: no loaded module names it`)
  return (
    <svg
      className={className === undefined ? 'app-icon' : `app-icon ${className}`}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-icon={name}
      {...{ slot }}
      style={{ ...(size !== undefined ? { fontSize: size } : {}), ...(color !== undefined ? { color } : {}), ...style }}
    >
      {path !== undefined && <path d={path} />}
    </svg>
  )
}
