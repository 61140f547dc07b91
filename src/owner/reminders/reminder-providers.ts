import { queryOptions } from '@tanstack/react-query'
import { ownerRepositoryProvider } from '../../app/repositories/owner-repository'

export const reminderKeys = { all: ['reminders'] as const }

/** The owner's reminders not done yet, by due date. */
export const myRemindersProvider = queryOptions({
  queryKey: reminderKeys.all,
  queryFn: () => ownerRepositoryProvider().reminders(),
})
