import type { Page } from '@playwright/test'
import { expectPath, inLanguage, openApp, signInWithDemo } from './helpers'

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
