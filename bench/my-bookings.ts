// My bookings' figure, on the production build in Debian's Chromium: from a tap on the home's "My bookings"
// tile to the first visit row on screen, for a signed-in owner in a fresh browser context (the screen's chunk
// not yet loaded), the transport's 120 ms wait included.
import { chromium, type Browser } from '@playwright/test'
import { chromiumPath, ensureBuild, startPreview, stopPreview, ORIGIN } from './app'
import { median } from './stats'

const RUNS = 7
const GOAL_MS = 250

// Kept as text: tsx would wrap named functions in a helper the page does not have.
const tapProbe = `
  localStorage.setItem('CapacitorStorage.onboarded', 'true')
  localStorage.setItem('CapacitorStorage.lang', 'en')
  localStorage.setItem('CapacitorStorage.tour_done', 'true')
  document.addEventListener('click', function (event) {
    const tile = event.target && event.target.closest && event.target.closest('.home-tile')
    if (!tile || tile.textContent.indexOf('My bookings') < 0 || window.tileTapAt !== undefined) return
    window.tileTapAt = performance.now()
    requestAnimationFrame(function poll() {
      const row = document.querySelector('#page-my-bookings .visit-row')
      const box = row && row.getBoundingClientRect()
      if (row && box.height > 0 && row.checkVisibility({ visibilityProperty: true })) window.rowShownAt = performance.now()
      else requestAnimationFrame(poll)
    })
  }, true)
`

async function tapToRow(browser: Browser): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true })
  try {
    await context.addInitScript({ content: tapProbe })
    const page = await context.newPage()
    await page.goto(`${ORIGIN}/login`)
    await page.locator('#page-login').getByRole('button', { name: 'Pet owner (app)', exact: true }).click()
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 15_000 })
    await page.locator('#page-home .home-tile', { hasText: 'My bookings' }).click()
    await page.waitForFunction(() => (window as { rowShownAt?: number }).rowShownAt !== undefined, undefined, { timeout: 15_000 })
    return await page.evaluate(() => {
      const w = window as unknown as { tileTapAt: number; rowShownAt: number }
      return w.rowShownAt - w.tileTapAt
    })
  } finally {
    await context.close()
  }
}

/** Prints My bookings' figure; true when within its goal. */
export async function benchMyBookings(): Promise<boolean[]> {
  ensureBuild()
  const preview = await startPreview()
  try {
    const args = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
    if (process.getuid?.() === 0) args.push('--no-sandbox')
    const browser = await chromium.launch({ executablePath: chromiumPath(), args })
    try {
      const runs: number[] = []
      for (let i = 0; i < RUNS; i++) runs.push(await tapToRow(browser))
      const ms = median(runs)
      const ok = ms < GOAL_MS
      console.log(`${`my bookings tile tap to rows (median of ${RUNS})`.padEnd(44)} ${ms.toFixed(1).padStart(10)} ms   goal < ${GOAL_MS} ms   ${ok ? 'ok' : 'MISSED'}`)
      return [ok]
    } finally {
      await browser.close()
    }
  } finally {
    stopPreview(preview)
  }
}
