/*
 * Walks staff through the owner list, an owner's page and the pet cards on it, and checks what
 * each role may do there. Searches go through the search helper, and forms open in a sheet whose
 * fields are found by label. The receptionist creates an owner and a pet, the vet reaches a chart,
 * and the cashier gets no booking button. A further test, run in two languages, taps a drop-down
 * while its sheet is still moving, and the last group covers failed requests and an empty result.
 */
import { expect, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { openScreen, overrideRoute } from './clinic-helpers'
import { expectPath, inLanguage, screenAt, test } from './helpers'
import { openTile, signInAsStaff } from './staff-helpers'

// A pet card's title and vaccines and a key-value row have no role or name: they are found by class.

const owners = (page: Page) => screenAt(page, '/s/owners')
const detail = (page: Page) => screenAt(page, '/s/owner/:id')
const ownerCards = (page: Page) => owners(page).locator('ion-card')
const sheet = (page: Page) => page.locator('ion-modal')

/**
 * Replaces the text in the search field and, unless submit is false, presses Enter, which is what
 * starts the search.
 */
async function search(page: Page, text: string, submit = true): Promise<void> {
  const field = owners(page).locator('input[type="search"], input').first()
  await field.fill(text)
  if (submit) await field.press('Enter')
}

test('a receptionist searches owners, sees the deposit warning, is refused a one-letter name, creates an owner and adds a pet', async ({ page }) => {
  await signInAsStaff(page, 'reception')
  await openTile(page, 'Owners and pets', '/s/owners')
  await expect(ownerCards(page)).toHaveCount(10)

  await search(page, 'emily', false)
  // Typing alone leaves the ten owners in place; the same word sent with Enter, in capitals, then
  // narrows them to one.
  await expect(ownerCards(page)).toHaveCount(10)
  await search(page, 'EMILY')
  await expect(ownerCards(page)).toHaveCount(1)
  await expect(ownerCards(page)).toContainText('Emily Carter')
  // Spaces alone count as no search text and bring the full list back.
  await search(page, '   ')
  await expect(ownerCards(page)).toHaveCount(10)

  const david = ownerCards(page).filter({ hasText: 'David Nguyen' })
  await expect(david.getByRole('img', { name: 'Deposit required' })).toBeVisible()
  await expect(ownerCards(page).filter({ hasText: 'Emily Carter' }).getByRole('img', { name: 'Deposit required' })).toHaveCount(0)

  await owners(page).getByRole('button', { name: 'New owner' }).click()
  await sheet(page).getByLabel('Full name', { exact: true }).fill('Z')
  await sheet(page).getByRole('button', { name: 'Save' }).click()
  await expect(page.locator('ion-toast')).toContainText('at least 2 characters')
  // The refused save does not lead to an owner's page; a successful one does, as the next attempt
  // shows.
  await expectPath(page, '/s/owners')

  await owners(page).getByRole('button', { name: 'New owner' }).click()
  await sheet(page).getByLabel('Full name', { exact: true }).fill('Zoe Park')
  await sheet(page).getByLabel('Mobile number', { exact: true }).fill('555-0199')
  await sheet(page).getByRole('button', { name: 'Save' }).click()
  // The new owner's number is not known beforehand, so any digits are accepted; the title check
  // then ties the page to the name.
  await expect(page).toHaveURL(/\/s\/owner\/\d+$/)
  await expect(detail(page).locator('ion-title')).toHaveText('Zoe Park')
  await expect(detail(page).getByText('No pets yet.')).toBeVisible()
  await expect(detail(page).locator('.w-key-value').filter({ hasText: 'Missed visits' })).toContainText('0 / 3')
  // A field left empty in the form is shown as a dash.
  await expect(detail(page).locator('.w-key-value').filter({ hasText: 'Address' })).toContainText('-')

  await detail(page).getByRole('button', { name: 'Add pet' }).click()
  await sheet(page).getByLabel('Name', { exact: true }).fill('Biscuit')
  // A decimal comma is accepted for the weight.
  await sheet(page).getByLabel('Weight (kg)', { exact: true }).fill('12,5')
  await sheet(page).getByRole('button', { name: 'Save' }).click()
  const pet = detail(page).locator('ion-card.sp-pet')
  // No species was picked, so the preset, Dog, is saved.
  await expect(pet).toContainText('Biscuit  ·  Dog')
  await expect(pet.locator('.sp-vaccines > *').first()).toBeVisible()

  // Without "records" the pet card opens nothing.
  await pet.locator('.sp-pet-title').click()
  await expect(page).toHaveURL(/\/s\/owner\/\d+$/)
  await expect(pet.getByRole('button', { name: 'New booking' })).toBeVisible()
})

test("the owner with three missed visits shows them and the deposit warning; a vet opens a pet's chart", async ({ page }) => {
  await signInAsStaff(page, 'vet')
  await openScreen(page, '/s/owners')
  await ownerCards(page).filter({ hasText: 'David Nguyen' }).click()
  await expect(detail(page).locator('.w-key-value').filter({ hasText: 'Missed visits' })).toContainText('3 / 3')
  await expect(detail(page).getByText('3 missed visits: ask for a deposit before booking a new appointment.')).toBeVisible()
  const pet = detail(page).locator('ion-card.sp-pet').first()
  await pet.locator('.sp-pet-title').click()
  // The same tap on a pet's title that keeps a receptionist on the owner's page takes a vet to the
  // chart.
  await expect(page).toHaveURL(/\/s\/chart\/\d+$/)
})

test('a cashier sees pet cards without the booking button', async ({ page }) => {
  await signInAsStaff(page, 'cashier')
  await openScreen(page, '/s/owners')
  await ownerCards(page).filter({ hasText: 'Emily Carter' }).click()
  const pet = detail(page).locator('ion-card.sp-pet').first()
  // The card has to be there first; otherwise the missing button could simply mean that the pets
  // were not drawn yet.
  await expect(pet).toBeVisible()
  await expect(pet.getByRole('button', { name: 'New booking' })).toHaveCount(0)
})

// Defines the test once per language. The language is part of the title because two tests in one
// file may not share a title.
for (const language of ['en', 'id'] as const) {
  test(`the species drop-down of "Add pet" tapped while the sheet slides up raises no error, and opens once the sheet is up (${language})`, async ({ page }) => {
    await signInAsStaff(page, 'reception', language)
    await openScreen(page, '/s/owners')
    await ownerCards(page).first().click()
    const addPet = detail(page).getByRole('button', { name: inLanguage(language, 'Add pet') })
    // Where the drop-down stands once the sheet is up.
    await addPet.click()
    const species = sheet(page).locator('ion-select')
    // A trial click does the waiting of a real one, until the element is visible, still and
    // uncovered, but does not press. The box read next is therefore the resting position.
    await species.click({ trial: true })
    const final = (await species.boundingBox())!
    await page.keyboard.press('Escape')
    await expect(sheet(page)).toHaveCount(0)

    // In slow motion, so that the tap reliably lands while the sheet is still on its way up.
    const browser = await page.context().newCDPSession(page)
    await browser.send('Animation.enable')
    // At 0.05 animations take twenty times as long: 0.3 seconds become 6.
    await browser.send('Animation.setPlaybackRate', { playbackRate: 0.05 })
    await addPet.click()
    // Polls every 10 ms until the drop-down is almost in place but still moving. The sheet rises,
    // so y shrinks towards its final value: with a final y of 400 and a height of 48, the check
    // passes between 404 and 424.
    await expect(async () => {
      const now = await species.boundingBox()
      expect(now !== null && now.y > final.y + 4 && now.y < final.y + final.height / 2).toBe(true)
    }).toPass({ intervals: [10] })
    const box = (await species.boundingBox())!
    // Clicks at bare coordinates, since a locator's click would wait for the movement to end and
    // miss the moment under test.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    // Back to normal speed, or the rest of the rise and the popover would crawl as well.
    await browser.send('Animation.setPlaybackRate', { playbackRate: 1 })

    // An ordinary click again, which waits for the sheet to stand still, so the drop-down has to
    // open this time.
    await species.click()
    const cat = page.locator('ion-popover').getByRole('radio', { name: inLanguage(language, 'Cat') })
    await cat.click()
    await expect(species).toContainText(inLanguage(language, 'Cat'))
  })
}

test.describe('on the development server', () => {
  test.use({ baseURL: `http://localhost:${devPort}` })

  test('a failed search and a failed owner show the error with "Retry", which loads them; a search without match says so', async ({ page }) => {
    await signInAsStaff(page, 'reception')
    // Set before the screen opens, so its very first request fails.
    const restore = await overrideRoute(page, 'GET', '/staff/owners', 'offline')
    await openScreen(page, '/s/owners')
    await expect(owners(page).getByRole('alert')).toContainText('Clinic offline')
    await restore()
    await owners(page).getByRole('button', { name: 'Retry' }).click()
    await expect(ownerCards(page)).toHaveCount(10)
    await search(page, 'nobody-like-this')
    await expect(owners(page).getByText('No owners found.')).toBeVisible()

    const restoreOne = await overrideRoute(page, 'GET', '/staff/owners/:id', 'offline')
    await openScreen(page, '/s/owner/1')
    // Without the owner's data the title falls back to the plain word; the name replaces it once
    // "Retry" has loaded owner 1.
    await expect(detail(page).locator('ion-title')).toHaveText('Owner')
    await expect(detail(page).getByRole('alert')).toContainText('Clinic offline')
    await restoreOne()
    await detail(page).getByRole('button', { name: 'Retry' }).click()
    await expect(detail(page).locator('ion-title')).toHaveText('Emily Carter')
  })
})
