/*
 * Takes an owner through the ordinary life of a pet record: the list, adding, editing, the
 * passport, the history, weighings and archiving, with a last round in Indonesian. openPets and
 * openPet lead from the tab bar to the list and on to a loaded profile, and petCard finds one pet
 * in the list by its heading. addPet and logWeight fill a form and return once it has closed, so a
 * test can go straight on to what the other screens now show. The tests expect exact figures and
 * orders from the demo data, so a change to that data will show up here.
 */
import { expect, type Page } from '@playwright/test'
import { STATUS_AMBER } from '../src/app/labels'
import { textTone } from '../src/app/widgets/chip-style'
import { allowClipboard, clinicDay, computedColour, expectNoEnglish, expectPath, inLanguage, readClipboard, screenAt, signInAsOwner, tabBar, test } from './helpers'

// The date picker's days lie in its own markup with no name: a day is found by its class and data.

async function openPets(page: Page, language: 'en' | 'id' = 'en') {
  await tabBar(page).getByRole('tab', { name: inLanguage(language, 'Pets'), exact: true }).click()
  await expectPath(page, '/pets')
}

/**
 * The card is matched by its exact heading and not by its text, so a breed or a vaccine containing
 * the same word cannot pick the wrong pet.
 */
const petCard = (page: Page, name: string) => screenAt(page, '/pets').getByRole('listitem').filter({ has: page.getByRole('heading', { name, exact: true }) })

async function openPet(page: Page, name: string) {
  await openPets(page)
  await petCard(page, name).click()
  // The name as a level 2 heading appears with the pet's data, so callers start from a loaded
  // profile and not just from the right path.
  await expect(screenAt(page, '/pet/:id').getByRole('heading', { name, exact: true, level: 2 })).toBeVisible()
}

test('an owner sees each pet with its care chip and the vaccines that need attention', async ({ page }) => {
  await signInAsOwner(page)
  await openPets(page)
  const cards = screenAt(page, '/pets').getByRole('listitem')
  // An array asks for the same number of headings in the same order, so this also checks that the
  // pets are sorted by name.
  await expect(cards.getByRole('heading')).toHaveText(['Buddy', 'Nemo', 'Teddy', 'Whiskers'])
  // all() takes the cards present at that moment without waiting. The heading check before it
  // makes sure that the list is complete.
  for (const card of await cards.all()) await expect(card.getByText(/^Care \d+$/)).toBeVisible()
  const buddy = petCard(page, 'Buddy')
  await expect(buddy).toContainText('Golden Retriever · 3 years 7 months · 29.5 kg')
  await expect(buddy.getByText('Care 50', { exact: true })).toBeVisible()
  await expect(buddy.getByText('Deworming', { exact: true })).toBeVisible()
  await expect(buddy.getByText('Flea and tick treatment', { exact: true })).toBeVisible()
})

/** Fills the add form and saves; ends back on My pets. */
async function addPet(page: Page, language: 'en' | 'id', fields: { species: string; name: string; breed: string; weight: string; colour: string }) {
  // Labels and the species pass through t, while name, breed, weight and colour are typed as
  // given. Callers therefore hand over the species in English for both languages.
  const t = (text: string) => inLanguage(language, text)
  await screenAt(page, '/pets').getByRole('button', { name: t('Add pet') }).click()
  const form = screenAt(page, '/pet-form')
  await expect(form.getByRole('banner')).toHaveText(t('Add pet'))
  // A visible field shows that the form has rendered, so the search for English texts below looks
  // at its real content.
  await expect(form.getByRole('textbox', { name: t('Name') })).toBeVisible()
  if (language === 'id') await expectNoEnglish(page)
  await form.getByRole('radio', { name: t(fields.species), exact: true }).click()
  await form.getByRole('textbox', { name: t('Name') }).fill(fields.name)
  await form.getByRole('textbox', { name: t('Breed') }).fill(fields.breed)
  await form.getByRole('radio', { name: t('Female'), exact: true }).click()
  await form.getByRole('textbox', { name: t('Weight (kg)') }).fill(fields.weight)
  await form.getByRole('textbox', { name: t('Colour') }).fill(fields.colour)
  await form.getByRole('button', { name: t('Save') }).click()
  await expectPath(page, '/pets')
  await expect(page.getByText(t('Pet added'), { exact: true })).toBeVisible()
}

