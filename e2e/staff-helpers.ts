import type { Page } from '@playwright/test'
import { expectPath, inLanguage, openApp, screenAt, signInWithDemo } from './helpers'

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

/** Taps the staff home's tile of that (English) title, in the page's language, and waits for its route. */
export async function openTile(page: Page, title: string, path: string, language: 'en' | 'id' = 'en'): Promise<void> {
  await screenAt(page, '/s/home').locator('.sh-tile').getByText(inLanguage(language, title), { exact: true }).click()
  await expectPath(page, path)
}
