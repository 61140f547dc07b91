/*
 * Runs the session controller against a demo server, through the repositories that `apiSetup`
 * builds, and checks what each operation leaves in the state, the token store and the epoch
 * counter. `fixture` wires these together, and the tests reach past the controller into the
 * server's rows, codes and permissions to arrange a case or read what was stored. Checks with
 * `toBe` on a state compare object identity, so they show that a shared constant was set or that
 * the state was not replaced at all. Sign-in must come before anything that needs a signed-in
 * user, and server changes that should affect it come before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Row } from '../../demo_server/json'
import { DemoServer } from '../../demo_server/server'
import { seedPassword } from '../../demo_server/seed/settings'
import { TokenStore } from '../api/token-store'
import { setCurrentLanguageCode } from '../i18n/translate'
import type { PermissionMatrix } from '../repositories/admin-repository'
import { apiSetup } from '../testing/api'
import { SessionController, type SessionDeps } from './session-controller'
import { ALL_MODULES, authStatusText, signedOutState, startState } from './session-state'

/**
 * `epochRaises` is a function so that a test reads the count at that moment; a plain number would
 * stay at its value from setup. `auth` is the very object the controller holds, so a spy placed on
 * it is what the controller calls.
 */
interface Fixture {
  server: DemoServer
  tokens: TokenStore
  session: SessionController
  epochRaises: () => number
  auth: SessionDeps['auth']
}

/**
 * Passing the `server` and `tokens` of an earlier fixture gives a second controller over the same
 * accounts and kept token, with its own state and its own epoch count.
 */
interface FixtureOptions {
  server?: DemoServer
  tokens?: TokenStore
  permissions?: SessionDeps['permissions']
  /** Wire the client's expired-session call to the session, as the app does. */
  expireOnFailedRenewal?: boolean
  roleHint?: SessionDeps['roleHint']
}

function fixture(options: FixtureOptions = {}): Fixture {
  // Declared before it can be built: the expiry callback needs the session, while the session
  // needs the repositories that come out of the same `apiSetup` call. The `?.` below covers a call
  // made before the assignment.
  let session: SessionController | undefined = undefined
  const { server, tokens, repositories } = apiSetup({
    server: options.server,
    tokens: options.tokens,
    onSessionExpired: () => {
      // On unless a test passes false, which leaves the session untouched when a renewal fails.
      if (options.expireOnFailedRenewal ?? true) session?.expire()
    },
  })
  let raises = 0
  // `permissions` is a function called during a manager's sign-in, so matrix edits made on the
  // server after the fixture is built still count.
  session = new SessionController({
    auth: repositories.auth,
    permissions: options.permissions ?? (() => repositories.admin.permissions()),
    bumpEpoch: () => {
      raises += 1
    },
    roleHint: options.roleHint,
  })
  return { server, tokens, session, epochRaises: () => raises, auth: repositories.auth }
}

/**
 * Returns the server's own row, not a copy, so writing to it changes what the next read of that
 * user answers. An unknown name throws here instead of failing later on an undefined field.
 */
function userRow(server: DemoServer, username: string): Row {
  const row = server.users.find((u) => u.username === username)
  if (row === undefined) throw new Error(`no seeded account ${username}`)
  return row
}

/**
 * Call it before signing in, since the login decides whether to ask for a code. The returned id is
 * needed to find that code, which the server keeps under `login:<id>`.
 */
function withSecondFactor(server: DemoServer, username: string): number {
  const row = userRow(server, username)
  row.two_factor = true
  return row.id as number
}

// The language is shared module state and the expected texts are English, so it is set before each
// test and put back to `id` afterwards, even when a test switched it.
beforeEach(() => setCurrentLanguageCode('en'))
afterEach(() => setCurrentLanguageCode('id'))

describe('SessionState', () => {
  it('starts unknown and empty, and names its status "AuthStatus." and the value', () => {
    const { session } = fixture()
    expect(session.state).toBe(startState)
    expect(session.state).toMatchObject({ status: 'unknown', role: '', userId: null, modules: [], otpPending: false, demoCode: null, message: null })
    expect(authStatusText(session.state.status)).toBe('AuthStatus.unknown')
    expect([session.pendingUsername, session.pendingPassword]).toEqual(['', ''])
  })
})

