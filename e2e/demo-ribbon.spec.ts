/*
 * Measures, in a real browser layout, whether the corner ribbon overlaps a control in the top bar
 * of the owner, staff, welcome and sign-in screens. Each test navigates to a screen and hands
 * expectRibbonClear a control that identifies it. That check waits for the control, takes the
 * ribbon's box and the boxes of the controls on the same page, and intersects them. Both
 * measurements are single snapshots in viewport coordinates, so a screen must have settled before
 * it is measured.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { openScreen } from './clinic-helpers'
import { signInAsStaff } from './staff-helpers'
import { expectPath, homeBellBadge, openApp, screenAt, signInAsOwner, tabBar, test } from './helpers'

// The ribbon is hidden from screen readers (it only decorates): it is found by its class.

interface Box {
  /**
   * Edges in CSS pixels from the viewport's top left; right and bottom are positions, not sizes.
   */
  left: number
  top: number
  right: number
  bottom: number
}

/**
 * The corner the DEMO ribbon paints: its rotated band's box, cut to the ribbon's clipping box. The ribbon takes no
 * pointer events, so only geometry can tell whether it covers a control.
 */
async function ribbonBox(page: Page): Promise<Box> {
  return page.locator('.demo-ribbon').evaluate((ribbon) => {
    // The result is the intersection of two rectangles: a clip from 332 to 412 and a band from 340
    // to 430 give 340 to 412. If they do not meet, left exceeds right, and the width check in
    // expectRibbonClear fails.
    const clip = ribbon.getBoundingClientRect()
    // For a rotated element this is the upright rectangle around it, larger than the painted band,
    // so the check errs towards reporting an overlap.
    const band = ribbon.firstElementChild!.getBoundingClientRect()
    return {
      left: Math.max(clip.left, band.left),
      top: Math.max(clip.top, band.top),
      right: Math.min(clip.right, band.right),
      bottom: Math.min(clip.bottom, band.bottom),
    }
  })
}

/**
 * Every control of the top bar (app bar, or the top row of the sign-in and welcome pages) of the page that holds
 * a control, by name.
 */
async function topBarControls(control: Locator): Promise<{ name: string; box: Box }[]> {
  return control.evaluate((el) => {
    // Ionic can keep earlier pages in the DOM, so the search stays within the page that holds the
    // control.
    const root = el.closest('.ion-page') ?? document
    const selector = ['ion-header ion-button', 'ion-header button', 'ion-header [role="timer"]', 'ion-header ion-badge', '.auth-top-row ion-button', '.auth-top-row button', '.onboarding-top ion-button', '.onboarding-top button']
    // An element that matches several of the selectors is still returned once.
    return [...root.querySelectorAll(selector.join(', '))]
      .filter((el) => (el as HTMLElement).checkVisibility())
      .map((el) => {
        const r = el.getBoundingClientRect()
        const name = el.getAttribute('aria-label') ?? (el as HTMLElement).innerText.trim()
        return { name: `${el.tagName.toLowerCase()} "${name}"`, box: { left: r.left, top: r.top, right: r.right, bottom: r.bottom } }
      })
  })
}

/**
 * Strict comparisons let boxes touch: a control ending at 340 does not overlap a ribbon starting
 * at 340.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

/** Waits for the control the screen is known by, then checks that the ribbon covers none of its top bar's controls. */
async function expectRibbonClear(page: Page, control: Locator): Promise<void> {
  // This assertion retries, while the measurements below run once and would read a half-drawn
  // screen.
  await expect(control).toBeVisible()
  const ribbon = await ribbonBox(page)
  // Without a minimum width, a hidden or collapsed ribbon would overlap nothing and the test would
  // pass.
  expect(ribbon.right - ribbon.left, 'the ribbon paints a corner').toBeGreaterThan(20)
  const controls = await topBarControls(control)
  const where = new URL(page.url()).pathname
  // An empty list would likewise pass, for example once the selectors no longer match the markup.
  expect(controls.length, `top-bar controls on ${where}`).toBeGreaterThan(0)
  const covered = controls.filter((c) => overlaps(c.box, ribbon)).map((c) => c.name)
  expect(covered, `controls under the ribbon on ${where}`).toEqual([])
}

