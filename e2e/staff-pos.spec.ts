/*
 * Drives the staff point of sale in a browser: finding products, filling the cart, pricing it with
 * coupons and member discounts, charging, then confirming or refunding the sale. Tests sign in
 * through openPos, add products on the screen, open the cart sheet from the cart bar and read the
 * outcome from the sheet's totals, its alert and the charge button's label. After a charge they go
 * on to the receipt or carry the invoice number to the sales list. Locators are looked up again at
 * each use, so one may be built before its element exists. The last group runs against the
 * development server with slowed or failing requests.
 */
import { expect, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { openScreen, overrideRoute, setTransportWait } from './clinic-helpers'
import { allowClipboard, expectNoEnglish, expectPath, inLanguage, ionNamed, openApp, readClipboard, screenAt, signInWithDemo, test, visiblePage } from './helpers'
import { failThenRetry, openTile, posCartBar, posCartSheet } from './staff-helpers'

const pos = (page: Page) => screenAt(page, '/s/pos')
// The classes left name what has no role or fixed name: a product's tile (its text), the cart's lines, totals and
// applied coupon, and the customer row (named by the customer it holds).
const tile = (page: Page, name: string) => pos(page).locator('.pos-tile').filter({ hasText: name })
/**
 * Add buttons stand in for the listed products, so tests count results with them. The label is the
 * translated word for "Add", a colon and the product's name; matching the prefix finds any product
 * in either language.
 */
const addButtons = (page: Page, language: 'en' | 'id' = 'en') => pos(page).getByRole('button', { name: new RegExp(`^${inLanguage(language, 'Add')}: `) })

/**
 * The role is given in English and translated for the sign-in page. The wait for a first add
 * button matters: products arrive after the screen does, and a search or click made earlier would
 * race with them.
 */
async function openPos(page: Page, language: 'en' | 'id' = 'en', role = 'Cashier'): Promise<void> {
  await openApp(page, { language })
  await signInWithDemo(page, inLanguage(language, role))
  await expectPath(page, '/s/home')
  await openTile(page, 'Point of sale', '/s/pos', language)
  await expect(addButtons(page, language).first()).toBeVisible()
}

/**
 * Enter is what submits the search; filling the field alone leaves the list as it was. An empty
 * text submitted this way clears the filter.
 */
async function search(page: Page, text: string): Promise<void> {
  const field = pos(page).getByRole('textbox', { name: 'Search name or SKU' })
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

  const field = pos(page).getByRole('textbox', { name: 'Search name or SKU' })
  await field.fill('feather')
  // A product that does not match "feather" is still listed here, which shows that typing alone
  // does not filter. After Enter a single add button remains.
  await expect(tile(page, 'Adult dog food 3 kg')).toBeVisible()
  await field.press('Enter')
  await expect(addButtons(page)).toHaveCount(1)
  await expect(tile(page, 'Cat feather wand')).toBeVisible()
  // The padding spaces must not spoil the SKU match: one product is left, the tunnel.
  await search(page, '  TM-012 ')
  await expect(addButtons(page)).toHaveCount(1)
  await expect(tile(page, 'Cat play tunnel')).toBeVisible()
  // The search is cleared before the category is picked; with the SKU still in force the count of
  // three would not be the category's own.
  await search(page, '')
  await pos(page).getByRole('button', { name: 'Pharmacy', exact: true }).click()
  await expect(addButtons(page)).toHaveCount(3)

  await pos(page).getByRole('button', { name: 'Scan barcode' }).click()
  const form = visiblePage(page).locator('ion-modal:visible').last()
  await page.locator('ion-modal:visible').getByRole('textbox', { name: 'Barcode' }).fill('123')
  await page.locator('ion-modal:visible').getByRole('button', { name: 'Save' }).click()
  await expect(page.getByText('No product with that barcode.')).toBeVisible()
  // The cart bar is missing while the cart is empty, so a count of zero shows that the unknown
  // barcode added nothing. The message is awaited first, so this is read after the lookup has
  // answered.
  await expect(posCartBar(page)).toHaveCount(0)
  void form
  await pos(page).getByRole('button', { name: 'Scan barcode' }).click()
  // The sum is 8991000000000 + 71271 = 8991000071271, the typed code that must find the rubber
  // ball.
  await page.locator('ion-modal:visible').getByRole('textbox', { name: 'Barcode' }).fill(String(899_1_000_000_000 + 7919 * 9))
  await page.locator('ion-modal:visible').getByRole('button', { name: 'Save' }).click()
  await expect(page.getByText('Squeaky rubber ball added')).toBeVisible()
  await expect(posCartBar(page)).toContainText('Review and charge')
  await expect(posCartBar(page)).toContainText('$6.00')
})

