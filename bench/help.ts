// The help screen's figure, on the production build in Debian's Chromium: from a tap on the Me screen's "Help and
// support" row to the common questions and the tickets on screen, for a signed-in owner in a fresh browser
// context (the help screen's chunk not yet loaded), the transport's 120 ms wait included.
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
  const shown = (selector) => {
    const el = document.querySelector(selector)
    const box = el && el.getBoundingClientRect()
    return el && box.height > 0 && el.checkVisibility({ visibilityProperty: true })
  }
  document.addEventListener('click', function (event) {
    const row = event.target && event.target.closest && event.target.closest('#page-me .me-row')
    if (!row || row.textContent.indexOf('Help and support') < 0 || window.helpTapAt !== undefined) return
    window.helpTapAt = performance.now()
    requestAnimationFrame(function poll() {
      if (shown('#page-help .help-faq') && shown('#page-help .help-ticket')) window.helpShownAt = performance.now()
      else requestAnimationFrame(poll)
    })
  }, true)
`

async function tapToHelp(browser: Browser): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true })
  try {
    await context.addInitScript({ content: tapProbe })
    const page = await context.newPage()
    await page.goto(`${ORIGIN}/login`)
    await page.locator('#page-login').getByRole('button', { name: 'Pet owner (app)', exact: true }).click()
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 15_000 })
    await page.locator('ion-tab-button[tab="page-me"]').click()
    await page.locator('#page-me .me-row', { hasText: 'Help and support' }).waitFor({ state: 'visible', timeout: 15_000 })
    // Let the Me screen settle, as a user would before tapping.
    await page.waitForTimeout(300)
    await page.locator('#page-me .me-row', { hasText: 'Help and support' }).click()
    await page.waitForFunction(() => (window as { helpShownAt?: number }).helpShownAt !== undefined, undefined, { timeout: 15_000 })
    return await page.evaluate(() => {
      const w = window as unknown as { helpTapAt: number; helpShownAt: number }
      return w.helpShownAt - w.helpTapAt
    })
  } finally {
    await context.close()
  }
}

/** Prints the help screen's figure; true when within its goal. */
export async function benchHelp(): Promise<boolean[]> {
  ensureBuild()
  const preview = await startPreview()
  try {
    const args = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
    if (process.getuid?.() === 0) args.push('--no-sandbox')
    const browser = await chromium.launch({ executablePath: chromiumPath(), args })
    try {
      const runs: number[] = []
      for (let i = 0; i < RUNS; i++) runs.push(await tapToHelp(browser))
      const ms = median(runs)
      const ok = ms < GOAL_MS
      console.log(`${`Me help row tap to questions and tickets (median of ${RUNS})`.padEnd(44)} ${ms.toFixed(1).padStart(10)} ms   goal < ${GOAL_MS} ms   ${ok ? 'ok' : 'MISSED'}`)
      return [ok]
    } finally {
      await browser.close()
    }
  } finally {
    stopPreview(preview)
  }
}
