import { QueryClient } from '@tanstack/react-query'

/**
 * The cache of server data. The server is in-process: no retries, no refetch on focus or reconnect, and
 * requests run whatever the browser thinks of the network. A value, once read, is kept for the life of the
 * app and fetched again only when it is invalidated or the data epoch is raised.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      networkMode: 'always',
      staleTime: Infinity,
      gcTime: Infinity,
    },
    mutations: { retry: false, networkMode: 'always' },
  },
})
