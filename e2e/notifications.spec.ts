/*
 * Follows the owner's notifications from the bell on the home to their own screen and back, then
 * looks at the failure, empty and loading states. The bell's badge and the unread dots show the
 * same state, so the first test marks the notices read on one screen and looks for the effect on
 * the other. The state tests change the demo server's answer or its speed first and then drop the
 * cached data with forgetData, so that the next read meets the change.
 */
import { expect, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { openScreen, overrideRoute, setTransportWait } from './clinic-helpers'
import { expectNoEnglish, expectPath, homeBell, homeBellBadge, inLanguage, screenAt, signInAsOwner, test } from './helpers'
import { forgetData } from './owner-visit-helpers'

// A notice's card (it has no tap) and its title have no role or name: they are found by class.

// The development server, so a test can change a route of the in-page demo server.
test.use({ baseURL: `http://localhost:${devPort}` })

const notifications = (page: Page) => screenAt(page, '/notifications')

for (const language of ['en', 'id'] as const) {
  test(`the bell counts the unread notifications, and "Mark all read" clears the dots and then the badge (${language})`, async ({ page }) => {
    // Tests look controls up by their English text; this turns it into the label shown in the
    // language of the run.
    const t = (text: string) => inLanguage(language, text)
    await signInAsOwner(page, language)
    await expect(homeBellBadge(page, language)).toHaveText('3')
    await homeBell(page, language).click()
    await expectPath(page, '/notifications')
    await expect(notifications(page).locator('.notification-card')).toHaveCount(3)
    await expect(notifications(page).getByTestId('unread-dot')).toHaveCount(3)
    if (language === 'id') await expectNoEnglish(page)
    await notifications(page).getByRole('button', { name: t('Mark all read') }).click()
    await expect(notifications(page).getByTestId('unread-dot')).toHaveCount(0)
    await expect(notifications(page).locator('.notification-title').first()).toHaveCSS('font-weight', '600')
    // Going back keeps the app running, so the badge has to follow the change made on the other
    // screen without a new start.
    await page.goBack()
    await expectPath(page, '/home')
    await expect(homeBellBadge(page, language)).toHaveCount(0)
  })
}

test('the notifications show a failure with Retry, and the empty state', async ({ page }) => {
  await signInAsOwner(page)
  const restore = await overrideRoute(page, 'GET', '/me/notifications', 'offline')
  // The failure is installed before the cache is dropped. In the other order, a read could still
  // get the real list and the screen would show it.
  await forgetData(page, ['notifications'])
  await openScreen(page, '/notifications')
  await expect(notifications(page).getByText('Clinic offline')).toBeVisible()
  await restore()
  // The first override is lifted before this one is installed, so Retry gets an answer without
  // notices instead of the failure.
  await overrideRoute(page, 'GET', '/me/notifications', { body: { unread: 0 } })
  await notifications(page).getByRole('button', { name: 'Retry' }).click()
  await expect(notifications(page).getByText('No notifications.')).toBeVisible()
})

test('the notifications show loading, then the list', async ({ page }) => {
  await signInAsOwner(page)
  await openScreen(page, '/notifications')
  // The full list is awaited before the server is slowed, so the spinner below can be put down to
  // the dropped data and not to the first opening.
  await expect(notifications(page).locator('.notification-card')).toHaveCount(3)
  await setTransportWait(page, 800)
  await forgetData(page, ['notifications'])
  await expect(notifications(page).locator('ion-spinner')).toBeVisible()
  await expect(notifications(page).locator('.notification-card')).toHaveCount(3)
})
