/*
 * Walks through the kennel map as a groomer, from reading a day to checking a guest out. A kennel
 * is found by its code, its tile opens a sheet, and the sheet's buttons move the stay on. Because
 * a move closes the sheet and the map is then fetched again, reopenUntil bridges the gap between
 * one move and the next. Counts, codes and pet names are written out, so these tests depend on the
 * demo data the app starts with.
 */
import { expect, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { dayTile, expectNoEnglish, expectPath, inLanguage, openApp, screenAt, signInWithDemo, test } from './helpers'
import { failThenRetry, openTile } from './staff-helpers'

const map = (page: Page) => screenAt(page, '/s/kennels')
/**
 * The space after the code ends it, so the name must start with exactly this code.
 */
const tile = (page: Page, code: string) => map(page).getByRole('button', { name: new RegExp(`^${code} `) })
// A tile's state line has no role: it keeps its class.
const sheet = (page: Page) => page.locator('ion-modal .km-sheet')

/** Opens the kennel's sheet until it offers the button: the map is fetched again after each move. */
async function reopenUntil(page: Page, code: string, button: string | RegExp): Promise<void> {
  // toPass runs the whole block again when it throws. On success the sheet is left open for the
  // caller to use.
  await expect(async () => {
    await tile(page, code).click()
    try {
      // A short wait, so a sheet opened from old data is soon closed and tried again.
      await expect(sheet(page).getByRole('button', { name: button })).toBeVisible({ timeout: 1000 })
    } catch (error) {
      await page.keyboard.press('Escape')
      // The sheet must be gone before the next try, or it would cover the tile to be tapped.
      await expect(sheet(page)).toHaveCount(0)
      // Throwing again is what makes toPass retry; without it the function would return with no
      // sheet open.
      throw error
    }
  }).toPass()
}

async function openKennelMap(page: Page, language: 'en' | 'id' = 'en'): Promise<void> {
  await openApp(page, { language })
  await signInWithDemo(page, 'Groomer')
  await expectPath(page, '/s/home')
  await openTile(page, 'Kennel map', '/s/kennels', language)
}

test('a groomer reads the day, opens a free and a maintenance kennel, and takes a stay to check-out', async ({ page }) => {
  await openKennelMap(page)
  await expect(map(page).getByText('3 / 16 kennels in use')).toBeVisible()
  // 3 of 16 is 18.75%, shown rounded to 19%.
  await expect(map(page).getByRole('img', { name: '19% occupied' })).toBeVisible()
  // The array also fixes the order and number of the sections.
  await expect(map(page).locator('section h3')).toHaveText(['Dogs', 'Cats', 'Small pets', 'Exotic'])
  await expect(tile(page, 'D07')).toContainText('Maintenance')
  await expect(tile(page, 'D09')).toContainText('Buddy')

  await tile(page, 'D01').click()
  await expect(sheet(page)).toContainText('Kennel D01')
  await expect(sheet(page)).toContainText('Free on this day.')
  await page.keyboard.press('Escape')
  await expect(sheet(page)).toHaveCount(0)

  await tile(page, 'D07').click()
  await expect(sheet(page)).toContainText('Under maintenance: not bookable.')
  await expect(sheet(page).getByRole('button')).toHaveCount(0)
  await page.keyboard.press('Escape')
  await expect(sheet(page)).toHaveCount(0)

  // Checked in, then ready, paid in cash (the price follows the stay's weekdays) and checked out; each move
  // closes the sheet.
  const collect = /^Collect \$\d+\.\d\d$/
  await tile(page, 'C13').click()
  await expect(sheet(page)).toContainText('Simba')
  await expect(sheet(page)).toContainText('Checked in')
  // Two rounds: "Ready for pickup" is tapped and the sheet reopened until it offers "Collect",
  // then that is tapped and the sheet reopened until it offers "Check out". The loop therefore
  // ends with the sheet open for the last move.
  for (const [button, next] of [
    ['Ready for pickup', collect],
    [collect, 'Check out'],
  ] as const) {
    await sheet(page).getByRole('button', { name: button }).click()
    await expect(sheet(page)).toHaveCount(0)
    await reopenUntil(page, 'C13', next)
  }
  await sheet(page).getByRole('button', { name: 'Check out' }).click()
  await expect(sheet(page)).toHaveCount(0)
  await expect(tile(page, 'C13')).toContainText('Free')
  // One fewer than the 3 at the start, as C13 is free again.
  await expect(map(page).getByText('2 / 16 kennels in use')).toBeVisible()

  // Three days on, other guests.
  await dayTile(map(page), 3).click()
  // Today D01 was free and D09 held Buddy; both have changed, so the map really shows the other
  // day.
  await expect(tile(page, 'D01')).toContainText('Bella')
  await expect(tile(page, 'D09')).toContainText('Free')
})

test('the kennel map speaks Indonesian', async ({ page }) => {
  await openKennelMap(page, 'id')
  await expect(map(page).getByText('kandang terpakai')).toBeVisible()
  // Opens the sheet so that its text is on the page too when English is searched for.
  await tile(page, 'D07').click()
  await expect(sheet(page)).toBeVisible()
  await expectNoEnglish(page)
})

for (const language of ['en', 'id'] as const) {
  test(`a kennel tile shows its state whole, not cut short (${language})`, async ({ page }) => {
    await openKennelMap(page, language)
    const line = tile(page, 'D07').locator('.km-tile-line')
    await expect(line).toHaveText(inLanguage(language, 'Maintenance'))
    // Text cut off by styling is still whole in the DOM, so toHaveText cannot notice it. The
    // widths can: 70 px of text in a 60 px line gives a scrollWidth above clientWidth.
    const fits = (target: typeof line) => target.evaluate((el) => el.scrollWidth <= el.clientWidth)
    expect(await fits(line)).toBe(true)
    const free = map(page).locator('.km-tile-line', { hasText: inLanguage(language, 'Free') }).first()
    expect(await fits(free)).toBe(true)
  })
}

test.describe('on the development server', () => {
  test.use({ baseURL: `http://localhost:${devPort}` })

  test('a failed map shows the error with "Retry", which loads it', async ({ page }) => {
    await failThenRetry(page, { account: 'Groomer', fails: 'GET /staff/kennels/map', opens: '/s/kennels', screen: map(page) })
    // failThenRetry stops at the tap on "Retry", so this line is what proves that the map loaded.
    await expect(map(page).getByText('3 / 16 kennels in use')).toBeVisible()
  })
})
