/*
 * Checks the help screen, ticket threads and clinic text pages in a browser, with the app talking
 * to a demo server that runs inside the page. A test signs in as the owner, alters that server if
 * its case needs it, opens a screen and reads the result through screenAt. Alterations come after
 * sign-in and before the screen under test opens, so that its first read already meets them.
 * Locators are looked up again at each use, so one taken before a navigation still serves after
 * going back.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { openScreen, overrideRoute } from './clinic-helpers'
import { catchOpenedLinks, expectNoEnglish, expectPath, inLanguage, ionNamed, openedLinks, screenAt, signInAsOwner, test } from './helpers'

/**
 * Only the type is taken here, and it is erased before the test runs. The module itself is loaded
 * in the browser by changeServer and slowServer.
 */
type Adapter = typeof import('../src/demo_server/adapter')

// The development server, so a test can make a route fail in the in-page demo server.
test.use({ baseURL: `http://localhost:${devPort}` })

/** A ticket's card by its name (subject, date and status), any ticket's unless given. */
const ticketCard = (help: Locator, name: string | RegExp = / \d{4} /) => ionNamed(help, 'ion-card', name)
// A message bubble has no role or name: it keeps its class.

async function openHelp(page: Page, language: 'en' | 'id' = 'en'): Promise<Locator> {
  // Signing in comes first because the help screen is opened as the owner. The returned locator is
  // scoped to that screen, which keeps checks off other screens still in the page.
  await signInAsOwner(page, language)
  await openScreen(page, '/help')
  return screenAt(page, '/help')
}

test('help shows the common questions, opens terms and privacy, lists the tickets and hands its links over', async ({ page }) => {
  // Set up before the app is opened; openedLinks reads the caught addresses back further down.
  await catchOpenedLinks(page)
  const help = await openHelp(page)
  const question = help.getByRole('group').filter({ hasText: 'Do I need an appointment?' })
  const answer = question.getByText('Recommended, but walk-ins are welcome.')
  // toBeHidden also passes when nothing matches, so it is the visible check after the click that
  // proves the answer exists.
  await expect(answer).toBeHidden()
  await question.getByText('Do I need an appointment?').click()
  await expect(answer).toBeVisible()
  await expect(help.getByRole('group')).toHaveCount(3)

  // Role names match by substring unless exact is set, so a longer name containing "Terms" would
  // match too.
  await help.getByRole('button', { name: 'Terms', exact: true }).click()
  await expectPath(page, '/page/terms')
  // screenAt takes the route pattern, not the address, so the same call finds the terms and the
  // privacy page.
  await expect(screenAt(page, '/page/:key').getByRole('heading', { name: 'Terms and conditions', level: 2 })).toBeVisible()
  await page.goBack()
  await help.getByRole('button', { name: 'Privacy', exact: true }).click()
  await expect(screenAt(page, '/page/:key').getByText("Your data and your pet's records are used only to provide clinic services.")).toBeVisible()
  await page.goBack()

  const ticket = ticketCard(help, 'vaccine schedule')
  await expect(ticket).toContainText('Answered')

  await help.getByRole('button', { name: 'WhatsApp' }).click()
  // Polled because the click can resolve before the link is recorded. toEqual also fails if a
  // second link was opened.
  await expect.poll(() => openedLinks(page)).toEqual(['https://wa.me/15125550142'])
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // request. The expected number keeps its brackets and hyphen, while the WhatsApp link has digits
  // alone.
  const dialled = page.waitForRequest((r) => r.url().startsWith('tel:'))
  await help.getByRole('button', { name: 'Call' }).click()
  expect((await dialled).url()).toBe('tel:+1(512)555-0142')
})

test('a page the clinic does not have shows "Page not found"', async ({ page }) => {
  await signInAsOwner(page)
  await openScreen(page, '/page/nothing-here')
  await expect(screenAt(page, '/page/:key').getByText('Page not found')).toBeVisible()
})

/** Runs a statement against the in-page demo server, given as `server`. */
async function changeServer(page: Page, change: string): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the statement is
  // passed in as an argument.
  await page.evaluate(async (change) => {
    // Holding the path in a variable leaves the import to be resolved in the browser, where the
    // development server serves the source file by this path.
    const adapterPath = '/src/demo_server/adapter.ts'
    const { DemoAdapter } = (await import(/* @vite-ignore */ adapterPath)) as Adapter
    // The text becomes the body of a function whose one parameter is `server`. For example,
    // 'server.tickets.length = 0' empties the ticket array in place, so code holding the same
    // array sees the change.
    new Function('server', change)((await DemoAdapter.load()).server)
  }, change)
}

/**
 * Sets the demo server's delay in milliseconds. The value stays until it is set again, which is
 * why a later test lowers it from 1500 to 120 once it has seen the spinner.
 */
async function slowServer(page: Page, delayMs: number): Promise<void> {
  await page.evaluate(async (delayMs) => {
    const adapterPath = '/src/demo_server/adapter.ts'
    const { DemoAdapter } = (await import(/* @vite-ignore */ adapterPath)) as Adapter
    // Awaited first because the next line writes to DemoAdapter.instance, which has to exist by
    // then.
    await DemoAdapter.load()
    Object.assign(DemoAdapter.instance, { delayMs })
  }, delayMs)
}

