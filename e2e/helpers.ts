import { expect, type Locator, type Page } from '@playwright/test'
import { pageId } from '../src/app/router/page-id'

/** The page the user sees: hidden pages stay in the DOM, so every locator is scoped to the visible one. */
export function visiblePage(page: Page): Locator {
  return page.locator('.ion-page:visible').last()
}

/** The page a route path shows ("/login", "/pet/:id"), found by the id the path gives it. */
export function screenAt(page: Page, path: string): Locator {
  return page.locator(`#${pageId(path)}`)
}

/** Starts the app with the onboarding already seen (or not), in a language. */
export async function openApp(page: Page, options: { onboarded?: boolean; language?: 'id' | 'en'; path?: string } = {}): Promise<void> {
  const { onboarded = true, language = 'en', path = '/' } = options
  await page.addInitScript(
    ([onboardedText, lang]) => {
      if (sessionStorage.getItem('e2e-seeded')) return
      sessionStorage.setItem('e2e-seeded', '1')
      localStorage.clear()
      localStorage.setItem('CapacitorStorage.onboarded', onboardedText)
      localStorage.setItem('CapacitorStorage.lang', lang)
      localStorage.setItem('CapacitorStorage.tour_done', 'true')
    },
    [String(onboarded), language] as const,
  )
  await page.goto(path)
}

export async function expectPath(page: Page, path: string): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === path)
}

/** Taps a one-tap demo account on the sign-in page. */
export async function signInWithDemo(page: Page, label: string): Promise<void> {
  await expectPath(page, '/login')
  await screenAt(page, '/login').getByRole('button', { name: label, exact: true }).click()
}

/** The bottom bar of the shell on screen. */
export function tabBar(page: Page): Locator {
  return page.locator('ion-tab-bar:visible')
}

/** The shell's tabs by their accessible names, in order. */
export async function expectTabs(page: Page, names: string[]): Promise<void> {
  const tabs = tabBar(page).getByRole('tab')
  await expect(tabs).toHaveCount(names.length)
  for (const [i, name] of names.entries()) await expect(tabs.nth(i)).toHaveAccessibleName(name)
}
