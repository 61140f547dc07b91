/*
 * Runs buildRouter over an in-memory history with lazy pages, and checks redirects, waiting for
 * modules, early reads and loading ahead. `start` builds fake dependencies, creates the router and
 * returns `settled`, which resolves once the router has nothing left to do. Tests hold back a
 * module by keeping its promise open and record what was loaded or read in plain arrays. Each
 * `start` also replaces the module-wide home starter, so preloadHome, startHomeReads and
 * preloadAhead act on the router created last.
 */
import { createMemoryRouter } from 'react-router'
import { describe, expect, it } from 'vitest'
import type { RedirectInput } from './auth-redirect'
import { preloadAhead, preloadHome, startHomeReads } from './home-start'
import { lazyScreen, lazyStart, type ReadsFor, type ScreenRoute } from './lazy-screen'
import { buildRouter, type RouterDeps } from './router'

const signedOut: RedirectInput = { status: 'signedOut', role: null, pendingCode: false, onboarded: true }

/**
 * Each call makes a separate screen, so one page's loaded state does not leak into another.
 */
const blank = () => lazyScreen(async () => ({}), () => null)
/**
 * There is no `start` here, so buildRoutes gives such a route no loader of its own.
 */
const route = (path: string): ScreenRoute => ({ path, screen: path, page: blank() })

interface Tables {
  owner?: Partial<RouterDeps['owner']>
  staff?: Partial<RouterDeps['staff']>
  whenIdle?: RouterDeps['whenIdle']
}

/**
 * `extra` joins the owner pages, but a `pages` list in `tables.owner` replaces the defaults and
 * `extra` with them.
 */
function fakeDeps(input: () => RedirectInput, extra: ScreenRoute[] = [], tables: Tables = {}) {
  const listeners: (() => void)[] = []
  // One object per role, as the session keeps one state until it changes.
  let who: ReadsFor = { role: '', hasModule: () => false }
  const deps: RouterDeps = {
    redirectInput: input,
    who: () => {
      const role = input().role ?? ''
      // The object must stay the same while the role does: buildRouter remembers by this object's
      // identity which shells were loaded ahead, and a new one per call would start that work
      // again.
      if (who.role !== role) who = { role, hasModule: () => false }
      return who
    },
    whenIdle: tables.whenIdle,
    subscribe: (fn) => {
      listeners.push(fn)
      return () => listeners.splice(listeners.indexOf(fn), 1)
    },
    pages: { '/splash': blank(), '/onboarding': blank(), '/login': blank(), '/otp': blank(), '/register': blank(), '/forgot': blank() },
    owner: { shell: lazyScreen(async () => ({}), () => null), branches: [route('/home')], pages: [route('/book/vet'), ...extra], ...tables.owner },
    staff: { shell: lazyScreen(async () => ({}), () => null), branches: [route('/s/home')], pages: [], ...tables.staff },
  }
  return { deps, notify: () => listeners.forEach((fn) => fn()) }
}

function start(input: () => RedirectInput, at = '/splash', extra: ScreenRoute[] = [], tables: Tables = {}) {
  const { deps, notify } = fakeDeps(input, extra, tables)
  const router = buildRouter(deps, (routes) => createMemoryRouter(routes, { initialEntries: [at] }))
  // Each flag covers a different kind of work: the first load, a navigation, and a revalidation
  // after `notify`.
  const idle = () => router.state.initialized && router.state.navigation.state === 'idle' && router.state.revalidation === 'idle'
  const settled = () =>
    new Promise<void>((resolve) => {
      const check = () => (idle() ? resolve() : setTimeout(check, 1))
      setTimeout(check, 1)
    })
  return { router, notify, settled }
}

