import { expect, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { failRoute, openScreen, setTransportWait } from './clinic-helpers'
import { expectPath, openApp, screenAt, signInWithDemo, test } from './helpers'

const audit = (page: Page) => screenAt(page, '/s/audit')
const auditChip = (page: Page, name: string) => audit(page).locator('.w-filter-bar').getByRole('button', { name, exact: true })

async function signInAs(page: Page, label: string): Promise<void> {
  await openApp(page)
  await signInWithDemo(page, label)
  await expectPath(page, '/s/home')
}

test('an administrator reads the audit log newest first, narrows it by action, and an action without entries is empty', async ({ page }) => {
  await signInAs(page, 'Admin')
  await openScreen(page, '/s/audit')
  const cards = audit(page).locator('ion-card')
  // The administrator's own sign-in is the newest entry.
  await expect(cards.first()).toContainText('admin  ·  login user')
  await expect(audit(page).getByText('cashier  ·  create sale: ', { exact: false })).toBeVisible()

  await auditChip(page, 'create').click()
  await expect(cards.first()).toBeVisible()
  const creates = await cards.allTextContents()
  expect(creates.length).toBeGreaterThanOrEqual(2)
  for (const text of creates) expect(text).toContain('  ·  create ')

  await auditChip(page, 'moderate').click()
  await expect(audit(page).getByText('Nothing logged yet.')).toBeVisible()
  await auditChip(page, 'All').click()
  await expect(cards.first()).toContainText('admin  ·  login user')
})

test.describe('on the development server', () => {
  test.use({ baseURL: `http://localhost:${devPort}` })

  test('a failed audit log shows the error with "Retry", which loads it', async ({ page }) => {
    await signInAs(page, 'Admin')
    await setTransportWait(page, 800)
    const restore = await failRoute(page, 'GET', '/admin/audit')
    await openScreen(page, '/s/audit')
    await expect(audit(page).locator('ion-spinner')).toBeVisible()
    await expect(audit(page).getByRole('alert')).toContainText('Clinic offline')
    await restore()
    await audit(page).getByRole('button', { name: 'Retry' }).click()
    await expect(audit(page).locator('ion-card').first()).toBeVisible()
  })
})
