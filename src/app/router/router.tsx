import { createBrowserRouter, redirect, type RouteObject } from 'react-router'
import { RootLayout, RouteErrorPage, ScreenHost, type ShellHandle } from '../shell/root-layout'
import type { ShellProps } from '../shell/tab-shell'
import { authRedirect, type RedirectInput } from './auth-redirect'
import { setHomeStarter, shellOfRole, type ShellKind } from './home-start'
import type { LazyScreen, ReadsFor, ScreenRoute } from './lazy-screen'
import { decodedPath } from './route-params'

export type AppRouter = ReturnType<typeof createBrowserRouter>

/** The first-run and sign-in pages. */
export type SignInPath = '/splash' | '/onboarding' | '/login' | '/otp' | '/register' | '/forgot'

/** One shell's routes. */
export interface ScreenTable {
  /** The shell around the branches. */
  shell: LazyScreen<ShellProps>
  /** The shell's branches, in tab order. */
  branches: readonly ScreenRoute[]
  /** The pages shown above the shell, in route-table order. */
  pages: readonly ScreenRoute[]
}

export interface RouterDeps {
  /** Read (not watched) at every navigation. */
  redirectInput(): RedirectInput
  /** Calls back on every new session state and on every change of the onboarding flag alone. */
  subscribe(onChange: () => void): () => void
  /** The session, for the reads a route starts. */
  who(): ReadsFor
  /** Runs `work` once the app is idle; without it, nothing loads ahead of a tap. */
  whenIdle?(work: () => void): void
  pages: Record<SignInPath, LazyScreen>
  owner: ScreenTable
  staff: ScreenTable
}

/** More redirects than this in a row for one navigation end on the error page. */
export const REDIRECT_LIMIT = 5

const ignore = () => undefined

export function buildRoutes(deps: RouterDeps): RouteObject[] {
  let chain = 0
  // A route's reads start with its navigation, beside its code, not after its first render; the loader does not
  // wait for them (the page shows its own loading state). Only a page the redirect lets the user stay on reads.
  const starts = (r: ScreenRoute): Pick<RouteObject, 'loader'> =>
    r.start === undefined
      ? {}
      : {
          loader: () => {
            if (authRedirect(deps.redirectInput(), r.path) === null) r.start?.reads(deps.who())
            return null
          },
        }
  // The router waits for a page's module before it shows the page: no fallback is ever committed.
  const page = (path: string, screen: LazyScreen, r?: ScreenRoute): RouteObject => ({
    path,
    caseSensitive: true,
    element: <ScreenHost path={path} page={screen} />,
    ...(r && starts(r)),
    lazy: async () => {
      await screen.load()
      return {}
    },
  })
  const branch = (shell: ShellHandle['shell'], r: ScreenRoute, index: number): RouteObject => ({
    path: r.path,
    caseSensitive: true,
    handle: { shell, branch: index } satisfies ShellHandle,
    // The shell renders its branches itself, so they stay mounted while hidden.
    element: null,
    ...starts(r),
    lazy: async () => {
      await Promise.all([deps[shell].shell.load(), r.page.load()])
      return {}
    },
  })
  return [
    {
      id: 'root',
      element: <RootLayout owner={deps.owner} staff={deps.staff} />,
      errorElement: <RouteErrorPage />,
      HydrateFallback: () => null,
      shouldRevalidate: () => true,
      loader: ({ request }) => {
        const to = authRedirect(deps.redirectInput(), decodedPath(new URL(request.url).pathname))
        if (to === null) {
          chain = 0
          return null
        }
        chain += 1
        if (chain > REDIRECT_LIMIT) {
          chain = 0
          throw new Error('Too many redirects')
        }
        throw redirect(to)
      },
      children: [
        { path: '/', loader: () => redirect('/splash'), element: null },
        ...Object.entries(deps.pages).map(([path, screen]) => page(path, screen)),
        ...deps.owner.branches.map((r, i) => branch('owner', r, i)),
        ...deps.owner.pages.map((r) => page(r.path, r.page, r)),
        ...deps.staff.branches.map((r, i) => branch('staff', r, i)),
        ...deps.staff.pages.map((r) => page(r.path, r.page, r)),
      ],
    },
  ]
}

/**
 * Loads the code of a shell's tabs at the first quiet moment, then of what its pages' tiles open for `who`, one
 * screen per quiet moment, so that loading ahead never holds up what the user does meanwhile; a failure is left to
 * that screen's own tap.
 */
async function preloadShell(table: ScreenTable, who: ReadsFor, whenIdle: (work: () => void) => void): Promise<void> {
  const quiet = () => new Promise<void>((resolve) => whenIdle(resolve))
  const tabs = table.branches.map((r) => r.page).filter((page) => !page.loaded)
  if (tabs.length > 0) {
    await quiet()
    await Promise.all(tabs.map((page) => page.load().catch(ignore)))
  }
  const byPath = new Map(table.pages.map((r) => [r.path, r.page]))
  const next = await Promise.all(table.branches.map((r) => r.start?.next(who).catch(() => []) ?? []))
  for (const page of new Set(next.flat().flatMap((path) => byPath.get(path) ?? []))) {
    if (page.loaded) continue
    await quiet()
    await page.load().catch(ignore)
  }
}

/**
 * The one router of the run; the redirect runs again whenever `deps.subscribe` calls back. It also lets the
 * sign-in start the likely home's code and reads (`preloadHome`, `startHomeReads`), and a shown shell load the code
 * of its tabs and tiles once the app is idle (`preloadAhead`), so a first tap waits only for its data.
 */
export function buildRouter(deps: RouterDeps, createRouter: (routes: RouteObject[]) => AppRouter = createBrowserRouter): AppRouter {
  const router = createRouter(buildRoutes(deps))
  deps.subscribe(() => void router.revalidate())
  // Once per session state and shell: a new user (or new modules) may open other tiles.
  const aheadFor = new WeakMap<object, Set<ShellKind>>()
  setHomeStarter({
    preload(shell) {
      const { shell: frame, branches } = deps[shell]
      for (const code of [frame, branches[0].page, branches[0].start]) code?.load().catch(ignore)
    },
    reads: (who) => deps[shellOfRole(who.role)].branches[0].start?.reads(who),
    ahead(shell) {
      const { whenIdle } = deps
      const who = deps.who()
      const done = aheadFor.get(who) ?? new Set<ShellKind>()
      if (whenIdle === undefined || done.has(shell)) return
      aheadFor.set(who, done.add(shell))
      void preloadShell(deps[shell], who, whenIdle)
    },
  })
  return router
}
