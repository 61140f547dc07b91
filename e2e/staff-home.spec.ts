/*
 * Checks what staff of different roles meet after signing in: the home with its greeting, summary
 * and module tiles, the alerts behind the second tab and the account behind the third. The role
 * tests sign in through signInAsStaff and compare tiles and group headers through expectTiles;
 * where a badge shows, its number is compared with the sum of the alert rows. Locators come from
 * small functions that take the page, so the tests share no state. The last group runs on the
 * development server, because it imports a source module inside the page to make a report fail
 * before the home asks for it.
 */
import { expect, type Page } from '@playwright/test'
import { STAFF_MODULE_TILES } from '../src/staff/home/staff-modules'
import { devPort } from '../playwright.config'
import { overrideRoute } from './clinic-helpers'
import { expectNoEnglish, expectPath, openApp, screenAt, signInWithDemo, tabBar, test } from './helpers'
import { moduleTiles, openTile, signInAsStaff } from './staff-helpers'

const home = (page: Page) => screenAt(page, '/s/home')
const alerts = (page: Page) => screenAt(page, '/s/alerts')
const account = (page: Page) => screenAt(page, '/s/account')
const headers = (page: Page) => home(page).getByRole('heading', { level: 3 })
// The classes left name texts with no role: the greeting, the role line, the figures, an alert's title, the chips.
const alertsTab = (page: Page) => tabBar(page).getByRole('tab').nth(1)

/**
 * Given an array, toHaveText wants exactly that many elements in exactly that order, so a missing,
 * extra or moved tile or header fails here. This is how a test proves that a role does not see a
 * module without naming the absent ones.
 */
async function expectTiles(page: Page, titles: string[], groups: string[]): Promise<void> {
  await expect(moduleTiles(page)).toHaveText(titles)
  await expect(headers(page)).toHaveText(groups)
}

test('an administrator lands on the greeting, the role and date, the two 14-day figures and every tile under five headers', async ({ page }) => {
  await signInAsStaff(page, 'admin')
  await expect(home(page).locator('.sh-greeting')).toHaveText('Hello, Administrator')
  // A regular expression is matched against the raw text, whereas a plain string has its
  // whitespace collapsed first. The two spaces on each side of the dot are therefore really
  // checked here, as in "Administrator  ·  Mon, Jan 5, 2026".
  await expect(home(page).locator('.sh-role-line')).toHaveText(/^Administrator {2}· {2}[A-Z][a-z]{2}, [A-Z][a-z]{2} \d{1,2}, \d{4}$/)
  const kpis = home(page).locator('.kpi-card')
  await expect(kpis).toHaveCount(2)
  await expect(kpis.nth(0)).toContainText('Revenue (14 days)')
  await expect(kpis.nth(0).locator('.kpi-value')).toHaveText(/^\$[\d,]+\.\d{2}$/)
  await expect(kpis.nth(1)).toContainText('Visits (14 days)')
  await expect(kpis.nth(1).locator('.kpi-value')).toHaveText(/^\d+$/)
  // The titles come from the app's own tile list in its order, so a new tile is expected here
  // without an edit. The group names are written out and must be changed by hand when a group is
  // added.
  await expectTiles(page, STAFF_MODULE_TILES.map((t) => t.title), ['Front desk', 'Clinic', 'Shop', 'Management', 'Administration'])
  await openTile(page, 'Kennel map', '/s/kennels')
})

test('a receptionist sees the visits still to come and opens Appointments from that card', async ({ page }) => {
  await signInAsStaff(page, 'reception')
  await expect(home(page).locator('.kpi-card')).toHaveCount(0)
  await expect(home(page).locator('.sh-visits-text')).toHaveText(/^\d+ visits still to come today$/)
  await expectTiles(
    page,
    ['Owners and pets', 'Appointments', 'Grooming board', 'Kennel map', 'Reminders', 'Point of sale', 'Sales and refunds', 'Support tickets'],
    ['Front desk', 'Clinic', 'Shop', 'Management'],
  )
  // The name matches as a part of the button's name and a click needs a single match, so a second
  // button on the home with "open" in its name would break this step.
  await home(page).getByRole('button', { name: 'Open' }).click()
  await expectPath(page, '/s/appointments')
})

