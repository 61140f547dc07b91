import { IonButton, IonContent } from '@ionic/react'
import { useEffect, useRef, useState } from 'react'
import {
  isRouteErrorResponse,
  useLocation,
  useMatches,
  useNavigate,
  useNavigationType,
  useOutlet,
  useParams,
  useRouteError,
  useSearchParams,
} from 'react-router'
import { allowBusinessProfileLoad } from '../business-profile'
import { SIGN_IN_PAGES } from '../router/auth-redirect'
import type { LazyScreen, ScreenRoute } from '../router/lazy-screen'
import { pageId } from '../router/page-id'
import { useTr } from '../settings/language'
import { Icon } from '../widgets/icon'
import { pageShown } from '../widgets/overlay-store'
import { PageShownContext, usePageHeading } from '../widgets/page-title'
import { nextStack, type StackEntry } from './page-stack'
import type { ShellProps } from './tab-shell'

/** A shell and its branches, as the router got them. */
export interface ShellRoutes {
  shell: LazyScreen<ShellProps>
  branches: readonly ScreenRoute[]
}

export interface ShellHandle {
  shell: 'owner' | 'staff'
  branch: number
}

function shellOf(handle: unknown): ShellHandle | undefined {
  const h = handle as Partial<ShellHandle> | undefined
  return h && (h.shell === 'owner' || h.shell === 'staff') && typeof h.branch === 'number' ? (h as ShellHandle) : undefined
}

/**
 * Keeps the last shell mounted beneath the top-level pages, so tabs keep their state while a page is shown above.
 * The sign-in flow has no shell below it.
 */
export function RootLayout({ owner, staff }: { owner: ShellRoutes; staff: ShellRoutes }) {
  const matches = useMatches()
  const location = useLocation()
  const { pathname } = location
  const kind = useNavigationType()
  const outlet = useOutlet()
  const stack = useRef<StackEntry[]>([])
  const current = matches.map((m) => shellOf(m.handle)).find((h) => h !== undefined)
  const lastShell = useRef<ShellHandle['shell'] | null>(null)
  const lastBranch = useRef({ owner: 0, staff: 0 })
  if (current) {
    lastShell.current = current.shell
    lastBranch.current[current.shell] = current.branch
  } else if (pathname === '/splash' || SIGN_IN_PAGES.has(pathname)) {
    lastShell.current = null
  }
  // Pages opened above each other stay mounted beneath the top one, so a pop finds a page as it was left.
  // `go` shows a page with only the shell beneath it.
  const wentTo = kind !== 'POP' && (location.state as { go?: boolean } | null)?.go === true
  stack.current = current ? [] : nextStack(wentTo ? [] : stack.current, { key: location.key, element: outlet }, kind)
  const shell = lastShell.current
  // Leaving a page, by Back, a tab or any navigation, takes its dialogs and sheets with it.
  useEffect(() => pageShown(location.key), [location.key])
  // The layout first renders with the first page; once that is painted, the profile may load.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setTimeout(allowBusinessProfileLoad))
    return () => cancelAnimationFrame(frame)
  }, [])
  return (
    <>
      {shell === 'owner' && owner.shell.render({ branches: owner.branches, branch: lastBranch.current.owner, shown: current !== undefined })}
      {shell === 'staff' && staff.shell.render({ branches: staff.branches, branch: lastBranch.current.staff, shown: current !== undefined })}
      {stack.current.map((entry, i) => (
        <div className="top-page" key={entry.key} hidden={i !== stack.current.length - 1}>
          <PageShownContext value={i === stack.current.length - 1}>{entry.element}</PageShownContext>
        </div>
      ))}
    </>
  )
}

/** Builds a route's page from its parsed path, query and attached object, in the page frame its path names. */
export function ScreenHost({ path, page: screen }: { path: string; page: LazyScreen }) {
  const params = useParams()
  const [search] = useSearchParams()
  const location = useLocation()
  // A page is built once with the values of its own navigation, also while a later one is shown above it.
  const [page] = useState(() => screen.render({ params, search, extra: (location.state as { extra?: unknown } | null)?.extra }))
  return (
    <div className="ion-page" id={pageId(path)}>
      {page}
    </div>
  )
}

/** Unknown paths and runaway redirects. */
export function RouteErrorPage() {
  const error = useRouteError()
  const tr = useTr()
  const navigate = useNavigate()
  const notFound = isRouteErrorResponse(error) && error.status === 404
  const message = notFound ? tr('Page not found') : tr('Something went wrong')
  const heading = usePageHeading<HTMLHeadingElement>(message)
  return (
    <div className="ion-page" id="page-error">
      <IonContent className="ion-padding">
        <div className="error-page">
          <Icon name="error" />
          <h1 tabIndex={-1} ref={heading}>
            {message}
          </h1>
          {/* Inside the app: a page load would forget the session, which lives in memory only. */}
          <IonButton onClick={() => void navigate('/splash', { replace: true })}>{tr('Home')}</IonButton>
        </div>
      </IonContent>
    </div>
  )
}
