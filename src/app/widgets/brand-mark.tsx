import type { CSSProperties } from 'react'
import { useBusinessProfile } from '../business-profile'
import { parseHexColor } from '../hex-color'
import { Icon } from './icon'

const FALLBACK_PRIMARY = '#0F9D8A'

export interface BrandMarkProps {
  /** The side of the tile. */
  size: number
  /** Drawn for a dark background: a white tile with a brand-coloured paw. */
  onDark?: boolean
  showName?: boolean
  /** The name under the tile rather than to its right. */
  vertical?: boolean
}

/** "#RRGGBB" with an alpha channel, for the shadow of the tile. */
function withAlpha(hex: string, alpha: number): string {
  return `${hex}${Math.round(alpha * 255).toString(16).padStart(2, '0').toUpperCase()}`
}

/** The tile's two colours and the paw's colour. */
export function brandMarkColours(
  primaryText: string,
  accentText: string,
  onDark: boolean,
): { from: string; to: string; paw: string; shadow: string } {
  const primary = parseHexColor(primaryText, FALLBACK_PRIMARY)
  const accent = parseHexColor(accentText, primary)
  return onDark
    ? { from: '#FFFFFF', to: 'rgba(255, 255, 255, 0.7)', paw: primary, shadow: withAlpha(primary, 0.35) }
    : { from: primary, to: accent, paw: '#FFFFFF', shadow: withAlpha(primary, 0.35) }
}

/** The clinic's logo tile in the profile's colours, with or without its name. */
export function BrandMark({ size, onDark = false, showName = false, vertical = false }: BrandMarkProps) {
  const profile = useBusinessProfile()
  const colours = brandMarkColours(profile.primaryColor, profile.accentColor, onDark)
  const tile = (
    <div
      aria-hidden={showName ? true : undefined}
      role={showName ? undefined : 'img'}
      aria-label={showName ? undefined : profile.name}
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: 0.3 * size,
        background: `linear-gradient(to bottom right, ${colours.from}, ${colours.to})`,
        boxShadow: `0 8px 18px ${colours.shadow}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name="pets" filled size={0.58 * size} color={colours.paw} />
    </div>
  )
  if (!showName) return tile
  const pair: CSSProperties = {
    display: 'inline-flex',
    flexDirection: vertical ? 'column' : 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: vertical ? 10 : 12,
    alignSelf: 'center',
  }
  return (
    <div className="brand-mark" style={pair}>
      {tile}
      <span
        style={{
          fontSize: `${(0.42 * size) / 16}rem`,
          fontWeight: 800,
          letterSpacing: -0.4,
          lineHeight: 1.2,
          color: onDark ? '#FFFFFF' : 'inherit',
        }}
      >
        {profile.name}
      </span>
    </div>
  )
}