describe('restore', () => {
  it('ends signed out when no token is kept, without raising the epoch', async () => {
    const { session, epochRaises } = fixture()
    await session.restore()
    expect(session.state).toBe(signedOutState)
    expect(epochRaises()).toBe(0)
  })

  it('resumes the user of a kept token', async () => {
    // The second fixture counts from zero, so the 0 expected below belongs to `restore` alone; the
    // raise from this sign-in went to the first counter.
    const first = fixture()
    expect(await first.session.signIn('admin', seedPassword('admin'))).toBeUndefined()
    const again = fixture({ server: first.server, tokens: first.tokens })
    await again.session.restore()
    expect(again.session.state).toMatchObject({ status: 'signedIn', role: 'admin', username: 'admin' })
    expect(again.epochRaises()).toBe(0)
  })

  it('ends signed out when the kept token is no longer accepted', async () => {
    const { session, tokens } = fixture()
    // A non-null token gets `restore` past its early return and on to reading the user, so this
    // covers the `catch` path. The status is still `unknown` then, so an expiry call would change
    // nothing and no message appears.
    await tokens.saveTokens('stale', 'stale')
    await session.restore()
    expect(session.state).toBe(signedOutState)
    expect(await tokens.accessToken).toBeNull()
  })
})

describe('signIn', () => {
  it('signs the demo owner in with the fields of the user and no modules', async () => {
    const { session, server, tokens, epochRaises } = fixture()
    expect(await session.signIn('owner', seedPassword('owner'))).toBeUndefined()
    const row = userRow(server, 'owner')
    const state = session.state
    expect(state).toMatchObject({
      status: 'signedIn',
      role: 'owner',
      userId: row.id,
      ownerId: row.owner_id,
      vetId: null,
      username: 'owner',
      fullName: row.full_name,
      email: row.email ?? '',
      twoFactor: false,
      otpPending: false,
      modules: [],
    })
    expect(ALL_MODULES.some((m) => state.hasModule(m))).toBe(false)
    expect(state.isAdmin).toBe(false)
    expect(await tokens.accessToken).not.toBeNull()
    expect(epochRaises()).toBe(1)
  })

  it('trims the user name but sends the password exactly as typed', async () => {
    const { session } = fixture()
    // The name's spaces are harmless, so the one added after the password is what makes this fail.
    // The login rejects before any state is set, which leaves `startState` in place.
    expect(await session.signIn('  owner  ', `${seedPassword('owner')} `)).toBe('Wrong username or password')
    expect(session.state).toBe(startState)
    expect(await session.signIn('  owner  ', seedPassword('owner'))).toBeUndefined()
    expect(session.state.username).toBe('owner')
  })

  it("tells the answer's role before the user is read, with the old data already dropped", async () => {
    const seen: { role: string; raises: number; meAsked: boolean }[] = []
    let meAsked = false
    // The callback uses `epochRaises` from the same destructuring, which works because the hint
    // runs only during sign-in, after the assignment. It records both values at the moment of the
    // hint.
    const { session, auth, epochRaises } = fixture({ roleHint: (role) => seen.push({ role, raises: epochRaises(), meAsked }) })
    // The original is bound before the spy replaces it; calling `auth.me` inside the mock would
    // call the mock again.
    const me = auth.me.bind(auth)
    vi.spyOn(auth, 'me').mockImplementation(() => {
      meAsked = true
      return me()
    })
    expect(await session.signIn('admin', seedPassword('admin'))).toBeUndefined()
    // One entry with `raises: 1` and `meAsked: false` pins the order in `signedIn`: raise the
    // epoch, give the hint, then read the user.
    expect(seen).toEqual([{ role: 'admin', raises: 1, meAsked: false }])
    expect(epochRaises()).toBe(1)
  })

  it('takes the role from the user as read, whatever the hint said', async () => {
    const hints: string[] = []
    const { session, auth } = fixture({ roleHint: (role) => hints.push(role) })
    const login = auth.login.bind(auth)
    // Only the role in the answer is changed; the tokens are still those of the vet. The hint
    // therefore says `owner` while reading the user gives `vet`, and the state must follow the
    // latter.
    vi.spyOn(auth, 'login').mockImplementation(async (...args) => ({ ...(await login(...args)), role: 'owner' }))
    expect(await session.signIn('vet', seedPassword('vet'))).toBeUndefined()
    expect(hints).toEqual(['owner'])
    expect(session.state).toMatchObject({ status: 'signedIn', role: 'vet', modules: ['appointments', 'pets', 'records', 'reminders'] })
  })

  it('keeps the state and reports the server text for a wrong password', async () => {
    const { session, epochRaises } = fixture()
    await session.restore()
    expect(await session.signIn('vet', 'nope')).toBe('Wrong username or password')
    expect(session.state).toBe(signedOutState)
    expect(epochRaises()).toBe(0)
  })
})

