import { expect, type Locator, type Page } from '@playwright/test'
import { expectPath, screenAt, signInAsOwner, tabBar, test } from './helpers'
import { signInAsStaff } from './staff-helpers'

// A cart line has no role or name of its own: it is found by its class.

/** The phone's text size as a percentage of the normal one, the way its accessibility setting changes it. */
async function setTextSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: (16 * percent) / 100, fixed: (13 * percent) / 100 } })
}

/**
 * The whole box of the element lies inside the screen, and (for a text) none of it is cut off at its edges. The
 * poll reads what is wrong, so a failure says it.
 */
async function expectWhollyOnScreen(page: Page, target: Locator, { text = true } = {}): Promise<void> {
  const screen = page.viewportSize()!
  const misfit = async (): Promise<string> => {
    const box = await target.boundingBox()
    if (box === null) return 'not on the page'
    const { x, y, width, height } = box
    if (x < 0 || y < 0 || x + width > screen.width + 0.5 || y + height > screen.height + 0.5) {
      return `box ${[x, y, width, height].map(Math.round).join(', ')} outside ${screen.width} x ${screen.height}`
    }
    if (!text) return 'fits'
    const [sw, cw, sh, ch] = await target.evaluate((el) => [el.scrollWidth, el.clientWidth, el.scrollHeight, el.clientHeight])
    return sw > cw + 1 || sh > ch + 1 ? `text cut: ${sw} x ${sh} in ${cw} x ${ch}` : 'fits'
  }
  await expect.poll(misfit, { timeout: 5_000 }).toBe('fits')
}

async function expectEveryTabOnScreen(page: Page, names: string[]): Promise<void> {
  const tabs = tabBar(page).getByRole('tab')
  await expect(tabs).toHaveCount(names.length)
  for (const [i, name] of names.entries()) {
    // A badge adds its count to the tab's name.
    await expect(tabs.nth(i)).toHaveAccessibleName(new RegExp(`^${name}`))
    await expectWhollyOnScreen(page, tabs.nth(i), { text: false })
    await expectWhollyOnScreen(page, tabBar(page).getByText(name, { exact: true }))
  }
}

const sizes = [
  { name: 'on a 320 px wide phone', width: 320, text: 100 },
  { name: 'at 200 % text', width: 412, text: 200 },
  { name: 'on a 320 px wide phone at 200 % text', width: 320, text: 200 },
]

for (const size of sizes) {
  test.describe(size.name, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: size.width, height: 760 })
      await setTextSize(page, size.text)
    })

    test('the owner sees all five tabs, and a cart line with its total', async ({ page }) => {
      await signInAsOwner(page)
      await expectEveryTabOnScreen(page, ['Home', 'Pets', 'Book', 'Shop', 'Me'])

      await tabBar(page).getByRole('tab', { name: 'Shop' }).click()
      const shop = screenAt(page, '/shop')
      const addFood = shop.getByRole('button', { name: 'Add to cart: Adult dog food 3 kg' })
      await addFood.click()
      await addFood.click()
      await shop.getByRole('button', { name: 'Cart 2' }).click()
      await expectPath(page, '/cart')
      const line = screenAt(page, '/cart').locator('.cart-line')
      await expect(line).toContainText('Adult dog food 3 kg')
      await expectWhollyOnScreen(page, line.getByText('$58.00'))
      await expectWhollyOnScreen(page, line.getByRole('button', { name: 'Add one: Adult dog food 3 kg' }), { text: false })
    })

    test('the staff see all three tabs', async ({ page }) => {
      await signInAsStaff(page, 'manager')
      await expectEveryTabOnScreen(page, ['Home', 'Alerts', 'Account'])
    })
  })
}

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' })

  test('the payment sheet stands in its place from its first frame', async ({ page }) => {
    await signInAsOwner(page)
    await tabBar(page).getByRole('tab', { name: 'Shop' }).click()
    const shop = screenAt(page, '/shop')
    await shop.getByRole('button', { name: 'Add to cart: Squeaky rubber ball' }).click()
    await shop.getByRole('button', { name: /^Cart \d+$/ }).click()
    const pay = screenAt(page, '/cart').getByRole('button', { name: 'Pay and place order' })
    await expect(pay).toBeEnabled()

    // Where the sheet's title stands in every frame from the tap on, until it has been there for 20 frames.
    await page.evaluate(() => {
      const tops: number[] = []
      ;(window as unknown as { sheetTops: number[] }).sheetTops = tops
      const sample = () => {
        const title = [...document.querySelectorAll('ion-modal h2')].at(-1)
        if (title) tops.push(Math.round(title.getBoundingClientRect().top))
        if (tops.length < 20) requestAnimationFrame(sample)
      }
      requestAnimationFrame(sample)
    })
    await pay.click()
    await expect(page.locator('ion-modal').getByRole('heading', { name: 'Pay your order' })).toBeVisible()
    await expect.poll(() => page.evaluate(() => (window as unknown as { sheetTops: number[] }).sheetTops.length)).toBe(20)
    const tops = await page.evaluate(() => (window as unknown as { sheetTops: number[] }).sheetTops)
    expect(new Set(tops).size, `the title's places: ${tops.join(', ')}`).toBe(1)
  })
})
