/*
 * Checks the owner's bookings, the details of a visit and the video room in a browser, against a
 * demo server running inside the page. Most tests sign in, reach a screen by a tap or by its
 * address, and act on it as the owner would. Loading and failure states are forced with three
 * tools: a transport wait, a route override and forgetData, which makes visits load again. Their
 * order matters: the override or wait goes in before the data is dropped, or the new read could
 * finish normally first.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { openScreen, overrideRoute, setTransportWait } from './clinic-helpers'
import { allowClipboard, clinicDay, expectNoEnglish, expectPath, inLanguage, pinClock, readClipboard, screenAt, signInAsOwner, tabBar, test } from './helpers'
import { bookVideoVisit, firstVisitId, forgetData, visitRow } from './owner-visit-helpers'

// The development server, so a test can change a route of the in-page demo server.
test.use({ baseURL: `http://localhost:${devPort}` })

/**
 * A function, not a constant, because the locator belongs to the page of the running test.
 */
const bookings = (page: Page) => screenAt(page, '/my-bookings')
// The classes left name what has no role or name: a stay's card (it has no tap), a row's title, the video room's parts.

async function openMyBookings(page: Page, language: 'en' | 'id' = 'en'): Promise<void> {
  // Goes through the button on the home screen, so this also covers the way in. The button's label
  // depends on the language.
  await signInAsOwner(page, language)
  await screenAt(page, '/home').getByRole('button', { name: inLanguage(language, 'My bookings'), exact: true }).click()
  await expectPath(page, '/my-bookings')
}

/** Pins the page's clock at 15:00 of the pinned Monday, so the seed's visit of this morning is past its start. */
async function pinAfternoon(page: Page): Promise<void> {
  await pinClock(page, `${clinicDay()}T15:00`)
}

// Registers one test per language. The language in the title keeps the two names distinct, as
// Playwright refuses duplicate titles in a file.
for (const language of ['en', 'id'] as const) {
  test(`My bookings lists the upcoming visits before the history, and the stays in its second tab (${language})`, async ({ page }) => {
    const t = (text: string) => inLanguage(language, text)
    await openMyBookings(page, language)
    const headers = bookings(page).getByRole('heading', { level: 3 })
    // An array makes toHaveText check the number of headings and their order, so "Upcoming" must
    // come before "History" with no third heading.
    await expect(headers).toHaveText([t('Upcoming'), t('History')])
    await expect(visitRow(page).first()).toBeVisible()
    await expect(visitRow(page, `${t('Queue')} #`)).toHaveCount(1)
    if (language === 'id') await expectNoEnglish(page)
    await bookings(page).getByRole('tab', { name: t('Grooming and boarding') }).click()
    await expect(bookings(page).locator('.booking-card').first()).toBeVisible()
    // The cards are told apart by their icon, which does not change with the language.
    await expect(bookings(page).locator('.booking-card', { has: page.locator('[data-icon="bed"]') }).first()).toContainText(`${t('Kennel')} `)
    // A bracket in the text picks out a card that states its length of stay, without relying on a
    // translated word to find it.
    await expect(bookings(page).locator('.booking-card', { hasText: `(` }).first()).toContainText(t('nights'))
    if (language === 'id') await expectNoEnglish(page)
  })
}

test('the owner cancels a booked grooming after confirming', async ({ page }) => {
  await openMyBookings(page)
  await bookings(page).getByRole('tab', { name: 'Grooming and boarding' }).click()
  const grooming = bookings(page).locator('.booking-card', { has: page.locator('[data-icon="content_cut"]'), hasText: 'Booked' }).first()
  // The title is read now because the card's status is about to change. A locator filtered by
  // "Booked" would stop matching this card once it is cancelled.
  const title = (await grooming.locator('.visits-title').textContent())!
  const card = bookings(page).locator('.booking-card', { hasText: title })
  await card.getByRole('button', { name: 'Cancel' }).click()
  await expect(page.locator('ion-alert')).toContainText('Cancel this booking?')
  // This button confirms; the one named just "Cancel" dismisses the question, as the next test
  // shows.
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel booking' }).click()
  await expect(card.first()).toContainText('Cancelled')
  await expect(card.first().getByRole('button', { name: 'Cancel' })).toHaveCount(0)
})

