import { queryOptions } from '@tanstack/react-query'
import { adminRepositoryProvider } from '../../app/repositories/admin-repository'

export const staffUsersKeys = { all: ['staff-users'] as const }

/** Every account the server lists, pet owners' included (the screen leaves them out). */
export const staffUsersProvider = () =>
  queryOptions({
    queryKey: staffUsersKeys.all,
    queryFn: () => adminRepositoryProvider().users(),
  })
