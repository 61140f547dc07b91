/*
 * Drives the coupons and membership plans of the promotions screen, mainly as a manager, from
 * typed form values to the text on the cards. openPromos signs in and opens the screen, fillCoupon
 * types the given fields and saves, and the test then looks for a card, a message in the form or a
 * toast. Errors take two routes: an unreadable or zero amount is reported inside the open sheet,
 * while a refusal by the server arrives as a toast. Other tests carry a switched-off coupon to the
 * cashier's cart, check rupiah amounts, measure the card insets and recover from failed requests.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { openScreen, overrideRoute } from './clinic-helpers'
import { expectNoEnglish, expectPath, inLanguage, openApp, screenAt, signInWithDemo, tabBar, test } from './helpers'
import { failThenRetry, posCartBar, posCartSheet, signInAsStaff } from './staff-helpers'

// A plan's name and the cart's lines are texts with no role: they are found by class.

const promos = (page: Page) => screenAt(page, '/s/promos')
/**
 * The text matches anywhere in the card and without regard to case, so short codes need a stricter
 * filter on top.
 */
const cardOf = (page: Page, text: string) => promos(page).locator('ion-card').filter({ hasText: text })
const sheet = (page: Page) => page.locator('ion-modal')
const field = (page: Page, label: string) => sheet(page).getByLabel(label, { exact: true })
const snack = (page: Page) => page.locator('ion-toast')

async function openPromos(page: Page, language: 'en' | 'id' = 'en'): Promise<void> {
  await openApp(page, { language })
  await signInWithDemo(page, inLanguage(language, 'Manager'))
  await expectPath(page, '/s/home')
  await openScreen(page, '/s/promos')
}

/**
 * What to type into the coupon sheet. A field left out is not touched, while an empty string
 * clears it. Values are texts so that unreadable input can be typed as well.
 */
interface CouponForm {
  code?: string
  /**
   * The label of the option to pick in the type drop-down; left out, the sheet keeps the type it
   * has.
   */
  fixed?: string
  value?: string
  min?: string
  limit?: string
  expires?: string
}

/**
 * Works on a sheet that is already open and does not wait for it to close, since a save may be
 * refused. That lets a test correct one field and save again without opening the form anew. The
 * checks compare with undefined because an empty string is a real value here.
 */
async function fillCoupon(page: Page, form: CouponForm, save = 'Save'): Promise<void> {
  if (form.code !== undefined) await field(page, 'Code').fill(form.code)
  if (form.fixed !== undefined) {
    await sheet(page).locator('ion-select').click()
    await page.locator('ion-popover').getByText(form.fixed, { exact: true }).click()
    // The options open in a popover outside the sheet; it has to be gone before the fields beneath
    // it are filled.
    await expect(page.locator('ion-popover')).toHaveCount(0)
  }
  if (form.value !== undefined) await field(page, 'Value (percent, or amount in the business currency)').fill(form.value)
  if (form.min !== undefined) await field(page, 'Minimum spend').fill(form.min)
  if (form.limit !== undefined) await field(page, 'Usage limit (0 = unlimited)').fill(form.limit)
  if (form.expires !== undefined) await field(page, 'Expires on (yyyy-mm-dd, optional)').fill(form.expires)
  await sheet(page).getByRole('button', { name: save }).click()
}

/**
 * The message is awaited first: the absence of a card proves something only once the server has
 * answered.
 */
async function expectRefused(page: Page, message: string, card: Locator): Promise<void> {
  await expect(snack(page)).toContainText(message)
  await expect(card).toHaveCount(0)
}

