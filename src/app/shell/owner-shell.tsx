import { useContext } from 'react'
import { ShellBadgesContext, tabBadge } from './shell-badges'
import { TabShell, type ShellProps } from './tab-shell'
import { ownerTourSteps } from './tour-steps'

export function OwnerShell({ branches, branch, shown }: ShellProps) {
  const { useCartCount } = useContext(ShellBadgesContext)
  const count = useCartCount()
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
