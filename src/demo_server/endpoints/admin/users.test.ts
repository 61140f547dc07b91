/*
 * Sends requests through a demo server and checks the account and permission routes by their
 * answers, by the rows left in the tables and by the newest audit entry. Each test builds its own
 * server with clinic, in Indonesian or English, so tests may change rows freely and run in any
 * order. The tables of refused requests also pin down the order of the checks inside the handlers,
 * because many rows break two rules at once and expect the answer of the first. Later requests on
 * the same server, such as a sign-in after a password change, show that a change really took
 * effect.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '../../json'
import { MONDAY_NOW } from '../../seed/seed-fixture'
import { findUserByUsername } from '../../state'
import { call, clinic, expectRefused, snapshot, tokenFor } from '../../testing'
import { keysOf, ok, okList } from './admin.fixture'

/**
 * Compared as an array, so the order of the keys counts as well as their presence. A password key
 * in an answer would fail the comparison.
 */
const USER_KEYS = ['id', 'username', 'email', 'phone', 'full_name', 'role', 'active', 'two_factor', 'locale', 'owner_id', 'vet_id', 'created_at']

/**
 * A body that is accepted as it stands. The extra keys are spread last and win, so newCashier({
 * role: 'vet', vet_id: 5 }) is still nina, but as a vet account.
 */
const newCashier = (extra: JsonObject = {}): JsonObject => ({
  username: 'nina',
  password: 'secret1',
  role: 'cashier',
  full_name: 'Nina Park',
  ...extra,
})

describe('GET /admin/users', () => {
  it('lists every account by role, then user name, without passwords', () => {
    const server = clinic('en')
    const rows = okList(server, 'GET /admin/users', { as: 'manager' })
    expect(rows).toHaveLength(server.users.length)
    const keys = rows.map((u) => `${String(u.role)}${String(u.username)}`)
    // The same key as in listUsers, role and user name joined and compared by code unit rather
    // than by locale. The list therefore starts with adminadmin, cashiercashier and
    // groomergroomer.
    expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)))
    expect(rows.slice(0, 3).map((u) => u.username)).toEqual(['admin', 'cashier', 'groomer'])
    for (const row of rows) expect(keysOf(row)).toEqual(USER_KEYS)
  })

  it.each([
    ['role=vet', ['vet', 'vet2', 'vet3', 'vet4']],
    ['role=owner', ['david', 'michael', 'owner', 'sarah']],
    ['role=', []],
    ['role=Vet', []],
  ])('filters by the exact role: %s', (query, names) => {
    // An empty role is still a sent filter and matches no account, unlike a missing one, which
    // lists them all. The comparison is case-sensitive, so Vet finds nothing.
    expect(okList(clinic('en'), `GET /admin/users?${query}`, { as: 'admin' }).map((u) => u.username)).toEqual(names)
  })
})

