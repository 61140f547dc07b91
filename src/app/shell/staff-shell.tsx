import { useContext } from 'react'
import { ShellBadgesContext, tabBadge } from './shell-badges'
import { TabShell, type ShellProps } from './tab-shell'
import { staffTourSteps } from './tour-steps'

export function StaffShell({ branches, branch, shown }: ShellProps) {
  const { useStaffAlertCount } = useContext(ShellBadgesContext)
  const count = useStaffAlertCount()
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
