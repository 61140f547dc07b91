/*
 * Takes an administrator through three areas: the business profile, the message templates with the
 * fixed pages, and the catalogue of services, vets and kennels. Each area is a describe block with
 * its own locators; those named sheet, and the field locators built on them, need a dialog that a
 * click has opened before. Many tests save a form and then open another screen, such as a receipt,
 * the help page or the booking wizard, to see that the change arrived there. The groups on the
 * development server make a route fail and put it back before "Retry" is pressed.
 */
import { expect, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { openScreen, overrideRoute, setTransportWait } from './clinic-helpers'
import { allowClipboard, expectNoEnglish, expectPath, inLanguage, ionNamed, openApp, readClipboard, screenAt, signInWithDemo, tabBar, test } from './helpers'
import { openTile, signInAsStaff } from './staff-helpers'

test.describe('business profile', () => {
  const editor = (page: Page) => screenAt(page, '/s/business-profile')
  // The label has to match whole, because getByLabel would otherwise also take a longer label that
  // contains the text.
  const field = (page: Page, label: string) => editor(page).getByLabel(label, { exact: true })
  const saveProfile = (page: Page) => editor(page).getByRole('button', { name: 'Save profile' }).click()

  async function openEditor(page: Page, language: 'en' | 'id' = 'en'): Promise<void> {
    await signInAsStaff(page, 'admin', language)
    await openScreen(page, '/s/business-profile')
  }

  test('an administrator is refused a short name and bad contact values, then saves a name the home and a receipt follow', async ({ page }) => {
    await allowClipboard(page)
    await openEditor(page)
    await expect(field(page, 'Business name')).toHaveValue('Furnest')
    await expect(field(page, 'Tax rate (%)')).toHaveValue('8.25')

    // With its spaces the name is three characters long, so the refusal shows that the length is
    // judged after trimming, when one letter is left.
    await field(page, 'Business name').fill(' F ')
    await saveProfile(page)
    await expect(page.getByText('Enter the business name')).toBeVisible()

    // A valid name goes in once and stays unsaved through the loop, where each refusal has to
    // leave it untouched.
    await field(page, 'Business name').fill('Pawsome Clinic')
    const refusals = [
      ['Phone', 'call us', 'Phone may contain digits, spaces, +, -, ( )', '+1 (512) 555-0142'],
      ['WhatsApp (digits only, with country code)', '+1 512 555', 'WhatsApp must be 8-15 digits without + or spaces', '15125550142'],
      ['Email', 'hello-furnest', 'Invalid email address', 'hello@furnest.example'],
    ] as const
    // Each round spoils one field and puts a good value back at its end, so the next round has
    // only its own bad field and the last save below goes through.
    for (const [label, bad, message, good] of refusals) {
      await field(page, label).fill(bad)
      await saveProfile(page)
      // A message asked for while the previous one is still coming up waits until that one has gone.
      await expect(page.getByText(message)).toBeVisible({ timeout: 10_000 })
      // A refused save keeps every typed text and gives the button back.
      await expect(field(page, label)).toHaveValue(bad)
      await expect(field(page, 'Business name')).toHaveValue('Pawsome Clinic')
      await expect(editor(page).getByRole('button', { name: 'Save profile' })).toBeEnabled()
      await field(page, label).fill(good)
    }

    await saveProfile(page)
    await expect(page.getByText('Business profile saved. Receipts and the owner app follow it now.')).toBeVisible()
    await editor(page).getByRole('button', { name: 'Back' }).click()
    // The home shows the new name after going back, without a reload of the page.
    await expect(screenAt(page, '/s/home').locator('ion-title')).toHaveText('Pawsome Clinic')

    await openScreen(page, '/s/receipt/1')
    // openScreen takes the real path with the receipt's number, while screenAt looks the screen up
    // by the pattern of its route, ":id".
    const receipt = screenAt(page, '/s/receipt/:id')
    await receipt.getByRole('button', { name: 'Copy receipt text' }).click()
    await expect(page.getByText('Receipt copied')).toBeVisible()
    // The copied text has to begin with the new name, followed by the invoice number.
    expect(await readClipboard(page)).toMatch(/^Pawsome Clinic - INV-/)
  })

  test('an administrator picks a swatch, uploads the sample logo and restores the defaults after the dialog', async ({ page }) => {
    await openEditor(page)
    // Typed but not saved: the name must survive the click on a swatch, which may change the
    // primary colour and nothing else, the accent colour included.
    await field(page, 'Business name').fill('Pawsome Clinic')
    await editor(page).getByRole('button', { name: '#7c3aed' }).click()
    await expect(field(page, 'Primary colour (#hex)')).toHaveValue('#7c3aed')
    await expect(field(page, 'Accent colour (#hex)')).toHaveValue('#f59e0b')
    await expect(field(page, 'Business name')).toHaveValue('Pawsome Clinic')

    await expect(field(page, 'Logo URL')).toHaveValue('')
    await editor(page).getByRole('button', { name: 'Upload a sample logo' }).click()
    await expect(page.getByText('Logo uploaded')).toBeVisible()
    // The upload fills the field by itself, with a path on the server and not a full address.
    await expect(field(page, 'Logo URL')).toHaveValue('/media/logos/logo-demo.png')

    await editor(page).getByRole('button', { name: 'Restore defaults' }).click()
    // The locator is looked up at each use, so it serves both times the dialog opens.
    const dialog = page.getByRole('alertdialog')
    await expect(dialog).toContainText('Restore the default profile for the current language?')
    await dialog.getByRole('button', { name: 'Cancel' }).click()
    await expect(dialog).toHaveCount(0)
    // "Cancel" must also keep what is not saved yet, here the colour taken from the swatch.
    await expect(field(page, 'Primary colour (#hex)')).toHaveValue('#7c3aed')

    await editor(page).getByRole('button', { name: 'Restore defaults' }).click()
    await dialog.getByRole('button', { name: 'Restore', exact: true }).click()
    await expect(page.getByText('Default profile restored')).toBeVisible()
    // Restoring replaces both the typed values and the uploaded logo: the name and colour go back
    // to the defaults and the logo field is empty again.
    await expect(field(page, 'Business name')).toHaveValue('Furnest')
    await expect(field(page, 'Primary colour (#hex)')).toHaveValue('#0f9d8a')
    await expect(field(page, 'Logo URL')).toHaveValue('')
    await expect(field(page, 'Tax rate (%)')).toHaveValue('8.25')
  })

  test('the Indonesian editor shows the rupiah and the tax rate with its fraction, and no English text', async ({ page }) => {
    await openEditor(page, 'id')
    await expect(field(page, 'Nama usaha')).toHaveValue('Tamaru')
    // A whole rate still gets a decimal: 11 is written "11.0", while the English defaults show
    // 8.25.
    await expect(field(page, 'Tarif pajak (%)')).toHaveValue('11.0')
    // The field holds plain digits, without the point that groups thousands in a displayed rupiah
    // amount.
    await expect(field(page, 'Belanja per poin loyalitas (satuan terkecil)')).toHaveValue('10000')
    await expect(editor(page).locator('ion-select')).toContainText('IDR (Rupiah)')
    await expect(editor(page).getByText('Sen', { exact: true })).toBeVisible()
    await expectNoEnglish(page)
  })

  test.describe('on the development server', () => {
    test.use({ baseURL: `http://localhost:${devPort}` })

    test('a profile that cannot be read shows the error with "Retry" and no form; "Retry" brings the form', async ({ page }) => {
      await openApp(page)
      // A cold development server can show the sign-in page before its handlers are ready: tap again while it stays.
      await expect(async () => {
        // toPass runs the block again until it succeeds. The click is skipped once the sign-in
        // page is left, and a failed try takes about 2 + 5 = 7 seconds at most, which leaves room
        // for some four tries in 30 seconds.
        if (new URL(page.url()).pathname === '/login') await screenAt(page, '/login').getByRole('button', { name: 'Admin', exact: true }).click({ timeout: 2_000 })
        await expectPath(page, '/s/home', { timeout: 5_000 })
      }).toPass({ timeout: 30_000 })
      // Slowed after the sign-in, so that the wait falls on the screen's own read and the spinner
      // can be seen.
      await setTransportWait(page, 800)
      const restore = await overrideRoute(page, 'GET', '/business-profile', 'offline')
      await openScreen(page, '/s/business-profile')
      await expect(editor(page).locator('ion-spinner')).toBeVisible()
      await expect(editor(page).getByRole('alert')).toContainText('Clinic offline')
      // Without a profile there is nothing to edit, so no field is drawn and the defaults cannot
      // be restored until a read has worked.
      await expect(field(page, 'Business name')).toHaveCount(0)
      await expect(editor(page).getByRole('button', { name: 'Restore defaults' })).toBeDisabled()

      // The route has to work again before "Retry" is pressed, or the second read would fail like
      // the first.
      await restore()
      await editor(page).getByRole('button', { name: 'Retry' }).click()
      await expect(field(page, 'Business name')).toHaveValue('Furnest')
      await expect(editor(page).getByRole('button', { name: 'Restore defaults' })).toBeEnabled()
    })
  })
})

test.describe('templates and pages', () => {
  const settings = (page: Page) => screenAt(page, '/s/settings')
  // A template's card by its key ("vaccine_due …"), a page's by its label; a card's key and subject have no role.
  const templateCards = (page: Page) => ionNamed(settings(page), 'ion-card', /^[a-z]+(_[a-z]+)+ /)
  // The space after the key ends it, so a longer key with the same beginning does not match.
  const templateCard = (page: Page, key: string) => ionNamed(settings(page), 'ion-card', new RegExp(`^${key} `))
  // The labels are spelt in English, so this locator suits the English tests; the Indonesian one
  // uses pageCard with a translated label.
  const pageCards = (page: Page) => ionNamed(settings(page), 'ion-card', /^(FAQ|Terms and conditions|Privacy policy)$/)
  const pageCard = (page: Page, label: string) => ionNamed(settings(page), 'ion-card', label)
  const sheet = (page: Page) => page.locator('ion-modal')
  const field = (page: Page, label: string) => sheet(page).getByLabel(label, { exact: true })
  const snack = (page: Page) => page.locator('ion-toast')

  async function openSettings(page: Page, language: 'en' | 'id' = 'en'): Promise<void> {
    await openApp(page, { language })
    await signInWithDemo(page, inLanguage(language, 'Admin'))
    await expectPath(page, '/s/home')
    await openTile(page, 'Templates and pages', '/s/settings', language)
  }

  test('an administrator edits a template, refused a blank subject, and the FAQ page, which the owner then reads', async ({ page }) => {
    await openSettings(page)
    // toHaveText with a list also checks number and order: three keys, sorted by the alphabet.
    await expect(templateCards(page).locator('.tp-key')).toHaveText(['appointment_reminder', 'grooming_ready', 'vaccine_due'])
    // The icon stands for the channel of the message. It turns into the mail icon further down,
    // once "Email" has been chosen.
    await expect(templateCard(page, 'appointment_reminder').locator('svg[data-icon="chat"]')).toBeVisible()
    await expect(templateCard(page, 'vaccine_due').locator('svg[data-icon="notifications"]')).toBeVisible()
    await expect(templateCard(page, 'vaccine_due')).toContainText("{pet}'s vaccine is due soon")
    await expect(pageCards(page)).toHaveText(['FAQ', 'Terms and conditions', 'Privacy policy'])

    await templateCard(page, 'vaccine_due').click()
    await expect(sheet(page).getByRole('heading')).toHaveText('vaccine_due')
    await expect(sheet(page)).toContainText('Placeholders: {pet} {owner} {vaccine} {date} {vet} {time}')
    await expect(field(page, 'Subject')).toHaveValue("{pet}'s vaccine is due soon")
    // Spaces alone count as blank: the sheet stays open on the same template, and the next subject
    // is typed into it.
    await field(page, 'Subject').fill('   ')
    await sheet(page).getByRole('button', { name: 'Save' }).click()
    await expect(sheet(page).getByText('Required', { exact: true })).toBeVisible()
    await expect(sheet(page).getByRole('heading')).toHaveText('vaccine_due')

    // A subject may hold a placeholder. The card shows it in braces as typed, since a real value
    // belongs only to a message being sent.
    await field(page, 'Subject').fill('Time for {vaccine}')
    await sheet(page).locator('ion-select').click()
    // Ionic puts the options in a popover outside the sheet, so they are looked up from the page.
    // The popover has to be gone before "Save", which it would otherwise cover.
    await page.locator('ion-popover').getByText('Email', { exact: true }).click()
    await expect(page.locator('ion-popover')).toHaveCount(0)
    await sheet(page).getByRole('button', { name: 'Save' }).click()
    await expect(sheet(page)).toHaveCount(0)
    await expect(snack(page)).toContainText('Template saved')
    await expect(templateCard(page, 'vaccine_due').locator('.tp-subject')).toHaveText('Time for {vaccine}')
    await expect(templateCard(page, 'vaccine_due').locator('svg[data-icon="mail"]')).toBeVisible()

    await pageCard(page, 'FAQ').click()
    await expect(sheet(page).getByRole('heading')).toHaveText('FAQ')
    await expect(field(page, 'Title')).toHaveValue('FAQ')
    await expect(sheet(page).locator('ion-textarea textarea')).toHaveValue(/^Do I need an appointment\?/)
    // A blank line separates the entries, and in each one the text up to the question mark is the
    // question. "Do you groom cats? Yes, on weekdays." thus gives the summary "Do you groom cats?"
    // on the help page.
    await sheet(page).locator('ion-textarea textarea').fill('Do you groom cats? Yes, on weekdays.\n\nIs parking free? Yes, behind the clinic.')
    await sheet(page).getByRole('button', { name: 'Save' }).click()
    await expect(sheet(page)).toHaveCount(0)
    await expect(snack(page)).toContainText('Page saved')

    await settings(page).getByRole('button', { name: 'Back' }).click()
    await tabBar(page).getByRole('tab', { name: 'Account', exact: true }).click()
    await screenAt(page, '/s/account').getByRole('button', { name: 'Sign out' }).click()
    // The button that confirms has the same name as the one that opened the alert, so it is looked
    // up inside the alert.
    await page.locator('ion-alert').getByRole('button', { name: 'Sign out' }).click()
    await signInWithDemo(page, 'Pet owner (app)')
    await expectPath(page, '/home')
    await openScreen(page, '/help')
    // A details element has the role "group", which finds the entries of the FAQ; their summaries
    // hold the questions.
    const faq = screenAt(page, '/help').getByRole('group')
    await expect(faq.locator('summary')).toHaveText(['Do you groom cats?', 'Is parking free?'])
  })

  test('the templates screen in Indonesian, its template form included, shows no English text of the table', async ({ page }) => {
    await openSettings(page, 'id')
    await expect(templateCard(page, 'vaccine_due')).toContainText('Vaksin {pet} segera jatuh tempo')
    await expect(pageCard(page, 'Syarat dan ketentuan')).toBeVisible()
    await expectNoEnglish(page)
    await templateCard(page, 'appointment_reminder').click()
    await expect(field(page, inLanguage('id', 'Subject'))).toHaveValue('Pengingat janji temu')
    // Checked a second time with the sheet open, so that the labels of the form are covered as
    // well.
    await expectNoEnglish(page)
  })

  /** Counts the calls of a route's handler from now on (development server only). */
  async function countCalls(page: Page, method: string, path: string): Promise<() => Promise<number>> {
    // Runs in the page, where the demo server lives. Only plain values can pass between test and
    // page, so the method and path go in as arguments and the counter is kept on window, where a
    // later evaluate can read it.
    await page.evaluate(
      async ([m, p]) => {
        const adapterModule = '/src/demo_server/adapter.ts'
        const { DemoAdapter } = (await import(/* @vite-ignore */ adapterModule)) as typeof import('../src/demo_server/adapter')
        const routes = DemoAdapter.instance.server.routes
        // The method and path must be those of a registered route, written as in the table, such
        // as "/pages/:key" and not "/pages/faq".
        const index = routes.findIndex((r) => r.method === m && r.path === p)
        const route = routes[index]
        const counter = window as unknown as { routeCalls: number }
        // There is one counter for the page and it starts again at 0 here, so only one route can
        // be counted at a time.
        counter.routeCalls = 0
        // The entry is replaced by a copy: the spread keeps its other properties, and the constant
        // route still holds the former handler, so the new one can call it without calling itself.
        routes[index] = {
          ...route,
          handler: (...args) => {
            counter.routeCalls += 1
            // The former handler's result is passed on, so the app gets the same answer or failure
            // as without the counter.
            return route.handler(...args)
          },
        }
      },
      [method, path] as const,
    )
    // Reads the counter afresh at each call, which lets expect.poll repeat it until the number is
    // reached.
    return () => page.evaluate(() => (window as unknown as { routeCalls: number }).routeCalls)
  }

  test.describe('on the development server', () => {
    test.use({ baseURL: `http://localhost:${devPort}` })

    test('the templates load, fail with "Retry" while the pages stay, and load again; an unreadable page opens no form', async ({ page }) => {
      await openApp(page)
      await signInWithDemo(page, 'Admin')
      await expectPath(page, '/s/home')
      await setTransportWait(page, 800)
      const restoreTemplates = await overrideRoute(page, 'GET', '/admin/templates', 'offline')
      await openScreen(page, '/s/settings')
      await expect(settings(page).locator('ion-spinner')).toBeVisible()
      await expect(settings(page).getByRole('alert')).toContainText('Clinic offline')
      // The pages do not depend on the templates' request, so their three cards stay beside the
      // error.
      await expect(pageCards(page)).toHaveCount(3)
      await restoreTemplates()
      await setTransportWait(page, 120)
      await settings(page).getByRole('button', { name: 'Retry' }).click()
      await expect(templateCards(page)).toHaveCount(3)
      await expect(settings(page).getByRole('alert')).toHaveCount(0)

      const restorePages = await overrideRoute(page, 'GET', '/pages/:key', 'offline')
      // Set up after the override, so that the count is of reads that fail.
      const reads = await countCalls(page, 'GET', '/pages/:key')
      await pageCard(page, 'Privacy policy').click()
      // The failed read opens no sheet and brings no snack, so the count is the sign that the
      // request got through. It must be reached before the route is restored, or that read could
      // succeed.
      await expect.poll(reads).toBe(1)
      await restorePages()
      // Answers come back in the order asked, so once this sheet shows, the failed read has long been handled.
      await pageCard(page, 'Terms and conditions').click()
      await expect(sheet(page).getByRole('heading')).toHaveText('Terms and conditions')
      // One sheet, not two: the page that could not be read has not opened a form of its own
      // behind this one.
      await expect(sheet(page)).toHaveCount(1)
      await expect(snack(page)).toHaveCount(0)
    })
  })
})

test.describe('catalogue', () => {
  const sheet = (page: Page) => page.locator('ion-modal')
  const field = (page: Page, label: string) => sheet(page).getByLabel(label, { exact: true })
  const snack = (page: Page) => page.locator('ion-toast')

  // Closes the toast through its own Ionic method and waits until it has left the page. Without
  // that, the next check of a message could read the old one.
  async function dismissSnack(page: Page): Promise<void> {
    await snack(page).evaluate((toast) => (toast as HTMLIonToastElement).dismiss())
    await expect(snack(page)).toHaveCount(0)
  }

  const catalog = (page: Page) => screenAt(page, '/s/catalog')
  const cardOf = (page: Page, text: string) => catalog(page).locator('ion-card').filter({ hasText: text })
  // The label is a parameter because the Indonesian test needs the translated button.
  const save = (page: Page, label = 'Save') => sheet(page).getByRole('button', { name: label, exact: true }).click()

  async function openCatalog(page: Page, language: 'en' | 'id' = 'en'): Promise<void> {
    await signInAsStaff(page, 'admin', language)
    await openScreen(page, '/s/catalog')
  }

  async function choose(page: Page, label: string, option: string): Promise<void> {
    await sheet(page).locator('ion-select').filter({ hasText: label }).click()
    // An exact match matters for short options: "L" would otherwise match other texts that contain
    // the letter.
    await page.locator('ion-popover').getByText(option, { exact: true }).click()
    await expect(page.locator('ion-popover')).toHaveCount(0)
  }

  test('an administrator changes a service price that the point of sale then offers, and saves a free service at 0', async ({ page }) => {
    await openCatalog(page)
    const dental = cardOf(page, 'Dental cleaning')
    await expect(dental).toContainText('Dental  ·  60 min  ·  dog,cat')
    await expect(dental).toContainText('$150.00')

    await dental.click()
    await expect(sheet(page).getByRole('heading')).toHaveText('Edit service')
    await expect(field(page, 'Price')).toHaveValue('150.00')
    await field(page, 'Price').fill('lots')
    await save(page)
    await expect(sheet(page).getByText('Enter a valid amount')).toBeVisible()
    // Letters are refused, but a decimal comma is accepted: "162,5" is saved as $162.50. The sheet
    // is still open from the refusal, so the price is corrected in place.
    await field(page, 'Price').fill('162,5')
    await save(page)
    await expect(sheet(page)).toHaveCount(0)
    await expect(dental).toContainText('$162.50')

    const free = cardOf(page, 'General consultation')
    await expect(free).toContainText('$0.00')
    await free.click()
    // The price is left at 0.00 while the duration changes, so the form has to accept 0 here. A
    // vet's fee and a kennel's nightly rate must be above 0.
    await expect(field(page, 'Price')).toHaveValue('0.00')
    await field(page, 'Duration (minutes)').fill('45')
    await save(page)
    await expect(sheet(page)).toHaveCount(0)
    await expect(free).toContainText('Consultation  ·  45 min')
    await expect(free).toContainText('$0.00')

    await catalog(page).getByRole('button', { name: 'New service' }).click()
    await expect(sheet(page).getByRole('heading')).toHaveText('New service')
    await choose(page, 'Kind', 'Dental')
    await field(page, 'Name').fill('Tooth check')
    // An empty duration falls back to 30 minutes, as the new card shows. The animals are not
    // filled in either and come out as "dog,cat".
    await field(page, 'Duration (minutes)').fill('')
    await field(page, 'Price').fill('0')
    await save(page)
    await expect(cardOf(page, 'Tooth check')).toContainText('Dental  ·  30 min  ·  dog,cat')
    await expect(cardOf(page, 'Tooth check')).toContainText('$0.00')

    await openScreen(page, '/s/pos')
    const pos = screenAt(page, '/s/pos')
    // The pattern covers the whole name of the button, so the old price would not pass; \s+
    // accepts any white space between name and price.
    await expect(pos.getByRole('button', { name: /^Dental cleaning\s+\$162\.50$/ })).toBeVisible()
    // The point of sale offers priced services only.
    await expect(pos.getByRole('button', { name: /^Tooth check/ })).toHaveCount(0)
  })

  test('an administrator is refused bad vet times and leave dates by the server, saves good ones and switches a vet off and on', async ({ page }) => {
    await signInAsStaff(page, 'admin')
    // The desk's booking wizard reads the public vet list first, so the switch below must make it read again.
    await openScreen(page, '/s/book')
    const vetChip = (name: string) => screenAt(page, '/s/book').getByRole('button', { name, exact: true })
    await expect(vetChip('Dr. Nathan Reeves, DVM')).toHaveCount(1)
    await openScreen(page, '/s/catalog')
    await catalog(page).getByRole('tab', { name: 'Vets' }).click()
    const reeves = cardOf(page, 'Dr. Nathan Reeves, DVM')
    await expect(reeves).toContainText('General small-animal practice  ·  $75.00')
    await expect(reeves).toContainText('9:00 AM-5:00 PM  ·  30 min')

    // The form lets these values through and the server refuses them, naming the field in its
    // message. They are a time in the wrong form, an empty one, an end before the 9:00 start, and
    // a February day that has the right shape but does not exist.
    const refusals: [label: string, typed: string, message: string][] = [
      ['Start time', '9am', 'start_time: String should match pattern'],
      ['End time', '', 'end_time: String should match pattern'],
      ['End time', '08:00', 'end_time: Input should be greater than start_time'],
      ['Leave dates (yyyy-mm-dd, comma separated)', '2026-02-30', 'leave_dates: Input should be a valid date'],
    ]
    for (const [label, typed, message] of refusals) {
      // The sheet closes on each save, even a refused one, so every round opens the card again and
      // starts from the vet as stored, without the bad value of the round before.
      await reeves.click()
      await expect(sheet(page).getByRole('heading')).toHaveText('Edit vet')
      await field(page, label).fill(typed)
      await save(page)
      await expect(snack(page)).toContainText(message)
      await expect(sheet(page)).toHaveCount(0)
      // Two of the messages begin with "end_time:", so each snack is removed before the next
      // refusal.
      await dismissSnack(page)
    }
    // None of the four refused saves may have changed the hours or added leave dates.
    await expect(reeves).toContainText('9:00 AM-5:00 PM  ·  30 min')
    await expect(reeves).not.toContainText('leave')

    await reeves.click()
    // This check belongs to the form, not the server: the sheet stays open, and the good values
    // below go into the same one.
    await field(page, 'Consultation fee').fill('0')
    await save(page)
    await expect(sheet(page).getByText('Enter an amount above 0')).toBeVisible()
    await field(page, 'Consultation fee').fill('80')
    await field(page, 'Start time').fill('08:30')
    // An emptied slot length falls back to 30 minutes, as the card shows after the save.
    await field(page, 'Slot length (minutes)').fill('')
    await field(page, 'Leave dates (yyyy-mm-dd, comma separated)').fill('2026-12-24,2026-12-31')
    await save(page)
    await expect(reeves).toContainText('General small-animal practice  ·  $80.00')
    await expect(reeves).toContainText('8:30 AM-5:00 PM  ·  30 min  ·  leave 2026-12-24,2026-12-31')

    const active = catalog(page).getByRole('switch', { name: 'Active Dr. Nathan Reeves, DVM' })
    await expect(active).toBeChecked()
    await active.click()
    await expect(active).not.toBeChecked()
    // The switch's write sends the whole vet: the saved hours stay.
    await expect(reeves).toContainText('8:30 AM-5:00 PM  ·  30 min  ·  leave 2026-12-24,2026-12-31')
    // Goes back to the booking wizard opened at the start, which has to show the vets as they are
    // now.
    await catalog(page).getByRole('button', { name: 'Back' }).click()
    // A vet who is still active is awaited first, since the other one would also be missing while
    // the list loads.
    await expect(vetChip('Dr. Claire Whitman, DVM')).toHaveCount(1)
    await expect(vetChip('Dr. Nathan Reeves, DVM')).toHaveCount(0)

    await openScreen(page, '/s/catalog')
    await catalog(page).getByRole('tab', { name: 'Vets' }).click()
    // The list has been opened again, so this shows that the switched-off state was stored.
    // Switching back on then proves that it works in both directions.
    await expect(active).not.toBeChecked()
    await active.click()
    await expect(active).toBeChecked()
  })

  test('an administrator is refused maintenance for an occupied kennel and a taken code, and adds a kennel the map counts', async ({ page }) => {
    await openCatalog(page)
    await catalog(page).getByRole('tab', { name: 'Kennels' }).click()
    // The separator after the code ties the match to the card's heading, where a bare code could
    // also be found in other text.
    const d09 = cardOf(page, 'D09  ·  ')
    await expect(d09).toContainText('D09  ·  Dogs  ·  L')
    await expect(d09).toContainText('$60.00/night')
    await expect(d09).toContainText('Active')
    await expect(cardOf(page, 'D07  ·  ')).toContainText('Maintenance')

    await d09.click()
    await expect(sheet(page).getByRole('heading')).toHaveText('Kennel D09')
    await choose(page, 'Status', 'Maintenance')
    await save(page)
    await expect(snack(page)).toContainText('The kennel is occupied right now')
    // The refused save must not show as if it had worked, so the card keeps its status.
    await expect(d09).toContainText('Active')
    await dismissSnack(page)

    await catalog(page).getByRole('button', { name: 'New kennel' }).click()
    await expect(sheet(page).getByRole('heading')).toHaveText('New kennel')
    await field(page, 'Code').fill('D01')
    // Both the code and the rate are wrong here. The form refuses the rate of 0 first; once it is
    // 55 the save reaches the check of the code, which is already taken.
    await field(page, 'Nightly rate').fill('0')
    await save(page)
    await expect(sheet(page).getByText('Enter an amount above 0')).toBeVisible()
    await field(page, 'Nightly rate').fill('55')
    await save(page)
    await expect(snack(page)).toContainText('Kennel code already exists')
    // A single card with this code shows that no second kennel was added.
    await expect(cardOf(page, 'D01  ·  ')).toHaveCount(1)
    await dismissSnack(page)

    // A new sheet starts empty, so code and rate are typed again. The rate takes a decimal comma
    // like a service price: "42,5" becomes $42.50.
    await catalog(page).getByRole('button', { name: 'New kennel' }).click()
    await field(page, 'Code').fill('C18')
    await choose(page, 'Zone', 'Cats')
    await choose(page, 'Size', 'L')
    await field(page, 'Nightly rate').fill('42,5')
    await save(page)
    const c18 = cardOf(page, 'C18  ·  ')
    await expect(c18).toContainText('C18  ·  Cats  ·  L')
    await expect(c18).toContainText('$42.50/night')

    await openScreen(page, '/s/kennels')
    const map = screenAt(page, '/s/kennels')
    // The total of 17 takes in the kennel just added, while the number in use does not change with
    // it.
    await expect(map.getByText('3 / 17 kennels in use')).toBeVisible()
    await expect(map.getByText('C18', { exact: true })).toBeVisible()
  })

  test('in rupiah a service price typed as "150.000" is saved and listed as Rp150.000; every tab speaks Indonesian', async ({ page }) => {
    await openCatalog(page, 'id')
    const bath = cardOf(page, 'Mandi dasar')
    await expect(bath).toContainText('Rp90.000')
    await bath.click()
    await expect(field(page, inLanguage('id', 'Price'))).toHaveValue('90000')
    // In rupiah the point groups thousands, so "150.000" means 150000. Read as a decimal it would
    // be saved as 150.
    await field(page, inLanguage('id', 'Price')).fill('150.000')
    await save(page, inLanguage('id', 'Save'))
    await expect(sheet(page)).toHaveCount(0)
    // Currency formats differ in the white space after "Rp", so it may be there or not. The $
    // expects the price at the very end of the card's text.
    await expect(bath).toContainText(/Rp\s?150\.000$/)
    await expect(bath).toContainText('Grooming  ·  60 mnt')
    await expectNoEnglish(page)

    // The services were checked above, so two tabs remain. A card must show in each, or the search
    // for English text could run on a list not yet loaded.
    for (const tab of ['Vets', 'Kennels']) {
      await catalog(page).getByRole('tab', { name: inLanguage('id', tab) }).click()
      await expect(catalog(page).locator('ion-card').first()).toBeVisible()
      await expectNoEnglish(page)
    }
    // The loop ended on the kennels, so the first card opens a kennel's form, whose labels are
    // checked too.
    await catalog(page).locator('ion-card').first().click()
    await expect(sheet(page).getByRole('heading')).toHaveText(`${inLanguage('id', 'Kennel')} C11`)
    await expectNoEnglish(page)
  })

  test.describe('on the development server', () => {
    test.use({ baseURL: `http://localhost:${devPort}` })

    test('each tab shows loading, then the error with "Retry", which loads its list', async ({ page }) => {
      await signInAsStaff(page, 'admin')
      await setTransportWait(page, 800)
      // The third value is a text from the first card of the tab, which proves that "Retry"
      // brought that tab's own list.
      const tabs: [tab: string, route: string, firstCard: string][] = [
        ['Services', '/services', 'Add-on  ·  0 min'],
        ['Vets', '/admin/vets', 'Dr. Nathan Reeves, DVM'],
        ['Kennels', '/staff/kennels/map', 'C11  ·  Cats  ·  S'],
      ]
      // The services are read as soon as the screen opens, so their route has to fail before that.
      // The other routes are overridden just before their tab is clicked.
      let restore = await overrideRoute(page, 'GET', tabs[0][1], 'offline')
      await openScreen(page, '/s/catalog')
      // restore holds the function for the current route only. Each round calls it before the next
      // override replaces it, so one route fails at a time.
      for (const [i, [tab, route, firstCard]] of tabs.entries()) {
        if (i > 0) {
          restore = await overrideRoute(page, 'GET', route, 'offline')
          await catalog(page).getByRole('tab', { name: tab }).click()
        }
        await expect(catalog(page).locator('ion-spinner')).toBeVisible()
        await expect(catalog(page).getByRole('alert')).toContainText('Clinic offline')
        await restore()
        await catalog(page).getByRole('button', { name: 'Retry' }).click()
        await expect(catalog(page).locator('ion-card').first()).toContainText(firstCard)
      }
    })
  })
})