test.describe('module gating', () => {
  // Lets the tests of this group run at the same time in separate workers, so none may depend on
  // what another one did or left behind.
  test.describe.configure({ mode: 'parallel' })

  test('a groomer sees no summary card, only its clinic tiles, and the all-clear without a badge', async ({ page }) => {
    await signInAsStaff(page, 'groomer')
    await expectTiles(page, ['Owners and pets', 'Grooming board', 'Kennel map'], ['Front desk', 'Clinic'])
    // The summary element must exist and hold no text; a home without the element fails too.
    await expect(home(page).locator('.sh-summary')).toBeEmpty()
    await alertsTab(page).click()
    await expect(alerts(page).getByText('All clear. Nothing needs attention.')).toBeVisible()
    await expect(tabBar(page).locator('ion-badge')).toHaveCount(0)
  })

  test('a cashier sees the shop tiles and only the stock rows in its alerts, and the badge gives their total', async ({ page }) => {
    await signInAsStaff(page, 'cashier')
    await expectTiles(page, ['Owners and pets', 'Point of sale', 'Sales and refunds', 'Inventory'], ['Front desk', 'Shop'])
    await expect(home(page).locator('.sh-summary')).toBeEmpty()
    const badge = tabBar(page).locator('ion-badge')
    // Waits until the badge holds a number, because textContent on the next line reads once
    // without retrying. Both must come before the tab is opened: the badge is gone while its tab
    // is selected.
    await expect(badge).toHaveText(/^\d+$/)
    const total = Number(await badge.textContent())
    await alertsTab(page).click()
    const rows = alerts(page).locator('.sh-alert-title')
    await expect(rows).toHaveText([/^\d+ products are low on stock$/, /^\d+ products expire within 30 days$/])
    // Takes the number before the first space of each title: "12 products are low on stock" gives
    // 12. With 12 and 3 in the two rows the badge must have read 15.
    const counts = (await rows.allTextContents()).map((t) => Number(t.split(' ')[0]))
    expect(counts.reduce((a, b) => a + b, 0)).toBe(total)
    await expect(tabBar(page).locator('ion-badge')).toHaveCount(0) // not on the selected tab
  })

  test('a manager sees every tile, the Administration ones included', async ({ page }) => {
    await signInAsStaff(page, 'manager')
    await expectTiles(page, STAFF_MODULE_TILES.map((t) => t.title), ['Front desk', 'Clinic', 'Shop', 'Management', 'Administration'])
  })

  test('a vet sees the visits card and the records tiles, never "Support tickets"', async ({ page }) => {
    await signInAsStaff(page, 'vet')
    await expect(home(page).locator('.sh-visits-text')).toBeVisible()
    await expectTiles(page, ['Owners and pets', 'Appointments', 'Vet console', 'Dose calculator', 'Reminders'], ['Front desk', 'Clinic'])
  })
})

test("an administrator's alerts list the rows its modules allow, the badge gives their total, and a row opens its screen", async ({ page }) => {
  await signInAsStaff(page, 'admin')
  const badge = tabBar(page).locator('ion-badge')
  await expect(badge).toHaveText(/^\d+$/)
  const total = Number(await badge.textContent())
  await alertsTab(page).click()
  const rows = alerts(page).locator('.sh-alert-title')
  // allTextContents does not wait and would return an empty list before the rows are drawn, so the
  // first row is awaited.
  await expect(rows.first()).toBeVisible()
  const titles = await rows.allTextContents()
  const order = ['products are low on stock', 'products expire within 30 days', 'overdue reminders', 'reviews waiting for moderation', 'open support tickets']
  // Turns each title into its place in the expected order once the leading count is cut off: "4
  // overdue reminders" becomes 2. Wording that is not in the list becomes -1 and fails the next
  // check.
  const shown = titles.map((t) => order.indexOf(t.replace(/^\d+ /, '')))
  expect(shown.every((i) => i >= 0)).toBe(true)
  // Rows may be left out but not swapped: [0, 2, 4] passes, [2, 0] fails. The copy matters, since
  // sort works in place and would otherwise make both sides equal. The default sort compares as
  // text, which is right for these one-digit indexes.
  expect([...shown].sort()).toEqual(shown)
  expect(titles.map((t) => Number(t.split(' ')[0])).reduce((a, b) => a + b, 0)).toBe(total)
  await alerts(page).locator('ion-card').filter({ hasText: 'overdue reminders' }).click()
  await expectPath(page, '/s/reminders')
})

