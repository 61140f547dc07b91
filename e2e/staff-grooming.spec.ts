/*
 * Follows bookings over the grooming board as a groomer: moved between lanes, paid for, completed
 * and cancelled. A card is looked up by its lane and pet together, so finding it in the next lane
 * is the proof that a move worked. The steps of the first test build on one another and share one
 * board, so their order matters.
 */
import { expect, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { dayTile, expectNoEnglish, expectPath, openApp, screenAt, signInWithDemo, test } from './helpers'
import { failThenRetry, openTile } from './staff-helpers'

const board = (page: Page) => screenAt(page, '/s/grooming')
const lane = (page: Page, name: string) => board(page).getByRole('region', { name, exact: true })
const card = (page: Page, laneName: string, pet: string) => lane(page, laneName).locator('ion-card').filter({ hasText: pet })

test('a groomer moves bookings across the lanes, takes payments and completes one', async ({ page }) => {
  await openApp(page)
  await signInWithDemo(page, 'Groomer')
  await expectPath(page, '/s/home')
  await openTile(page, 'Grooming board', '/s/grooming')
  await expect(board(page).getByText('1 / 4 tables in use')).toBeVisible()

  // Booked to checked in, then straight to ready.
  await card(page, 'Booked', 'Bella').getByRole('button', { name: '→ Checked in' }).click()
  // No separate check is needed in between: the click waits until Bella's card has arrived in the
  // "Checked in" lane.
  await card(page, 'Checked in', 'Bella').getByRole('button', { name: 'Skip to ready' }).click()
  await expect(card(page, 'Ready for pickup', 'Bella')).toBeVisible()
  // The full list of buttons is compared, so an unpaid booking that is ready must not offer "→
  // Completed" yet.
  await expect(card(page, 'Ready for pickup', 'Bella').locator('ion-button')).toHaveText(['Collect payment'])

  // Cash is paid at once; the ready booking can then be completed.
  await card(page, 'Ready for pickup', 'Cooper').getByRole('button', { name: 'Collect payment' }).click()
  await expect(page.getByText('Collect $85.00')).toBeVisible()
  // Scoped to the modal and matched exactly, so text on the board behind it cannot be hit.
  await page.locator('ion-modal').getByText('Cash', { exact: true }).click()
  await expect(page.getByText('Payment recorded')).toBeVisible()
  await card(page, 'Ready for pickup', 'Cooper').getByRole('button', { name: '→ Completed' }).click()
  await expect(card(page, 'Completed', 'Cooper')).toBeVisible()

  // A bank transfer stays pending: the card still asks for payment.
  await card(page, 'In progress', 'Buddy').getByRole('button', { name: 'Collect payment' }).click()
  await page.locator('ion-modal').getByText('Bank transfer (ACH)', { exact: true }).click()
  await expect(page.getByText('Payment pending: the booking stays unpaid.')).toBeVisible()
  // Unlike Cooper's cash payment, this leaves the button in place.
  await expect(card(page, 'In progress', 'Buddy').getByRole('button', { name: 'Collect payment' })).toBeVisible()
  await expect(card(page, 'In progress', 'Buddy').getByText('9:00 AM - 10:00 AM')).toBeVisible()

  // Tomorrow's booked grooming is cancelled at once and leaves the board.
  await dayTile(board(page), 1).click()
  await card(page, 'Booked', 'Luna').getByRole('button', { name: 'Cancel' }).click()
  await expect(card(page, 'Booked', 'Luna')).toHaveCount(0)
  // The count belongs to the day on show: none of tomorrow's bookings takes a table, while the
  // opening day had 1 of 4.
  await expect(board(page).getByText('0 / 4 tables in use')).toBeVisible()
})

test('the board reads its times in 24-hour form in Indonesian', async ({ page }) => {
  await openApp(page, { language: 'id' })
  await signInWithDemo(page, 'Groomer')
  await expectPath(page, '/s/home')
  await openTile(page, 'Grooming board', '/s/grooming', 'id')
  // The lane title and the pet both differ from the English test, where Buddy is the one in
  // progress. The same hour reads "9:00 AM - 10:00 AM" there.
  await expect(card(page, 'Sedang dikerjakan', 'Bruno').getByText('09:00 - 10:00')).toBeVisible()
  await expectNoEnglish(page)
})

test.describe('on the development server', () => {
  test.use({ baseURL: `http://localhost:${devPort}` })

  test('a failed board shows the error with "Retry", which loads the day', async ({ page }) => {
    // The method and the route go in as one string, which the helper splits at the space.
    await failThenRetry(page, { account: 'Groomer', fails: 'GET /staff/bookings', opens: '/s/grooming', screen: board(page) })
    // The table count comes with the loaded day, so seeing it after "Retry" shows that the second
    // request was answered.
    await expect(board(page).getByText('1 / 4 tables in use')).toBeVisible()
  })
})