test('a dismissed confirmation cancels nothing', async ({ page }) => {
  await openMyBookings(page)
  await bookings(page).getByRole('tab', { name: 'Grooming and boarding' }).click()
  const booked = bookings(page).locator('.booking-card', { hasText: 'Booked' })
  await expect(booked.first()).toBeVisible()
  // count() does not wait, so the line above first makes sure the list has loaded; otherwise the
  // number could be 0.
  const count = await booked.count()
  await booked.first().getByRole('button', { name: 'Cancel' }).click()
  // Without exact, "Cancel" would also match "Cancel booking" and the click would fail as
  // ambiguous.
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel', exact: true }).click()
  await expect(page.locator('ion-alert')).toHaveCount(0)
  await expect(booked).toHaveCount(count)
})

test('a checked-in visit shows its queue number; cancelling a visit inside the free window warns of the fee, then shows it', async ({ page }) => {
  // The clock is pinned before the app opens, so the visits are read and judged at that time.
  await pinAfternoon(page)
  await openMyBookings(page)
  const queued = visitRow(page, 'Queue #')
  // Keeps the digits alone: a row reading "Queue #7" gives "7", and the details must then say
  // "Your number is #7."
  const queue = /Queue #(\d+)/.exec((await queued.textContent())!)![1]
  await queued.click()
  const details = screenAt(page, '/appointment/:id')
  await expect(details.getByRole('status')).toHaveText(`You are checked in. Your number is #${queue}.`)
  await expect(details.getByRole('button', { name: 'Cancel visit' })).toBeVisible()
  await page.goBack()

  await visitRow(page, 'Booked').first().click()
  // No fee is shown before the cancellation, so its appearance below is the result of cancelling.
  await expect(details.getByText('Late cancel fee')).toHaveCount(0)
  await details.getByRole('button', { name: 'Cancel visit' }).click()
  // The text is checked on the alert's message attribute. The amount may vary, but it needs a
  // dollar sign and two decimals, such as $15.00.
  await expect(page.locator('ion-alert')).toHaveAttribute('message', /^This is within 4 hours of the visit\. A late cancellation fee of \$\d+\.\d\d applies\.$/)
  // Scoped to the alert because the screen behind it has a button with the same name.
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel visit' }).click()
  await expect(details.getByText('Cancelled')).toBeVisible()
  await expect(details.getByText('Late cancel fee')).toBeVisible()
  await expect(details.getByRole('button', { name: 'Cancel visit' })).toHaveCount(0)
})

