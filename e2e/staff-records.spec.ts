/*
 * Drives the clinical staff screens in a browser: the vet's queue, the consultation note, the
 * patient's chart, vaccinations and the dose calculator. Tests sign in with a demo role, reach a
 * screen by tile, button or address, and follow a visit from check-in to a finished note that
 * shows on the chart. The small locator functions at the top are shared by the tests and are
 * looked up again at each use, so they stay valid while cards change state. The closing tests
 * cover failed requests with their retry, and roles that the server refuses.
 */
import { expect, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { openScreen, overrideRoute } from './clinic-helpers'
import { dayTile, expectNoEnglish, expectPath, inLanguage, openApp, screenAt, signInWithDemo, tabBar, test } from './helpers'
import { failThenRetry, openTile } from './staff-helpers'

const queue = (page: Page) => screenAt(page, '/s/vet')
const consult = (page: Page) => screenAt(page, '/s/consult')
/**
 * Takes the route's pattern, so the same locator serves any pet's chart; openScreen is given the
 * concrete address instead.
 */
const chart = (page: Page) => screenAt(page, '/s/chart/:id')
const dose = (page: Page) => screenAt(page, '/s/dose')
const row = (page: Page, pet: string) => queue(page).locator('ion-card').filter({ hasText: pet })
/**
 * Finds the native control inside the Ionic field whose text contains the label. Ionic can place a
 * temporary copy of an input, marked `cloned-input`, beside the real one; leaving it out keeps the
 * match to one element. The label is matched as a part of the text, so it must be distinctive on
 * its screen.
 */
const field = (screen: ReturnType<typeof consult>, label: string) =>
  screen.locator('ion-input, ion-textarea').filter({ hasText: label }).locator('input:not(.cloned-input), textarea:not(.cloned-input)')

/**
 * The role is given in English and translated for the sign-in page. Waiting for the home keeps a
 * following openScreen from overtaking the sign-in.
 */
async function signIn(page: Page, chip: string, language: 'en' | 'id' = 'en'): Promise<void> {
  await openApp(page, { language })
  await signInWithDemo(page, inLanguage(language, chip))
  await expectPath(page, '/s/home')
}

async function openQueue(page: Page): Promise<void> {
  await signIn(page, 'Veterinarian')
  await openTile(page, 'Vet console', '/s/vet')
}

// The classes left name what has no role or name: the cards without a tap, their lines, pills and chips.
test('a vet works the day: vaccine lines, a check-in with its queue number, a consultation started, an empty day', async ({ page }) => {
  await openQueue(page)
  await expect(row(page, 'Buddy')).toContainText('Emily Carter  ·  #1')
  await expect(row(page, 'Buddy')).toContainText('Vaccines to check: Deworming, Flea and tick treatment')
  // The list fixes the buttons, their number and their order. The tests read a visit's state from
  // this set: "Check in" gives way to "Start consult", which goes once the consultation runs.
  await expect(row(page, 'Oreo').locator('ion-button')).toHaveText(['Check in', 'Chart'])

  await row(page, 'Oreo').getByRole('button', { name: 'Check in' }).click()
  // Buddy already holds number 1, so the next patient to check in gets 2.
  await expect(row(page, 'Oreo')).toContainText('  ·  #2')
  await expect(row(page, 'Oreo').locator('ion-button')).toHaveText(['Start consult', 'Write note', 'Chart'])
  await row(page, 'Oreo').getByRole('button', { name: 'Start consult' }).click()
  await expect(row(page, 'Oreo')).toContainText('In consultation')
  await expect(row(page, 'Oreo').locator('ion-button')).toHaveText(['Write note', 'Chart'])
  // The home read today's list before the moves; the front desk's list shows them.
  await openScreen(page, '/s/appointments')
  await expect(screenAt(page, '/s/appointments').locator('.ap-card').filter({ hasText: 'Oreo' })).toContainText('In consultation')
  await screenAt(page, '/s/appointments').getByRole('button', { name: 'Back' }).click()
  await expectPath(page, '/s/vet')

  // The Friday, when no visit is seeded.
  await dayTile(queue(page), 4).click()
  await expect(queue(page).getByText('No patients in the queue.')).toBeVisible()
})

test('a manager sees every vet\'s queue with the allergy line', async ({ page }) => {
  await signIn(page, 'Manager')
  await openScreen(page, '/s/vet')
  await expect(row(page, 'Cooper')).toContainText('Allergy: Chicken')
  // Waits for a known card first and then counts, so the four cards are those of the loaded queue.
  await expect(queue(page).locator('ion-card')).toHaveCount(4)
})

test('a vet writes the note of a checked-in visit and finds it done and on the chart', async ({ page }) => {
  await openQueue(page)
  await row(page, 'Buddy').getByRole('button', { name: 'Write note' }).click()
  await expect(consult(page).getByText('Consultation: Buddy')).toBeVisible()
  // Typed with a decimal comma; the chart later shows 33.5 kg, so the comma must be read as a
  // decimal point.
  await field(consult(page), 'Weight (kg)').fill('33,5')
  await field(consult(page), 'Subjective: what the owner reports').fill('Scratching the left ear')
  await consult(page).getByRole('button', { name: 'Otitis externa' }).click()
  await expect(field(consult(page), 'Diagnosis')).toHaveValue('Otitis externa')
  await consult(page).getByRole('button', { name: 'Save and finish visit' }).click()
  // Buddy's chart starts at 29.5 kg, the value the dose test below reads from it: (33.5 - 29.5) /
  // 29.5 = 0.1356, shown as 13.6%.
  await expect(page.getByText('Note saved. Weight changed by 13.6%')).toBeVisible()

  await expectPath(page, '/s/vet')
  await expect(row(page, 'Buddy')).toContainText('Done')
  // A finished visit can no longer be started or written to from the queue; the chart is what
  // remains.
  await expect(row(page, 'Buddy').locator('ion-button')).toHaveText(['Chart'])
  await row(page, 'Buddy').getByRole('button', { name: 'Chart' }).click()
  await expect(chart(page).getByText('Golden Retriever · 3 years 7 months · 33.5 kg')).toBeVisible()
  // The new note must be on top, so the first card is the one to read.
  const visit = chart(page).locator('.w-visit-card').first()
  await expect(visit).toContainText('Otitis externa')
  await expect(visit).toContainText('Scratching the left ear')
  await expect(visit).toContainText('33.5 kg')
})

test('a vet adds and removes prescription lines, is refused a temperature out of range and keeps the form', async ({ page }) => {
  await signIn(page, 'Veterinarian')
  await openScreen(page, '/s/chart/1')
  await chart(page).getByRole('button', { name: 'Write note' }).click()
  await expect(consult(page).getByText('No medicines.')).toBeVisible()

  // The two values for the days lie outside the accepted range on either side: 99 is brought down
  // to 60 and 0 is raised to 1, as the lines checked after the loop show.
  for (const [name, days] of [
    ['Amoxicillin', '99'],
    ['Meloxicam', '0'],
  ]) {
    await consult(page).getByRole('button', { name: 'Add', exact: true }).click()
    const sheet = page.locator('ion-modal')
    await sheet.getByLabel('Medicine', { exact: true }).fill(name)
    await sheet.getByLabel('Dose (for example 10 mg/kg twice a day)', { exact: true }).fill('10 mg/kg twice a day')
    await sheet.getByLabel('Days', { exact: true }).fill(days)
    await sheet.getByRole('button', { name: 'Save' }).click()
    // The sheet must be gone before the next round, since the modal is located without a name and
    // two open at once would be ambiguous.
    await expect(sheet).toHaveCount(0)
  }
  await expect(consult(page).getByText('10 mg/kg twice a day  ·  60 days')).toBeVisible()
  await expect(consult(page).getByText('10 mg/kg twice a day  ·  1 days')).toBeVisible()
  await consult(page).locator('.rc-prescription').filter({ hasText: 'Meloxicam' }).getByRole('button', { name: 'Remove' }).click()
  await expect(consult(page).locator('.rc-prescription')).toHaveCount(1)

  // One degree above the upper limit of 45. The refusal comes back from saving, and the checks
  // after it make sure that the text and the remaining prescription line survive it.
  await field(consult(page), 'Temp (°C)').fill('46')
  await field(consult(page), 'Assessment').fill('Ear infection')
  await consult(page).getByRole('button', { name: 'Save and finish visit' }).click()
  await expect(page.getByText('temp_c: Input should be between 30 and 45')).toBeVisible()
  await expect(field(consult(page), 'Assessment')).toHaveValue('Ear infection')
  await expect(consult(page).locator('.rc-prescription')).toHaveText([/Amoxicillin/])

  await field(consult(page), 'Temp (°C)').fill('38,5')
  await consult(page).getByRole('button', { name: 'Save and finish visit' }).click()
  await expect(page.getByText('Note saved. The owner can read the summary.')).toBeVisible()
  // The note was opened from the chart, so saving leads back there and not to the queue.
  await expect(chart(page).locator('.w-visit-card').first()).toContainText('Amoxicillin')
  await expect(chart(page).locator('.w-visit-card').first()).toContainText('38.5 °C')
})

test('a vet records a vaccination: its next due date, the green chip, the reminder done and one alert fewer', async ({ page }) => {
  await signIn(page, 'Veterinarian')
  const badge = tabBar(page).locator('ion-badge')
  // textContent reads once and does not wait for a number, so the badge has to show digits before
  // its value is taken.
  await expect(badge).toHaveText(/^\d+$/)
  const alertsBefore = Number(await badge.textContent())
  await openScreen(page, '/s/chart/1')
  const deworming = chart(page).locator('.w-pill').filter({ hasText: 'Deworming' })
  // The chip's icon carries its colour; its words a darker tone of it.
  await expect(deworming.locator('svg')).toHaveCSS('color', 'rgb(220, 38, 38)')
  await chart(page).getByRole('button', { name: 'Write note' }).click()
  await consult(page).getByRole('button', { name: 'Vaccinate' }).click()
  const sheet = page.locator('ion-modal')
  await sheet.locator('ion-select').click()
  // The select's options open in a popover outside the sheet, so they are looked up on the page.
  await page.locator('ion-popover').getByText('Deworming', { exact: true }).click()
  await sheet.getByLabel('Batch number', { exact: true }).fill('DW-2291')
  await sheet.getByRole('button', { name: 'Save' }).click()
  // The due date is checked by its form, not its value: a short month name, the day and a
  // four-digit year.
  await expect(page.getByText(/^Deworming: next due [A-Z][a-z]{2} \d{1,2}, \d{4}$/)).toBeVisible()

  // Leaves the consultation without saving a note. The vaccination was stored by its own sheet, so
  // the chart must show it all the same.
  await consult(page).getByRole('button', { name: 'Back' }).click()
  await expect(deworming.locator('svg')).toHaveCSS('color', 'rgb(21, 128, 61)')
  await openScreen(page, '/s/reminders')
  const reminders = screenAt(page, '/s/reminders')
  await reminders.getByRole('button', { name: 'Done', exact: true }).click()
  await expect(reminders.locator('ion-card').filter({ hasText: 'Buddy: Deworming' })).toBeVisible()

  // Buddy's deworming reminder was overdue: the Alerts badge loses it.
  await reminders.getByRole('button', { name: 'Back' }).click()
  // Goes back through the screens in the reverse order of opening, from reminders to chart to
  // home, where the badge must have dropped by one: 5 alerts would become 4.
  await chart(page).getByRole('button', { name: 'Back' }).click()
  await expectPath(page, '/s/home')
  await expect(badge).toHaveText(String(alertsBefore - 1))
})

test('a vet computes a dose from the chart\'s weight and from the console, refused without a weight', async ({ page }) => {
  await signIn(page, 'Veterinarian')
  await openScreen(page, '/s/chart/1')
  await chart(page).getByRole('button', { name: 'Dose', exact: true }).click()
  await expect(field(dose(page), 'Weight (kg)')).toHaveValue('29.5')
  await dose(page).getByRole('button', { name: 'Calculate' }).click()
  // 29.5 kg gives 295.0 mg, which is 10 mg per kg, and 5.9 ml, which is 50 mg per ml. The 59.0 ml
  // below is ten such doses.
  await expect(dose(page).getByText('295.0 mg  =  5.9 ml')).toBeVisible()
  await expect(dose(page).locator('.w-key-value').nth(1)).toContainText('10')
  await expect(dose(page).getByText('59.0 ml')).toBeVisible()

  await field(dose(page), 'Weight (kg)').fill('7,5')
  await field(dose(page), 'Concentration (mg per ml)').fill('40')
  await field(dose(page), 'Doses per day').fill('9')
  await dose(page).getByRole('button', { name: 'Calculate' }).click()
  // 7.5 kg x 10 mg = 75.0 mg, and 75.0 / 40 = 1.875, shown as 1.88 ml.
  await expect(dose(page).getByText('75.0 mg  =  1.88 ml')).toBeVisible()
  // The total builds on the rounded dose: 30 x 1.88 = 56.4, where 30 x 1.875 would be 56.25.
  // Thirty doses are three times the earlier ten, fewer than nine a day would give over the same
  // days, so the typed 9 is capped.
  await expect(dose(page).getByText('56.4 ml')).toBeVisible()

  await openScreen(page, '/s/vet')
  await queue(page).getByRole('button', { name: 'Dose calculator' }).click()
  // Opened from the console the calculator has no patient, and the 7.5 typed before must not be
  // carried over.
  await expect(field(dose(page), 'Weight (kg)')).toHaveValue('')
  await dose(page).getByRole('button', { name: 'Calculate' }).click()
  await expect(dose(page).getByText('Weight, dose and concentration must be positive')).toBeVisible()
  // A refused calculation must not leave a result standing beside the message.
  await expect(dose(page).getByText('Per dose')).toHaveCount(0)
})

for (const width of [412, 360]) {
  test(`the chart's header keeps each weight on one line with its "kg" (${width} px)`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 })
    await signIn(page, 'Veterinarian')
    // The pets whose header line runs onto a second line at one of the two widths.
    for (const id of [1, 4, 7]) {
      await openScreen(page, `/s/chart/${id}`)
      const line = chart(page).locator('.rc-grow .w-muted')
      // `\s` also matches a non-breaking space, so the check holds whichever kind of space stands
      // before the unit.
      await expect(line).toHaveText(/\skg$/)
      // The tops of the weight's last digit and of "kg", as laid out.
      const [digit, unit] = await line.evaluate((el) => {
        // The measurement needs the header's text to be the element's first child node, because
        // the offsets below count characters within that one node.
        const text = el.firstChild!
        const end = text.textContent!.length
        const top = (from: number, to: number) => {
          const range = document.createRange()
          range.setStart(text, from)
          range.setEnd(text, to)
          return range.getClientRects()[0].top
        }
        // Counted from the end of the text: in "29.5 kg", seven characters long, 3 to 4 is the "5"
        // and 5 to 7 is "kg".
        return [top(end - 4, end - 3), top(end - 2, end)]
      })
      // Equal tops mean one line; a wrapped "kg" would sit lower. The message names the pet, since
      // one test goes through three of them.
      expect(unit, `the header of pet ${id}`).toBe(digit)
      // Leaves this chart before the next one opens, so the charts do not pile up in the history.
      await page.goBack()
    }
  })
}