describe('POST /admin/users', () => {
  it('creates an active account in the language of the data set, audited, that can sign in', () => {
    const server = clinic('id')
    const body = ok(server, 'POST /admin/users', {
      as: 'manager',
      body: newCashier({ username: '  Nina.Park ', email: 'nina@example.com', phone: '+62 811 1234' }),
    })
    expect(body).toEqual({
      id: 14,
      username: 'nina.park',
      email: 'nina@example.com',
      phone: '+62 811 1234',
      full_name: 'Nina Park',
      role: 'cashier',
      active: true,
      two_factor: false,
      locale: 'id',
      owner_id: null,
      vet_id: null,
      created_at: MONDAY_NOW,
    })
    expect(keysOf(body)).toEqual(USER_KEYS)
    // The seed holds 13 accounts, so the new one has id 14 and sits at index 13. Its password
    // column must hold the hash, not the text that was sent.
    expect(String(server.users[13].password)).toMatch(/^pbkdf2-sha256\$/)
    expect(server.auditLog[0]).toMatchObject({ actor: 'manager', action: 'create', entity: 'user', entity_id: 14, detail: 'nina.park (cashier)' })
    // Signing in with the plain password proves that the stored hash belongs to it, and that the
    // trimmed, lower-cased user name is the one to sign in with.
    const login = call(server, 'POST /auth/login', { body: { username: 'nina.park', password: 'secret1' } })
    expect(login.status).toBe(200)
    expect(JSON.stringify(login.body)).not.toContain('pbkdf2')
  })

  it('links a vet account to a vet that has none, and allows a vet account without one', () => {
    const server = clinic('en')
    // Adds a vet that no account is linked to yet. The spread makes a new row, so the changed id
    // and name don't touch the first vet.
    server.vets.push({ ...server.vets[0], id: 5, name: 'Dr. New' })
    expect(ok(server, 'POST /admin/users', { as: 'admin', body: newCashier({ role: 'vet', vet_id: 5 }) }).vet_id).toBe(5)
    expect(ok(server, 'POST /admin/users', { as: 'admin', body: newCashier({ username: 'locum', role: 'vet' }) }).vet_id).toBeNull()
  })

  // Each row passes every check before its own; the administrator rule comes after all of them.
  it.each([
    [{ username: 'ab' }, 422, 'username: String should have at least 3 characters'],
    [{ username: '  ab  ', password: '123' }, 422, 'username: String should have at least 3 characters'],
    [{ password: '12345', role: 'boss' }, 422, 'password: String should have at least 6 characters'],
    [{ password: null }, 422, 'password: String should have at least 6 characters'],
    [{ role: 'owner' }, 422, 'role: String should match pattern'],
    [{ role: 'Admin' }, 422, 'role: String should match pattern'],
    [{ role: 'vet', vet_id: 99, username: 'manager' }, 422, 'vet_id: Input should be a valid vet'],
    [{ role: 'vet', vet_id: 'one' }, 422, 'vet_id: Input should be a valid vet'],
    [{ username: ' MANAGER ', vet_id: 1 }, 409, 'Username already taken'],
    [{ role: 'vet', vet_id: 1 }, 409, 'Vet already has an account'],
    [{ role: 'admin', vet_id: 2 }, 409, 'Vet already has an account'],
    [{ role: 'admin' }, 403, 'Only an administrator can create administrators'],
  ])('refuses %j', (extra, status, detail) => {
    // Rows with two faults show which check runs first. Vet 99 together with the taken name
    // manager answers 422, because the vet is looked up before the name. Role admin with the
    // occupied vet 2 answers 409, because the administrator rule is the last check.
    expectRefused(clinic('en'), 'POST /admin/users', { as: 'manager', body: newCashier(extra) }, status, detail)
  })

  it('lets an administrator create an administrator', () => {
    expect(ok(clinic('en'), 'POST /admin/users', { as: 'admin', body: newCashier({ role: 'admin' }) }).role).toBe('admin')
  })
})

