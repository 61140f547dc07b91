import type { ReactNode } from 'react'
import { createBrowserRouter, redirect, type RouteObject } from 'react-router'
import { authRedirect, type RedirectInput } from './auth-redirect'
import { decodedPath } from './route-params'
import { OWNER_BRANCHES, STAFF_BRANCHES, TOP_LEVEL_ROUTES, type ScreenRoute } from './route-table'
import { RootLayout, RouteErrorPage, ScreenHost, type ShellHandle } from './shell/root-layout'

export type AppRouter = ReturnType<typeof createBrowserRouter>

export interface RouterDeps {
  /** Read (not watched) at every navigation. */
  redirectInput(): RedirectInput
  /** Calls back on every new session state and on every change of the onboarding flag alone. */
  subscribe(onChange: () => void): () => void
  /** The first-run and sign-in pages, built by their own modules. */
  pages: Record<'/splash' | '/onboarding' | '/login' | '/otp' | '/register' | '/forgot', () => ReactNode>
}

/** More redirects than this in a row for one navigation end on the error page. */
export const REDIRECT_LIMIT = 5

export function buildRoutes(deps: RouterDeps): RouteObject[] {
  let chain = 0
  const screen = (r: ScreenRoute): RouteObject => ({ path: r.path, caseSensitive: true, element: <ScreenHost route={r} /> })
  const branch = (shell: ShellHandle['shell'], r: ScreenRoute, index: number): RouteObject => ({
    path: r.path,
    caseSensitive: true,
    handle: { shell, branch: index } satisfies ShellHandle,
    // The shell renders its branches itself, so they stay mounted while hidden.
    element: null,
  })
  return [
    {
      id: 'root',
      element: <RootLayout />,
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
        ...Object.entries(deps.pages).map(([path, page]) => ({ path, caseSensitive: true, element: page() })),
        ...OWNER_BRANCHES.map((r, i) => branch('owner', r, i)),
        ...TOP_LEVEL_ROUTES.filter((r) => !r.path.startsWith('/s/')).map(screen),
        ...STAFF_BRANCHES.map((r, i) => branch('staff', r, i)),
        ...TOP_LEVEL_ROUTES.filter((r) => r.path.startsWith('/s/')).map(screen),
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
