import { expect, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { setTransportWait } from './clinic-helpers'
import { expectPath, openApp, screenAt, signInAsOwner, signInWithDemo, tabBar, test } from './helpers'
import { openTile, posCartBar, posCartSheet } from './staff-helpers'

// The development server, so a test can slow the in-page demo server down.
test.use({ baseURL: `http://localhost:${devPort}` })

const pos = (page: Page) => screenAt(page, '/s/pos')

async function openPosCart(page: Page): Promise<void> {
  await openApp(page)
  await signInWithDemo(page, 'Cashier')
  await expectPath(page, '/s/home')
  await openTile(page, 'Point of sale', '/s/pos')
  await pos(page).getByRole('button', { name: 'Add: Squeaky rubber ball' }).click()
  await posCartBar(page).click()
  await expect(posCartSheet(page).getByRole('button', { name: /^Charge \$6\.00/ })).toBeEnabled()
}

test('Back from the point of sale closes its cart sheet, which keeps the cart', async ({ page }) => {
  await openPosCart(page)
  await page.goBack()
  await expectPath(page, '/s/home')
  await expect(page.locator('ion-modal')).toHaveCount(0)
  await openTile(page, 'Point of sale', '/s/pos')
  await expect(posCartBar(page).locator('ion-badge')).toHaveText('1')
})

test('a charge under way when the cashier goes back still ends on its receipt', async ({ page }) => {
  await openPosCart(page)
  await setTransportWait(page, 1500)
  await posCartSheet(page).getByRole('button', { name: /^Charge/ }).click()
  await page.goBack()
  await expect(page.locator('ion-modal')).toHaveCount(0)
  await setTransportWait(page, 0)
  await expect(page.getByText(/^INV-\d{4}-\d{5}: paid$/)).toBeVisible()
  await expect(page).toHaveURL(/\/s\/receipt\/\d+$/)
  await expect(screenAt(page, '/s/receipt/:id').getByText('Squeaky rubber ball', { exact: true })).toBeVisible()
})

test('Back from the cart closes the owner’s payment sheet and sends nothing', async ({ page }) => {
  await signInAsOwner(page)
  await tabBar(page).getByRole('tab', { name: 'Shop' }).click()
  const shop = screenAt(page, '/shop')
  await shop.getByRole('button', { name: 'Add to cart: Squeaky rubber ball' }).click()
  await shop.getByRole('button', { name: 'Cart 1' }).click()
  await screenAt(page, '/cart').getByRole('button', { name: 'Pay and place order' }).click()
  await expect(page.locator('ion-modal').getByRole('heading', { name: 'Pay your order' })).toBeVisible()
  await page.goBack()
  await expectPath(page, '/shop')
  await expect(page.locator('ion-modal')).toHaveCount(0)
  // Nothing was paid: the cart still holds its line.
  await expect(shop.getByRole('button', { name: 'Cart 1' })).toBeVisible()
})

test('a dialog of a tab goes with its tab: Back from the account’s sign-out question stays signed in', async ({ page }) => {
  await openApp(page)
  await signInWithDemo(page, 'Cashier')
  await expectPath(page, '/s/home')
  await tabBar(page).getByRole('tab', { name: 'Account' }).click()
  await screenAt(page, '/s/account').getByRole('button', { name: 'Sign out' }).click()
  await expect(page.getByRole('alertdialog')).toBeVisible()
  await page.goBack()
  await expectPath(page, '/s/home')
  await expect(page.getByRole('alertdialog')).toHaveCount(0)
  await tabBar(page).getByRole('tab', { name: 'Account' }).click()
  await expect(screenAt(page, '/s/account').getByRole('button', { name: 'Sign out' })).toBeVisible()
})
