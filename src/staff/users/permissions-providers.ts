/*
 * Supplies the permission matrix as one query under a single fixed key, since it is fetched whole
 * without a filter.
 */
import { queryOptions } from '@tanstack/react-query'
import { adminRepositoryProvider } from '../../app/repositories/admin-repository'

export const permissionMatrixKeys = { all: ['permission-matrix'] as const }

/** Which staff role may use which module. */
export const permissionMatrixProvider = () =>
  queryOptions({
    queryKey: permissionMatrixKeys.all,
    queryFn: () => adminRepositoryProvider().permissions(),
  })
