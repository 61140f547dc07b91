/*
 * Drives the owner's reminders screen through its states: cards acted on, Indonesian text, a
 * failed load, an empty list and a slow load. The tests that need a filled list start from
 * openReminders, which returns once a first card is visible. The failure test signs in by itself,
 * because its route must already fail when the screen opens.
 */
import { expect, type Page } from '@playwright/test'
import { format, parseISO } from 'date-fns'
import { devPort } from '../playwright.config'
import { openScreen, overrideRoute, setTransportWait } from './clinic-helpers'
import { clinicDay, expectNoEnglish, expectPath, screenAt, signInAsOwner, test } from './helpers'
import { forgetData } from './owner-visit-helpers'

// A reminder's card has no tap, so no role or name: it is found by its class.

// The development server, so a test can change a route of the in-page demo server.
test.use({ baseURL: `http://localhost:${devPort}` })

const reminders = (page: Page) => screenAt(page, '/reminders')

async function openReminders(page: Page, language: 'en' | 'id' = 'en'): Promise<void> {
  await signInAsOwner(page, language)
  await openScreen(page, '/reminders')
  await expect(reminders(page).locator('.reminder-card').first()).toBeVisible()
}

test('a snoozed reminder shows its new date and chip, one marked done leaves the list, and Book opens the booking with its pet', async ({ page }) => {
  await openReminders(page)
  const cards = reminders(page).locator('.reminder-card')
  const overdue = cards.filter({ hasText: 'Overdue since' }).first()
  // The title is read before the tap because the locator is evaluated afresh on each use. Once
  // snoozed, the card need not say "Overdue since", so it is found again by this title.
  const title = (await overdue.locator('div[style*="font-weight: 700"]').first().textContent())!
  await expect(overdue).toContainText('Overdue')
  await overdue.getByRole('button', { name: 'Snooze 7 days' }).click()
  const snoozed = cards.filter({ hasText: title })
  await expect(snoozed).toContainText(`Due ${format(parseISO(clinicDay(7)), 'MMM d, yyyy')}`)
  await expect(snoozed).toContainText('Snoozed')

  // Count and title are both taken before Done: afterwards `last` would point at whichever card
  // has become the last one.
  const count = await cards.count()
  const last = cards.last()
  const lastTitle = (await last.locator('div[style*="font-weight: 700"]').first().textContent())!
  await last.getByRole('button', { name: 'Done' }).click()
  await expect(cards).toHaveCount(count - 1)
  await expect(cards.filter({ hasText: lastTitle })).toHaveCount(0)

  await cards.first().getByRole('button', { name: 'Book' }).click()
  await expect(page).toHaveURL(/\/book\/vet\?pet=\d+$/)
})

test('the reminders read in Indonesian', async ({ page }) => {
  await openReminders(page, 'id')
  await expectNoEnglish(page)
})

test('the reminders show a failure with Retry, and the empty state', async ({ page }) => {
  await signInAsOwner(page)
  const restore = await overrideRoute(page, 'GET', '/me/reminders', 'offline')
  // Drops reminders already held, so that the screen has to ask the failing route.
  await forgetData(page, ['reminders'])
  await openScreen(page, '/reminders')
  await expect(reminders(page).getByText('Clinic offline')).toBeVisible()
  await restore()
  await overrideRoute(page, 'GET', '/me/reminders', { body: [] })
  await reminders(page).getByRole('button', { name: 'Retry' }).click()
  await expect(reminders(page).getByText('Nothing due. Your pets are up to date.')).toBeVisible()
  await page.goBack()
  await expectPath(page, '/home')
})

test('the reminders show loading, then the list', async ({ page }) => {
  await openReminders(page)
  // The delay comes before the data is dropped, so the new request is slow enough for the spinner
  // to be seen.
  await setTransportWait(page, 800)
  await forgetData(page, ['reminders'])
  await expect(reminders(page).locator('ion-spinner')).toBeVisible()
  await expect(reminders(page).locator('.reminder-card').first()).toBeVisible()
})
