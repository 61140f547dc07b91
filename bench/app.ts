// The app's start-up figures, on the production build in Debian's Chromium: what the first page loads before it
// shows, and how soon it shows, for a first launch (the onboarding) and a returning user (the sign-in page).
import { chromium, type Browser, type Response } from '@playwright/test'
import { execFileSync, spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { median } from './stats'

const ROOT = resolve(import.meta.dirname, '..')
// Settable, so that several checkouts can run the benchmark at once.
const PORT = Number(process.env.BENCH_PORT ?? 4180)
export const ORIGIN = `http://localhost:${PORT}`
const RUNS = 7
const GOAL_ALL_KB = 300
const GOAL_JS_KB = 250
const GOAL_S = 0.3

function report(name: string, value: number, unit: 'KB' | 's', goal: number): boolean {
  const ok = value < goal
  const [digits, goalDigits] = unit === 's' ? [3, 2] : [1, 0]
  console.log(`${name.padEnd(44)} ${value.toFixed(digits).padStart(10)} ${unit.padEnd(2)}   goal < ${goal.toFixed(goalDigits)} ${unit}   ${ok ? 'ok' : 'MISSED'}`)
  return ok
}

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  let newest = 0
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)))
  return newest
}

/** A dist older than any of its inputs is built again. */
export function ensureBuild(): void {
  const built = join(ROOT, 'dist', 'index.html')
  const inputs = ['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json'].map((p) => newestMtime(join(ROOT, p)))
  if (existsSync(built) && statSync(built).mtimeMs > Math.max(...inputs)) return
  console.log('building the app (npx vite build) ...')
  const build = spawnSync('npx', ['vite', 'build'], { cwd: ROOT, encoding: 'utf8' })
  if (build.status !== 0) {
    process.stderr.write(build.stdout + build.stderr)
    throw new Error('vite build failed')
  }
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
  }
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok
  } catch {
    return false
  }
}

export async function startPreview(): Promise<ChildProcess> {
  if (await answers(ORIGIN)) throw new Error(`port ${PORT} is taken: stop what serves ${ORIGIN} first`)
  // Its own process group, so stopping it also stops the server npx starts. Another preview of this project
  // (the browser tests' one) holds vite's lock, hence --bypass-lock.
  const child = spawn('npx', ['vite', 'preview', '--port', String(PORT), '--strictPort', '--bypass-lock'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
  })
  let errors = ''
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()))
  // An interrupted run takes its server along; one listener, however many figures start a server.
  process.off('SIGINT', stopOnInterrupt)
  process.once('SIGINT', stopOnInterrupt)
  running = child
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview exited: ${errors.trim()}`)
    if (await answers(ORIGIN)) return child
    await new Promise((r) => setTimeout(r, 100))
  }
  stopPreview(child)
  throw new Error(`vite preview did not answer on ${ORIGIN}`)
}

export function stopPreview(child: ChildProcess): void {
  if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM')
}

// The preview last started, for an interrupt to stop.
let running: ChildProcess | undefined

function stopOnInterrupt(): void {
  if (running !== undefined) stopPreview(running)
  process.exit(130)
}

/** A first launch shows the onboarding; a returning user (onboarded) goes straight to the sign-in page. */
const SCENARIOS = [
  { name: 'first launch', onboarded: false, pageId: 'page-onboarding', path: '/onboarding' },
  { name: 'returning user', onboarded: true, pageId: 'page-login', path: '/login' },
] as const

type Scenario = (typeof SCENARIOS)[number]

// Kept as text: tsx would wrap named functions in a helper the page does not have.
// Polled every frame, as a user would see it: laid out, with a box, not hidden. At that moment the page notes
// every resource it had received, and the document.
const shownProbe = (scenario: Scenario) => `
  ${scenario.onboarded ? "localStorage.setItem('CapacitorStorage.onboarded', 'true')" : 'localStorage.clear()'}
  requestAnimationFrame(function poll() {
    const el = document.getElementById('${scenario.pageId}')
    const box = el && el.getBoundingClientRect()
    if (el && box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true })) {
      const at = performance.now()
      window.pageShown = {
        at,
        received: [location.href.split('#')[0]].concat(
          performance.getEntriesByType('resource').filter((e) => e.responseEnd <= at).map((e) => e.name),
        ),
      }
    } else requestAnimationFrame(poll)
  })
