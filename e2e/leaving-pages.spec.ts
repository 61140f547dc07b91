/*
 * Leaves a screen while a sheet, a payment or a question is still open on it, and checks what
 * closes with the screen and what survives. The cashier's tests share openPosCart, which ends with
 * one product in the cart and the sheet open; from there they go back, or dismiss the sheet during
 * a charge. The charge case runs once for each way of leaving, with the demo server slowed so that
 * the answer arrives after the cashier has left. The last two tests do the same for the owner's
 * payment sheet and the sign-out question.
 */
import { expect, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { setTransportWait } from './clinic-helpers'
import { expectPath, ionNamed, openApp, screenAt, signInAsOwner, signInWithDemo, tabBar, test } from './helpers'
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
  // An enabled Charge button with the price of one ball shows that the cart is filled and ready,
  // so callers can act on the sheet at once.
  await expect(posCartSheet(page).getByRole('button', { name: /^Charge \$6\.00/ })).toBeEnabled()
}

test('Back from the point of sale closes its cart sheet, which keeps the cart', async ({ page }) => {
  await openPosCart(page)
  // One step back has to do both: leave for the home and take the sheet along. A sheet left behind
  // would fail the count of zero below.
  await page.goBack()
  await expectPath(page, '/s/home')
  await expect(page.locator('ion-modal')).toHaveCount(0)
  await openTile(page, 'Point of sale', '/s/pos')
  await expect(posCartBar(page).locator('ion-badge')).toHaveText('1')
})

// The receipt's Back leads to where the cashier was when the sale was made: the counter, or the home left for.
const chargeLeavings = [
  { left: 'the cashier dismisses the sheet', leave: (page: Page) => page.keyboard.press('Escape'), backTo: '/s/pos' },
  { left: 'the cashier goes back', leave: (page: Page) => page.goBack().then(() => undefined), backTo: '/s/home' },
] as const

for (const { left, leave, backTo } of chargeLeavings) {
  test(`a charge under way when ${left} still ends on its receipt, and leaves the cart empty`, async ({ page }) => {
    await openPosCart(page)
    await expect(posCartSheet(page)).toBeVisible()
    const charge = ionNamed(posCartSheet(page), 'ion-button', /^Charge/)
    await expect(charge).not.toHaveAttribute('disabled')
    // The wait is set after the cart is ready, so it holds up the charge and not the set-up before
    // it.
    await setTransportWait(page, 1500)
    await charge.click()
    // Nothing awaits the charge's answer between the click and this step, so the cashier leaves
    // while the sale is still pending.
    await leave(page)
    await expect(posCartSheet(page)).toHaveCount(0)
    await expect(page.locator('ion-modal')).toHaveCount(0)
    // With the wait back at zero, the receipt and the screens after it load without delay.
    await setTransportWait(page, 0)
    await expect(page.getByText(/^INV-\d{4}-\d{5}: paid$/)).toBeVisible()
    await expect(page).toHaveURL(/\/s\/receipt\/\d+$/)
    const receipt = screenAt(page, '/s/receipt/:id')
    await expect(receipt).toContainText('Squeaky rubber ball')
    // toContainText also accepts hidden text, so this line adds that the product is really visible
    // on the receipt.
    await expect(receipt.getByText('Squeaky rubber ball', { exact: true })).toBeVisible()
    await receipt.getByRole('button', { name: 'Back' }).click()
    await expectPath(page, backTo)
    // After going back, the receipt's Back ends on the home, so the counter must be opened again
    // before its cart can be checked.
    if (backTo === '/s/home') await openTile(page, 'Point of sale', '/s/pos')
    // The products are awaited first, since a cart bar count of zero would also pass on a counter
    // that has not rendered yet.
    await expect(pos(page).getByRole('button', { name: /^Add: / }).first()).toBeVisible()
    await expect(posCartBar(page)).toHaveCount(0)
  })
}

test('Back from the cart closes the owner’s payment sheet and sends nothing', async ({ page }) => {
  await signInAsOwner(page)
  await tabBar(page).getByRole('tab', { name: 'Shop' }).click()
  const shop = screenAt(page, '/shop')
  await shop.getByRole('button', { name: 'Add to cart: Squeaky rubber ball' }).click()
  // The button's name carries the count, so finding "Cart 1" also proves that the product was
  // added.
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
  // Reaching the account screen again, with its sign-out button, shows that leaving the question
  // did not count as a yes.
  await expect(screenAt(page, '/s/account').getByRole('button', { name: 'Sign out' })).toBeVisible()
})
