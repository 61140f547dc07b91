/*
 * Walks an owner through the Book tab: the price list, the vets, and the vet, grooming and
 * boarding forms up to the booking they create. Tests that make a booking pin the clock to one
 * Monday before signing in, so the dates and times they name stay fixed; they then fill in a form,
 * confirm and land on the bookings list. Failure, loading and empty states are tables of cases,
 * each table run by one shared body. Such a body prepares the server's answer or delay first,
 * drops data already read where the screen must ask again, and only then opens the screen.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { openScreen, overrideRoute, setTransportWait } from './clinic-helpers'
import { clinicDay, dayTile, expectNoEnglish, expectPath, inLanguage, ionNamed, pinClock, screenAt, sheetNamed, signInAsOwner, tabBar, test, TIME_OF_DAY, visiblePage } from './helpers'
import { forgetData, visitRow } from './owner-visit-helpers'

// The development server, so a test can make a route fail in the in-page demo server.
test.use({ baseURL: `http://localhost:${devPort}` })

// The names of the booking screens' buttons: a vet's card, a kennel ("D08 · L $60.00/night").
const VET_CARD = /★/
const KENNEL = /^[A-Z]\d+ · /
/**
 * The line says "1 nights" for a single night too, so this one pattern finds it whatever the
 * length of the stay.
 */
const NIGHTS = / nights\. /
// The classes left name what has no role or name of its own: key-value and totals rows, cards with no tap.

async function openBookTab(page: Page, language: 'en' | 'id' = 'en') {
  await signInAsOwner(page, language)
  // The tab is picked by its position, third from the left, so the helper needs no translated
  // name.
  await tabBar(page).getByRole('tab').nth(2).click()
  await expectPath(page, '/book')
  return screenAt(page, '/book')
}

test('the Book tab opens each of its screens', async ({ page }) => {
  const hub = await openBookTab(page)
  // Each entry holds the tile's text, the path it opens and the expected title. An empty title
  // skips the title check, as for the bookings list.
  const tiles: [string, string, string][] = [
    ['Vet visit', '/book/vet', 'Book a vet visit'],
    ['Grooming', '/book/grooming', 'Book grooming'],
    ['Boarding', '/book/boarding', 'Book boarding'],
    ['My bookings', '/my-bookings', ''],
    ['Services and prices', '/services', 'Services and prices'],
    ['Our vets', '/vets', 'Our vets'],
  ]
  for (const [tile, path, title] of tiles) {
    // hasText matches any part of a card's text and ignores case, so a word may fit more than one
    // card; first() settles on one.
    await hub.locator('ion-card', { hasText: tile }).first().click()
    await expectPath(page, path)
    if (title !== '') await expect(visiblePage(page).locator('ion-title')).toContainText(title)
    await page.goBack()
    await expectPath(page, '/book')
  }
})

test('the price list shows its groups in their fixed order, and "Book now" returns to the Book tab', async ({ page }) => {
  await openBookTab(page)
  await screenAt(page, '/book').locator('ion-card', { hasText: 'Services and prices' }).click()
  const screen = screenAt(page, '/services')
  await expect(screen.locator('section').first()).toBeVisible()
  // evaluateAll reads the page once and does not retry, which is why the first section is awaited
  // above; without that wait the list could come back empty.
  const kinds = await screen.locator('section').evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))
  expect(kinds).toEqual(['consult', 'vaccine', 'dental', 'surgery', 'grooming', 'addon'])
  await expect(screen.getByRole('heading', { name: 'Consultation' })).toBeVisible()
  // Boarding is not among the six kinds, so it must not get a heading here.
  await expect(screen.getByRole('heading', { name: 'Boarding' })).toHaveCount(0)
  // The end anchors tell two cases apart: the first consultation ends in the word "Included",
  // while the first dental service ends in an amount. The parts stand side by side without spaces
  // because the text of neighbouring elements is joined as it is.
  await expect(screen.locator('section[data-kind="consult"] ion-card').first()).toContainText(/30 minIncluded$/)
  await expect(screen.locator('section[data-kind="dental"] ion-card').first()).toContainText(/\$\d+\.\d\d$/)
  await screen.getByRole('button', { name: 'Book now' }).click()
  await expectPath(page, '/book')
})

test('Our vets opens a profile with its reviews, and "Book this vet" opens the vet booking with that vet', async ({ page }) => {
  await openBookTab(page)
  await screenAt(page, '/book').locator('ion-card', { hasText: 'Our vets' }).click()
  const list = screenAt(page, '/vets')
  const cards = ionNamed(list, 'ion-card', VET_CARD)
  await expect(cards).toHaveCount(4)
  await expect(cards.first()).toContainText('Dr. Nathan Reeves, DVM')
  // A pattern, unlike a plain string, is matched against the text without collapsing blanks, so
  // the double spaces have to be spelled out as {2}.
  await expect(cards.first()).toContainText(/★ \d\.\d+ {2}\(\d+\) {2}· {2}\$75\.00/)
  await expect(list).not.toContainText('9999')
  await cards.first().click()
  await expectPath(page, '/vet/1')
  // screenAt takes the route's pattern with :id in it, while expectPath takes the real address
  // with the number.
  const profile = screenAt(page, '/vet/:id')
  await expect(visiblePage(page).locator('ion-title')).toHaveText('Dr. Nathan Reeves, DVM')
  await expect(profile.getByText('Licence TX-VET-20418')).toBeVisible()
  await expect(profile.locator('.w-key-value', { hasText: 'Hours' })).toContainText('9:00 AM - 5:00 PM')
  await expect(profile.locator('.w-key-value', { hasText: 'Working days' })).toContainText('Mon, Tue, Wed, Thu, Fri, Sat')
  await expect(profile.locator('.w-key-value', { hasText: 'Video consultation' })).toContainText('Yes')
  await expect(profile.getByRole('heading', { name: 'Reviews' })).toBeVisible()
  // Either review cards or a centred text is accepted here; the loading and empty tables further
  // down ask for one or the other.
  await expect(profile.locator('.review-card, .w-centred').first()).toBeVisible()
  await visiblePage(page).getByRole('button', { name: 'Book this vet' }).click()
  await expect(page).toHaveURL(/\/book\/vet\?vet=1$/)
})

