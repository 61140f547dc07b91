/*
 * Drives the Me tab and the profile, security and about screens behind it through the browser,
 * checking what they show and where their buttons lead. Tests that start from Me go through
 * openMe, or through openFromMe, which adds a tap on one row; both return the locator of the
 * screen reached, and the test then works inside it. Messages, dialogs and sheets are looked up on
 * the whole page instead. A test that needs a failure sets it up, by overriding a route or
 * replacing the clipboard, before the tap that runs into it.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { openScreen, overrideRoute } from './clinic-helpers'
import { allowClipboard, catchOpenedLinks, expectNoEnglish, expectPath, inLanguage, openApp, openedLinks, readClipboard, screenAt, signInAsOwner, signInWithDemo, tabBar, test } from './helpers'

// The development server, so a test can make a route fail in the in-page demo server.
test.use({ baseURL: `http://localhost:${devPort}` })

/**
 * Signs the owner in, taps the Me tab and waits for the address before handing back the screen.
 * The tab's name is translated, so one helper serves both languages. The returned locator is
 * looked up anew at each use, which lets a test leave Me, come back and go on using it.
 */
async function openMe(page: Page, language: 'en' | 'id' = 'en'): Promise<Locator> {
  await signInAsOwner(page, language)
  await tabBar(page).getByRole('tab', { name: inLanguage(language, 'Me'), exact: true }).click()
  await expectPath(page, '/me')
  return screenAt(page, '/me')
}

/**
 * Pairs of a row's English title and the path it must open. The titles are not translated, so the
 * list fits an English session alone.
 */
const ME_ROWS: ReadonlyArray<readonly [string, string]> = [
  ['Membership and points', '/membership'],
  ['My orders', '/orders'],
  ['My bookings', '/my-bookings'],
  ['Reminders', '/reminders'],
  ['Notifications', '/notifications'],
  ['Help and support', '/help'],
  ['Services and prices', '/services'],
]

// The profile card by its username; the classes left name texts with no role (the name, the hours, the social row).
const PROFILE_CARD = / @\w+/

test('Me shows the profile card with the points, and its seven rows open their screens', async ({ page }) => {
  const me = await openMe(page)
  await expect(me.locator('.me-name')).toHaveText(/\S/)
  // The username text starts with the @ sign, while PROFILE_CARD expects a space before it: that
  // pattern is for the whole card's name, in which other words come first.
  await expect(me.getByText(/^@\w+/)).toBeVisible()
  await expect(me.getByText(/^\d+ loyalty points$/)).toBeVisible()
  // The rows are tried one after another in the same session, so each pass has to be back on /me
  // before the next tap looks for its row.
  for (const [title, path] of ME_ROWS) {
    await me.getByRole('button', { name: title }).click()
    await expectPath(page, path)
    await expect(screenAt(page, path)).toBeVisible()
    await page.goBack()
    await expectPath(page, '/me')
  }
  await me.getByRole('button', { name: PROFILE_CARD }).click()
  await expectPath(page, '/profile')
})

test('Me shows no points line while the membership fails', async ({ page }) => {
  await signInAsOwner(page)
  // The route has to fail before Me is opened, which is why this test signs in and taps the tab
  // itself instead of calling openMe.
  const restore = await overrideRoute(page, 'GET', '/me/membership', 'offline')
  await tabBar(page).getByRole('tab', { name: 'Me', exact: true }).click()
  const me = screenAt(page, '/me')
  // Waits for the drawn card first. A count of zero would pass at once on a screen that has not
  // appeared yet.
  await expect(me.locator('.me-name')).toBeVisible()
  await expect(me.getByText(/loyalty points/)).toHaveCount(0)
  await restore()
})

