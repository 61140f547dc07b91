import { expect, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { failRoute, openScreen, setTransportWait } from './clinic-helpers'
import { allowClipboard, expectNoEnglish, expectPath, openApp, readClipboard, screenAt, test } from './helpers'
import { signInAsStaff } from './staff-helpers'

test.describe('business profile', () => {
  const editor = (page: Page) => screenAt(page, '/s/business-profile')
  const field = (page: Page, label: string) => editor(page).getByLabel(label, { exact: true })
  const saveProfile = (page: Page) => editor(page).getByRole('button', { name: 'Save profile' }).click()

  async function openEditor(page: Page, language: 'en' | 'id' = 'en'): Promise<void> {
    await signInAsStaff(page, 'admin', language)
    await openScreen(page, '/s/business-profile')
  }

  test('an administrator is refused a short name and bad contact values, then saves a name the home and a receipt follow', async ({ page }) => {
    await allowClipboard(page)
    await openEditor(page)
    await expect(field(page, 'Business name')).toHaveValue('Furnest')
    await expect(field(page, 'Tax rate (%)')).toHaveValue('8.25')

    await field(page, 'Business name').fill(' F ')
    await saveProfile(page)
    await expect(page.getByText('Enter the business name')).toBeVisible()

    await field(page, 'Business name').fill('Pawsome Clinic')
    const refusals = [
      ['Phone', 'call us', 'Phone may contain digits, spaces, +, -, ( )', '+1 (512) 555-0142'],
      ['WhatsApp (digits only, with country code)', '+1 512 555', 'WhatsApp must be 8-15 digits without + or spaces', '15125550142'],
      ['Email', 'hello-furnest', 'Invalid email address', 'hello@furnest.example'],
    ] as const
    for (const [label, bad, message, good] of refusals) {
      await field(page, label).fill(bad)
      await saveProfile(page)
      // A message asked for while the previous one is still coming up waits until that one has gone.
      await expect(page.getByText(message)).toBeVisible({ timeout: 10_000 })
      // A refused save keeps every typed text and gives the button back.
      await expect(field(page, label)).toHaveValue(bad)
      await expect(field(page, 'Business name')).toHaveValue('Pawsome Clinic')
      await expect(editor(page).getByRole('button', { name: 'Save profile' })).toBeEnabled()
      await field(page, label).fill(good)
    }

    await saveProfile(page)
    await expect(page.getByText('Business profile saved. Receipts and the owner app follow it now.')).toBeVisible()
    await editor(page).getByRole('button', { name: 'Back' }).click()
    await expect(screenAt(page, '/s/home').locator('ion-title')).toHaveText('Pawsome Clinic')

    await openScreen(page, '/s/receipt/1')
    const receipt = screenAt(page, '/s/receipt/:id')
    await receipt.getByRole('button', { name: 'Copy receipt text' }).click()
    await expect(page.getByText('Receipt copied')).toBeVisible()
    expect(await readClipboard(page)).toMatch(/^Pawsome Clinic - INV-/)
  })

  test('an administrator picks a swatch, uploads the sample logo and restores the defaults after the dialog', async ({ page }) => {
    await openEditor(page)
    await field(page, 'Business name').fill('Pawsome Clinic')
    await editor(page).getByRole('button', { name: '#7c3aed' }).click()
    await expect(field(page, 'Primary colour (#hex)')).toHaveValue('#7c3aed')
    await expect(field(page, 'Accent colour (#hex)')).toHaveValue('#f59e0b')
    await expect(field(page, 'Business name')).toHaveValue('Pawsome Clinic')

    await expect(field(page, 'Logo URL')).toHaveValue('')
    await editor(page).getByRole('button', { name: 'Upload a sample logo' }).click()
    await expect(page.getByText('Logo uploaded')).toBeVisible()
    await expect(field(page, 'Logo URL')).toHaveValue('/media/logos/logo-demo.png')

    await editor(page).getByRole('button', { name: 'Restore defaults' }).click()
    const dialog = page.getByRole('alertdialog')
    await expect(dialog).toContainText('Restore the default profile for the current language?')
    await dialog.getByRole('button', { name: 'Cancel' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(field(page, 'Primary colour (#hex)')).toHaveValue('#7c3aed')

    await editor(page).getByRole('button', { name: 'Restore defaults' }).click()
    await dialog.getByRole('button', { name: 'Restore', exact: true }).click()
    await expect(page.getByText('Default profile restored')).toBeVisible()
    await expect(field(page, 'Business name')).toHaveValue('Furnest')
    await expect(field(page, 'Primary colour (#hex)')).toHaveValue('#0f9d8a')
    await expect(field(page, 'Logo URL')).toHaveValue('')
    await expect(field(page, 'Tax rate (%)')).toHaveValue('8.25')
  })

  test('the Indonesian editor shows the rupiah and the tax rate with its fraction, and no English text', async ({ page }) => {
    await openEditor(page, 'id')
    await expect(field(page, 'Nama usaha')).toHaveValue('Tamaru')
    await expect(field(page, 'Tarif pajak (%)')).toHaveValue('11.0')
    await expect(field(page, 'Belanja per poin loyalitas (satuan terkecil)')).toHaveValue('10000')
    await expect(editor(page).locator('ion-select')).toContainText('IDR (Rupiah)')
    await expect(editor(page).getByText('Sen', { exact: true })).toBeVisible()
    await expectNoEnglish(page)
  })

  test.describe('on the development server', () => {
    test.use({ baseURL: `http://localhost:${devPort}` })

    test('a profile that cannot be read shows the error with "Retry" and no form; "Retry" brings the form', async ({ page }) => {
      await openApp(page)
      // A cold development server can show the sign-in page before its handlers are ready: tap again while it stays.
      await expect(async () => {
        if (new URL(page.url()).pathname === '/login') await screenAt(page, '/login').getByRole('button', { name: 'Admin', exact: true }).click({ timeout: 2_000 })
        await expectPath(page, '/s/home', { timeout: 5_000 })
      }).toPass({ timeout: 30_000 })
      await setTransportWait(page, 800)
      const restore = await failRoute(page, 'GET', '/business-profile')
      await openScreen(page, '/s/business-profile')
      await expect(editor(page).locator('ion-spinner')).toBeVisible()
      await expect(editor(page).getByRole('alert')).toContainText('Clinic offline')
      await expect(field(page, 'Business name')).toHaveCount(0)
      await expect(editor(page).getByRole('button', { name: 'Restore defaults' })).toBeDisabled()

      await restore()
      await editor(page).getByRole('button', { name: 'Retry' }).click()
      await expect(field(page, 'Business name')).toHaveValue('Furnest')
      await expect(editor(page).getByRole('button', { name: 'Restore defaults' })).toBeEnabled()
    })
  })
})