test('a vet on leave shows the leave date', async ({ page }) => {
  await signInAsOwner(page)
  await openScreen(page, '/vet/3')
  const profile = screenAt(page, '/vet/:id')
  // The clock is not pinned in this test, so the date is checked by its shape alone: three
  // letters, a day, a comma and a four-digit year, as in "Jan 5, 2027".
  await expect(profile.locator('.w-key-value', { hasText: 'On leave' })).toContainText(/\w{3} \d+, \d{4}/)
  await expect(profile.locator('.w-key-value', { hasText: 'Working days' })).toContainText('Mon, Tue, Wed, Thu, Fri, Sat')
})

test('an unknown vet shows "Vet not found." and no booking button', async ({ page }) => {
  await signInAsOwner(page)
  await openScreen(page, '/vet/99')
  // With no vet to name, the title falls back to the plain word.
  await expect(visiblePage(page).locator('ion-title')).toHaveText('Vet')
  await expect(visiblePage(page).getByText('Vet not found.')).toBeVisible()
  await expect(visiblePage(page).getByRole('button', { name: 'Book this vet' })).toHaveCount(0)
})

test.describe('after a failure each list offers Retry', () => {
  // Each case gives the test's name, the route that fails, the address to open and the check for a
  // recovered list. For the reviews it is enough that the alert has gone, since the rest of the
  // profile comes from another route.
  const cases: [string, string, string, (page: Page) => Promise<void>][] = [
    ['the price list', '/services', '/services', async (page) => expect(screenAt(page, '/services').locator('section').first()).toBeVisible()],
    ['Our vets', '/vets', '/vets', async (page) => expect(ionNamed(screenAt(page, '/vets'), 'ion-card', VET_CARD)).toHaveCount(4)],
    ['the vet list of a profile', '/vets', '/vet/2', async (page) => expect(visiblePage(page).getByRole('button', { name: 'Book this vet' })).toBeVisible()],
    ['the reviews', '/reviews', '/vet/2', async (page) => expect(screenAt(page, '/vet/:id').getByRole('alert')).toHaveCount(0)],
  ]
  for (const [what, route, path, shown] of cases) {
    test(what, async ({ page }) => {
      await signInAsOwner(page)
      // Set before the screen opens, so that its first read already fails. It is lifted again
      // before Retry is tapped, or the second read would fail as well.
      const restore = await overrideRoute(page, 'GET', route, 'offline')
      await openScreen(page, path)
      // An address such as /vet/2 has to be turned into its pattern /vet/:id. The list's own path,
      // /vets, does not start with "/vet/" and passes unchanged.
      const screen = screenAt(page, path.startsWith('/vet/') ? '/vet/:id' : path)
      await expect(screen.getByRole('alert')).toContainText('Clinic offline')
      await restore()
      await screen.getByRole('button', { name: 'Retry' }).click()
      await shown(page)
    })
  }
})

test('in Indonesian the price list and a vet profile speak Indonesian, in Rupiah', async ({ page }) => {
  await openBookTab(page, 'id')
  await expectNoEnglish(page)
  // Cards are taken by position because their names are translated: index 4 opens the price list,
  // and index 5, further down, the vets.
  await screenAt(page, '/book').locator('ion-card').nth(4).click()
  const services = screenAt(page, '/services')
  await expect(services.getByRole('heading', { name: 'Konsultasi' })).toBeVisible()
  await expect(services.locator('section[data-kind="consult"] ion-card').first()).toContainText('Termasuk')
  // Rupiah amounts are matched as digits and dots after "Rp", with no decimals: Rp150.000 is one
  // hundred and fifty thousand.
  await expect(services.locator('section[data-kind="dental"] ion-card').first()).toContainText(/Rp[\d.]+$/)
  await expectNoEnglish(page)
  await page.goBack()
  await screenAt(page, '/book').locator('ion-card').nth(5).click()
  await expect(ionNamed(screenAt(page, '/vets'), 'ion-card', VET_CARD)).toHaveCount(4)
  await expectNoEnglish(page)
  await ionNamed(screenAt(page, '/vets'), 'ion-card', VET_CARD).first().click()
  const profile = screenAt(page, '/vet/:id')
  // The same hours as in the English profile, now on a 24-hour clock. The rows are counted from 0,
  // since their labels are translated too.
  await expect(profile.locator('.w-key-value').nth(1)).toContainText('09:00 - 17:00')
  await expect(profile.locator('.w-key-value').nth(2)).toContainText('Sen, Sel, Rab, Kam, Jum, Sab')
  await expect(profile.getByText('Rp150.000')).toBeVisible()
  await expectNoEnglish(page)
})

// The pinned Monday at 10:00: the hour the vet and grooming journeys read.
const MONDAY_TEN = `${clinicDay()}T10:00`

/**
 * Pins the clock, opens the Book tab and taps a tile. The pin comes before the sign-in, so the app
 * starts on that Monday and the first dates it works out follow from it.
 */
async function openBooking(page: Page, tile: string, path: string) {
  await pinClock(page, MONDAY_TEN)
  const hub = await openBookTab(page)
  await hub.locator('ion-card', { hasText: tile }).first().click()
  await expectPath(page, path)
  return screenAt(page, path)
}