test('a cashier sells two products by cash to a walk-in, sees the receipt and copies its text', async ({ page }) => {
  await allowClipboard(page)
  await openPos(page)
  await pos(page).getByRole('button', { name: 'Add: Squeaky rubber ball' }).click()
  await pos(page).getByRole('button', { name: 'Add: Squeaky rubber ball' }).click()
  await pos(page).getByRole('button', { name: 'Add: Cat feather wand' }).click()
  // The badge counts units, not lines: two balls and one wand make 3. The price agrees: 2 x $6.00
  // + $5.50 = $17.50.
  await expect(posCartBar(page).locator('ion-badge')).toHaveText('3')
  await expect(posCartBar(page)).toContainText('$17.50')
  await posCartBar(page).click()
  await expect(posCartSheet(page).getByText('Walk-in customer')).toBeVisible()
  const charge = posCartSheet(page).getByRole('button', { name: /^Charge/ })
  await expect(charge).toHaveAccessibleName(/Charge \$17\.50/)
  await expect(charge).toBeEnabled()
  await charge.click()
  // The invoice number is given out at the charge, so the test checks its shape, four digits and
  // then five, and reads the real value from the receipt further down.
  await expect(page.getByText(/^INV-\d{4}-\d{5}: paid$/)).toBeVisible()
  await expect(page).toHaveURL(/\/s\/receipt\/\d+$/)
  const receipt = screenAt(page, '/s/receipt/:id')
  await expect(receipt.getByText('Squeaky rubber ball  x2')).toBeVisible()
  const number = (await receipt.locator('.receipt-invoice').textContent())!.trim()
  await receipt.getByRole('button', { name: 'Copy receipt text' }).click()
  await expect(page.getByText('Receipt copied')).toBeVisible()
  // The copied text is compared as one block, so the line breaks, the order of the lines and the
  // spacing before each amount are part of what is checked.
  expect(await readClipboard(page)).toContain(`- ${number}\nSqueaky rubber ball x2  $12.00\nCat feather wand x1  $5.50\nTotal: $17.50`)
})

const sales = (page: Page) => screenAt(page, '/s/sales')
const saleCard = (page: Page, number: string) => ionNamed(sales(page), 'ion-card', number)

