/*
 * Checks the three administration screens of the staff area: the audit log, the permission matrix
 * and the user accounts. Small locator helpers tie every lookup to one screen, and the sign-in
 * helpers stop at the staff home, from where a test opens its screen by address or by tile. Where
 * a change should matter to somebody else, the test signs out and signs in as that account to see
 * the effect. Tests rely on the starting data, for example the cashier still having the Cashier
 * role, while others change it, so they need a fresh state each time.
 */
import { expect, type Page } from '@playwright/test'
import { devPort } from '../playwright.config'
import { openScreen } from './clinic-helpers'
import { expectPath, openApp, screenAt, signInWithDemo, tabBar, test } from './helpers'
import { failThenRetry, moduleTiles, openTile } from './staff-helpers'

// The greeting, a card's name and the matrix's scroller have no role or name: they are found by class.

const audit = (page: Page) => screenAt(page, '/s/audit')
const auditChip = (page: Page, name: string) => audit(page).getByRole('button', { name, exact: true })

/**
 * Meant for staff labels only, as it waits for the staff home.
 */
async function signInAs(page: Page, label: string): Promise<void> {
  await openApp(page)
  await signInWithDemo(page, label)
  await expectPath(page, '/s/home')
}

/** From the staff home: the account tab, "Sign out" and its confirmation; ends on the sign-in page. */
async function signOut(page: Page): Promise<void> {
  await tabBar(page).getByRole('tab').nth(2).click()
  await screenAt(page, '/s/account').getByRole('button', { name: 'Sign out' }).click()
  // The screen's button and the dialog's button share a name, so the second click is limited to
  // the dialog.
  await page.locator('ion-alert').getByRole('button', { name: 'Sign out' }).click()
  await expectPath(page, '/login')
}

/**
 * Does not wait for a destination, because callers use it for a refused sign-in as well as a
 * successful one. Each caller checks the outcome itself.
 */
async function signInWithPassword(page: Page, username: string, password: string): Promise<void> {
  const login = screenAt(page, '/login')
  await login.getByLabel('Username').first().fill(username)
  await login.getByLabel('Password', { exact: true }).first().fill(password)
  await login.getByRole('button', { name: 'Sign in', exact: true }).click()
}

test('an administrator reads the audit log newest first, narrows it by action, and an action without entries is empty', async ({ page }) => {
  await signInAs(page, 'Admin')
  await openScreen(page, '/s/audit')
  const cards = audit(page).locator('ion-card')
  // The administrator's own sign-in is the newest entry.
  await expect(cards.first()).toContainText('admin  ·  login user')
  await expect(audit(page).getByText('cashier  ·  create sale: ', { exact: false })).toBeVisible()

  await auditChip(page, 'create').click()
  await expect(cards.first()).toBeVisible()
  const creates = await cards.allTextContents()
  // The texts are read once, without waiting. Without a minimum, an empty list would let the loop
  // below pass having checked nothing.
  expect(creates.length).toBeGreaterThanOrEqual(2)
  // This is a plain string comparison, so both spaces on each side of the dot have to match.
  for (const text of creates) expect(text).toContain('  ·  create ')

  await auditChip(page, 'moderate').click()
  await expect(audit(page).getByText('Nothing logged yet.')).toBeVisible()
  // Going back to all entries shows that the empty result came from the filter and not from a lost
  // log.
  await auditChip(page, 'All').click()
  await expect(cards.first()).toContainText('admin  ·  login user')
})

const permissions = (page: Page) => screenAt(page, '/s/permissions')
const users = (page: Page) => screenAt(page, '/s/users')
/** The matrix switch of a module (its row) and a role (its column), by the name they give it together. */
const cell = (page: Page, module: string, role: string) => permissions(page).getByRole('switch', { name: `${module} · ${role}`, exact: true })

