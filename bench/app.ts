// The app's start-up figures: the JavaScript the sign-in page needs and how soon it shows, in Debian's Chromium.
import { chromium, type Browser, type Response } from '@playwright/test'
import { execFileSync, spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { median } from './stats'

const ROOT = resolve(import.meta.dirname, '..')
const PORT = 4180
const ORIGIN = `http://localhost:${PORT}`
const RUNS = 7
const SIGN_IN_PAGE = 'page-login'
const GOAL_KB = 250
const GOAL_S = 1.0

function report(name: string, value: number, unit: 'KB' | 's', goal: number): boolean {
  const ok = value < goal
  const [digits, goalDigits] = unit === 's' ? [3, 1] : [1, 0]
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
function ensureBuild(): void {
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

function chromiumPath(): string {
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

async function startPreview(): Promise<ChildProcess> {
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
  // An interrupted run takes its server along.
  process.once('SIGINT', () => {
    stopPreview(child)
    process.exit(130)
  })
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview exited: ${errors.trim()}`)
    if (await answers(ORIGIN)) return child
    await new Promise((r) => setTimeout(r, 100))
  }
  stopPreview(child)
  throw new Error(`vite preview did not answer on ${ORIGIN}`)
}

function stopPreview(child: ChildProcess): void {
  if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM')
}

// Kept as text: tsx would wrap named functions in a helper the page does not have.
// Polled every frame, as a user would see it: laid out, with a box, not hidden.
const shownProbe = `
  localStorage.setItem('CapacitorStorage.onboarded', 'true')
  requestAnimationFrame(function poll() {
    const el = document.getElementById('${SIGN_IN_PAGE}')
    const box = el && el.getBoundingClientRect()
    if (el && box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true })) window.signInShownAt = performance.now()
    else requestAnimationFrame(poll)
  })
`

interface Run {
  /** Milliseconds from navigation start to the sign-in page on screen. */
  shownMs: number
  /** Gzip-compressed bytes of every script received before that. */
  scriptGzipBytes: number
}

async function loadSignIn(browser: Browser): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true })
  try {
    await context.addInitScript({ content: shownProbe })
    const page = await context.newPage()
    const scripts = new Map<string, Promise<number>>()
    let shown = false
    const foreign: string[] = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.protocol.startsWith('http') && url.hostname !== 'localhost') foreign.push(url.href)
    })
    page.on('response', (response: Response) => {
      if (shown || response.request().resourceType() !== 'script' || scripts.has(response.url())) return
      scripts.set(response.url(), response.body().then((body) => gzipSync(body).length))
    })
    await page.goto(`${ORIGIN}/`)
    await page.locator(`#${SIGN_IN_PAGE}`).waitFor({ state: 'visible', timeout: 15_000 })
    await page.waitForFunction(() => (window as { signInShownAt?: number }).signInShownAt !== undefined)
    shown = true
    const shownMs = await page.evaluate(() => (window as { signInShownAt?: number }).signInShownAt ?? NaN)
    if (new URL(page.url()).pathname !== '/login') throw new Error(`expected /login, got ${page.url()}`)
    if (foreign.length > 0) throw new Error(`requests left localhost: ${foreign.join(', ')}`)
    const sizes = await Promise.all(scripts.values())
    return { shownMs, scriptGzipBytes: sizes.reduce((a, b) => a + b, 0) }
  } finally {
    await context.close()
  }
}

/** Prints the app's figures; true for each one within its goal. */
export async function benchApp(): Promise<boolean[]> {
  ensureBuild()
  const preview = await startPreview()
  try {
    const args = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
    if (process.getuid?.() === 0) args.push('--no-sandbox')
    const browser = await chromium.launch({ executablePath: chromiumPath(), args })
    try {
      const runs: Run[] = []
      for (let i = 0; i < RUNS; i++) runs.push(await loadSignIn(browser))
      // Sizes in KB of 1000 bytes, as vite reports them.
      const kb = Math.max(...runs.map((r) => r.scriptGzipBytes)) / 1000
      return [
        report('sign-in page: JavaScript loaded (gzip)', kb, 'KB', GOAL_KB),
        report(`sign-in page: shown after (median of ${RUNS})`, median(runs.map((r) => r.shownMs)) / 1000, 's', GOAL_S),
      ]
    } finally {
      await browser.close()
    }
  } finally {
    stopPreview(preview)
  }
}