test('a pending bank-transfer sale is confirmed and then refundable; "Cancel" on the refund dialog sends nothing', async ({ page }) => {
  await openPos(page)
  await pos(page).getByRole('button', { name: 'Add: Dog chew treats' }).click()
  await posCartBar(page).click()
  const note = posCartSheet(page).getByText('Transfer and QR sales stay pending until you confirm the money arrived.')
  // The totals are awaited before the note is said to be absent. A count of zero passes at once on
  // a sheet that has not been filled yet, so without this wait the next check would prove nothing.
  await expect(posCartSheet(page).locator('.pos-totals')).toBeVisible()
  await expect(note).toHaveCount(0)
  await posCartSheet(page).getByRole('radio', { name: 'Bank transfer (ACH)' }).click()
  await expect(note).toBeVisible()
  // chargeButton is declared further down. That works because a test's body runs after the whole
  // module has been evaluated.
  await chargeButton(page).click()
  const snack = page.getByText(/^INV-\d{4}-\d{5}: waiting for payment$/)
  await expect(snack).toBeVisible()
  // The part before the colon is the invoice number: "INV-1234-00042: waiting for payment" gives
  // "INV-1234-00042". It picks out this sale's card among the others in the list.
  const number = (await snack.textContent())!.split(':')[0]

  await openScreen(page, '/s/sales')
  const card = saleCard(page, number)
  await expect(card).toContainText('Pending')
  await expect(card).toContainText('Bank transfer (ACH)  ·  Counter')
  await expect(card).toContainText('Dog chew treats x1')
  // A pending sale offers confirmation and no refund; once confirmed, the two swap. The exact name
  // keeps "Refund" from matching longer labels that contain it.
  await expect(card.getByRole('button', { name: 'Refund', exact: true })).toHaveCount(0)
  await card.getByRole('button', { name: 'Confirm payment received', exact: true }).click()
  await expect(page.getByText('Payment confirmed')).toBeVisible()
  await expect(card).toContainText('Paid')
  await expect(card.getByRole('button', { name: 'Confirm payment received', exact: true })).toHaveCount(0)

  const summary = sales(page).locator('.sales-sum')
  // The summary is read once the sale counts as paid, so that the refund is the change the later
  // comparison detects.
  const before = await summary.textContent()
  await card.getByRole('button', { name: 'Refund', exact: true }).click()
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click()
  // The first dialog has to be gone before the refund is tried again, otherwise the next click
  // could land in the closing one. The card still reading "Paid" shows that cancelling changed
  // nothing.
  await expect(page.locator('ion-alert')).toHaveCount(0)
  await expect(card).toContainText('Paid')
  await card.getByRole('button', { name: 'Refund', exact: true }).click()
  await page.locator('ion-alert').getByRole('button', { name: 'Refund' }).click()
  await expect(page.getByText('Sale refunded')).toBeVisible()
  await expect(card).toContainText('Refunded')
  await expect(card.getByRole('button', { name: 'Refund', exact: true })).toHaveCount(0)
  await expect(summary).not.toHaveText(before!)
  await openScreen(page, '/s/inventory')
  const treats = ionNamed(screenAt(page, '/s/inventory'), 'ion-card', /^Dog chew treats /)
  // The stock is read after one unit was both sold and refunded, so 40 is the count that must
  // stand once the two have been applied.
  await expect(treats.locator('.inv-pill')).toHaveText('40')
})

/**
 * Matches by prefix because the label also carries the amount. The locator is the ion-button
 * element itself and not the native button inside it, which is why the tests look at its
 * `disabled` attribute.
 */
const chargeButton = (page: Page, language: 'en' | 'id' = 'en') => ionNamed(posCartSheet(page, language), 'ion-button', new RegExp(`^${inLanguage(language, 'Charge')}`))

/**
 * A name given twice adds two units of that product. At least one name is needed, since an empty
 * cart has no bar to click.
 */
async function openSheetWith(page: Page, names: string[]): Promise<void> {
  for (const name of names) await pos(page).getByRole('button', { name: `Add: ${name}` }).click()
  await posCartBar(page).click()
  await expect(posCartSheet(page)).toBeVisible()
}

/**
 * Returns without waiting for the server's answer, so the caller must next assert something that
 * the new price or refusal changes.
 */
async function applyCoupon(page: Page, code: string): Promise<void> {
  await posCartSheet(page).getByRole('textbox', { name: 'Coupon code' }).fill(code)
  await posCartSheet(page).getByRole('button', { name: 'Apply' }).click()
}

/**
 * The pattern expects the name, two spaces and an opening bracket, so a longer name with the same
 * start does not match. The name goes into the expression unescaped: one with special characters
 * would need escaping. The last line waits until the sheet shows the choice.
 */
async function pickOwner(page: Page, name: string): Promise<void> {
  await posCartSheet(page).locator('.pos-customer-row').click()
  await page.locator('ion-modal:visible').getByText(new RegExp(`^${name}  \\(`)).click()
  await expect(posCartSheet(page).locator('.pos-customer-name')).toHaveText(name)
}

test('a cashier applies a coupon, is refused an unknown and an expired one, and removes it again', async ({ page }) => {
  await openPos(page)
  await openSheetWith(page, ['Pet bed L'])
  await expect(chargeButton(page)).toHaveText(/Charge \$45\.00/)
  await applyCoupon(page, 'WELCOME10')
  await expect(posCartSheet(page).locator('.pos-totals')).toContainText('Coupon')
  // Ten percent off: $45.00 - $4.50 = $40.50.
  await expect(chargeButton(page)).toHaveText(/Charge \$40\.50/)
  await applyCoupon(page, 'BOGUS')
  await expect(posCartSheet(page).getByRole('alert')).toHaveText('Invalid coupon code')
  // A refused code does not fall back to the full price: the totals vanish and the charge is
  // blocked until the code is replaced or cleared.
  await expect(posCartSheet(page).locator('.pos-totals')).toHaveCount(0)
  await expect(chargeButton(page)).toHaveAttribute('disabled')
  await applyCoupon(page, 'OLDPROMO')
  await expect(posCartSheet(page).getByRole('alert')).toHaveText('This coupon has expired')
  // A code of nothing but spaces counts as no code, so applying it lifts the refusal and brings
  // back $45.00.
  await applyCoupon(page, '  ')
  await expect(chargeButton(page)).toHaveText(/Charge \$45\.00/)
  await expect(chargeButton(page)).not.toHaveAttribute('disabled')
  await expect(posCartSheet(page).getByRole('alert')).toHaveCount(0)
  await expect(posCartSheet(page).locator('.pos-totals')).not.toContainText('Coupon')
})

