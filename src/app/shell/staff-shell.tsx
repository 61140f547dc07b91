import { useContext } from 'react'
import { STAFF_BRANCHES } from '../route-table'
import { TabShell } from './owner-shell'
import { ShellBadgesContext, tabBadge } from './shell-badges'
import { staffTourSteps } from './tour'

export function StaffShell({ branch, shown }: { branch: number; shown: boolean }) {
  const { useStaffAlertCount } = useContext(ShellBadgesContext)
  const count = useStaffAlertCount()
  return (
    <TabShell
      branches={STAFF_BRANCHES}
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