test('an owner adds a pet with a comma weight, finds it in My pets, opens its ID card, and edits a field away', async ({ page }) => {
  await signInAsOwner(page)
  await openPets(page)
  await addPet(page, 'en', { species: 'Cat', name: 'Pepper', breed: 'Siamese', weight: '4,5', colour: 'Cream' })
  const card = petCard(page, 'Pepper')
  // No birth date was entered, so a dash stands in the place of the age. The weight typed as "4,5"
  // comes back as 4.5.
  await expect(card).toContainText('Siamese · - · 4.5 kg')
  await card.click()
  const profile = screenAt(page, '/pet/:id')
  const idCard = profile.getByRole('region', { name: 'Pepper' })
  await expect(idCard).toContainText('Siamese · Cream')
  await expect(idCard).toContainText('Female · - · 4.5 kg')
  await expect(idCard.getByText(/^ID \d{5}$/)).toBeVisible()
  // Two core vaccines are missing for a new cat.
  await expect(idCard.getByText('Care 50', { exact: true })).toBeVisible()
  await expect(profile.getByText('Missing', { exact: true })).toHaveCount(2)

  await profile.getByRole('button', { name: 'Edit' }).click()
  const form = screenAt(page, '/pet-form')
  await expect(form.getByRole('textbox', { name: 'Breed' })).toHaveValue('Siamese')
  // The form is filled with the stored pet, so the weight reappears with a point although it was
  // entered with a comma.
  await expect(form.getByRole('textbox', { name: 'Weight (kg)' })).toHaveValue('4.5')
  await form.getByRole('textbox', { name: 'Breed' }).fill('')
  // The picker opens on January 1 of last year; the 15th of that month becomes the birth date.
  await form.getByRole('button', { name: /^Birth date/ }).click()
  const picker = page.locator('ion-modal ion-datetime')
  // ion-datetime keeps the neighbouring months in its markup beside the one shown, so the day
  // number alone would match several cells; the month narrows it down.
  await picker.locator('.calendar-day[data-month="1"][data-day="15"]').click()
  await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click()
  // The day begins with its four-digit year: one starting with 2027 gives 2026 here, and the
  // button must then read "Jan 15, 2026".
  const lastYear = Number(clinicDay().slice(0, 4)) - 1
  await expect(form.getByRole('button', { name: /^Birth date/ })).toContainText(`Jan 15, ${lastYear}`)
  await form.getByRole('button', { name: 'Save' }).click()
  await expect(page.getByText('Pet saved', { exact: true })).toBeVisible()
  // With the breed emptied, the species takes its place on the card. This shows that the field was
  // really cleared and that the old value was not kept.
  await expect(idCard).toContainText('Cat · Cream')
  await expect(idCard).not.toContainText('Siamese')
  // The age depends on the day of the run, so the pattern accepts a number with any of the three
  // units; what counts is that the dash is gone.
  await expect(idCard).toContainText(/Female · \d+ (weeks|months|years)/)
})

test('an owner copies a pet\'s vaccine passport and the clipboard holds its text', async ({ page }) => {
  await allowClipboard(page)
  await signInAsOwner(page)
  await openPet(page, 'Buddy')
  await screenAt(page, '/pet/:id').getByRole('button', { name: 'Vaccine passport' }).click()
  const passport = screenAt(page, '/pet/:id/passport')
  const doses = passport.getByRole('list', { name: 'Doses given' }).getByRole('listitem')
  // count() below does not wait, so the first dose has to be on the screen before the doses are
  // counted.
  await expect(doses.first()).toBeVisible()
  const shownDoses = await doses.count()
  await passport.getByRole('button', { name: 'Copy for printing' }).click()
  await expect(page.getByText('Passport copied. Paste it into a document to print.', { exact: true })).toBeVisible()
  const lines = (await readClipboard(page)).split('\n')
  expect(lines.slice(0, 2)).toEqual(['Furnest - Vaccine passport', 'Buddy (Dog, Golden Retriever)'])
  // Two heading lines and then one line for each dose shown: three doses on the screen must give
  // five lines.
  expect(lines).toHaveLength(2 + shownDoses)
  // Each line holds the date given, the vaccine and, after the arrow, a second date or a dash, set
  // apart by two spaces. An example that fits is "Jan 4, 2026  Rabies  ->  Jan 4, 2027".
  for (const line of lines.slice(2)) expect(line).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4} {2}.+ {2}-> {2}([A-Z][a-z]{2} \d{1,2}, \d{4}|-)$/)
})

