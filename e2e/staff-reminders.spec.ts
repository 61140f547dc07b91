/*
 * Drives the staff reminders screen through a browser: generating and sending what is due,
 * arriving from the overdue alert, reading the list in Indonesian and recovering from a failed
 * load. The locators are small functions that look inside one screen. Counts are read from the
 * page before an action and compared with what the page shows afterwards, so the order of reading
 * and clicking matters in the first two tests.
 */
import { expect, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { expectNoEnglish, expectPath, inLanguage, openApp, screenAt, signInWithDemo, tabBar, test } from './helpers'
import { failThenRetry, openTile } from './staff-helpers'

// An alert row's title is a text with no role: it is found by its class.

const reminders = (page: Page) => screenAt(page, '/s/reminders')
const alerts = (page: Page) => screenAt(page, '/s/alerts')
const chip = (page: Page, name: string) => reminders(page).getByRole('button', { name, exact: true })

async function openReminders(page: Page, language: 'en' | 'id' = 'en'): Promise<void> {
  await openApp(page, { language })
  await signInWithDemo(page, inLanguage(language, 'Reception'))
  await expectPath(page, '/s/home')
  await openTile(page, 'Reminders', '/s/reminders', language)
}

test('a receptionist generates and sends the due reminders, and the sent ones move from "Pending" to "Sent"', async ({ page }) => {
  await openReminders(page)
  const generate = reminders(page).getByRole('button', { name: 'Generate due' })
  const send = reminders(page).getByRole('button', { name: 'Send due (7 days)' })
  await chip(page, 'Pending').click()
  // count() does not wait, so a card has to be visible before the number is read; otherwise a list
  // still loading could count as 0.
  await expect(reminders(page).locator('ion-card').first()).toBeVisible()
  const pendingBefore = await reminders(page).locator('ion-card').count()

  await generate.click()
  // Either action disables both buttons while it runs, so a second one cannot overlap it.
  await expect(generate).toBeDisabled()
  await expect(send).toBeDisabled()
  await expect(page.getByText(/^\d+ reminders created$/)).toBeVisible()
  await expect(generate).toBeEnabled()

  await chip(page, 'Sent').click()
  const sentBefore = await reminders(page).locator('ion-card').count()
  await send.click()
  await expect(send).toBeDisabled()
  await expect(generate).toBeDisabled()
  const message = page.getByText(/^\d+ reminders sent$/)
  await expect(message).toBeVisible()
  // The first word of the message is the number: "4 reminders sent" gives 4, and with 3 cards
  // before, the list must grow to 7.
  const sent = Number((await message.textContent())?.split(' ')[0])
  expect(sent).toBeGreaterThan(0)
  await expect(reminders(page).locator('ion-card')).toHaveCount(sentBefore + sent)
  await chip(page, 'Pending').click()
  // The count only has to differ: generating came after pendingBefore was read, and sending then
  // took some away.
  await expect(reminders(page).locator('ion-card')).not.toHaveCount(pendingBefore)
})

test('the overdue-reminders alert leads to the reminders; once the due ones are sent it is gone and the badge drops', async ({ page }) => {
  await openApp(page)
  await signInWithDemo(page, 'Reception')
  await expectPath(page, '/s/home')
  const badge = tabBar(page).locator('ion-badge')
  await expect(badge).toHaveText(/^\d+$/)
  const total = Number(await badge.textContent())
  await tabBar(page).getByRole('tab').nth(1).click()
  const overdue = alerts(page).getByText(/^\d+ overdue reminders$/)
  await expect(overdue).toBeVisible()
  const overdueCount = Number((await overdue.textContent())?.split(' ')[0])
  await overdue.click()
  await expectPath(page, '/s/reminders')
  await reminders(page).getByRole('button', { name: 'Send due (7 days)' }).click()
  await expect(page.getByText(/^\d+ reminders sent$/)).toBeVisible()

  await reminders(page).getByRole('button', { name: 'Back' }).click()
  await expectPath(page, '/s/alerts')
  // A row must show first, because the zero count below would also hold for a list still loading.
  await expect(alerts(page).locator('.sh-alert-title').first()).toBeVisible()
  await expect(alerts(page).getByText(/overdue reminders/)).toHaveCount(0)
  await tabBar(page).getByRole('tab').nth(0).click()
  // The badge counts single reminders, not alert rows: 9 before with "3 overdue reminders" leaves
  // 6.
  await expect(badge).toHaveText(String(total - overdueCount))
})

test('an overdue reminder reads red with "overdue"; the list speaks Indonesian', async ({ page }) => {
  await openReminders(page, 'id')
  await expect(reminders(page).getByText(/ {2}· {2}terlambat /).first()).toBeVisible()
  await expectNoEnglish(page)
})

test.describe('on the development server', () => {
  test.use({ baseURL: `http://localhost:${devPort}` })

  test('a failed list shows the error with "Retry", which loads it; an empty filter says so', async ({ page }) => {
    await failThenRetry(page, { account: 'Reception', fails: 'GET /staff/reminders', opens: '/s/reminders', screen: reminders(page) })
    await expect(reminders(page).locator('ion-card').first()).toBeVisible()
    // Relies on demo data without a snoozed reminder.
    await chip(page, 'Snoozed').click()
    await expect(reminders(page).getByText('No reminders.')).toBeVisible()
  })
})
