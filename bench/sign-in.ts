// The sign-in figures, on the production build in Debian's Chromium: from a tap on a one-tap demo account on the
// sign-in page to its home with the home's data on screen, in a fresh browser context, the transport's 120 ms
// wait included; at full speed and with the CPU slowed four times, as a mid-range phone. The page's clock starts
// at the bench's Monday morning, so the owner's next visit is ahead of it.
import type { Browser } from '@playwright/test'
import { ORIGIN, PROBE_PRELUDE, withPreviewBrowser } from './app'
import { BROWSER_MOMENT, BROWSER_TIME_ZONE } from './moment'
import { median } from './stats'

const RUNS = 7

interface SignInFigure {
  /** The chip's label on the sign-in page, and the path the account lands on. */
  account: string
  landsOn: string
  /** The home on screen, before its data. */
  home: string
  /** The home's data: the figure stops once each of these is on screen. */
  shown: readonly string[]
  /** Noted too, from the home on screen: the shell's badge. */
  badge?: string
}

const OWNER: SignInFigure = {
  account: 'Pet owner (app)',
  landsOn: '/home',
  home: '#page-home .home-greeting',
  // The pets, the next visit (its card names the pet and the vet) and the membership.
  shown: ['#page-home .home-pet', '#page-home .home-visit-who', '#page-home .home-membership'],
}

const STAFF: SignInFigure = {
  account: 'Admin',
  landsOn: '/s/home',
  home: '#page-s-home .sh-greeting',
  shown: ['#page-s-home .kpi-card'],
  badge: '.app-shell-bar ion-tab-button[tab="page-s-alerts"] ion-badge',
}

// Kept as text: tsx would wrap named functions in a helper the page does not have.
const signInProbe = (f: SignInFigure) => `${PROBE_PRELUDE}
  const entries = performance.getEntriesByType.bind(performance)
  const onScreen = (selector) => {
    const item = document.querySelector(selector)
    const box = item && item.getBoundingClientRect()
    return item && box.width > 0 && box.height > 0 && item.checkVisibility({ visibilityProperty: true })
  }
  const marks = { home: ${JSON.stringify(f.home)}, shown: ${JSON.stringify(f.shown)}, badge: ${JSON.stringify(f.badge ?? null)} }
  const at = {}
  window.benchSignIn = at
  document.addEventListener('click', function (event) {
    const hit = event.target && event.target.closest && event.target.closest('ion-chip')
    if (!hit || hit.textContent.indexOf(${JSON.stringify(f.account)}) < 0 || at.tap !== undefined) return
    at.tap = now()
    nextFrame(function poll() {
      const t = now()
      if (at.home === undefined && onScreen(marks.home)) at.home = t
      if (at.shown === undefined && marks.shown.every(onScreen)) {
        at.shown = t
        // Every request the page had sent by then, the document's own included.
        at.requests = 1 + entries('resource').filter((e) => e.startTime <= t).length
      }
      if (marks.badge !== null && at.badge === undefined && onScreen(marks.badge)) at.badge = t
      if (at.home === undefined || at.shown === undefined || (marks.badge !== null && at.badge === undefined)) nextFrame(poll)
    })
  }, true)
`

interface SignInRun {
  /** Tap to the home with its data. */
  shownMs: number
  /** The home on screen to the badge on screen; none without a badge. */
  badgeMs: number | null
  /** Requests sent from the page's load to the home with its data. */
  requests: number
}

