/*
 * Handles accounts and sign-in for the demo server: password hashes, tokens, one-time codes and
 * the /auth routes. The route handlers are closures over one server and share its users, owners,
 * tokens and codes. A refusal goes through server.fail, which does not return, so the code after a
 * check can rely on it. Sign-in with two factors takes two calls to the same route, the first to
 * issue a code and the second to present it.
 */
import { pbkdf2 } from '@noble/hashes/pbkdf2.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js'
import type { Json, JsonObject, Row } from './json'
import { notImplemented } from './not-implemented'
import type { DemoRequest } from './request'
import type { DemoServer } from './server'

// Passwords

const HASH_SCHEME = 'pbkdf2-sha256'
// About 3 ms per hash here: registration and sign-in stay instant, the seed caches its hashes.
const HASH_ITERATIONS = 2000
const SALT_BYTES = 16
const KEY_BYTES = 32
/**
 * Whole pairs of lowercase hex digits, at least one pair. Text that passes can be handed to
 * hexToBytes, which throws on an odd length or a foreign character.
 */
const hexBytes = /^(?:[0-9a-f]{2})+$/

/** A salted hash with a fresh random salt: "pbkdf2-sha256$<iterations>$<salt hex>$<key hex>". */
export function hashPassword(password: string): string {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES))
  const key = pbkdf2(sha256, password, salt, { c: HASH_ITERATIONS, dkLen: KEY_BYTES })
  // The iteration count travels with the hash, so changing the constant leaves passwords hashed
  // earlier checkable.
  return `${HASH_SCHEME}$${HASH_ITERATIONS}$${bytesToHex(salt)}$${bytesToHex(key)}`
}

/** Whether the text is the user's password; anything stored in another form matches nothing. */
export function passwordMatches(user: Row, password: string): boolean {
  const stored = user.password
  if (typeof stored !== 'string') return false
  // Four parts are expected, and rest catches any further "$". The rounds must be 1 to 9999999
  // without a leading zero: "2000" passes, "0" and "02000" do not. The upper bound also limits how
  // long one check can run.
  const [scheme, rounds, saltHex, keyHex, ...rest] = stored.split('$')
  if (scheme !== HASH_SCHEME || rest.length > 0 || !/^[1-9]\d{0,6}$/.test(rounds ?? '')) return false
  if (!hexBytes.test(saltHex ?? '') || !hexBytes.test(keyHex ?? '')) return false
  const expected = hexToBytes(keyHex)
  // Repeats the derivation with the stored salt, rounds and key length rather than the constants,
  // so the result is comparable byte by byte.
  const actual = pbkdf2(sha256, password, hexToBytes(saltHex), { c: Number(rounds), dkLen: expected.length })
  return sameBytes(actual, expected)
}

/** Compares in time that depends only on the length, which is no secret. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false
  let difference = 0
  // Collects differing bits instead of stopping at the first mismatch: equal bytes add 0, while 5
  // ^ 4 adds 1, and a bit once set stays set.
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i]
  return difference === 0
}

/**
 * Compares the UTF-8 bytes of two texts; the sign-in and reset codes are checked through it.
 */
function sameText(a: string, b: string): boolean {
  const encoder = new TextEncoder()
  return sameBytes(encoder.encode(a), encoder.encode(b))
}

// Tokens and one-time codes

function randomToken(): string {
  // 32 random bytes, written as 64 hex characters.
  return bytesToHex(crypto.getRandomValues(new Uint8Array(32)))
}

const CODE_SPACE = 1_000_000
// Words at or above this bound are drawn again, so every code is equally likely.
const CODE_WORD_LIMIT = Math.floor(2 ** 32 / CODE_SPACE) * CODE_SPACE

function randomCode(): string {
  const word = new Uint32Array(1)
  for (;;) {
    crypto.getRandomValues(word)
    // The limit works out as 4294 * 1000000 = 4294000000. A word of 1000042 leaves 42 and becomes
    // "000042"; the padding keeps leading zeros, which is why codes are text and not numbers.
    if (word[0] < CODE_WORD_LIMIT) return String(word[0] % CODE_SPACE).padStart(6, '0')
  }
}

