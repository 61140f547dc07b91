import { STATUS_AMBER, STATUS_GREEN, STATUS_RED } from '../labels'
import type { IconName } from './icon-names'

export interface ChipLook {
  color: string
  icon: IconName
}

/** The colour at the given opacity; "#RRGGBB" becomes rgba(), anything else is mixed with transparent. */
export function tint(color: string, alpha: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)
  if (hex) {
    const n = Number.parseInt(hex[1], 16)
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`
  }
  return `color-mix(in srgb, ${color} ${Math.round(alpha * 100)}%, transparent)`
}

/** The share of a colour of meaning kept when it colours words; the rest is the theme's text colour. */
export const TEXT_TONE_SHARE = 0.6

/**
 * A colour of meaning (a status, a tile) as the colour of words: its hue toned towards the theme's text colour,
 * darker on the light theme and lighter on the dark one, so it reads at 4.5 : 1 on the cards of both. The colour
 * itself stays in fills and icons.
 */
export function textTone(color: string): string {
  return `color-mix(in srgb, ${color} ${TEXT_TONE_SHARE * 100}%, var(--ion-text-color))`
}

export function careColor(score: number): string {
  if (score >= 80) return STATUS_GREEN
  if (score >= 50) return STATUS_AMBER
  return STATUS_RED
}

/** "overdue", "missing" and any unknown state look alike: red with the error sign. */
export function vaccineChipLook(state: string): ChipLook {
  if (state === 'ok') return { color: STATUS_GREEN, icon: 'check_circle' }
  if (state === 'due_soon') return { color: STATUS_AMBER, icon: 'schedule' }
  return { color: STATUS_RED, icon: 'error' }
}

/** The vaccine's name up to the first " (", such as the brand after the disease. */
export function vaccineShortName(name: string): string {
  const cut = name.indexOf(' (')
  return cut < 0 ? name : name.slice(0, cut)
}
