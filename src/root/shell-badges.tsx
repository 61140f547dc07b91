/*
 * Puts two imported count hooks into one object made when the module loads and passes it down by
 * context, so re-renders hand on the same value.
 */
import type { ReactNode } from 'react'
import { ShellBadgesContext, type ShellBadges } from '../app/shell/shell-badges'
import { useCartCount } from '../owner/shop/cart'
import { useStaffAlertCount } from '../staff/home/alerts-providers'

const badges: ShellBadges = { useCartCount, useStaffAlertCount }

/** Gives the shells the hooks their tab badges read. */
export function ShellBadgesProvider({ children }: { children?: ReactNode }) {
  return <ShellBadgesContext.Provider value={badges}>{children}</ShellBadgesContext.Provider>
}