test('dark mode survives a reload, the language row switches both ways and the tour shows the five owner steps', async ({ page }) => {
  const me = await openMe(page)
  const html = page.locator('html')
  // The switch toggles, so the light start is checked first; from a dark start the same tap would
  // turn the mode off.
  await expect(html).not.toHaveClass(/ion-palette-dark/)
  await me.getByRole('switch', { name: 'Dark mode' }).click()
  await expect(html).toHaveClass(/ion-palette-dark/)
  // The in-page server starts afresh on a reload, so the owner signs in again; the preference stays.
  await page.reload()
  await signInWithDemo(page, 'Pet owner (app)')
  await expect(html).toHaveClass(/ion-palette-dark/)
  await tabBar(page).getByRole('tab', { name: 'Me', exact: true }).click()
  await expect(screenAt(page, '/me').locator('.me-name')).toBeVisible()

  const again = screenAt(page, '/me')
  await expect(again.getByText('English', { exact: true })).toBeVisible()
  // The row shows the current language's own name, and the translated help row proves that the
  // rest of the screen changed with it.
  await again.getByRole('button', { name: 'ID', exact: true }).click()
  await expect(again.getByText('Bahasa Indonesia', { exact: true })).toBeVisible()
  await expect(again.getByRole('button', { name: inLanguage('id', 'Help and support') })).toBeVisible()
  await again.getByRole('button', { name: 'EN', exact: true }).click()
  await expect(again.getByText('English', { exact: true })).toBeVisible()
  await expect(again.getByRole('button', { name: 'Help and support' })).toBeVisible()

  await again.getByRole('button', { name: 'Replay the guided tour' }).click()
  const tour = page.getByRole('dialog')
  const titles = ['Every pet in one place', 'Vaccine passport', 'Book in a minute', 'Shop and save', 'Memberships and points']
  // Indexes 0 to 3 press Next and index 4, the last of the five, presses Done. Each heading must
  // show before its tap, so a step that is missing or out of order stops the loop.
  for (const [i, title] of titles.entries()) {
    await expect(tour.getByRole('heading', { name: title })).toBeVisible()
    await tour.getByRole('button', { name: i === titles.length - 1 ? 'Done' : 'Next' }).click()
  }
  await expect(tour).toHaveCount(0)
})

test('signing out asks first; cancelling keeps the owner on Me', async ({ page }) => {
  const me = await openMe(page)
  await me.getByRole('button', { name: 'Sign out' }).click()
  const dialog = page.getByRole('alertdialog')
  await expect(dialog).toContainText('Sign out of this device?')
  await dialog.getByRole('button', { name: 'Cancel' }).click()
  // The first dialog must be gone before the second tap on Sign out, or the next lookup could find
  // the closing one.
  await expect(dialog).toHaveCount(0)
  await expectPath(page, '/me')
  await me.getByRole('button', { name: 'Sign out' }).click()
  // Me and the dialog both have a button of this name, so the confirming one is looked up inside
  // the dialog.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Sign out' }).click()
  await expectPath(page, '/login')
})

test('Me in Indonesian shows no English text of the table', async ({ page }) => {
  const me = await openMe(page, 'id')
  // The pattern is built from the translated words. Its backslash is doubled because it stands in
  // a template string, and the anchors demand a number, a space and the label with nothing around
  // them.
  await expect(me.getByText(new RegExp(`^\\d+ ${inLanguage('id', 'loyalty points')}$`))).toBeVisible()
  await expectNoEnglish(page)
})

/**
 * Opens Me and then one of its entries. The word "profile" is a marker for the card, whose name
 * depends on the account; any other value is taken as the exact title of a row. Titles are not
 * translated here, so an Indonesian caller passes the Indonesian one.
 */
async function openFromMe(page: Page, row: string, path: string, language: 'en' | 'id' = 'en'): Promise<Locator> {
  const me = await openMe(page, language)
  if (row === 'profile') await me.getByRole('button', { name: PROFILE_CARD }).click()
  else await me.getByRole('button', { name: row, exact: true }).click()
  await expectPath(page, path)
  return screenAt(page, path)
}

