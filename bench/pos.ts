// From the tap that opens the point of sale to its product tiles on screen, on the production build: the screen's
// chunk, the products' request with the transport's 120 ms wait, and the first paint of the tiles.
import type { Browser } from '@playwright/test'
import { median } from './stats'

const RUNS = 7
const GOAL_MS = 250

// Kept as text: tsx would wrap named functions in a helper the page does not have.
const openCounter = `
  new Promise((resolve) => {
    const start = performance.now()
    const state = history.state || {}
    history.pushState({ usr: null, key: 'bench', idx: (state.idx || 0) + 1 }, '', '/s/pos')
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }))
    requestAnimationFrame(function poll() {
      const card = document.querySelector('#page-s-pos .pos-tile')
      const box = card && card.getBoundingClientRect()
      if (card && box.width > 0 && box.height > 0 && card.checkVisibility({ visibilityProperty: true })) resolve(performance.now() - start)
      else requestAnimationFrame(poll)
    })
  })
`

async function oneRun(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true })
  try {
    await context.addInitScript({
      content: `if (!sessionStorage.getItem('bench')) { sessionStorage.setItem('bench', '1'); localStorage.clear();
        localStorage.setItem('CapacitorStorage.onboarded', 'true'); localStorage.setItem('CapacitorStorage.lang', 'en');
        localStorage.setItem('CapacitorStorage.tour_done', 'true') }`,
    })
    const page = await context.newPage()
    await page.goto(`${origin}/`)
    await page.locator('#page-login').getByRole('button', { name: 'Cashier', exact: true }).click()
    await page.waitForURL((url) => url.pathname === '/s/home')
    await page.locator('#page-s-home').waitFor({ state: 'visible' })
    return await page.evaluate(openCounter)
  } finally {
    await context.close()
  }
}

/** The point of sale's tap-to-tiles time; true when its median is within the goal. */
export async function benchPointOfSale(browser: Browser, origin: string, report: (name: string, seconds: number, goal: number) => boolean): Promise<boolean> {
  const runs: number[] = []
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, origin))
  return report(`point of sale: tap to product tiles (median of ${RUNS})`, median(runs) / 1000, GOAL_MS / 1000)
}
