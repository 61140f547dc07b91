/*
 * Walks through signing in, changing tabs, booking a visit and the guided tour by key presses,
 * checking where the focus lands after each move. Most steps follow one cycle: tabTo brings a
 * control into focus, a key activates it, and expectArrivedAt waits until the next screen's
 * heading has taken the focus. That wait matters because the next walk with Tab starts from
 * wherever the focus is. hasFocus is the shared test beneath this, used both to stop a walk and to
 * prove that the tour holds the focus.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { clinicDay, dayTile, expectPath, openApp, pinClock, screenAt, sheetNamed, tabBar, test } from './helpers'
import { visitRow } from './owner-visit-helpers'

// Journeys made with the keyboard alone: no click, no tap.

/** Whether the control, or an element inside it (through Ionic's shadow roots), has the focus. */
function hasFocus(control: Locator): Promise<boolean> {
  return control.evaluate((el) => {
    // document.activeElement names just the host when the focus lies inside a shadow root, so each
    // round steps into that host's own root. The walk ends with null once the innermost focused
    // element has no root, or a root with nothing focused in it.
    for (let active = document.activeElement; active !== null; active = active.shadowRoot?.activeElement ?? null) {
      // contains does not cross a shadow boundary, so the control's own root is asked separately.
      // Without that, an ion-button whose inner native button has the focus could be missed.
      if (active === el || el.contains(active) || el.shadowRoot?.contains(active)) return true
    }
    return false
  })
}

/** Presses Tab until the control has the focus; fails when it is out of the keyboard's reach. */
async function tabTo(page: Page, control: Locator, most = 150): Promise<void> {
  await expect(control).toBeVisible()
  // The focus is read before each press, so a control that already has it costs no Tab. With the
  // default of 150 the loop ends after the 150th press without looking again; the expect below
  // judges that last press.
  for (let presses = 0; presses < most && !(await hasFocus(control)); presses++) await page.keyboard.press('Tab')
  expect(await hasFocus(control), 'reached with Tab').toBe(true)
}

/** On the screen of a route ("/pet/:id"): its heading has the focus and names the document, after the business. */
async function expectArrivedAt(page: Page, route: string): Promise<void> {
  // Each parameter stands for one path segment: "/pet/:id" becomes ^/pet/[^/]+$, which accepts
  // /pet/3 but not /pet/3/weight.
  const pattern = new RegExp(`^${route.replace(/:\w+/g, '[^/]+')}$`)
  await expect(page).toHaveURL((url) => pattern.test(url.pathname))
  const heading = screenAt(page, route).getByRole('heading', { level: 1 })
  // This waits for the focus to move, so the heading's text is read below once the screen has
  // settled, not while the previous one is leaving.
  await expect(heading).toBeFocused()
  const title = (await heading.innerText()).trim()
  // A heading that is the business name itself is not repeated: "Furnest" stays alone, while a
  // heading "Pets" would give "Pets · Furnest".
  await expect(page).toHaveTitle(title === 'Furnest' ? 'Furnest' : `${title} · Furnest`)
}

async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await tabTo(page, field)
  // Selecting the whole value first makes the typed text replace what the field holds instead of
  // adding to it.
  await page.keyboard.press('ControlOrMeta+A')
  await page.keyboard.type(text)
}

/** Signs a demo account in from the sign-in page with its one-tap chip, by the keyboard. */
async function signInWithChip(page: Page, label: string, home: string): Promise<void> {
  await openApp(page)
  await expectArrivedAt(page, '/login')
  await tabTo(page, screenAt(page, '/login').getByRole('button', { name: label, exact: true }))
  await page.keyboard.press('Enter')
  await expectArrivedAt(page, home)
}

test('the keyboard alone signs an owner in with name and password and moves through the five tabs', async ({ page }) => {
  await openApp(page)
  await expectArrivedAt(page, '/login')
  const login = screenAt(page, '/login')
  await typeInto(page, login.getByRole('textbox', { name: 'Username' }), 'owner')
  await typeInto(page, login.getByRole('textbox', { name: 'Password' }), 'owner123')
  // The focus is still in the password field, so Enter there must submit the form without a walk
  // to a button.
  await page.keyboard.press('Enter')
  await expectArrivedAt(page, '/home')
  // Home comes last because the owner starts there: each round then changes the path, and the
  // arrow-key part below starts with Home selected.
  for (const [tab, path] of [
    ['Pets', '/pets'],
    ['Book', '/book'],
    ['Shop', '/shop'],
    ['Me', '/me'],
    ['Home', '/home'],
  ]) {
    await tabTo(page, tabBar(page).getByRole('tab', { name: tab, exact: true }))
    await page.keyboard.press('Enter')
    await expectArrivedAt(page, path)
  }
  // Along the bar, the arrow keys move from tab to tab, Space selects.
  await tabTo(page, tabBar(page).getByRole('tab', { name: 'Home', exact: true }))
  // The arrow moves from Home to its neighbour Pets, which is why /pets is expected after Space.
  await page.keyboard.press('ArrowRight')
  await page.keyboard.press(' ')
  await expectArrivedAt(page, '/pets')
})

