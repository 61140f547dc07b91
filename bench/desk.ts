// The front desk's figure, on the production build in Debian's Chromium: from a tap on the "Appointments" tile of
// the staff home to the first appointment card on screen, for a signed-in receptionist in a fresh browser context
// (the screen's chunk not yet loaded), the transport's 120 ms wait included.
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
    const tile = event.target && event.target.closest && event.target.closest('.sh-tile')
    if (!tile || tile.textContent.indexOf('Appointments') < 0 || window.deskTapAt !== undefined) return
    window.deskTapAt = performance.now()
    requestAnimationFrame(function poll() {
      const card = document.querySelector('#page-s-appointments .ap-card')
      const box = card && card.getBoundingClientRect()
      if (card && box.height > 0 && card.checkVisibility({ visibilityProperty: true })) window.deskShownAt = performance.now()
      else requestAnimationFrame(poll)
    })
  }, true)
`

async function tapToCards(browser: Browser): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true })
  try {
    await context.addInitScript({ content: tapProbe })
    const page = await context.newPage()
    await page.goto(`${ORIGIN}/login`)
    await page.locator('#page-login').getByRole('button', { name: 'Reception', exact: true }).click()
    await page.waitForURL((url) => url.pathname === '/s/home', { timeout: 15_000 })
    await page.locator('.sh-tile', { hasText: 'Appointments' }).click()
    await page.waitForFunction(() => (window as { deskShownAt?: number }).deskShownAt !== undefined, undefined, { timeout: 15_000 })
    return await page.evaluate(() => {
      const w = window as unknown as { deskTapAt: number; deskShownAt: number }
      return w.deskShownAt - w.deskTapAt
    })
  } finally {
    await context.close()
  }
}

/** Prints the desk's figure; true when within its goal. */
export async function benchDesk(): Promise<boolean[]> {
  ensureBuild()
  const preview = await startPreview()
  try {
    const args = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
    if (process.getuid?.() === 0) args.push('--no-sandbox')
    const browser = await chromium.launch({ executablePath: chromiumPath(), args })
    try {
      const runs: number[] = []
      for (let i = 0; i < RUNS; i++) runs.push(await tapToCards(browser))
      const ms = median(runs)
      const ok = ms < GOAL_MS
      console.log(`${`Appointments tile tap to cards (median of ${RUNS})`.padEnd(44)} ${ms.toFixed(1).padStart(10)} ms   goal < ${GOAL_MS} ms   ${ok ? 'ok' : 'MISSED'}`)
      return [ok]
    } finally {
      await browser.close()
    }
  } finally {
    stopPreview(preview)
  }
}
