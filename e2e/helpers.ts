import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { translations } from '../src/app/i18n/translations'
import { pageId } from '../src/app/router/page-id'

/** The page the user sees: hidden pages stay in the DOM, so every locator is scoped to the visible one. */
export function visiblePage(page: Page): Locator {
  return page.locator('.ion-page:visible').last()
}

/** The page a route path shows ("/login", "/pet/:id"), found by the id the path gives it. */
export function screenAt(page: Page, path: string): Locator {
  return page.locator(`#${pageId(path)}`)
}

/** Starts the app with the onboarding already seen (or not), in a language; the guided tour seen unless asked. */
export async function openApp(page: Page, options: { onboarded?: boolean; language?: 'id' | 'en'; path?: string; tourDone?: boolean } = {}): Promise<void> {
  const { onboarded = true, language = 'en', path = '/', tourDone = true } = options
  await page.addInitScript(
    ([onboardedText, lang, tourDoneText]) => {
      if (sessionStorage.getItem('e2e-seeded')) return
      sessionStorage.setItem('e2e-seeded', '1')
      localStorage.clear()
      localStorage.setItem('CapacitorStorage.onboarded', onboardedText)
      localStorage.setItem('CapacitorStorage.lang', lang)
      localStorage.setItem('CapacitorStorage.tour_done', tourDoneText)
    },
    [String(onboarded), language, String(tourDone)] as const,
  )
  await page.goto(path)
}

export async function expectPath(page: Page, path: string, options: { timeout?: number } = {}): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === path, options)
}

/** Taps a one-tap demo account on the sign-in page. */
export async function signInWithDemo(page: Page, label: string): Promise<void> {
  await expectPath(page, '/login')
  await screenAt(page, '/login').getByRole('button', { name: label, exact: true }).click()
}

/**
 * An open sheet by its accessible name. Its dialog role lies in the modal's shadow root, which holds none of the
 * sheet's contents: the modal element itself is what holds them.
 */
export function sheetNamed(page: Page, name: string): Locator {
  return page.locator('ion-modal').filter({ has: page.getByRole('dialog', { name, exact: true }) })
}

/**
 * An Ionic card or button by the name of a button in it. The button a tappable card or an Ionic button draws lies
 * in its shadow root, which holds none of its contents (nor a card's own actions): the element itself holds them.
 */
export function ionNamed(scope: Locator, tag: 'ion-card' | 'ion-button', name: string | RegExp): Locator {
  return scope.locator(tag).filter({ has: scope.page().getByRole('button', { name }) })
}

/** The owner home's bell, by its name ("Notifications, 3 unread"); its badge is an `ion-badge` in it. */
export function homeBell(page: Page, language: 'id' | 'en' = 'en'): Locator {
  return ionNamed(screenAt(page, '/home'), 'ion-button', new RegExp(`^${inLanguage(language, 'Notifications')}`))
}

/** The badge on the owner home's bell, shown while notifications are unread. */
export function homeBellBadge(page: Page, language: 'id' | 'en' = 'en'): Locator {
  return homeBell(page, language).locator('ion-badge')
}

/** The bottom bar of the shell on screen. */
export function tabBar(page: Page): Locator {
  return page.locator('ion-tab-bar:visible')
}

/** The shell's tabs by their accessible names, in order. */
export async function expectTabs(page: Page, names: (string | RegExp)[]): Promise<void> {
  const tabs = tabBar(page).getByRole('tab')
  await expect(tabs).toHaveCount(names.length)
  for (const [i, name] of names.entries()) await expect(tabs.nth(i)).toHaveAccessibleName(name)
}

/** A text in the page's language: the table's Indonesian for "id", the English text itself for "en". */
export function inLanguage(language: 'id' | 'en', english: string): string {
  return language === 'id' ? (translations.get(english) ?? english) : english
}

/** Opens the app in a language and signs the demo pet owner in; ends on the owner's home. */
export async function signInAsOwner(page: Page, language: 'id' | 'en' = 'en'): Promise<void> {
  await openApp(page, { language })
  const label = inLanguage(language, 'Pet owner (app)')
  await signInWithDemo(page, label)
  // On a cold, busy development server the sign-in page can show before its handlers are ready, and the first
  // tap is lost: tap again while the page is still there.
  await expect(async () => {
    if (new URL(page.url()).pathname === '/login') await screenAt(page, '/login').getByRole('button', { name: label, exact: true }).click({ timeout: 2_000 })
    await expectPath(page, '/home', { timeout: 5_000 })
  }).toPass({ timeout: 30_000 })
}

/** Lets the page write and read the clipboard; call before the copy. */
export async function allowClipboard(page: Page): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
}

/** What the page's clipboard holds (after `allowClipboard`). */
export async function readClipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText())
}

/** Records the links the app hands to the browser (new windows) instead of opening them; call before the page loads. */
export async function catchOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = []
    ;(window as unknown as { openedLinks: string[] }).openedLinks = opened
    window.open = (url?: string | URL) => {
      opened.push(String(url))
      return null
    }
  })
}

/** The links caught so far (after `catchOpenedLinks`), in their order. */
export const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks)

/**
 * Collects every uncaught page error and console error from now on; `expect(errors()).toEqual([])` at the end of
 * a test fails it on any of them. `test` below does that for every test that uses it.
 */
