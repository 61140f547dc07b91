/*
 * Checks how a manager moderates reviews: publishing, hiding and answering move a card from one
 * filter to another or keep it where it is. A test finds a review by its text, acts on it and
 * confirms the result by the buttons left on the card, by another filter or by the empty text. Two
 * shared steps, openReviews and reply, carry the longer tests. They rely on demo data with one
 * pending review and five in all.
 */
import { expect, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { openScreen } from './clinic-helpers'
import { expectNoEnglish, expectPath, inLanguage, openApp, screenAt, signInWithDemo, tabBar, test } from './helpers'
import { failThenRetry, signInAsStaff } from './staff-helpers'

// A single star and an alert row's title have no role or name: they are found by class.

const reviews = (page: Page) => screenAt(page, '/s/reviews')
const chip = (page: Page, name: string) => reviews(page).getByRole('button', { name, exact: true })
const cardOf = (page: Page, text: string) => reviews(page).locator('ion-card').filter({ hasText: text })
const alerts = (page: Page) => screenAt(page, '/s/alerts')

async function openReviews(page: Page, language: 'en' | 'id' = 'en'): Promise<void> {
  await openApp(page, { language })
  await signInWithDemo(page, inLanguage(language, 'Manager'))
  await expectPath(page, '/s/home')
  await openScreen(page, '/s/reviews')
}

/**
 * Works on a sheet that a "Reply" button has already opened. It does not wait for the sheet to
 * close, so the caller can check for a refusal as well as for a success.
 */
async function reply(page: Page, text: string): Promise<void> {
  const sheet = page.locator('ion-modal')
  await expect(sheet.getByRole('heading')).toHaveText('Reply to the review')
  await sheet.locator('ion-textarea textarea').fill(text)
  await sheet.getByRole('button', { name: 'Save' }).click()
}

test('a manager answers the pending review, which publishes it; a blank reply cannot be sent', async ({ page }) => {
  await openReviews(page)
  const pending = cardOf(page, 'The queue was too long.')
  // The screen opens on the pending filter, which shows one of the five reviews.
  await expect(reviews(page).locator('ion-card')).toHaveCount(1)
  // Two lit and three unlit stars make a rating of 2 out of 5.
  await expect(pending.locator('.rv-star-on')).toHaveCount(2)
  await expect(pending.locator('.rv-star-off')).toHaveCount(3)
  await expect(pending).toContainText('  ·  service #5  ·  ')
  // A pending review offers all three actions. Later "Publish" is missing on a published card and
  // "Hide" on a hidden one.
  await expect(pending.locator('ion-button')).toHaveText(['Publish', 'Hide', 'Reply'])

  await pending.getByRole('button', { name: 'Reply' }).click()
  const sheet = page.locator('ion-modal')
  // Three spaces count as no reply, so the sheet stays open and the next call types into the same
  // one.
  await reply(page, '   ')
  await expect(sheet.getByText('Required')).toBeVisible()
  await reply(page, '  Sorry about the wait.  ')
  await expect(sheet).toHaveCount(0)
  await expect(reviews(page).getByText('No reviews here.')).toBeVisible()

  await chip(page, 'Published').click()
  const answered = cardOf(page, 'The queue was too long.')
  await expect(answered).toContainText('Reply: Sorry about the wait.')
  await expect(answered.locator('ion-button')).toHaveText(['Hide', 'Reply'])
})

test('a manager hides a published review, answers it hidden, where it stays, and publishes it again', async ({ page }) => {
  await openReviews(page)
  await chip(page, 'Published').click()
  await cardOf(page, 'Very patient and explained everything clearly.').getByRole('button', { name: 'Hide' }).click()
  await expect(cardOf(page, 'Very patient and explained everything clearly.')).toHaveCount(0)

  await chip(page, 'Hidden').click()
  // A locator is looked up anew at each use, so this one also finds the card after the reply has
  // been added.
  const hidden = cardOf(page, 'Very patient and explained everything clearly.')
  await expect(hidden.locator('ion-button')).toHaveText(['Publish', 'Reply'])
  await hidden.getByRole('button', { name: 'Reply' }).click()
  await reply(page, 'Thank you!')
  await expect(hidden).toContainText('Reply: Thank you!')
  // Answering a pending review publishes it, but a hidden one keeps its state until "Publish" is
  // pressed.
  await expect(hidden).toContainText('Hidden')

  await hidden.getByRole('button', { name: 'Publish' }).click()
  await expect(reviews(page).getByText('No reviews here.')).toBeVisible()
  await chip(page, 'All').click()
  // Five cards under "All" show that hiding, answering and publishing neither lost nor doubled a
  // review.
  await expect(reviews(page).locator('ion-card')).toHaveCount(5)
})

test('the pending-reviews alert leads to the review and goes once it is published', async ({ page }) => {
  await signInAsStaff(page, 'manager')
  await tabBar(page).getByRole('tab').nth(1).click()
  // The number is left out of the filter, so the same locator can check at the end that no such
  // row remains, whatever its count.
  const row = alerts(page).locator('ion-card').filter({ hasText: 'reviews waiting for moderation' })
  await expect(row.locator('.sh-alert-title')).toHaveText('1 reviews waiting for moderation')
  await row.click()
  await expectPath(page, '/s/reviews')
  await cardOf(page, 'The queue was too long.').getByRole('button', { name: 'Publish' }).click()
  await expect(reviews(page).getByText('No reviews here.')).toBeVisible()
  await reviews(page).getByRole('button', { name: 'Back' }).click()
  await expectPath(page, '/s/alerts')
  // Another alert has to show first, because the row would also be absent while the list is still
  // loading.
  await expect(alerts(page).locator('.sh-alert-title').first()).toBeVisible()
  await expect(row).toHaveCount(0)
})

test('a cashier who opens the reviews gets the refusal', async ({ page }) => {
  await signInAsStaff(page, 'cashier')
  await openScreen(page, '/s/reviews')
  await expect(reviews(page).getByRole('alert')).toContainText("No access to module 'reviews'")
})

test('the reviews speak Indonesian', async ({ page }) => {
  await openReviews(page, 'id')
  await expect(reviews(page).getByRole('button', { name: 'Terbitkan' })).toBeVisible()
  await expectNoEnglish(page)
})

test.describe('on the development server', () => {
  test.use({ baseURL: `http://localhost:${devPort}` })

  test('a failed list shows the error with "Retry", which loads it', async ({ page }) => {
    await failThenRetry(page, { account: 'Manager', fails: 'GET /admin/reviews', opens: '/s/reviews', screen: reviews(page) })
    // One card means that the retried list came with the pending filter still applied.
    await expect(reviews(page).locator('ion-card')).toHaveCount(1)
  })
})
