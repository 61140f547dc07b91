/*
 * Checks that icons are drawn as inline SVG paths and that no font is requested along the way.
 * Each test starts the font recorder before it opens the app, walks through some screens checking
 * named icons, and reads the recorded list at the end, so it covers the requests of the whole
 * walk.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { expectPath, openApp, signInWithDemo, tabBar, test } from './helpers'

/** Every font the page asks for, from the first request on. */
function fontRequests(page: Page): string[] {
  // The listener goes on filling this same array after the return, so the caller sees later
  // requests too.
  const fonts: string[] = []
  page.on('request', (request) => {
    // The extension test also catches a font file that the browser reports under another resource
    // type, such as one fetched by a script.
    if (request.resourceType() === 'font' || /\.(woff2?|ttf|otf|eot)(\?|$)/i.test(new URL(request.url()).pathname)) fonts.push(request.url())
  })
  return fonts
}

/** The named icons are drawn in the region: an SVG with a path, laid out with a size. */
async function expectIcons(region: Locator, names: string[]): Promise<void> {
  for (const name of names) {
    const icon = region.locator(`svg[data-icon="${name}"]`).first()
    await expect(icon, name).toBeVisible()
    // The path data must open with a move and a number, as in "M12 4", so an empty path fails.
    await expect(icon.locator('path'), name).toHaveAttribute('d', /^[Mm][-\d.]/)
    const box = await icon.boundingBox()
    expect(box?.width, name).toBeGreaterThan(0)
  }
}

test('the onboarding, the sign-in page and the owner home draw their icons without any font', async ({ page }) => {
  const fonts = fontRequests(page)
  await openApp(page, { onboarded: false })
  await expectPath(page, '/onboarding')
  await expectIcons(page.locator('#page-onboarding'), ['pets'])
  await page.locator('#page-onboarding').getByRole('button', { name: 'Skip' }).click()

  await expectPath(page, '/login')
  const signIn = page.locator('#page-login')
  await expectIcons(signIn, ['pets', 'person', 'lock', 'visibility', 'badge'])
  await signIn.getByRole('button', { name: 'Show password' }).click()
  await expectIcons(signIn, ['visibility_off'])

  await signInWithDemo(page, 'Pet owner (app)')
  await expectPath(page, '/home')
  await expectIcons(tabBar(page), ['home', 'pets', 'event_available', 'shopping_bag', 'person'])
  // The selected tab draws the filled glyph, the others the outlined one.
  const home = await tabBar(page).locator('svg[data-icon="home"] path').getAttribute('d')
  await tabBar(page).getByRole('tab', { name: 'Pets', exact: true }).click()
  await expectPath(page, '/pets')
  // The first shape was read while Home was selected. With Pets selected the same icon must have
  // another path.
  await expect(tabBar(page).locator('svg[data-icon="home"] path')).not.toHaveAttribute('d', home ?? '')
  expect(fonts).toEqual([])
})

test('the staff console requests no font either', async ({ page }) => {
  const fonts = fontRequests(page)
  await openApp(page)
  await signInWithDemo(page, 'Reception')
  await expectPath(page, '/s/home')
  await expectIcons(tabBar(page), ['dashboard', 'notifications', 'person'])
  expect(fonts).toEqual([])
})
