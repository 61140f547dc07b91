import { expect, type Locator, type Page } from '@playwright/test'
import { STAFF_MODULE_TILES } from '../src/staff/home/staff-modules'
import { openScreen, overrideRoute, setTransportWait } from './clinic-helpers'
import { expectPath, inLanguage, ionNamed, openApp, screenAt, sheetNamed, signInWithDemo } from './helpers'

/** The demo chip of each staff role on the sign-in page. */
export const staffChip = {
  admin: 'Admin',
  manager: 'Manager',
  reception: 'Reception',
  vet: 'Veterinarian',
  groomer: 'Groomer',
  cashier: 'Cashier',
} as const

/** Opens the app and signs a staff role in with its demo chip; ends on the staff home. */
export async function signInAsStaff(page: Page, role: keyof typeof staffChip, language: 'en' | 'id' = 'en'): Promise<void> {
  await openApp(page, { language })
  await signInWithDemo(page, inLanguage(language, staffChip[role]))
  await expectPath(page, '/s/home')
}

/** The staff home's module tiles, by their (English) titles. */
export function moduleTiles(page: Page): Locator {
  return screenAt(page, '/s/home').getByRole('button', { name: new RegExp(`^(${STAFF_MODULE_TILES.map((t) => t.title).join('|')})$`) })
}

/** Taps the staff home's tile of that (English) title, in the page's language, and waits for its route. */
export async function openTile(page: Page, title: string, path: string, language: 'en' | 'id' = 'en'): Promise<void> {
  await screenAt(page, '/s/home').getByRole('button', { name: inLanguage(language, title), exact: true }).click()
  await expectPath(page, path)
}

/** The point of sale's bar that opens the cart sheet, shown once the cart holds something. */
export function posCartBar(page: Page, language: 'en' | 'id' = 'en'): Locator {
  return ionNamed(screenAt(page, '/s/pos'), 'ion-button', new RegExp(inLanguage(language, 'Review and charge')))
}

/** The point of sale's cart sheet. */
export function posCartSheet(page: Page, language: 'en' | 'id' = 'en'): Locator {
  return sheetNamed(page, inLanguage(language, 'Cart'))
}

/**
 * On the development server: signs a staff account in, makes one request fail and opens the screen slowly, which
 * shows its spinner, then the error; once the request answers again, taps "Retry". What loads is the caller's check.
 */
export async function failThenRetry(page: Page, { account, fails, opens, screen }: { account: string; fails: string; opens: string; screen: Locator }): Promise<void> {
  const [method, route] = fails.split(' ')
  await openApp(page)
  await signInWithDemo(page, account)
  await expectPath(page, '/s/home')
  await setTransportWait(page, 800)
  const restore = await overrideRoute(page, method, route, 'offline')
  await openScreen(page, opens)
  await expect(screen.locator('ion-spinner')).toBeVisible()
  await expect(screen.getByRole('alert')).toContainText('Clinic offline')
  await restore()
  await screen.getByRole('button', { name: 'Retry' }).click()
}