test('an administrator switches "Reports" off for the manager: the matrix shows it off after the re-read', async ({ page }) => {
  await signInAs(page, 'Admin')
  await openScreen(page, '/s/permissions')
  const reports = cell(page, 'Reports', 'Manager')
  await expect(reports).toBeChecked()
  // The note a manager gets must be missing here. The switch has already been found, so the matrix
  // is loaded and the absence means something.
  await expect(permissions(page).getByText('Only an administrator can change permissions.')).toHaveCount(0)
  await reports.click()
  await expect(reports).not.toBeChecked()
  // A switch left locked after saving would fail here, before the second click.
  await expect(reports).toBeEnabled()
  await reports.click()
  await expect(reports).toBeChecked()

  // Off again, and this time it stays off: the administrator keeps every tile, the manager's next sign-in lacks it.
  await reports.click()
  // The off state must show before leaving the screen, since the rest of the test depends on the
  // change having been made.
  await expect(reports).not.toBeChecked()
  await permissions(page).getByRole('button', { name: 'Back' }).click()
  await expectPath(page, '/s/home')
  await expect(moduleTiles(page).getByText('Reports', { exact: true })).toBeVisible()
  await expect(moduleTiles(page)).toHaveCount(19)
  await signOut(page)
  await signInWithDemo(page, 'Manager')
  await expectPath(page, '/s/home')
  // A tile that must be there is awaited first; on a home still loading, "Reports" would be
  // missing for the wrong reason.
  await expect(moduleTiles(page).getByText('Reviews', { exact: true })).toBeVisible()
  await expect(moduleTiles(page).getByText('Reports', { exact: true })).toHaveCount(0)
  // One fewer than the administrator's 19.
  await expect(moduleTiles(page)).toHaveCount(18)
})

for (const width of [412, 360]) {
  test(`the permission matrix shows that it scrolls sideways to the Cashier column, and keeps the module names in view (${width} px)`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 })
    await signInAs(page, 'Admin')
    await openScreen(page, '/s/permissions')
    const matrix = permissions(page).getByRole('table')
    const cashier = matrix.getByRole('columnheader', { name: 'Cashier' })
    const more = permissions(page).locator('.up-more-after')
    const scroller = permissions(page).locator('.up-scroll')
    // Compares horizontal edges only, with one pixel of slack for rounding. With a frame from 0 to
    // 360, a column at 350 that is 80 wide ends at 430, beyond 361, so it is out of view. The
    // result is a single reading that does not retry, so the layout must have settled before each
    // call.
    const inView = async (target: typeof cashier) => {
      const [box, frame] = [(await target.boundingBox())!, (await scroller.boundingBox())!]
      return box.x >= frame.x - 1 && box.x + box.width <= frame.x + frame.width + 1
    }
    // Attached is enough at this point: the column exists but lies outside the scroller's frame,
    // which the next check confirms.
    await expect(cashier).toBeAttached()
    expect(await inView(cashier)).toBe(false)
    await expect(more).toBeVisible()
    // The full content width is more than the scroller can move, and the browser limits it to the
    // far right end.
    await scroller.evaluate((el) => el.scrollTo({ left: el.scrollWidth }))
    // Waiting for the hint to disappear also gives the scroll time to take effect before positions
    // are measured.
    await expect(more).toBeHidden()
    expect(await inView(cashier)).toBe(true)
    // A module name that moved along with the columns would now be off to the left.
    expect(await inView(matrix.getByRole('cell', { name: 'Point of sale', exact: true }))).toBe(true)
    await expect(cell(page, 'Point of sale', 'Cashier')).toBeChecked()
  })
}

test('a manager reaches the permissions through the Users and roles tile, sees the note and only disabled switches', async ({ page }) => {
  await signInAs(page, 'Manager')
  await openTile(page, 'Users and roles', '/s/users')
  await users(page).getByRole('button', { name: 'Permissions' }).click()
  await expectPath(page, '/s/permissions')
  await expect(permissions(page).getByText('Only an administrator can change permissions.')).toBeVisible()
  const switches = permissions(page).getByRole('switch')
  // 65 switches, one for each pairing of row and column. The count comes first because `all()`
  // does not wait, and an empty list would pass the loop.
  await expect(switches).toHaveCount(13 * 5)
  for (const one of await switches.all()) await expect(one).toBeDisabled()
})

/**
 * The separator after the username keeps a longer name with the same beginning from matching. The
 * role is left out, so the card is still found after its role changes.
 */
const userCard = (page: Page, username: string) => users(page).locator('ion-card').filter({ hasText: `@${username}  ·  ` })