test('a manager lists, creates and edits coupons; the server refuses the bad ones, the form an unreadable value', async ({ page }) => {
  await openPromos(page)
  // The end anchor makes sure that nothing follows the expiry date. Uses are shown against the
  // limit, 12 of 200; a coupon without a limit, like the next one, shows the bare count.
  await expect(cardOf(page, 'WELCOME10')).toContainText(/10% {2}· {2}min\. spend \$25\.00 {2}· {2}12\/200 used {2}· {2}[A-Z][a-z]{2} \d{1,2}, \d{4}$/)
  await expect(cardOf(page, 'SAVE20')).toContainText(/\$5\.00 {2}· {2}min\. spend \$30\.00 {2}· {2}3 used {2}· {2}[A-Z][a-z]{2} \d{1,2}, \d{4}$/)

  await promos(page).getByRole('button', { name: 'New coupon' }).click()
  await expect(sheet(page).getByRole('heading')).toHaveText('New coupon')
  await fillCoupon(page, { code: 'spring', value: '12.5', limit: '10', expires: '2026-12-31' })
  await expect(sheet(page)).toHaveCount(0)
  // The code is stored in capitals, 12.5 percent is listed as 13%, an untouched minimum reads
  // $0.00 and the limit of 10 gives "0/10 used".
  await expect(cardOf(page, 'SPRING')).toContainText('13%  ·  min. spend $0.00  ·  0/10 used  ·  Dec 31, 2026')

  await promos(page).getByRole('button', { name: 'New coupon' }).click()
  await fillCoupon(page, { code: 'FIVEOFF', fixed: 'Fixed amount', value: 'five' })
  await expect(sheet(page).getByText('Enter a valid amount')).toBeVisible()
  // The sheet stayed open after the refusal, so just the value is replaced; code and type are
  // still in place.
  await fillCoupon(page, { value: '0' })
  await expect(sheet(page).getByText('Enter an amount above 0')).toBeVisible()
  await fillCoupon(page, { value: '5,00', min: '20' })
  await expect(sheet(page)).toHaveCount(0)
  // "5,00" is read as five dollars. With no limit and no expiry given, the line ends at "0 used".
  await expect(cardOf(page, 'FIVEOFF')).toContainText('$5.00  ·  min. spend $20.00  ·  0 used')

  // Each entry holds the form to send, the expected message and the code whose card must be
  // missing. The second one looks for "never" because a SPRING card rightly exists already; the
  // count after the loop shows that no second one was added. February 30 has the right pattern but
  // is no real date.
  const refusals: [CouponForm, string, string][] = [
    [{ code: 'AB', value: '10' }, 'code: String should have at least 3 characters', 'AB'],
    [{ code: 'spring', value: '10' }, 'Coupon code already exists', 'never'],
    [{ code: 'HALFPLUS', value: '150' }, 'Percent coupons cannot exceed 100', 'HALFPLUS'],
    [{ code: 'BADDATE', value: '10', expires: '2026-02-30' }, 'expires_on: Input should be a valid date', 'BADDATE'],
  ]
  for (const [form, message, code] of refusals) {
    await promos(page).getByRole('button', { name: 'New coupon' }).click()
    await fillCoupon(page, form)
    // cardOf alone would find "ab" inside any word of a card; the anchored expression keeps just
    // the cards that begin with the code.
    await expectRefused(page, message, cardOf(page, code).filter({ hasText: new RegExp(`^${code}`) }))
    // Removes the toast, so the next round cannot be satisfied by the old message or find two
    // toasts at once.
    await snack(page).evaluate((toast) => (toast as HTMLIonToastElement).dismiss())
  }
  await expect(cardOf(page, 'SPRING')).toHaveCount(1)

  await cardOf(page, 'SPRING').click()
  await expect(sheet(page).getByRole('heading')).toHaveText('Edit coupon')
  await expect(field(page, 'Expires on (yyyy-mm-dd, optional)')).toHaveValue('2026-12-31')
  // The empty string clears the expiry date. The limit is not passed and therefore stays at 10,
  // which the next check confirms.
  await fillCoupon(page, { value: '15', expires: '' })
  // Code and value are separate elements whose texts join without a space, hence "SPRING15%". The
  // end anchor shows that the date is gone.
  await expect(cardOf(page, 'SPRING')).toContainText(/^SPRING15% {2}· {2}min\. spend \$0\.00 {2}· {2}0\/10 used$/)
})

test('a manager switches a coupon off, which stays off with its other values kept; a cashier\'s cart then refuses its code', async ({ page }) => {
  await openPromos(page)
  const toggle = promos(page).getByRole('switch', { name: 'Active WELCOME10' })
  await expect(toggle).toBeChecked()
  await toggle.click()
  await expect(toggle).not.toBeChecked()
  // Leaving and reopening the screen shows that the switch was saved and is not merely the state
  // of the control. The toggle locator finds the new element by itself.
  await promos(page).getByRole('button', { name: 'Back' }).click()
  await openScreen(page, '/s/promos')
  await expect(toggle).not.toBeChecked()
  await expect(cardOf(page, 'WELCOME10')).toContainText(/10% {2}· {2}min\. spend \$25\.00 {2}· {2}12\/200 used {2}· {2}[A-Z][a-z]{2} \d{1,2}, \d{4}$/)

  await promos(page).getByRole('button', { name: 'Back' }).click()
  await tabBar(page).getByRole('tab').nth(2).click()
  await screenAt(page, '/s/account').getByRole('button', { name: 'Sign out' }).click()
  await page.locator('ion-alert').getByRole('button', { name: 'Sign out' }).click()
  // Signs in again without opening the app anew, so the cashier works with the coupon that the
  // manager has just switched off.
  await signInWithDemo(page, 'Cashier')
  await expectPath(page, '/s/home')
  await openScreen(page, '/s/pos')
  const pos = screenAt(page, '/s/pos')
  await pos.getByRole('button', { name: 'Add: Pet bed L' }).click()
  await posCartBar(page).click()
  const cart = posCartSheet(page)
  await cart.getByRole('textbox', { name: 'Coupon code' }).fill('WELCOME10')
  await cart.getByRole('button', { name: 'Apply' }).click()
  // The code exists but is inactive, and the cart answers as it does to an invalid code.
  await expect(cart.getByRole('alert')).toHaveText('Invalid coupon code')
})

test('a receptionist who opens the coupons gets the refusal', async ({ page }) => {
  await signInAsStaff(page, 'reception')
  await openScreen(page, '/s/promos')
  await expect(promos(page).getByRole('alert')).toContainText("No access to module 'marketing'")
})

