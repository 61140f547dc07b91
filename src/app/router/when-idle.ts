import type { QueryClient } from '@tanstack/react-query'
import { queryClient } from '../query-client'

/**
 * Runs `work` once no read is in flight and the browser then has a quiet moment, so that loading ahead competes
 * with nothing the user is waiting for.
 */
export function whenAppIdle(work: () => void, client: QueryClient = queryClient): void {
  const quietMoment = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 2_000 })
    else setTimeout(work, 200)
  }
  if (client.isFetching() === 0) {
    quietMoment()
    return
  }
  const stop = client.getQueryCache().subscribe(() => {
    if (client.isFetching() !== 0) return
    stop()
    quietMoment()
  })
}
