import { expect, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { expectPath, openApp, screenAt, signInWithDemo, tabBar, test } from './helpers'

// The development server, so a test can slow the in-page transport.
test.use({ baseURL: `http://localhost:${devPort}` })

/** A wait long enough that one more request in a row is plain to see, however busy the machine. */
const WAIT_MS = 2_000

/** Slows every request of the in-page transport from now on, the server made first if the page has not yet. */
async function slowTransport(page: Page, ms: number): Promise<void> {
  await page.evaluate(async (wait) => {
    const adapterModule = '/src/demo_server/adapter.ts'
    const { DemoAdapter } = (await import(/* @vite-ignore */ adapterModule)) as typeof import('../src/demo_server/adapter')
    ;((await DemoAdapter.load()) as { delayMs: number }).delayMs = wait
  }, ms)
}

/** Notes the first moment each selector's element is on screen, as time elapsed on the page. */
async function noteWhenShown(page: Page, selectors: Record<string, string>): Promise<void> {
  await page.evaluate((wanted) => {
    const seen: Record<string, number> = {}
    ;(window as unknown as { shownAt: Record<string, number> }).shownAt = seen
    const check = () => {
      for (const [name, selector] of Object.entries(wanted)) {
        const el = document.querySelector(selector)
        if (seen[name] === undefined && el !== null && el.checkVisibility()) seen[name] = performance.now()
      }
    }
    new MutationObserver(check).observe(document.body, { subtree: true, childList: true, attributes: true })
  }, selectors)
}

const shownAt = (page: Page) => page.evaluate(() => (window as unknown as { shownAt: Record<string, number> }).shownAt)

for (const { account, path, home, data } of [
  { account: 'Pet owner (app)', path: '/home', home: '#page-home .home-greeting', data: '#page-home .home-pet' },
  { account: 'Admin', path: '/s/home', home: '#page-s-home .sh-greeting', data: '#page-s-home .kpi-card' },
]) {
  test(`${account}: the home's reads are sent before it first shows, so its data follows within one transport wait`, async ({ page }) => {
    test.slow()
    await openApp(page)
    await expectPath(page, '/login')
    await slowTransport(page, WAIT_MS)
    await noteWhenShown(page, { home, data })
    await screenAt(page, '/login').getByRole('button', { name: account, exact: true }).click()
    await expectPath(page, path, { timeout: 20_000 })
    await expect(page.locator(data).first()).toBeVisible({ timeout: 20_000 })
    const at = await shownAt(page)
    // Read only once the home is on screen, the data would come a whole wait (or more) after it.
    expect(at.data - at.home).toBeLessThan(WAIT_MS)
  })
}

test("the staff shell's alert badge comes within one transport wait of the home", async ({ page }) => {
  test.slow()
  await openApp(page)
  await expectPath(page, '/login')
  await slowTransport(page, WAIT_MS)
  const badge = '.app-shell-bar ion-tab-button[tab="page-s-alerts"] ion-badge'
  await noteWhenShown(page, { home: '#page-s-home .sh-greeting', badge })
  await screenAt(page, '/login').getByRole('button', { name: 'Admin', exact: true }).click()
  await expect(page.locator(badge)).toBeVisible({ timeout: 30_000 })
  const at = await shownAt(page)
  expect(at.badge - at.home).toBeLessThan(WAIT_MS)
})

test("the Shop tab's products read is sent before the shop's page is made", async ({ page }) => {
  await openApp(page)
  await signInWithDemo(page, 'Pet owner (app)')
  await expectPath(page, '/home')
  // Notes, for each products read the transport is asked for, whether the shop's page was there by then.
  await page.evaluate(async () => {
    const adapterModule = '/src/demo_server/adapter.ts'
    const { DemoAdapter } = (await import(/* @vite-ignore */ adapterModule)) as typeof import('../src/demo_server/adapter')
    const adapter = (await DemoAdapter.load()) as unknown as { fetch: (config: { url?: string }) => Promise<unknown> }
    const fetch = adapter.fetch
    const seen: boolean[] = []
    ;(window as unknown as { productReads: boolean[] }).productReads = seen
    adapter.fetch = (config) => {
      if (config.url?.includes('/products')) seen.push(document.getElementById('page-shop') !== null)
      return fetch(config)
    }
  })
  await tabBar(page).getByRole('tab', { name: 'Shop', exact: true }).click()
  await expect(screenAt(page, '/shop').locator('.shop-product').first()).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { productReads: boolean[] }).productReads)).toEqual([false])
})
