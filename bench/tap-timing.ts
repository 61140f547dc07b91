// A screen's figure, on the production build in Debian's Chromium: from a tap on a tile, tab or row to the content
// of the screen it opens, for a signed-in demo account in a fresh browser context (the screen's chunk not yet
// loaded), the transport's 120 ms wait included. The page's clock starts at the bench's Monday morning, so every
// figure finds its screen's data on any day.
import type { Browser } from '@playwright/test'
import { ORIGIN, PROBE_PRELUDE, withPreviewBrowser } from './app'
import { BROWSER_MOMENT, BROWSER_TIME_ZONE } from './moment'
import { median } from './stats'

const RUNS = 7
const GOAL_MS = 250

/** An element to tap: the closest match of the click target, holding the text. */
export interface Tap {
  tap: string
  tapText: string
}

export interface TapFigure extends Tap {
  name: string
  /** The one-tap demo account's label on the sign-in page, and the path it lands on. */
  account: string
  landsOn: string
  /** An earlier, untimed tap that brings the tapped element's screen on (a tab, say). */
  via?: Tap
  /** Tap only once the screen has settled, as a user would: its own requests have answered by then. */
  settle?: boolean
  /** The opened screen's content: the figure stops once each of these is on screen. */
  shown: string | readonly string[]
}

// Kept as text: tsx would wrap named functions in a helper the page does not have.
const tapProbe = (f: TapFigure) => `${PROBE_PRELUDE}
  const shown = ${JSON.stringify(typeof f.shown === 'string' ? [f.shown] : f.shown)}
  const onScreen = (selector) => {
    const item = document.querySelector(selector)
    const box = item && item.getBoundingClientRect()
    return item && box.width > 0 && box.height > 0 && item.checkVisibility({ visibilityProperty: true })
  }
  document.addEventListener('click', function (event) {
    const hit = event.target && event.target.closest && event.target.closest(${JSON.stringify(f.tap)})
    if (!hit || hit.textContent.indexOf(${JSON.stringify(f.tapText)}) < 0 || window.benchTapAt !== undefined) return
    window.benchTapAt = now()
    nextFrame(function poll() {
      if (shown.every(onScreen)) window.benchShownAt = now()
      else nextFrame(poll)
    })
  }, true)
`

async function tapToShown(browser: Browser, f: TapFigure): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, timezoneId: BROWSER_TIME_ZONE })
  try {
    await context.addInitScript({ content: tapProbe(f) })
    await context.clock.install({ time: BROWSER_MOMENT })
    const page = await context.newPage()
    await page.goto(`${ORIGIN}/login`)
    await page.locator('#page-login').getByRole('button', { name: f.account, exact: true }).click()
    await page.waitForURL((url) => url.pathname === f.landsOn, { timeout: 15_000 })
    if (f.via !== undefined) await page.locator(f.via.tap, { hasText: f.via.tapText }).click()
    const target = page.locator(f.tap, { hasText: f.tapText })
    if (f.settle === true) {
      await target.waitFor({ state: 'visible', timeout: 15_000 })
      await page.waitForTimeout(300)
    }
    await target.click()
    await page.waitForFunction(() => (window as { benchShownAt?: number }).benchShownAt !== undefined, undefined, { timeout: 15_000 })
    return await page.evaluate(() => {
      const w = window as unknown as { benchTapAt: number; benchShownAt: number }
      return w.benchShownAt - w.benchTapAt
    })
  } finally {
    await context.close()
  }
}

/** Prints each tap figure, on one preview and one browser; true for each one within its goal. */
export function benchTaps(figures: readonly TapFigure[]): Promise<boolean[]> {
  return withPreviewBrowser(async (browser) => {
    const results: boolean[] = []
    for (const f of figures) {
      const runs: number[] = []
      for (let i = 0; i < RUNS; i++) runs.push(await tapToShown(browser, f))
      const ms = median(runs)
      const ok = ms < GOAL_MS
      console.log(`${`${f.name} (median of ${RUNS})`.padEnd(44)} ${ms.toFixed(1).padStart(10)} ms   goal < ${GOAL_MS} ms   ${ok ? 'ok' : 'MISSED'}`)
      results.push(ok)
    }
    return results
  })
}
