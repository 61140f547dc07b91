/*
 * Checks the manager's reports screen: the figure cards, the daily chart, the category bars, the
 * comparison with the previous period, the CSV export and the refusal for a groomer. Tests reach
 * the screen through its tile on the home or directly with openScreen once signed in, then read it
 * through shared locator functions. The last group runs on the development server, where routes
 * are made to fail, answers are slowed and the demo server's own data is changed from inside the
 * page.
 */
import { expect, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { openScreen, overrideRoute, setTransportWait } from './clinic-helpers'
import { allowClipboard, clinicDay, expectNoEnglish, expectPath, inLanguage, openApp, readClipboard, screenAt, signInWithDemo, test } from './helpers'

const home = (page: Page) => screenAt(page, '/s/home')
const reports = (page: Page) => screenAt(page, '/s/reports')
const chip = (page: Page, name: string) => reports(page).getByRole('button', { name, exact: true })
// The classes left name what has no role or name: the figure cards and their parts, the chart's bars, the blocks' texts.
const cards = (page: Page) => reports(page).locator('.kpi-card')
/**
 * hasText takes a card that contains the label anywhere in its text, whatever the case, so a label
 * used here must not occur in a second card.
 */
const card = (page: Page, label: string) => cards(page).filter({ hasText: label })
const bars = (page: Page) => reports(page).locator('.rp-daily svg path')

async function signInAsManager(page: Page, language: 'en' | 'id' = 'en'): Promise<void> {
  await openApp(page, { language })
  await signInWithDemo(page, inLanguage(language, 'Manager'))
  await expectPath(page, '/s/home')
}

async function openReports(page: Page, language: 'en' | 'id' = 'en'): Promise<void> {
  await signInAsManager(page, language)
  await openScreen(page, '/s/reports')
}

/** The amounts beside the category bars, in the order shown. */
async function categoryAmounts(page: Page): Promise<number[]> {
  // The amounts are told from the other texts by their inline bold style. If that style changes,
  // the list comes back empty and the length check in the first test fails.
  const texts = await reports(page).locator('.rp-categories span[style*="font-weight: 700"]').allTextContents()
  // Keeps digits and the point: "$1,234.50" becomes 1234.5. This suits dollar amounts only, as
  // "Rp150.000" would be read as 150.
  return texts.map((t) => Number(t.replace(/[^0-9.]/g, '')))
}

/** The clinic's calendar day `back` days before the pinned today, as "yyyy-MM-dd". */
const dayBefore = (back: number): string => clinicDay(-back)

test('a manager opens the reports from its tile among the four of Management and reads the 30-day report, then 7, 14 and 90 days', async ({ page }) => {
  await signInAsManager(page)
  // The section is found by the heading inside it, so tiles under other headings stay out of the
  // exact list below.
  const management = home(page).locator('section').filter({ has: page.getByRole('heading', { name: 'Management', exact: true }) })
  await expect(management.getByRole('button')).toHaveText(['Reports', 'Coupons and plans', 'Reviews', 'Support tickets'])
  await management.getByRole('button', { name: 'Reports', exact: true }).click()
  await expectPath(page, '/s/reports')

  await expect(cards(page)).toHaveCount(6)
  await expect(cards(page).locator('.kpi-label')).toHaveText(['Total revenue', 'Shop sales', 'Vet visits', 'Boarding', 'Grooming', 'Average ticket'])
  await expect(card(page, 'Total revenue')).toContainText(/\$[\d,]+\.\d\d/)
  await expect(card(page, 'Vet visits').locator('.kpi-value')).toHaveText(/^\d+$/)
  await expect(bars(page)).toHaveCount(30)
  const amounts = await categoryAmounts(page)
  expect(amounts.length).toBeGreaterThan(1)
  // A copy is sorted, because sort() works in place: sorting amounts itself would put the same
  // array on both sides and any order would pass.
  expect([...amounts].sort((a, b) => b - a)).toEqual(amounts)
  await expect(reports(page).locator('.rp-operations')).toContainText(/\d+ \/ \d+ kennels occupied today/)
  await expect(reports(page).locator('.rp-operations')).toContainText(/No-show rate: \d+\.\d+%/)
  await expect(reports(page).locator('.rp-operations')).toContainText(/Visits completed: \d+\/\d+/)
  await expect(reports(page).locator('.rp-operations')).toContainText(/Low stock: \d+ {2}· {2}Expiring: \d+/)
  await expect(reports(page).getByText(/^Compared with the previous 30 days: \$/)).toBeVisible()

  for (const [period, count] of [['7 days', 7], ['14 days', 14]] as const) {
    await chip(page, period).click()
    // The new number of bars shows that the period has changed before its cards are read.
    await expect(bars(page)).toHaveCount(count)
    await expect(cards(page).locator('.kpi-change').first()).toContainText('vs previous period')
    await expect(card(page, 'Average ticket').locator('.kpi-change')).toHaveCount(0)
  }
  await chip(page, '30 days').click()
  await expect(bars(page)).toHaveCount(30)
  await chip(page, '90 days').click()
  // The longest period has no bar for each day. Its 31 bars also tell it apart from the 30-day
  // chart that was showing before.
  await expect(bars(page)).toHaveCount(31)
  await expect(reports(page).getByText(/^Compared with the previous 90 days: /)).toBeVisible()
})

test('a manager copies the revenue CSV: the snack counts the days, the clipboard holds a header and a line per day', async ({ page }) => {
  await allowClipboard(page)
  await openReports(page)
  await expect(cards(page)).toHaveCount(6)
  await chip(page, '14 days').click()
  await reports(page).getByRole('button', { name: 'Export CSV' }).click()
  await expect(page.getByText('Revenue CSV copied (14 days)')).toBeVisible()
  // trim() drops a closing line break, which would otherwise add an empty last entry. One header
  // and 14 days make 15 lines.
  const lines = (await readClipboard(page)).trim().split('\n')
  expect(lines).toHaveLength(15)
  expect(lines[0]).not.toMatch(/^\d/)
  // Days run from the oldest to today, and both ends count: 13 days back up to 0 days back is 14
  // days.
  expect(lines[1].split(',')[0]).toBe(dayBefore(13))
  expect(lines[14].split(',')[0]).toBe(dayBefore(0))
})

test('a manager reads the report in rupiah with the Indonesian labels', async ({ page }) => {
  await openReports(page, 'id')
  await expect(cards(page)).toHaveCount(6)
  await expect(chip(page, `30 ${inLanguage('id', 'days')}`)).toBeVisible()
  await expect(card(page, inLanguage('id', 'Total revenue'))).toContainText(/Rp\s?[\d.]+/)
  await expect(reports(page).locator('.rp-operations')).toContainText(inLanguage('id', 'kennels occupied today'))
  // The sentence is joined from translated pieces around the number. They go into a regular
  // expression as they are, so they must not contain its special characters.
  await expect(reports(page).getByText(new RegExp(`^${inLanguage('id', 'Compared with the previous')} 30 ${inLanguage('id', 'days')}: Rp`))).toBeVisible()
  await expectNoEnglish(page)
})

test('on a 360 px phone the rupiah figures of the home and the reports show whole, scaled down where they need to', async ({ page }) => {
  // Set before the app opens, so the figures are laid out at the narrow width from the start.
  await page.setViewportSize({ width: 360, height: 800 })
  await signInAsManager(page, 'id')
  const whole = async (figures: ReturnType<typeof cards>) => {
    // Waits for a finished rupiah amount, since all() does not wait: on an empty list the loop
    // below would pass without checking a figure.
    await expect(figures.first()).toHaveText(/^Rp[\d.]+$/)
    for (const figure of await figures.all()) {
      // A scrollWidth above the clientWidth means that the text runs out of its box. The figure's
      // text is passed as the message, so a failure tells which one did not fit.
      expect(await figure.evaluate((el) => el.scrollWidth <= el.clientWidth), (await figure.textContent()) ?? undefined).toBe(true)
    }
  }
  await whole(home(page).locator('.kpi-value'))
  await openScreen(page, '/s/reports')
  await expect(cards(page)).toHaveCount(6)
  await whole(reports(page).locator('.kpi-value'))
  // The long figures are smaller; a short one keeps the full size.
  const size = (label: string) => card(page, label).locator('.kpi-value').evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize))
  // The computed size is a text such as "22px", from which parseFloat takes 22, the full size.
  expect(await size(inLanguage('id', 'Total revenue'))).toBeLessThan(22)
  expect(await size(inLanguage('id', 'Vet visits'))).toBe(22)
})