test('a vet opens the dose calculator from its home tile with no weight', async ({ page }) => {
  await signIn(page, 'Veterinarian')
  await openTile(page, 'Dose calculator', '/s/dose')
  await expect(field(dose(page), 'Weight (kg)')).toHaveValue('')
  await dose(page).getByRole('button', { name: 'Calculate' }).click()
  await expect(dose(page).getByText('Weight, dose and concentration must be positive')).toBeVisible()
})

test('a vet starts a consultation from the Appointments screen and writes its note from there', async ({ page }) => {
  await signIn(page, 'Veterinarian')
  await openTile(page, 'Appointments', '/s/appointments')
  const card = screenAt(page, '/s/appointments').locator('.ap-card').filter({ hasText: 'Buddy' })
  await card.getByRole('button', { name: 'Start consult' }).click()
  await card.getByRole('button', { name: 'Write note' }).click()
  await expectPath(page, '/s/consult')
  await consult(page).getByRole('button', { name: 'Healthy' }).click()
  await consult(page).getByRole('button', { name: 'Save and finish visit' }).click()
  await expect(page.getByText('Note saved. The owner can read the summary.')).toBeVisible()
  // Saving returns to the screen the note was opened from: here the appointments, in the tests
  // above the queue or the chart.
  await expectPath(page, '/s/appointments')
  await expect(card).toContainText('Done')
})

