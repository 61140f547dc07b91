/*
 * Takes the shop from product list to receipt, in English and Indonesian, for the owner and for a
 * cashier. Most cart tests go through openCart, which signs in, adds products by name and returns
 * the cart screen's locator; later steps work within that locator. Failures are made by overriding
 * a route before the screen asks for it, and stock or sales are reached through onServer. Prices
 * are asserted as shown text, so the tests depend on the demo products and their prices in each
 * language.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { openScreen, overrideRoute } from './clinic-helpers'
import { allowClipboard, expectNoEnglish, expectPath, inLanguage, ionNamed, openApp, readClipboard, screenAt, signInAsOwner, signInWithDemo, tabBar, test, visiblePage } from './helpers'

// The development server, so a test can reach the in-page demo server.
test.use({ baseURL: `http://localhost:${devPort}` })

/** Runs a change on the in-page demo server; `server` is the running DemoServer. */
async function onServer(page: Page, change: string): Promise<void> {
  // The change travels as source text, because a function from the test process cannot be passed
  // into the page with its scope. It is compiled with `server` as its one parameter. Nothing is
  // returned, so a change that reads a value has to leave it on `window` for a later evaluate.
  await page.evaluate(async (body) => {
    // The path sits in a variable so that the import is resolved by the browser at run time,
    // against the development server, and not by the test's own module loader.
    const adapterModule = '/src/demo_server/adapter.ts'
    const { DemoAdapter } = (await import(/* @vite-ignore */ adapterModule)) as typeof import('../src/demo_server/adapter')
    ;(new Function('server', body) as (server: unknown) => void)((await DemoAdapter.load()).server)
  }, change)
}

async function openShop(page: Page, language: 'en' | 'id' = 'en'): Promise<Locator> {
  await signInAsOwner(page, language)
  // The tab's accessible name is translated, so the language used to sign in also decides which
  // name to look for.
  await tabBar(page).getByRole('tab', { name: language === 'en' ? 'Shop' : 'Toko' }).click()
  await expectPath(page, '/shop')
  return screenAt(page, '/shop')
}

// A product's card, by its button "Add to cart: <name>" in either language.
const card = (shop: Locator, name: string) => ionNamed(shop, 'ion-card', `: ${name}`)
/**
 * Counting these buttons counts the products listed, as sold-out and expired ones keep a disabled
 * button. The pattern is English only.
 */
const addButtons = (shop: Locator) => shop.getByRole('button', { name: /^Add to cart: / })
// The classes left name what has no role or name: the cart's lines and totals, the receipt's number, the toast's box.

async function add(shop: Locator, name: string, times = 1): Promise<void> {
  // One click adds one unit, and the clicks run in turn. The pattern takes both languages, so the
  // caller passes just the product's name as displayed.
  for (let i = 0; i < times; i++) await card(shop, name).getByRole('button', { name: /Add to cart|Tambah ke keranjang/ }).click()
}

/** Fills the shop's cart and opens it. */
async function openCart(page: Page, products: [string, number][]): Promise<Locator> {
  // Always in English, as the cart button's pattern below requires. At least one product is
  // needed, since an empty cart shows no such button.
  const shop = await openShop(page)
  for (const [name, times] of products) await add(shop, name, times)
  await shop.getByRole('button', { name: /^Cart \d+$/ }).click()
  await expectPath(page, '/cart')
  return screenAt(page, '/cart')
}

/**
 * A locator and not a text, so each assertion on it retries while the cart is being priced again.
 */
const totals = (cart: Locator) => cart.locator('.cart-totals')