test('an owner reads a pet\'s medical history', async ({ page }) => {
  await signInAsOwner(page)
  await openPet(page, 'Buddy')
  await screenAt(page, '/pet/:id').getByRole('button', { name: 'Medical history' }).click()
  const history = screenAt(page, '/pet/:id/records')
  const visits = history.getByRole('listitem')
  await expect(visits.first()).toBeVisible()
  // One of the four labels is enough, because the pattern lists alternatives; the test does not
  // ask that a visit has all four parts.
  await expect(visits.first()).toContainText(/(Complaint \(S\)|Findings \(O\)|Assessment \(A\)|Plan \(P\))/)
  await expect(visits.first()).toContainText(/\d+(\.\d+)? kg|°C|bpm/)
})

async function logWeight(page: Page, kg: string) {
  await screenAt(page, '/pet/:id/weight').getByRole('button', { name: 'Log weight' }).click()
  const sheet = page.locator('ion-modal')
  await sheet.getByRole('textbox', { name: 'Weight (kg)' }).fill(kg)
  await sheet.getByRole('button', { name: 'Save' }).click()
  // The sheet must be gone before the function returns, or a second call could find two of them
  // and fail on the ambiguous locator.
  await expect(sheet).toHaveCount(0)
}

test('an owner logs weighings, with and without the alert, and the header, change line, chart and history follow', async ({ page }) => {
  await signInAsOwner(page)
  await openPet(page, 'Buddy')
  await screenAt(page, '/pet/:id').getByRole('button', { name: 'Weight', exact: true }).click()
  const screen = screenAt(page, '/pet/:id/weight')
  const header = screen.getByRole('heading', { level: 2 })
  const change = screen.getByTestId('weight-change')
  const history = screen.getByRole('list', { name: 'History' }).getByRole('listitem')
  await expect(header).toHaveText('Buddy  ·  29.5 kg')
  // The three percentages in this test fit a single first weighing of about 27.38 kg: 29.5 / 27.38
  // is 1.077, so +7.7%.
  await expect(change).toHaveText('+7.7% since the first weighing')
  await expect(screen.getByRole('img', { name: 'Weight trend' })).toBeVisible()
  await expect(history).toHaveCount(4)

  await logWeight(page, '30')
  await expect(page.getByText('Weight saved', { exact: true })).toBeVisible()
  await expect(header).toHaveText('Buddy  ·  30.0 kg')
  // The comparison stays with the first weighing: 30 / 27.38 is 1.096, so +9.6%. Measured from the
  // previous 29.5 kg it would be just +1.7%.
  await expect(change).toHaveText('+9.6% since the first weighing')
  // At +9.6% the line still has its quiet style; at +27.8% below it must have lost it.
  await expect(change).toHaveClass(/w-muted/)
  await expect(history).toHaveCount(5)

  await logWeight(page, '35,0')
  // The pattern leaves the percentage open and checks just its form, one decimal, and the advice
  // that follows.
  await expect(page.getByText(/^Weight changed by \d+\.\d%\. Tell your vet if this is not planned\.$/)).toBeVisible()
  await expect(header).toHaveText('Buddy  ·  35.0 kg')
  await expect(change).toHaveText('+27.8% since the first weighing')
  await expect(change).not.toHaveClass(/w-muted/)
  // The browser reports colours in its own computed form, so the expected tone is converted by the
  // page as well before the two are compared.
  await expect(change).toHaveCSS('color', await computedColour(page, textTone(STATUS_AMBER)))
  await expect(history).toHaveCount(6)
  // The newest weighing comes first. The two logged here were entered moments apart, so their
  // order must hold even within one day.
  await expect(history.nth(0)).toContainText('35.0 kg')
  await expect(history.nth(1)).toContainText('30.0 kg')
  await expect(history.nth(2)).toContainText('29.5 kg')
  await expect(screen.getByRole('img', { name: 'Weight trend' })).toBeVisible()
})

