/*
 * Walks the main journeys through the app: first launch, signing in as owner or staff, signing
 * out, changing language and moving between pages. Each test opens the app with fresh storage and
 * most go through a demo account, then check the path and what the shell shows. Where a test needs
 * a path that it does not reach by a tap, it changes the history inside the running page, which
 * keeps the app and its DOM alive.
 */
import { expect } from '@playwright/test'
import { expectPath, expectTabs, openApp, screenAt, signInWithDemo, tabBar, visiblePage, test } from './helpers'

// The ribbon is hidden from screen readers (it only decorates): it is found by its class.

test('first launch shows the onboarding, then the sign-in page', async ({ page }) => {
  await openApp(page, { onboarded: false })
  await expectPath(page, '/onboarding')
  await expect(screenAt(page, '/onboarding')).toBeVisible()
  const onboarding = screenAt(page, '/onboarding')
  await onboarding.getByRole('button', { name: 'Next' }).click()
  // An element scrolled off to the side still counts as visible, so the check is for the viewport.
  // It also holds back the next tap until the slide has come.
  await expect(onboarding.getByText('Never miss a vaccine')).toBeInViewport()
  await onboarding.getByRole('button', { name: 'Next' }).click()
  await onboarding.getByRole('button', { name: 'Get started' }).click()
  await expectPath(page, '/login')
  await expect(screenAt(page, '/login')).toBeVisible()
})

test('an owner signs in with the demo chip and lands on the five tabs', async ({ page }) => {
  await openApp(page)
  await signInWithDemo(page, 'Pet owner (app)')
  await expectPath(page, '/home')
  await expectTabs(page, ['Home', 'Pets', 'Book', 'Shop', 'Me'])
})

test('a staff account lands on the staff home with three tabs', async ({ page }) => {
  await openApp(page)
  await signInWithDemo(page, 'Reception')
  await expectPath(page, '/s/home')
  // The alerts come with the home, and the badge's count with the tab's name.
  await expectTabs(page, ['Home', /^Alerts( \d+)?$/, 'Account'])
})

test('signing out returns to the sign-in page', async ({ page }) => {
  await openApp(page)
  await signInWithDemo(page, 'Pet owner (app)')
  await tabBar(page).getByRole('tab', { name: 'Me', exact: true }).click()
  await expectPath(page, '/me')
  await visiblePage(page).getByRole('button', { name: 'Sign out' }).click()
  // The page's button and the one that confirms share a name, so the second is looked for inside
  // the alert dialog.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Sign out' }).click()
  await expectPath(page, '/login')
})

test('switching the language changes the demo strip and back', async ({ page }) => {
  await openApp(page)
  const strip = page.getByTestId('demo-strip')
  await expect(strip).toHaveText('Furnest · Demo version — sample data, no real payments')
  await visiblePage(page).getByRole('button', { name: 'ID', exact: true }).click()
  await expect(strip).toHaveText('Tamaru · Versi demo — data contoh, tanpa pembayaran nyata')
  await visiblePage(page).getByRole('button', { name: 'EN', exact: true }).click()
  await expect(strip).toContainText('Demo version')
})

test('the DEMO ribbon shows on every page', async ({ page }) => {
  await openApp(page, { onboarded: false })
  // The locator is tied to no page, so the same one serves the onboarding, the sign-in page, the
  // home and a page opened above it.
  const ribbon = page.locator('.demo-ribbon')
  await expect(ribbon).toHaveText('DEMO')
  await page.getByRole('button', { name: 'Skip' }).click()
  await expectPath(page, '/login')
  await expect(ribbon).toBeVisible()
  await signInWithDemo(page, 'Pet owner (app)')
  await expectPath(page, '/home')
  await expect(ribbon).toBeVisible()
  // `pushState` changes the address without firing an event, so `popstate` is sent by hand for the
  // router to notice. Loading the path instead would start the app anew.
  await page.evaluate(() => {
    history.pushState(null, '', '/my-bookings')
    dispatchEvent(new PopStateEvent('popstate'))
  })
  await expect(screenAt(page, '/my-bookings').getByRole('tab', { name: 'Vet visits' })).toBeVisible()
  await expect(ribbon).toBeVisible()
})

test('a tab keeps its page while another tab is shown', async ({ page }) => {
  await openApp(page)
  await signInWithDemo(page, 'Pet owner (app)')
  await expectPath(page, '/home')
  // The mark lives on this DOM element alone. If the home were built again on return, the
  // attribute would be gone and the last check would fail.
  await screenAt(page, '/home').evaluate((el) => el.setAttribute('data-marked', 'yes'))
  await tabBar(page).getByRole('tab', { name: 'Pets', exact: true }).click()
  await expectPath(page, '/pets')
  await expect(screenAt(page, '/home')).toBeHidden()
  await tabBar(page).getByRole('tab', { name: 'Home', exact: true }).click()
  await expect(screenAt(page, '/home')).toHaveAttribute('data-marked', 'yes')
})

test('an owner typing a staff path ends on the owner home', async ({ page }) => {
  await openApp(page)
  await signInWithDemo(page, 'Pet owner (app)')
  await expectPath(page, '/home')
  // The address becomes the staff path at once, so finding "/home" afterwards means the app itself
  // led the owner back.
  await page.evaluate(() => {
    history.pushState(null, '', '/s/pos')
    dispatchEvent(new PopStateEvent('popstate'))
  })
  await expectPath(page, '/home')
})

test('a page above the tabs goes back through its labelled back button', async ({ page }) => {
  await openApp(page)
  await signInWithDemo(page, 'Pet owner (app)')
  await expectPath(page, '/home')
  // The new entry lies on top of "/home" in the history, which gives the back button a page to
  // return to.
  await page.evaluate(() => {
    history.pushState(null, '', '/vets')
    dispatchEvent(new PopStateEvent('popstate'))
  })
  const vets = screenAt(page, '/vets')
  await expect(vets.locator('ion-title')).toHaveText('Our vets')
  await vets.getByRole('button', { name: 'Back', exact: true }).click()
  await expectPath(page, '/home')
  await expect(screenAt(page, '/home')).toBeVisible()
})