test("a vet's account shows the role chip and the vet's modules; signing out asks first and Cancel stays", async ({ page }) => {
  await signInAsStaff(page, 'vet')
  await tabBar(page).getByRole('tab').nth(2).click()
  await expect(account(page).locator('.sh-role-chip')).toHaveText('Veterinarian')
  await expect(account(page).locator('.sh-module-chip')).toHaveText(['Owners and pets', 'Appointments', 'Vet console', 'Dose calculator', 'Reminders'])
  await expect(account(page).getByText('Dark mode')).toBeVisible()
  await account(page).getByRole('button', { name: 'Sign out' }).click()
  const dialog = page.locator('ion-alert')
  await expect(dialog).toContainText('Sign out of this device?')
  await dialog.getByRole('button', { name: 'Cancel' }).click()
  // Waits for the first dialog to go, so that the later "Sign out" click inside ion-alert can only
  // mean the second one.
  await expect(dialog).toHaveCount(0)
  await expectPath(page, '/s/account')
  await account(page).getByRole('button', { name: 'Sign out' }).click()
  await page.locator('ion-alert').getByRole('button', { name: 'Sign out' }).click()
  await expectPath(page, '/login')
})

test("a receptionist's home in Indonesian: the Indonesian date pattern and no English text", async ({ page }) => {
  await signInAsStaff(page, 'reception', 'id')
  // Here the day stands before the month and no comma precedes the year, as in "Sen, 5 Jan 2026".
  await expect(home(page).locator('.sh-role-line')).toHaveText(/^Resepsionis {2}· {2}\w{3}, \d{1,2} \w{3} \d{4}$/)
  await expect(home(page).locator('.sh-visits-text')).toHaveText(/^\d+ /)
  await expectNoEnglish(page)
  await tabBar(page).getByRole('tab').nth(2).click()
  await expect(account(page).locator('.sh-role-chip')).toHaveText('Resepsionis')
  await expectNoEnglish(page)
})

test.describe('on the development server', () => {
  // Relative addresses now lead to the development server, which serves the TypeScript sources
  // that the test imports in the page.
  test.use({ baseURL: `http://localhost:${devPort}` })

  test('a failing report leaves the summary out while the tiles stay', async ({ page }) => {
    await openApp(page)
    // The route is failed before the home asks for it: the in-page server is made here, ahead of the first request.
    await page.evaluate(async () => {
      // The path is declared inside the callback because that function runs in the browser and
      // cannot see the test's variables. Being a variable, it is not resolved by TypeScript
      // either; the cast supplies the module's type.
      const adapterModule = '/src/demo_server/adapter.ts'
      const { DemoAdapter } = (await import(/* @vite-ignore */ adapterModule)) as typeof import('../src/demo_server/adapter')
      await DemoAdapter.load()
    })
    const restore = await overrideRoute(page, 'GET', '/admin/dashboard', 'offline')
    await signInWithDemo(page, 'Admin')
    await expectPath(page, '/s/home')
    // The tiles do not hang on the report: all 19 are there although the request for the figures
    // fails.
    await expect(moduleTiles(page)).toHaveCount(19)
    await expect(home(page).locator('.sh-greeting')).toHaveText('Hello, Administrator')
    await expect(home(page).locator('.kpi-card')).toHaveCount(0)
    await restore()
  })
})
