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