describe('router', () => {
  it('runs the redirect again when the session or the onboarding flag notifies', async () => {
    let input: RedirectInput = { ...signedOut, status: 'unknown' }
    const { router, notify, settled } = start(() => input)
    await settled()
    expect(router.state.location.pathname).toBe('/splash')
    // Signed out, "/splash" leads to "/login"; signed in as a vet, "/login" then leads to
    // "/s/home". Each move waits for `notify`, because the router does not watch the input.
    input = signedOut
    notify()
    await settled()
    expect(router.state.location.pathname).toBe('/login')
    input = { status: 'signedIn', role: 'vet', pendingCode: false, onboarded: true }
    notify()
    await settled()
    expect(router.state.location.pathname).toBe('/s/home')
  })

  it('judges the path without its query', async () => {
    const { router, settled } = start(() => ({ ...signedOut, status: 'signedIn', role: 'owner' }), '/book/vet?pet=2')
    await settled()
    expect(router.state.location.pathname).toBe('/book/vet')
    expect(router.state.location.search).toBe('?pet=2')
  })

  it("stays on the current page until the next page's module is in, then shows it", async () => {
    let arrive = () => {}
    const slow: ScreenRoute = {
      path: '/vets',
      screen: 'OurVetsScreen',
      page: lazyScreen(() => new Promise<object>((resolve) => (arrive = () => resolve({}))), () => null),
    }
    const { router, settled } = start(() => ({ ...signedOut, status: 'signedIn', role: 'owner' }), '/home', [slow])
    await settled()
    // Not awaited, because the navigation cannot finish until the module arrives.
    void router.navigate('/vets')
    await new Promise((r) => setTimeout(r, 5))
    expect(router.state.location.pathname).toBe('/home')
    expect(router.state.navigation.state).toBe('loading')
    arrive()
    await settled()
    expect(router.state.location.pathname).toBe('/vets')
    expect(slow.page.loaded).toBe(true)
  })

  it('matches paths case-sensitively', async () => {
    const { router, settled } = start(() => ({ ...signedOut, status: 'signedIn', role: 'owner' }), '/Home')
    await settled()
    // The owner may stay on "/Home" as far as authRedirect is concerned; the error comes from no
    // route matching that spelling.
    expect(router.state.errors).not.toBeNull()
  })

  it('ends a runaway chain of redirects on the error page', async () => {
    // A session that flips on every read sends the user back and forth for ever.
    let flip = false
    // The first read is an owner on "/s/home", sent to "/home"; the second is a vet there, sent
    // back. The sixth redirect in a row exceeds REDIRECT_LIMIT, which is 5, and throws. The routes
    // here have no `start`, so the root loader alone reads the input and the flips stay in step.
    const { router, settled } = start(() => {
      flip = !flip
      return flip ? { ...signedOut, status: 'signedIn', role: 'owner' } : { ...signedOut, status: 'signedIn', role: 'vet' }
    }, '/s/home')
    await settled()
    expect(Object.values(router.state.errors ?? {})[0]).toMatchObject({ message: 'Too many redirects' })
  })
})

/** A home whose reads and next paths are recorded, and whose page module arrives only when told. */
function recordedHome(path: string, next: readonly string[] = []) {
  const reads: string[] = []
  let arrive = () => {}
  // The promise exists before any import, so a test may call `arrive` before the router asks for
  // the page.
  const arrived = new Promise<object>((resolve) => (arrive = () => resolve({})))
  const home: ScreenRoute = {
    path,
    screen: path,
    page: lazyScreen(() => arrived, () => null),
    start: lazyStart(async () => ({}), () => ({ reads: (who: ReadsFor) => void reads.push(who.role), next: () => next })),
  }
  return { home, reads, arrive: () => arrive() }
}

