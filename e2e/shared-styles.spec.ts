/*
 * Checks computed styles and box positions on four screens, for the owner and for reception staff.
 * Colours are compared with what the theme's primary resolves to at the same element, so the tests
 * hold no colour value of the theme. Style and box reads happen once and do not retry, so a test
 * first waits for the screen or state it measures. Layout checks compare the edges of neighbouring
 * boxes and allow about a pixel for rounding.
 */
import { expect, type Locator } from '@playwright/test'
import { openScreen } from './clinic-helpers'
import { signInAsStaff } from './staff-helpers'
import { expectPath, screenAt, signInAsOwner, tabBar, test } from './helpers'

/** The colour the theme's primary resolves to where the element sits, as the browser computes it. */
function primaryAt(element: Locator): Promise<string> {
  // getComputedStyle on the variable itself would give its raw text, not an rgb value. A temporary
  // child with that colour gives the same format as `style` returns, and is removed before the
  // page can paint it.
  return element.evaluate((el) => {
    const probe = document.createElement('span')
    probe.style.color = 'var(--ion-color-primary)'
    el.appendChild(probe)
    const colour = getComputedStyle(probe).color
    probe.remove()
    return colour
  })
}

/**
 * The property name travels as an argument because the callback runs in the browser and cannot see
 * this scope. Names are in CSS form, such as 'border-bottom-color'.
 */
const style = (element: Locator, property: string) => element.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property)

test('the tab strip underlines its selected tab in the primary colour, beside the others', async ({ page }) => {
  await signInAsOwner(page)
  await screenAt(page, '/home').getByRole('button', { name: 'My bookings', exact: true }).click()
  await expectPath(page, '/my-bookings')
  const strip = screenAt(page, '/my-bookings').getByRole('tablist')
  const selected = strip.getByRole('tab', { name: 'Vet visits' })
  const other = strip.getByRole('tab', { name: 'Grooming and boarding' })
  // This assertion retries, so the single reads below start only when the tab is selected.
  await expect(selected).toHaveAttribute('aria-selected', 'true')
  const primary = await primaryAt(selected)
  expect(await style(selected, 'color')).toBe(primary)
  expect(await style(selected, 'border-bottom-color')).toBe(primary)
  expect(await style(selected, 'border-bottom-width')).toBe('2px')
  // Fully transparent: the other tab shows no underline colour.
  expect(await style(other, 'border-bottom-color')).toBe('rgba(0, 0, 0, 0)')
  // Side by side, not run together as one line of text.
  const [a, b] = [await selected.boundingBox(), await other.boundingBox()]
  expect(b!.x).toBeGreaterThanOrEqual(a!.x + a!.width - 1)
  expect(Math.abs(a!.width - b!.width)).toBeLessThan(2)
})

test('the payment sheet shows its amount large in the primary colour and one method per row', async ({ page }) => {
  await signInAsOwner(page)
  await tabBar(page).getByRole('tab', { name: 'Shop' }).click()
  const shop = screenAt(page, '/shop')
  await shop.getByRole('button', { name: 'Add to cart: Squeaky rubber ball' }).click()
  await shop.getByRole('button', { name: /^Cart \d+$/ }).click()
  await screenAt(page, '/cart').getByRole('button', { name: 'Pay and place order' }).click()
  const sheet = page.locator('ion-modal')
  await expect(sheet.getByRole('heading', { name: 'Pay your order' })).toBeVisible()
  const amount = sheet.getByText('$6.00', { exact: true })
  expect(await style(amount, 'font-size')).toBe('30px')
  expect(await style(amount, 'font-weight')).toBe('900')
  expect(await style(amount, 'color')).toBe(await primaryAt(amount))
  const methods = sheet.getByRole('radio')
  await expect(methods).toHaveCount(3)
  // Measured once the sheet is up, not while it slides.
  await methods.nth(1).click({ trial: true })
  const [first, second] = [await methods.nth(0).boundingBox(), await methods.nth(1).boundingBox()]
  expect(second!.y).toBeGreaterThanOrEqual(first!.y + first!.height - 1)
})

test('the settings card lays out one row per setting, with no bar behind its buttons in dark mode', async ({ page }) => {
  await signInAsStaff(page, 'reception')
  await tabBar(page).getByRole('tab', { name: 'Account' }).click()
  await expectPath(page, '/s/account')
  const account = screenAt(page, '/s/account')
  await account.getByRole('switch', { name: 'Dark mode' }).click()
  // The palette class on the root element shows that dark mode is on; a background read earlier
  // could still be the light one.
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/)
  const security = account.getByRole('button', { name: 'Security' })
  const tour = account.getByRole('button', { name: 'Replay the guided tour' })
  expect(await style(security, 'display')).toBe('flex')
  expect(await style(security, 'background-color')).toBe('rgba(0, 0, 0, 0)')
  const [a, b] = [await security.boundingBox(), await tour.boundingBox()]
  // The second row starts at or below the bottom of the first, less one pixel for rounding.
  expect(b!.y).toBeGreaterThanOrEqual(a!.y + a!.height - 1)
})

test('the desk booking, opened before any other screen, shows each owner row as the name above the pets', async ({ page }) => {
  await signInAsStaff(page, 'reception')
  // Opened straight after sign-in, so the row cannot lean on styles that another screen would have
  // brought in.
  await openScreen(page, '/s/book')
  const booking = screenAt(page, '/s/book')
  const row = booking.getByRole('button', { name: /^Daniel Foster/ })
  const [name, pets] = [row.getByText('Daniel Foster', { exact: true }), row.getByText('Simba, Daisy', { exact: true })]
  expect(await style(name, 'font-weight')).toBe('700')
  const [a, b] = [(await name.boundingBox())!, (await pets.boundingBox())!]
  expect(b.y).toBeGreaterThanOrEqual(a.y + a.height - 1)
  // Equal left edges show that the pets stand under the name and not further along the same line.
  expect(Math.abs(a.x - b.x)).toBeLessThan(1)
})
