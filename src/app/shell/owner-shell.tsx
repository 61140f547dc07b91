import { useContext, useEffect } from 'react'
import { preloadAhead } from '../router/home-start'
import { ShellBadgesContext, tabBadge } from './shell-badges'
import { TabShell, type ShellProps } from './tab-shell'
import { ownerTourSteps } from './tour-steps'

export function OwnerShell({ branches, branch, shown }: ShellProps) {
  const { useCartCount } = useContext(ShellBadgesContext)
  const count = useCartCount()
  // Once on screen (its home drawn) and idle, the code of the tabs and tiles loads, so a first tap waits for data.
  useEffect(() => preloadAhead('owner'), [])
  return (
    <TabShell
      branches={branches}
      branch={branch}
      shown={shown}
      tourSteps={ownerTourSteps}
      destinations={[
        { label: 'Home', icon: 'home' },
        { label: 'Pets', icon: 'pets' },
        { label: 'Book', icon: 'event_available' },
        { label: 'Shop', icon: 'shopping_bag', badge: tabBadge(count, branch === 3) },
        { label: 'Me', icon: 'person' },
      ]}
    />
  )
}
