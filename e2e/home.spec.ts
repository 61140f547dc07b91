/*
 * Drives the pet owner's home on the development server, from its blocks in both languages to the
 * screens they open and what shows when reads are slow, empty or failing. Each test starts with
 * `signInAsOwner`, which ends on the home, and finds things through locators scoped to that page,
 * as hidden pages stay in the DOM. A test that needs other data replaces a route after signing in
 * and then makes the home read again, by a refresh event or by forgetting the data. That order
 * matters: a read made before the replacement shows the ordinary data.
 */
import { expect, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { overrideRoute, setTransportWait } from './clinic-helpers'
import { clinicDay, expectNoEnglish, expectPath, homeBellBadge, inLanguage, ionNamed, screenAt, signInAsOwner, tabBar, test } from './helpers'
import { forgetData } from './owner-visit-helpers'

// The development server, so a test can change a route of the in-page demo server.
test.use({ baseURL: `http://localhost:${devPort}` })

const home = (page: Page) => screenAt(page, '/home')
// A pet's card by its care score, the next visit's by its opening words.
const petCards = (page: Page, language: 'en' | 'id' = 'en') => ionNamed(home(page), 'ion-card', new RegExp(`${inLanguage(language, 'Care')} \\d+$`))
/**
 * Matches the card in both its states, a planned visit or none, so a test can hold it without
 * knowing which the data gives. The words are English, so it finds nothing on an Indonesian home.
 */
const nextVisitCard = (page: Page) => ionNamed(home(page), 'ion-card', /^(Next visit|No visits planned)/)
// The classes left name what has no role or name: a section's header, the pets strip's loading box.

const TILES: ReadonlyArray<readonly [string, string]> = [
  ['Vet visit', '/book/vet'],
  ['Grooming', '/book/grooming'],
  ['Boarding', '/book/boarding'],
  ['Shop', '/shop'],
  ['Reminders', '/reminders'],
  ['My bookings', '/my-bookings'],
  ['Membership', '/membership'],
  ['Help', '/help'],
]
/**
 * Builds one anchored pattern from the translated labels, "^(Vet visit|Grooming|...|Help)$" in
 * English. The anchors keep out a button that merely has a label within a longer name, which would
 * upset the count and order checks.
 */
const tiles = (page: Page, t: (text: string) => string) => home(page).getByRole('button', { name: new RegExp(`^(${TILES.map(([label]) => t(label)).join('|')})$`) })

for (const language of ['en', 'id'] as const) {
  test(`the home greets the owner and shows every block (${language})`, async ({ page }) => {
    const t = (text: string) => inLanguage(language, text)
    await signInAsOwner(page, language)
    await expect(home(page).getByRole('heading', { name: new RegExp(`^${t('Hello')}, \\S+$`) })).toBeVisible()
    await expect(home(page).getByText(t('How are your pets today?'))).toBeVisible()
    // Either text passes, as the sample data may or may not hold a coming visit. Both at once
    // would fail, since the joined locator must match a single element.
    await expect(home(page).getByText(t('Next visit')).or(home(page).getByText(t('No visits planned. Book a check-up or vaccine for your pet.')))).toBeVisible()
    // Given an array, this checks the number of tiles and their order as well as their words.
    await expect(tiles(page, t)).toHaveText(TILES.map(([label]) => t(label)))
    await expect(home(page).getByRole('heading', { name: t('Needs your attention') })).toBeVisible()
    // The pattern mixes words of both languages, so the same count of 3 serves both runs.
    await expect(ionNamed(home(page), 'ion-card', /Flea|Kutu|Deworm|Obat|FeLV|Feline/)).toHaveCount(3)
    await expect(petCards(page, language)).toHaveCount(4)
    await expect(home(page).getByText(t('Join a membership'))).toBeVisible()
    await expect(home(page).getByText(new RegExp(`^\\d+ ${t('loyalty points')}$`))).toBeVisible()
    await expect(homeBellBadge(page, language)).toHaveText('3')
    if (language === 'id') await expectNoEnglish(page)
  })
}

test('each tile opens its screen', async ({ page }) => {
  await signInAsOwner(page)
  for (const [label, path] of TILES) {
    await home(page).getByRole('button', { name: label, exact: true }).click()
    await expectPath(page, path)
    // The Shop tile lands on a tab, so the way home is the Home tab; the other screens are left
    // through the history. A new tile that leads to a tab needs the same branch.
    if (path === '/shop') await tabBar(page).getByRole('tab', { name: 'Home', exact: true }).click()
    else await page.goBack()
    await expectPath(page, '/home')
  }
})

test('the blocks open the reminders, the pets, a pet, the membership and the next visit', async ({ page }) => {
  await signInAsOwner(page)
  // More than one section has a "See all" button, so each is reached through its own header.
  const attention = home(page).locator('.w-section-header', { hasText: 'Needs your attention' })
  await attention.getByRole('button', { name: 'See all' }).click()
  await expectPath(page, '/reminders')
  await page.goBack()
  await ionNamed(home(page), 'ion-card', 'Overdue since').first().click()
  await expectPath(page, '/reminders')
  await page.goBack()
  await petCards(page).first().click()
  await expect(page).toHaveURL(/\/pet\/\d+$/)
  await page.goBack()
  await home(page).getByRole('button', { name: 'View' }).click()
  await expectPath(page, '/membership')
  await page.goBack()
  await home(page).locator('.w-section-header', { hasText: 'My pets' }).getByRole('button', { name: 'See all' }).click()
  await expectPath(page, '/pets')
  await tabBar(page).getByRole('tab', { name: 'Home', exact: true }).click()
  const nextVisit = nextVisitCard(page)
  // The text is read once to choose the branch: a planned visit must open its appointment, the
  // empty card the booking page.
  if ((await nextVisit.textContent())?.includes('Next visit')) {
    await nextVisit.click()
    await expect(page).toHaveURL(/\/appointment\/\d+$/)
  } else {
    await nextVisit.click()
    await expectPath(page, '/book')
  }
})

test('the next visit is the earliest active one, and a video visit shows its camera', async ({ page }) => {
  await signInAsOwner(page)
  const day = clinicDay(3)
  // Only the id, start, status and video flag vary between visits. The pet's name carries the id,
  // so the card's text tells which visit was chosen.
  const visit = (id: number, startsAt: string, status: string, teleconsult: boolean) => ({
    id,
    pet_id: 1,
    vet_id: 1,
    starts_at: startsAt,
    ends_at: startsAt,
    status,
    teleconsult,
    pet_name: `Pet ${id}`,
    vet_name: 'Dr. Vet',
    fee: 0,
    late_fee: 0,
  })
  // The order sets a trap for simpler rules: the first in the list is Pet 1 at 15:00, the earliest
  // of all is Pet 3 at 08:00 but cancelled, and so only the earliest active one gives Pet 2 at
  // 09:00.
  await overrideRoute(page, 'GET', '/me/appointments', {
    body: [visit(1, `${day}T15:00:00`, 'booked', false), visit(2, `${day}T09:00:00`, 'booked', true), visit(3, `${day}T08:00:00`, 'cancelled', false)],
  })
  // Stands in for the pull gesture, so the home reads again and meets the replaced route. The
  // event carries a `complete` that does nothing, because Ionic's own event has one for the
  // handler to call.
  await home(page).locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })))
  const card = nextVisitCard(page)
  await expect(card).toContainText('Pet 2 · Dr. Vet')
  await expect(card.locator('[data-icon="videocam"]')).toBeVisible()
})