describe('second factor', () => {
  it('asks for the code, stores no token, and signs in with it raising the epoch once', async () => {
    const { session, server, tokens, epochRaises } = fixture()
    const id = withSecondFactor(server, 'vet')
    await session.restore()
    expect(await session.signIn(' vet ', seedPassword('vet'))).toBe('otp')
    const code = server.codes.get(`login:${id}`)
    expect(code).toMatch(/^\d{6}$/)
    expect(session.state).toMatchObject({ status: 'signedOut', otpPending: true, demoCode: code, role: '', message: null })
    // The name is kept trimmed, because `verifyOtp` sends both kept texts again without further
    // changes to them.
    expect([session.pendingUsername, session.pendingPassword]).toEqual(['vet', seedPassword('vet')])
    expect(await tokens.accessToken).toBeNull()
    // A request for a code returns before `signedIn`, so nobody's data is dropped until the code
    // is accepted.
    expect(epochRaises()).toBe(0)

    expect(await session.verifyOtp(` ${code} `)).toBeUndefined()
    expect(session.state).toMatchObject({ status: 'signedIn', role: 'vet', twoFactor: true, otpPending: false, demoCode: null })
    expect(session.state.vetId).toBe(userRow(server, 'vet').vet_id)
    expect(session.pendingPassword).toBe('')
    expect(epochRaises()).toBe(1)
  })

  it('keeps the pending step and both kept texts after a wrong code, so another can be tried', async () => {
    const { session, server, epochRaises } = fixture()
    const id = withSecondFactor(server, 'groomer')
    await session.signIn('groomer', seedPassword('groomer'))
    const pending = session.state
    const code = server.codes.get(`login:${id}`) ?? ''
    // Picks a code that cannot match by chance: `000000`, or `111111` when the server happened to
    // issue `000000`.
    const wrong = code === '000000' ? '111111' : '000000'
    expect(await session.verifyOtp(wrong)).toBe('Invalid or expired code')
    // The same object as before, since a rejected login goes straight to `catch` without setting a
    // state.
    expect(session.state).toBe(pending)
    expect([session.pendingUsername, session.pendingPassword]).toEqual(['groomer', seedPassword('groomer')])
    expect(await session.verifyOtp(code)).toBeUndefined()
    expect(session.state.role).toBe('groomer')
    expect(epochRaises()).toBe(1)
  })

  it('shows the new code when the server asks for a code again instead of signing in', async () => {
    const { session, server, tokens } = fixture()
    const id = withSecondFactor(server, 'cashier')
    await session.signIn('cashier', seedPassword('cashier'))
    const first = session.state.demoCode
    // Blanks trim to an empty code, which the server answers with a fresh request for one, so this
    // takes the `otpRequired` branch and not the error path.
    expect(await session.verifyOtp('   ')).toBe('otp')
    const second = server.codes.get(`login:${id}`)
    expect(session.state).toMatchObject({ status: 'signedOut', otpPending: true, demoCode: second })
    expect(second).not.toBe(first)
    expect(await tokens.accessToken).toBeNull()
  })

  it('ends the pending step on request: signed out without a code and the kept password forgotten', async () => {
    const { session, server } = fixture()
    withSecondFactor(server, 'vet')
    await session.signIn('vet', seedPassword('vet'))
    session.clearPendingCode()
    expect(session.state).toBe(signedOutState)
    expect([session.pendingUsername, session.pendingPassword]).toEqual(['', ''])
  })

  it('ignores the answer to a code when the user backed out while it was checked', async () => {
    const { session, server, tokens, epochRaises } = fixture()
    const id = withSecondFactor(server, 'vet')
    await session.signIn('vet', seedPassword('vet'))
    // Deliberately not awaited. `verifyOtp` runs up to its login call at once, so it has already
    // noted step 0 and passed on the kept texts when the next line raises the step to 1 and clears
    // them.
    const checking = session.verifyOtp(server.codes.get(`login:${id}`) ?? '')
    session.clearPendingCode()
    expect(await checking).toBeUndefined()
    expect(session.state).toBe(signedOutState)
    // The accepted code brought tokens, but on seeing 0 against 1 `verifyOtp` signs out through
    // the repository and returns before `signedIn`, so the epoch stays at 0 too.
    expect(await tokens.accessToken).toBeNull()
    expect(epochRaises()).toBe(0)
  })

  it('is not ended by an expiry', async () => {
    const { session, server } = fixture()
    withSecondFactor(server, 'vet')
    await session.signIn('vet', seedPassword('vet'))
    const pending = session.state
    // A pending code has the status `signedOut`, so `expire` returns before it clears the kept
    // texts.
    session.expire()
    expect(session.state).toBe(pending)
    expect(session.pendingPassword).toBe(seedPassword('vet'))
  })
})