test('a finished visit copies its calendar entry, takes a review and opens the medical history', async ({ page }) => {
  // Clipboard access is granted first, since the entry is read back from the real clipboard.
  await allowClipboard(page)
  await openMyBookings(page)
  const done = visitRow(page, 'Done').first()
  // The row's title has parts joined by " · ". The first part is kept because the calendar entry's
  // summary must begin with it.
  const [who] = (await done.locator('.visits-title').textContent())!.split(' · ')
  await done.click()
  const details = screenAt(page, '/appointment/:id')
  await expect(details.getByRole('button', { name: 'Cancel visit' })).toHaveCount(0)
  await details.getByRole('button', { name: 'Add to calendar (.ics)' }).click()
  await expect(page.getByText('Calendar entry (.ics) copied')).toBeVisible()
  const lines = (await readClipboard(page)).split('\n')
  // Splitting on a plain newline means a carriage return or a trailing newline in the entry would
  // break the checks on the first line or the count.
  expect(lines).toHaveLength(10)
  expect(lines[0]).toBe('BEGIN:VCALENDAR')
  // Eight digits, a T and six digits with nothing after them: a local time, with neither a zone
  // nor the Z of UTC.
  expect(lines[4]).toMatch(/^DTSTART:\d{8}T\d{6}$/)
  expect(lines[6]).toMatch(new RegExp(`^SUMMARY:${who} - `))
  expect(lines[9]).toBe('END:VCALENDAR')

  await details.getByRole('button', { name: 'Rate this visit' }).click()
  const sheet = page.locator('ion-modal')
  // Stars up to the rating count as pressed, so five pressed means the sheet starts at 5 and two
  // pressed means a rating of 2.
  await expect(sheet.getByRole('button', { name: /^\d stars$/, pressed: true })).toHaveCount(5)
  await sheet.getByRole('button', { name: '2 stars' }).click()
  await expect(sheet.getByRole('button', { name: /^\d stars$/, pressed: true })).toHaveCount(2)
  await sheet.getByLabel('Your review (optional)').fill('Gentle and quick')
  await sheet.getByRole('button', { name: 'Send review' }).click()
  await expect(page.getByText('Thank you! Your review will appear after it is checked.')).toBeVisible()

  await details.getByRole('button', { name: 'See the visit summary' }).click()
  await expect(page).toHaveURL(/\/pet\/\d+\/records$/)
})

test('a refused clipboard write shows its error, never the copied message', async ({ page }) => {
  await signInAsOwner(page)
  await openScreen(page, `/appointment/${await firstVisitId(page, 'done')}`)
  await page.evaluate(() => {
    // An own property on navigator hides the browser's clipboard, so the write fails with a known
    // message. It is replaced after the screen has opened and before the button is used.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: () => Promise.reject(new Error('Clipboard refused')) },
    })
  })
  await screenAt(page, '/appointment/:id').getByRole('button', { name: 'Add to calendar (.ics)' }).click()
  await expect(page.locator('ion-toast')).toContainText('Clipboard refused')
  // Checked after the error has appeared, when the outcome of the write is known; earlier, the
  // absence would prove nothing.
  await expect(page.getByText('Calendar entry (.ics) copied')).toHaveCount(0)
})

test('a finished visit, its review sheet and a video room read in Indonesian', async ({ page }) => {
  await signInAsOwner(page, 'id')
  await openScreen(page, `/appointment/${await firstVisitId(page, 'done')}`)
  const details = screenAt(page, '/appointment/:id')
  await expect(details.getByRole('button', { name: inLanguage('id', 'Rate this visit') })).toBeVisible()
  await expectNoEnglish(page)
  await details.getByRole('button', { name: inLanguage('id', 'Rate this visit') }).click()
  // The pattern is built from the translated template by putting a digit class in place of {n}.
  // The English text would give ^\d stars$, matching "1 stars" to "5 stars".
  await expect(page.locator('ion-modal').getByRole('button', { name: new RegExp(`^${inLanguage('id', '{n} stars').replace('{n}', '\\d')}$`) })).toHaveCount(5)
  await expectNoEnglish(page)
  await page.keyboard.press('Escape')
  // The sheet must be gone before the next screen opens, or it could cover the buttons there.
  await expect(page.locator('ion-modal')).toHaveCount(0)

  const id = await bookVideoVisit(page)
  await openScreen(page, `/appointment/${id}`)
  await details.getByRole('button', { name: inLanguage('id', 'Join video room') }).click()
  const room = screenAt(page, '/tele/:id')
  await expect(room.getByText(inLanguage('id', 'Connected (simulated)'))).toBeVisible()
  await expectNoEnglish(page)
})