test('an owner books a vet visit and reads the estimate; the same pet at the same time with another vet is refused', async ({ page }) => {
  // Not a constant: the second booking further down puts a newly opened screen in this variable.
  // The confirm and estimate locators stay tied to the first one.
  let screen = await openBooking(page, 'Vet visit', '/book/vet')
  const confirm = screen.getByRole('button', { name: 'Confirm booking' })
  const estimate = screen.locator('.estimate')
  // Before a vet is chosen the fee stands at zero and the booking cannot be confirmed.
  await expect(estimate).toContainText('Consultation fee$0.00')
  await expect(confirm).toBeDisabled()
  await screen.getByRole('button', { name: 'Buddy' }).click()
  await screen.getByRole('radio', { name: /^Dr\. Nathan Reeves/ }).click()
  await expect(estimate).toContainText('Consultation fee$75.00')
  await expect(estimate).toContainText('Estimated total$75.00')
  // The service is chosen from the app's own drop-down list, which starts on the consultation alone.
  await expect(screen.getByRole('button', { name: 'Service (optional), Consultation only' })).toBeVisible()
  await screen.locator('ion-select').click()
  const options = page.locator('ion-popover').getByRole('radio')
  await expect(options.first()).toHaveText('Consultation only')
  // The label is read from the list and not written down here, so the test holds whichever service
  // comes first after the plain consultation and whatever it costs.
  const label = (await options.nth(1).textContent())!
  await options.nth(1).click()
  await expect(page.locator('ion-popover')).toHaveCount(0)
  await expect(screen.locator('ion-select')).toContainText(label)
  // Takes the surcharge out of the label and adds it to the vet's fee of 75. A label with
  // (+$20.00) would yield "20.00" and an expected total of $95.00; toFixed keeps the two decimals.
  const price = /\(\+\$(\d+\.\d\d)\)/.exec(label)![1]
  await expect(estimate).toContainText(`Estimated total$${(75 + Number(price)).toFixed(2)}`)
  // The second argument counts days from the pinned Monday, Jan 4, so 1 is Tuesday, Jan 5, the
  // date the confirmation must show.
  await dayTile(screen, 1).click()
  await screen.getByRole('button', { name: '3:30 PM', exact: true }).click()
  await expect(confirm).toBeEnabled()
  // Its check icon stands apart from the label.
  const gap = await ionNamed(screen, 'ion-button', 'Confirm booking').evaluate((button) => {
    const icon = button.querySelector('.app-icon')!.getBoundingClientRect()
    // The label is a bare text node with no box of its own to measure. Text nodes holding nothing
    // but blanks are passed over, and a range laid around the right one supplies its position.
    const label = [...button.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')!
    const range = document.createRange()
    range.selectNodeContents(label)
    return range.getBoundingClientRect().left - icon.right
  })
  expect(gap).toBeGreaterThanOrEqual(4)
  await confirm.click()
  const dialog = sheetNamed(page, 'Appointment booked')
  await expect(dialog).toContainText('Buddy · Dr. Nathan Reeves, DVM')
  await expect(dialog).toContainText('Jan 5, 2027 3:30 PM')
  await dialog.getByRole('button', { name: 'OK' }).click()
  await expectPath(page, '/my-bookings')
  const booked = visitRow(page, 'Jan 5, 2027 3:30 PM')
  await expect(booked).toContainText('Buddy · Dr. Nathan Reeves, DVM')
  await expect(booked).toContainText('Booked')
  // This icon marks a visit at the clinic; the video test further down expects a different one in
  // the same place.
  await expect(booked.locator('[data-icon="medical_services"]')).toBeVisible()

  // The second vet has separate times, so 3:30 PM can still be chosen with them. The clash lies
  // with the pet, and it comes to light only on confirming.
  await openScreen(page, '/book')
  await screenAt(page, '/book').locator('ion-card', { hasText: 'Vet visit' }).first().click()
  await expectPath(page, '/book/vet')
  screen = screenAt(page, '/book/vet')
  await screen.getByRole('button', { name: 'Buddy' }).click()
  await screen.getByRole('radio', { name: /^Dr\. Claire Whitman/ }).click()
  await dayTile(screen, 1).click()
  const slot = screen.getByRole('button', { name: '3:30 PM', exact: true })
  await slot.click()
  await screen.getByRole('button', { name: 'Confirm booking' }).click()
  await expect(page.getByText('This pet already has an appointment at that time')).toBeVisible()
  await expectPath(page, '/book/vet')
  // A refusal must not cost the owner the form: the pet, the vet and the time stay chosen, and the
  // button stays ready for another try.
  await expect(screen.getByRole('button', { name: 'Buddy' })).toHaveAttribute('aria-pressed', 'true')
  await expect(screen.getByRole('radio', { name: /^Dr\. Claire Whitman/ })).toHaveAttribute('aria-checked', 'true')
  await expect(slot).toHaveAttribute('aria-pressed', 'true')
  await expect(screen.getByRole('button', { name: 'Confirm booking' })).toBeEnabled()
})

test('lunch and past times cannot be chosen, and a day off shows the empty slot text', async ({ page }) => {
  const screen = await openBooking(page, 'Vet visit', '/book/vet')
  await expect(screen.getByText('Choose a vet to see free times.')).toBeVisible()
  await screen.getByRole('radio', { name: /^Dr\. Nathan Reeves/ }).click()
  // Two reasons share this list. With the clock at 10:00 the first three times have gone by, 10:00
  // itself included, and the last two fall in the lunch hour.
  for (const time of ['9:00 AM', '9:30 AM', '10:00 AM', '12:00 PM', '12:30 PM']) {
    await expect(screen.getByRole('button', { name: time, exact: true })).toBeDisabled()
  }
  // Half an hour before this vet's day ends at 5:00 PM there is still a time to book, so the
  // disabled ones above are exceptions and not the whole day.
  await expect(screen.getByRole('button', { name: '4:30 PM', exact: true })).toBeEnabled()
  // Sunday is this vet's day off.
  await dayTile(screen, 6).click()
  // Six days after Monday, Jan 4 is Sunday, Jan 10. The text names day off, leave and fully booked
  // together, so it does not say which one applies.
  await expect(screen.getByText('No free times this day (day off, leave or fully booked).')).toBeVisible()
  // The video switch is there only for a vet who offers it.
  await expect(screen.getByText('Video consultation')).toBeVisible()
  await screen.getByRole('radio', { name: /^Dr\. Claire Whitman/ }).click()
  await expect(screen.getByText('Video consultation')).toHaveCount(0)
})

test('an owner books grooming with a package of the pet\'s species and the offered add-ons', async ({ page }) => {
  const screen = await openBooking(page, 'Grooming', '/book/grooming')
  await screen.getByRole('button', { name: 'Buddy' }).click()
  await expect(screen.getByRole('radio')).toHaveCount(4)
  // Matches the start of the name only, because a box's accessible name may go on after the title.
  const addon = (name: string) => screen.getByRole('checkbox', { name: new RegExp(`^${name}`) })
  await expect(screen.getByRole('checkbox')).toHaveCount(2)
  await expect(addon('Pet taxi')).toHaveCount(1)
  await expect(addon('Cologne and bow')).toHaveCount(1)
  await screen.getByRole('radio', { name: /^Full groom/ }).click()
  const estimate = screen.locator('.estimate')
  await expect(estimate).toContainText('Estimated total$85.00')
  await addon('Pet taxi').check()
  // The taxi adds 25 to the package: 85 + 25 = 110.
  await expect(estimate).toContainText('Estimated total$110.00')
  // Today, just after 10:00, the first time left is 10:30.
  await expect(screen.getByRole('button', { name: TIME_OF_DAY }).first()).toHaveText('10:30 AM')
  await dayTile(screen, 1).click()
  await screen.getByRole('button', { name: '9:00 AM', exact: true }).click()
  await screen.getByRole('button', { name: 'Confirm booking' }).click()
  await expect(page.getByText('Grooming booked: Buddy, Jan 5, 2027 9:00 AM')).toBeVisible()
  await expectPath(page, '/my-bookings')
  const bookings = screenAt(page, '/my-bookings')
  // Grooming and boarding have a tab of their own in the bookings list, so the card cannot be
  // looked for until that tab is chosen.
  await bookings.getByRole('tab', { name: 'Grooming and boarding' }).click()
  const card = bookings.locator('.booking-card', { hasText: 'Jan 5, 2027 9:00 AM' })
  await expect(card).toContainText('Buddy · Full groom')
  await expect(card).toContainText('Booked')
  await expect(card.getByRole('button', { name: 'Cancel' })).toBeVisible()
})

test('an owner books a kennel stay with its quote following the kennel and the add-ons', async ({ page }) => {
  const screen = await openBooking(page, 'Boarding', '/book/boarding')
  await expect(screen.getByText('Choose a pet first.')).toBeVisible()
  // The form starts with a stay already filled in: check-in two days after the pinned Monday, Jan
  // 6, and check-out on Jan 9. That makes three nights, those of the 6th, 7th and 8th.
  await expect(screen.getByRole('button', { name: /^In\s+Jan 6, 2027$/ })).toBeVisible()
  await expect(screen.getByRole('button', { name: /^Out\s+Jan 9, 2027$/ })).toBeVisible()
  await expect(screen.getByRole('paragraph').filter({ hasText: NIGHTS })).toHaveText('3 nights. Friday and Saturday nights cost 15% more.')
  await screen.getByRole('button', { name: 'Buddy' }).click()
  const kennels = screen.getByRole('button', { name: KENNEL })
  await kennels.first().click()
  const quote = screen.locator('.quote')
  await expect(quote).toContainText('3 nights')
  await expect(quote).not.toContainText('Add-ons')
  // Keeps the total's text from before the add-on. The test asks only that it changes, so it does
  // not depend on a kennel's price.
  const total = (await quote.locator('.w-totals-row').last().textContent())!
  await screen.getByRole('checkbox', { name: /^Play session per day/ }).check()
  await expect(quote).toContainText('Add-ons')
  await expect(quote.locator('.w-totals-row').last()).not.toHaveText(total)

  // A later check-out: the kennel and the quote go, the add-on stays.
  await pickStayDay(page, 'Out', 11)
  await expect(screen.getByRole('button', { name: /^Out\s+Jan 11, 2027$/ })).toBeVisible()
  // Five calendar nights, whatever the time of day the stay began with.
  await expect(screen.getByRole('paragraph').filter({ hasText: NIGHTS })).toHaveText('5 nights. Friday and Saturday nights cost 15% more.')
  await expect(quote).toHaveCount(0)
  // A kennel is offered for particular dates, so new dates must drop the choice; otherwise a stay
  // could be confirmed on a kennel never checked for them.
  await expect(screen.getByRole('button', { name: KENNEL, pressed: true })).toHaveCount(0)
  await expect(screen.getByRole('button', { name: 'Confirm booking' })).toBeDisabled()
  await expect(screen.getByRole('checkbox', { name: /^Play session per day/ })).toBeChecked()
  // A check-in after the check-out moves the check-out to the next day.
  await pickStayDay(page, 'In', 12)
  await expect(screen.getByRole('button', { name: /^In\s+Jan 12, 2027$/ })).toBeVisible()
  // The check-out had been Jan 11, a day before the new check-in. Moved to Jan 13, it leaves the
  // shortest stay, one night.
  await expect(screen.getByRole('button', { name: /^Out\s+Jan 13, 2027$/ })).toBeVisible()
  await expect(screen.getByRole('paragraph').filter({ hasText: NIGHTS })).toHaveText('1 nights. Friday and Saturday nights cost 15% more.')

  const kennel = kennels.first()
  // The code is read while the chip is still on screen, because it is needed after the booking to
  // find the card in the list.
  const code = await kennelCode(kennel)
  await kennel.click()
  await expect(quote).toContainText('1 nights')
  // The add-on ticked before both date changes is charged in the new quote without being ticked
  // again.
  await expect(quote).toContainText('Add-ons')
  await screen.getByRole('button', { name: 'Confirm booking' }).click()
  await expect(page.getByText('Boarding booked')).toBeVisible()
  await expectPath(page, '/my-bookings')
  const bookings = screenAt(page, '/my-bookings')
  await bookings.getByRole('tab', { name: 'Grooming and boarding' }).click()
  const stay = bookings.locator('.booking-card', { hasText: `Buddy · Kennel ${code}` })
  await expect(stay).toContainText('Jan 12, 2027 → Jan 13, 2027 (1 nights)')
  await expect(stay.locator('[data-icon="bed"]')).toBeVisible()
})

test('a new dog without vaccines cannot board, and "Book a vaccination" opens the vet booking with it', async ({ page }) => {
  await signInAsOwner(page)
  await tabBar(page).getByRole('tab').nth(1).click()
  await screenAt(page, '/pets').getByRole('button', { name: 'Add pet' }).click()
  const form = screenAt(page, '/pet-form')
  await form.getByRole('radio', { name: 'Dog', exact: true }).click()
  await form.getByRole('textbox', { name: 'Name' }).fill('Rex')
  await form.getByRole('textbox', { name: 'Breed' }).fill('Mixed')
  await form.getByRole('radio', { name: 'Female', exact: true }).click()
  await form.getByRole('textbox', { name: 'Weight (kg)' }).fill('12')
  await form.getByRole('textbox', { name: 'Colour' }).fill('Brown')
  await form.getByRole('button', { name: 'Save' }).click()
  await expectPath(page, '/pets')
  await openScreen(page, '/book')
  await screenAt(page, '/book').locator('ion-card', { hasText: 'Boarding' }).first().click()
  const screen = screenAt(page, '/book/boarding')
  await screen.getByRole('button', { name: 'Rex' }).click()
  const card = screen.locator('.bk-blockers')
  await expect(card).toContainText('Vaccines needed before boarding')
  await expect(card).toContainText('They must be given and still valid on the check-out day.')
  await expect(card.getByText(/^• /).first()).toBeVisible()
  // Missing vaccines do not close the rest of the form: a kennel can be picked and its quote read.
  // Only the confirmation stays blocked, as the disabled button shows.
  await screen.getByRole('button', { name: KENNEL }).first().click()
  await expect(screen.locator('.quote')).toBeVisible()
  await expect(screen.getByRole('button', { name: 'Confirm booking' })).toBeDisabled()
  await card.getByRole('button', { name: 'Book a vaccination' }).click()
  // The new pet's id is not known in advance, so any number will do in the address. The next check
  // makes sure that it stands for the pet just added.
  await expect(page).toHaveURL(/\/book\/vet\?pet=\d+$/)
  await expect(screenAt(page, '/book/vet').getByRole('button', { name: 'Rex' })).toHaveAttribute('aria-pressed', 'true')
})

test('a booking screen shows a failed pet list with Retry', async ({ page }) => {
  await signInAsOwner(page)
  const restore = await overrideRoute(page, 'GET', '/me/pets', 'offline')
  // The home read the pets already: the screen must ask again to see the failure.
  await forgetData(page, ['pets'])
  await openScreen(page, '/book/grooming')
  const grooming = screenAt(page, '/book/grooming')
  await expect(grooming.getByRole('alert')).toContainText('Clinic offline')
  await restore()
  await grooming.getByRole('button', { name: 'Retry' }).click()
  await expect(grooming.getByRole('button', { name: 'Buddy' })).toBeVisible()
})

test('the boarding screen shows failed kennel options with Retry and keeps the button disabled', async ({ page }) => {
  await signInAsOwner(page)
  const restore = await overrideRoute(page, 'GET', '/me/bookings/boarding/options', 'offline')
  // The pet is given in the address, so the kennels are asked for at once. Without a pet the
  // screen would only ask to choose one, and the failing route would not be reached.
  await openScreen(page, '/book/boarding?pet=1')
  const boarding = screenAt(page, '/book/boarding')
  await expect(boarding.getByRole('alert')).toContainText('Clinic offline')
  await expect(boarding.getByRole('button', { name: 'Confirm booking' })).toBeDisabled()
  await restore()
  await boarding.getByRole('button', { name: 'Retry' }).click()
  await expect(boarding.getByRole('button', { name: KENNEL }).first()).toBeVisible()
})

test('in Indonesian the booking screens speak Indonesian', async ({ page }) => {
  await pinClock(page, MONDAY_TEN)
  const hub = await openBookTab(page, 'id')
  // The const assertion keeps each pair a tuple, so n is typed as a number and path as a string
  // instead of either being both.
  for (const [n, path] of [[0, '/book/vet'], [1, '/book/grooming'], [2, '/book/boarding']] as const) {
    await hub.locator('ion-card').nth(n).click()
    await expectPath(page, path)
    // The pet has another name in the Indonesian demo data. Waiting for it means that the language
    // check looks at a filled form and not at one still loading.
    await expect(screenAt(page, path).getByRole('button', { name: 'Bruno' })).toBeVisible()
    await expectNoEnglish(page)
    await page.goBack()
    await expectPath(page, '/book')
  }
  await hub.locator('ion-card').nth(0).click()
  const screen = screenAt(page, '/book/vet')
  await screen.getByRole('button', { name: 'Bruno' }).click()
  await screen.getByRole('radio').first().click()
  await dayTile(screen, 1, { language: 'id' }).click()
  // Asks for enabled buttons only, so the first match is a time that can be booked, whichever that
  // is.
  await screen.getByRole('button', { name: TIME_OF_DAY, disabled: false }).first().click()
  await screen.getByRole('button', { name: inLanguage('id', 'Confirm booking') }).click()
  const dialog = sheetNamed(page, inLanguage('id', 'Appointment booked'))
  await expect(dialog).toContainText(/Rp[\d.]+/)
  await expectNoEnglish(page)
  await dialog.getByRole('button', { name: 'OK' }).click()
  await expectPath(page, '/my-bookings')
})

test('a video consultation booked with a vet who offers it opens its room from the visit\'s details', async ({ page }) => {
  const screen = await openBooking(page, 'Vet visit', '/book/vet')
  await screen.getByRole('button', { name: 'Buddy' }).click()
  await screen.getByRole('radio', { name: /^Dr\. Nathan Reeves/ }).click()
  await dayTile(screen, 2).click()
  await screen.getByRole('button', { name: '11:00 AM', exact: true }).click()
  // The switch is the one difference from an ordinary visit; the icon in the list, the type in the
  // details and the video room all follow from it.
  await screen.getByRole('switch', { name: /Video consultation/ }).click()
  await screen.getByRole('button', { name: 'Confirm booking' }).click()
  const dialog = sheetNamed(page, 'Appointment booked')
  await expect(dialog).toContainText('Jan 6, 2027 11:00 AM')
  await dialog.getByRole('button', { name: 'OK' }).click()
  await expectPath(page, '/my-bookings')
  const row = visitRow(page, 'Jan 6, 2027 11:00 AM')
  await expect(row.locator('[data-icon="videocam"]')).toBeVisible()
  await row.click()
  const details = screenAt(page, '/appointment/:id')
  await expect(details.locator('.w-key-value', { hasText: 'Type' })).toContainText('Video consultation')
  await details.getByRole('button', { name: 'Join video room' }).click()
  // The number in the address comes from the new booking, so only its form is checked.
  await expect(page).toHaveURL(/\/tele\/\d+$/)
  await expect(screenAt(page, '/tele/:id').locator('ion-title')).toHaveText('Dr. Nathan Reeves, DVM')
})

test('the Book tab shows the deposit notice to an owner who missed visits', async ({ page }) => {
  const hub = await openBookTab(page)
  const notice = 'A deposit is needed for new appointments after 3 missed visits. The front desk will contact you.'
  await expect(hub.getByText(notice)).toHaveCount(0)
  // The whole membership answer is replaced. The 3 in noshow_strikes is the count that the notice
  // has to repeat.
  await overrideRoute(page, 'GET', '/me/membership', { body: { plan: null, loyalty_points: 0, referral_code: 'X1', noshow_strikes: 3, deposit_required: true } })
  // The hub stays open. Dropping the membership it has read makes it ask again, and the replaced
  // answer brings up the notice without leaving the screen.
  await forgetData(page, ['membership'])
  await expect(hub.getByText(notice)).toBeVisible()
  await expect(hub.locator('ion-card')).toHaveCount(7)
})

test.describe('each screen shows loading before its list', () => {
  // Screens show loading either as a spinner or as an element with the progressbar role, so both
  // count, and first() allows for several at once.
  const loading = (page: Page, path: string) => screenAt(page, path).locator('ion-spinner, [role="progressbar"]').first()
  // Each case gives the test's name, the address, the key of the data to drop and the check for
  // the loaded list. Two cases open the same profile with different keys, so the vet and the
  // reviews are seen loading separately.
  const cases: [string, string, readonly string[], (page: Page) => Promise<void>][] = [
    ['the price list', '/services', ['catalog', 'services'], async (page) => expect(screenAt(page, '/services').locator('section').first()).toBeVisible()],
    ['Our vets', '/vets', ['catalog', 'vets'], async (page) => expect(ionNamed(screenAt(page, '/vets'), 'ion-card', VET_CARD)).toHaveCount(4)],
    ['a vet profile', '/vet/1', ['catalog', 'vets'], async (page) => expect(screenAt(page, '/vet/:id').getByText('Licence TX-VET-20418')).toBeVisible()],
    ['the reviews of a profile', '/vet/1', ['booking', 'vet-reviews'], async (page) => expect(screenAt(page, '/vet/:id').locator('.review-card').first()).toBeVisible()],
    ['the pets of the vet booking', '/book/vet', ['pets'], async (page) => expect(screenAt(page, '/book/vet').getByRole('button', { name: 'Buddy' })).toBeVisible()],
    ['the times of a vet', '/book/vet?vet=1', ['catalog', 'slots'], async (page) => expect(screenAt(page, '/book/vet').getByRole('button', { name: TIME_OF_DAY }).first()).toBeVisible()],
    ['the packages of the grooming', '/book/grooming', ['catalog', 'services'], async (page) => expect(screenAt(page, '/book/grooming').getByRole('radio').first()).toBeVisible()],
    ['the kennels of the boarding', '/book/boarding?pet=1', ['booking', 'boarding-options'], async (page) => expect(screenAt(page, '/book/boarding').getByRole('button', { name: KENNEL }).first()).toBeVisible()],
  ]
  for (const [what, path, key, shown] of cases) {
    test(what, async ({ page }) => {
      await signInAsOwner(page)
      // Once first, so the screen's code is loaded: a slow first load would outlast the wait below.
      await openScreen(page, path)
      await shown(page)
      await page.goBack()
      // Slowed down only now, so that the sign-in and the first visit run at full speed. The data
      // is dropped next, and the second visit then has to wait for the server.
      await setTransportWait(page, 800)
      await forgetData(page, key)
      await openScreen(page, path)
      // Turns the address into the screen's pattern in two steps: the query is cut off, so
      // /book/vet?vet=1 becomes /book/vet, and a vet's number is replaced, so /vet/1 becomes
      // /vet/:id.
      await expect(loading(page, path.split('?')[0].replace(/^\/vet\/\d+$/, '/vet/:id'))).toBeVisible()
      await shown(page)
    })
  }
})

test.describe('each screen shows its empty state', () => {
  // Each case gives the test's name, the route, the address to open, the empty answer, the
  // screen's pattern and the check. The answer is typed unknown because its shape differs: a bare
  // list for some routes, an object with blockers and kennels for the boarding options.
  const cases: [string, string, string, unknown, string, (page: Page) => Promise<void>][] = [
    ['no services: only "Book now"', '/services', '/services', [], '/services', async (page) => {
      await expect(screenAt(page, '/services').locator('section')).toHaveCount(0)
      await expect(screenAt(page, '/services').getByRole('button', { name: 'Book now' })).toBeVisible()
    }],
    ['no vets: an empty page', '/vets', '/vets', [], '/vets', async (page) => {
      // This page has no text to wait for when it is empty, so the end of the loading is awaited
      // before the cards are counted.
      await expect(screenAt(page, '/vets').locator('ion-spinner')).toHaveCount(0)
      await expect(ionNamed(screenAt(page, '/vets'), 'ion-card', VET_CARD)).toHaveCount(0)
    }],
    ['no reviews', '/reviews', '/vet/2', [], '/vet/:id', async (page) => {
      await expect(screenAt(page, '/vet/:id').getByText('No reviews yet.')).toBeVisible()
    }],
    ['no pets: "Add a pet first"', '/me/pets', '/book/vet', [], '/book/vet', async (page) => {
      await screenAt(page, '/book/vet').getByRole('button', { name: 'Add a pet first' }).click()
      await expectPath(page, '/pet-form')
    }],
    ['no pets on the grooming: "Add a pet first"', '/me/pets', '/book/grooming', [], '/book/grooming', async (page) => {
      await screenAt(page, '/book/grooming').getByRole('button', { name: 'Add a pet first' }).click()
      await expectPath(page, '/pet-form')
    }],
    ['no pets on the boarding: "Add a pet first"', '/me/pets', '/book/boarding', [], '/book/boarding', async (page) => {
      await screenAt(page, '/book/boarding').getByRole('button', { name: 'Add a pet first' }).click()
      await expectPath(page, '/pet-form')
    }],
    ['no free kennel', '/me/bookings/boarding/options', '/book/boarding?pet=1', { blockers: [], kennels: [] }, '/book/boarding', async (page) => {
      const boarding = screenAt(page, '/book/boarding')
      await expect(boarding.getByText('No kennel of the right size is free on these dates.')).toBeVisible()
      await expect(boarding.getByRole('button', { name: KENNEL })).toHaveCount(0)
      // Without a kennel the stay is incomplete, so the booking must stay closed even though a pet
      // is chosen and nothing blocks it.
      await expect(boarding.getByRole('button', { name: 'Confirm booking' })).toBeDisabled()
    }],
  ]
  for (const [what, route, path, body, screen, shown] of cases) {
    test(what, async ({ page }) => {
      await signInAsOwner(page)
      // The function that lifts the override is not kept: the replaced answer belongs to this
      // test's page, and the next test gets a page of its own.
      await overrideRoute(page, 'GET', route, { body })
      // Sits between the override and the opening of the screen, so that the screen reads the
      // empty answer and not a list kept since the sign-in.
      await forgetData(page, [])
      await openScreen(page, path)
      await expect(screenAt(page, screen)).toBeVisible()
      await shown(page)
    })
  }
})

test.describe('a booking screen shows a failed list with Retry', () => {
  // Each case gives the test's name, the failing route, the address and the check after Retry. The
  // route is written as a pattern, as in /vets/:id/slots, while the address carries the actual
  // vet.
  const cases: [string, string, string, (page: Page) => Promise<void>][] = [
    ['the pets of the vet booking', '/me/pets', '/book/vet', async (page) => expect(screenAt(page, '/book/vet').getByRole('button', { name: 'Buddy' })).toBeVisible()],
    ['the times of a vet', '/vets/:id/slots', '/book/vet?vet=1', async (page) => expect(screenAt(page, '/book/vet').getByRole('button', { name: TIME_OF_DAY }).first()).toBeVisible()],
    ['the packages of the grooming', '/services', '/book/grooming', async (page) => expect(screenAt(page, '/book/grooming').getByRole('radio').first()).toBeVisible()],
    ['the pets of the boarding', '/me/pets', '/book/boarding', async (page) => expect(screenAt(page, '/book/boarding').getByRole('button', { name: 'Buddy' })).toBeVisible()],
    ['the add-ons of the boarding', '/services', '/book/boarding', async (page) => expect(screenAt(page, '/book/boarding').getByRole('checkbox').first()).toBeVisible()],
  ]
  for (const [what, route, path, shown] of cases) {
    test(what, async ({ page }) => {
      await signInAsOwner(page)
      const restore = await overrideRoute(page, 'GET', route, 'offline')
      // Pets or services read earlier in the session would hide the failure, so the data is
      // dropped before the screen opens.
      await forgetData(page, [])
      await openScreen(page, path)
      // The screen is known by its path alone, so a query such as ?vet=1 is cut off first.
      const screen = screenAt(page, path.split('?')[0])
      await expect(screen.getByRole('alert')).toContainText('Clinic offline')
      await restore()
      await screen.getByRole('button', { name: 'Retry' }).click()
      await shown(page)
    })
  }
})

/** A January day of the picker that opens for the check-in ("In") or the check-out ("Out"), confirmed with OK. */
async function pickStayDay(page: Page, end: 'In' | 'Out', day: number): Promise<void> {
  // The button's name starts with "In" or "Out" followed by a blank and the date, so the pattern
  // ties the word to the start and ignores which date is set.
  await screenAt(page, '/book/boarding').getByRole('button', { name: new RegExp(`^${end}\\s`) }).click()
  // The datetime-ready class is part of the selector, so the lookup waits until the calendar has
  // finished setting itself up.
  const picker = page.locator('ion-modal ion-datetime.datetime-ready')
  // The month is fixed to January and the year is not checked, so the helper suits stays around
  // the pinned date. Naming the month also keeps out a day of the same number in a neighbouring
  // month.
  const tile = picker.locator(`.calendar-day[data-month="1"][data-day="${day}"]`)
  // The calendar may still be scrolling to its month: tap again until the day is the one chosen.
  await expect(async () => {
    await tile.click()
    // The short limit lets a tap that missed fail after a second, and toPass then starts over with
    // a new tap instead of waiting out the usual time.
    await expect(tile).toHaveClass(/calendar-day-active/, { timeout: 1_000 })
  }).toPass()
  await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click()
}

/** After a booking: the address changes at once, the page a moment later, and the next step needs the page. */
async function expectBookingsShown(page: Page): Promise<void> {
  await expectPath(page, '/my-bookings')
  await expect(screenAt(page, '/my-bookings')).toBeVisible()
}

/**
 * Cuts the code from a chip's text, so "D08  ·  L" gives "D08". The raw text has two blanks on
 * each side of the dot; the accessible name, which KENNEL matches, has them collapsed to one.
 */
const kennelCode = async (chip: Locator) => (await chip.textContent())!.split('  ·  ')[0]

test('a booked vet time is taken when the booking is opened again, and free again once the visit is cancelled', async ({ page }) => {
  let screen = await openBooking(page, 'Vet visit', '/book/vet')
  // Fills in everything but the time and returns that time's button untapped, so a caller can tap
  // it or check whether it is open. It works on whatever the screen variable holds when called, so
  // that variable must be set first.
  const chooseTime = async (pet: string) => {
    await screen.getByRole('button', { name: pet }).click()
    await screen.getByRole('radio', { name: /^Dr\. Nathan Reeves/ }).click()
    await dayTile(screen, 1).click()
    return screen.getByRole('button', { name: '3:30 PM', exact: true })
  }
  await (await chooseTime('Buddy')).click()
  await screen.getByRole('button', { name: 'Confirm booking' }).click()
  await sheetNamed(page, 'Appointment booked').getByRole('button', { name: 'OK' }).click()
  await expectBookingsShown(page)
  await openScreen(page, '/book/vet')
  screen = screenAt(page, '/book/vet')
  // A different pet is chosen on purpose: the clash of one pet with itself is out of the question,
  // so the closed time shows that the vet is taken.
  await expect(await chooseTime('Whiskers')).toBeDisabled()

  await openScreen(page, '/my-bookings')
  await visitRow(page, 'Jan 5, 2027 3:30 PM').click()
  const details = screenAt(page, '/appointment/:id')
  await details.getByRole('button', { name: 'Cancel visit' }).click()
  // The button that opens the question and the one that confirms it have the same name, so the
  // second is looked up inside the alert.
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel visit' }).click()
  await expect(details.getByText('Cancelled')).toBeVisible()
  await openScreen(page, '/book/vet')
  screen = screenAt(page, '/book/vet')
  // The same pet, vet, day and time as in the check above; the cancelled visit is the one thing
  // that changed between them.
  await expect(await chooseTime('Whiskers')).toBeEnabled()
})

test('a booked kennel leaves the options, and a kennel taken meanwhile leaves them on its refusal', async ({ page }) => {
  const screen = await openBooking(page, 'Boarding', '/book/boarding')
  await screen.getByRole('button', { name: 'Buddy' }).click()
  const kennels = screen.getByRole('button', { name: KENNEL })
  // The code is noted before the booking, since afterwards the chip should no longer be there to
  // read.
  const booked = await kennelCode(kennels.first())
  await kennels.first().click()
  await expect(screen.locator('.quote')).toBeVisible()
  await screen.getByRole('button', { name: 'Confirm booking' }).click()
  await expectBookingsShown(page)

  await openScreen(page, '/book/boarding?pet=1')
  const again = screenAt(page, '/book/boarding')
  await expect(again.getByRole('button', { name: KENNEL }).first()).toBeVisible()
  // The first kennel has been awaited above, so the zero is about a loaded list. The dot after the
  // code keeps a longer code with the same beginning from matching.
  await expect(again.getByRole('button', { name: new RegExp(`^${booked} · `) })).toHaveCount(0)

  // Another booking takes the kennel now shown first, behind the screen's back.
  const taken = await kennelCode(again.getByRole('button', { name: KENNEL }).first())
  // Counted before the kennel is taken, as the measure for the check after the refusal.
  const offered = await again.getByRole('button', { name: KENNEL }).count()
  // Runs in the browser, next to the demo server, and changes its tables directly. The screen is
  // not told, so it goes on offering a kennel that is no longer free.
  await page.evaluate(async (code) => {
    const adapterModule = '/src/demo_server/adapter.ts'
    // The development server delivers the module by its source path, and the page has to get the
    // server the app itself uses for the change to count. The cast gives the import its types,
    // which a path held in a variable cannot.
    const { DemoAdapter } = (await import(/* @vite-ignore */ adapterModule)) as typeof import('../src/demo_server/adapter')
    const server = (await DemoAdapter.load()).server
    const kennel = server.kennels.find((k) => k.code === code)!
    // The stay this journey booked, last of the table.
    const stay = server.bookings.at(-1)!
    // A copy of the stay with an id and a kennel of its own keeps the same dates, so it overlaps
    // the stay the screen is about to ask for.
    server.bookings.push({ ...stay, id: 9000, kennel_id: kennel.id })
  }, taken)
  await again.getByRole('button', { name: KENNEL }).first().click()
  await again.getByRole('button', { name: 'Confirm booking' }).click()
  await expect(page.getByText('The kennel is already booked for those dates')).toBeVisible()
  await expect(again.getByRole('button', { name: new RegExp(`^${taken} · `) })).toHaveCount(0)
  // Exactly one fewer than before: the refusal makes the screen refresh its kennels, and the taken
  // one is the only one to go. The choice goes with it, so the button closes.
  await expect(again.getByRole('button', { name: KENNEL })).toHaveCount(offered - 1)
  await expect(again.getByRole('button', { name: KENNEL, pressed: true })).toHaveCount(0)
  await expect(again.getByRole('button', { name: 'Confirm booking' })).toBeDisabled()
})

test('the nights line counts calendar nights as the quote does, and a check-in on the check-out day moves the check-out', async ({ page }) => {
  const screen = await openBooking(page, 'Boarding', '/book/boarding')
  await screen.getByRole('button', { name: 'Buddy' }).click()
  // The stay runs from the check-in's time of day; the nights are the calendar days between the dates.
  await pickStayDay(page, 'Out', 11)
  await expect(screen.getByRole('paragraph').filter({ hasText: NIGHTS })).toHaveText('5 nights. Friday and Saturday nights cost 15% more.')
  await screen.getByRole('button', { name: KENNEL }).first().click()
  // From Jan 6 to Jan 11 are five nights, and the quote has to name the same number as the line
  // above the kennels.
  await expect(screen.locator('.quote')).toContainText('5 nights')

  // Opening the form again starts from its default stay, so the check-out is back on Jan 9 before
  // the next change.
  await openScreen(page, '/book/boarding?pet=1')
  const fresh = screenAt(page, '/book/boarding')
  await expect(fresh.getByRole('button', { name: /^Out\s+Jan 9, 2027$/ })).toBeVisible()
  // Check-in on the day of the check-out would leave no night at all, so the check-out moves on to
  // Jan 10.
  await pickStayDay(page, 'In', 9)
  await expect(fresh.getByRole('button', { name: /^In\s+Jan 9, 2027$/ })).toBeVisible()
  await expect(fresh.getByRole('button', { name: /^Out\s+Jan 10, 2027$/ })).toBeVisible()
  await expect(fresh.getByRole('paragraph').filter({ hasText: NIGHTS })).toHaveText('1 nights. Friday and Saturday nights cost 15% more.')
  await expect(fresh.getByRole('button', { name: KENNEL }).first()).toBeVisible()
  // The moved dates make a valid stay, so the kennels load and no error appears.
  await expect(fresh.getByRole('alert')).toHaveCount(0)
})

test.describe('Back after a booking leads to where it was started, never to the spent form', () => {
  // Each entry gives the tile, the form's path and the steps that fill in and confirm that form.
  // The steps expect the form to be open already and stop at the confirmation; the vet's also
  // close the sheet that follows it.
  const book: [string, string, (page: Page) => Promise<void>][] = [
    ['Vet visit', '/book/vet', async (page) => {
      const screen = screenAt(page, '/book/vet')
      await screen.getByRole('button', { name: 'Buddy' }).click()
      await screen.getByRole('radio', { name: /^Dr\. Nathan Reeves/ }).click()
      await dayTile(screen, 1).click()
      await screen.getByRole('button', { name: '11:00 AM', exact: true }).click()
      await screen.getByRole('button', { name: 'Confirm booking' }).click()
      await sheetNamed(page, 'Appointment booked').getByRole('button', { name: 'OK' }).click()
    }],
    ['Grooming', '/book/grooming', async (page) => {
      const screen = screenAt(page, '/book/grooming')
      await screen.getByRole('button', { name: 'Buddy' }).click()
      await screen.getByRole('radio').first().click()
      await dayTile(screen, 1).click()
      await screen.getByRole('button', { name: '9:00 AM', exact: true }).click()
      await screen.getByRole('button', { name: 'Confirm booking' }).click()
    }],
    ['Boarding', '/book/boarding', async (page) => {
      const screen = screenAt(page, '/book/boarding')
      await screen.getByRole('button', { name: 'Buddy' }).click()
      await screen.getByRole('button', { name: KENNEL }).first().click()
      await screen.getByRole('button', { name: 'Confirm booking' }).click()
    }],
  ]
  // The three forms share one test body, so a change in where Back leads shows up for each form by
  // name.
  for (const [tile, path, run] of book) {
    test(`${tile}: from the Book tab`, async ({ page }) => {
      await openBooking(page, tile, path)
      await run(page)
      // Waits for the page and not just the address, because the Back button tapped next must be
      // the one of the bookings list.
      await expectBookingsShown(page)
      await visiblePage(page).getByRole('button', { name: 'Back' }).click()
      await expectPath(page, '/book')
      await expect(screenAt(page, '/book').locator('ion-card', { hasText: 'Vet visit' })).toBeVisible()
    })
  }

  test('Grooming: from the pet profile', async ({ page }) => {
    await pinClock(page, MONDAY_TEN)
    await signInAsOwner(page)
    await tabBar(page).getByRole('tab').nth(1).click()
    await screenAt(page, '/pets').getByText('Buddy', { exact: true }).click()
    await expectPath(page, '/pet/1')
    await screenAt(page, '/pet/:id').getByRole('button', { name: 'Grooming' }).click()
    await expect(page).toHaveURL(/\/book\/grooming\?pet=1$/)
    // Index 1 is the grooming entry and index 2 its steps, so changing the order of the table
    // would run another form here.
    await book[1][2](page)
    await expectBookingsShown(page)
    // This test goes back through the browser's history, where the ones above tap the button on
    // the page; both ways have to pass over the used form.
    await page.goBack()
    await expectPath(page, '/pet/1')
    await expect(screenAt(page, '/pet/:id').getByRole('heading', { name: 'Buddy', exact: true, level: 2 })).toBeVisible()
  })
})
