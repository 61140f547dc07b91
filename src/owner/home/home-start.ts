/*
 * Fills the query cache for the owner home ahead of its first render and names the routes to load
 * next. The screen's own useQuery calls use the same provider objects, so they find these reads
 * already under way or done.
 */
import { queryClient } from '../../app/query-client'
import type { RouteStart } from '../../app/router/lazy-screen'
import { membershipProvider } from '../membership/membership-providers'
import { notificationsProvider } from '../notifications/notification-providers'
import { myPetsProvider } from '../pets/pet-providers'
import { myRemindersProvider } from '../reminders/reminder-providers'
import { myAppointmentsProvider } from '../visits/visit-providers'
import { QUICK_ACTIONS } from './quick-actions'

/** The owner home's five reads, started before it renders; what its quick actions open, loaded once idle. */
export const ownerHomeStart: RouteStart = {
  reads() {
    // prefetchQuery does not reject, so these calls can be left unawaited; a failure is seen
    // through the screen's own query.
    void queryClient.prefetchQuery(myPetsProvider)
    void queryClient.prefetchQuery(myAppointmentsProvider)
    void queryClient.prefetchQuery(myRemindersProvider)
    void queryClient.prefetchQuery(membershipProvider)
    void queryClient.prefetchQuery(notificationsProvider)
  },
  next: () => QUICK_ACTIONS.map((action) => action.route),
}
