import { queryOptions } from '@tanstack/react-query'
import { staffRepositoryProvider } from '../../app/repositories/staff-repository'

/** Every owner's reminders, keyed by the status filter; the empty key asks for all. */
export const staffRemindersKeys = {
  all: ['staff-reminders'] as const,
  status: (status: string) => ['staff-reminders', status] as const,
}

export const staffRemindersProvider = (status: string) =>
  queryOptions({
    queryKey: staffRemindersKeys.status(status),
    queryFn: () => staffRepositoryProvider().reminders(status === '' ? null : status),
  })
