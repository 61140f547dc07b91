import { expect, test, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { expectPath, openApp, screenAt, signInWithDemo, tabBar } from './helpers'

// The development server, so a test can reach the in-page demo server.
test.use({ baseURL: `http://localhost:${devPort}` })

type Server = import('../src/demo_server/server').DemoServer

/** Runs `change` on the in-page demo server. */
async function onServer(page: Page, change: string): Promise<void> {
  await page.evaluate(async (body) => {
    const adapterModule = '/src/demo_server/adapter.ts'
    const { DemoAdapter } = (await import(/* @vite-ignore */ adapterModule)) as typeof import('../src/demo_server/adapter')
    const run = new Function('server', body) as (server: Server) => void
    run((await DemoAdapter.load()).server)
  }, change)
}

async function openShop(page: Page, language: 'en' | 'id' = 'en') {
  await openApp(page, { language })
  await signInWithDemo(page, language === 'en' ? 'Pet owner (app)' : 'Pemilik hewan (aplikasi)')
  await expectPath(page, '/home')
  await tabBar(page).getByRole('tab', { name: language === 'en' ? 'Shop' : 'Toko' }).click()
  await expectPath(page, '/shop')
  return screenAt(page, '/shop')
}

test('the shop lists, searches, filters and adds to the cart', async ({ page }) => {
  const shop = await openShop(page)
  // The pet bed runs out and the dog chews pass their date.
  await onServer(page, "server.products[13].stock = 0; server.products[7].expires_on = '2020-01-01'")
  await shop.getByRole('button', { name: 'Pharmacy' }).click()
  const amoxicillin = shop.locator('.shop-product', { hasText: 'Amoxicillin 250 mg' })
  await expect(amoxicillin).toContainText('Prescription')
  await expect(shop.locator('.shop-product')).toHaveCount(3)
  await shop.getByRole('button', { name: 'All', exact: true }).click()
  await expect(shop.locator('.shop-product', { hasText: 'Flea and tick spot-on' })).toContainText('Only 4 left')
  await expect(shop.locator('.shop-product', { hasText: 'Joint supplement' })).not.toContainText('left')

  const search = shop.getByRole('textbox', { name: 'Search products' })
  await search.fill('pet bed')
  // Typing alone does not search.
  await expect(shop.locator('.shop-product')).not.toHaveCount(1)
  await search.press('Enter')
  const bed = shop.locator('.shop-product', { hasText: 'Pet bed L' })
  await expect(shop.locator('.shop-product')).toHaveCount(1)
  await expect(bed).toContainText('Out of stock')
  await expect(bed.getByRole('button', { name: /Add to cart/ })).toBeDisabled()

  await search.fill('chew')
  await search.press('Enter')
  const chews = shop.locator('.shop-product', { hasText: 'Dog chew treats' })
  await expect(chews).toContainText('Expired')
  await expect(chews.getByRole('button', { name: /Add to cart/ })).toBeDisabled()

  await search.fill('  no such thing  ')
  await search.press('Enter')
  await expect(shop.getByText('No products found.')).toBeVisible()
  await shop.getByRole('button', { name: 'Clear search' }).click()
  await expect(shop.getByRole('button', { name: 'Clear search' })).toHaveCount(0)

  await shop.locator('.shop-product', { hasText: 'Adult dog food 3 kg' }).getByRole('button', { name: /Add to cart/ }).click()
  await expect(page.getByText('Adult dog food 3 kg added to cart')).toBeVisible()
  await shop.locator('.shop-product', { hasText: 'Adult dog food 3 kg' }).getByRole('button', { name: /Add to cart/ }).click()
  await shop.locator('.shop-product', { hasText: 'Squeaky rubber ball' }).getByRole('button', { name: /Add to cart/ }).click()
  await expect(shop.getByRole('button', { name: 'Cart 3' })).toBeVisible()
  // The Shop tab is selected here, so its badge shows on the other tabs' screens.
  await tabBar(page).getByRole('tab', { name: 'Home' }).click()
  await expect(tabBar(page).locator('ion-tab-button', { hasText: 'Shop' }).locator('ion-badge')).toHaveText('3')
})

test('a failed product list offers Retry', async ({ page }) => {
  await openApp(page)
  await onServer(
    page,
    "const route = server.routes.find((r) => r.method === 'GET' && r.path === '/products'); server.__own = route.handler; route.handler = () => { throw new Error('down') }",
  )
  await signInWithDemo(page, 'Pet owner (app)')
  await expectPath(page, '/home')
  await tabBar(page).getByRole('tab', { name: 'Shop' }).click()
  const shop = screenAt(page, '/shop')
  await expect(shop.getByRole('alert')).toBeVisible()
  await onServer(page, "server.routes.find((r) => r.method === 'GET' && r.path === '/products').handler = server.__own")
  await shop.getByRole('button', { name: 'Retry' }).click()
  await expect(shop.locator('.shop-product').first()).toBeVisible()
})
