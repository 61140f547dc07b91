/*
 * Signs in to an account with a second factor, from the login page through the code page to home.
 * The factor must be switched on before Sign in is pressed, because that step decides which page
 * follows.
 */
import { expect } from '@playwright/test'
import { devPort } from '../playwright.config'
import { expectPath, openApp, screenAt, test } from './helpers'

test.use({ baseURL: `http://localhost:${devPort}` })

test('a two-factor account signs in through the code page with the shown code', async ({ page }) => {
  await openApp(page)
  await expectPath(page, '/login')
  // No seeded account has the second factor on; switch it on for the owner in the in-page server.
  await page.evaluate(async () => {
    const adapterModule = '/src/demo_server/adapter.ts'
    const { DemoAdapter } = (await import(/* @vite-ignore */ adapterModule)) as typeof import('../src/demo_server/adapter')
    (await DemoAdapter.load()).server.users.find((u) => u.username === 'owner')!.two_factor = true
  })
  await screenAt(page, '/login').getByRole('button', { name: 'Sign in', exact: true }).click()
  await expectPath(page, '/otp')
  const otp = screenAt(page, '/otp')
  // Takes the six digits out of the hint's text; without them the value is undefined and the next
  // check fails before anything is filled in.
  const code = (await otp.getByText(/Demo code/).textContent())?.match(/\d{6}/)?.[0]
  expect(code).toMatch(/^\d{6}$/)
  await otp.getByRole('textbox', { name: 'Verification code' }).fill(code!)
  await otp.getByRole('button', { name: 'Verify' }).click()
  await expectPath(page, '/home')
})
