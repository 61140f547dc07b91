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
 * Makes one route of the in-page demo server (development server only) answer 500 "Clinic offline" until the
 * returned function puts its handler back. What the app read before is dropped, so the next screen reads the
 * failure.
 */
export async function failRoute(page: Page, method: string, path: string): Promise<() => Promise<void>> {
  await page.evaluate(
    async ([m, p]) => {
      const adapterModule = '/src/demo_server/adapter.ts'
      const errorsModule = '/src/demo_server/errors.ts'
      const { DemoAdapter } = (await import(/* @vite-ignore */ adapterModule)) as typeof import('../src/demo_server/adapter')
      const { DemoError } = (await import(/* @vite-ignore */ errorsModule)) as typeof import('../src/demo_server/errors')
      const routes = DemoAdapter.instance.server.routes
      const index = routes.findIndex((r) => r.method === m && r.path === p)
      const saved = routes[index]
      ;(window as unknown as { restoreRoute: () => void }).restoreRoute = () => {
        routes[index] = saved
      }
      routes[index] = {
        ...saved,
        handler: () => {
          throw new DemoError(500, 'Clinic offline')
        },
      }
    },
    [method, path] as const,
  )
  await dropReadAnswers(page)
  return async () => {
    await page.evaluate(() => (window as unknown as { restoreRoute: () => void }).restoreRoute())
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
