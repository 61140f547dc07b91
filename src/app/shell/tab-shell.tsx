import { IonLabel } from '@ionic/react'
import { memo, useEffect, useRef, useState } from 'react'
import { useNavigate } from 'react-router'
import { prefersReducedMotion } from '../platform'
import type { ScreenRoute } from '../router/lazy-screen'
import { pageId } from '../router/page-id'
import { decodedPath } from '../router/route-params'
import { useTr } from '../settings/language'
import { Icon, type IconName } from '../widgets/icon'
import { IonBadge, IonTabBar, IonTabButton } from '../widgets/ion-elements'
import { PageShownContext } from '../widgets/page-title'
import { closeGuidedTour, maybeShowGuidedTour, type TourStep } from './tour'
import './shell.css'

/** What the router gives a shell: its branches in tab order, the one shown, and whether the shell is on screen. */
export interface ShellProps {
  branches: readonly ScreenRoute[]
  branch: number
  /** False while a page is shown above the shell. */
  shown: boolean
}

export interface ShellDestination {
  /** English; translated when shown. */
  label: string
  /** Outlined when not selected, filled when selected. */
  icon: IconName
  badge?: string | null
}

/** How far an arrow key moves the focus along the tabs: the next one, the one before, or none. */
export function tabStep(key: string): -1 | 0 | 1 {
  if (key === 'ArrowRight') return 1
  if (key === 'ArrowLeft') return -1
  return 0
}

/** The branches mounted so far: a branch is built the first time it is shown and then kept. */
export function withBranch(mounted: readonly number[], branch: number): readonly number[] {
  return mounted.includes(branch) ? mounted : [...mounted, branch]
}

// A badge change renders the bar again, not the branch screens.
const BranchPage = memo(function BranchPage({ route }: { route: ScreenRoute }) {
  return route.page.render({ params: {}, search: new URLSearchParams(), extra: undefined })
})

/**
 * The frame both shells share: every visited branch kept mounted side by side (so each keeps its scroll and
 * state), the current one visible, and the bottom bar. The whole frame stays mounted while a page is shown above it.
 */
export function TabShell({
  branches,
  destinations,
  branch,
  shown,
  tourSteps,
}: ShellProps & {
  destinations: readonly ShellDestination[]
  tourSteps: readonly TourStep[]
}) {
  const tr = useTr()
  const navigate = useNavigate()
  const [mounted, setMounted] = useState<readonly number[]>([branch])
  if (!mounted.includes(branch)) setMounted(withBranch(mounted, branch))
  const pages = useRef<(HTMLDivElement | null)[]>([])

  const shownNow = useRef(shown)
  useEffect(() => {
    shownNow.current = shown
  }, [shown])
  // After the first frame; the cancel keeps StrictMode's second run from asking twice.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (shownNow.current) void maybeShowGuidedTour(tourSteps)
    })
    return () => cancelAnimationFrame(frame)
  }, [tourSteps])
  // The tour belongs to the shell's pages: when the shell goes (sign-out, expiry), so does the tour.
  useEffect(() => closeGuidedTour, [])

  // Enter on a tab's link clicks it; the tab button would select once more when the key comes up, which on a
  // tab just shown returns it to its top. Arrow keys move along the tabs.
  const bar = useRef<HTMLIonTabBarElement | null>(null)
  useEffect(() => {
    const el = bar.current
    if (el === null) return
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key === 'Enter') event.stopPropagation()
    }
    const onKeyDown = (event: KeyboardEvent) => {
      const step = tabStep(event.key)
      if (step === 0) return
      const links = [...el.querySelectorAll('ion-tab-button')].map((button) => button.shadowRoot?.querySelector('a') ?? null)
      const at = links.findIndex((link) => link !== null && link === (event.target as Element).shadowRoot?.activeElement)
      if (at < 0) return
      event.preventDefault()
      links[(at + step + links.length) % links.length]?.focus()
    }
    el.addEventListener('keyup', onKeyUp, true)
    el.addEventListener('keydown', onKeyDown)
    return () => {
      el.removeEventListener('keyup', onKeyUp, true)
      el.removeEventListener('keydown', onKeyDown)
    }
  }, [])

  const select = (i: number) => {
    // The address, not the branch shown: while a tab's first page is still being made, the address already
    // names that tab and the bar shows the one before, and a tap on that one must still go back to it.
    if (decodedPath(window.location.pathname) === branches[i].path) {
      // Each branch holds one page, so its first page is the page itself, from the top.
      pages.current[i]?.querySelectorAll('ion-content').forEach((content) => void content.scrollToTop(prefersReducedMotion() ? 0 : 300))
    } else {
      void navigate(branches[i].path)
    }
  }

  return (
    <div className="app-shell" hidden={!shown}>
      <div className="app-shell-branches">
        {branches.map((route, i) =>
          mounted.includes(i) ? (
            <div
              key={route.path}
              ref={(el) => {
                pages.current[i] = el
              }}
              className="ion-page"
              id={pageId(route.path)}
              hidden={i !== branch}
            >
              <PageShownContext value={shown && i === branch}>
                <BranchPage route={route} />
              </PageShownContext>
            </div>
          ) : null,
        )}
      </div>
      {/* The href puts each tab in the keyboard's order; the button keeps the link from being followed, selection is ours. */}
      <IonTabBar className="app-shell-bar" ref={bar}>
        {destinations.map((d, i) => (
          <IonTabButton key={d.label} tab={pageId(branches[i].path)} href={branches[i].path} selected={i === branch} onIonTabButtonClick={() => select(i)}>
            <span className="app-shell-indicator">
              <Icon name={d.icon} filled={i === branch} />
            </span>
            <IonLabel>{tr(d.label)}</IonLabel>
            {d.badge != null && <IonBadge color="danger">{d.badge}</IonBadge>}
          </IonTabButton>
        ))}
      </IonTabBar>
    </div>
  )
}