/** Stores a new six-digit code under the key, never the same as the one it replaces, and returns it. */
export function issueCode(server: DemoServer, key: string): string {
  const previous = server.codes.get(key)
  let code = randomCode()
  // With no earlier code, previous is undefined, equals no text, and the first draw stands.
  while (code === previous) code = randomCode()
  server.codes.set(key, code)
  return code
}

/** Issues a new access and refresh token for the user; earlier tokens stay valid. */
export function demoTokenPair(server: DemoServer, user: Row): JsonObject {
  const userId = server.intOf(user.id)
  const issue = (kind: 'access' | 'refresh'): string => {
    let token = randomToken()
    // Draws again if the token is already known, as a repeat would overwrite another session's
    // entry. The access token is remembered before the refresh token is drawn, so the two cannot
    // be equal either.
    while (server.tokens.has(token)) token = randomToken()
    server.rememberToken(token, userId, kind)
    return token
  }
  const access = issue('access')
  const refresh = issue('refresh')
  return {
    access_token: access,
    refresh_token: refresh,
    token_type: 'bearer',
    role: String(user.role),
    user_id: userId,
    owner_id: user.owner_id ?? null,
    vet_id: user.vet_id ?? null,
    full_name: String(user.full_name ?? ''),
  }
}

// Reading bodies

function has(body: JsonObject, key: string): boolean {
  // Counts only keys the body itself carries, so inherited names such as "toString" read as
  // absent. Called through the prototype because a body may hold its own "hasOwnProperty" key.
  return Object.prototype.hasOwnProperty.call(body, key)
}

/** The value sent, or null when the key is absent. */
function sent(body: JsonObject, key: string): Json {
  return has(body, key) ? body[key] : null
}

