/*
 * Exercises the account routes from sign-in to data export on a demo server with a fixed clock.
 * Most tests sign in or register, take the tokens or the demo code from the answer and pass them
 * to the next request, then look at the server's tables, token and code maps and audit log. Each
 * test makes its own server, so rows can be changed directly to set up a state. Where a request
 * must change nothing, a snapshot taken before it is compared with one taken after it. Audit
 * entries are read at index 0, where the newest one stands.
 */
import { describe, expect, it } from 'vitest'
import { issueCode, passwordMatches } from '../credentials'
import type { JsonObject, Row } from '../json'
import { DemoServer } from '../server'
import { findUserByUsername, intOf } from '../state'
import { saleJson } from '../rules/sales'
import { call, snapshot } from '../testing'
import { checkTypedFields, type TypedTarget } from './robustness.fixture'

/**
 * The clock always reads 5 March 2025, 09:05:07 (months count from 0), so created_at values can be
 * compared as exact text. A new server starts with the Indonesian data, and English needs a reset.
 */
const newServer = (language = 'id') => {
  const server = new DemoServer({ now: () => new Date(2025, 2, 5, 9, 5, 7) })
  if (language === 'en') server.reset('en')
  return server
}

const passwordOf = (username: string) => DemoServer.seedPassword(username)

/**
 * Without an otp argument the key is left out of the body, which is not the same request as one
 * with an empty otp. The default password is the seeded one, so after a password change a plain
 * signIn tries the old password.
 */
function signIn(server: DemoServer, username: string, password = passwordOf(username), otp?: string) {
  return call(server, 'POST /auth/login', { body: otp === undefined ? { username, password } : { username, password, otp } })
}

/**
 * String turns a missing token into the text 'undefined', so a refused sign-in doesn't fail here
 * but at the first request that uses the token.
 */