async function chooseFromMenu(page: Page, username: string, item: string): Promise<void> {
  await users(page).getByRole('button', { name: `More ${username}` }).click()
  await users(page).getByRole('menuitem', { name: item, exact: true }).click()
}

test('an administrator lists the staff accounts, creates one after the server refusals, and switches it off', async ({ page }) => {
  await signInAs(page, 'Admin')
  await openScreen(page, '/s/users')
  await expect(userCard(page, 'admin')).toContainText('@admin  ·  Administrator')
  await expect(userCard(page, 'cashier')).toBeVisible()
  // Checked after two staff cards are on screen, so the list is known to have loaded.
  await expect(users(page).locator('ion-card').filter({ hasText: '  ·  Pet owner' })).toHaveCount(0)

  const sheet = page.locator('ion-modal')
  // Every call starts again from "New user", so that button must be reachable after a refused save
  // too. No role is chosen, which is why the card further down shows the role the form gives by
  // default.
  const create = async (username: string, password: string) => {
    await users(page).getByRole('button', { name: 'New user' }).click()
    await expect(sheet.getByRole('heading', { name: 'New staff account' })).toBeVisible()
    await sheet.getByLabel('Full name').first().fill('Nina Park')
    await sheet.getByLabel('Username').first().fill(username)
    await sheet.getByLabel('Password (min. 6)').first().fill(password)
    await sheet.getByRole('button', { name: 'Save', exact: true }).click()
  }
  // Each refused attempt breaks one rule only: here two characters where three are needed, then a
  // username in use, then a password of five characters where six are needed.
  await create('ni', 'secret123')
  await expect(page.getByText('username: String should have at least 3 characters')).toBeVisible()
  await create('cashier', 'secret123')
  await expect(page.getByText('Username already taken')).toBeVisible()
  await create('nina', 'short')
  await expect(page.getByText('password: String should have at least 6 characters')).toBeVisible()
  // The username from the refused attempt works now, which also shows that the refusal left no
  // account behind.
  await create('nina', 'secret123')
  const nina = userCard(page, 'nina')
  await expect(nina).toContainText('Nina Park')
  await expect(nina).toContainText('@nina  ·  Reception')

  const active = users(page).getByRole('switch', { name: 'Active nina', exact: true })
  await expect(active).toBeChecked()
  await active.click()
  await expect(active).not.toBeChecked()

  // Switched off, the account cannot sign in; switched on again, it can.
  await users(page).getByRole('button', { name: 'Back' }).click()
  await signOut(page)
  await signInWithPassword(page, 'nina', 'secret123')
  // The password is right, yet the message is the one for wrong details; it does not reveal that
  // the account is switched off.
  await expect(screenAt(page, '/login').getByRole('alert')).toHaveText('Wrong username or password')
  await expectPath(page, '/login')
  // The refused sign-in stayed on the login page, so the demo sign-in can go on from there.
  await signInWithDemo(page, 'Admin')
  await expectPath(page, '/s/home')
  await openTile(page, 'Users and roles', '/s/users')
  await users(page).getByRole('switch', { name: 'Active nina', exact: true }).click()
  await expect(users(page).getByRole('switch', { name: 'Active nina', exact: true })).toBeChecked()
  await users(page).getByRole('button', { name: 'Back' }).click()
  await signOut(page)
  await signInWithPassword(page, 'nina', 'secret123')
  await expectPath(page, '/s/home')
  // Only the first word of "Nina Park" is used in the greeting.
  await expect(screenAt(page, '/s/home').locator('.sh-greeting')).toHaveText('Hello, Nina')
})

test('an administrator changes a role without being asked; the own switch is disabled and the own role refused', async ({ page }) => {
  await signInAs(page, 'Admin')
  await openScreen(page, '/s/users')
  await chooseFromMenu(page, 'cashier', 'Make Groomer')
  await expect(userCard(page, 'cashier')).toContainText('@cashier  ·  Groomer')

  await expect(users(page).getByRole('switch', { name: 'Active admin', exact: true })).toBeDisabled()
  // The menu offers the item even on the own row; it is the answer to the request that refuses it,
  // and the card must keep its role.
  await chooseFromMenu(page, 'admin', 'Make Manager')
  await expect(page.getByText('You cannot change your own role')).toBeVisible()
  await expect(userCard(page, 'admin')).toContainText('@admin  ·  Administrator')
})

