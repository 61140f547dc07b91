/*
 * Walks the staff support screen through its ticket life: reply, close, filter by status, refusal
 * for another role, and retry after a failed load. Most tests sign in under a demo role, wait for
 * the staff home, open the screen and then work inside one ticket card. The alert test also moves
 * between accounts, since a reply made by staff has to surface with the owner. The tests count on
 * the same starting point, one ticket that staff have already answered once, so a ticket closed in
 * one test must not stay closed for the next.
 */
import { expect, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { openScreen } from './clinic-helpers'
import { expectNoEnglish, expectPath, homeBell, inLanguage, openApp, screenAt, signInWithDemo, tabBar, test } from './helpers'
import { failThenRetry, signInAsStaff } from './staff-helpers'

const support = (page: Page) => screenAt(page, '/s/support')
/**
 * Exact matching matters because a plain name also matches inside longer ones, in any letter case.
 */
const chip = (page: Page, name: string) => support(page).getByRole('button', { name, exact: true })
// The classes left name texts with no role: a ticket's messages and subject, an alert's title, a notice's parts.
const alerts = (page: Page) => screenAt(page, '/s/alerts')

/**
 * The role is given in English and translated here, so callers write it the same way in both
 * languages. Waiting for the home lets the sign-in finish before the next navigation starts.
 */
async function openSupport(page: Page, role = 'Reception', language: 'en' | 'id' = 'en'): Promise<void> {
  await openApp(page, { language })
  await signInWithDemo(page, inLanguage(language, role))
  await expectPath(page, '/s/home')
  await openScreen(page, '/s/support')
}

test('a receptionist answers a ticket with the trimmed text, then closes it without a dialog; a closed ticket has no buttons', async ({ page }) => {
  await openSupport(page)
  const card = support(page).locator('ion-card').first()
  await expect(card).toContainText('Owner: When is the next vaccine due?')
  await expect(card).toContainText('Answered')

  await card.getByRole('button', { name: 'Reply' }).click()
  const sheet = page.locator('ion-modal')
  await expect(sheet.getByRole('heading')).toHaveText(/^Reply to .+ vaccine schedule$/)
  const message = sheet.locator('ion-textarea textarea')
  // Three spaces count as no message: the sheet stays open with the error, which lets the next
  // fill reuse it.
  await message.fill('   ')
  await sheet.getByRole('button', { name: 'Send reply' }).click()
  await expect(sheet.getByText('Required')).toBeVisible()
  await message.fill('  Next Monday at nine.  ')
  await sheet.getByRole('button', { name: 'Send reply' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(card.locator('.st-staff').last()).toHaveText('Staff: Next Monday at nine.')
  await expect(card).toContainText('Answered')

  await card.getByRole('button', { name: 'Close ticket' }).click()
  await expect(card.locator('.st-staff').last()).toHaveText('Staff: Closing this ticket. Write again if you need more help.')
  // One reply from the starting data, the one just sent and the closing message make three.
  await expect(card.locator('.st-staff')).toHaveCount(3)
  await expect(card).toContainText('Closed')
  await expect(card.getByRole('button')).toHaveCount(0)
  // Absence passes at once, so it is checked after the ticket shows as closed; a pending question
  // would have held that back.
  await expect(page.getByRole('alertdialog')).toHaveCount(0)

  await chip(page, 'Open').click()
  await expect(support(page).getByText('No tickets.')).toBeVisible()
  await chip(page, 'Closed').click()
  await expect(support(page).locator('ion-card')).toHaveCount(1)
})

test('the open-tickets alert follows the ticket: an answered one still counts, a closed one not; the owner finds both replies among the notifications', async ({ page }) => {
  await signInAsStaff(page, 'reception')
  await tabBar(page).getByRole('tab').nth(1).click()
  // The row is matched without its number, so the same locator serves the count check and the
  // later check that the alert is gone.
  const row = alerts(page).locator('ion-card').filter({ hasText: 'open support tickets' })
  await expect(row.locator('.sh-alert-title')).toHaveText('1 open support tickets')
  await row.click()
  await expectPath(page, '/s/support')
  const card = support(page).locator('ion-card').first()
  // Kept for the end of the test, where the owner's notices must carry this subject. A missing
  // text becomes an empty string and fails the pattern below.
  const subject = (await card.locator('.st-subject').textContent()) ?? ''
  expect(subject).toMatch(/ vaccine schedule$/)
  await card.getByRole('button', { name: 'Reply' }).click()
  const sheet = page.locator('ion-modal')
  await sheet.locator('ion-textarea textarea').fill('Next Monday at nine.')
  await sheet.getByRole('button', { name: 'Send reply' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(card.locator('.st-staff')).toHaveCount(2)
  await support(page).getByRole('button', { name: 'Back' }).click()
  // Still 1: replying does not take the ticket out of the count.
  await expect(row.locator('.sh-alert-title')).toHaveText('1 open support tickets')

  await row.click()
  await support(page).locator('ion-card').first().getByRole('button', { name: 'Close ticket' }).click()
  await expect(support(page).locator('ion-card').first()).toContainText('Closed')
  await support(page).getByRole('button', { name: 'Back' }).click()
  await expectPath(page, '/s/alerts')
  // Some other alert must be on screen first, because a list still loading would also have no such
  // row.
  await expect(alerts(page).locator('.sh-alert-title').first()).toBeVisible()
  await expect(row).toHaveCount(0)

  await tabBar(page).getByRole('tab').nth(2).click()
  await screenAt(page, '/s/account').getByRole('button', { name: 'Sign out' }).click()
  await page.locator('ion-alert').getByRole('button', { name: 'Sign out' }).click()
  await signInWithDemo(page, 'Pet owner (app)')
  await expectPath(page, '/home')
  await homeBell(page).click()
  const notices = screenAt(page, '/notifications').locator('.notification-card')
  await expect(notices.nth(0).locator('.notification-title')).toHaveText('Support replied')
  await expect(notices.nth(1).locator('.notification-title')).toHaveText('Support replied')
  await expect(notices.nth(0).locator('.notification-body')).toHaveText(subject)
  await expect(notices.nth(1).locator('.notification-body')).toHaveText(subject)
  // The reply and the closing message give exactly two notices, so the third must be of another
  // kind.
  await expect(notices.nth(2).locator('.notification-title')).not.toHaveText('Support replied')
})

test('the closing message goes in the receptionist\'s language; the screen speaks Indonesian', async ({ page }) => {
  await openSupport(page, 'Reception', 'id')
  const card = support(page).locator('ion-card').first()
  await card.getByRole('button', { name: 'Tutup tiket' }).click()
  await expect(card.locator('.st-staff').last()).toHaveText('Staf: Tiket ini ditutup. Tulis lagi jika Anda butuh bantuan lain.')
  await expect(card).toContainText('Ditutup')
  await expectNoEnglish(page)
})

test('a groomer who opens the tickets gets the refusal', async ({ page }) => {
  await openSupport(page, 'Groomer')
  // The sign-in itself succeeds; the refusal appears within the opened screen.
  await expect(support(page).getByRole('alert')).toContainText('Insufficient role')
})

test.describe('on the development server', () => {
  test.use({ baseURL: `http://localhost:${devPort}` })

  test('a failed list shows the error with "Retry", which loads it', async ({ page }) => {
    await failThenRetry(page, { account: 'Manager', fails: 'GET /admin/tickets', opens: '/s/support', screen: support(page) })
    await expect(support(page).locator('ion-card')).toHaveCount(1)
  })
})