test('the shop lists, searches, filters and adds to the cart', async ({ page }) => {
  const shop = await openShop(page)
  // The pet bed runs out and the dog chews pass their date.
  await onServer(page, "server.products[13].stock = 0; server.products[7].expires_on = '2020-01-01'")
  await shop.getByRole('button', { name: 'Pharmacy' }).click()
  await expect(addButtons(shop)).toHaveCount(3)
  await expect(card(shop, 'Ear drops')).toContainText('Prescription')
  // Without `exact` the name would match as a substring, in any button whose name contains "all".
  await shop.getByRole('button', { name: 'All', exact: true }).click()
  await expect(card(shop, 'Flea and tick spot-on')).toContainText('Only 4 left')
  // The counterpart of the low-stock label above: a product without it must not mention a
  // remaining number.
  await expect(card(shop, 'Joint supplement')).not.toContainText('left')

  const search = shop.getByRole('textbox', { name: 'Search products' })
  await search.fill('pet bed')
  await search.press('Enter')
  await expect(addButtons(shop)).toHaveCount(1)
  await expect(card(shop, 'Pet bed L')).toContainText('Out of stock')
  await expect(card(shop, 'Pet bed L').getByRole('button', { name: /Add to cart/ })).toBeDisabled()

  await search.fill('chew')
  await search.press('Enter')
  await expect(card(shop, 'Dog chew treats')).toContainText('Expired')
  await expect(card(shop, 'Dog chew treats').getByRole('button', { name: /Add to cart/ })).toBeDisabled()

  // The blanks around the words must not keep the empty result from being shown.
  await search.fill('  no such thing  ')
  await search.press('Enter')
  await expect(shop.getByText('No products found.')).toBeVisible()
  await shop.getByRole('button', { name: 'Clear search' }).click()
  // The button goes away with the search text, which shows that the field was emptied as well as
  // the list refilled.
  await expect(shop.getByRole('button', { name: 'Clear search' })).toHaveCount(0)
  await expect(card(shop, 'Adult dog food 3 kg')).toBeVisible()

  // An empty cart has no cart button at all, not one that reads 0.
  await expect(shop.getByRole('button', { name: /^Cart/ })).toHaveCount(0)
  await add(shop, 'Adult dog food 3 kg')
  await expect(page.getByText('Adult dog food 3 kg added to cart')).toBeVisible()
  await add(shop, 'Adult dog food 3 kg')
  await add(shop, 'Squeaky rubber ball')
  // The number counts units, not products: two bags of food and one ball make 3.
  await expect(shop.getByRole('button', { name: 'Cart 3' })).toBeVisible()
  // The badge shows on the Shop tab once another tab is selected.
  await tabBar(page).getByRole('tab', { name: 'Home' }).click()
  await expect(tabBar(page).locator('ion-tab-button', { hasText: 'Shop' }).locator('ion-badge')).toHaveText('3')
})

test('a failed product list offers Retry', async ({ page }) => {
  await signInAsOwner(page)
  // Set before the tab is opened, so the first product request already meets the failure.
  const restore = await overrideRoute(page, 'GET', '/products', 'offline')
  await tabBar(page).getByRole('tab', { name: 'Shop' }).click()
  const shop = screenAt(page, '/shop')
  await shop.getByRole('button', { name: 'Food', exact: true }).click()
  await expect(shop.getByRole('alert')).toContainText('Clinic offline')
  // The route has to work again before Retry is pressed, or the second request would fail like the
  // first.
  await restore()
  await shop.getByRole('button', { name: 'Retry' }).click()
  await expect(addButtons(shop).first()).toBeVisible()
})

test('the cart follows quantities, takes a coupon and keeps it through a refusal', async ({ page }) => {
  const cart = await openCart(page, [['Adult dog food 3 kg', 1], ['Squeaky rubber ball', 1]])
  // One food at $29.00 and one ball at $6.00 give $35.00.
  await expect(totals(cart)).toContainText('$35.00')
  await cart.getByRole('button', { name: 'Add one: Adult dog food 3 kg' }).click()
  // hasText ignores case and matches substrings, so a "Subtotal" row would match too; the last
  // match is the final total. Two foods and one ball: 58.00 + 6.00 = 64.00.
  await expect(totals(cart).locator('.w-totals-row', { hasText: 'Total' }).last()).toContainText('$64.00')
  // The ball's quantity was 1, so taking one away removes its line and leaves 2 x 29.00 = 58.00.
  await cart.getByRole('button', { name: 'Remove one: Squeaky rubber ball' }).click()
  await expect(cart.locator('.cart-line')).toHaveCount(1)
  await expect(totals(cart)).toContainText('$58.00')

  const coupon = cart.getByRole('textbox', { name: 'Coupon code' })
  // Typed in lower case with blanks around it, yet shown as WELCOME10 once applied: the entry is
  // tidied on the way.
  await coupon.fill('  welcome10  ')
  await cart.getByRole('button', { name: 'Apply' }).click()
  await expect(page.getByText('Coupon applied')).toBeVisible()
  await expect(cart.getByText('Coupon WELCOME10')).toBeVisible()
  // Ten per cent of 58.00 is 5.80, which leaves 52.20.
  await expect(totals(cart)).toContainText('-$5.80')
  await expect(totals(cart)).toContainText('$52.20')

  // A refused code must not replace the accepted one: the coupon's name and the reduced total both
  // stay.
  await coupon.fill('NOPE')
  await cart.getByRole('button', { name: 'Apply' }).click()
  await expect(page.getByText('Invalid coupon code')).toBeVisible()
  await expect(cart.getByText('Coupon WELCOME10')).toBeVisible()
  await expect(totals(cart)).toContainText('$52.20')
})