describe('register', () => {
  it('signs the new owner in with the trimmed names and raises the epoch', async () => {
    const { session, server, epochRaises } = fixture()
    const result = await session.register({
      fullName: '  Jo Bloggs ',
      username: ' jobloggs ',
      password: 'secret1',
      phone: '',
      email: '',
      referralCode: '',
    })
    expect(result).toBeUndefined()
    const row = userRow(server, 'jobloggs')
    expect(row.full_name).toBe('Jo Bloggs')
    expect(session.state).toMatchObject({ status: 'signedIn', role: 'owner', username: 'jobloggs', ownerId: row.owner_id, modules: [] })
    expect(epochRaises()).toBe(1)
  })

  it('reports a taken user name and changes nothing', async () => {
    const { session, server, epochRaises } = fixture()
    // Counted beforehand so the check below shows that the refused registration added no account.
    const users = server.users.length
    const result = await session.register({ fullName: 'X', username: 'owner', password: 'secret1', phone: '', email: '', referralCode: '' })
    expect(result).toBe('Username already taken')
    expect(session.state).toBe(startState)
    expect(server.users).toHaveLength(users)
    expect(epochRaises()).toBe(0)
  })
})

describe('reload, signOut and expire', () => {
  it('reload shows the user as the server now has it, without raising the epoch', async () => {
    const { session, server, epochRaises } = fixture()
    await session.signIn('reception', seedPassword('reception'))
    userRow(server, 'reception').full_name = 'Front Desk'
    await session.reload()
    expect(session.state).toMatchObject({ status: 'signedIn', fullName: 'Front Desk' })
    // The single raise comes from the sign-in; `reload` replaces the state without dropping data,
    // as the user is the same.
    expect(epochRaises()).toBe(1)
  })

  it('reload keeps the old state when the user cannot be read', async () => {
    // With the expiry call wired, a failed read could end the session first; switching it off
    // leaves only the `catch` in `reload` under test.
    const { session, server } = fixture({ expireOnFailedRenewal: false })
    await session.signIn('reception', seedPassword('reception'))
    const before = session.state
    server.users.splice(server.users.indexOf(userRow(server, 'reception')), 1)
    await session.reload()
    expect(session.state).toBe(before)
  })

  it('sign-out forgets the tokens, empties the state and raises the epoch', async () => {
    const { session, tokens, epochRaises } = fixture()
    await session.signIn('owner', seedPassword('owner'))
    await session.signOut()
    expect(session.state).toBe(signedOutState)
    expect(await tokens.accessToken).toBeNull()
    expect(await tokens.refreshToken).toBeNull()
    // One raise for the sign-in and one for the sign-out.
    expect(epochRaises()).toBe(2)
  })

  it.each([
    ['en', 'Your session expired. Please sign in again.'],
    ['id', 'Sesi Anda berakhir. Silakan masuk kembali.'],
  ])('a failed token renewal ends the session with the message (%s)', async (language, message) => {
    const { session, tokens, epochRaises } = fixture()
    await session.signIn('owner', seedPassword('owner'))
    // Switched after the sign-in because `expire` looks up the language when it runs, not when the
    // session began.
    setCurrentLanguageCode(language)
    // Both tokens are replaced so that the renewal fails as well as the read. The client then
    // calls `expire`, which sets the message, and the `catch` in `reload` leaves that state
    // standing.
    await tokens.saveTokens('stale', 'stale')
    await session.reload()
    expect(session.state).toMatchObject({ status: 'signedOut', role: '', userId: null, otpPending: false, message })
    // Still the sign-in's raise: `expire` does not touch the epoch, unlike `signOut`.
    expect(epochRaises()).toBe(1)
  })

  it('expire does nothing while signed out', async () => {
    const { session } = fixture()
    await session.restore()
    session.expire()
    expect(session.state).toBe(signedOutState)
  })
})

