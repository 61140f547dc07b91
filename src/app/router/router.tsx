import { createBrowserRouter, redirect, type RouteObject } from 'react-router'
import { RootLayout, RouteErrorPage, ScreenHost, type ShellHandle } from '../shell/root-layout'
import type { ShellProps } from '../shell/tab-shell'
import { authRedirect, type RedirectInput } from './auth-redirect'
import type { LazyScreen, ScreenRoute } from './lazy-screen'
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
  pages: Record<SignInPath, LazyScreen>
  owner: ScreenTable
  staff: ScreenTable
}

/** More redirects than this in a row for one navigation end on the error page. */
export const REDIRECT_LIMIT = 5

export function buildRoutes(deps: RouterDeps): RouteObject[] {
  let chain = 0
  // The router waits for a page's module before it shows the page: no fallback is ever committed.
  const page = (path: string, screen: LazyScreen): RouteObject => ({
    path,
    caseSensitive: true,
    element: <ScreenHost path={path} page={screen} />,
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
        ...deps.owner.pages.map((r) => page(r.path, r.page)),
        ...deps.staff.branches.map((r, i) => branch('staff', r, i)),
        ...deps.staff.pages.map((r) => page(r.path, r.page)),
      ],
    },
  ]
}

/** The one router of the run; the redirect runs again whenever `deps.subscribe` calls back. */
export function buildRouter(deps: RouterDeps, createRouter: (routes: RouteObject[]) => AppRouter = createBrowserRouter): AppRouter {
  const router = createRouter(buildRoutes(deps))
  deps.subscribe(() => void router.revalidate())
  return router
}