`

interface Run {
  /** Milliseconds from navigation start to the page on screen. */
  shownMs: number
  /** Every byte received before that: HTML, JavaScript and CSS gzip-compressed, anything else as served. */
  allBytes: number
  /** The JavaScript of those, gzip-compressed. */
  scriptGzipBytes: number
}

const compressed = (url: string, contentType: string): boolean =>
  /\.(js|mjs|css|html)$/.test(new URL(url).pathname) || /javascript|css|html/.test(contentType)

async function loadFirstPage(browser: Browser, scenario: Scenario): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true })
  try {
    await context.addInitScript({ content: shownProbe(scenario) })
    const page = await context.newPage()
    // Bodies are read only once the page is shown: reading them while it loads would slow it down.
    const responses = new Map<string, Response>()
    const foreign: string[] = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.protocol.startsWith('http') && url.hostname !== 'localhost') foreign.push(url.href)
    })
    page.on('response', (response: Response) => {
      if (!responses.has(response.url())) responses.set(response.url(), response)
    })
    await page.goto(`${ORIGIN}/`)
    await page.locator(`#${scenario.pageId}`).waitFor({ state: 'visible', timeout: 15_000 })
    await page.waitForFunction(() => (window as { pageShown?: unknown }).pageShown !== undefined)
    const shown = await page.evaluate(() => (window as unknown as { pageShown: { at: number; received: string[] } }).pageShown)
    if (new URL(page.url()).pathname !== scenario.path) throw new Error(`expected ${scenario.path}, got ${page.url()}`)
    if (foreign.length > 0) throw new Error(`requests left localhost: ${foreign.join(', ')}`)
    const received = await Promise.all(
      [...new Set(shown.received)]
        .map((url) => responses.get(url))
        .filter((r): r is Response => r !== undefined)
        .map(async (response) => {
          const url = response.url()
          const type = response.headers()['content-type'] ?? ''
          const body = await response.body()
          return {
            bytes: compressed(url, type) ? gzipSync(body).length : body.length,
            script: /\.m?js$/.test(new URL(url).pathname) || /javascript/.test(type),
          }
        }),
    )
    const sum = (list: typeof received) => list.reduce((total, r) => total + r.bytes, 0)
    return { shownMs: shown.at, allBytes: sum(received), scriptGzipBytes: sum(received.filter((r) => r.script)) }
  } finally {
    await context.close()
  }
}

/** Debian's headless Chromium, as every figure drives it. */
export function launchChromium(): Promise<Browser> {
  const args = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return chromium.launch({ executablePath: chromiumPath(), args })
}

/** Runs `work` with the production build served and one browser, both stopped after it however it ends. */
export async function withPreviewBrowser<T>(work: (browser: Browser) => Promise<T>): Promise<T> {
  ensureBuild()
  const preview = await startPreview()
  try {
    const browser = await launchChromium()
    try {
      return await work(browser)
    } finally {
      await browser.close()
    }
  } finally {
    stopPreview(preview)
  }
}

/**
 * The start of the tap and sign-in probes: a signed-out English user past the onboarding and the tour, and the
 * browser's own clock and frames, taken before Playwright's clock is installed.
 */
export const PROBE_PRELUDE = `
  localStorage.setItem('CapacitorStorage.onboarded', 'true')
  localStorage.setItem('CapacitorStorage.lang', 'en')
  localStorage.setItem('CapacitorStorage.tour_done', 'true')
  const now = performance.now.bind(performance)
  const nextFrame = requestAnimationFrame.bind(window)
`

/** Prints the app's figures; true for each one within its goal. */
export function benchApp(): Promise<boolean[]> {
  return withPreviewBrowser(async (browser) => {
    const results: boolean[] = []
    for (const scenario of SCENARIOS) {
      const runs: Run[] = []
      for (let i = 0; i < RUNS; i++) runs.push(await loadFirstPage(browser, scenario))
      // Sizes in KB of 1000 bytes, as vite reports them; the largest of the runs.
      const kb = (pick: (r: Run) => number) => Math.max(...runs.map(pick)) / 1000
      results.push(report(`${scenario.name}: all bytes before shown`, kb((r) => r.allBytes), 'KB', GOAL_ALL_KB))
      if (scenario.onboarded) results.push(report(`${scenario.name}: sign-in JavaScript (gzip)`, kb((r) => r.scriptGzipBytes), 'KB', GOAL_JS_KB))
      results.push(report(`${scenario.name}: shown after (median of ${RUNS})`, median(runs.map((r) => r.shownMs)) / 1000, 's', GOAL_S))
    }
    return results
  })
}