test('a pharmacy item waits for a pet before it can be paid', async ({ page }) => {
  const cart = await openCart(page, [['Ear drops', 1]])
  await expect(cart.getByRole('alert')).toContainText('Ear drops needs a prescription: select a pet with a recent vet visit')
  const pay = cart.getByRole('button', { name: 'Pay and place order' })
  await expect(pay).toBeDisabled()
  // Choosing the pet meets the prescription rule: the alert goes and Pay becomes enabled.
  await cart.getByRole('button', { name: 'Buddy' }).click()
  await expect(totals(cart)).toContainText('$15.00')
  await expect(pay).toBeEnabled()
  await expect(cart.getByRole('alert')).toHaveCount(0)
})

test('the payment sheet: a dismissal sends nothing, a decline keeps the cart', async ({ page }) => {
  const cart = await openCart(page, [['Squeaky rubber ball', 2]])
  const pay = cart.getByRole('button', { name: 'Pay and place order' })
  await expect(pay).toBeEnabled()
  await pay.click()
  const sheet = page.locator('ion-modal')
  await expect(sheet.getByRole('heading', { name: 'Pay your order' })).toBeVisible()
  // With a list, toHaveText checks the number of radios and their order as well as their texts.
  await expect(sheet.getByRole('radio')).toHaveText(['Credit or debit card', 'Apple Pay / Google Pay', 'Bank transfer (ACH)'])
  await expect(sheet.getByRole('radio', { name: 'Credit or debit card' })).toHaveAttribute('aria-checked', 'true')
  await expect(sheet.getByText('4242 4242 4242 4242')).toBeVisible()
  await page.keyboard.press('Escape')
  // The count reaches 0 when the sheet has left the page, so the next tap on Pay opens a new one.
  await expect(sheet).toHaveCount(0)
  // The number of sales is passed through `window` because onServer returns nothing. It is the
  // starting count for the declined payment below.
  await onServer(page, 'window.__orders = server.sales.length')
  const orders = await page.evaluate(() => (window as unknown as { __orders: number }).__orders)
  await expect(pay).toBeEnabled()

  await pay.click()
  await sheet.getByRole('switch', { name: 'Simulate a declined payment' }).click()
  // The card number shown changes with the switch, so this waits for the declining mode to be in
  // place before paying.
  await expect(sheet.getByText('4000 0000 0000 0000')).toBeVisible()
  await sheet.getByRole('button', { name: 'Pay $12.00' }).click()
  await expect(page.getByText('Payment was declined')).toBeVisible()
  // One line, as lines count products: the two balls share one line.
  await expect(cart.locator('.cart-line')).toHaveCount(1)
  await onServer(page, 'window.__orders = server.sales.length')
  // The server holds as many sales as before the attempt, so the decline recorded no order.
  expect(await page.evaluate(() => (window as unknown as { __orders: number }).__orders)).toBe(orders)
})