test('a coupon whose minimum the cart falls below shows in the sheet with its remove button, and the cart is priced without it', async ({ page }) => {
  await openPos(page)
  await openSheetWith(page, ['Adult dog food 3 kg', 'Adult dog food 3 kg'])
  await applyCoupon(page, 'SAVE20')
  // One bag costs $29.00, as the end of this test shows, so two come to $58.00 and the coupon
  // takes off $5.00.
  await expect(chargeButton(page)).toHaveText(/Charge \$53\.00/)
  const applied = posCartSheet(page).locator('.w-coupon-applied')
  await expect(applied).toContainText('Coupon SAVE20')
  // The field is typed afresh whenever the sheet opens; the applied code still shows.
  await page.keyboard.press('Escape')
  await posCartBar(page).click()
  await expect(applied).toContainText('Coupon SAVE20')
  // One bag left is $29.00, below the coupon's minimum. The coupon stays applied and blocks the
  // charge until the cashier removes it; it is not dropped silently.
  await posCartSheet(page).getByRole('button', { name: 'Remove one: Adult dog food 3 kg' }).click()
  await expect(posCartSheet(page).getByRole('alert')).toHaveText('Minimum spend not reached for this coupon')
  await expect(chargeButton(page)).toHaveAttribute('disabled')
  await applied.getByRole('button', { name: 'Remove coupon' }).click()
  await expect(applied).toHaveCount(0)
  await expect(posCartSheet(page).getByRole('alert')).toHaveCount(0)
  await expect(chargeButton(page)).toHaveText(/Charge \$29\.00/)
  await expect(chargeButton(page)).not.toHaveAttribute('disabled')
})

test('the counter\'s cart follows a language switch made on the sign-in page: the new data set\'s product, and no session message', async ({ page }) => {
  await openPos(page)
  await openSheetWith(page, ['Adult dog food 3 kg'])
  await page.keyboard.press('Escape')
  await openScreen(page, '/s/account')
  await screenAt(page, '/s/account').getByRole('button', { name: 'Sign out' }).click()
  await page.locator('ion-alert').getByRole('button', { name: 'Sign out' }).click()
  await expectPath(page, '/login')
  await screenAt(page, '/login').getByRole('button', { name: 'ID', exact: true }).click()
  await expect(page.locator('ion-toast')).toContainText(inLanguage('id', 'Cart updated to the new demo data'))
  // Checked after the cart's toast has appeared, so the language switch has had its effect by the
  // time the session message is found absent.
  await expect(page.getByText(inLanguage('id', 'Your session expired. Please sign in again.'))).toHaveCount(0)
  await signInWithDemo(page, inLanguage('id', 'Cashier'))
  await expectPath(page, '/s/home')
  await openTile(page, 'Point of sale', '/s/pos', 'id')
  await posCartBar(page, 'id').click()
  // A list given to toHaveText fixes the number of elements too: the cart must hold exactly this
  // one line, now under its Indonesian name.
  await expect(posCartSheet(page, 'id').locator('.pos-line-name')).toHaveText(['Makanan anjing dewasa 3 kg'])
  await expect(chargeButton(page, 'id')).toHaveText(/Rp185\.000/)
})

