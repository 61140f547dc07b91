import { queryOptions } from '@tanstack/react-query'
import { adminRepositoryProvider } from '../../app/repositories/admin-repository'

/** The newest 100 audit entries, keyed by the action filter; the empty key asks for all. */
export const auditLogKeys = {
  all: ['audit-log'] as const,
  action: (action: string) => ['audit-log', action] as const,
}

export const auditLogProvider = (action: string) =>
  queryOptions({
    queryKey: auditLogKeys.action(action),
    queryFn: () => adminRepositoryProvider().auditLog(action),
  })
