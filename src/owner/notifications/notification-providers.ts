/*
 * Defines the query for the owner's notifications, and the key that other code invalidates to have
 * it refetched.
 */
import { queryOptions } from '@tanstack/react-query'
import { ownerRepositoryProvider } from '../../app/repositories/owner-repository'

export const notificationKeys = { all: ['notifications'] as const }

/** The owner's newest notifications. */
export const notificationsProvider = queryOptions({
  queryKey: notificationKeys.all,
  queryFn: () => ownerRepositoryProvider().notifications(),
})