test('a paid order shows its receipt in the cart’s place, copies it and lists it first; the cart outlives a sign-out', async ({ page }) => {
  // Done first, as the test later reads back what the copy button wrote to the clipboard.
  await allowClipboard(page)
  const cart = await openCart(page, [['Squeaky rubber ball', 2], ['Cat feather wand', 1]])
  await cart.getByRole('button', { name: 'Pay and place order' }).click()
  const sheet = page.locator('ion-modal')
  await sheet.getByRole('radio', { name: 'Apple Pay / Google Pay' }).click()
  // The image's name carries the amount in cents and the kind of method: 2 x 6.00 + 5.50 = 17.50
  // gives 1750.
  await expect(sheet.getByRole('img', { name: 'pay-1750-wallet' })).toBeVisible()
  await sheet.getByRole('button', { name: 'Pay $17.50' }).click()
  await expect(page.getByText(/^Order placed \S+/)).toBeVisible()
  await expect(page).toHaveURL(/\/receipt\/\d+$/)
  // The receipt's id is not known beforehand, so the page is taken as the visible one and not by
  // its path.
  const receipt = visiblePage(page)
  const number = (await receipt.locator('.receipt-invoice').textContent())!.trim()
  // Guards the later checks: an empty number would be contained in any card's text, and the order
  // list check would prove nothing.
  expect(number).not.toBe('')
  await expect(receipt.getByText('Squeaky rubber ball  x2')).toBeVisible()
  await expect(receipt.getByText('Apple Pay / Google Pay')).toBeVisible()
  await receipt.getByRole('button', { name: 'Copy receipt text' }).click()
  await expect(page.getByText('Receipt copied')).toBeVisible()
  // The whole text is compared, so line breaks, spacing and the order of the products count. Each
  // line holds the price for its quantity, such as $12.00 for two balls.
  expect(await readClipboard(page)).toBe(`Furnest - ${number}\nSqueaky rubber ball x2  $12.00\nCat feather wand x1  $5.50\nTotal: $17.50`)
  await receipt.getByRole('button', { name: 'Print' }).click()
  await expect(page.getByText('Sent to the printer (simulated)')).toBeVisible()
  // The cart left the stack: back leads to the shop, whose cart is empty now.
  await receipt.getByRole('button', { name: 'Back' }).click()
  await expectPath(page, '/shop')
  const shop = screenAt(page, '/shop')
  await expect(shop.getByRole('button', { name: /^Cart/ })).toHaveCount(0)

  await shop.getByRole('button', { name: 'My orders' }).click()
  await expectPath(page, '/orders')
  const orders = screenAt(page, '/orders')
  // Position matters here: the order just paid has to be the first card, ahead of the owner's
  // earlier ones.
  await expect(ionNamed(orders, 'ion-card', /^INV-/).first()).toContainText(number)
  // Three units were bought, but the card says 2: it counts the order's products, not their
  // quantities.
  await expect(ionNamed(orders, 'ion-card', /^INV-/).first()).toContainText('2 items')
  await ionNamed(orders, 'ion-card', /^INV-/).first().click()
  await expect(page).toHaveURL(/\/receipt\/\d+$/)

  // The cart is the device's: a sign-out and the next sign-in leave its lines.
  await openScreen(page, '/shop')
  await expectPath(page, '/shop')
  await add(screenAt(page, '/shop'), 'Cat feather wand', 2)
  await tabBar(page).getByRole('tab', { name: 'Me', exact: true }).click()
  await visiblePage(page).getByRole('button', { name: 'Sign out' }).click()
  // The button on the page only opens a confirmation. The search is limited to the dialog because
  // both buttons have the same name.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Sign out' }).click()
  await expectPath(page, '/login')
  await signInWithDemo(page, 'Pet owner (app)')
  await expectPath(page, '/home')
  // The two wands added before the sign-out are still counted.
  await expect(tabBar(page).locator('ion-tab-button', { hasText: 'Shop' }).locator('ion-badge')).toHaveText('2')
})

test('the cart is empty at first and leads to the shop', async ({ page }) => {
  await signInAsOwner(page)
  // Opened directly and not through the shop, whose cart button is missing while the cart is
  // empty.
  await openScreen(page, '/cart')
  const cart = screenAt(page, '/cart')
  await expect(cart.getByText('Your cart is empty.')).toBeVisible()
  await cart.getByRole('button', { name: 'Browse the shop' }).click()
  await expectPath(page, '/shop')
})

test('in Indonesian the shop and the payment sheet speak Indonesian and open on QRIS', async ({ page }) => {
  const shop = await openShop(page, 'id')
  await expect(card(shop, 'Obat tetes telinga')).toContainText('Resep')
  // Checked again on the cart and on the sheet, as each check covers only what is on screen at
  // that moment.
  await expectNoEnglish(page)
  await add(shop, 'Bola karet berbunyi')
  await shop.getByRole('button', { name: /^Keranjang 1$/ }).click()
  const cart = screenAt(page, '/cart')
  await expect(cart.locator('.cart-totals')).toContainText('Rp35.000')
  await expectNoEnglish(page)
  await cart.getByRole('button', { name: 'Bayar dan buat pesanan' }).click()
  const sheet = page.locator('ion-modal')
  // The first choice depends on the language: QRIS here, a card in English.
  await expect(sheet.getByRole('radio', { name: 'QRIS' })).toHaveAttribute('aria-checked', 'true')
  // Rupiah are written without decimals, so the image's name holds the full amount, 35000, where
  // the English one holds cents.
  await expect(sheet.getByRole('img', { name: 'pay-35000-qris' })).toBeVisible()
  await sheet.getByRole('radio', { name: 'GoPay / OVO' }).click()
  // The same amount with another ending: choosing a method replaces the image.
  await expect(sheet.getByRole('img', { name: 'pay-35000-wallet' })).toBeVisible()
  await expectNoEnglish(page)
})