export function watchPageErrors(page: Page): () => string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console error: ${message.text()}`)
  })
  return () => [...errors]
}

/** The clinic's time zone; Jakarta keeps one offset all year, so a clinic time is a fixed instant. */
export const CLINIC_TIME_ZONE = 'Asia/Jakarta'
const CLINIC_OFFSET = '+07:00'

/**
 * The moment every journey runs at unless it pins another: a working Monday, 08:00 at the clinic. The sample
 * clinic is seeded around the page's today, its vets do not work on Sundays and it closes in the evening, so a
 * journey on the machine's clock would pass only on some days and at some hours.
 */
export const PINNED_MOMENT = '2027-01-04T08:00'

/** A clinic time ("yyyy-MM-ddTHH:mm", in the clinic's zone) as the instant it names. */
export function clinicTime(text: string): Date {
  return new Date(`${text}:00${CLINIC_OFFSET}`)
}

/** The clinic's calendar day `days` after the day of a moment (the pinned one unless given), as "yyyy-MM-dd". */
export function clinicDay(days = 0, moment: string = PINNED_MOMENT): string {
  const [year, month, day] = moment.slice(0, 10).split('-').map(Number)
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10)
}

/** The name of a time chip of a slot grid, in either language ("9:30 AM", "09.30"). */
export const TIME_OF_DAY = /^\d{1,2}[:.]\d\d( [AP]M)?$/

/**
 * A tile of a day strip by its name ("Tue 5 Jan", "Sel 5 Jan"): the day `days` after the day of a moment (the
 * pinned one unless given).
 */
export function dayTile(scope: Locator, days: number, options: { language?: 'id' | 'en'; moment?: string } = {}): Locator {
  const { language = 'en', moment = PINNED_MOMENT } = options
  const day = new Date(`${clinicDay(days, moment)}T00:00:00Z`)
  const part = (format: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat(language === 'id' ? 'id-ID' : 'en-US', { ...format, timeZone: 'UTC' }).format(day)
  return scope.getByRole('button', { name: `${part({ weekday: 'short' })} ${day.getUTCDate()} ${part({ month: 'short' })}`, exact: true })
}

/**
 * Sets the page's clock to a clinic time ("yyyy-MM-ddTHH:mm"); the time runs on from there. Every journey starts at
 * `PINNED_MOMENT`; one that needs another moment (an afternoon, a Sunday) calls this before the app loads.
 */
export async function pinClock(page: Page, moment: string = PINNED_MOMENT): Promise<void> {
  await page.clock.install({ time: clinicTime(moment) })
}

/**
 * Playwright's test, with the browser in the clinic's time zone and the page's clock at `PINNED_MOMENT`, failing
 * any test whose page raised an error or logged one to the console.
 */
export const test = base.extend<{ page: Page }>({
  timezoneId: CLINIC_TIME_ZONE,
  page: async ({ page }, provide) => {
    await pinClock(page)
    const errors = watchPageErrors(page)
    await provide(page)
    expect(errors(), 'errors raised or logged by the page').toEqual([])
  },
})

// The English keys whose Indonesian reads otherwise: on an Indonesian page none of them may show.
const englishOnly: readonly string[] = [...translations].filter(([english, indonesian]) => english !== indonesian).map(([english]) => english)

/** Data, not interface texts: the seeded vaccine types carry the same English names in both data sets. */
export const sharedDataTexts: readonly string[] = [
  'Rabies',
  'DHPP (distemper, hepatitis, parvo)',
  'FVRCP (feline core)',
  'Bordetella (kennel cough)',
  'Leptospirosis',
  'Feline leukemia (FeLV)',
  'Deworming',
  'Flea and tick treatment',
]

/**
 * Fails when the visible page (with its open dialogs) shows a text of the table in English: an element whose
 * whole text, or an accessible name, equals an English key that has its own Indonesian. Texts of the data that
 * read the same in both data sets (`except`, the vaccine type names unless given) do not count.
 */
export async function expectNoEnglish(page: Page, except: readonly string[] = sharedDataTexts): Promise<void> {
  await expect(visiblePage(page)).toBeVisible()
  const keys = englishOnly.filter((key) => !except.includes(key))
  const found = await page.evaluate((keys) => {
    const english = new Set(keys)
    const roots = [...document.querySelectorAll('.ion-page')].filter((el) => (el as HTMLElement).checkVisibility())
    const shown = roots.length > 0 ? [roots[roots.length - 1]] : []
    shown.push(...document.querySelectorAll('ion-modal, ion-alert, ion-toast'))
    const hits = new Set<string>()
    for (const root of shown) {
      for (const el of [root, ...root.querySelectorAll('*')]) {
        const text = (el as HTMLElement).innerText?.trim()
        if (text !== undefined && english.has(text)) hits.add(text)
        for (const name of ['aria-label', 'title', 'placeholder', 'label']) {
          const value = el.getAttribute(name)?.trim()
          if (value !== undefined && english.has(value)) hits.add(value)
        }
      }
    }
    return [...hits]
  }, keys)
  expect(found, 'English texts on an Indonesian page').toEqual([])
}

/** What the page computes for a CSS colour (such as a `color-mix` of the theme's), to compare with an element's. */
export async function computedColour(page: Page, colour: string): Promise<string> {
  return page.evaluate((css) => {
    const probe = document.createElement('span')
    probe.style.color = css
    document.body.append(probe)
    const computed = getComputedStyle(probe).color
    probe.remove()
    return computed
  }, colour)
}
