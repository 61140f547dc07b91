/*
 * Drives the route tree from buildRouter over an in-memory history, with a session that the test
 * controls. Each test hands `start` a function that yields the current RedirectInput. The root
 * loader calls it once per run, so a test that changes the session must also call `notify` to make
 * the loader run again. `settled` then waits until loaders and redirects are done, and only after
 * that is the location or the error checked.
 */
import { createMemoryRouter } from 'react-router'
import { describe, expect, it } from 'vitest'
import type { RedirectInput } from './auth-redirect'
import { buildRouter, type RouterDeps } from './router'

const signedOut: RedirectInput = { status: 'signedOut', role: null, pendingCode: false, onboarded: true }

function fakeDeps(input: () => RedirectInput) {
  const listeners: (() => void)[] = []
  const deps: RouterDeps = {
    redirectInput: input,
    subscribe: (fn) => {
      listeners.push(fn)
      return () => listeners.splice(listeners.indexOf(fn), 1)
    },
    pages: { '/splash': () => null, '/onboarding': () => null, '/login': () => null, '/otp': () => null, '/register': () => null, '/forgot': () => null },
  }
  return { deps, notify: () => listeners.forEach((fn) => fn()) }
}

function start(input: () => RedirectInput, at = '/splash') {
  const { deps, notify } = fakeDeps(input)
  const router = buildRouter(deps, (routes) => createMemoryRouter(routes, { initialEntries: [at] }))
  // All three flags are needed: during the first load navigation already reads idle, and a
  // revalidation runs without a navigation.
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
    // Changing `input` moves nothing by itself; the callback revalidates the router, and the root
    // loader then reads the new value.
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
    // The loader judges the pathname alone and lets the user stay, so the location keeps its
    // query.
    expect(router.state.location.pathname).toBe('/book/vet')
    expect(router.state.location.search).toBe('?pet=2')
  })

  it('matches paths case-sensitively', async () => {
    const { router, settled } = start(() => ({ ...signedOut, status: 'signedIn', role: 'owner' }), '/Home')
    await settled()
    // No route matches "/Home" because the paths are case-sensitive, so the router records a
    // not-found error.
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
    // Five redirects in a row pass; the sixth makes the loader throw, and the root route's error
    // element takes it.
    expect(Object.values(router.state.errors ?? {})[0]).toMatchObject({ message: 'Too many redirects' })
  })
})