test('a groomer who opens the reports gets the refusal', async ({ page }) => {
  await openApp(page)
  await signInWithDemo(page, 'Groomer')
  await expectPath(page, '/s/home')
  await openScreen(page, '/s/reports')
  // The path itself opens for a groomer; the refusal is shown inside the screen.
  await expect(reports(page).getByRole('alert')).toContainText("No access to module 'reports'")
})

test.describe('on the development server', () => {
  test.use({ baseURL: `http://localhost:${devPort}` })

  test('a failed report shows the error with "Retry", which loads it; a failed export leaves the clipboard as it was', async ({ page }) => {
    await allowClipboard(page)
    await signInAsManager(page)
    // Slows the answers, so that the spinner is still there when it is looked for.
    await setTransportWait(page, 800)
    // Set before the screen opens, so that its first read already fails. The returned function
    // puts the route back and has to run before "Retry".
    const restore = await overrideRoute(page, 'GET', '/admin/dashboard', 'offline')
    await openScreen(page, '/s/reports')
    await expect(reports(page).locator('ion-spinner')).toBeVisible()
    await expect(reports(page).getByRole('alert')).toContainText('Clinic offline')
    // The periods stay usable beside the error.
    await expect(chip(page, '7 days')).toBeEnabled()
    await restore()
    await reports(page).getByRole('button', { name: 'Retry' }).click()
    await expect(cards(page)).toHaveCount(6)

    // A known text goes in first, so finding it again proves that the failed export wrote nothing.
    await page.evaluate(() => navigator.clipboard.writeText('kept'))
    const restoreCsv = await overrideRoute(page, 'GET', '/admin/reports/revenue.csv', 'offline')
    await reports(page).getByRole('button', { name: 'Export CSV' }).click()
    await expect(page.locator('ion-toast')).toContainText('Clinic offline')
    expect(await readClipboard(page)).toBe('kept')
    await restoreCsv()
  })

  test('a period read before shows at once from the cache while another one is still loading', async ({ page }) => {
    await signInAsManager(page)
    await openScreen(page, '/s/reports')
    // The 30-day report must be drawn before the wait is raised, as it is the one the cache has to
    // give back.
    await expect(bars(page)).toHaveCount(30)
    // Far slower than the checks below: only a cached report can show within them.
    await setTransportWait(page, 10_000)
    await chip(page, '7 days').click()
    await expect(reports(page).locator('ion-spinner')).toBeVisible()
    await chip(page, '30 days').click()
    await expect(bars(page)).toHaveCount(30, { timeout: 2_000 })
    // The 7-day read is still open at this point, yet it must not leave a spinner beside the
    // cached report.
    await expect(reports(page).locator('ion-spinner')).toHaveCount(0, { timeout: 2_000 })
  })

  test('a period without sales says so in place of the category bars, with the shop figures at zero', async ({ page }) => {
    await signInAsManager(page)
    // The demo server lives in the page, so its data can be reached from there. Importing a module
    // again by the same URL gives the same instance, and with it the same DemoAdapter.
    await page.evaluate(async () => {
      const adapterModule = '/src/demo_server/adapter.ts'
      const { DemoAdapter } = (await import(/* @vite-ignore */ adapterModule)) as typeof import('../src/demo_server/adapter')
      // Emptying the array in place reaches whoever holds it; the screen is opened afterwards, so
      // its first report already has no sales.
      DemoAdapter.instance.server.sales.length = 0
    })
    await openScreen(page, '/s/reports')
    await expect(reports(page).locator('.rp-categories')).toHaveText('No sales in this period.')
    await expect(card(page, 'Shop sales').locator('.kpi-value')).toHaveText('$0.00')
    // With no sales the average would be zero divided by zero, and it has to show as an amount all
    // the same.
    await expect(card(page, 'Average ticket').locator('.kpi-value')).toHaveText('$0.00')
    await expect(cards(page)).toHaveCount(6)
  })
})