test('the profile refuses a one-letter name, saves a new one that Me shows, exports the data and records a deletion request', async ({ page }) => {
  await allowClipboard(page)
  const profile = await openFromMe(page, 'profile', '/profile')
  const name = profile.getByRole('textbox', { name: 'Full name' }).first()
  // Three characters, but a single letter once trimmed: a minimum checked on the raw length would
  // see 3 instead of 1.
  await name.fill(' A ')
  await profile.getByRole('button', { name: 'Save', exact: true }).click()
  await expect(page.getByText('Enter your full name')).toBeVisible()

  // The padding must not be stored. The comparison with the exported name is the strict one;
  // toHaveText on Me ignores surrounding blanks and would not notice them.
  await name.fill('  Jo Marsh  ')
  await profile.getByRole('button', { name: 'Save', exact: true }).click()
  await expect(page.getByText('Profile saved')).toBeVisible()

  await profile.getByRole('button', { name: /Export my data/ }).click()
  // Accepts any two numbers for now, because the right ones are known only after the clipboard has
  // been read.
  const message = page.getByText(/^Your data was copied \(\d+ pets, \d+ characters\)$/)
  await expect(message).toBeVisible()
  const copied = await readClipboard(page)
  const data = JSON.parse(copied) as Record<string, unknown>
  // Object.keys follows the order in which the text lists its sections, so this pins their order
  // as well as their names.
  expect(Object.keys(data)).toEqual(['user', 'owner', 'pets', 'vaccinations', 'medical_records', 'appointments', 'sales'])
  // Parsing drops the layout, and writing the data out again with two-space indents restores the
  // same text only if the export was laid out that way.
  expect(copied).toBe(JSON.stringify(data, null, 2))
  expect((data.user as Record<string, unknown>).full_name).toBe('Jo Marsh')
  // Now the message is held to the real figures: the pets counted in the parsed data and the
  // length of the copied text, indents included.
  await expect(message).toHaveText(`Your data was copied (${(data.pets as unknown[]).length} pets, ${copied.length} characters)`)

  await profile.getByRole('button', { name: 'Request account deletion' }).click()
  const dialog = page.getByRole('alertdialog')
  await expect(dialog).toContainText('Request deletion of your account and data? The clinic removes it within 30 days.')
  await dialog.getByRole('button', { name: 'Request deletion' }).click()
  await expect(page.getByText('Your request was recorded; data is removed within 30 days')).toBeVisible()
  await expectPath(page, '/profile')

  await page.goBack()
  await expect(screenAt(page, '/me').locator('.me-name')).toHaveText('Jo Marsh')
})

test('a refused clipboard write shows its error, never the copied message', async ({ page }) => {
  const profile = await openFromMe(page, 'profile', '/profile')
  // The fake is defined on the navigator object itself, where it hides the browser's getter; a
  // plain assignment would not replace it. It belongs to the loaded document, so a reload would
  // bring the real clipboard back.
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: () => Promise.reject(new Error('Clipboard refused')) },
    })
  })
  await profile.getByRole('button', { name: /Export my data/ }).click()
  await expect(page.getByText('Clipboard refused')).toBeVisible()
  // Checked after the error has shown, when the write has already been refused and a success
  // message would have had its chance.
  await expect(page.getByText(/Your data was copied/)).toHaveCount(0)
})

test('security switches two-factor sign-in on and off and shows the server refusals of a password change', async ({ page }) => {
  const security = await openFromMe(page, 'Security', '/security')
  const toggle = security.getByRole('switch', { name: 'Two-factor sign in (OTP)' })
  await expect(toggle).not.toBeChecked()
  await toggle.click()
  await expect(page.getByText('Two-factor sign-in is on')).toBeVisible()
  await expect(toggle).toBeChecked()
  await toggle.click()
  await expect(page.getByText('Two-factor sign-in is off')).toBeVisible()
  await expect(toggle).not.toBeChecked()

  const sheet = page.locator('ion-modal')
  // Opens the sheet from the security screen and fills both fields on each call, so no call leans
  // on what the previous one typed. The exact name "Change" is needed because "Change password"
  // contains it.
  const change = async (current: string, next: string) => {
    await security.getByRole('button', { name: 'Change password' }).click()
    await expect(sheet.getByRole('heading', { name: 'Change password' })).toBeVisible()
    await sheet.getByLabel('Current password').first().fill(current)
    await sheet.getByLabel('New password (min. 6)').first().fill(next)
    await sheet.getByRole('button', { name: 'Change', exact: true }).click()
  }
  await change('wrong-one', 'better123')
  await expect(page.getByText('Current password is wrong')).toBeVisible()
  // The current password is right this time and the new one has five characters, one below the
  // minimum of six, so the refusal is about the new password.
  await change('owner123', 'short')
  await expect(page.getByText('new_password: String should have at least 6 characters')).toBeVisible()
  // The old password still works here because both earlier attempts were refused; if one had gone
  // through, this call would fail.
  await change('owner123', 'better123')
  await expect(page.getByText('Password changed')).toBeVisible()
})

test('a failed two-factor switch leaves the switch where it was', async ({ page }) => {
  const security = await openFromMe(page, 'Security', '/security')
  const restore = await overrideRoute(page, 'POST', '/auth/two-factor', 'offline')
  const toggle = security.getByRole('switch', { name: 'Two-factor sign in (OTP)' })
  await toggle.click()
  await expect(page.getByText('Clinic offline')).toBeVisible()
  // Looked at after the error message, so a switch that moved on the tap must have gone back by
  // now.
  await expect(toggle).not.toBeChecked()
  await restore()
})

