/*
 * Signs in as the owner and goes from the Pets tab, once Retry shows there, to the pet form's
 * birth date, saving a screenshot at each end; the 800 ms pause precedes the second picture.
 */
import { expect } from '@playwright/test'
import { screenAt, signInAsOwner, tabBar, test } from './helpers'

test('scratch', async ({ page }) => {
  await signInAsOwner(page)
  await tabBar(page).getByRole('tab', { name: 'Pets', exact: true }).click()
  await expect(screenAt(page, '/pets').getByRole('button', { name: 'Retry' })).toBeVisible()
  await page.screenshot({ path: '/tmp/e1/pets.png' })
  await screenAt(page, '/pets').getByRole('button', { name: 'Add pet' }).click()
  await expect(screenAt(page, '/pet-form').getByRole('textbox', { name: 'Name' })).toBeVisible()
  await screenAt(page, '/pet-form').getByRole('button', { name: /Birth date/ }).click()
  await page.waitForTimeout(800)
  await page.screenshot({ path: '/tmp/e1/date.png' })
})