test('staff open the receipt of a sale; a sale not listed is not found', async ({ page }) => {
  await openApp(page)
  await signInWithDemo(page, 'Cashier')
  await expectPath(page, '/s/home')
  await openScreen(page, '/s/receipt/999999')
  // The screen is addressed by its route pattern, not by one id, so this locator serves for both
  // the unknown sale and sale 1.
  const receipt = screenAt(page, '/s/receipt/:id')
  await expect(receipt.getByRole('alert')).toContainText('Order not found')
  await expect(receipt.getByRole('button', { name: 'Retry' })).toBeVisible()
  await receipt.getByRole('button', { name: 'Back' }).click()
  // Back is checked even from the error state, so a sale that was not found does not trap the
  // user.
  await expectPath(page, '/s/home')
  await openScreen(page, '/s/receipt/1')
  await expect(receipt.locator('.receipt-invoice')).toHaveText(/^INV-/)
  // The anchors require the tax line to be exactly this text, with the rate shown to two decimals.
  await expect(receipt.getByText(/^Includes Sales tax 8\.25%$/)).toBeVisible()
})

test('My orders shows a failure with Retry, then the owner’s sales', async ({ page }) => {
  await signInAsOwner(page)
  // Overridden before the screen opens, so that its first load fails.
  const restore = await overrideRoute(page, 'GET', '/me/orders', 'offline')
  await openScreen(page, '/orders')
  const orders = screenAt(page, '/orders')
  await expect(orders.getByRole('alert')).toContainText('Clinic offline')
  await restore()
  await orders.getByRole('button', { name: 'Retry' }).click()
  await expect(ionNamed(orders, 'ion-card', /^INV-/).first()).toBeVisible()
})

test('in Indonesian My orders and the receipt speak Indonesian', async ({ page }) => {
  await signInAsOwner(page, 'id')
  await openScreen(page, '/orders')
  const orders = screenAt(page, '/orders')
  await expect(ionNamed(orders, 'ion-card', /^INV-/).first()).toContainText('item')
  await expectNoEnglish(page)
  await ionNamed(orders, 'ion-card', /^INV-/).first().click()
  await expect(page).toHaveURL(/\/receipt\/\d+$/)
  const receipt = visiblePage(page)
  // The Indonesian receipt has its own tax name and rate, and not just a translation of the
  // English line.
  await expect(receipt.getByText(/^Termasuk PPN 11\.0%$/)).toBeVisible()
  await expect(receipt.getByRole('button', { name: 'Salin teks struk' })).toBeVisible()
  await expectNoEnglish(page)
})

test('a coupon whose minimum the cart falls below can be removed, and the cart is priced without it', async ({ page }) => {
  const cart = await openCart(page, [['Adult dog food 3 kg', 1], ['Squeaky rubber ball', 1]])
  await cart.getByRole('textbox', { name: 'Coupon code' }).fill('SAVE20')
  await cart.getByRole('button', { name: 'Apply' }).click()
  await expect(cart.getByText('Coupon SAVE20')).toBeVisible()
  // The cart stands at 29.00 + 6.00 = 35.00 here, which is enough for this coupon.
  await expect(totals(cart)).toContainText('-$5.00')
  const pay = cart.getByRole('button', { name: 'Pay and place order' })
  // This leaves $29.00, below the coupon's minimum, which therefore lies above 29 and no higher
  // than 35. The coupon is not dropped by itself: it blocks payment until it is removed.
  await cart.getByRole('button', { name: 'Remove one: Squeaky rubber ball' }).click()
  await expect(cart.getByRole('alert')).toContainText('Minimum spend not reached for this coupon')
  await expect(pay).toBeDisabled()
  await cart.getByRole('button', { name: 'Remove coupon' }).click()
  await expect(cart.getByText('Coupon SAVE20')).toHaveCount(0)
  await expect(cart.getByRole('alert')).toHaveCount(0)
  // With the discount gone, the price is that of the one food left.
  await expect(totals(cart).locator('.w-totals-row', { hasText: 'Total' }).first()).toContainText('$29.00')
  await expect(totals(cart)).not.toContainText('Coupon')
  await expect(pay).toBeEnabled()
})

