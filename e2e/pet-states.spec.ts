/*
 * Brings the pet screens into their failure, loading and empty states by changing the demo server
 * that runs inside the page. overrideRoute makes one route answer with an error until its restore
 * function is called, while changeServer edits the server's tables so that the routes themselves
 * give another answer. The tests mostly run in the same order: let a screen load or fail, undo the
 * cause, press Retry and check the real content. Both ways rely on the page and the test sharing
 * one running server, so the order of change, read and restore decides what a screen shows.
 */
import { expect, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { overrideRoute } from './clinic-helpers'
import { expectPath, screenAt, signInAsOwner, tabBar, test } from './helpers'

// The in-page demo server is reachable on the development server, which serves the sources as modules.
test.use({ baseURL: `http://localhost:${devPort}` })

/**
 * Just the type comes from this import, and it is gone at run time; the module itself is loaded
 * inside the page.
 */
type Adapter = typeof import('../src/demo_server/adapter')

/** Runs a change on the in-page server's tables. */
async function changeServer(page: Page, change: string) {
  await page.evaluate(async (change) => {
    const adapterPath = '/src/demo_server/adapter.ts'
    // The import runs in the browser, where the development server resolves the path. A module is
    // evaluated once for each URL, so the test can reach the adapter the app itself uses.
    const { DemoAdapter } = (await import(/* @vite-ignore */ adapterPath)) as Adapter
    // A function cannot be passed to page.evaluate as an argument, so the change travels as source
    // text and becomes a function here, with the tables under the name server.
    new Function('server', change)(DemoAdapter.instance.server)
  }, change)
}

async function openPets(page: Page) {
  await tabBar(page).getByRole('tab', { name: 'Pets', exact: true }).click()
  await expectPath(page, '/pets')
}

test('My pets shows a failure with Retry, then the pets once Retry succeeds', async ({ page }) => {
  await signInAsOwner(page)
  const restore = await overrideRoute(page, 'GET', '/me/pets', { status: 503, detail: 'The clinic server is busy' })
  await openPets(page)
  const pets = screenAt(page, '/pets')
  await expect(pets.getByRole('alert')).toContainText('The clinic server is busy')
  await restore()
  // The override is lifted before Retry is pressed; otherwise the second read would fail like the
  // first.
  await pets.getByRole('button', { name: 'Retry' }).click()
  await expect(pets.getByRole('listitem')).toHaveCount(4)
})

test('My pets shows loading, then the empty state when the owner has no pet left', async ({ page }) => {
  await signInAsOwner(page)
  // The pets the home read are dropped and read again, slowly: My pets shares that request while it waits.
  await page.evaluate(async () => {
    const [adapterPath, queryClientPath] = ['/src/demo_server/adapter.ts', '/src/app/query-client.ts']
    const { DemoAdapter } = (await import(/* @vite-ignore */ adapterPath)) as Adapter
    const { queryClient } = (await import(/* @vite-ignore */ queryClientPath)) as typeof import('../src/app/query-client')
    const adapter = await DemoAdapter.load()
    // The pets stay in the table and are marked as deceased. The empty state therefore also shows
    // that My pets leaves such pets out.
    new Function('server', 'for (const pet of server.pets) if (pet.owner_id === 1) pet.deceased = true')(adapter.server)
    // The delay comes after the tables are changed and before the queries are reset, so the new
    // reads are slow and find no living pet. It leaves time to open My pets and see the spinner.
    Object.assign(adapter, { delayMs: 2000 })
    // Not awaited: the new reads are still under way when My pets opens.
    void queryClient.resetQueries()
  })
  await openPets(page)
  const pets = screenAt(page, '/pets')
  await expect(pets.locator('ion-spinner')).toBeVisible()
  await expect(pets.getByText('No pets yet. Add your first one.', { exact: true })).toBeVisible()
  await expect(pets.getByRole('button', { name: 'Add pet' })).toBeVisible()
})

test('a pet that is not the owner\'s gives "Pet not found" with Retry on its profile and its history', async ({ page }) => {
  await signInAsOwner(page)
  await openPets(page)
  // The list must hold Buddy before he changes owner; a list read afterwards would have no card to
  // click.
  await expect(screenAt(page, '/pets').getByRole('listitem')).toHaveCount(4)
  // Buddy moves to another owner after the list was read.
  await changeServer(page, "server.pets.find((p) => p.name === 'Buddy').owner_id = 2")
  // The card still comes from the list read earlier, so the profile is the first to ask for a pet
  // the owner no longer has.
  await screenAt(page, '/pets').getByRole('listitem').filter({ hasText: 'Buddy' }).click()
  const profile = screenAt(page, '/pet/:id')
  await expect(profile.getByRole('alert')).toContainText('Pet not found')
  // Without a loaded pet there is no name to put in the header, so the general title is expected.
  await expect(profile.getByRole('banner')).toContainText('Pet')
  await expect(profile.getByRole('button', { name: 'Retry' })).toBeVisible()
  await expect(profile.getByRole('button', { name: 'Edit' })).toBeVisible()
  // This puts the table back as it was, so the same Retry button that followed the failure now
  // finds the pet.
  await changeServer(page, "server.pets.find((p) => p.name === 'Buddy').owner_id = 1")
  await profile.getByRole('button', { name: 'Retry' }).click()
  await expect(profile.getByRole('heading', { name: 'Buddy', exact: true, level: 2 })).toBeVisible()

  // Just the records route fails this time, so the profile stays loaded and the history alone
  // shows the error.
  const restore = await overrideRoute(page, 'GET', '/me/pets/:id/records', { status: 404, detail: 'Pet not found' })
  await profile.getByRole('button', { name: 'Medical history' }).click()
  const history = screenAt(page, '/pet/:id/records')
  await expect(history.getByRole('alert')).toContainText('Pet not found')
  await restore()
  await history.getByRole('button', { name: 'Retry' }).click()
  await expect(history.getByRole('listitem').first()).toBeVisible()
})

test('a new pet shows the empty passport, history and weight record, and a failed edit load offers Retry, not blank fields', async ({ page }) => {
  await signInAsOwner(page)
  await openPets(page)
  await screenAt(page, '/pets').getByRole('button', { name: 'Add pet' }).click()
  const form = screenAt(page, '/pet-form')
  // Name and species are all this pet gets. The missing weight, doses and visits are what the
  // empty states below depend on.
  await form.getByRole('textbox', { name: 'Name' }).fill('Kiwi')
  await form.getByRole('radio', { name: 'Bird', exact: true }).click()
  await form.getByRole('button', { name: 'Save' }).click()
  await screenAt(page, '/pets').getByRole('listitem').filter({ hasText: 'Kiwi' }).click()
  const profile = screenAt(page, '/pet/:id')
  await expect(profile.getByText('No vaccine records yet.', { exact: true })).toBeVisible()

  await profile.getByRole('button', { name: 'Vaccine passport' }).click()
  await expect(screenAt(page, '/pet/:id/passport').getByText('No vaccine records yet.', { exact: true })).toBeVisible()
  await screenAt(page, '/pet/:id/passport').getByRole('button', { name: 'Back' }).click()

  await profile.getByRole('button', { name: 'Medical history' }).click()
  await expect(screenAt(page, '/pet/:id/records').getByText('No visits recorded yet.', { exact: true })).toBeVisible()
  await screenAt(page, '/pet/:id/records').getByRole('button', { name: 'Back' }).click()

  await profile.getByRole('button', { name: 'Weight', exact: true }).click()
  const weight = screenAt(page, '/pet/:id/weight')
  // A pet without a weighing shows a dash where the number would be.
  await expect(weight.getByRole('heading', { level: 2 })).toHaveText('Kiwi  ·  - kg')
  await expect(weight.getByText('Log at least two weights to see a trend.', { exact: true })).toBeVisible()
  // The change line compares weighings, so with none logged it must be absent and not show a zero.
  await expect(weight.getByTestId('weight-change')).toHaveCount(0)

  // The weighing is stored, but reading the pet again fails: the screens show the failure, and the form no fields.
  const restore = await overrideRoute(page, 'GET', '/me/pets/:id', { status: 503, detail: 'The clinic server is busy' })
  await weight.getByRole('button', { name: 'Log weight' }).click()
  // The weight is typed with a decimal comma; the edit form at the end shows it as 0.4.
  await page.locator('ion-modal').getByRole('textbox', { name: 'Weight (kg)' }).fill('0,4')
  await page.locator('ion-modal').getByRole('button', { name: 'Save' }).click()
  // Saving goes through another route than the one overridden, so the weighing is stored, and it
  // is the read after it that fails.
  await expect(weight.getByRole('alert')).toContainText('The clinic server is busy')
  await weight.getByRole('button', { name: 'Back' }).click()
  await expect(profile.getByRole('alert')).toContainText('The clinic server is busy')
  await profile.getByRole('button', { name: 'Edit' }).click()
  const edit = screenAt(page, '/pet-form')
  await expect(edit.getByRole('alert')).toContainText('The clinic server is busy')
  // Fields shown without a loaded pet would be blank, and saving them could overwrite the stored
  // values. The form must therefore hold them back until the read succeeds.
  await expect(edit.getByRole('textbox', { name: 'Name' })).toHaveCount(0)
  await restore()
  await edit.getByRole('button', { name: 'Retry' }).click()
  await expect(edit.getByRole('textbox', { name: 'Name' })).toHaveValue('Kiwi')
  // The value was never read successfully before this point, so seeing it proves that the weighing
  // was stored despite the error shown after it.
  await expect(edit.getByRole('textbox', { name: 'Weight (kg)' })).toHaveValue('0.4')
})
