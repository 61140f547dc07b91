import { apiClientProvider, type ApiClient } from '../api/api-client'
import { dataEpochProvider } from './data-epoch'

type RepositoryClass<R> = new (api: ApiClient) => R

interface Built {
  epoch: number
  api: ApiClient
  repository: unknown
}

const built = new Map<RepositoryClass<unknown>, Built>()

/** The repository of the current data epoch: a new object over the same client after every raise. */
export function buildRepository<R>(Repository: RepositoryClass<R>): R {
  const { epoch } = dataEpochProvider.getState()
  const api = apiClientProvider()
  const current = built.get(Repository)
  if (current !== undefined && current.epoch === epoch && current.api === api) return current.repository as R
  const repository = new Repository(api)
  built.set(Repository, { epoch, api, repository })
  return repository
}
