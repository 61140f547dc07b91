import { queryOptions } from '@tanstack/react-query'
import { adminRepositoryProvider } from '../../app/repositories/admin-repository'

export const templatesKeys = { all: ['admin-templates'] as const }

/** The message templates by key, as the server orders them. */
export const templatesProvider = queryOptions({ queryKey: templatesKeys.all, queryFn: () => adminRepositoryProvider().templates() })