test('a new ticket is refused while incomplete or too short, otherwise it opens its thread for a reply', async ({ page }) => {
  const help = await openHelp(page)
  await help.getByRole('button', { name: 'New ticket' }).click()
  const sheet = page.locator('ion-modal')
  await expect(sheet.getByRole('heading', { name: 'New support ticket' })).toBeVisible()
  await sheet.getByRole('button', { name: 'Send' }).click()
  // Two empty fields give two messages, and the sheet stays open to be filled in.
  await expect(sheet.getByText('Required')).toHaveCount(2)

  // Two characters get past the "Required" check but fall short of the minimum of three, so this
  // exercises the second refusal, whose text names the field.
  await sheet.getByRole('textbox', { name: 'Subject' }).fill('Hi')
  await sheet.getByRole('textbox', { name: 'Message' }).fill('Is the clinic open on the holiday?')
  await sheet.getByRole('button', { name: 'Send' }).click()
  await expect(page.getByText('subject: String should have at least 3 characters')).toBeVisible()
  await expectPath(page, '/help')

  // The ticket is started again from the button and both fields are refilled, as nothing typed
  // before the refusal is relied on.
  await help.getByRole('button', { name: 'New ticket' }).click()
  await sheet.getByRole('textbox', { name: 'Subject' }).fill('  Holiday hours  ')
  await sheet.getByRole('textbox', { name: 'Message' }).fill('Is the clinic open on the holiday?')
  await sheet.getByRole('button', { name: 'Send' }).click()
  // The id is given when the ticket is created, so the address is matched by pattern.
  await expect(page).toHaveURL(/\/ticket\/\d+$/)
  const thread = screenAt(page, '/ticket/:id')
  await expect(thread.getByRole('banner')).toContainText('Holiday hours')
  // Anchored at the start: the message comes first, directly followed by the "You · " line. A
  // single pattern also requires exactly one owner bubble.
  await expect(thread.locator('.thread-bubble.owner')).toHaveText(/^Is the clinic open on the holiday\?You · /)
  await page.goBack()
  // The new ticket is expected at the top of the list, above the seeded one.
  await expect(ticketCard(help).first()).toContainText('Holiday hours')
  await expect(ticketCard(help).first()).toContainText('Open')
})

test('a thread puts the owner right and the clinic left, sends nothing blank and reopens the ticket with a reply', async ({ page }) => {
  const help = await openHelp(page)
  await ticketCard(help, 'vaccine schedule').click()
  const thread = screenAt(page, '/ticket/:id')
  const owner = thread.locator('.thread-bubble.owner')
  const clinic = thread.locator('.thread-bubble.clinic')
  await expect(owner).toContainText('When is the next vaccine due?')
  await expect(clinic).toContainText('We have sent a reminder to your app.')
  await expect(clinic).toContainText('Clinic · ')
  // boundingBox does not wait for text, so the bubbles are checked first. It returns null for an
  // element that is not visible, hence the assertions below.
  const box = await thread.locator('.thread-messages').boundingBox()
  const ownBox = await owner.boundingBox()
  const clinicBox = await clinic.boundingBox()
  // The owner's right edge must lie less than 20 pixels short of the list's. With the list ending
  // at 400, a bubble ending at 385 passes and one ending at 380 fails.
  expect(Math.round(ownBox!.x + ownBox!.width)).toBeGreaterThan(Math.round(box!.x + box!.width) - 20)
  expect(Math.round(clinicBox!.x)).toBeLessThan(Math.round(box!.x) + 20)

  // Ionic adds a disabled copy of the input while it scrolls the field into view.
  const field = thread.getByRole('textbox', { name: 'Write a message' }).first()
  const send = thread.getByRole('button', { name: 'Send message' })
  await field.fill('   ')
  await send.click()
  await expect(send).toBeEnabled()
  // The seeded thread has one bubble from either side, so two means the blank message added none.
  await expect(thread.locator('.thread-bubble')).toHaveCount(2)

  await field.fill('Thank you, see you then')
  await send.click()
  await expect(thread.locator('.thread-bubble')).toHaveCount(3)
  // The owner now has two bubbles, and a bare locator would fail as ambiguous; the reply is the
  // last.
  await expect(owner.last()).toContainText('Thank you, see you then')
  await expect(field).toHaveValue('')
  await page.goBack()
  // The same ticket reads "Answered" before a reply, so "Open" shows that the reply changed its
  // status.
  await expect(ticketCard(help, 'vaccine schedule')).toContainText('Open')
})