describe('PATCH /admin/users/:id', () => {
  it('changes the sent keys, hashes a new password and audits even an empty change', () => {
    const server = clinic('en')
    const body = ok(server, 'PATCH /admin/users/6', { as: 'manager', body: { full_name: 'Kim Lee', role: 'groomer', password: 'newpass1' } })
    expect(body).toMatchObject({ id: 6, full_name: 'Kim Lee', role: 'groomer', active: true })
    expect(keysOf(body)).toEqual(USER_KEYS)
    expect(call(server, 'POST /auth/login', { body: { username: 'cashier', password: 'newpass1' } }).status).toBe(200)

    // Null counts as not sent, so the second PATCH must leave the whole user table identical,
    // including the password hash.
    const before = JSON.stringify(server.users)
    expect(ok(server, 'PATCH /admin/users/6', { as: 'manager', body: { role: null, full_name: null } }).role).toBe('groomer')
    expect(JSON.stringify(server.users)).toBe(before)
    // The filter drops the entry of the sign-in above. Two equal rows remain, one for the real
    // change and one for the PATCH that changed nothing.
    expect(server.auditLog.filter((a) => a.action === 'update').map((a) => [a.action, a.entity, a.entity_id, a.detail])).toEqual([
      ['update', 'user', 6, 'cashier'],
      ['update', 'user', 6, 'cashier'],
    ])
  })

  it('stores only the boolean true as active, so a text "true" locks the account out at its next request', () => {
    const server = clinic('en')
    // Issued while the account is active and used again after both changes. Switching the account
    // off doesn't delete the token: the flag is looked at on every request, so the same token
    // works again once active is true.
    const token = tokenFor(server, 'cashier')
    expect(ok(server, 'PATCH /admin/users/6', { as: 'manager', body: { active: 'true' } }).active).toBe(false)
    expect(call(server, 'GET /auth/me', { authorization: `Bearer ${token}` }).status).toBe(401)
    expect(ok(server, 'PATCH /admin/users/6', { as: 'manager', body: { active: true } }).active).toBe(true)
    expect(call(server, 'GET /auth/me', { authorization: `Bearer ${token}` }).status).toBe(200)
  })

  it('moves a vet account to a vet without one', () => {
    const server = clinic('en')
    server.vets.push({ ...server.vets[0], id: 5, name: 'Dr. New' })
    expect(ok(server, 'PATCH /admin/users/4', { as: 'manager', body: { vet_id: 5 } }).vet_id).toBe(5)
    // Sending the vet the account already holds is no conflict, because checkVetFree leaves out
    // the account being changed.
    expect(ok(server, 'PATCH /admin/users/4', { as: 'manager', body: { vet_id: 5 } }).vet_id).toBe(5)
  })

  it.each([
    ['manager', 2, { active: false }, 400, 'You cannot deactivate yourself'],
    ['manager', 2, { active: 'false' }, 400, 'You cannot deactivate yourself'],
    ['manager', 2, { active: 0 }, 400, 'You cannot deactivate yourself'],
    ['manager', 2, { active: true, role: 'cashier' }, 400, 'You cannot change your own role'],
    ['admin', 1, { role: 'manager' }, 400, 'You cannot change your own role'],
    ['admin', 1, { active: false, role: 'admin' }, 400, 'You cannot deactivate yourself'],
    ['manager', 1, { full_name: 'X' }, 403, 'Only an administrator can change administrators'],
    ['manager', 6, { role: 'admin', password: '1' }, 403, 'Only an administrator can change administrators'],
    ['manager', 6, { password: '12345', role: 'boss' }, 422, 'password: String should have at least 6 characters'],
    ['manager', 6, { role: 'owner' }, 422, 'role: String should match pattern'],
    ['manager', 10, { role: 'cashier' }, 422, 'role: String should match pattern'],
    ['manager', 6, { vet_id: 99 }, 422, 'vet_id: Input should be a valid vet'],
    ['manager', 6, { vet_id: 1 }, 409, 'Vet already has an account'],
    ['manager', 99, { active: false }, 404, 'User not found'],
    ['manager', 'abc', {}, 404, 'User not found'],
  ] as const)('as %s on user %s with %j', (as, id, body, status, detail) => {
    // The rows follow the order of checks in updateUser: unknown id, own account, administrator
    // rule, then field values. A manager sending role admin with the password 1 thus gets 403 and
    // not 422. For the own account any active value other than true is refused, including 0 and
    // the text 'false'.
    expectRefused(clinic('en'), `PATCH /admin/users/${id}`, { as, body }, status, detail)
  })

  it('accepts an owner account staying an owner, and active true for oneself', () => {
    const server = clinic('en')
    // An owner account may only be sent the role it has; any staff role answers 422. For one's own
    // account a role equal to the current one counts as no change.
    expect(ok(server, 'PATCH /admin/users/10', { as: 'manager', body: { role: 'owner' } }).role).toBe('owner')
    expect(ok(server, 'PATCH /admin/users/2', { as: 'manager', body: { active: true, role: 'manager' } }).active).toBe(true)
  })

  it('lets an administrator change another administrator; the only administrator stays active and admin', () => {
    const server = clinic('en')
    const second = ok(server, 'POST /admin/users', { as: 'admin', body: newCashier({ username: 'boss', role: 'admin' }) })
    expect(ok(server, 'PATCH /admin/users/' + String(second.id), { as: 'admin', body: { role: 'manager' } }).role).toBe('manager')
    expect(ok(server, 'PATCH /admin/users/6', { as: 'admin', body: { role: 'admin' } }).role).toBe('admin')

    // A fresh server with a single administrator. That account can't demote or switch off itself,
    // and nobody else may change it, so whoever changes an administrator remains one.
    const only = clinic('en')
    const attempts: [string, JsonObject][] = [
      ['admin', { active: false }],
      ['admin', { role: 'manager' }],
      ['manager', { active: false }],
      ['manager', { role: 'cashier' }],
      ['admin', { active: 'no' }],
    ]
    // All attempts run against one server, so the final check sees the sum of their effects.
    for (const [as, body] of attempts) expect(call(only, 'PATCH /admin/users/1', { as, body }).status).not.toBe(200)
    expect(findUserByUsername(only, 'admin')).toMatchObject({ role: 'admin', active: true })
  })
})

