import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { openScreen } from './clinic-helpers'
import { expectPath, openApp, screenAt, signInAsOwner, test } from './helpers'
import { visitRow } from './owner-visit-helpers'
import { signInAsStaff } from './staff-helpers'

// The avatar and the pay sheet's body are found by class: neither has a role or a name of its own.

// The accessibility pass: axe over every screen the journeys open, a group of screens per test, each in light and
// dark mode. A serious or critical finding fails it.

/**
 * Findings that stand: a colour the clinic's own design fixes, whose contrast as text cannot reach the
 * threshold without changing it. Each with its rule, the elements it concerns (a part of axe's selector) and
 * where the colour is fixed.
 */
const KNOWN_EXCEPTIONS: readonly { rule: string; selector: string; why: string }[] = [
  {
    rule: 'color-contrast',
    selector: '.w-avatar',
    why: "InitialsAvatar: white initials on the name's hue at saturation 0.55, lightness 0.42 (the shared avatars' fixed colours); for yellow and green hues white stays below 4.5:1. The name always stands in words beside it.",
  },
]

interface Finding {
  where: string
  rule: string
  impact: string
  nodes: string[]
}

function standsAsException(rule: string, target: string): boolean {
  return KNOWN_EXCEPTIONS.some((e) => e.rule === rule && target.includes(e.selector))
}

/** Axe over what the page shows (open sheets and dialogs included); its serious and critical findings. */
async function scan(page: Page, where: string): Promise<Finding[]> {
  // Colours are read as painted: a dialog still fading in reads as a contrast failure. Spinners loop for ever.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
  const result = await new AxeBuilder({ page }).analyze()
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      where,
      rule: v.id,
      impact: v.impact ?? '',
      nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${(n.failureSummary ?? '').replaceAll('\n', ' ')}`).filter((node) => !standsAsException(v.id, node)),
    }))
    .filter((f) => f.nodes.length > 0)
}

/** A screen by its path, or by its path and the route it is found under. */
type Screen = string | readonly [path: string, route: string]

/** Opens a screen as a link inside the app would and waits until it shows without a spinner. */
async function show(page: Page, screen: Screen): Promise<string> {
  const [path, route] = typeof screen === 'string' ? [screen, screen] : screen
  await openScreen(page, path)
  const shown = screenAt(page, route)
  await expect(shown).toBeVisible()
  await expect(shown.locator('ion-spinner:visible')).toHaveCount(0)
  return path
}

/** Every screen of the group, then whatever `more` opens (sheets, dialogs), in the mode the app is in. */
async function scanGroup(page: Page, screens: readonly Screen[], more?: (found: Finding[]) => Promise<void>): Promise<Finding[]> {
  const found: Finding[] = []
  for (const screen of screens) found.push(...(await scan(page, await show(page, screen))))
  if (more) await more(found)
  return found
}

/** Switches the app to dark mode with the settings card's switch, on the account tab of the shell. */
async function switchToDark(page: Page, account: string): Promise<void> {
  await show(page, account)
  await screenAt(page, account).getByRole('switch', { name: 'Dark mode' }).click()
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/)
}

function report(found: readonly Finding[]): string {
  return found.map((f) => `${f.where}: ${f.rule} (${f.impact})\n    ${f.nodes.join('\n    ')}`).join('\n')
}

/** Both modes: light first, then dark, each over the same screens. */
async function lightAndDark(page: Page, account: string, screens: readonly Screen[], more?: (found: Finding[], mode: string) => Promise<void>): Promise<void> {
  const light = await scanGroup(page, screens, more && ((found) => more(found, 'light')))
  await switchToDark(page, account)
  const dark = await scanGroup(page, screens, more && ((found) => more(found, 'dark')))
  const found = [...light.map((f) => ({ ...f, where: `${f.where} (light)` })), ...dark.map((f) => ({ ...f, where: `${f.where} (dark)` }))]
  expect(found, report(found)).toEqual([])
}

async function scanOpen(page: Page, found: Finding[], where: string): Promise<void> {
  found.push(...(await scan(page, where)))
}

test.describe.configure({ mode: 'parallel' })
test.slow()

test.describe('on the development server', () => {
  // The second factor is switched on in the in-page server, so the code page can be opened.
  test.use({ baseURL: `http://localhost:${devPort}` })

  test('sign-in pages', async ({ page }) => {
    const found: Finding[] = []
    await openApp(page, { onboarded: false })
    for (const mode of ['light', 'dark']) {
      await expectPath(page, '/onboarding')
      found.push(...(await scan(page, `/onboarding (${mode})`)))
      await screenAt(page, '/onboarding').getByRole('button', { name: 'Skip' }).click()
      for (const [path, button] of [
        ['/register', 'Create account'],
        ['/forgot', 'Forgot password?'],
      ] as const) {
        await screenAt(page, '/login').getByRole('button', { name: button }).click()
        await expectPath(page, path)
        found.push(...(await scan(page, `${path} (${mode})`)))
        await page.goBack()
      }
      await expectPath(page, '/login')
      found.push(...(await scan(page, `/login (${mode})`)))
      await page.evaluate(async () => {
        const adapterModule = '/src/demo_server/adapter.ts'
        const { DemoAdapter } = (await import(/* @vite-ignore */ adapterModule)) as typeof import('../src/demo_server/adapter')
        ;(await DemoAdapter.load()).server.users.find((u) => u.username === 'owner')!.two_factor = true
      })
      await screenAt(page, '/login').getByRole('button', { name: 'Sign in', exact: true }).click()
      await expectPath(page, '/otp')
      found.push(...(await scan(page, `/otp (${mode})`)))
      // Dark, and the onboarding again; the in-page server starts afresh with the reload.
      await page.evaluate(() => {
        localStorage.setItem('CapacitorStorage.dark', 'true')
        localStorage.setItem('CapacitorStorage.onboarded', 'false')
      })
      await page.reload()
    }
    expect(found, report(found)).toEqual([])
  })
})