test('a closed ticket shows its notice and no field; a ticket that is not the owner\'s is not found', async ({ page }) => {
  await signInAsOwner(page)
  // Done before the ticket opens, so the thread loads it as closed. Index 0 is the ticket opened
  // below as number 1.
  await changeServer(page, "server.tickets[0].status = 'closed'")
  await openScreen(page, '/ticket/999')
  await expect(screenAt(page, '/ticket/:id').getByText('Ticket not found.')).toBeVisible()
  await expect(screenAt(page, '/ticket/:id').getByRole('banner')).toContainText('Ticket')
  await page.goBack()
  // Waits until the missing ticket has been left, because the next one uses the same route
  // pattern.
  await expectPath(page, '/home')
  await openScreen(page, '/ticket/1')
  const thread = screenAt(page, '/ticket/:id')
  await expect(thread.getByText('This ticket is closed.')).toBeVisible()
  await expect(thread.locator('.thread-bubble')).toHaveCount(2)
  await expect(thread.getByRole('textbox')).toHaveCount(0)
})

test('help shows progress while loading, then the empty ticket list', async ({ page }) => {
  await signInAsOwner(page)
  await changeServer(page, 'server.tickets.length = 0')
  // The delay of 1.5 seconds keeps the loading state on screen long enough to be seen.
  await slowServer(page, 1500)
  await openScreen(page, '/help')
  const help = screenAt(page, '/help')
  // The questions and the tickets load separately, which gives two bars.
  await expect(help.locator('ion-progress-bar')).toHaveCount(2)
  await expect(help.getByText('Common questions')).toBeVisible()
  await expect(help.getByText('No tickets yet.')).toBeVisible()
  await expect(help.getByRole('group')).toHaveCount(3)
})

test('the ticket list offers Retry after a failure', async ({ page }) => {
  await signInAsOwner(page)
  // The route must fail before the screen opens. The returned function puts the normal answer back
  // for Retry.
  const restore = await overrideRoute(page, 'GET', '/me/tickets', 'offline')
  await openScreen(page, '/help')
  const help = screenAt(page, '/help')
  await expect(help.getByRole('alert')).toContainText('Clinic offline')
  // The questions use another route, so they still appear beside the failed list.
  await expect(help.getByRole('group')).toHaveCount(3)
  await restore()
  await help.getByRole('button', { name: 'Retry' }).click()
  await expect(ticketCard(help)).toHaveCount(1)
})

test('the common questions and a page offer Retry after a failure', async ({ page }) => {
  await signInAsOwner(page)
  // This one route serves both the common questions and the text pages, so a single override
  // breaks both screens while the tickets still load.
  const restore = await overrideRoute(page, 'GET', '/pages/:key', 'offline')
  await openScreen(page, '/help')
  const help = screenAt(page, '/help')
  await expect(help.getByRole('alert')).toContainText('Clinic offline')
  await expect(ticketCard(help)).toHaveCount(1)
  await help.getByRole('button', { name: 'Terms', exact: true }).click()
  const viewer = screenAt(page, '/page/:key')
  await expect(viewer.getByRole('alert')).toContainText('Clinic offline')
  await restore()
  await viewer.getByRole('button', { name: 'Retry' }).click()
  await expect(viewer.getByRole('heading', { level: 2 })).toHaveText('Terms and conditions')
  await page.goBack()
  // Retrying in the viewer does not reload the questions; help keeps its own failure until its own
  // Retry is pressed.
  await help.getByRole('button', { name: 'Retry' }).click()
  await expect(help.getByRole('group')).toHaveCount(3)
})

test('a thread and a page show loading, then a failure with Retry, then their data', async ({ page }) => {
  await signInAsOwner(page)
  await slowServer(page, 1500)
  await openScreen(page, '/page/privacy')
  const viewer = screenAt(page, '/page/:key')
  await expect(viewer.locator('ion-spinner')).toBeVisible()
  await expect(viewer.getByRole('heading', { level: 2 })).toHaveText('Privacy policy')
  await slowServer(page, 120)
  await page.goBack()

  // The thread takes its ticket from the list route, so failing that route fails the thread as
  // well.
  const restore = await overrideRoute(page, 'GET', '/me/tickets', 'offline')
  await openScreen(page, '/ticket/1')
  const thread = screenAt(page, '/ticket/:id')
  await expect(thread.getByRole('alert')).toContainText('Clinic offline')
  // With no ticket loaded the title falls back to "Ticket"; the subject replaces it after Retry.
  await expect(thread.getByRole('banner')).toContainText('Ticket')
  await restore()
  await thread.getByRole('button', { name: 'Retry' }).click()
  await expect(thread.locator('.thread-bubble')).toHaveCount(2)
  await expect(thread.getByRole('banner')).toContainText('vaccine schedule')
})

test('help and a thread in Indonesian show no English text of the table', async ({ page }) => {
  const help = await openHelp(page, 'id')
  // The counts wait for the data, so the scan for English does not run on a half-loaded screen.
  await expect(help.getByRole('group')).toHaveCount(3)
  // The default name pattern looks for a four-digit number between spaces, not for words, so it
  // works in either language.
  await expect(ticketCard(help)).toHaveCount(1)
  await expectNoEnglish(page)
  await ticketCard(help).click()
  await expect(screenAt(page, '/ticket/:id').locator('.thread-bubble')).toHaveCount(2)
  await expect(screenAt(page, '/ticket/:id').getByRole('button', { name: inLanguage('id', 'Send message') })).toBeVisible()
  await expectNoEnglish(page)
})
