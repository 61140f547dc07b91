import type { ReactNode } from 'react'
import { ShellBadgesContext, type ShellBadges } from '../app/shell/shell-badges'

// The owner cart and the staff alerts plug their counts in here once they are built.
const badges: ShellBadges = {
  useCartCount: () => 0,
  useStaffAlertCount: () => undefined,
}

/** Gives the shells the hooks their tab badges read. */
export function ShellBadgesProvider({ children }: { children?: ReactNode }) {
  return <ShellBadgesContext.Provider value={badges}>{children}</ShellBadgesContext.Provider>
}
