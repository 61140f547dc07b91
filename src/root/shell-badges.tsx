import type { ReactNode } from 'react'
import { ShellBadgesContext, type ShellBadges } from '../app/shell/shell-badges'
import { useCartCount } from '../owner/shop/cart'

// The staff alerts plug their count in here once they are built.
const badges: ShellBadges = {
  useCartCount,
  useStaffAlertCount: () => undefined,
}

/** Gives the shells the hooks their tab badges read. */
export function ShellBadgesProvider({ children }: { children?: ReactNode }) {
  return <ShellBadgesContext.Provider value={badges}>{children}</ShellBadgesContext.Provider>
}
