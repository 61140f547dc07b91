import { expect, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { failRoute, openScreen } from './clinic-helpers'
import { expectNoEnglish, expectPath, screenAt, signInAsOwner, tabBar, test, visiblePage } from './helpers'

// The development server, so a test can make a route fail in the in-page demo server.
test.use({ baseURL: `http://localhost:${devPort}` })

async function openBookTab(page: Page, language: 'en' | 'id' = 'en') {
  await signInAsOwner(page, language)
  await tabBar(page).getByRole('tab').nth(2).click()
  await expectPath(page, '/book')
  return screenAt(page, '/book')
}

test('the Book tab opens each of its screens', async ({ page }) => {
  const hub = await openBookTab(page)
  const tiles: [string, string, string][] = [
    ['Vet visit', '/book/vet', ''],
    ['Grooming', '/book/grooming', ''],
    ['Boarding', '/book/boarding', ''],
    ['My bookings', '/my-bookings', ''],
    ['Services and prices', '/services', 'Services and prices'],
    ['Our vets', '/vets', 'Our vets'],
  ]
  for (const [tile, path, title] of tiles) {
    await hub.locator('ion-card', { hasText: tile }).first().click()
    await expectPath(page, path)
    if (title !== '') await expect(visiblePage(page).locator('ion-title')).toContainText(title)
    await page.goBack()
    await expectPath(page, '/book')
  }
})

test('the price list shows its groups in their fixed order, and "Book now" returns to the Book tab', async ({ page }) => {
  await openBookTab(page)
  await screenAt(page, '/book').locator('ion-card', { hasText: 'Services and prices' }).click()
  const screen = screenAt(page, '/services')
  await expect(screen.locator('section').first()).toBeVisible()
  const kinds = await screen.locator('section').evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))
  expect(kinds).toEqual(['consult', 'vaccine', 'dental', 'surgery', 'grooming', 'addon'])
  await expect(screen.getByRole('heading', { name: 'Consultation' })).toBeVisible()
  await expect(screen.getByRole('heading', { name: 'Boarding' })).toHaveCount(0)
  await expect(screen.locator('section[data-kind="consult"] ion-card').first()).toContainText(/30 minIncluded$/)
  await expect(screen.locator('section[data-kind="dental"] ion-card').first()).toContainText(/\$\d+\.\d\d$/)
  await screen.getByRole('button', { name: 'Book now' }).click()
  await expectPath(page, '/book')
})

test('Our vets opens a profile with its reviews, and "Book this vet" opens the vet booking with that vet', async ({ page }) => {
  await openBookTab(page)
  await screenAt(page, '/book').locator('ion-card', { hasText: 'Our vets' }).click()
  const list = screenAt(page, '/vets')
  const cards = list.locator('.vet-card')
  await expect(cards).toHaveCount(4)
  await expect(cards.first()).toContainText('Dr. Nathan Reeves, DVM')
  await expect(cards.first()).toContainText(/★ \d\.\d+ {2}\(\d+\) {2}· {2}\$75\.00/)
  await expect(list).not.toContainText('9999')
  await cards.first().click()
  await expectPath(page, '/vet/1')
  const profile = screenAt(page, '/vet/:id')
  await expect(visiblePage(page).locator('ion-title')).toHaveText('Dr. Nathan Reeves, DVM')
  await expect(profile.getByText('Licence TX-VET-20418')).toBeVisible()
  await expect(profile.locator('.w-key-value', { hasText: 'Hours' })).toContainText('9:00 AM - 5:00 PM')
  await expect(profile.locator('.w-key-value', { hasText: 'Working days' })).toContainText('Mon, Tue, Wed, Thu, Fri, Sat')
  await expect(profile.locator('.w-key-value', { hasText: 'Video consultation' })).toContainText('Yes')
  await expect(profile.getByRole('heading', { name: 'Reviews' })).toBeVisible()
  await expect(profile.locator('.review-card, .w-centred').first()).toBeVisible()
  await visiblePage(page).getByRole('button', { name: 'Book this vet' }).click()
  await expect(page).toHaveURL(/\/book\/vet\?vet=1$/)
})

test('a vet on leave shows the leave date', async ({ page }) => {
  await signInAsOwner(page)
  await openScreen(page, '/vet/3')
  const profile = screenAt(page, '/vet/:id')
  await expect(profile.locator('.w-key-value', { hasText: 'On leave' })).toContainText(/\w{3} \d+, \d{4}/)
  await expect(profile.locator('.w-key-value', { hasText: 'Working days' })).toContainText('Mon, Tue, Wed, Thu, Fri, Sat')
})

test('an unknown vet shows "Vet not found." and no booking button', async ({ page }) => {
  await signInAsOwner(page)
  await openScreen(page, '/vet/99')
  await expect(visiblePage(page).locator('ion-title')).toHaveText('Vet')
  await expect(visiblePage(page).getByText('Vet not found.')).toBeVisible()
  await expect(visiblePage(page).getByRole('button', { name: 'Book this vet' })).toHaveCount(0)
})

test.describe('after a failure each list offers Retry', () => {
  const cases: [string, string, string, (page: Page) => Promise<void>][] = [
    ['the price list', '/services', '/services', async (page) => expect(screenAt(page, '/services').locator('section').first()).toBeVisible()],
    ['Our vets', '/vets', '/vets', async (page) => expect(screenAt(page, '/vets').locator('.vet-card')).toHaveCount(4)],
    ['the vet list of a profile', '/vets', '/vet/2', async (page) => expect(visiblePage(page).getByRole('button', { name: 'Book this vet' })).toBeVisible()],
    ['the reviews', '/reviews', '/vet/2', async (page) => expect(screenAt(page, '/vet/:id').getByRole('alert')).toHaveCount(0)],
  ]
  for (const [what, route, path, shown] of cases) {
    test(what, async ({ page }) => {
      await signInAsOwner(page)
      const restore = await failRoute(page, 'GET', route)
      await openScreen(page, path)
      const screen = screenAt(page, path.startsWith('/vet/') ? '/vet/:id' : path)
      await expect(screen.getByRole('alert')).toContainText('Clinic offline')
      await restore()
      await screen.getByRole('button', { name: 'Retry' }).click()
      await shown(page)
    })
  }
})

test('in Indonesian the price list and a vet profile speak Indonesian, in Rupiah', async ({ page }) => {
  await openBookTab(page, 'id')
  await expectNoEnglish(page)
  await screenAt(page, '/book').locator('ion-card').nth(4).click()
  const services = screenAt(page, '/services')
  await expect(services.getByRole('heading', { name: 'Konsultasi' })).toBeVisible()
  await expect(services.locator('section[data-kind="consult"] ion-card').first()).toContainText('Termasuk')
  await expect(services.locator('section[data-kind="dental"] ion-card').first()).toContainText(/Rp[\d.]+$/)
  await expectNoEnglish(page)
  await page.goBack()
  await screenAt(page, '/book').locator('ion-card').nth(5).click()
  await screenAt(page, '/vets').locator('.vet-card').first().click()
  const profile = screenAt(page, '/vet/:id')
  await expect(profile.locator('.w-key-value').nth(1)).toContainText('09:00 - 17:00')
  await expect(profile.locator('.w-key-value').nth(2)).toContainText('Sen, Sel, Rab, Kam, Jum, Sab')
  await expect(profile.getByText('Rp150.000')).toBeVisible()
  await expectNoEnglish(page)
})