describe('modules', () => {
  it.each([
    ['reception', ['appointments', 'pets', 'boarding', 'grooming', 'pos', 'reminders']],
    ['vet', ['appointments', 'pets', 'records', 'reminders']],
    ['groomer', ['grooming', 'boarding', 'pets']],
    ['cashier', ['pos', 'inventory', 'pets']],
  ])('%s gets the default list of the role', async (role, modules) => {
    const { session } = fixture()
    // The seeded accounts are named after their roles, so one value serves as user name, password
    // key and expected role.
    await session.signIn(role, seedPassword(role))
    expect(session.state.modules).toEqual(modules)
    expect(session.state.hasModule('reports')).toBe(false)
  })

  it('an administrator has all 13 modules and passes every module check, also of an unknown key', async () => {
    const { session } = fixture()
    await session.signIn('admin', seedPassword('admin'))
    expect(session.state.modules).toEqual(ALL_MODULES)
    expect(session.state.isAdmin).toBe(true)
    // `hasModule` answers true for an administrator before it looks at the list, so the key need
    // not exist.
    expect(session.state.hasModule('no-such-module')).toBe(true)
  })

  it('a manager gets the modules of the manager row of the matrix', async () => {
    const { session, server } = fixture()
    const row = server.permissions.manager
    // Edits the server's own row before the sign-in, because the matrix is read while the state is
    // being built. Only `pos` and `users` stay allowed, and they come out in row order.
    for (const key of Object.keys(row)) row[key] = key === 'users' || key === 'pos'
    await session.signIn('manager', seedPassword('manager'))
    expect(session.state.modules).toEqual(['pos', 'users'])
    expect(session.state.hasModule('reports')).toBe(false)
  })

  it('a manager whose matrix read is refused keeps the default list of all 13', async () => {
    const { session, server } = fixture()
    // Without `users` the manager may not read the matrix, so the request fails and
    // `managerModules` falls back to the defaults. The list therefore still contains `users`.
    server.permissions.manager.users = false
    await session.signIn('manager', seedPassword('manager'))
    expect(session.state.modules).toEqual(ALL_MODULES)
  })

  // The last two cases differ on purpose: a row that allows nothing replaces the defaults with an
  // empty list, while a missing row leaves the defaults in force.
  it.each<[string, PermissionMatrix, readonly string[]]>([
    ['keeps the row order', new Map([['manager', new Map([['inventory', true], ['reports', false], ['pos', true]])]]), ['inventory', 'pos']],
    ['allows none', new Map([['manager', new Map([['pos', false]])]]), []],
    ['has no manager row', new Map([['vet', new Map([['pos', true]])]]), ALL_MODULES],
  ])('the manager list follows a matrix that %s', async (_case, matrix, modules) => {
    // Supplies the matrix directly, so the result depends on the given map and not on the server's
    // permissions.
    const { session } = fixture({ permissions: async () => matrix })
    await session.signIn('manager', seedPassword('manager'))
    expect(session.state.modules).toEqual(modules)
  })
})