/** A body value as text; absent and null read as "". */
function textOf(body: JsonObject, key: string): string {
  const value = sent(body, key)
  if (value === null) return ''
  if (typeof value === 'string') return value
  // Objects and arrays become JSON text, numbers and booleans their plain form, so 12 reads as
  // "12" and false as "false".
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** Characters, not UTF-16 units, for the length rules. */
const lengthOf = (text: string): number => [...text].length

function referralCodeFor(fullName: string, ownerId: number): string {
  // Keeps only A to Z, padded with X or cut to five letters. "Ann Lee" with id 7 gives "ANNLE" and
  // 7 * 13 + 100 = 191, so "ANNLE191"; "Bo" gives "BOXXX191". Two owners with the same letters
  // still differ, because the number depends on the id.
  const letters = fullName.replace(/[^A-Za-z]/g, '').toUpperCase()
  return `${letters.padEnd(5, 'X').slice(0, 5)}${ownerId * 13 + 100}`
}

/** /auth routes, in matching order. */
export function registerAuthRoutes(server: DemoServer): void {
  // Dispatch lets no request without a caller reach the signed-in routes; a missing one is a registration bug.
  const caller = (req: DemoRequest): Row => {
    if (!req.user) throw new Error('A signed-in route was reached without a caller')
    return req.user
  }
  const requireNewPassword = (password: string): void => {
    // Shared by the reset and change routes, which call it before they touch the stored password.
    if (lengthOf(password) < 6) server.fail(422, 'new_password: String should have at least 6 characters')
  }

  function register(req: DemoRequest): Json {
    const body = req.bodyMap
    // Stored trimmed and in lower case, so " Ana " registers as "ana". The length rule below
    // counts the trimmed text.
    const username = textOf(body, 'username').trim().toLowerCase()
    if (lengthOf(username) < 3) server.fail(422, 'username: String should have at least 3 characters')
    const password = textOf(body, 'password')
    if (lengthOf(password) < 6) server.fail(422, 'password: String should have at least 6 characters')
    if (server.findUserByUsername(username)) server.fail(409, 'Username already taken')

    // Drawn ahead of the row because the referral code is computed from it.
    const ownerId = server.nextId(server.owners)
    const fullName = textOf(body, 'full_name')
    const referralText = textOf(body, 'referral_code')
    let referrer: Row | undefined
    if (referralText !== '') {
      // Issued codes are upper case, so a code typed in lower case still matches. An unknown code
      // refuses the registration before any row is stored.
      const wanted = referralText.toUpperCase()
      referrer = server.owners.find((o) => o.referral_code === wanted) ?? server.fail(404, 'Referral code not found')
    }

    const now = server.nowText()
    const owner: Row = {
      id: ownerId,
      name: fullName,
      phone: sent(body, 'phone'),
      email: sent(body, 'email'),
      address: null,
      city: null,
      notes: null,
      referral_code: referralCodeFor(fullName, ownerId),
      referred_by_id: null,
      loyalty_points: 0,
      noshow_strikes: 0,
      created_at: now,
    }
    // The referrer gains 50 points and the newcomer starts with 25 instead of 0. A referrer
    // holding 10 ends up with 60.
    if (referrer) {
      owner.referred_by_id = referrer.id
      referrer.loyalty_points = server.intOf(referrer.loyalty_points) + 50
      owner.loyalty_points = 25
    }
    // The owner row goes in first; the user row below links to it through owner_id.
    server.owners.push(owner)

    const user: Row = {
      id: server.nextId(server.users),
      username,
      password: hashPassword(password),
      email: sent(body, 'email'),
      phone: sent(body, 'phone'),
      full_name: fullName,
      role: 'owner',
      active: true,
      two_factor: false,
      locale: server.language,
      owner_id: ownerId,
      vet_id: null,
      created_at: now,
    }
    server.users.push(user)

    // The greeting follows the language of the server's sample data and names the clinic from its
    // profile.
    const brand = String(server.profile.name ?? '')
    const english = server.dataSet.isEnglish
    server.notify(
      server.intOf(user.id),
      english ? 'Welcome' : 'Selamat datang',
      english ? `Welcome to ${brand}!` : `Selamat datang di ${brand}!`,
      'info',
    )
    server.audit(user, 'register', 'user', server.intOf(user.id))
    return demoTokenPair(server, user)
  }

  function login(req: DemoRequest): Json {
    const body = req.bodyMap
    const user = server.findUserByUsername(sent(body, 'username'))
    // An unknown name, an inactive account and a wrong password all get the same answer, so the
    // text does not tell which of them failed.
    if (!user || user.active !== true || !passwordMatches(user, textOf(body, 'password'))) {
      server.fail(401, 'Wrong username or password')
    }
    const userId = server.intOf(user.id)
    // The password is already proven here. A call without otp gets a fresh code and no tokens; the
    // client then repeats the sign-in with password and code. Each call without otp replaces the
    // code issued before.
    if (server.isTrue(user.two_factor)) {
      const key = `login:${userId}`
      const otp = textOf(body, 'otp')
      if (otp === '') {
        return { otp_required: true, message: 'A 6-digit code was sent', demo_code: issueCode(server, key) }
      }
      const stored = server.codes.get(key)
      // A code is refused when it differs and also when none was issued for this user.
      if (stored === undefined || !sameText(otp, stored)) server.fail(401, 'Invalid or expired code')
    }
    server.audit(user, 'login', 'user', userId)
    return demoTokenPair(server, user)
  }

  function refresh(req: DemoRequest): Json {
    const token = textOf(req.bodyMap, 'refresh_token')
    // Looked up for its kind first, so an access token sent here is refused although it would pass
    // the bearer check.
    const entry = server.tokens.get(token)
    // The bearer check also refuses a run-time account's token once a reset has dropped that account.
    const user = entry?.kind === 'refresh' ? server.userFromAuthorization(`Bearer ${token}`) : undefined
    if (!user) server.fail(401, 'User not found or inactive')
    return demoTokenPair(server, user)
  }

  function forgotPassword(req: DemoRequest): Json {
    const answer: JsonObject = { message: 'If the account exists, a code was sent' }
    const user = server.findUserByUsername(sent(req.bodyMap, 'username'))
    // Filed under "reset:" and the user's id, where resetPassword looks for it. Sign-in codes use
    // "login:", so neither kind can stand in for the other.
    if (user) answer.demo_code = issueCode(server, `reset:${server.intOf(user.id)}`)
    return answer
  }

  function resetPassword(req: DemoRequest): Json {
    const body = req.bodyMap
    // An unknown username gets the same status and text as a wrong code.
    const user = server.findUserByUsername(sent(body, 'username')) ?? server.fail(400, 'Invalid or expired code')
    const userId = server.intOf(user.id)
    const key = `reset:${userId}`
    const stored = server.codes.get(key)
    if (stored === undefined || !sameText(textOf(body, 'code'), stored)) server.fail(400, 'Invalid or expired code')
    const password = textOf(body, 'new_password')
    // Checked before the code is deleted, so after a password that is too short the same code can
    // be sent again.
    requireNewPassword(password)
    user.password = hashPassword(password)
    // Used up once the new password is stored; another reset needs a new code.
    server.codes.delete(key)
    server.audit(user, 'password_reset', 'user', userId)
    return { ok: true }
  }

  function changePassword(req: DemoRequest): Json {
    const user = caller(req)
    const body = req.bodyMap
    if (!passwordMatches(user, textOf(body, 'old_password'))) server.fail(400, 'Current password is wrong')
    const password = textOf(body, 'new_password')
    requireNewPassword(password)
    user.password = hashPassword(password)
    server.audit(user, 'password_change', 'user', server.intOf(user.id))
    return { ok: true }
  }

  function setTwoFactor(req: DemoRequest): Json {
    const user = caller(req)
    const enabled = sent(req.bodyMap, 'enabled')
    user.two_factor = enabled
    server.audit(user, 'two_factor', 'user', server.intOf(user.id), enabled === true ? 'on' : 'off')
    return { two_factor: enabled }
  }

  function me(req: DemoRequest): Json {
    const user = caller(req)
    const owner = server.findById(server.owners, user.owner_id)
    // The account goes out without its password. The owner is null when no owner row matches the
    // account's owner_id.
    return { ...server.withoutPassword(user), owner: owner ? server.copyRow(owner) : null }
  }

  function updateMe(req: DemoRequest): Json {
    const user = caller(req)
    const body = req.bodyMap
    const locale = sent(body, 'locale')
    // Checked before anything is written, so a refused request changes nothing.
    if (locale !== null && locale !== 'id' && locale !== 'en') server.fail(400, 'Locale must be id or en')
    // A field that is absent or null keeps its old value, while an empty string is written. Other
    // keys in the body are ignored, so a caller cannot change their role this way.
    for (const key of ['full_name', 'phone', 'email']) {
      const value = sent(body, key)
      if (value !== null) user[key] = value
    }
    if (locale !== null) user.locale = locale
    const owner = server.findById(server.owners, user.owner_id)
    // The owner row holds its own copy of name, phone and email, so it is brought in line with the
    // account. A value missing there becomes null.
    if (owner) {
      owner.name = user.full_name ?? null
      owner.phone = user.phone ?? null
      owner.email = user.email ?? null
    }
    return server.withoutPassword(user)
  }

  function requestDeletion(req: DemoRequest): Json {
    const user = caller(req)
    // Only the time of the request is recorded; the account and its data stay as they are.
    user.delete_requested_at = server.nowText()
    server.audit(user, 'delete_request', 'user', server.intOf(user.id))
    return {
      ok: true,
      message: server.dataSet.pick(
        'Permintaan Anda dicatat; data dihapus dalam 30 hari',
        'Your request was recorded; data is removed within 30 days',
      ),
    }
  }

  // isPublic opens a route to requests without a session. The signed-in routes below are
  // registered without it, which is what lets caller count on a user.
  server.onPost('/auth/register', register, { isPublic: true })
  server.onPost('/auth/login', login, { isPublic: true })
  server.onPost('/auth/refresh', refresh, { isPublic: true })
  server.onPost('/auth/forgot-password', forgotPassword, { isPublic: true })
  server.onPost('/auth/reset-password', resetPassword, { isPublic: true })
  server.onPost('/auth/change-password', changePassword)
  server.onPost('/auth/two-factor', setTwoFactor)
  server.onGet('/auth/me', me)
  server.onPatch('/auth/me', updateMe)
  server.onPost('/auth/delete-account-request', requestDeletion)
  server.onGet('/auth/export-my-data', notImplemented('GET', '/auth/export-my-data'))
}