test('a prescription item is refused until an owner and a pet with a recent visit are chosen', async ({ page }) => {
  await openPos(page)
  await openSheetWith(page, ['Ear drops'])
  await expect(posCartSheet(page).getByText('Prescription items need an owner and a pet seen by a vet in the last 60 days.')).toBeVisible()
  await expect(posCartSheet(page).getByRole('alert')).toHaveText('Ear drops needs a prescription: select a pet with a recent vet visit')
  // An owner and a pet are not enough by themselves: Rocky is chosen and the same refusal stands.
  // Buddy, under the next owner, lifts it.
  await pickOwner(page, 'Michael Brooks')
  await posCartSheet(page).getByRole('button', { name: 'Rocky', exact: true }).click()
  await expect(posCartSheet(page).getByRole('alert')).toHaveText('Ear drops needs a prescription: select a pet with a recent vet visit')
  await pickOwner(page, 'Emily Carter')
  // Changing the owner does not preselect a pet; the cashier has to press one before the item can
  // be priced.
  await expect(posCartSheet(page).getByRole('button', { name: 'Buddy', exact: true })).toHaveAttribute('aria-pressed', 'false')
  await posCartSheet(page).getByRole('button', { name: 'Buddy', exact: true }).click()
  await expect(posCartSheet(page).locator('.pos-totals')).toBeVisible()
  await expect(posCartSheet(page).getByRole('alert')).toHaveCount(0)
  await expect(chargeButton(page)).toHaveText(/Charge \$15\.00/)
})

test('a member owner gets the member discount, and the receipt shows the points earned', async ({ page }) => {
  await openPos(page)
  await openSheetWith(page, ['Pet bed L'])
  await pickOwner(page, 'Michael Brooks')
  await expect(posCartSheet(page).locator('.pos-totals')).toContainText('Member discount')
  // Going back to the walk-in customer must take the discount away again, which shows that the
  // price follows the current customer and not an earlier one.
  await posCartSheet(page).getByRole('button', { name: 'Walk-in customer' }).click()
  await expect(posCartSheet(page).locator('.pos-customer-name')).toHaveText('Walk-in customer')
  await expect(posCartSheet(page).locator('.pos-totals')).not.toContainText('Member discount')
  await pickOwner(page, 'Michael Brooks')
  await expect(posCartSheet(page).locator('.pos-totals')).toContainText('Member discount')
  await chargeButton(page).click()
  await expect(page).toHaveURL(/\/s\/receipt\/\d+$/)
  const receipt = screenAt(page, '/s/receipt/:id')
  await expect(receipt.getByText('Member discount')).toBeVisible()
  await expect(receipt.getByText('Loyalty points earned')).toBeVisible()
})

test('on a 360 px phone a line total of the Indonesian cart sheet stays on one line', async ({ page }) => {
  // The width is set before the app opens, so the sheet is laid out for the narrow screen from the
  // start.
  await page.setViewportSize({ width: 360, height: 800 })
  await openPos(page, 'id')
  await pos(page).getByRole('button', { name: `${inLanguage('id', 'Add')}: Anti nyeri Meloxicam` }).click()
  await posCartBar(page, 'id').click()
  const total = posCartSheet(page, 'id').locator('.pos-line-total')
  await expect(total).toHaveText('Rp110.000')
  // One line is about 1.2 times the font size high; two would be more than twice it.
  const [height, fontSize] = await total.evaluate((el) => [el.getBoundingClientRect().height, Number.parseFloat(getComputedStyle(el).fontSize)])
  expect(height).toBeLessThan(fontSize * 2)
})

test('in Indonesian a "Transfer bank" sale is paid at once, and a QRIS sale waits for payment', async ({ page }) => {
  await openPos(page, 'id')
  const add = (name: string) => pos(page).getByRole('button', { name: `${inLanguage('id', 'Add')}: ${name}` })
  const note = posCartSheet(page, 'id').getByText(inLanguage('id', 'Transfer and QR sales stay pending until you confirm the money arrived.'))
  await add('Bola karet berbunyi').click()
  await posCartBar(page, 'id').click()
  await expect(posCartSheet(page, 'id').locator('.pos-totals')).toBeVisible()
  await posCartSheet(page, 'id').getByRole('radio', { name: 'Transfer bank' }).click()
  // In the Indonesian data a bank transfer settles at once, so the note about pending money must
  // stay away; in the English data the same note appears for a bank transfer.
  await expect(note).toHaveCount(0)
  await chargeButton(page, 'id').click()
  await expect(page.getByText(/^INV-\d{4}-\d{5}: lunas$/)).toBeVisible()
  await expect(page).toHaveURL(/\/s\/receipt\/\d+$/)
  await openScreen(page, '/s/pos')
  await add('Bola karet berbunyi').click()
  await posCartBar(page, 'id').click()
  await expect(posCartSheet(page, 'id').locator('.pos-totals')).toBeVisible()
  await posCartSheet(page, 'id').getByRole('radio', { name: 'QRIS' }).click()
  await expect(note).toBeVisible()
  // Run while the sheet is open with QRIS chosen, so the note and the payment choices are covered
  // by the language check.
  await expectNoEnglish(page)
  await chargeButton(page, 'id').click()
  await expect(page.getByText(/^INV-\d{4}-\d{5}: menunggu pembayaran$/)).toBeVisible()
})

