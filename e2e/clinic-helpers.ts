import type { Page } from '@playwright/test'

/** Opens a route of the signed-in app as a link inside it would. */
export async function openScreen(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    // The router orders its entries by the index it keeps in the history state.
    const state = history.state as { idx?: number } | null
    history.pushState({ usr: null, key: Math.random().toString(36).slice(2, 10), idx: (state?.idx ?? 0) + 1 }, '', to)
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }))
  }, path)
}

/**
 * Drops every answer the app has read, as a sign-in does: what was read before a route was made to fail would
 * otherwise be shown instead of the failure.
 */
export async function dropReadAnswers(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const queryClientModule = '/src/app/query-client.ts'
    const { queryClient } = (await import(/* @vite-ignore */ queryClientModule)) as typeof import('../src/app/query-client')
    await queryClient.resetQueries()
  })
}

/**
 * What an overridden route answers: the refusal 500 "Clinic offline", a refusal of another status and detail, a body
 * of its own, or a fault of the server (a plain error thrown, which no answer carries).
 */
export type RouteAnswer = 'offline' | { status: number; detail: string } | { body: unknown } | { fault: string }

/**
 * Makes one route of the in-page demo server (development server only) answer `answer` until the returned
 * function puts its handler back; several routes may be overridden at once. A failure drops what the app read
 * before, so the next screen reads the failure; a body is read from the next read on (a refresh, `forgetData`).
 */
export async function overrideRoute(page: Page, method: string, path: string, answer: RouteAnswer): Promise<() => Promise<void>> {
  await page.evaluate(
    async ([m, p, a]) => {
      const adapterModule = '/src/demo_server/adapter.ts'
      const errorsModule = '/src/demo_server/errors.ts'
      const { DemoAdapter } = (await import(/* @vite-ignore */ adapterModule)) as typeof import('../src/demo_server/adapter')
      const { DemoError } = (await import(/* @vite-ignore */ errorsModule)) as typeof import('../src/demo_server/errors')
      const routes = (await DemoAdapter.load()).server.routes
      const index = routes.findIndex((r) => r.method === m && r.path === p)
      if (index < 0) throw new Error(`No route ${m} ${p}`)
      // One original per route, however often it is overridden, so several overrides can be undone in any order.
      const w = window as unknown as { routeOverrides?: Map<string, (typeof routes)[number]> }
      const originals = (w.routeOverrides ??= new Map())
      const key = `${m} ${p}`
      if (!originals.has(key)) originals.set(key, routes[index])
      const handler = (): never => {
        if (a === 'offline') throw new DemoError(500, 'Clinic offline')
        if ('status' in a) throw new DemoError(a.status, a.detail)
        if ('fault' in a) throw new Error(a.fault)
        return a.body as never
      }
      routes[index] = { ...routes[index], handler }
    },
    [method, path, answer] as const,
  )
  if (answer === 'offline' || !('body' in answer)) await dropReadAnswers(page)
  return async () => {
    await page.evaluate(
      async ([m, p]) => {
        const adapterModule = '/src/demo_server/adapter.ts'
        const { DemoAdapter } = (await import(/* @vite-ignore */ adapterModule)) as typeof import('../src/demo_server/adapter')
        const routes = (await DemoAdapter.load()).server.routes
        const key = `${m} ${p}`
        const originals = (window as unknown as { routeOverrides: Map<string, (typeof routes)[number]> }).routeOverrides
        const index = routes.findIndex((r) => r.method === m && r.path === p)
        routes[index] = originals.get(key) ?? routes[index]
        originals.delete(key)
      },
      [method, path] as const,
    )
  }
}

/** Sets the in-page transport's wait (development server only), so that a test sees a screen loading. */
export async function setTransportWait(page: Page, ms: number): Promise<void> {
  await page.evaluate(async (wait) => {
    const adapterModule = '/src/demo_server/adapter.ts'
    const { DemoAdapter } = (await import(/* @vite-ignore */ adapterModule)) as typeof import('../src/demo_server/adapter')
    ;(DemoAdapter.instance as { delayMs: number }).delayMs = wait
  }, ms)
}