test('after a language switch the cart holds the new data set\'s products of the same ids, at their prices', async ({ page }) => {
  const shop = await openShop(page)
  // Different quantities for the two products, so the check after the switch would notice if they
  // were swapped.
  await add(shop, 'Adult dog food 3 kg', 2)
  await add(shop, 'Squeaky rubber ball')
  await tabBar(page).getByRole('tab', { name: 'Me', exact: true }).click()
  await screenAt(page, '/me').getByRole('button', { name: 'ID', exact: true }).click()
  // The toast is awaited before going on, as it tells that the cart has been moved to the new
  // data.
  await expect(page.locator('ion-toast')).toContainText(inLanguage('id', 'Cart updated to the new demo data'))
  await tabBar(page).getByRole('tab', { name: /^Toko/ }).click()
  await screenAt(page, '/shop').getByRole('button', { name: /^Keranjang 3$/ }).click()
  const cart = screenAt(page, '/cart')
  // Names and order are checked together: the ids kept their places while the names changed.
  await expect(cart.locator('.cart-line-name')).toHaveText(['Makanan anjing dewasa 3 kg', 'Bola karet berbunyi'])
  await expect(cart.locator('.cart-line').first()).toContainText('Rp185.000')
  // Unit price and line total are separate texts: 2 x 185.000 = 370.000, and the ball's 35.000
  // brings the cart to 405.000.
  await expect(cart.locator('.cart-line').first()).toContainText('Rp370.000')
  await expect(totals(cart)).toContainText('Rp405.000')
  await cart.getByRole('button', { name: 'Bayar dan buat pesanan' }).click()
  await page.locator('ion-modal').getByRole('button', { name: 'Bayar Rp405.000' }).click()
  await expect(page).toHaveURL(/\/receipt\/\d+$/)
  // The order is placed with the new products too, so the switch reaches further than the cart's
  // display.
  await expect(visiblePage(page)).toContainText('Makanan anjing dewasa 3 kg')
})

/** Whether two boxes share any area. */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/**
 * Polls because the toast and the sheet move while they open. Callers first make sure that a toast
 * is up, as this waits for a box and does not raise one.
 */
async function expectClearOf(page: Page, control: Locator): Promise<void> {
  const snackBox = page.locator('ion-toast').locator('.toast-wrapper')
  await expect
    .poll(async () => {
      const [s, c] = [await snackBox.boundingBox(), await control.boundingBox()]
      // A missing box counts as a failure, so a toast that has already gone cannot pass. Boxes
      // that only touch are clear of each other, since overlaps compares strictly.
      return s !== null && c !== null && !overlaps(s, c)
    })
    .toBe(true)
}

test('the snack keeps clear of the tab bar, the cart button and the payment sheet\'s Pay button', async ({ page }) => {
  const shop = await openShop(page)
  await add(shop, 'Squeaky rubber ball')
  await expect(page.locator('ion-toast')).toContainText('Squeaky rubber ball added to cart')
  await expectClearOf(page, tabBar(page))
  await expectClearOf(page, shop.getByRole('button', { name: /^Cart \d+$/ }))
  // Adds a second unit, which makes the $12.00 paid below, and shows the message anew for the move
  // to the cart.
  await add(shop, 'Squeaky rubber ball')

  // Still up on the cart, which has no tabs: it comes back down to the bottom edge.
  await shop.getByRole('button', { name: /^Cart \d+$/ }).click()
  await expectPath(page, '/cart')
  const height = page.viewportSize()!.height
  // The distance from the toast's top edge to the bottom of the screen. Without a toast, y falls
  // back to 0 and the distance is the full height, so the check fails instead of passing by
  // accident.
  await expect.poll(async () => height - ((await page.locator('ion-toast').locator('.toast-wrapper').boundingBox())?.y ?? 0)).toBeLessThan(80)
  const pay = screenAt(page, '/cart').getByRole('button', { name: 'Pay and place order' })
  await expect(pay).toBeEnabled()
  await pay.click()
  const sheet = page.locator('ion-modal')
  // Turns on the simulated decline, so that paying leaves the cart filled and puts up a message.
  await sheet.getByRole('switch').click()
  await sheet.getByRole('button', { name: 'Pay $12.00' }).click()
  await expect(page.locator('ion-toast')).toContainText('Payment was declined')
  // Paying again at once: the message of the last try is still up while the sheet opens.
  await pay.click()
  // The sheet must have opened before its button is compared with the toast.
  await expect(sheet.getByRole('button', { name: 'Pay $12.00' })).toBeVisible()
  await expectClearOf(page, sheet.getByRole('button', { name: 'Pay $12.00' }))
})