test('the keyboard alone signs a receptionist in and moves through the three staff tabs', async ({ page }) => {
  await signInWithChip(page, 'Reception', '/s/home')
  // The alerts tab's name carries its count.
  for (const [tab, path] of [
    [/^Alerts/, '/s/alerts'],
    ['Account', '/s/account'],
    ['Home', '/s/home'],
  ] as const) {
    // Playwright applies exact to string names and ignores it for a regular expression, so
    // /^Alerts/ still matches a name with a count behind it.
    await tabTo(page, tabBar(page).getByRole('tab', { name: tab, exact: true }))
    await page.keyboard.press('Enter')
    await expectArrivedAt(page, path)
  }
})

test('the keyboard alone opens a pet and books it a vet visit', async ({ page }) => {
  // The clock is set before the app opens, because the last line expects one fixed date and time.
  await pinClock(page, `${clinicDay()}T10:00`)
  await signInWithChip(page, 'Pet owner (app)', '/home')
  await tabTo(page, tabBar(page).getByRole('tab', { name: 'Pets', exact: true }))
  await page.keyboard.press('Enter')
  await expectArrivedAt(page, '/pets')
  await tabTo(page, screenAt(page, '/pets').getByRole('listitem').filter({ hasText: 'Buddy' }).getByRole('button').first())
  await page.keyboard.press('Enter')
  await expectArrivedAt(page, '/pet/:id')
  await tabTo(page, screenAt(page, '/pet/:id').getByRole('button', { name: 'Book vet' }))
  await page.keyboard.press('Enter')
  await expectArrivedAt(page, '/book/vet')
  const booking = screenAt(page, '/book/vet')
  // The pet is carried over from the profile the booking was opened from, so the test does not
  // choose one.
  await expect(booking.getByRole('button', { name: 'Buddy' })).toHaveAttribute('aria-pressed', 'true')
  await tabTo(page, booking.getByRole('radio', { name: /Dr\. Nathan Reeves/ }))
  // A radio is chosen with Space, unlike the buttons around it, which get Enter.
  await page.keyboard.press(' ')
  await expect(booking.getByRole('radio', { name: /Dr\. Nathan Reeves/ })).toHaveAttribute('aria-checked', 'true')
  await tabTo(page, dayTile(booking, 1))
  await page.keyboard.press('Enter')
  await tabTo(page, booking.getByRole('button', { name: '3:30 PM', exact: true }))
  await page.keyboard.press('Enter')
  await tabTo(page, booking.getByRole('button', { name: 'Confirm booking' }))
  await page.keyboard.press('Enter')
  const dialog = sheetNamed(page, 'Appointment booked')
  await expect(dialog).toContainText('Buddy · Dr. Nathan Reeves, DVM')
  await tabTo(page, dialog.getByRole('button', { name: 'OK' }))
  await page.keyboard.press('Enter')
  await expectArrivedAt(page, '/my-bookings')
  await expect(visitRow(page, 'Jan 5, 2027 3:30 PM')).toContainText('Buddy · Dr. Nathan Reeves, DVM')
})

test('the guided tour takes the focus, keeps it from the screen beneath, and Escape skips it for good', async ({ page }) => {
  await openApp(page, { tourDone: false })
  await expectPath(page, '/login')
  // press on a locator focuses the element before sending the key, so no walk with Tab is needed
  // here.
  await screenAt(page, '/login').getByRole('button', { name: 'Pet owner (app)', exact: true }).press('Enter')
  const tour = page.getByRole('dialog', { name: 'Every pet in one place' })
  await expect(tour).toBeFocused()
  for (let presses = 0; presses < 6; presses++) {
    // Even presses go forward and odd ones back, three of each, so the focus has a chance to
    // escape at either end of the tour.
    await page.keyboard.press(presses % 2 === 0 ? 'Tab' : 'Shift+Tab')
    expect(await hasFocus(tour), 'the focus stays in the tour').toBe(true)
  }
  await tabTo(page, tour.getByRole('button', { name: 'Next' }))
  await page.keyboard.press('Enter')
  await expect(page.getByRole('dialog', { name: 'Vaccine passport' })).toBeVisible()
  // Enter on what the tour covers does nothing: nothing beneath it takes the focus.
  expect(await hasFocus(page.getByRole('dialog'))).toBe(true)
  await page.keyboard.press('Escape')
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(screenAt(page, '/home').getByRole('heading', { level: 1 })).toBeFocused()
  // The stored flag is what makes the skip last beyond this page; a closed dialog alone would not
  // show that.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.tour_done'))).toBe('true')
})
