import { useContext, useEffect } from 'react'
import { preloadAhead } from '../router/home-start'
import { ShellBadgesContext, tabBadge } from './shell-badges'
import { TabShell, type ShellProps } from './tab-shell'
import { staffTourSteps } from './tour-steps'

export function StaffShell({ branches, branch, shown }: ShellProps) {
  const { useStaffAlertCount } = useContext(ShellBadgesContext)
  const count = useStaffAlertCount()
  // Once on screen (its home drawn) and idle, the code of the tabs and tiles loads, so a first tap waits for data.
  useEffect(() => preloadAhead('staff'), [])
  return (
    <TabShell
      branches={branches}
      branch={branch}
      shown={shown}
      tourSteps={staffTourSteps}
      destinations={[
        { label: 'Home', icon: 'dashboard' },
        // The outlined bell is the empty one.
        { label: 'Alerts', icon: 'notifications', badge: tabBadge(count, branch === 1) },
        { label: 'Account', icon: 'person' },
      ]}
    />
  )
}
