import { expect, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { failRoute, openScreen, setTransportWait } from './clinic-helpers'
import { allowClipboard, expectNoEnglish, expectPath, inLanguage, openApp, readClipboard, screenAt, signInWithDemo, test } from './helpers'

const reports = (page: Page) => screenAt(page, '/s/reports')
const chip = (page: Page, name: string) => reports(page).locator('.w-filter-bar').getByRole('button', { name, exact: true })
const cards = (page: Page) => reports(page).locator('.kpi-card')
const card = (page: Page, label: string) => cards(page).filter({ hasText: label })
const bars = (page: Page) => reports(page).locator('.rp-daily svg path')

async function openReports(page: Page, language: 'en' | 'id' = 'en'): Promise<void> {
  await openApp(page, { language })
  await signInWithDemo(page, inLanguage(language, 'Manager'))
  await expectPath(page, '/s/home')
  await openScreen(page, '/s/reports')
}

/** The amounts beside the category bars, in the order shown. */
async function categoryAmounts(page: Page): Promise<number[]> {
  const texts = await reports(page).locator('.rp-categories span[style*="font-weight: 700"]').allTextContents()
  return texts.map((t) => Number(t.replace(/[^0-9.]/g, '')))
}

test('a manager reads the 30-day report, then 7, 14, 30 at once from the cache, and 90 days with 31 bars', async ({ page }) => {
  await openReports(page)
  await expect(cards(page)).toHaveCount(6)
  await expect(cards(page).locator('.kpi-label')).toHaveText(['Total revenue', 'Shop sales', 'Vet visits', 'Boarding', 'Grooming', 'Average ticket'])
  await expect(card(page, 'Total revenue')).toContainText(/\$[\d,]+\.\d\d/)
  await expect(bars(page)).toHaveCount(30)
  const amounts = await categoryAmounts(page)
  expect(amounts.length).toBeGreaterThan(1)
  expect([...amounts].sort((a, b) => b - a)).toEqual(amounts)
  await expect(reports(page).locator('.rp-operations')).toContainText(/\d+ \/ \d+ kennels occupied today/)
  await expect(reports(page).locator('.rp-operations')).toContainText(/No-show rate: \d+\.\d+%/)
  await expect(reports(page).locator('.rp-operations')).toContainText(/Visits completed: \d+\/\d+/)
  await expect(reports(page).locator('.rp-operations')).toContainText(/Low stock: \d+ {2}· {2}Expiring: \d+/)
  await expect(reports(page).getByText(/^Compared with the previous 30 days: \$/)).toBeVisible()

  for (const [period, count] of [['7 days', 7], ['14 days', 14]] as const) {
    await chip(page, period).click()
    await expect(bars(page)).toHaveCount(count)
    await expect(cards(page).locator('.kpi-change').first()).toContainText('vs previous period')
    await expect(card(page, 'Average ticket').locator('.kpi-change')).toHaveCount(0)
  }
  await chip(page, '30 days').click()
  await expect(reports(page).locator('ion-spinner')).toHaveCount(0)
  await expect(bars(page)).toHaveCount(30)
  await chip(page, '90 days').click()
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
  const lines = (await readClipboard(page)).trim().split('\n')
  expect(lines).toHaveLength(15)
  expect(lines[1]).toMatch(/^\d{4}-\d{2}-\d{2},/)
})

test('a manager reads the report in rupiah with the Indonesian labels', async ({ page }) => {
  await openReports(page, 'id')
  await expect(cards(page)).toHaveCount(6)
  await expect(card(page, inLanguage('id', 'Total revenue'))).toContainText(/Rp\s?[\d.]+/)
  await expect(reports(page).getByText(new RegExp(`^${inLanguage('id', 'Compared with the previous')} 30 ${inLanguage('id', 'days')}: Rp`))).toBeVisible()
  await expectNoEnglish(page)
})

test('a groomer who opens the reports gets the refusal', async ({ page }) => {
  await openApp(page)
  await signInWithDemo(page, 'Groomer')
  await expectPath(page, '/s/home')
  await openScreen(page, '/s/reports')
  await expect(reports(page).getByRole('alert')).toContainText("No access to module 'reports'")
})

test.describe('on the development server', () => {
  test.use({ baseURL: `http://localhost:${devPort}` })

  test('a failed report shows the error with "Retry", which loads it', async ({ page }) => {
    await openApp(page)
    await signInWithDemo(page, 'Manager')
    await expectPath(page, '/s/home')
    await setTransportWait(page, 800)
    const restore = await failRoute(page, 'GET', '/admin/dashboard')
    await openScreen(page, '/s/reports')
    await expect(reports(page).locator('ion-spinner')).toBeVisible()
    await expect(reports(page).getByRole('alert')).toContainText('Clinic offline')
    await restore()
    await reports(page).getByRole('button', { name: 'Retry' }).click()
    await expect(cards(page)).toHaveCount(6)
  })
})
