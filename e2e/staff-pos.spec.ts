import { expect, type Page } from '@playwright/test'
import { openScreen } from './clinic-helpers'
import { allowClipboard, expectPath, inLanguage, openApp, readClipboard, screenAt, signInWithDemo, test, visiblePage } from './helpers'

const pos = (page: Page) => screenAt(page, '/s/pos')
const sheet = (page: Page) => page.locator('.pos-sheet')
const tile = (page: Page, name: string) => pos(page).locator('.pos-tile').filter({ hasText: name })

async function openPos(page: Page, language: 'en' | 'id' = 'en', role = 'Cashier'): Promise<void> {
  await openApp(page, { language })
  await signInWithDemo(page, inLanguage(language, role))
  await expectPath(page, '/s/home')
  await openScreen(page, '/s/pos')
  await expect(pos(page).locator('.pos-tile').first()).toBeVisible()
}

async function search(page: Page, text: string): Promise<void> {
  const field = pos(page).locator('.pos-search input')
  await field.fill(text)
  await field.press('Enter')
}

test('a cashier finds products by name, SKU, category and a typed barcode; unavailable ones cannot be added', async ({ page }) => {
  await openPos(page)
  await expect(pos(page).getByRole('heading', { name: 'Services' })).toBeVisible()
  await expect(tile(page, 'Rabbit pellets 1 kg')).toContainText('TM-006  ·  Out of stock')
  await expect(pos(page).getByRole('button', { name: 'Add: Rabbit pellets 1 kg' })).toBeDisabled()
  await expect(tile(page, 'Ear drops')).toContainText('in stock  ·  Rx')
  await expect(pos(page).getByRole('button', { name: 'Add: Ear drops' })).toBeEnabled()

  const field = pos(page).locator('.pos-search input')
  await field.fill('feather')
  await expect(tile(page, 'Adult dog food 3 kg')).toBeVisible()
  await field.press('Enter')
  await expect(pos(page).locator('.pos-tile')).toHaveCount(1)
  await expect(tile(page, 'Cat feather wand')).toBeVisible()
  await search(page, '  TM-012 ')
  await expect(pos(page).locator('.pos-tile')).toHaveCount(1)
  await expect(tile(page, 'Cat play tunnel')).toBeVisible()
  await search(page, '')
  await pos(page).locator('.w-filter-bar').getByRole('button', { name: 'Pharmacy', exact: true }).click()
  await expect(pos(page).locator('.pos-tile')).toHaveCount(3)

  await pos(page).getByRole('button', { name: 'Scan barcode' }).click()
  const form = visiblePage(page).locator('ion-modal:visible').last()
  await page.locator('ion-modal:visible').getByLabel('Barcode').fill('123')
  await page.locator('ion-modal:visible').getByRole('button', { name: 'Save' }).click()
  await expect(page.getByText('No product with that barcode.')).toBeVisible()
  await expect(pos(page).locator('.pos-bar')).toHaveCount(0)
  void form
  await pos(page).getByRole('button', { name: 'Scan barcode' }).click()
  await page.locator('ion-modal:visible').getByLabel('Barcode').fill(String(899_1_000_000_000 + 7919 * 9))
  await page.locator('ion-modal:visible').getByRole('button', { name: 'Save' }).click()
  await expect(page.getByText('Squeaky rubber ball added')).toBeVisible()
  await expect(pos(page).locator('.pos-bar')).toContainText('Review and charge')
  await expect(pos(page).locator('.pos-bar')).toContainText('$6.00')
})