test('an administrator without a vet id is refused a note without an appointment', async ({ page }) => {
  await signIn(page, 'Admin')
  await openScreen(page, '/s/chart/1')
  await chart(page).getByRole('button', { name: 'Write note' }).click()
  // Coming from the chart there is no appointment that could supply a vet, and this account has
  // none of its own. The refusal must leave the user on the form.
  await consult(page).getByRole('button', { name: 'Save and finish visit' }).click()
  await expect(page.getByText('A vet is required to write a medical record')).toBeVisible()
  await expectPath(page, '/s/consult')
})

test('a vet\'s consultation offers the Indonesian quick diagnoses', async ({ page }) => {
  await signIn(page, 'Veterinarian', 'id')
  // The address names the pet directly, so the form opens without a visit from the queue.
  await openScreen(page, '/s/consult?pet=5')
  await expect(consult(page).getByText('Alergi: Ayam')).toBeVisible()
  await expect(consult(page).locator('.w-choice-chip')).toHaveText(['Sehat', 'Otitis eksterna', 'Gastritis ringan', 'Dermatitis', 'Penyakit gigi'])
  await consult(page).getByRole('button', { name: 'Tambah', exact: true }).click()
  const sheet = page.locator('ion-modal')
  // The fields are taken by position, medicine first and dose second. The days are left alone, and
  // the resulting line shows their default of 5.
  await sheet.locator('ion-input').nth(0).locator('input:not(.cloned-input)').fill('Amoksisilin')
  await sheet.locator('ion-input').nth(1).locator('input:not(.cloned-input)').fill('10 mg/kg')
  await sheet.getByRole('button', { name: 'Simpan' }).click()
  await expect(consult(page).locator('.rc-prescription')).toContainText('10 mg/kg  ·  5 hari')
  await expect(consult(page).getByRole('button', { name: 'Hapus' })).toBeVisible()
  await field(consult(page), 'Diagnosis').fill('Kulit kering')
  // The quick diagnosis replaces what was typed; it is not added to "Kulit kering".
  await consult(page).getByRole('button', { name: 'Sehat' }).click()
  await expect(field(consult(page), 'Diagnosis')).toHaveValue('Sehat')
  await expectNoEnglish(page)
  await openScreen(page, '/s/vet')
  // Waits for a loaded card, so the language check that follows covers the queue's content and not
  // an empty screen.
  await expect(queue(page).locator('ion-card').first()).toContainText('09:30')
  await expectNoEnglish(page)
})