describe('route starts', () => {
  const owner: RedirectInput = { ...signedOut, status: 'signedIn', role: 'owner' }

  it("starts a page's reads with its navigation, before its module is in", async () => {
    const { home, reads, arrive } = recordedHome('/home')
    // Only the owner's branches are replaced; "/book/vet" stays as a default page, so the test
    // begins away from the home whose module is held back.
    const { router, settled } = start(() => owner, '/book/vet', [], { owner: { branches: [home] } })
    await settled()
    void router.navigate('/home')
    await new Promise((r) => setTimeout(r, 5))
    expect(router.state.navigation.state).toBe('loading')
    // The page's module is still out, yet the reads have run: they wait only for the small start
    // module, which resolves at once.
    expect(reads).toEqual(['owner'])
    arrive()
    await settled()
    expect(router.state.location.pathname).toBe('/home')
  })

  it('reads nothing for a navigation the redirect sends elsewhere', async () => {
    const { home, reads, arrive } = recordedHome('/home')
    // The page module is let in first, so the navigation has no open import to wait for.
    arrive()
    const { router, settled } = start(() => signedOut, '/home', [], { owner: { branches: [home] } })
    await settled()
    expect(router.state.location.pathname).toBe('/login')
    // The "/home" loader asks authRedirect about its own path before it reads, so being sent to
    // "/login" also keeps the reads from starting.
    expect(reads).toEqual([])
  })

  it("loads only the code of the shell asked for, and starts the reads of the hinted role's home", async () => {
    const loaded: string[] = []
    // The type parameter lets one helper stand in for shells and pages, which take different
    // props.
    const code = <P,>(name: string) => lazyScreen<void, P>(async () => void loaded.push(name), () => null)
    const ownerHome = recordedHome('/home')
    const staffHome = recordedHome('/s/home')
    start(() => signedOut, '/login', [], {
      owner: { shell: code('owner shell'), branches: [{ ...ownerHome.home, page: code('owner home') }] },
      staff: { shell: code('staff shell'), branches: [{ ...staffHome.home, page: code('staff home') }] },
    })
    preloadHome('staff')
    await new Promise((r) => setTimeout(r, 1))
    expect(loaded.sort()).toEqual(['staff home', 'staff shell'])
    // A role other than "owner" is served by the staff home. Its start module came in with
    // preloadHome, so these reads run at once; the owner's start module is first imported by the
    // next call, hence the wait below.
    startHomeReads({ role: 'cashier', hasModule: () => true })
    startHomeReads({ role: 'owner', hasModule: () => false })
    await new Promise((r) => setTimeout(r, 1))
    expect([ownerHome.reads, staffHome.reads]).toEqual([['owner'], ['cashier']])
  })

  it("loads the code of a shown shell's tabs and its home's tiles once the app is idle, once per session", async () => {
    const loaded: string[] = []
    const code = (name: string) => lazyScreen(async () => void loaded.push(name), () => null)
    const idle: (() => void)[] = []
    // Only "/book/vet" is in the owner's `pages`. "/shop" is a tab and the last path has no route,
    // so neither adds a screen to load as a tile.
    const { home, arrive } = recordedHome('/home', ['/book/vet', '/shop', '/no/such/route'])
    arrive()
    const { settled, router } = start(() => owner, '/home', [], {
      // Idle work is queued, not run, so the test decides when each quiet moment comes.
      whenIdle: (work) => void idle.push(work),
      owner: {
        branches: [home, { path: '/shop', screen: 'ShopScreen', page: code('shop') }, { path: '/me', screen: 'MeScreen', page: code('me') }],
        pages: [{ path: '/book/vet', screen: 'VetBookingScreen', page: code('vet booking') }, { path: '/cart', screen: 'CartScreen', page: code('cart') }],
      },
    })
    await settled()
    // The home was loaded by the navigation itself; no other tab or tile has been touched.
    expect(loaded).toEqual([])
    preloadAhead('owner')
    // The tap loads the shop while the idle work still waits. When the tabs load later, the shop's
    // finished import is reused, so its name is recorded once.
    void router.navigate('/shop')
    await settled()
    // The second call finds the same session object and shell already noted, so it queues nothing.
    preloadAhead('owner')
    const tick = () => new Promise((r) => setTimeout(r, 1))
    await tick()
    // The tabs at the first quiet moment, then one tile's screen per quiet moment; a path no route has, and a page
    // nothing opens, load nothing.
    for (const expected of [['me', 'shop'], ['me', 'shop', 'vet booking']]) {
      // One entry at a time: the next quiet moment is asked for only after the previous load has
      // finished.
      expect(idle).toHaveLength(1)
      idle.shift()?.()
      await tick()
      expect([...loaded].sort()).toEqual(expected)
    }
    // "/cart" has a route but no tile names it, so no further work was queued for it.
    expect(idle).toHaveLength(0)
  })
})