for (const width of [412, 360]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 800 } })

    test('the ribbon covers no control of the welcome and sign-in pages', async ({ page }) => {
      await openApp(page, { onboarded: false })
      await expectRibbonClear(page, page.getByRole('button', { name: 'Skip' }))
      await page.getByRole('button', { name: 'Skip' }).click()
      await expectPath(page, '/login')
      // Without exact, the name matches as a case-insensitive substring, so "EN" would also find
      // any label containing "en".
      await expectRibbonClear(page, screenAt(page, '/login').getByRole('button', { name: 'EN', exact: true }))
    })

    test('the ribbon covers no app-bar control of the owner screens', async ({ page }) => {
      await signInAsOwner(page)
      const home = screenAt(page, '/home')
      // The badge can appear after the bell button, and a snapshot taken before then would leave
      // it out.
      await expect(homeBellBadge(page)).toBeVisible()
      await expectRibbonClear(page, home.getByRole('button', { name: 'Notifications' }))
      await home.getByRole('button', { name: 'Notifications' }).click()
      await expectRibbonClear(page, screenAt(page, '/notifications').getByRole('button', { name: 'Mark all read' }))
      await page.goBack()

      await tabBar(page).getByRole('tab', { name: 'Pets' }).click()
      await screenAt(page, '/pets').getByRole('listitem').first().click()
      await expectRibbonClear(page, screenAt(page, '/pet/:id').getByRole('button', { name: 'More' }))
      await page.goBack()

      await tabBar(page).getByRole('tab', { name: 'Shop' }).click()
      const shop = screenAt(page, '/shop')
      await expectRibbonClear(page, shop.getByRole('button', { name: 'My orders' }))
      // The cart button is found by a name ending in a count, such as "Cart 1", so an item goes in
      // first.
      await shop.getByRole('button', { name: /Add to cart/ }).first().click()
      await shop.getByRole('button', { name: /^Cart \d+$/ }).click()
      await expectRibbonClear(page, screenAt(page, '/cart').getByRole('button', { name: 'Clear' }))

      await openScreen(page, '/tele/1')
      await expectRibbonClear(page, screenAt(page, '/tele/:id').getByRole('timer'))
    })

    test('the ribbon covers no app-bar control of the Indonesian cart', async ({ page }) => {
      await signInAsOwner(page, 'id')
      await tabBar(page).getByRole('tab', { name: 'Toko' }).click()
      const shop = screenAt(page, '/shop')
      await shop.getByRole('button', { name: /Tambah ke keranjang/ }).first().click()
      await shop.getByRole('button', { name: /^Keranjang \d+$/ }).click()
      await expectRibbonClear(page, screenAt(page, '/cart').getByRole('button', { name: 'Kosongkan' }))
    })

    test('the ribbon covers no app-bar control of the staff screens', async ({ page }) => {
      await signInAsStaff(page, 'admin')
      await expectRibbonClear(page, screenAt(page, '/s/home').getByRole('button', { name: 'EN', exact: true }))
      const screens: [string, string][] = [
        ['/s/pos', 'Sales'],
        ['/s/inventory', 'Export CSV'],
        ['/s/reports', 'Export CSV'],
        ['/s/vet', 'Dose calculator'],
        ['/s/users', 'Permissions'],
        ['/s/business-profile', 'Restore defaults'],
      ]
      // The screens share one sign-in and run in order; the first failure ends the test, and its
      // message carries the path.
      for (const [path, name] of screens) {
        await openScreen(page, path)
        await expectRibbonClear(page, screenAt(page, path).getByRole('button', { name }))
      }
    })
  })
}