test.describe('on the development server', () => {
  test.use({ baseURL: `http://localhost:${devPort}` })

  test('a failed queue and a failed chart show their error with "Retry"', async ({ page }) => {
    await failThenRetry(page, { account: 'Veterinarian', fails: 'GET /vet/queue', opens: '/s/vet', screen: queue(page) })
    await expect(row(page, 'Buddy')).toBeVisible()

    const restoreChart = await overrideRoute(page, 'GET', '/vet/pets/:id/chart', 'offline')
    // The chart's route was overridden before this click because opening the chart sends the
    // request. The pattern with `:id` makes the failure apply to whichever pet is opened.
    await row(page, 'Buddy').getByRole('button', { name: 'Chart' }).click()
    await expect(chart(page).getByRole('alert')).toContainText('Clinic offline')
    await restoreChart()
    await chart(page).getByRole('button', { name: 'Retry' }).click()
    await expect(chart(page).getByText('Emily Carter · +1 (555) 210-1000')).toBeVisible()
  })
})

// A role without the module reaches the screen only by its address and is shown the server's refusal.
for (const [chip, path, route, refusal] of [
  ['Reception', '/s/chart/1', '/s/chart/:id', 'Insufficient role'],
  ['Groomer', '/s/vet', '/s/vet', 'Insufficient role'],
  ['Cashier', '/s/grooming', '/s/grooming', "No access to module 'grooming'"],
  ['Veterinarian', '/s/kennels', '/s/kennels', "No access to module 'boarding'"],
  ['Groomer', '/s/reminders', '/s/reminders', "No access to module 'reminders'"],
] as const) {
  // Path and route are separate because the address opened holds a real id while the screen is
  // located by its pattern. The expected text differs too: some screens refuse the role, others
  // the module.
  test(`${chip} opening ${path} is shown the refusal`, async ({ page }) => {
    await signIn(page, chip)
    await openScreen(page, path)
    await expect(screenAt(page, route).getByRole('alert')).toContainText(refusal)
  })
}