test("a user's menu opens at that user's row, is titled with the name, and Escape closes it with nothing changed", async ({ page }) => {
  await signInAs(page, 'Admin')
  await openScreen(page, '/s/users')
  const cards = users(page).locator('ion-card')
  await expect(cards.last()).toBeVisible()
  const opened: number[] = []
  // The first and last rows are the two extremes for placement: room below the button, and
  // possibly none.
  for (const card of [cards.first(), cards.last()]) {
    const name = (await card.locator('.uu-name').textContent())!
    const more = card.getByRole('button', { name: /^More / })
    await more.click()
    const menu = users(page).getByRole('menu', { name })
    await expect(menu).toBeVisible()
    await expect(users(page).getByRole('heading', { name, exact: true })).toBeVisible()
    // Beside its row's button, title and items: just below it, or just above it when the row is near the bottom.
    const [button, title, items] = [(await more.boundingBox())!, (await users(page).getByRole('heading', { name, exact: true }).boundingBox())!, (await menu.boundingBox())!]
    // Joins title and items into one box. A title at 300 and items from 340 with height 200 give a
    // box from 300 to 540, 240 high.
    const box = { x: items.x, y: title.y, width: items.width, height: items.y + items.height - title.y }
    // Takes the smaller of the distances below and above the button. With the button from 260 to
    // 296 and the box from 300 to 540, that is 4 below against 280 above, so the gap is 4.
    const gap = Math.min(Math.abs(box.y - (button.y + button.height)), Math.abs(button.y - (box.y + box.height)))
    expect(gap).toBeLessThan(12)
    expect(box.x + box.width).toBeGreaterThan(button.x)
    opened.push(box.y)
    await page.keyboard.press('Escape')
    // The menu must be gone before the next round opens another one.
    await expect(users(page).getByRole('menu')).toHaveCount(0)
  }
  // Different heights show that the menu follows its row and does not open at one fixed place.
  expect(opened[0]).not.toBe(opened[1])
  await expect(userCard(page, 'cashier')).toContainText('@cashier  ·  Cashier')
})

test('a manager is refused making anybody an administrator', async ({ page }) => {
  await signInAs(page, 'Manager')
  await openScreen(page, '/s/users')
  await chooseFromMenu(page, 'cashier', 'Make Administrator')
  await expect(page.getByText('Only an administrator can change administrators')).toBeVisible()
  await expect(userCard(page, 'cashier')).toContainText('@cashier  ·  Cashier')
})

// A role without the module reaches the screen only by its address and is shown the server's refusal.
for (const [chip, path] of [
  ['Cashier', '/s/users'],
  ['Groomer', '/s/audit'],
  ['Veterinarian', '/s/permissions'],
] as const) {
  test(`${chip} opening ${path} is shown the refusal`, async ({ page }) => {
    await signInAs(page, chip)
    await openScreen(page, path)
    // All three addresses name the same module in the refusal, so access to 'users' governs the
    // audit log and the permissions as well.
    await expect(screenAt(page, path).getByRole('alert')).toContainText("No access to module 'users'")
  })
}

test.describe('on the development server', () => {
  test.use({ baseURL: `http://localhost:${devPort}` })

  test('a failed audit log shows the error with "Retry", which loads it', async ({ page }) => {
    await failThenRetry(page, { account: 'Admin', fails: 'GET /admin/audit', opens: '/s/audit', screen: audit(page) })
    await expect(audit(page).locator('ion-card').first()).toBeVisible()
  })

  // The screen's address and the request it makes differ, so each pair lists both: one to open,
  // one to fail.
  for (const [path, route] of [
    ['/s/users', '/admin/users'],
    ['/s/permissions', '/admin/permissions'],
  ] as const) {
    test(`${path}: a failed read shows the error with "Retry", which loads it`, async ({ page }) => {
      const screen = screenAt(page, path)
      await failThenRetry(page, { account: 'Admin', fails: `GET ${route}`, opens: path, screen })
      // Accounts come as cards and permissions as a table; either one proves that the retry
      // brought in data.
      await expect(screen.locator('ion-card, table').first()).toBeVisible()
    })
  }
})