test('a cashier sells two products by cash to a walk-in, sees the receipt and copies its text', async ({ page }) => {
  await allowClipboard(page)
  await openPos(page)
  await pos(page).getByRole('button', { name: 'Add: Squeaky rubber ball' }).click()
  await pos(page).getByRole('button', { name: 'Add: Squeaky rubber ball' }).click()
  await pos(page).getByRole('button', { name: 'Add: Cat feather wand' }).click()
  await expect(pos(page).locator('.pos-bar-badge')).toHaveText('3')
  await expect(pos(page).locator('.pos-bar')).toContainText('$17.50')
  await pos(page).locator('.pos-bar-button').click()
  await expect(sheet(page).getByText('Walk-in customer')).toBeVisible()
  const charge = sheet(page).getByRole('button', { name: /^Charge/ })
  await expect(charge).toHaveAccessibleName(/Charge \$17\.50/)
  await expect(charge).toBeEnabled()
  await charge.click()
  await expect(page.getByText(/^INV-\d{4}-\d{5}: paid$/)).toBeVisible()
  await expect(page).toHaveURL(/\/s\/receipt\/\d+$/)
  const receipt = screenAt(page, '/s/receipt/:id')
  await expect(receipt.getByText('Squeaky rubber ball  x2')).toBeVisible()
  const number = (await receipt.locator('.receipt-invoice').textContent())!.trim()
  await receipt.getByRole('button', { name: 'Copy receipt text' }).click()
  await expect(page.getByText('Receipt copied')).toBeVisible()
  expect(await readClipboard(page)).toContain(`- ${number}\nSqueaky rubber ball x2  $12.00\nCat feather wand x1  $5.50\nTotal: $17.50`)
})

const sales = (page: Page) => screenAt(page, '/s/sales')
const saleCard = (page: Page, number: string) => sales(page).locator('.sales-card').filter({ hasText: number })

/** Adds the products by name, opens the sheet, picks the method and charges; answers the sale number from the snack. */
async function sell(page: Page, products: string[], method: string, snackEnd: string): Promise<string> {
  for (const name of products) await pos(page).getByRole('button', { name: `${inLanguage('en', 'Add')}: ${name}` }).click()
  await pos(page).locator('.pos-bar-button').click()
  await sheet(page).getByRole('radio', { name: method }).click()
  const charge = sheet(page).locator('ion-button.pos-charge')
  await expect(charge).not.toHaveAttribute('disabled')
  await charge.click()
  const snack = page.getByText(new RegExp(`^INV-\\d{4}-\\d{5}: ${snackEnd}$`))
  await expect(snack).toBeVisible()
  return (await snack.textContent())!.split(':')[0]
}

test('a pending bank-transfer sale is confirmed and then refundable; "Cancel" on the refund dialog sends nothing', async ({ page }) => {
  await openPos(page)
  await pos(page).getByRole('button', { name: 'Add: Dog chew treats' }).click()
  await pos(page).locator('.pos-bar-button').click()
  const note = sheet(page).getByText('Transfer and QR sales stay pending until you confirm the money arrived.')
  await expect(sheet(page).locator('.pos-totals')).toBeVisible()
  await expect(note).toHaveCount(0)
  await sheet(page).getByRole('radio', { name: 'Bank transfer (ACH)' }).click()
  await expect(note).toBeVisible()
  await sheet(page).locator('ion-button.pos-charge').click()
  const snack = page.getByText(/^INV-\d{4}-\d{5}: waiting for payment$/)
  await expect(snack).toBeVisible()
  const number = (await snack.textContent())!.split(':')[0]

  await openScreen(page, '/s/sales')
  const card = saleCard(page, number)
  await expect(card).toContainText('Pending')
  await expect(card).toContainText('Bank transfer (ACH)  ·  Counter')
  await expect(card).toContainText('Dog chew treats x1')
  await expect(card.getByRole('button', { name: 'Refund', exact: true })).toHaveCount(0)
  await card.getByRole('button', { name: 'Confirm payment received', exact: true }).click()
  await expect(page.getByText('Payment confirmed')).toBeVisible()
  await expect(card).toContainText('Paid')
  await expect(card.getByRole('button', { name: 'Confirm payment received', exact: true })).toHaveCount(0)

  const summary = sales(page).locator('.sales-sum')
  const before = await summary.textContent()
  await card.getByRole('button', { name: 'Refund', exact: true }).click()
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click()
  await expect(page.locator('ion-alert')).toHaveCount(0)
  await expect(card).toContainText('Paid')
  await card.getByRole('button', { name: 'Refund', exact: true }).click()
  await page.locator('ion-alert').getByRole('button', { name: 'Refund' }).click()
  await expect(page.getByText('Sale refunded')).toBeVisible()
  await expect(card).toContainText('Refunded')
  await expect(card.getByRole('button', { name: 'Refund', exact: true })).toHaveCount(0)
  await expect(summary).not.toHaveText(before!)
})