test('an owner confirms the archive of a pet and no longer finds it, while cancelling changes nothing', async ({ page }) => {
  await signInAsOwner(page)
  await openPet(page, 'Teddy')
  const profile = screenAt(page, '/pet/:id')
  // Opens the menu and the question anew on each call, since answering closes both. The two
  // answers thus take the same way up to the last click.
  const archive = async (answer: 'Cancel' | 'Archive') => {
    await profile.getByRole('button', { name: 'More' }).click()
    await profile.getByRole('menuitem', { name: 'Archive pet' }).click()
    const dialog = page.locator('ion-alert')
    await expect(dialog).toContainText('Archive this pet record? Its history stays with the clinic.')
    await dialog.getByRole('button', { name: answer }).click()
  }
  // The pet's id is not known in advance, so the path is noted before the question opens and
  // compared after Cancel.
  const path = new URL(page.url()).pathname
  await archive('Cancel')
  // The first alert must have left the page before the second call, whose ion-alert locator would
  // otherwise match two.
  await expect(page.locator('ion-alert')).toHaveCount(0)
  await expectPath(page, path)
  await expect(profile.getByRole('heading', { name: 'Teddy', exact: true, level: 2 })).toBeVisible()
  await archive('Archive')
  await expectPath(page, '/pets')
  // The complete list is compared, which shows that Teddy is gone and that the other three pets
  // are untouched.
  await expect(screenAt(page, '/pets').getByRole('listitem').getByRole('heading')).toHaveText(['Buddy', 'Nemo', 'Whiskers'])
})

test('in Indonesian an owner adds a pet and reads its profile, and no pet screen shows an English text', async ({ page }) => {
  const t = (text: string) => inLanguage('id', text)
  await signInAsOwner(page, 'id')
  await openPets(page, 'id')
  // A first card is awaited so that the language check reads the loaded list and not a screen that
  // is still loading.
  await expect(screenAt(page, '/pets').getByRole('listitem').first()).toBeVisible()
  await expectNoEnglish(page)
  await addPet(page, 'id', { species: 'Rabbit', name: 'Kelinci', breed: 'Rex', weight: '1,8', colour: 'Putih' })
  await expectNoEnglish(page)
  await petCard(page, 'Kelinci').click()
  const profile = screenAt(page, '/pet/:id')
  const idCard = profile.getByRole('region', { name: 'Kelinci' })
  await expect(idCard).toContainText('Rex · Putih')
  // The weight is shown with a point in Indonesian too, although it was typed as "1,8".
  await expect(idCard).toContainText(`${t('Female')} · - · 1.8 kg`)
  await expectNoEnglish(page)

  const screens: [string, string][] = [
    ['Vaccine passport', '/pet/:id/passport'],
    ['Medical history', '/pet/:id/records'],
    ['Weight', '/pet/:id/weight'],
  ]
  for (const [tile, path] of screens) {
    await profile.getByRole('button', { name: t(tile), exact: true }).click()
    await expect(screenAt(page, path).getByRole('banner')).toHaveText(t(tile))
    // The language check should see the loaded content, so the spinner has to be gone first.
    await expect(screenAt(page, path).locator('ion-spinner')).toHaveCount(0)
    await expectNoEnglish(page)
    // Each round starts from a tile on the profile, so the screen must be left before the next one
    // can be opened.
    await screenAt(page, path).getByRole('button', { name: t('Back') }).click()
  }
  await profile.getByRole('button', { name: t('Edit') }).click()
  // The filled name shows that the pet has loaded into the form, so the last language check covers
  // its fields and labels.
  await expect(screenAt(page, '/pet-form').getByRole('textbox', { name: t('Name') })).toHaveValue('Kelinci')
  await expectNoEnglish(page)
})
