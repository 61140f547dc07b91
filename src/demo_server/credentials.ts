import { pbkdf2 } from '@noble/hashes/pbkdf2.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js'
import type { JsonObject, Row } from './json'
import { seedPassword } from './seed/settings'
import { findById, intOf, storedText, type DemoState, type TokenEntry } from './state'

// Passwords

const HASH_SCHEME = 'pbkdf2-sha256'
// About 3 ms per hash here: registration and sign-in stay instant. Seeded accounts keep a stand-in instead.
const HASH_ITERATIONS = 2000
const SALT_BYTES = 16
const KEY_BYTES = 32
const hexBytes = /^(?:[0-9a-f]{2})+$/

/** A salted hash with a fresh random salt: "pbkdf2-sha256$<iterations>$<salt hex>$<key hex>". */
export function hashPassword(password: string): string {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES))
  const key = pbkdf2(sha256, password, salt, { c: HASH_ITERATIONS, dkLen: KEY_BYTES })
  return `${HASH_SCHEME}$${HASH_ITERATIONS}$${bytesToHex(salt)}$${bytesToHex(key)}`
}

const SEEDED = 'seeded$'

/**
 * What a seeded account stores as its password: a stand-in that matches the account's sample password. The
 * sample is held by the process as a setting, so a hash of it would guard nothing and only slow the first
 * sign-in; every reset re-seeds, so making 13 hashes there would delay start-up too.
 */
export function seededPasswordRef(username: string): string {
  return `${SEEDED}${username}`
}

/** Whether the text is the user's password; anything stored in another form matches nothing. */
export function passwordMatches(user: Row, password: string): boolean {
  if (typeof user.password !== 'string') return false
  const stored = user.password
  if (stored.startsWith(SEEDED)) {
    const sample = seedPassword(stored.slice(SEEDED.length))
    return sample !== '' && sameText(password, sample)
  }
  const [scheme, rounds, saltHex, keyHex, ...rest] = stored.split('$')
  if (scheme !== HASH_SCHEME || rest.length > 0 || !/^[1-9]\d{0,6}$/.test(rounds ?? '')) return false
  if (!hexBytes.test(saltHex ?? '') || !hexBytes.test(keyHex ?? '')) return false
  const expected = hexToBytes(keyHex)
  const actual = pbkdf2(sha256, password, hexToBytes(saltHex), { c: Number(rounds), dkLen: expected.length })
  return sameBytes(actual, expected)
}

/** Compares in time that depends only on the length, which is no secret. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false
  let difference = 0
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i]
  return difference === 0
}

/** Text equality in time that depends only on the length. */
export function sameText(a: string, b: string): boolean {
  const encoder = new TextEncoder()
  return sameBytes(encoder.encode(a), encoder.encode(b))
}

// Tokens

function randomToken(): string {
  return bytesToHex(crypto.getRandomValues(new Uint8Array(32)))
}

/** Records an issued token for its account (see TokenEntry.generation). */
export function rememberToken(db: DemoState, token: string, userId: number, kind: TokenEntry['kind']): void {
  db.tokens.set(token, { userId, kind, generation: db.seededUserIds.has(userId) ? null : db.generation })
}

/** Issues a new access and refresh token for the user; earlier tokens stay valid. */
export function demoTokenPair(db: DemoState, user: Row): JsonObject {
  const userId = intOf(user.id)
  const issue = (kind: 'access' | 'refresh'): string => {
    let token = randomToken()
    while (db.tokens.has(token)) token = randomToken()
    rememberToken(db, token, userId, kind)
    return token
  }
  const access = issue('access')
  const refresh = issue('refresh')
  return {
    access_token: access,
    refresh_token: refresh,
    token_type: 'bearer',
    role: storedText(user.role),
    user_id: userId,
    owner_id: user.owner_id ?? null,
    vet_id: user.vet_id ?? null,
    full_name: storedText(user.full_name),
  }
}

/** The active account a bearer token names, or nothing. */
export function userFromAuthorization(db: DemoState, authorization?: string | null): Row | undefined {
  if (!authorization) return undefined
  const token = authorization.replace('Bearer ', '').trim()
  const entry = db.tokens.get(token)
  if (!entry) return undefined
  if (entry.generation !== null && entry.generation !== db.generation) return undefined
  const user = findById(db.users, entry.userId)
  if (!user || user.active !== true) return undefined
  if (entry.generation === null && !db.seededUserIds.has(entry.userId)) return undefined
  return user
}

// One-time codes

const CODE_SPACE = 1_000_000
// Words at or above this bound are drawn again, so every code is equally likely.
const CODE_WORD_LIMIT = Math.floor(2 ** 32 / CODE_SPACE) * CODE_SPACE

function randomCode(): string {
  const word = new Uint32Array(1)
  for (;;) {
    crypto.getRandomValues(word)
    if (word[0] < CODE_WORD_LIMIT) return String(word[0] % CODE_SPACE).padStart(6, '0')
  }
}

/** Stores a new six-digit code under the key, never the same as the one it replaces, and returns it. */
export function issueCode(db: DemoState, key: string): string {
  const previous = db.codes.get(key)
  let code = randomCode()
  while (code === previous) code = randomCode()
  db.codes.set(key, code)
  return code
}
