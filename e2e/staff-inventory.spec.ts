/*
 * Follows a product's stock through the staff screens as a cashier: filtering, adjusting, history,
 * CSV export, creating and editing. openInventory signs in and waits for the first card, and
 * adjust drives the stock sheet but leaves the outcome to its caller, so one helper serves refused
 * and accepted changes. The tests then look for the effect elsewhere, such as in the alerts badge
 * or at the point of sale. The last group makes requests fail on the development server and
 * recovers through "Retry".
 */
import { expect, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { openScreen, overrideRoute } from './clinic-helpers'
import { allowClipboard, expectNoEnglish, expectPath, inLanguage, openApp, ionNamed, readClipboard, screenAt, signInWithDemo, tabBar, test } from './helpers'
import { failThenRetry, openTile } from './staff-helpers'

const inventory = (page: Page) => screenAt(page, '/s/inventory')
/** A product's card by its name ("Cat play tunnel 8 TM-012 · Toys · $16.00"), any product's unless given. */
const card = (page: Page, name: string | RegExp = / TM-\d+ · /) => ionNamed(inventory(page), 'ion-card', name)
// The classes left name texts with no role: the counts, a stock pill, a movement's title, a point-of-sale tile.
const modal = (page: Page) => page.locator('ion-modal:visible').last()

/**
 * Goes through the home tile rather than straight to the path, so the tile is exercised too.
 * Waiting for a card means that the list has loaded before a test counts or filters.
 */
async function openInventory(page: Page, language: 'en' | 'id' = 'en'): Promise<void> {
  await openApp(page, { language })
  await signInWithDemo(page, inLanguage(language, 'Cashier'))
  await expectPath(page, '/s/home')
  await openTile(page, 'Inventory', '/s/inventory', language)
  await expect(card(page).first()).toBeVisible()
}

/**
 * Opens the sheet from the product's card, types the change as text and saves. It does not wait
 * for a result: the caller must await the message it expects before going on.
 */
async function adjust(page: Page, name: string, delta: string): Promise<void> {
  await card(page, name).getByRole('button', { name: 'Adjust stock', exact: true }).click()
  await modal(page).getByLabel('Change (+ to add, - to remove)').fill(delta)
  await modal(page).getByRole('button', { name: 'Save' }).click()
}

test('a cashier narrows the stock, switches filters, adjusts a stock, reads its history and copies the CSV', async ({ page }) => {
  await allowClipboard(page)
  await openInventory(page)
  await expect(inventory(page).locator('.inv-count')).toHaveText('25 products')
  // Capitals still find the products, so the filter ignores case.
  await inventory(page).getByRole('textbox', { name: 'Filter by name or SKU' }).fill('CAT ')
  await expect(inventory(page).locator('.inv-count')).toHaveText('7 products')
  await inventory(page).getByRole('textbox', { name: 'Filter by name or SKU' }).fill('cat play')
  await expect(card(page)).toHaveCount(1)
  // The value is counted at cost, not at price: 8 in stock at $8.00 make $64.00, while the price
  // of $16.00 would give $128.00. The CSV row below shows both amounts.
  await expect(inventory(page).locator('.inv-value')).toHaveText('Stock value $64.00')
  // Empties the text filter, or the stock filters that follow would search among the cat products
  // alone.
  await inventory(page).getByRole('textbox', { name: 'Filter by name or SKU' }).fill('')

  await inventory(page).getByRole('button', { name: 'Low stock', exact: true }).click()
  await expect(card(page, 'Rabbit pellets 1 kg')).toBeVisible()
  await expect(card(page, 'Adult dog food 3 kg')).toHaveCount(0)
  await inventory(page).getByRole('button', { name: 'Expiring', exact: true }).click()
  await expect(card(page, 'Creamy cat treats')).toBeVisible()
  await inventory(page).getByRole('button', { name: 'All', exact: true }).click()

  // A locator is looked up anew at each use, so this one reads 8 now and 12 after the adjustment.
  const tunnel = card(page, 'Cat play tunnel')
  await expect(tunnel.locator('.inv-pill')).toHaveText('8')
  // Taking 9 from 8 would leave -1, so the change is refused. The next adjust starts from the
  // card's button again, which works only once the sheet no longer covers it.
  await adjust(page, 'Cat play tunnel', '-9')
  await expect(page.getByText('Insufficient stock for Cat play tunnel (available 8)')).toBeVisible()
  // A change that is not a whole number gets the same answer as zero.
  await adjust(page, 'Cat play tunnel', '2.5')
  await expect(page.getByText('Delta must not be zero')).toBeVisible()
  // A leading plus sign is accepted. The 12 that follows is 8 + 4, which also shows that the two
  // refused changes left the stock alone.
  await adjust(page, 'Cat play tunnel', '+4')
  await expect(page.getByText('Stock updated')).toBeVisible()
  await expect(tunnel.locator('.inv-pill')).toHaveText('12')

  await tunnel.getByRole('button', { name: 'History', exact: true }).click()
  await expect(modal(page).getByText('Stock movements: Cat play tunnel')).toBeVisible()
  // The change just made stands at the top of the history, and a positive one is listed as a
  // restock.
  await expect(modal(page).locator('.inv-movement-title').first()).toHaveText('+4  ·  restock')
  await page.keyboard.press('Escape')
  await expect(page.locator('ion-modal:visible')).toHaveCount(0)

  await inventory(page).getByRole('button', { name: 'Export CSV' }).click()
  // 26 rows are the 25 products and the header line.
  await expect(page.getByText('CSV copied (26 rows)')).toBeVisible()
  const csv = await readClipboard(page)
  expect(csv.startsWith('sku,name,category,price,cost,stock,reorder_level,expires_on\n')).toBe(true)
  // Amounts are exported in cents (1600 is $16.00), the name is quoted, the stock is the adjusted
  // 12, and a missing expiry date leaves the last column empty after its comma.
  expect(csv).toContain('TM-012,"Cat play tunnel",toys,1600,800,12,6,\n')
})

test('a low stock raised above its reorder level leaves the alerts, and the badge drops by one', async ({ page }) => {
  await openApp(page)
  await signInWithDemo(page, 'Cashier')
  await expectPath(page, '/s/home')
  const badge = tabBar(page).locator('ion-badge')
  await expect(badge).toHaveText(/^\d+$/)
  // Read before the change, so that the drop can be measured against whatever the demo data holds.
  const total = Number(await badge.textContent())
  await openTile(page, 'Inventory', '/s/inventory')
  await adjust(page, 'Rabbit pellets 1 kg', '+50')
  await expect(page.getByText('Stock updated')).toBeVisible()
  await inventory(page).getByRole('button', { name: 'Back' }).click()
  await expectPath(page, '/s/home')
  // The badge counts products, not units: 50 more pellets take a single product off the low-stock
  // row, hence minus one.
  await expect(badge).toHaveText(String(total - 1))
})

test('a cashier creates a product with a comma price, finds it at the counter, and opens it again for editing', async ({ page }) => {
  await openInventory(page)
  await inventory(page).getByRole('button', { name: 'New product' }).click()
  const form = screenAt(page, '/s/product')
  await expect(form.getByText('New product')).toBeVisible()
  await form.getByLabel('SKU').fill('TM-900')
  await form.getByLabel('Name').fill('Chew rope')
  // The three prices try three outcomes: "0" is readable but too small, "1.2.5" is not an amount,
  // and "12,5" is taken as 12.50. SKU and name are typed once, so the form has to keep them after
  // a refused save.
  await form.getByLabel('Price (USD)').fill('0')
  await form.getByRole('button', { name: 'Save' }).click()
  await expect(form.getByText('Enter an amount above 0')).toBeVisible()
  await form.getByLabel('Price (USD)').fill('1.2.5')
  await form.getByRole('button', { name: 'Save' }).click()
  await expect(form.getByText('Enter a valid amount')).toBeVisible()
  await form.getByLabel('Price (USD)').fill('12,5')
  await form.getByLabel('Opening stock').fill('3')
  await form.getByRole('button', { name: 'Save' }).click()
  await expect(page.getByText('Product saved')).toBeVisible()
  await expectPath(page, '/s/inventory')
  const rope = card(page, 'Chew rope')
  // No category was picked, so the product is saved under the form's preset, Food.
  await expect(rope).toContainText('TM-900  ·  Food  ·  $12.50')
  await expect(rope.locator('.inv-pill')).toHaveText('3')

  await openScreen(page, '/s/pos')
  await expect(screenAt(page, '/s/pos').locator('.pos-tile').filter({ hasText: 'Chew rope' })).toContainText('TM-900  ·  3 in stock')
  await page.goBack()
  // The name is anchored at its start to pick the button that carries the product's own name and
  // not "Adjust stock" or "History" on the same card.
  await card(page, 'Chew rope').getByRole('button', { name: /^Chew rope / }).click()
  await expect(form.getByText('Edit product')).toBeVisible()
  await expect(form.getByLabel('Price (USD)')).toHaveValue('12.50')
  // Opening stock belongs to creation; the edit form does not offer it.
  await expect(form.getByLabel('Opening stock')).toHaveCount(0)
})

test('in Indonesian a price typed as "125.000" is saved as Rp125.000', async ({ page }) => {
  await openInventory(page, 'id')
  await inventory(page).getByRole('button', { name: inLanguage('id', 'New product') }).click()
  const form = screenAt(page, '/s/product')
  await expect(form.getByText(inLanguage('id', 'New product'))).toBeVisible()
  await form.getByLabel('SKU').fill('TM-901')
  await form.getByLabel(inLanguage('id', 'Name')).fill('Tali kunyah')
  // In rupiah the dot groups thousands, so "125.000" means 125 thousand and not 125 with three
  // decimals. The label is put together from the translated word and the currency code.
  await form.getByLabel(`${inLanguage('id', 'Price')} (IDR)`).fill('125.000')
  await expectNoEnglish(page)
  await form.getByRole('button', { name: inLanguage('id', 'Save') }).click()
  await expect(page.getByText(inLanguage('id', 'Product saved'))).toBeVisible()
  await expect(card(page, 'Tali kunyah')).toContainText('TM-901  ·  Makanan  ·  Rp125.000')
})

test.describe('on the development server', () => {
  test.use({ baseURL: `http://localhost:${devPort}` })

  test('the inventory and a history sheet that fail show the error with "Retry", which loads them', async ({ page }) => {
    await failThenRetry(page, { account: 'Cashier', fails: 'GET /staff/inventory', opens: '/s/inventory', screen: inventory(page) })
    await expect(card(page).first()).toBeVisible()

    // Failed after the list has loaded, so the error shows up in the history sheet and not on the
    // inventory behind it.
    const restoreMovements = await overrideRoute(page, 'GET', '/staff/inventory/:id/movements', 'offline')
    await card(page, 'Cat play tunnel').getByRole('button', { name: 'History', exact: true }).click()
    await expect(modal(page).getByRole('alert')).toContainText('Clinic offline')
    await restoreMovements()
    await modal(page).getByRole('button', { name: 'Retry' }).click()
    // No stock was adjusted in this test, so the empty text is the sign that the repeated request
    // succeeded.
    await expect(modal(page).getByText('No movements.')).toBeVisible()
  })
})
