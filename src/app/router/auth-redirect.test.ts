/*
 * Checks authRedirect as a pure function: a session state and a decoded path go in, and the path
 * to move to, or null to stay, comes out. The inputs are built by spreading one another, so a
 * change to `out` or `owner` reaches the states derived from them.
 */
import { describe, expect, it } from 'vitest'
import { authRedirect, type RedirectInput } from './auth-redirect'

/**
 * The other fields do not matter here, since authRedirect returns on an unknown status before it
 * reads them.
 */
const unknown: RedirectInput = { status: 'unknown', role: null, pendingCode: false, onboarded: true }
const out: RedirectInput = { status: 'signedOut', role: null, pendingCode: false, onboarded: true }
const fresh: RedirectInput = { ...out, onboarded: false }
const pending: RedirectInput = { ...out, pendingCode: true }
/**
 * A pending code outranks the onboarding flag: "/onboarding" goes to "/otp", and "/otp" stays.
 */
const pendingFresh: RedirectInput = { ...pending, onboarded: false }
const owner: RedirectInput = { status: 'signedIn', role: 'owner', pendingCode: false, onboarded: true }
const vet: RedirectInput = { ...owner, role: 'vet' }
/**
 * Anything but "owner" gets the staff home, a null role included.
 */
const noRole: RedirectInput = { ...owner, role: null }

describe('authRedirect', () => {
  // Columns are label, input, location and expected result. "/s" has no trailing slash, so it is
  // not a staff path: an owner stays there, while staff are sent to "/s/home". "/Login" shows that
  // the sign-in pages are matched by exact case.
  it.each([
    ['unknown', unknown, '/login', '/splash'],
    ['unknown', unknown, '/home', '/splash'],
    ['unknown', unknown, '/s/home', '/splash'],
    ['unknown', unknown, '/splash', null],
    ['never onboarded', fresh, '/login', '/onboarding'],
    ['never onboarded', fresh, '/splash', '/onboarding'],
    ['never onboarded', fresh, '/onboarding', null],
    ['signed out', out, '/onboarding', '/login'],
    ['signed out', out, '/register', null],
    ['signed out', out, '/forgot', null],
    ['signed out', out, '/otp', null],
    ['signed out', out, '/login', null],
    ['signed out', out, '/home', '/login'],
    ['signed out', out, '/pet/3', '/login'],
    ['signed out', out, '/splash', '/login'],
    ['signed out', out, '/Login', '/login'],
    ['code pending', pending, '/login', '/otp'],
    ['code pending', pending, '/home', '/otp'],
    ['code pending', pending, '/otp', null],
    ['code pending, never onboarded', pendingFresh, '/otp', null],
    ['code pending, never onboarded', pendingFresh, '/onboarding', '/otp'],
    ['owner', owner, '/splash', '/home'],
    ['owner', owner, '/login', '/home'],
    ['owner', owner, '/onboarding', '/home'],
    ['owner', owner, '/otp', '/home'],
    ['owner', owner, '/s/home', '/home'],
    ['owner', owner, '/s/receipt/4', '/home'],
    ['owner', owner, '/receipt/4', null],
    ['owner', owner, '/about', null],
    ['owner', owner, '/pet/3', null],
    ['owner', owner, '/s', null],
    ['staff', vet, '/login', '/s/home'],
    ['staff', vet, '/splash', '/s/home'],
    ['staff', vet, '/home', '/s/home'],
    ['staff', vet, '/receipt/4', '/s/home'],
    ['staff', vet, '/s', '/s/home'],
    ['staff', vet, '/about', null],
    ['staff', vet, '/security', null],
    ['staff', vet, '/s/receipt/4', null],
    ['no role counts as staff', noRole, '/home', '/s/home'],
  ])('%s: %s goes to %s', (_label, input, location, expected) => {
    expect(authRedirect(input, location)).toBe(expected)
  })
})
