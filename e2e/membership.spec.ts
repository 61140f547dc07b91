/*
 * Checks the owner's membership screen: points and referral code, buying and renewing a plan, a
 * declined payment, failed loads and the Indonesian texts. openMembership signs in and returns the
 * screen's locator, which the tests keep using while the content under it changes. buy takes a
 * purchase from the plan's card through the payment sheet to the confirmation, and serves both a
 * first purchase and a renewal. The failure test opens the screen itself, because its route
 * overrides must be in place before the first load.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { openScreen, overrideRoute } from './clinic-helpers'
import { allowClipboard, expectNoEnglish, readClipboard, screenAt, signInAsOwner, test } from './helpers'

// A plan's card and the referral code have no role or name of their own: they are found by class.

// The development server, so a test can make a route fail in the in-page demo server.
test.use({ baseURL: `http://localhost:${devPort}` })

async function openMembership(page: Page, language: 'en' | 'id' = 'en'): Promise<Locator> {
  await signInAsOwner(page, language)
  await openScreen(page, '/membership')
  return screenAt(page, '/membership')
}

async function buy(page: Page, screen: Locator, planName: string, button: string, price: string): Promise<void> {
  // The button's label is passed in because it changes with the state: "Choose this plan" before a
  // purchase, "Renew for 1 month" once the plan is active.
  await screen.locator('.membership-plan', { hasText: planName }).getByRole('button', { name: button }).click()
  const sheet = page.locator('ion-modal')
  await expect(sheet.getByRole('heading', { name: `${planName} - 1 month` })).toBeVisible()
  await sheet.getByRole('button', { name: `Pay ${price}` }).click()
  await expect(page.getByText(`${planName} membership is active`)).toBeVisible()
}

test('the membership shows the points, copies the code, buys a plan and renews it', async ({ page }) => {
  // Reading the clipboard back at the end of the copy step needs this permission, so it is granted
  // before the app opens.
  await allowClipboard(page)
  const screen = await openMembership(page)
  await expect(screen.getByText('No active membership')).toBeVisible()
  await expect(screen.getByText(/^\d+ loyalty points$/)).toBeVisible()
  await expect(screen.getByText('You earn 1 point for every $10.00 spent.')).toBeVisible()
  const code = (await screen.locator('.membership-code').textContent())!
  // Without this check, an empty code and an empty clipboard would count as a successful copy.
  expect(code).not.toBe('')
  await screen.getByRole('button', { name: 'Copy code' }).click()
  await expect(page.getByText('Code copied')).toBeVisible()
  expect(await readClipboard(page)).toBe(code)

  // A locator is looked up anew at each use, so this one still finds the card after the purchase
  // has changed its button.
  const companion = screen.locator('.membership-plan', { hasText: 'Companion' })
  await expect(companion).toContainText('5% off shop products')
  await expect(companion).not.toContainText('included grooming')
  await expect(screen.locator('.membership-plan', { hasText: 'Family' })).toContainText('4 included grooming a year')
  await buy(page, screen, 'Companion', 'Choose this plan', '$10.00')
  await expect(screen.getByText('Companion member')).toBeVisible()
  await expect(companion.getByRole('button', { name: 'Renew for 1 month' })).toBeVisible()
  const validUntil = screen.getByText(/^Valid until /)
  // The text is kept as a plain string, while validUntil stays live. The comparison after the
  // renewal needs the old date and the new one side by side.
  const firstEnd = (await validUntil.textContent())!
  await buy(page, screen, 'Companion', 'Renew for 1 month', '$10.00')
  // textContent does not wait for a change, so the new date has to be on the screen before the sum
  // below reads it.
  await expect(validUntil).not.toHaveText(firstEnd)
  const end = (text: string) => new Date(text.replace('Valid until ', '')).getTime()
  // Both dates are read as local midnights. If the clocks change between them, 30 days are 719 or
  // 721 hours, about 29.96 or 30.04 days, and rounding gives 30 again.
  expect(Math.round((end((await validUntil.textContent())!) - end(firstEnd)) / 86_400_000)).toBe(30)
})

test('a declined plan payment changes nothing', async ({ page }) => {
  const screen = await openMembership(page)
  await screen.locator('.membership-plan', { hasText: 'Premium' }).getByRole('button', { name: 'Choose this plan' }).click()
  const sheet = page.locator('ion-modal')
  await sheet.getByRole('switch', { name: 'Simulate a declined payment' }).click()
  await sheet.getByRole('button', { name: 'Pay $49.00' }).click()
  await expect(page.getByText('Payment was declined')).toBeVisible()
  await expect(screen.getByText('No active membership')).toBeVisible()
})

test('both sections offer Retry after a failure', async ({ page }) => {
  await signInAsOwner(page)
  const restoreMembership = await overrideRoute(page, 'GET', '/me/membership', 'offline')
  const restorePlans = await overrideRoute(page, 'GET', '/membership-plans', { fault: 'Plans offline' })
  await openScreen(page, '/membership')
  const screen = screenAt(page, '/membership')
  // One alert for each section: the membership and the plans load by separate routes and fail
  // separately.
  await expect(screen.getByRole('alert')).toHaveCount(2)
  await expect(screen.getByRole('alert').first()).toContainText('Clinic offline')
  await restoreMembership()
  await restorePlans()
  // Two Retry buttons are on the screen, so one must be picked; a click on a locator matching both
  // would throw.
  await screen.getByRole('button', { name: 'Retry' }).first().click()
  await expect(screen.getByText('No active membership')).toBeVisible()
  // No first() here: once the membership has loaded, a single Retry is left. This also shows that
  // the first Retry did not reload the plans.
  await screen.getByRole('button', { name: 'Retry' }).click()
  await expect(screen.locator('.membership-plan')).toHaveCount(3)
})

test('in Indonesian the membership screen speaks Indonesian', async ({ page }) => {
  const screen = await openMembership(page, 'id')
  await expect(screen.getByText('Tidak ada membership aktif')).toBeVisible()
  await expect(screen.locator('.membership-plan')).toHaveCount(3)
  await expectNoEnglish(page)
})
