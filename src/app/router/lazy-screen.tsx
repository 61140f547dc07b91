import type { ReactNode } from 'react'

/** What a route hands its screen: the parsed path, the query and the object attached to the navigation. */
export interface RouteContext {
  params: Readonly<Record<string, string | undefined>>
  search: URLSearchParams
  /** The object attached to the navigation, if any. */
  extra: unknown
}

/**
 * A page whose module loads on demand. The router awaits `load` before it commits a navigation to the page,
 * so the page renders at once, with no fallback in between.
 */
export interface LazyScreen<P = RouteContext> {
  /** Starts the import (once; a failed one is tried again at the next call). */
  load(): Promise<void>
  readonly loaded: boolean
  /** Builds the page from the loaded module. */
  render(props: P): ReactNode
}

/** The one way a page loads on demand: `lazyScreen(() => import('./pets-screen'), (m, c) => <m.PetsScreen />)`. */
export function lazyScreen<M, P = RouteContext>(importer: () => Promise<M>, build: (module: M, props: P) => ReactNode): LazyScreen<P> {
  let module: M | undefined
  let loading: Promise<void> | undefined
  return {
    load() {
      loading ??= importer().then(
        (m) => {
          module = m
        },
        (error: unknown) => {
          loading = undefined
          throw error
        },
      )
      return loading
    },
    get loaded() {
      return module !== undefined
    },
    render(props) {
      if (module === undefined) throw new Error('A lazy screen was rendered before its module loaded')
      return build(module, props)
    },
  }
}

/** A route of the table: its path, the screen's name and the page on demand. */
export interface ScreenRoute {
  path: string
  screen: string
  page: LazyScreen
}