function tokensOf(result: { body: unknown }): { access: string; refresh: string } {
  const body = result.body as JsonObject
  return { access: String(body.access_token), refresh: String(body.refresh_token) }
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` })
/**
 * Returns the stored row itself and not a copy. Tests write to it to switch an account off or turn
 * on its second factor without a request.
 */
const user = (server: DemoServer, username: string): Row => findUserByUsername(server, username)!
const auditActions = (server: DemoServer) => server.auditLog.map((a) => a.action)

/**
 * The smallest body that is accepted. Phone, email and referral code are absent, so tests of those
 * fields add them through extra.
 */
const registration = (extra: JsonObject = {}): JsonObject => ({
  full_name: 'Jo Bell',
  username: 'jobell',
  password: 'secret1',
  ...extra,
})

describe('sign-in', () => {
  // Runs while the tests are being collected, because it.each needs its rows by then. Each test
  // still signs in on a server of its own.
  const accounts = (language: string) => newServer(language).users.map((u) => [language, String(u.username)] as const)

  it.each([...accounts('id'), ...accounts('en')])('signs in every seeded account (%s data set: %s)', (language, username) => {
    const server = newServer(language)
    expect(passwordOf(username)).not.toBe('')
    const result = signIn(server, username)
    expect(result.status).toBe(200)
    const row = user(server, username)
    expect(result.body).toEqual({
      access_token: expect.stringMatching(/^[0-9a-f]{64}$/),
      refresh_token: expect.stringMatching(/^[0-9a-f]{64}$/),
      token_type: 'bearer',
      role: row.role,
      user_id: row.id,
      owner_id: row.owner_id,
      vet_id: row.vet_id,
      full_name: row.full_name,
    })
    // toEqual on objects ignores the order of the keys, so the order is checked separately.
    expect(Object.keys(result.body as JsonObject)).toEqual([
      'access_token', 'refresh_token', 'token_type', 'role', 'user_id', 'owner_id', 'vet_id', 'full_name',
    ])
  })

  it('audits a sign-in and issues tokens that authenticate, different on every sign-in', () => {
    const server = newServer()
    // Blanks and capitals around the name are accepted. The password is passed explicitly because
    // the default would look up the seeded password under ' Owner ' instead of owner.
    const first = tokensOf(signIn(server, ' Owner ', passwordOf('owner')))
    const second = tokensOf(signIn(server, 'owner'))
    expect(new Set([first.access, first.refresh, second.access, second.refresh]).size).toBe(4)
    expect(server.auditLog[0]).toMatchObject({ user_id: 10, actor: 'owner', action: 'login', entity: 'user', entity_id: 10 })
    // The second sign-in doesn't end the first session; both access tokens still work.
    for (const token of [first.access, second.access]) {
      expect(call(server, 'GET /auth/me', bearer(token)).status).toBe(200)
    }
  })

  it.each([
    ['an unknown name', 'nobody', 'whatever1'],
    ['a wrong password', 'owner', 'wrong-password'],
    ['an empty password', 'owner', ''],
  ])('refuses %s alike', (_case, username, password) => {
    const server = newServer()
    // All three cases give the same status and text, so the answer doesn't tell whether the user
    // name exists.
    expect(signIn(server, username, password)).toEqual({ status: 401, body: { detail: 'Wrong username or password' } })
  })

  it('refuses an inactive account with the right password, and its earlier tokens stop working', () => {
    const server = newServer()
    const { access, refresh } = tokensOf(signIn(server, 'cashier'))
    // The row is changed directly and the tokens stay where they are. The refusals below therefore
    // come from the account's flag, which both the request check and the refresh look at.
    user(server, 'cashier').active = false
    expect(signIn(server, 'cashier')).toEqual({ status: 401, body: { detail: 'Wrong username or password' } })
    expect(call(server, 'GET /auth/me', bearer(access)).status).toBe(401)
    expect(call(server, 'POST /auth/refresh', { body: { refresh_token: refresh } })).toEqual({
      status: 401,
      body: { detail: 'User not found or inactive' },
    })
  })

  it('never stores a password as text, and salts each hash', () => {
    const server = newServer()
    call(server, 'POST /auth/register', { body: registration({ username: 'first' }) })
    call(server, 'POST /auth/register', { body: registration({ username: 'second' }) })
    const [a, b] = [user(server, 'first'), user(server, 'second')]
    // Both accounts use the password secret1, so only a salt of their own can make the stored
    // values differ.
    expect(a.password).not.toBe(b.password)
    for (const row of [a, b]) {
      expect(String(row.password)).not.toContain('secret1')
      expect(passwordMatches(row, 'secret1')).toBe(true)
      expect(passwordMatches(row, 'secret2')).toBe(false)
    }
    // A stored value that is not a hash matches nothing, not even the same text. There is no
    // fallback to comparing plain passwords.
    expect(passwordMatches({ password: 'secret1' }, 'secret1')).toBe(false)
  })
})

describe('two-factor sign-in', () => {
  it('asks for a code, accepts only the latest one, and audits only the finished sign-in', () => {
    const server = newServer()
    // This token is obtained before the switch is on, since a sign-in afterwards answers with a
    // code and no tokens.
    const { access } = tokensOf(signIn(server, 'owner'))
    expect(call(server, 'POST /auth/two-factor', { ...bearer(access), body: { enabled: true } })).toEqual({
      status: 200,
      body: { two_factor: true },
    })
    expect(server.auditLog[0]).toMatchObject({ action: 'two_factor', detail: 'on', entity_id: 10 })
    // Counted after the switch was audited, so the comparisons below see only what the sign-in
    // steps add.
    const auditBefore = server.auditLog.length
    const tokensBefore = server.tokens.size

    const first = signIn(server, 'owner')
    expect(first).toEqual({
      status: 200,
      body: { otp_required: true, message: 'A 6-digit code was sent', demo_code: expect.stringMatching(/^\d{6}$/) },
    })
    expect(Object.keys(first.body as JsonObject)).toEqual(['otp_required', 'message', 'demo_code'])
    // An empty otp is treated like a missing one: it asks for a new code instead of being checked
    // as a wrong one.
    const second = signIn(server, 'owner', passwordOf('owner'), '')
    const [firstCode, secondCode] = [first, second].map((r) => String((r.body as JsonObject).demo_code))
    expect(secondCode).not.toBe(firstCode)
    // One code is kept per key, made of the purpose and the account id, here 10 for owner. The
    // second request therefore overwrites the first code.
    expect(server.codes.get('login:10')).toBe(secondCode)
    expect(server.auditLog.length).toBe(auditBefore)
    expect(server.tokens.size).toBe(tokensBefore)

    expect(signIn(server, 'owner', passwordOf('owner'), firstCode)).toEqual({
      status: 401,
      body: { detail: 'Invalid or expired code' },
    })
    // The password is checked even when the code is right. The next sign-in with the same code
    // succeeds, so neither this failure nor the wrong code before it used the code up.
    expect(signIn(server, 'owner', 'wrong-password', secondCode).body).toEqual({ detail: 'Wrong username or password' })
    const done = signIn(server, 'owner', passwordOf('owner'), secondCode)
    expect(done.status).toBe(200)
    expect(done.body).toMatchObject({ token_type: 'bearer', user_id: 10, role: 'owner' })
    expect(server.auditLog.length).toBe(auditBefore + 1)
    expect(server.auditLog[0]).toMatchObject({ action: 'login', entity_id: 10 })
    // The code stays until the next code request replaces it.
    expect(signIn(server, 'owner', passwordOf('owner'), secondCode).status).toBe(200)
  })

  it('refuses a code when none was requested', () => {
    const server = newServer()
    // Setting the flag directly leaves the account with a second factor but no code under its key,
    // a state that a sign-in without a code would end at once.
    user(server, 'vet').two_factor = true
    expect(signIn(server, 'vet', passwordOf('vet'), '123456')).toEqual({
      status: 401,
      body: { detail: 'Invalid or expired code' },
    })
  })

  it('ignores a code sent to an account without the second factor', () => {
    expect(signIn(newServer(), 'vet', passwordOf('vet'), '000000').status).toBe(200)
  })

  it.each([
    [{ enabled: false }, false, 'off'],
    [{}, false, 'off'],
    [{ enabled: 'true' }, false, 'off'],
    [{ enabled: { on: true } }, false, 'off'],
  ])('stores the switch %j as the flag %j and audits %s; only true asks for a code', (body, stored, detail) => {
    // Anything but the boolean true switches the second factor off, the text 'true' and an object
    // included. The flag is stored as a boolean and not as the value sent.
    const server = newServer()
    expect(call(server, 'POST /auth/two-factor', { as: 'manager', body }).body).toEqual({ two_factor: stored })
    expect(user(server, 'manager').two_factor).toEqual(stored)
    expect(server.auditLog[0]).toMatchObject({ action: 'two_factor', detail })
    // An access token in the first answer shows that no code was asked for.
    expect((signIn(server, 'manager').body as JsonObject).access_token).toEqual(expect.any(String))
  })

  it('never issues the same code twice in a row under one key', () => {
    const server = newServer()
    let previous = issueCode(server, 'login:1')
    // Each code is compared only with the one directly before it. An older code may come back
    // later, which does no harm to the rule that a new request makes the previous code invalid.
    for (let i = 0; i < 300; i++) {
      const code = issueCode(server, 'login:1')
      expect(code).toMatch(/^\d{6}$/)
      expect(code).not.toBe(previous)
      previous = code
    }
  })
})

describe('token refresh', () => {
  it('answers a new pair for a refresh token and keeps the earlier tokens valid', () => {
    const server = newServer()
    const before = tokensOf(signIn(server, 'reception'))
    // Counted after the sign-in, whose own entry must remain the newest one once the refresh is
    // done.
    const audited = server.auditLog.length
    const result = call(server, 'POST /auth/refresh', { body: { refresh_token: before.refresh } })
    expect(result.status).toBe(200)
    expect(result.body).toMatchObject({ token_type: 'bearer', role: 'reception', user_id: 3, full_name: user(server, 'reception').full_name })
    const after = tokensOf(result)
    expect([after.access, after.refresh]).not.toContain(before.access)
    expect(after.refresh).not.toBe(before.refresh)
    for (const token of [before.access, before.refresh, after.access, after.refresh]) {
      expect(call(server, 'GET /auth/me', bearer(token)).status).toBe(200)
    }
    // A refresh is not audited: only the sign-in is.
    expect(server.auditLog).toHaveLength(audited)
    expect(auditActions(server)[0]).toBe('login')
  })

  it.each([
    ['an access token', (t: { access: string }) => t.access],
    ['an unknown token', () => 'f'.repeat(64)],
    ['nothing', () => undefined],
  ])('refuses %s', (_case, pick) => {
    // The third column is a function because the tokens exist only after this sign-in. The unknown
    // token has the right length and characters, so it is refused for not being issued rather than
    // for its form.
    const server = newServer()
    const tokens = tokensOf(signIn(server, 'admin'))
    // Taken after the sign-in, so only the refused refresh lies between the two snapshots.
    const before = snapshot(server)
    expect(call(server, 'POST /auth/refresh', { body: { refresh_token: pick(tokens) } })).toEqual({
      status: 401,
      body: { detail: 'User not found or inactive' },
    })
    expect(snapshot(server)).toBe(before)
  })
})

describe('tokens across a reset', () => {
  it('keeps a seeded account signed in across a language switch', () => {
    const server = newServer()
    const { access, refresh } = tokensOf(signIn(server, 'owner'))
    // Replaces all rows with the English data. The token still leads to account 10, and the name
    // is compared with the owner row read after the reset, so the answer must come from the new
    // data.
    server.reset('en')
    const me = call(server, 'GET /auth/me', bearer(access))
    expect(me.status).toBe(200)
    expect(me.body).toMatchObject({ id: 10, role: 'owner', full_name: server.owners[0].name })
    expect(call(server, 'POST /auth/refresh', { body: { refresh_token: refresh } }).status).toBe(200)
  })

  it('drops a registered account\u2019s tokens, even when a later registration gets the same id', () => {
    const server = newServer()
    const first = call(server, 'POST /auth/register', { body: registration() })
    const { access, refresh } = tokensOf(first)
    expect((first.body as JsonObject).user_id).toBe(14)
    // The seed has 13 accounts, so the registered one with id 14 is gone after the reset, and the
    // next registration gets 14 again. If the old tokens were kept, they would sign their holder
    // in as someone else.
    server.reset('en')
    expect(call(server, 'GET /auth/me', bearer(access)).status).toBe(401)
    const again = call(server, 'POST /auth/register', { body: registration({ username: 'someone' }) })
    expect((again.body as JsonObject).user_id).toBe(14)
    expect(call(server, 'GET /auth/me', bearer(access))).toEqual({ status: 401, body: { detail: 'Not authenticated' } })
    expect(call(server, 'POST /auth/refresh', { body: { refresh_token: refresh } }).status).toBe(401)
    expect(call(server, 'GET /auth/me', bearer(tokensOf(again).access)).body).toMatchObject({ username: 'someone' })
  })

  it('drops pending codes on a reset', () => {
    const server = newServer()
    const code = String((call(server, 'POST /auth/forgot-password', { body: { username: 'owner' } }).body as JsonObject).demo_code)
    // The language is the same as before, so it is the reset itself that drops the code and not a
    // change of language.
    server.reset('id')
    expect(call(server, 'POST /auth/reset-password', { body: { username: 'owner', code, new_password: 'another1' } })).toEqual({
      status: 400,
      body: { detail: 'Invalid or expired code' },
    })
  })
})

describe('forgotten password', () => {
  const forgot = (server: DemoServer, username: string) => call(server, 'POST /auth/forgot-password', { body: { username } })
  const reset = (server: DemoServer, body: JsonObject) => call(server, 'POST /auth/reset-password', { body })

  it('answers only the message for an unknown name', () => {
    const server = newServer()
    const before = snapshot(server)
    // No demo_code key is present, and the equal snapshots show that nothing was stored for the
    // unknown name either.
    expect(forgot(server, 'nobody')).toEqual({ status: 200, body: { message: 'If the account exists, a code was sent' } })
    expect(snapshot(server)).toBe(before)
  })

  it('resets with the code once; the new password signs in and the old one does not', () => {
    const server = newServer()
    const seededAudit = server.auditLog.length
    const answer = forgot(server, 'groomer').body as JsonObject
    expect(Object.keys(answer)).toEqual(['message', 'demo_code'])
    const code = String(answer.demo_code)
    // Reset codes have their own prefix, so a sign-in code of the same account can't be used to
    // reset its password, nor the other way round.
    expect(server.codes.get('reset:5')).toBe(code)
    expect(server.auditLog).toHaveLength(seededAudit)

    expect(reset(server, { username: 'groomer', code, new_password: 'fresh-pass' })).toEqual({ status: 200, body: { ok: true } })
    // A successful reset uses the code up, unlike a sign-in code, which stays until it is
    // replaced. The second attempt below therefore fails even with a valid new password.
    expect(server.codes.has('reset:5')).toBe(false)
    expect(server.auditLog[0]).toMatchObject({ user_id: 5, action: 'password_reset', entity: 'user', entity_id: 5 })
    expect(signIn(server, 'groomer').status).toBe(401)
    expect(signIn(server, 'groomer', 'fresh-pass').status).toBe(200)
    expect(reset(server, { username: 'groomer', code, new_password: 'other-pass' })).toEqual({
      status: 400,
      body: { detail: 'Invalid or expired code' },
    })
  })

  it('keeps the code after a too short password, so the request can be repeated', () => {
    const server = newServer()
    const code = String((forgot(server, 'owner').body as JsonObject).demo_code)
    // Five characters are one too few, and the refusal must come before the code is removed. The
    // same code then works with 123456, which has exactly the six characters required.
    expect(reset(server, { username: 'owner', code, new_password: '12345' })).toEqual({
      status: 422,
      body: { detail: 'new_password: String should have at least 6 characters' },
    })
    expect(reset(server, { username: 'owner', code, new_password: '123456' }).status).toBe(200)
  })

  it('lets an inactive account reset its password, which still does not sign it in', () => {
    const server = newServer()
    // Asking for a code and resetting don't look at the active flag, but signing in does. Once the
    // flag is set back, the password chosen in between is the one that works.
    user(server, 'manager').active = false
    const code = String((forgot(server, 'manager').body as JsonObject).demo_code)
    expect(reset(server, { username: 'manager', code, new_password: 'manager-new' }).status).toBe(200)
    expect(signIn(server, 'manager', 'manager-new')).toEqual({ status: 401, body: { detail: 'Wrong username or password' } })
    user(server, 'manager').active = true
    expect(signIn(server, 'manager', 'manager-new').status).toBe(200)
  })

  it('replaces an earlier reset code with a different one', () => {
    const server = newServer()
    const first = String((forgot(server, 'owner').body as JsonObject).demo_code)
    const second = String((forgot(server, 'owner').body as JsonObject).demo_code)
    expect(second).not.toBe(first)
    // The first code fails because the second took its place under the same key. This refusal
    // leaves the second code usable.
    expect(reset(server, { username: 'owner', code: first, new_password: 'another1' }).status).toBe(400)
    expect(reset(server, { username: 'owner', code: second, new_password: 'another1' }).status).toBe(200)
  })
})

describe('password change', () => {
  it('changes the password, audits it and keeps the issued tokens valid', () => {
    const server = newServer()
    const { access } = tokensOf(signIn(server, 'vet2'))
    const body = { old_password: passwordOf('vet2'), new_password: 'changed-1' }
    expect(call(server, 'POST /auth/change-password', { ...bearer(access), body })).toEqual({ status: 200, body: { ok: true } })
    expect(server.auditLog[0]).toMatchObject({ user_id: 7, action: 'password_change', entity: 'user', entity_id: 7 })
    // signIn falls back to the seeded password, which is now the old one, so this must be refused.
    // The token issued before the change is checked last and still works.
    expect(signIn(server, 'vet2').status).toBe(401)
    expect(signIn(server, 'vet2', 'changed-1').status).toBe(200)
    expect(call(server, 'GET /auth/me', bearer(access)).status).toBe(200)
  })
})

describe('registration', () => {
  it('creates an owner and an account whose tokens authenticate at once, with a welcome and an audit entry', () => {
    const server = newServer('en')
    const result = call(server, 'POST /auth/register', {
      body: registration({ full_name: 'Jo-Bell 2', phone: '+1 555 0100', email: 'jo@example.com' }),
    })
    expect(result.status).toBe(200)
    expect(result.body).toMatchObject({ role: 'owner', user_id: 14, owner_id: 11, vet_id: null, full_name: 'Jo-Bell 2' })

    // The full row is compared, so an extra or missing column fails. Ten owners are seeded, which
    // makes the new id 11. The referral code starts with the first five letters of the name
    // without its hyphen: Jo-Bell 2 gives JOBEL.
    expect(server.owners.at(-1)).toEqual({
      id: 11,
      name: 'Jo-Bell 2',
      phone: '+1 555 0100',
      email: 'jo@example.com',
      address: null,
      city: null,
      notes: null,
      referral_code: 'JOBEL243',
      referred_by_id: null,
      loyalty_points: 0,
      noshow_strikes: 0,
      created_at: '2025-03-05T09:05:07',
    })
    expect(Object.keys(server.owners.at(-1)!)).toEqual([
      'id', 'name', 'phone', 'email', 'address', 'city', 'notes', 'referral_code', 'referred_by_id', 'loyalty_points',
      'noshow_strikes', 'created_at',
    ])
    // The stored row has a password column, which the answers of the account routes leave out.
    const row = server.users.at(-1)!
    expect(Object.keys(row)).toEqual([
      'id', 'username', 'password', 'email', 'phone', 'full_name', 'role', 'active', 'two_factor', 'locale', 'owner_id',
      'vet_id', 'created_at',
    ])
    expect(row).toMatchObject({ username: 'jobell', role: 'owner', active: true, two_factor: false, locale: 'en', owner_id: 11 })

    const me = call(server, 'GET /auth/me', bearer(tokensOf(result).access))
    expect(me.body).toMatchObject({ id: 14, role: 'owner', owner_id: 11, owner: { id: 11, name: 'Jo-Bell 2' } })
    // Filtered by the new account, because other accounts may have notifications too. Comparing
    // the whole list shows that exactly one welcome is written. Its id is left open.
    expect(server.notifications.filter((n) => n.user_id === 14)).toEqual([
      { id: expect.any(Number), user_id: 14, title: 'Welcome', body: 'Welcome to Furnest!', kind: 'info', read: false, created_at: '2025-03-05T09:05:07' },
    ])
    // The request came without a signed-in caller, so the entry names the account that was just
    // created as its actor.
    expect(server.auditLog[0]).toMatchObject({ user_id: 14, actor: 'jobell', action: 'register', entity: 'user', entity_id: 14 })
  })

  it('welcomes in Indonesian in the Indonesian data set and stores absent contacts as null', () => {
    const server = newServer('id')
    call(server, 'POST /auth/register', { body: registration() })
    // The language of the data set decides the text of the welcome and the clinic's name in it, as
    // well as the locale stored on the account.
    expect(server.notifications[0]).toMatchObject({ user_id: 14, title: 'Selamat datang', body: 'Selamat datang di Tamaru!' })
    expect(server.owners.at(-1)).toMatchObject({ phone: null, email: null, referral_code: 'JOBEL243' })
    expect(user(server, 'jobell')).toMatchObject({ phone: null, email: null, locale: 'id' })
  })

  it.each([
    ['J. O. B.', 'JOBXX243'],
    ['  Ana  ', 'ANAXX243'],
    ['Élodie Ōtani', 'LODIE243'],
  ])('makes the referral code of %j as %s', (fullName, code) => {
    const server = newServer()
    call(server, 'POST /auth/register', { body: registration({ full_name: fullName }) })
    // The code keeps only the unaccented letters, in capitals, and fills up with X to five: J. O.
    // B. gives JOBXX. Accented letters are dropped and not replaced, so Élodie starts at L. The
    // name itself is stored as sent, with its blanks.
    expect(server.owners.at(-1)).toMatchObject({ name: fullName, referral_code: code })
  })

  it.each([' Bob ', 'BOB', '\tbob\n'])('trims and lower-cases the user name %j', (username) => {
    const server = newServer()
    expect(call(server, 'POST /auth/register', { body: registration({ username }) }).status).toBe(200)
    // Tabs and line breaks are trimmed like blanks. The cleaned name is what gets stored, so a
    // later sign-in as bob finds the account.
    expect(server.users.at(-1)!.username).toBe('bob')
    expect(signIn(server, 'bob', 'secret1').status).toBe(200)
  })

  it.each([
    ['a referral code', (code: string) => code],
    ['a lower-case referral code', (code: string) => code.toLowerCase()],
  ])('credits the referrer of %s', (_case, form) => {
    const server = newServer()
    // This is the stored row, so the credit shows up on it after the request. The points are read
    // beforehand because the seed may already have given some.
    const referrer = server.owners[2]
    const points = intOf(referrer.loyalty_points)
    const result = call(server, 'POST /auth/register', { body: registration({ referral_code: form(String(referrer.referral_code)) }) })
    expect(result.status).toBe(200)
    // Both sides gain: 50 points for the referrer on top of the existing ones, and 25 as the new
    // owner's starting balance.
    expect(referrer.loyalty_points).toBe(points + 50)
    expect(server.owners.at(-1)).toMatchObject({ referred_by_id: referrer.id, loyalty_points: 25 })
  })

  it('ignores an empty referral code', () => {
    const server = newServer()
    expect(call(server, 'POST /auth/register', { body: registration({ referral_code: '' }) }).status).toBe(200)
    // An empty code counts as none, whereas a code that matches no owner is refused with 404, as
    // the table of refused requests shows.
    expect(server.owners.at(-1)).toMatchObject({ referred_by_id: null, loyalty_points: 0 })
  })
})

describe('own account', () => {
  it('answers the caller without the password, with a copy of the owner row', () => {
    const server = newServer()
    const me = call(server, 'GET /auth/me', { as: 'owner' })
    const body = me.body as JsonObject
    expect(Object.keys(body)).toEqual([
      'id', 'username', 'email', 'phone', 'full_name', 'role', 'active', 'two_factor', 'locale', 'owner_id', 'vet_id',
      'created_at', 'owner',
    ])
    expect(body.owner).toEqual(server.owners[0])
    ;(body.owner as JsonObject).name = 'changed'
    // The name was changed on the answer and must not reach the stored row. If the route handed
    // out the row itself, a client's edit would change the server's data.
    expect(server.owners[0].name).not.toBe('changed')
  })

  it('answers a staff account with owner null', () => {
    expect(call(newServer(), 'GET /auth/me', { as: 'vet' }).body).toMatchObject({ username: 'vet', vet_id: 1, owner: null })
  })

  it('changes the sent fields and copies them to the owner row', () => {
    const server = newServer()
    const seededAudit = server.auditLog.length
    // The body mixes three cases: fields to change, a null phone that counts as not sent, and a
    // role that this route ignores. The role in the answer is still owner.
    const result = call(server, 'PATCH /auth/me', {
      as: 'owner',
      body: { full_name: 'New Name', phone: null, email: 'new@example.com', locale: 'en', role: 'admin' },
    })
    expect(result.status).toBe(200)
    const body = result.body as JsonObject
    expect(body).toMatchObject({ full_name: 'New Name', email: 'new@example.com', locale: 'en', role: 'owner' })
    expect(body).not.toHaveProperty('password')
    // Unlike GET /auth/me, the answer to a change has no owner key, although the owner row was
    // changed as well.
    expect(body).not.toHaveProperty('owner')
    const owner = server.owners[0]
    expect(owner).toMatchObject({ name: 'New Name', email: 'new@example.com', phone: user(server, 'owner').phone })
    expect(server.auditLog).toHaveLength(seededAudit)
  })

  it('changes a staff account without touching any owner', () => {
    const server = newServer()
    // The whole table is captured, since a staff account has no owner row and a write to any of
    // them would be wrong.
    const owners = JSON.stringify(server.owners)
    expect(call(server, 'PATCH /auth/me', { as: 'cashier', body: { full_name: 'Till Person' } }).body).toMatchObject({
      full_name: 'Till Person',
    })
    expect(JSON.stringify(server.owners)).toBe(owners)
  })

  it.each([
    ['en', 'Your request was recorded; data is removed within 30 days'],
    ['id', 'Permintaan Anda dicatat; data dihapus dalam 30 hari'],
  ])('records a deletion request (%s) as the last key and keeps the account', (language, message) => {
    const server = newServer(language)
    expect(call(server, 'POST /auth/delete-account-request', { as: 'owner' })).toEqual({ status: 200, body: { ok: true, message } })
    const row = user(server, 'owner')
    // The seeded rows don't have this column, so the first request adds it at the end of the row.
    // In GET /auth/me it therefore comes after created_at and just before owner.
    expect(Object.keys(row).at(-1)).toBe('delete_requested_at')
    expect(row).toMatchObject({ delete_requested_at: '2025-03-05T09:05:07', active: true })
    expect(server.auditLog[0]).toMatchObject({ action: 'delete_request', entity: 'user', entity_id: 10 })
    expect(Object.keys(call(server, 'GET /auth/me', { as: 'owner' }).body as JsonObject).slice(-2)).toEqual([
      'delete_requested_at',
      'owner',
    ])
    // The request is only recorded. The account stays active and can still sign in.
    expect(signIn(server, 'owner').status).toBe(200)
  })
})

describe('refused requests change nothing', () => {
  // Trimmed and lower-cased this is admin, which the seed already has, so the name must be cleaned
  // before it is looked up.
  const taken = registration({ username: ' ADMIN ' })
  it.each<[string, string, { as?: string; body: JsonObject }, number, string]>([
    ['short user name', 'POST /auth/register', { body: registration({ username: ' Bo ' }) }, 422, 'username: String should have at least 3 characters'],
    ['short password', 'POST /auth/register', { body: registration({ password: '12345' }) }, 422, 'password: String should have at least 6 characters'],
    ['taken user name', 'POST /auth/register', { body: taken }, 409, 'Username already taken'],
    ['unknown referral', 'POST /auth/register', { body: registration({ referral_code: 'NOPE123' }) }, 404, 'Referral code not found'],
    ['blank-padded referral', 'POST /auth/register', { body: registration({ referral_code: ' BUDIS100 ' }) }, 404, 'Referral code not found'],
    ['wrong password', 'POST /auth/login', { body: { username: 'admin', password: 'nope-nope' } }, 401, 'Wrong username or password'],
    ['reset of unknown name', 'POST /auth/reset-password', { body: { username: 'nobody', code: '123456', new_password: 'abcdef' } }, 400, 'Invalid or expired code'],
    ['reset without a code', 'POST /auth/reset-password', { body: { username: 'owner', code: '', new_password: 'abcdef' } }, 400, 'Invalid or expired code'],
    ['wrong old password', 'POST /auth/change-password', { as: 'owner', body: { old_password: 'nope', new_password: 'abcdef' } }, 400, 'Current password is wrong'],
    ['short new password', 'POST /auth/change-password', { as: 'owner', body: { old_password: passwordOf('owner'), new_password: 'abc' } }, 422, 'new_password: String should have at least 6 characters'],
    ['unknown locale', 'PATCH /auth/me', { as: 'owner', body: { full_name: 'X', phone: '1', locale: 'fr' } }, 400, 'Locale must be id or en'],
    ['locale not a text', 'PATCH /auth/me', { as: 'owner', body: { full_name: 'X', locale: 1 } }, 400, 'Locale must be id or en'],
  ])('%s', (_case, request, options, status, detail) => {
    const server = newServer()
    // Several rows send valid fields along with the bad one, such as a new name and phone with the
    // locale fr. The equal snapshots show that the handler checks everything before it writes
    // anything.
    const before = snapshot(server)
    expect(call(server, request, options)).toEqual({ status, body: { detail } })
    expect(snapshot(server)).toBe(before)
  })

  it('keeps the owner row and the name unchanged after a refused locale', () => {
    const server = newServer()
    // Read before the request. The seeded account and its owner row carry the same name, so one
    // value serves for both comparisons.
    const name = user(server, 'owner').full_name
    call(server, 'PATCH /auth/me', { as: 'owner', body: { full_name: 'X', locale: 'fr' } })
    expect(user(server, 'owner').full_name).toBe(name)
    expect(server.owners[0].name).toBe(name)
  })

  it.each(['POST /auth/change-password', 'POST /auth/two-factor', 'GET /auth/me', 'PATCH /auth/me', 'POST /auth/delete-account-request', 'GET /auth/export-my-data'])(
    'asks for sign-in on %s',
    (request) => {
      // The body is empty, yet the answer is 401 and not a complaint about a field, so sign-in is
      // checked before the body.
      expect(call(newServer(), request, { body: {} })).toEqual({ status: 401, body: { detail: 'Not authenticated' } })
    },
  )
})

describe('account data export', () => {
  // A Monday, before the clinic opens.
  const exporting = () => new DemoServer({ now: () => new Date(2026, 2, 2, 8, 0, 0) })
  // The status is checked here, so a failed export stops the test at once instead of showing up as
  // missing keys later.
  const exportOf = (server: DemoServer, as: string) => {
    const result = call(server, 'GET /auth/export-my-data', { as })
    expect(result.status).toBe(200)
    return result.body as JsonObject
  }
  const ids = (rows: unknown) => (rows as Row[]).map((r) => r.id)
  // Keeps the order of the table. Comparing its result with toEqual therefore checks the order of
  // the exported rows and not only which ones are there.
  const idsWhere = (table: Row[], keep: (r: Row) => boolean) => table.filter(keep).map((r) => r.id)
  const KEYS = ['user', 'owner', 'pets', 'vaccinations', 'medical_records', 'appointments', 'sales']

  it('gives a staff account its user answer alone', () => {
    const server = exporting()
    const answer = exportOf(server, 'reception')
    expect(Object.keys(answer)).toEqual(['user'])
    // A staff account has no owner, so the lists are left out altogether rather than sent empty.
    expect(answer.user).toEqual(answerUser(server, 'reception'))
  })

  it('gives an owner their rows in table order: only their own pets\' vaccinations and records, sales as sale answers', () => {
    const server = exporting()
    const answer = exportOf(server, 'owner')
    expect(Object.keys(answer)).toEqual(KEYS)
    expect(answer.user).toEqual(answerUser(server, 'owner'))
    expect(answer.owner).toEqual(server.owners[0])
    expect(ids(answer.pets)).toEqual([1, 2, 3, 12])
    // Vaccinations and medical records are tied to an owner only through their pet, so the
    // expected rows are chosen by pet id. Pet 12 shows that an owner's pets need not have
    // neighbouring ids.
    const mine = (r: Row) => [1, 2, 3, 12].includes(r.pet_id as number)
    expect(ids(answer.vaccinations)).toEqual(idsWhere(server.vaccinations, mine))
    expect(ids(answer.medical_records)).toEqual(idsWhere(server.medicalRecords, mine))
    // A fixed count, because the comparison above would also hold if both sides were empty. The
    // check on the number of sales serves the same purpose.
    expect(ids(answer.medical_records)).toHaveLength(7)
    expect(ids(answer.appointments)).toEqual([1, 2, 3, 6, 7])
    const sales = answer.sales as Row[]
    expect(ids(sales)).toEqual(idsWhere(server.sales, (r) => r.owner_id === 1))
    expect(sales.length).toBeGreaterThan(0)
    const first = server.sales.find((r) => r.owner_id === 1)!
    // Sales are exported in the form saleJson gives them and not as stored rows. The round trip
    // through JSON brings the expected value into the plain form of an answer.
    expect(sales[0]).toEqual(JSON.parse(JSON.stringify(saleJson(server, first))))
    expect(Object.keys(sales[0]).at(-1)).toBe('business')
    expect((sales[0].business as JsonObject).name).toBe('Tamaru')
  })

  it('never lists a pet of another owner, nor its doses and records', () => {
    const server = exporting()
    const answer = exportOf(server, 'owner')
    // Built from the pets table, so a dose or record of any other owner's pet would be found,
    // whichever pet it belongs to.
    const others = new Set(idsWhere(server.pets, (p) => p.owner_id !== 1))
    for (const key of ['vaccinations', 'medical_records']) {
      expect((answer[key] as Row[]).some((r) => others.has(r.pet_id as number))).toBe(false)
    }
    expect((answer.pets as Row[]).every((p) => p.owner_id === 1)).toBe(true)
  })

  it('gives a newly registered owner their owner row and empty lists', () => {
    const server = exporting()
    expect(call(server, 'POST /auth/register', { body: registration() }).status).toBe(200)
    const answer = exportOf(server, 'jobell')
    expect(Object.keys(answer)).toEqual(KEYS)
    expect(answer.owner).toMatchObject({ id: 11, name: 'Jo Bell' })
    // The keys are the same as for an owner with data. Lists without rows are sent as empty arrays
    // and not left out.
    expect(answer).toMatchObject({ pets: [], vaccinations: [], medical_records: [], appointments: [], sales: [] })
  })

  it('fills the lists by the owner id when the owner row is missing', () => {
    const server = exporting()
    // The account still has owner_id 1 while the owner row is gone. The lists are chosen by that
    // id, so they stay filled and only owner becomes null.
    server.owners = server.owners.filter((o) => o.id !== 1)
    const answer = exportOf(server, 'owner')
    expect(Object.keys(answer)).toEqual(KEYS)
    expect(answer.owner).toBeNull()
    expect(ids(answer.pets)).toEqual([1, 2, 3, 12])
    expect(ids(answer.appointments)).toEqual([1, 2, 3, 6, 7])
  })

  it('writes nothing and audits nothing', () => {
    const server = exporting()
    const before = snapshot(server)
    exportOf(server, 'owner')
    // A staff account takes the shorter path that answers the user alone, so both paths are
    // covered by the one snapshot.
    exportOf(server, 'admin')
    expect(snapshot(server)).toBe(before)
  })

  it('holds no password, stored hash, token or one-time code', () => {
    const server = exporting()
    call(server, 'POST /auth/register', { body: registration() })
    for (const username of ['owner', 'jobell', 'manager']) {
      // Puts a reset code and a sign-in code in place for each of the three accounts, so the
      // search below has real codes to look for.
      issueCode(server, `reset:${intOf(user(server, username).id)}`)
      issueCode(server, `login:${intOf(user(server, username).id)}`)
    }
    // The hashes of all accounts, not just those of the exported one, so a row of another account
    // slipping in would be noticed too.
    const hashes = server.users.map((u) => String(u.password))
    for (const username of ['owner', 'jobell', 'manager']) {
      const text = JSON.stringify(exportOf(server, username))
      expect(text).not.toContain('"password"')
      for (const hash of hashes) expect(text).not.toContain(hash)
      for (const token of server.tokens.keys()) expect(text).not.toContain(token)
      // The quotes limit the search to a whole text value. Without them six digits could turn up
      // by chance inside a phone number or another longer text.
      for (const code of server.codes.values()) expect(text).not.toContain(`"${code}"`)
    }
    expect(server.tokens.size).toBeGreaterThan(0)
    // Three accounts with two codes each. Together with the token count this shows that the loops
    // above had something to compare.
    expect(server.codes.size).toBe(6)
  })

  // The user answer is GET /auth/me without its owner.
  function answerUser(server: DemoServer, username: string) {
    // Taking owner out by destructuring leaves the other keys in their order.
    const { owner: _owner, ...me } = call(server, 'GET /auth/me', { as: username }).body as JsonObject
    return me
  }
})

describe('the fields the account routes write', () => {
  // Each entry has a body that is accepted and names the fields its route stores, with their kind.
  // The values next to 'text' meet the length rules: 12345 is long enough for a user name and
  // 123456 for a password. The old password is not listed, as it is only compared and never
  // stored.
  const targets: TypedTarget[] = [
    {
      request: 'POST /auth/register',
      as: 'owner',
      body: registration({ phone: '0812', email: 'jo@example.com' }),
      fields: { full_name: 'text', username: ['text', '12345'], password: ['text', '123456'], phone: 'text', email: 'text' },
    },
    { request: 'PATCH /auth/me', as: 'owner', body: { full_name: 'Jo', phone: '0812', email: 'jo@example.com' }, fields: { full_name: 'text', phone: 'text', email: 'text' } },
    { request: 'POST /auth/two-factor', as: 'manager', body: { enabled: true }, fields: { enabled: 'flag' } },
    {
      request: 'POST /auth/change-password',
      as: 'owner',
      body: { old_password: passwordOf('owner'), new_password: 'secret1' },
      fields: { new_password: ['text', '123456'] },
    },
  ]
  it.each(targets.map((t) => [t.request, t] as const))('%s: each keeps its column\'s type', (_name, target) => {
    // Passes the function and not a server, so the helper can start from a fresh one whenever it
    // needs to.
    checkTypedFields(target, newServer)
  })
})
