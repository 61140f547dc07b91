import { createContext } from 'react'

/** Where the shells read their badge counts; the router's composition gives the real hooks. */
export interface ShellBadges {
  /** The sum of the owner cart's line quantities. */
  useCartCount: () => number
  /** The latest staff alert count, kept while it reloads; undefined before the first value or after a failure without one. */
  useStaffAlertCount: () => number | undefined
}

export const ShellBadgesContext = createContext<ShellBadges>({
  useCartCount: () => 0,
  useStaffAlertCount: () => undefined,
})

/** The number the "Shop" tab shows: every line's quantity counted. */
export function cartQuantity(lines: readonly { qty: number }[]): number {
  return lines.reduce((sum, line) => sum + line.qty, 0)
}

/** A badge's text, or null for none: a count of 1 or more, never on the selected tab's icon. */
export function tabBadge(count: number | undefined, selected: boolean): string | null {
  return !selected && count !== undefined && count >= 1 ? String(count) : null
}