test('a video visit opens its room, which runs the clock, keeps three messages and hangs up', async ({ page }) => {
  await signInAsOwner(page)
  const id = await bookVideoVisit(page)
  await openScreen(page, `/appointment/${id}`)
  const details = screenAt(page, '/appointment/:id')
  await details.getByRole('button', { name: 'Join video room' }).click()
  await expectPath(page, `/tele/${id}`)
  const room = screenAt(page, '/tele/:id')
  await expect(room.getByText('Connected (simulated)')).toBeVisible()
  await expect(room.getByRole('timer')).toHaveText('00:00')
  // Moves the page's clock forward without a real wait: 75,000 ms is 75 seconds, shown as 01:15.
  await page.clock.runFor(75_000)
  await expect(room.getByRole('timer')).toHaveText('01:15')
  const field = room.getByRole('textbox', { name: 'Message' })
  for (const text of ['one', 'two', 'three', 'four', 'five']) {
    await field.fill(text)
    await field.press('Enter')
  }
  // Spaces alone are not sent. They stay in the field, and no sixth bubble pushes "three" out of
  // the list checked below.
  await field.fill('   ')
  await field.press('Enter')
  await expect(field).toHaveValue('   ')
  // Five messages were sent and the last three remain, oldest first. The array also fixes the
  // count at three.
  await expect(room.locator('.tele-bubble')).toHaveText(['three', 'four', 'five'])
  await room.getByRole('button', { name: 'Turn camera off' }).click()
  await expect(room.locator('.tele-self [data-icon="videocam_off"]')).toBeVisible()
  await room.getByRole('button', { name: 'Mute' }).click()
  // The button's name changes with its state, so "Unmute" shows that the sound is now off.
  await expect(room.getByRole('button', { name: 'Unmute' })).toBeVisible()
  await room.getByRole('button', { name: 'Hang up' }).click()
  await expectPath(page, `/appointment/${id}`)
})

// Runs the same checks in both palettes, since the room's page is dark in either and its text must
// not follow the palette.
for (const dark of [false, true]) {
  test(`the video room writes its title, back arrow, vet's name and clock in white on its dark page (${dark ? 'dark' : 'light'} mode)`, async ({ page }) => {
    await signInAsOwner(page)
    if (dark) {
      await tabBar(page).getByRole('tab', { name: 'Me', exact: true }).click()
      await screenAt(page, '/me').getByRole('switch', { name: 'Dark mode' }).click()
      // Waits for the palette class, so the room opens with dark mode already in force.
      await expect(page.locator('html')).toHaveClass(/ion-palette-dark/)
    }
    const id = await bookVideoVisit(page)
    await openScreen(page, `/tele/${id}`)
    const room = screenAt(page, '/tele/:id')
    // Waits for a name with at least one visible character. The colours below are read once,
    // without retries, so the room has to be filled in by then.
    await expect(room.locator('.tele-name')).toHaveText(/\S/)
    const colour = (target: Locator) => target.evaluate((el) => getComputedStyle(el).color)
    const white = 'rgb(255, 255, 255)'
    expect(await colour(room.locator('.tele-name'))).toBe(white)
    expect(await colour(room.locator('ion-title'))).toBe(white)
    expect(await colour(room.getByLabel('Back', { exact: true }).first().locator('.app-icon'))).toBe(white)
    // The clock is white at 70 percent opacity, so it is compared with its own value.
    expect(await colour(room.getByRole('timer'))).toBe('rgba(255, 255, 255, 0.7)')
  })
}

test('a video room of a visit the owner does not have reads "Video consultation" with an empty name', async ({ page }) => {
  await signInAsOwner(page)
  await openScreen(page, '/tele/99999')
  const room = screenAt(page, '/tele/:id')
  await expect(room.locator('ion-title')).toHaveText('Video consultation')
  await expect(room.locator('.tele-centre .w-avatar')).toHaveText('V')
  // An empty string in toHaveText requires empty text, whereas toContainText would accept whatever
  // is there.
  await expect(room.locator('.tele-name')).toHaveText('')
  await expect(room.getByText('Connected (simulated)')).toBeVisible()
})

