import { afterEach, describe, expect, it, vi } from 'vitest'
import { passwordMatches, seededPasswordRef } from './credentials'
import { DemoServer } from './server'
import { seedPassword } from './seed/settings'
import { findUserByUsername } from './state'
import { call } from './testing'

// Takes the spy off even when an assertion fails midway, so its call count cannot leak into the
// next test.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('seeded passwords', () => {
  it('are not hashed while the server starts or resets', () => {
    // Every hash draws a fresh salt; neither a start nor a reset draws one.
    const draws = vi.spyOn(crypto, 'getRandomValues')
    // The spy must be in place before this line, or draws made during construction would go
    // uncounted.
    const server = new DemoServer()
    server.reset('en')
    expect(draws).not.toHaveBeenCalled()
    expect(server.users.map((u) => u.password)).toEqual(server.users.map((u) => seededPasswordRef(String(u.username))))
  })

  it.each([
    ['the sample password', 'admin', seedPassword('admin'), true],
    ['a wrong password', 'admin', 'admin1234', false],
    ['the sample password less its last letter', 'admin', seedPassword('admin').slice(0, -1), false],
    ['the sample password and a space', 'admin', `${seedPassword('admin')} `, false],
    ['the stored stand-in itself', 'admin', seededPasswordRef('admin'), false],
    ['another account’s sample password', 'admin', seedPassword('manager'), false],
    ['anything, for a name without a sample password', 'nobody', '', false],
  ])('match %s only where it is the account’s own', (_case, username, password, expected) => {
    expect(passwordMatches({ password: seededPasswordRef(username) }, password)).toBe(expected)
  })

  it('make no hash at their checks, across resets, and a changed password is hashed in their place', () => {
    const server = new DemoServer()
    // Looks the row up afresh at each use, since a reset seeds the accounts again and a row kept
    // from before could be stale.
    const admin = () => findUserByUsername(server, 'admin')!
    const draws = vi.spyOn(crypto, 'getRandomValues')
    expect(passwordMatches(admin(), seedPassword('admin'))).toBe(true)
    server.reset('id')
    expect(passwordMatches(admin(), seedPassword('admin'))).toBe(true)
    expect(draws).not.toHaveBeenCalled()
    // The count ends here, because the password change below has to draw a salt.
    vi.restoreAllMocks()

    const body = { old_password: seedPassword('admin'), new_password: 'changed1' }
    expect(call(server, 'POST /auth/change-password', { as: 'admin', body }).status).toBe(200)
    expect(String(admin().password)).toMatch(/^pbkdf2-sha256\$/)
    expect([passwordMatches(admin(), 'changed1'), passwordMatches(admin(), seedPassword('admin'))]).toEqual([true, false])
    server.reset('id')
    expect(passwordMatches(admin(), seedPassword('admin'))).toBe(true)
  })
})