test('a manager caps a plan\'s shop discount at 100 and creates a plan that then lists', async ({ page }) => {
  await openPromos(page)
  await promos(page).getByRole('tab', { name: 'Membership plans' }).click()
  const first = promos(page).locator('ion-card').first()
  await expect(first).toContainText('/mo')
  // The name is kept to find the same card after saving. The check above has already waited for
  // the card, which this single read relies on.
  const name = (await first.locator('.pm-plan-name').textContent()) ?? ''
  await first.click()
  await expect(sheet(page).getByRole('heading')).toHaveText('Edit plan')
  await field(page, 'Shop discount (%)').fill('120')
  await sheet(page).getByRole('button', { name: 'Save' }).click()
  // A plan's discount above 100 is lowered, 120 to 100, and saved; a percent coupon of 150 is
  // refused instead.
  await expect(cardOf(page, name)).toContainText('100% shop')

  await promos(page).getByRole('button', { name: 'New plan' }).click()
  await field(page, 'Name').fill('Platinum')
  await field(page, 'Monthly price').fill('nothing')
  await sheet(page).getByRole('button', { name: 'Save' }).click()
  await expect(sheet(page).getByText('Enter a valid amount')).toBeVisible()
  await field(page, 'Monthly price').fill('99,50')
  await field(page, 'Included grooming per year').fill('6')
  await sheet(page).locator('ion-textarea textarea').fill('Priority booking')
  await sheet(page).getByRole('button', { name: 'Save' }).click()
  const platinum = cardOf(page, 'Platinum')
  await expect(platinum).toContainText('$99.50/mo')
  // Numbers that were not filled in count as 0; only the grooming visits were typed.
  await expect(platinum).toContainText('0% shop  ·  0% boarding  ·  6 grooming  ·  0 check-ups')
  await expect(platinum).toContainText('Priority booking')
})

test('in rupiah a fixed coupon typed as "5.000" is saved and listed as Rp5.000; the screen speaks Indonesian', async ({ page }) => {
  await openPromos(page, 'id')
  await promos(page).getByRole('button', { name: 'Kupon baru' }).click()
  await field(page, inLanguage('id', 'Code')).fill('LIMARIBU')
  await sheet(page).locator('ion-select').click()
  await page.locator('ion-popover').getByText(inLanguage('id', 'Fixed amount'), { exact: true }).click()
  await expect(page.locator('ion-popover')).toHaveCount(0)
  // The dot groups thousands in rupiah, so this is five thousand and not five.
  await field(page, inLanguage('id', 'Value (percent, or amount in the business currency)')).fill('5.000')
  await sheet(page).getByRole('button', { name: 'Simpan' }).click()
  // The optional \s allows for an ordinary or a no-break space between currency sign and amount.
  await expect(cardOf(page, 'LIMARIBU')).toContainText(/^LIMARIBURp\s?5\.000/)
  await expectNoEnglish(page, ['LIMARIBU'])
})

test.describe('on the development server', () => {
  test.use({ baseURL: `http://localhost:${devPort}` })

  test('a failed list shows the error with "Retry" on each tab, which loads it', async ({ page }) => {
    await failThenRetry(page, { account: 'Manager', fails: 'GET /admin/coupons', opens: '/s/promos', screen: promos(page) })
    await expect(cardOf(page, 'WELCOME10')).toBeVisible()

    // The plans are requested when their tab opens, so their route can still be failed after the
    // coupons have loaded.
    const restorePlans = await overrideRoute(page, 'GET', '/membership-plans', 'offline')
    await promos(page).getByRole('tab', { name: 'Membership plans' }).click()
    await expect(promos(page).getByRole('alert')).toContainText('Clinic offline')
    await restorePlans()
    await promos(page).getByRole('button', { name: 'Retry' }).click()
    await expect(promos(page).locator('ion-card').first()).toContainText('/mo')
  })
})

test('the coupon and plan cards keep a side inset, and in Indonesian the minimum spend reads as such', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 })
  await openPromos(page, 'id')
  // Gives the free space on both sides of a card in pixels: a card at x 16 that is 328 wide leaves
  // 360 - 344 = 16 on the right. The 360 must equal the viewport width set above. boundingBox is
  // null for a hidden card, so callers await the card first.
  const insetOf = async (card: Locator) => {
    const box = (await card.boundingBox())!
    return { left: box.x, right: 360 - (box.x + box.width) }
  }
  const welcome = cardOf(page, 'WELCOME10')
  await expect(welcome).toContainText(/10%\s+·\s+min\. belanja Rp100\.000/)
  // "mnt" is the Indonesian short form for minutes; the "min." of a minimum spend must not be
  // translated as one.
  await expect(welcome).not.toContainText('mnt')
  expect(await insetOf(welcome)).toEqual({ left: 16, right: 16 })
  await promos(page).getByRole('tab', { name: inLanguage('id', 'Membership plans') }).click()
  const plan = promos(page).locator('ion-card').first()
  await expect(plan).toBeVisible()
  expect(await insetOf(plan)).toEqual({ left: 16, right: 16 })
})
