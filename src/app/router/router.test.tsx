import { createMemoryRouter } from 'react-router'
import { describe, expect, it } from 'vitest'
import type { RedirectInput } from './auth-redirect'
import { lazyScreen, type ScreenRoute } from './lazy-screen'
import { buildRouter, type RouterDeps } from './router'

const signedOut: RedirectInput = { status: 'signedOut', role: null, pendingCode: false, onboarded: true }

const blank = () => lazyScreen(async () => ({}), () => null)
const route = (path: string): ScreenRoute => ({ path, screen: path, page: blank() })

function fakeDeps(input: () => RedirectInput, extra: ScreenRoute[] = []) {
  const listeners: (() => void)[] = []
  const deps: RouterDeps = {
    redirectInput: input,
    subscribe: (fn) => {
      listeners.push(fn)
      return () => listeners.splice(listeners.indexOf(fn), 1)
    },
    pages: { '/splash': blank(), '/onboarding': blank(), '/login': blank(), '/otp': blank(), '/register': blank(), '/forgot': blank() },
    owner: { shell: lazyScreen(async () => ({}), () => null), branches: [route('/home')], pages: [route('/book/vet'), ...extra] },
    staff: { shell: lazyScreen(async () => ({}), () => null), branches: [route('/s/home')], pages: [] },
  }
  return { deps, notify: () => listeners.forEach((fn) => fn()) }
}

function start(input: () => RedirectInput, at = '/splash', extra: ScreenRoute[] = []) {
  const { deps, notify } = fakeDeps(input, extra)
  const router = buildRouter(deps, (routes) => createMemoryRouter(routes, { initialEntries: [at] }))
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
    expect(router.state.errors).not.toBeNull()
  })

  it('ends a runaway chain of redirects on the error page', async () => {
    // A session that flips on every read sends the user back and forth for ever.
    let flip = false
    const { router, settled } = start(() => {
      flip = !flip
      return flip ? { ...signedOut, status: 'signedIn', role: 'owner' } : { ...signedOut, status: 'signedIn', role: 'vet' }
    }, '/s/home')
    await settled()
    expect(Object.values(router.state.errors ?? {})[0]).toMatchObject({ message: 'Too many redirects' })
  })
})