test('About shows the contact card, the hours in their order and the links; a social handle opens its network\'s profile', async ({ page }) => {
  await catchOpenedLinks(page)
  const about = await openFromMe(page, 'About us', '/about')
  await expect(about.getByText('Veterinary clinic, grooming, boarding and pet supplies')).toBeVisible()
  await expect(about.getByText('Furnest Pet Care LLC')).toBeVisible()
  // Given a list, toHaveText demands the same number of elements in the same order, so Monday must
  // come first and no day may be missing.
  await expect(about.locator('.about-hours > span:first-child')).toHaveText(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'])
  await expect(about.getByRole('button', { name: 'Open map' })).toBeVisible()
  await expect(about.locator('.about-socials ion-button')).toHaveText(['Instagram', 'Facebook', 'TikTok', 'Website'])

  await about.getByRole('button', { name: 'Chat on WhatsApp' }).click()
  await about.getByRole('button', { name: 'Website' }).click()
  // A link may be opened a moment after the tap, so the list is polled. It keeps growing: the next
  // check expects these two again, followed by the three networks.
  await expect.poll(() => openedLinks(page)).toEqual(['https://wa.me/15125550142', 'https://www.furnest.example'])
  for (const network of ['Instagram', 'Facebook', 'TikTok']) await about.getByRole('button', { name: network }).click()
  await expect
    .poll(() => openedLinks(page))
    .toEqual([
      'https://wa.me/15125550142',
      'https://www.furnest.example',
      'https://instagram.com/furnest',
      'https://facebook.com/furnest',
      'https://www.tiktok.com/@furnest',
    ])
  // The wait starts before the tap, since it sees only requests made after it was set up; it is
  // awaited once the tap is done.
  const dialled = page.waitForRequest((r) => r.url().startsWith('tel:'))
  await about.getByRole('button', { name: '+1 (512) 555-0142' }).click()
  // The label's spaces are gone from the dialled number, while its brackets and dash stay.
  expect((await dialled).url()).toBe('tel:+1(512)555-0142')
  await expect(page.getByText(/^Could not open/)).toHaveCount(0)
})

test('About and security in Indonesian show the Indonesian day names and no English text of the table', async ({ page }) => {
  const about = await openFromMe(page, inLanguage('id', 'About us'), '/about', 'id')
  await expect(about.locator('.about-hours > span:first-child')).toHaveText(['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'])
  // Sunday is the last row, and its text must be the day and the word for closed, with no hours
  // between them.
  await expect(about.locator('.about-hours').last()).toHaveText(/^Min\s*tutup$/)
  await expect(about.getByRole('button', { name: 'Website' })).toBeVisible()
  // The social labels are names, shown as they stand in both languages: the check leaves their row out.
  await about.locator('.about-socials').evaluate((row) => row.remove())
  await expectNoEnglish(page)
  await page.goBack()
  await screenAt(page, '/me').getByRole('button', { name: inLanguage('id', 'Security') }).click()
  await expect(screenAt(page, '/security').getByRole('switch', { name: inLanguage('id', 'Two-factor sign in (OTP)') })).toBeVisible()
  await expectNoEnglish(page)
  await page.goBack()
  await screenAt(page, '/me').getByRole('button', { name: PROFILE_CARD }).click()
  await expect(screenAt(page, '/profile').getByRole('button', { name: inLanguage('id', 'Save'), exact: true })).toBeVisible()
  await expectNoEnglish(page)
})

test('a signed-in staff account opens the security and about pages', async ({ page }) => {
  await openApp(page)
  // A staff account lands on its own home and not on the owner's tabs, so the shared openers do
  // not fit and the screens are opened by path.
  await signInWithDemo(page, 'Reception')
  await expectPath(page, '/s/home')
  await openScreen(page, '/security')
  await expect(screenAt(page, '/security').getByText('Two-factor sign in (OTP)')).toBeVisible()
  await page.goBack()
  await expectPath(page, '/s/home')
  await openScreen(page, '/about')
  await expectPath(page, '/about')
  await expect(screenAt(page, '/about').getByText('Furnest Pet Care LLC')).toBeVisible()
})
