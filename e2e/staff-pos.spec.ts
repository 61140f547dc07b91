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
