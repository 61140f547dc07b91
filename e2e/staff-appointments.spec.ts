/*
 * Drives the staff appointments screen and the booking wizard as a receptionist or a vet. Small
 * locator functions scope lookups to one of the two screens, and the tests act through buttons,
 * then wait for counts, pressed states, toasts or routes. Two booking tests take their time from
 * freeTimes instead of a fixed hour, so they follow whatever the chosen day offers. The last group
 * uses the development server, where overrideRoute makes a request fail until the function it
 * returned is called.
 */
import { expect, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { openScreen, overrideRoute } from './clinic-helpers'
import { dayTile, expectNoEnglish, screenAt, test, TIME_OF_DAY } from './helpers'
import { openTile, signInAsStaff } from './staff-helpers'

const list = (page: Page) => screenAt(page, '/s/appointments')
const cards = (page: Page) => list(page).locator('ion-card')
const wizard = (page: Page) => screenAt(page, '/s/book')
// The filter bar has no role, but scopes its chips away from the cards' buttons of the same names ("No-show").
const chip = (page: Page, name: string) => list(page).locator('.w-filter-bar').getByRole('button', { name, exact: true })
const vetChips = (page: Page) => wizard(page).getByRole('button', { name: /^Dr\. / })
/**
 * Taken times match as well, because they stay on the page as disabled buttons; freeTimes filters
 * those out.
 */
const times = (page: Page) => wizard(page).getByRole('button', { name: TIME_OF_DAY })
// The classes left name what has no role or name: a card's lines and action row, a key-value row, the strip's box.

test('a receptionist checks in, marks a no-show and cancels without a dialog, is refused another day, and keeps the filter', async ({ page }) => {
  await signInAsStaff(page, 'reception')
  await openTile(page, 'Appointments', '/s/appointments')
  await expect(dayTile(list(page), 0)).toHaveAttribute('aria-pressed', 'true')
  await expect(cards(page).first()).toBeVisible()
  // Without "records": no consultation or chart buttons, and a checked-in visit offers only "Cancel".
  await expect(list(page).getByRole('button', { name: 'Start consult' })).toHaveCount(0)
  await expect(list(page).getByRole('button', { name: 'Chart' })).toHaveCount(0)
  const checkedIn = cards(page).filter({ hasText: 'Checked in' }).first()
  // Given an array, toHaveText compares the whole list, so an extra action button on the card
  // fails this too.
  await expect(checkedIn.locator('.ap-actions ion-button')).toHaveText(['Cancel'])

  // A card counts as booked while it offers "Check in". Once it is moved on it drops out, and
  // first() then means the next booked card.
  const booked = () => cards(page).filter({ has: page.getByRole('button', { name: 'Check in' }) })
  const bookedBefore = await booked().count()
  // Three cards are used up below: one checked in, one marked as a no-show, one cancelled.
  expect(bookedBefore).toBeGreaterThanOrEqual(3)
  await booked().first().getByRole('button', { name: 'Check in' }).click()
  await expect(booked()).toHaveCount(bookedBefore - 1)
  await expect(list(page).locator('.ap-line').filter({ hasText: /· {2}#\d+/ })).toHaveCount(2)

  const noShowCard = booked().first()
  // Read before the click: noShowCard is looked up afresh at each use, so after "No-show" it would
  // point at the next booked card. The title reads "pet  ·  owner", and index 1 is the owner,
  // needed at the end to find the owner's page.
  const missedOwner = (await noShowCard.locator('.ap-title').textContent())?.split('  ·  ')[1] ?? ''
  await noShowCard.getByRole('button', { name: 'No-show' }).click()
  await expect(booked()).toHaveCount(bookedBefore - 2)
  await booked().first().getByRole('button', { name: 'Cancel' }).click()
  await expect(page.locator('ion-alert')).toHaveCount(0)
  // The drop from one tap on "Cancel" shows that no confirmation was waiting.
  await expect(booked()).toHaveCount(bookedBefore - 3)
  await expect(cards(page).filter({ hasText: 'No-show' })).toHaveCount(1)
  await expect(cards(page).filter({ hasText: 'Cancelled' })).toHaveCount(1)

  await chip(page, 'Booked').click()
  // The filter is set first and the day changed after it, so the pressed chip below proves that
  // the choice survives a change of day.
  await dayTile(list(page), 5).click()
  await expect(chip(page, 'Booked')).toHaveAttribute('aria-pressed', 'true')
  await expect(cards(page).first()).toBeVisible()
  // The button is offered on a later day too; the refusal comes as a toast after the tap.
  await cards(page).first().getByRole('button', { name: 'Check in' }).click()
  await expect(page.locator('ion-toast')).toContainText('Check-in is only possible on the day of the visit')

  await openScreen(page, '/s/owners')
  await screenAt(page, '/s/owners').locator('ion-card').filter({ hasText: missedOwner }).click()
  // The no-show above must have raised the owner's count. Earlier misses may differ, so zero is
  // ruled out instead of an exact number being expected.
  await expect(screenAt(page, '/s/owner/:id').locator('.w-key-value').filter({ hasText: 'Missed visits' })).not.toContainText('0 / 3')
})

/**
 * Stands in for the time buttons on an empty day, so the waits below accept it as a finished load.
 */
const NO_TIMES = 'No free times this day (day off, leave or fully booked).'

/** Free times of the chosen vet and day, as shown. */
async function freeTimes(page: Page): Promise<string[]> {
  // A count of zero also passes before a spinner has appeared, so the next line waits for
  // something to read: a time or the message. Its first() is needed because many times can match,
  // and toBeVisible takes a single element.
  await expect(wizard(page).locator('ion-spinner')).toHaveCount(0)
  await expect(times(page).or(wizard(page).getByText(NO_TIMES)).first()).toBeVisible()
  // allTextContents does not wait, which is why the two waits come first. A day without free times
  // gives an empty array.
  return wizard(page).getByRole('button', { name: TIME_OF_DAY, disabled: false }).allTextContents()
}

test('a receptionist books a visit from the owner page, finds it on its day, and another vet at the same time is refused', async ({ page }) => {
  await signInAsStaff(page, 'reception')
  await openScreen(page, '/s/owner/1')
  const pet = screenAt(page, '/s/owner/:id').locator('ion-card.sp-pet').first()
  const petName = ((await pet.locator('.sp-pet-title').textContent()) ?? '').split('  ·  ')[0]
  await pet.getByRole('button', { name: 'New booking' }).click()
  await expect(page).toHaveURL(/\/s\/book\?owner=1&pet=\d+$/)
  await expect(wizard(page).getByRole('button', { name: 'Change' })).toBeVisible()
  await expect(wizard(page).getByRole('button', { name: petName, exact: true })).toHaveAttribute('aria-pressed', 'true')
  const confirm = wizard(page).getByRole('button', { name: 'Confirm booking' })
  await expect(confirm).toBeDisabled()
  await expect(wizard(page).getByText('Choose a vet to see free times.')).toBeVisible()

  await expect(vetChips(page).nth(1)).toBeVisible()
  const [vetA, vetB] = [vetChips(page).nth(0), vetChips(page).nth(1)]
  // A day and time both vets have free.
  let chosen: { day: number; time: string } | null = null
  // Tries days 2 to 20 and stops at the first with a shared time. If one vet has 9:00 and 9:30
  // free and the other 9:30 and 10:00, both holds 9:30 and that is chosen. If no day fits, chosen
  // stays null and the check after the loop fails.
  for (let day = 2; day < 21 && chosen === null; day++) {
    await dayTile(wizard(page), day).click()
    await vetA.click()
    // Waits until the tap has taken effect, so the times are not read while the other vet is still
    // selected.
    await expect(vetA).toHaveAttribute('aria-pressed', 'true')
    const a = await freeTimes(page)
    await vetB.click()
    await expect(vetB).toHaveAttribute('aria-pressed', 'true')
    const b = new Set(await freeTimes(page))
    const both = a.filter((t) => b.has(t))
    if (both.length > 0) chosen = { day, time: both[0] }
  }
  expect(chosen).not.toBeNull()
  const { day, time } = chosen!
  // The loop ends with the second vet selected, so the first has to be tapped again; the day is
  // still the chosen one.
  await vetA.click()
  await wizard(page).getByRole('button', { name: time, exact: true }).click()
  // Optional for the booking: the later ones are confirmed without it.
  await wizard(page).getByRole('button', { name: 'Phone', exact: true }).click()
  await expect(confirm).toBeEnabled()
  await confirm.click()
  await expect(page.locator('ion-toast')).toContainText(`Booked: ${petName}, `)
  await expect(page).toHaveURL(/\/s\/owner\/1$/)

  await pet.getByRole('button', { name: 'New booking' }).click()
  await dayTile(wizard(page), day).click()
  // This vet was free at that time in the loop, so the refusal comes from the pet's own first
  // booking and not from a taken slot.
  await vetB.click()
  await wizard(page).getByRole('button', { name: time, exact: true }).click()
  await wizard(page).getByRole('button', { name: 'Confirm booking' }).click()
  // The toast of the first booking may still be on the page, hence last().
  await expect(page.locator('ion-toast').last()).toContainText('This pet already has an appointment at that time')
  await expect(page).toHaveURL(/\/s\/book\?/)
  // A refusal keeps the wizard open with its choices, so the user can pick another time without
  // starting over.
  await expect(vetB).toHaveAttribute('aria-pressed', 'true')
  await expect(wizard(page).getByRole('button', { name: time, exact: true })).toHaveAttribute('aria-pressed', 'true')
  await expect(wizard(page).getByRole('button', { name: 'Confirm booking' })).toBeEnabled()

  await openScreen(page, '/s/appointments')
  await dayTile(list(page), day).click()
  // Exactly one card: the refused attempt must not have left a second visit.
  await expect(cards(page).filter({ hasText: petName }).filter({ hasText: time })).toHaveCount(1)
})

test('a time booked at the desk is taken when the next booking opens', async ({ page }) => {
  await signInAsStaff(page, 'reception')
  await openScreen(page, '/s/owner/1')
  const pet = screenAt(page, '/s/owner/:id').locator('ion-card.sp-pet').first()
  await pet.getByRole('button', { name: 'New booking' }).click()
  const vet = vetChips(page).first()
  await dayTile(wizard(page), 2).click()
  await vet.click()
  // Relies on the first vet having a free time two days ahead.
  const [time] = await freeTimes(page)
  await wizard(page).getByRole('button', { name: time, exact: true }).click()
  await wizard(page).getByRole('button', { name: 'Confirm booking' }).click()
  await expect(page.locator('ion-toast')).toContainText('Booked: ')
  await expect(page).toHaveURL(/\/s\/owner\/1$/)

  await pet.getByRole('button', { name: 'New booking' }).click()
  await dayTile(wizard(page), 2).click()
  await vet.click()
  // Same vet, day and time as just booked. The button must still be there but disabled, which
  // shows that the slots reflect the new booking.
  await expect(wizard(page).getByRole('button', { name: time, exact: true })).toBeDisabled()
})

for (const width of [412, 360]) {
  test(`the appointments open with today's tile of the day strip in view, a week of days before it (${width} px)`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 })
    await signInAsStaff(page, 'reception')
    await openScreen(page, '/s/appointments')
    const today = dayTile(list(page), 0)
    await expect(today).toHaveAttribute('aria-pressed', 'true')
    // toBeVisible would also pass for a tile scrolled out of the strip, so the boxes are compared.
    // With a strip from 0 to 360, a 50 px tile at 155 ends at 205 and fits; at 330 it would end at
    // 380 and fail.
    const [tile, strip] = [(await today.boundingBox())!, (await list(page).locator('.w-day-strip').boundingBox())!]
    expect(tile.x).toBeGreaterThanOrEqual(strip.x)
    expect(tile.x + tile.width).toBeLessThanOrEqual(strip.x + strip.width)
  })
}

test('the appointments in Indonesian show 24-hour times and no English text', async ({ page }) => {
  await signInAsStaff(page, 'reception', 'id')
  await openScreen(page, '/s/appointments')
  // "09:30" matches, "9:30 AM" does not.
  await expect(list(page).locator('.ap-time').first()).toHaveText(/^\d{2}:\d{2}$/)
  await expectNoEnglish(page)
})

test('a vet sees "Start consult" on a checked-in visit and "Chart" on every card', async ({ page }) => {
  await signInAsStaff(page, 'vet')
  await openScreen(page, '/s/appointments')
  await expect(cards(page).first()).toBeVisible()
  // count() does not wait, so the line above first makes sure that the cards have loaded.
  await expect(list(page).getByRole('button', { name: 'Chart' })).toHaveCount(await cards(page).count())
  await expect(cards(page).filter({ hasText: 'Checked in' }).getByRole('button', { name: 'Start consult' })).toHaveCount(1)
})

test.describe('on the development server', () => {
  test.use({ baseURL: `http://localhost:${devPort}` })

  test('a failed day shows the error with "Retry", which loads it; a filter without match says so; failed free times offer Retry', async ({ page }) => {
    await signInAsStaff(page, 'reception')
    // Set before the screen opens, so that its first load is the one that fails.
    const restore = await overrideRoute(page, 'GET', '/staff/appointments', 'offline')
    await openScreen(page, '/s/appointments')
    await expect(list(page).getByRole('alert')).toContainText('Clinic offline')
    // The route must answer again before "Retry" is tapped, or the second load would fail like the
    // first.
    await restore()
    await list(page).getByRole('button', { name: 'Retry' }).click()
    await expect(cards(page).first()).toBeVisible()
    await chip(page, 'In consultation').click()
    await expect(list(page).getByText('No appointments on this day.')).toBeVisible()

    // Set before a vet is picked, since that choice is what asks for the free times.
    const restoreSlots = await overrideRoute(page, 'GET', '/vets/:id/slots', 'offline')
    await list(page).getByRole('button', { name: 'New booking' }).click()
    await expect(wizard(page).getByPlaceholder('Search owner')).toBeVisible()
    await vetChips(page).first().click()
    await expect(wizard(page).getByRole('alert')).toContainText('Clinic offline')
    await restoreSlots()
    await wizard(page).getByRole('button', { name: 'Retry' }).click()
    // Either outcome proves that the retry loaded, as the vet may have no free time on that day.
    await expect(times(page).or(wizard(page).getByText(NO_TIMES)).first()).toBeVisible()
    await expect(wizard(page).getByRole('alert')).toHaveCount(0)
  })
})