test('My bookings and a visit\'s details show loading, then their lists; the details show a failure with Retry', async ({ page }) => {
  await signInAsOwner(page)
  // Looked up before the transport is slowed, so the wait affects just the loads under test.
  const id = await firstVisitId(page, 'done')
  await openScreen(page, '/my-bookings')
  await expect(visitRow(page).first()).toBeVisible()
  // 800 ms per request leaves time to see the spinners before the data arrives.
  await setTransportWait(page, 800)
  await forgetData(page, ['visits'])
  await expect(bookings(page).locator('ion-spinner')).toBeVisible()
  await expect(visitRow(page).first()).toBeVisible()
  // Dropped a second time because the stays tab needs its own loading state; the same key covers
  // its data too.
  await forgetData(page, ['visits'])
  await bookings(page).getByRole('tab', { name: 'Grooming and boarding' }).click()
  await expect(bookings(page).locator('ion-spinner')).toBeVisible()
  await expect(bookings(page).locator('.booking-card').first()).toBeVisible()

  const details = screenAt(page, '/appointment/:id')
  // The list has just loaded the visits. Without dropping them the details could open from that
  // data and show no spinner.
  await forgetData(page, ['visits'])
  await openScreen(page, `/appointment/${id}`)
  await expect(details.locator('ion-spinner')).toBeVisible()
  await expect(details.getByRole('button', { name: 'Rate this visit' })).toBeVisible()

  await setTransportWait(page, 0)
  // The details read the visits through the list route, so this override makes them fail. It is in
  // place before forgetData causes the new read.
  const restore = await overrideRoute(page, 'GET', '/me/appointments', 'offline')
  await forgetData(page, ['visits'])
  await expect(details.getByText('Clinic offline')).toBeVisible()
  await restore()
  await details.getByRole('button', { name: 'Retry' }).click()
  await expect(details.getByRole('button', { name: 'Rate this visit' })).toBeVisible()
})

test('the lists show a failure with Retry, their empty states and a visit not found', async ({ page }) => {
  await signInAsOwner(page)
  const restore = await overrideRoute(page, 'GET', '/me/appointments', 'offline')
  // The home read the visits already: the screen must ask again to see the failure.
  await forgetData(page, ['visits'])
  await openScreen(page, '/my-bookings')
  await expect(bookings(page).getByText('Clinic offline')).toBeVisible()
  await restore()
  await bookings(page).getByRole('button', { name: 'Retry' }).click()
  await expect(visitRow(page).first()).toBeVisible()

  // This override is not restored, so the list stays empty for the rest of the test.
  await overrideRoute(page, 'GET', '/me/appointments', { body: [] })
  // Sends the refresher's event directly instead of dragging. Ionic's own event carries a complete
  // function for the handler to call, so a do-nothing one is supplied.
  await bookings(page).locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })))
  await expect(bookings(page).getByText('No visits yet.')).toBeVisible()
  await bookings(page).getByRole('button', { name: 'Book a vet visit' }).click()
  await expectPath(page, '/book/vet')
  await page.goBack()
  await openScreen(page, '/appointment/99999')
  await expect(screenAt(page, '/appointment/:id').getByText('Visit not found.')).toBeVisible()
})

test('the stays tab shows a failure with Retry and its empty state', async ({ page }) => {
  await signInAsOwner(page)
  const restore = await overrideRoute(page, 'GET', '/me/bookings', 'offline')
  // No forgetData is needed before this, unlike for visits: the failure shows on the tab's first
  // read of the bookings.
  await openScreen(page, '/my-bookings')
  await bookings(page).getByRole('tab', { name: 'Grooming and boarding' }).click()
  await expect(bookings(page).getByText('Clinic offline')).toBeVisible()
  await restore()
  // Replaces the answer before Retry is pressed, so the one retry goes straight from the failure
  // to the empty state.
  await overrideRoute(page, 'GET', '/me/bookings', { body: [] })
  await bookings(page).getByRole('button', { name: 'Retry' }).click()
  await expect(bookings(page).getByText('No grooming or boarding yet.')).toBeVisible()
})