// A role without the module reaches the screen only by its address and is shown the server's refusal.
for (const [chip, path, module] of [
  ['Groomer', '/s/pos', 'pos'],
  ['Veterinarian', '/s/sales', 'pos'],
  ['Reception', '/s/inventory', 'inventory'],
] as const) {
  // Each row becomes a test of its own, and its title holds the role and the address because
  // Playwright requires distinct titles within a file.
  test(`${chip} opening ${path} is shown the refusal`, async ({ page }) => {
    await openApp(page)
    await signInWithDemo(page, chip)
    await expectPath(page, '/s/home')
    await openScreen(page, path)
    await expect(screenAt(page, path).getByRole('alert')).toContainText(`No access to module '${module}'`)
  })
}

test.describe('on the development server', () => {
  // Applies to this group alone. The tests in it slow down or override server requests, which the
  // tests above do not do.
  test.use({ baseURL: `http://localhost:${devPort}` })

  test('plus tapped several times in a row: "Charge" waits for the latest price, and the sale is the total its label showed', async ({ page }) => {
    await openPos(page)
    await openSheetWith(page, ['Squeaky rubber ball'])
    await expect(chargeButton(page)).toHaveText(/Charge \$6\.00/)
    // Each price takes a while to come, so the disabled spell between the taps and the latest quote is there to be seen.
    await setTransportWait(page, 600)
    const plus = posCartSheet(page).getByRole('button', { name: 'Add one: Squeaky rubber ball' })
    await plus.click()
    await plus.click()
    await plus.click()
    // The order follows the life of the button: blocked while prices are outstanding, then the
    // label for four balls, 4 x $6.00 = $24.00, then usable. Charging before the last step could
    // sell at an older price.
    await expect(chargeButton(page)).toHaveAttribute('disabled')
    await expect(chargeButton(page)).toHaveText(/Charge \$24\.00/)
    await expect(chargeButton(page)).not.toHaveAttribute('disabled')
    await chargeButton(page).click()
    await expect(page).toHaveURL(/\/s\/receipt\/\d+$/)
    const receipt = screenAt(page, '/s/receipt/:id')
    await expect(receipt.getByText('Squeaky rubber ball  x4')).toBeVisible()
    await expect(receipt.getByText('$24.00').first()).toBeVisible()
  })

  test('the products and the sales that fail show the error with "Retry", which loads them; a status without sales says so', async ({ page }) => {
    await failThenRetry(page, { account: 'Cashier', fails: 'GET /staff/products', opens: '/s/pos', screen: pos(page) })
    await expect(addButtons(page).first()).toBeVisible()

    // overrideRoute hands back a function that undoes it. The override must be in place before the
    // sales screen opens, because opening it sends the request.
    const restoreSales = await overrideRoute(page, 'GET', '/staff/pos/sales', 'offline')
    await pos(page).getByRole('button', { name: 'Sales' }).click()
    await expect(sales(page).locator('ion-spinner')).toBeVisible()
    await expect(sales(page).getByRole('alert')).toContainText('Clinic offline')
    // Restoring the route does not reload the list; it has to happen before "Retry", or the second
    // request would fail like the first.
    await restoreSales()
    await setTransportWait(page, 0)
    await sales(page).getByRole('button', { name: 'Retry' }).click()
    await expect(ionNamed(sales(page), 'ion-card', /^INV-/).first()).toBeVisible()
    await sales(page).getByRole('button', { name: 'Refunded', exact: true }).click()
    await expect(sales(page).getByText('No sales.')).toBeVisible()
  })
})