test('the pets strip shows loading in its box while the tiles stay', async ({ page }) => {
  await signInAsOwner(page)
  await expect(petCards(page)).toHaveCount(4)
  // The wait is set before the pets are forgotten, so the new read lasts long enough for the
  // spinner to be seen.
  await setTransportWait(page, 800)
  await forgetData(page, ['pets'])
  await expect(home(page).locator('.home-strip-loading ion-spinner')).toBeVisible()
  await expect(tiles(page, (text) => text)).toHaveCount(8)
  await expect(petCards(page)).toHaveCount(4)
})

test('the pets strip shows a failure with Retry, then the pets', async ({ page }) => {
  await signInAsOwner(page)
  await expect(petCards(page)).toHaveCount(4)
  const restore = await overrideRoute(page, 'GET', '/me/pets', 'offline')
  await home(page).locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })))
  await expect(home(page).getByText('Clinic offline')).toBeVisible()
  // The route must be back before the tap on Retry, or the retry would fail like the read before
  // it.
  await restore()
  await home(page).getByRole('button', { name: 'Retry' }).click()
  await expect(petCards(page)).toHaveCount(4)
})

test('failed visits, reminders, membership and notifications leave the no-visits card and hide their blocks', async ({ page }) => {
  await signInAsOwner(page)
  // Waiting for the block first makes its later absence a real disappearance, not a home that had
  // yet to draw it.
  await expect(home(page).getByRole('heading', { name: 'Needs your attention' })).toBeVisible()
  // All four routes fail before any data is forgotten; the other way round, a new read could still
  // succeed.
  for (const path of ['/me/appointments', '/me/reminders', '/me/membership', '/me/notifications']) await overrideRoute(page, 'GET', path, 'offline')
  for (const key of ['visits', 'reminders', 'membership', 'notifications']) await forgetData(page, [key])
  await expect(home(page).getByText('No visits planned. Book a check-up or vaccine for your pet.')).toBeVisible()
  await expect(home(page).getByRole('heading', { name: 'Needs your attention' })).toHaveCount(0)
  await expect(home(page).getByText('Join a membership')).toHaveCount(0)
  await expect(homeBellBadge(page)).toHaveCount(0)
  await expect(petCards(page)).toHaveCount(4)
  // The pets route was left alone, so its four cards stay and no failure text may show anywhere on
  // the home.
  await expect(home(page).getByText('Clinic offline')).toHaveCount(0)
})

test('an owner without pets sees the add-first-pet card', async ({ page }) => {
  await signInAsOwner(page)
  await overrideRoute(page, 'GET', '/me/pets', { body: [] })
  await home(page).locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })))
  await home(page).getByText('Add your first pet').click()
  await expectPath(page, '/pet-form')
})