const ownerGroups: Record<string, readonly Screen[]> = {
  'owner tabs': ['/home', '/pets', '/book', '/shop', '/me'],
  'owner pets': [
    ['/pet/1', '/pet/:id'],
    ['/pet/1/passport', '/pet/:id/passport'],
    ['/pet/1/records', '/pet/:id/records'],
    ['/pet/1/weight', '/pet/:id/weight'],
    ['/pet-form?id=1', '/pet-form'],
  ],
  'owner booking': ['/book/vet', '/book/grooming', ['/book/boarding?pet=1', '/book/boarding'], '/vets', ['/vet/3', '/vet/:id'], '/services'],
  'owner visits and notices': ['/my-bookings', '/reminders', '/notifications'],
  'owner shop and membership': ['/cart', '/orders', '/membership'],
  'owner help and account': ['/help', ['/ticket/1', '/ticket/:id'], ['/page/privacy', '/page/:key'], '/profile', '/about', '/security'],
}

for (const [group, screens] of Object.entries(ownerGroups)) {
  test(group, async ({ page }) => {
    await signInAsOwner(page)
    await lightAndDark(page, '/me', screens, async (found, mode) => {
      if (group === 'owner visits and notices') {
        await show(page, '/my-bookings')
        await visitRow(page).first().click()
        await expect(screenAt(page, '/appointment/:id')).toBeVisible()
        await scanOpen(page, found, '/appointment/:id')
      }
      if (group === 'owner shop and membership') {
        await show(page, '/shop')
        await screenAt(page, '/shop').getByRole('button', { name: /^Add to cart/ }).first().click()
        await show(page, '/cart')
        await screenAt(page, '/cart').getByRole('button', { name: /^Pay/ }).click()
        await expect(page.locator('ion-modal .w-pay-sheet')).toBeVisible()
        await scanOpen(page, found, 'the payment sheet')
        await page.keyboard.press('Escape')
        await expect(page.locator('ion-modal')).toHaveCount(0)
      }
      if (group === 'owner help and account') {
        await show(page, '/help')
        await screenAt(page, '/help').getByRole('button', { name: 'New ticket' }).click()
        await expect(page.locator('ion-modal')).toBeVisible()
        await scanOpen(page, found, 'the new ticket sheet')
        await page.keyboard.press('Escape')
        await expect(page.locator('ion-modal')).toHaveCount(0)
        await show(page, '/me')
        await screenAt(page, '/me').getByRole('button', { name: 'Replay the guided tour' }).click()
        await expect(page.getByRole('dialog')).toBeVisible()
        await scanOpen(page, found, `the guided tour (${mode})`)
        await page.keyboard.press('Escape')
        await screenAt(page, '/me').getByRole('button', { name: 'Sign out' }).click()
        await expect(page.locator('ion-alert')).toBeVisible()
        await scanOpen(page, found, 'the sign-out dialog')
        await page.keyboard.press('Escape')
        await expect(page.locator('ion-alert')).toHaveCount(0)
      }
    })
  })
}

const staffGroups: Record<string, readonly Screen[]> = {
  'staff tabs and front desk': ['/s/home', '/s/alerts', '/s/account', '/s/owners', ['/s/owner/1', '/s/owner/:id'], '/s/appointments', '/s/book'],
  'staff clinic': ['/s/vet', ['/s/consult?pet=5', '/s/consult'], ['/s/chart/1', '/s/chart/:id'], '/s/dose', '/s/grooming', '/s/kennels', '/s/reminders'],
  'staff shop': ['/s/pos', '/s/sales', ['/s/receipt/1', '/s/receipt/:id'], '/s/inventory', '/s/product'],
  'staff management': ['/s/reports', '/s/users', '/s/permissions', '/s/audit', '/s/promos', '/s/reviews', '/s/support'],
  'staff settings': ['/s/catalog', '/s/settings', '/s/business-profile'],
}

for (const [group, screens] of Object.entries(staffGroups)) {
  test(group, async ({ page }) => {
    await signInAsStaff(page, 'admin')
    await lightAndDark(page, '/s/account', screens, async (found) => {
      if (group === 'staff settings') {
        for (const tab of ['Vets', 'Kennels']) {
          await show(page, '/s/catalog')
          await screenAt(page, '/s/catalog').getByRole('tab', { name: tab }).click()
          await scanOpen(page, found, `/s/catalog ${tab}`)
        }
      }
      if (group === 'staff management') {
        await show(page, '/s/promos')
        await screenAt(page, '/s/promos').getByRole('tab', { name: 'Membership plans' }).click()
        await scanOpen(page, found, '/s/promos plans')
      }
    })
  })
}
