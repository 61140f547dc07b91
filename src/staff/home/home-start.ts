import { formatApiDay } from '../../app/format'
import { queryClient } from '../../app/query-client'
import type { RouteStart } from '../../app/router/lazy-screen'
import { staffAppointmentsProvider } from '../appointments/appointments-providers'
import { dashboardReportProvider } from '../reports/report-providers'
import { startStaffAlertReads } from './alerts-providers'
import { summaryKind } from './staff-home'
import { visibleTiles } from './staff-modules'

/**
 * The staff home's summary read and the reads of the shell's alert badge, started before the home renders;
 * the screens of its tiles, loaded once idle.
 */
export const staffHomeStart: RouteStart = {
  reads(who) {
    const summary = summaryKind(who)
    if (summary === 'report') void queryClient.prefetchQuery(dashboardReportProvider(14))
    // The day the screen will ask for: it takes it from the clock at its build, as this does now.
    if (summary === 'visits') void queryClient.prefetchQuery(staffAppointmentsProvider(formatApiDay(new Date())))
    // A turn later, after the user's read that a sign-in sends beside these: the badge's answers come after the
    // ones the home shows, so they do not hold up its first render.
    setTimeout(() => startStaffAlertReads(who), 0)
  },
  next: (who) => visibleTiles(who).map((tile) => tile.route),
}
