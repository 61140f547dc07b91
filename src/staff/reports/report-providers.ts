import { queryOptions } from '@tanstack/react-query'
import { adminRepositoryProvider } from '../../app/repositories/admin-repository'
import { reportPeriod } from './dashboard'

/** `all` drops the report of every period. */
export const dashboardReportKeys = {
  all: ['dashboard-report'] as const,
  days: (days: number) => ['dashboard-report', days] as const,
}

/** The report of the N days ending today; the dates are taken when it is fetched. */
export const dashboardReportProvider = (days: number) =>
  queryOptions({
    queryKey: dashboardReportKeys.days(days),
    queryFn: () => {
      const { start, end } = reportPeriod(days)
      return adminRepositoryProvider().dashboard(start, end)
    },
  })