async function signIn(browser: Browser, f: SignInFigure, cpuSlowdown: number): Promise<SignInRun> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, timezoneId: BROWSER_TIME_ZONE })
  try {
    await context.addInitScript({ content: signInProbe(f) })
    await context.clock.install({ time: BROWSER_MOMENT })
    const page = await context.newPage()
    if (cpuSlowdown !== 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    await page.goto(`${ORIGIN}/login`)
    // As a user would tap: once the page has settled (its business profile read, the demo server made).
    const chip = page.locator('#page-login').getByRole('button', { name: f.account, exact: true })
    await chip.waitFor({ state: 'visible', timeout: 15_000 })
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    await chip.click()
    await page.waitForURL((url) => url.pathname === f.landsOn, { timeout: 15_000 })
    await page.waitForFunction(
      (badge) => {
        const at = (window as unknown as { benchSignIn: Record<string, number> }).benchSignIn
        return at.home !== undefined && at.shown !== undefined && (!badge || at.badge !== undefined)
      },
      f.badge !== undefined,
      { timeout: 15_000 },
    )
    const at = await page.evaluate(() => (window as unknown as { benchSignIn: Record<string, number> }).benchSignIn)
    return { shownMs: at.shown - at.tap, badgeMs: f.badge === undefined ? null : at.badge - at.home, requests: at.requests }
  } finally {
    await context.close()
  }
}

function report(name: string, value: number, unit: 's' | '', goal: number | null): boolean {
  const ok = goal === null || value < goal
  const text = unit === 's' ? value.toFixed(3) : String(value)
  const goalText = goal === null ? '(no goal)' : `goal < ${unit === 's' ? goal.toFixed(2) : goal} ${unit}`
  console.log(`${name.padEnd(44)} ${text.padStart(10)} ${unit.padEnd(2)}   ${goalText}   ${goal === null ? '' : ok ? 'ok' : 'MISSED'}`)
  return ok
}

interface Runs {
  owner: SignInRun[]
  staff: SignInRun[]
}

interface Figure {
  name: string
  unit: 's' | ''
  goal: number | null
  value: (runs: Runs) => number
}

const seconds = (runs: SignInRun[], pick: (r: SignInRun) => number) => median(runs.map(pick)) / 1000

const timings = (goals: { owner: number | null; staff: number | null; badge: number | null }): Figure[] => [
  { name: 'chip tap to owner home with data', unit: 's', goal: goals.owner, value: (runs) => seconds(runs.owner, (r) => r.shownMs) },
  { name: 'chip tap to staff home with figures', unit: 's', goal: goals.staff, value: (runs) => seconds(runs.staff, (r) => r.shownMs) },
  { name: 'staff home to alert badge', unit: 's', goal: goals.badge, value: (runs) => seconds(runs.staff, (r) => r.badgeMs ?? 0) },
]

/** The figures of each CPU setting, printed in this order whether their runs finish or not. */
const SETTINGS: readonly { cpuSlowdown: number; figures: readonly Figure[] }[] = [
  {
    cpuSlowdown: 1,
    figures: [
      ...timings({ owner: 0.35, staff: 0.35, badge: 0.15 }),
      { name: 'requests before the owner home with data', unit: '', goal: 30, value: (runs) => median(runs.owner.map((r) => r.requests)) },
    ],
  },
  { cpuSlowdown: 4, figures: timings({ owner: 1.2, staff: null, badge: null }) },
]

/** Prints the sign-in figures; true for each one within its goal. */
export function benchSignIn(): Promise<boolean[]> {
  return withPreviewBrowser(async (browser) => {
    const results: boolean[] = []
    for (const { cpuSlowdown, figures } of SETTINGS) {
      const at = cpuSlowdown === 1 ? '' : ` at ${cpuSlowdown}x CPU`
      const runs: Runs = { owner: [], staff: [] }
      let failed: string | null = null
      try {
        // Interleaved, so a busy spell of the machine weighs on both alike.
        for (let i = 0; i < RUNS; i++) {
          runs.owner.push(await signIn(browser, OWNER, cpuSlowdown))
          runs.staff.push(await signIn(browser, STAFF, cpuSlowdown))
        }
      } catch (error) {
        // A run that never reaches its home still leaves the figures after it to print.
        failed = String(error instanceof Error ? error.message : error).split('\n')[0]
      }
      for (const f of figures) {
        const name = `${f.name}${at}`
        if (failed === null) {
          results.push(report(name, f.value(runs), f.unit, f.goal))
        } else {
          console.log(`${name.padEnd(44)} did not finish: ${failed}`)
          if (f.goal !== null) results.push(false)
        }
      }
    }
    console.log(`(medians of ${RUNS} each)`)
    return results
  })
}
