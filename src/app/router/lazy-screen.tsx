import type { ReactNode } from 'react'
import type { SessionState } from '../session/session-state'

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

/** A module imported at the first `load` and kept; a failed import is tried again at the next call. */
function onDemand<M>(importer: () => Promise<M>): { load(): Promise<void>; readonly module: M | undefined } {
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
    get module() {
      return module
    },
  }
}

/** The one way a page loads on demand: `lazyScreen(() => import('./pets-screen'), (m, c) => <m.PetsScreen />)`. */
export function lazyScreen<M, P = RouteContext>(importer: () => Promise<M>, build: (module: M, props: P) => ReactNode): LazyScreen<P> {
  const code = onDemand(importer)
  return {
    load: () => code.load(),
    get loaded() {
      return code.module !== undefined
    },
    render(props) {
      if (code.module === undefined) throw new Error('A lazy screen was rendered before its module loaded')
      return build(code.module, props)
    },
  }
}

/** Whom a page's early reads are for: the signed-in session, or what a sign-in answer's role suggests. */
export type ReadsFor = Pick<SessionState, 'role' | 'hasModule'>

/** What a page starts before it first renders. */
export interface RouteStart {
  /** Starts the page's reads into the query cache; the page's own providers define them, so it finds them there. */
  reads(who: ReadsFor): void
  /** The paths the page's tiles open, whose code may load once the shell is idle. */
  next?(who: ReadsFor): readonly string[]
}

/** A page's `RouteStart`, in a module of its own that loads on demand (beside the page's, not inside it). */
export interface LazyStart {
  load(): Promise<void>
  /** Starts the page's reads as soon as the module is in; a module that does not arrive starts nothing. */
  reads(who: ReadsFor): void
  next(who: ReadsFor): Promise<readonly string[]>
}

export function lazyStart<M>(importer: () => Promise<M>, pick: (module: M) => RouteStart): LazyStart {
  const code = onDemand(importer)
  const started = async () => {
    await code.load()
    return pick(code.module as M)
  }
  return {
    load: () => code.load(),
    reads(who) {
      // Already in (the usual case once the sign-in tap loaded it): the reads start now, not a turn later.
      if (code.module !== undefined) pick(code.module).reads(who)
      else started().then((start) => start.reads(who), () => undefined)
    },
    next: async (who) => (await started()).next?.(who) ?? [],
  }
}

/** A route of the table: its path, the screen's name and the page on demand. */
export interface ScreenRoute {
  path: string
  screen: string
  page: LazyScreen
  /** Started by the route's loader, beside the page's code, so the page's data does not wait for its first render. */
  start?: LazyStart
}