describe('permissions', () => {
  it('switches one cell, audited with the value stored, and the next request follows it', () => {
    const server = clinic('en')
    // The text 'true' is not the boolean, so the cell is stored as false. Answer, audit detail and
    // matrix must all show that stored value and not the text that was sent.
    expect(ok(server, 'PUT /admin/permissions', { as: 'admin', body: { role: 'vet', module: 'records', allowed: 'true' } })).toEqual({
      role: 'vet',
      module: 'records',
      allowed: false,
    })
    expect(server.auditLog[0]).toMatchObject({ action: 'permission', entity: 'role', entity_id: null, detail: 'vet:records=false' })
    expect(ok(server, 'GET /admin/permissions', { as: 'admin' }).vet).toMatchObject({ records: false })
    expect(call(server, 'GET /vet/queue', { as: 'vet' })).toEqual({ status: 403, body: { detail: "No access to module 'records'" } })
    // The dose calculator checks the role only.
    expect([401, 403]).not.toContain(call(server, 'POST /vet/dose-calculator', { as: 'vet', body: {} }).status)

    // The cashier is refused this list by default, as the module test below shows, so the 200
    // comes from the cell just switched on.
    ok(server, 'PUT /admin/permissions', { as: 'admin', body: { role: 'cashier', module: 'users', allowed: true } })
    expect(call(server, 'GET /admin/users', { as: 'cashier' }).status).toBe(200)
  })

  it('stores a module key outside the list as its own cell', () => {
    const server = clinic('en')
    ok(server, 'PUT /admin/permissions', { as: 'admin', body: { role: 'vet', module: '__proto__', allowed: true } })
    // Object.keys lists own keys only. A plain assignment to __proto__ would go to the prototype
    // setter, which ignores a boolean, and no cell would appear.
    expect(Object.keys(server.permissions.vet)).toContain('__proto__')
    expect((ok(server, 'GET /admin/permissions', { as: 'admin' }).vet as JsonObject)['__proto__']).toBe(true)
  })

  it.each([
    ['manager', { role: 'vet', module: 'records', allowed: true }, 403, 'Insufficient role'],
    ['owner', { role: 'vet', module: 'records', allowed: true }, 403, 'Insufficient role'],
    ['admin', { role: 'admin', module: 'records', allowed: true }, 422, 'role: String should match pattern'],
    ['admin', { role: 'owner', module: 'records', allowed: true }, 422, 'role: String should match pattern'],
    ['admin', { role: 'constructor', module: 'records', allowed: true }, 422, 'role: String should match pattern'],
  ] as const)('PUT as %s with %j', (as, body, status, detail) => {
    // The role constructor is a name every plain object inherits, so it is refused only because
    // the handler asks for an own property of the matrix.
    expectRefused(clinic('en'), 'PUT /admin/permissions', { as, body }, status, detail)
  })

  it.each(['GET /admin/users', 'POST /admin/users', 'PATCH /admin/users/6', 'GET /admin/permissions', 'GET /admin/audit'])(
    '%s needs the users module',
    (request) => {
      for (const as of ['reception', 'vet', 'groomer', 'cashier']) {
        expectRefused(clinic('en'), request, { as, body: newCashier() }, 403, "No access to module 'users'")
      }
      // Owner accounts fail the same module check as staff. Without any account the answer is 401,
      // since sign-in is asked for before the module.
      expectRefused(clinic('en'), request, { as: 'owner' }, 403, "No access to module 'users'")
      expectRefused(clinic('en'), request, {}, 401, 'Not authenticated')
    },
  )
})

describe('answers', () => {
  it('never carry a password', () => {
    const server = clinic('en')
    const answers = [
      call(server, 'GET /admin/users', { as: 'admin' }),
      call(server, 'POST /admin/users', { as: 'admin', body: newCashier() }),
      call(server, 'PATCH /admin/users/6', { as: 'admin', body: { password: 'another1' } }),
    ]
    for (const answer of answers) expect(JSON.stringify(answer.body)).not.toMatch(/password|pbkdf2/)
    // The hashes do exist in the server's state, so the check above can't pass merely because
    // there was nothing to leak.
    expect(snapshot(server)).toContain('pbkdf2')
  })
})
