// Calls a client of the API might send, one maker per route, built from a seeded random source and the server's
// current rows; one value in ten is spoilt. The model test sends long sequences of them, the finite-answer test one
// of each route.
import { addDays, dateText } from './dates'
import type { Json, JsonObject, Row } from './json'
import { respond, type Answer } from './dispatch'
import { DemoServer } from './server'
import { today } from './state'
import { rememberToken } from './credentials'
import { tokenFor } from './testing'

/**
 * `as` holds a user name, not a token: `send` looks the account up and builds the authorization
 * value when the call goes out, so a call stays plain data that can be printed or compared. A name
 * without an account is allowed and is sent with a token that was never issued.
 */
export interface Call {
  /** Method and path, ids filled in. */
  request: string
  /** The user name of the caller, or null for none. */
  as: string | null
  /**
   * Unknown rather than an object, because a maker may spoil the body as a whole, as the webhook
   * one does, and not only its fields. Calls without a body leave it out and `send` passes
   * undefined on.
   */
  body?: unknown
  /**
   * Values are strings even for ids and page numbers, as they would be in a URL; when left out,
   * `send` passes an empty object.
   */
  query?: Record<string, string>
}

/** A seeded source of choices (mulberry32), so a sequence replays from its numbers. */
export class Picks {
  /**
   * The whole memory of the sequence, kept as an unsigned 32-bit number. Each draw moves it on, so
   * one draw added, dropped or reordered in a maker changes all the choices after it for the same
   * seed.
   */
  private state: number

  /**
   * `>>> 0` turns the seed into an unsigned 32-bit whole number: 2.5 becomes 2 and -1 becomes
   * 4294967295. Two seeds that differ by a multiple of 2 to the 32nd therefore give the same
   * sequence.
   */
  constructor(seed: number) {
    this.state = seed >>> 0
  }

  /** A number from 0 up to, not including, 1. */
  next(): number {
    // The state moves by a fixed odd step and wraps at 32 bits, so it passes through each of the 2
    // to the 32nd values before it repeats. The mixing below works on the copy `t` and never feeds
    // back into the state.
    this.state = (this.state + 0x6d2b79f5) >>> 0
    let t = this.state
    // `Math.imul` keeps the low 32 bits of the product exactly. A plain `*` would go beyond what a
    // double holds exactly and lose those low bits, which would change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The bit operations leave a signed number, so `>>> 0` comes before the division. The largest
    // result is 4294967295 / 4294967296, which stays below 1; `below` relies on that to keep an
    // index inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }

  /** A whole number from 0 up to, not including, n. */
  below(n: number): number {
    // With n = 3, a draw of 0.5 gives floor(1.5) = 1 and a draw of 0.99 gives 2. For n = 0 the
    // result is 0, which is then not below n.
    return Math.floor(this.next() * n)
  }

  /**
   * Uses up one draw whatever p is. A p of 0 never succeeds, even on a draw of exactly 0, and a p
   * of 1 always does, because a draw stays below 1.
   */
  chance(p: number): boolean {
    return this.next() < p
  }

  /**
   * The list must not be empty: `below(0)` is 0 and `items[0]` is then undefined, though the type
   * still promises a T. `id` and `owner` check the length before they come here.
   */
  of<T>(items: readonly T[]): T {
    return items[this.below(items.length)]
  }
}

/** Values a careless or hostile client sends in place of a good one. */
export const SPOILT: readonly Json[] = [
  null, [1, 2], { a: 1 }, 1e308, -1e308, 2.5, -1, 0, '12', 'abc', '', true, 'x'.repeat(2_000), '2025-02-30', [], {},
]
/** In place of a number, mostly numbers no column holds. */
const SPOILT_NUMBERS: readonly Json[] = [1e308, -1e308, 1e12, -1e12, 2.5, -1, 0, '12', '1e400', [1], { a: 1 }, null]
/**
 * Query values travel as text, so their spoilt forms are text too: an empty one, a negative, a
 * fraction, digits beyond the exact range of a number, a day that February does not have, and JSON
 * in place of a plain word.
 */
const SPOILT_TEXTS = ['', 'abc', '-1', '12', '2.5', '1e308', '99999999999999999999', '2025-02-30', 'null', '[1]']

/**
 * Sign-in, password and profile makers draw from these names directly, while the `/me` routes go
 * through `Maker.owner`, which falls back to this list only when no active owner account is found.
 */
export const OWNERS = ['owner', 'siti', 'agus', 'dewi'] as const
/**
 * `vet` and `vet2` are also the two names `vetOf` falls back on, so renaming either here means
 * renaming it there and in the role lists of the makers.
 */
export const STAFF = ['admin', 'manager', 'reception', 'vet', 'vet2', 'groomer', 'cashier'] as const
/**
 * The null stands for a caller who is not signed in. It is one of twelve entries, and `caller`
 * draws from here one time in ten, so about 1 call in 120 from a maker with a named caller goes
 * out without a token this way.
 */
const EVERYONE: readonly (string | null)[] = [...OWNERS, ...STAFF, null]
const SPECIES = ['dog', 'cat', 'rabbit', 'bird', 'reptile', 'other']
const WORDS = ['Milo', 'Luna', 'calm', 'itchy', 'Rex', 'Bella', 'check', 'ear', 'skin', 'Kiko']

/** What one maker works from: the picks and the server. */
export class Maker {
  /**
   * `db` is the running server, not a snapshot. Makers read its rows at the moment they run, so a
   * call made after an earlier one was sent can pick the rows that one created; a batch made up
   * front would know only the rows there at the start.
   */
  constructor(
    readonly p: Picks,
    readonly db: DemoServer,
  ) {}

  /** One value in ten is spoilt. */
  v(good: Json): Json {
    // A good value costs one draw, a spoilt one two. The kind of the good value picks the list, so
    // a number is mostly replaced by awkward numbers, while text, null, booleans, lists and
    // objects share the general list. The replacement can equal the original: a null field may be
    // spoilt into null.
    if (!this.p.chance(0.1)) return good
    return this.p.of(typeof good === 'number' ? SPOILT_NUMBERS : SPOILT)
  }

  /** A query value; one in ten is spoilt. */
  q(good: string): string {
    // Kept apart from `v` because the result must stay a string; `v` could put a list or an object
    // where the query type allows only text.
    return this.p.chance(0.1) ? this.p.of(SPOILT_TEXTS) : good
  }

  /** Mostly the id of a row of the table, often of one of its newest; now and then one that names none. */
  id(table: readonly Row[]): number {
    // 9999 stands for an id no row has. An empty table gives it without any draw, which also keeps
    // `of` from being handed an empty list.
    if (table.length === 0 || this.p.chance(0.05)) return 9999
    // Three times in ten the pick is among the last three rows, which are the newest as long as
    // rows are appended at the end. In a table of 100, the last row then has a chance of 0.3 / 3 +
    // 0.7 / 100, about 11 percent, against 0.7 percent for an old one, so later calls often act on
    // what earlier ones made. `slice(-3)` gives a shorter table whole.
    return Number(this.p.of(this.p.chance(0.3) ? table.slice(-3) : table).id)
  }

  /** A path id: mostly a row's, now and then none at all. */
  pathId(table: readonly Row[]): string {
    // The malformed ids here come on top of the 9999 that `id` gives. Together, 0.05 + 0.95 *
    // 0.05, nearly one path in ten, names no row even when the table is filled.
    return this.p.chance(0.05) ? this.p.of(['abc', '-1', '0', '1.5', '99999999999999999999']) : String(this.id(table))
  }

  /** The account of the vet of the appointment, or another vet's. */
  vetOf(appointmentId: number | null): string {
    // A null or unknown appointment id finds no row and leaves `vetId` undefined; when no vet
    // account matches, the last line picks one of the two fixed names.
    const vetId = this.db.appointments.find((a) => a.id === appointmentId)?.vet_id
    const account = this.db.users.find((u) => u.role === 'vet' && u.vet_id === vetId)
    // The second draw happens only if an account was found. The fallback may name the right vet as
    // well: if the account is `vet`, it is chosen with 0.9 + 0.1 * 0.5, so 95 times in 100.
    return account && this.p.chance(0.9) ? String(account.username) : this.p.of(['vet', 'vet2'])
  }

  /**
   * Ten words and a hundred numbers make 1000 different texts, such as `Milo 42`, so a long
   * sequence repeats them. Where a value should rarely repeat, the makers draw their own number
   * from a larger range instead.
   */
  text(): string {
    return `${this.p.of(WORDS)} ${this.p.below(100)}`
  }

  /** A day from `from` to `to` days after today. */
  day(from: number, to: number): string {
    // Both ends count, hence the + 1: `day(0, 6)` draws from seven days, and `day(0, 0)` is today
    // but still uses up one draw. Negative bounds give past days, as for birth dates. Today is
    // asked of the server's state, so the dates fit the day the server goes by.
    return dateText(addDays(today(this.db), from + this.p.below(to - from + 1)))
  }

  /** A start on a half hour of a working day in the coming week. */
  start(firstHour = 8, lastHour = 17): string {
    // Both hours count, so the default range runs from 08:00 to 17:30. The padding turns 9 into
    // `09`, which the two-digit hour of the date text needs. No weekday is left out, and a start
    // today may already have passed.
    const hour = String(firstHour + this.p.below(lastHour - firstHour + 1)).padStart(2, '0')
    return `${this.day(0, 6)}T${hour}:${this.p.of(['00', '30'])}:00`
  }

  /** A pet owner's account that can sign in, those registered during the run among them. */
  owner(): string {
    // Read anew on each call, so an account registered or switched off by an earlier call is taken
    // into account. Only a strict true counts as active.
    const accounts = this.db.users.filter((u) => u.role === 'owner' && u.active === true).map((u) => String(u.username))
    // Without this fallback an empty list would reach `of` and give undefined as the user name.
    return accounts.length > 0 ? this.p.of(accounts) : this.p.of(OWNERS)
  }

  /**
   * Gives undefined when no account has the name, as for the null caller.
   */
  ownerIdOf(username: string | null): Json | undefined {
    return this.db.users.find((u) => u.username === username)?.owner_id
  }

  /** Mostly a row of the caller's, now and then anybody's. */
  ownId(table: readonly Row[], username: string | null): number {
    // For a caller without an account the owner id is undefined, which no row with a filled
    // `owner_id` equals; `own` is then empty and the pick falls to the whole table. The table must
    // carry an `owner_id` column of its own, since no link through the pet is followed.
    const ownerId = this.ownerIdOf(username)
    const own = table.filter((row) => row.owner_id === ownerId)
    // Both branches end in `id`, so even a caller's own rows favour the newest and now and then
    // give 9999. The 15 in 100 that go to the whole table are what makes a caller ask for rows of
    // somebody else.
    return own.length > 0 && this.p.chance(0.85) ? this.id(own) : this.id(table)
  }

  /** The caller: mostly one the route serves, now and then anybody or nobody. */
  caller(good: readonly (string | null)[]): string | null {
    // `good` must hold at least one name. `EVERYONE` includes the fitting names too, so on a route
    // for `manager` alone that account calls with 0.9 + 0.1 / 12, about 91 times in 100.
    return this.p.chance(0.9) ? this.p.of(good) : this.p.of(EVERYONE)
  }

  /** A pet of the owner account, or any pet. */
  petOf(username: string | null): number {
    return this.ownId(this.db.pets, username)
  }

  /** A kennel of the pet's zone, mostly. */
  kennelFor(petId: number): number {
    // An id without a pet, such as 9999, leaves the species undefined and lands in `exotic`,
    // together with bird, reptile and other. Dog and cat have zones of their own name, and rabbit
    // goes to `small`.
    const species = this.db.pets.find((pet) => pet.id === petId)?.species
    const zone = species === 'dog' || species === 'cat' ? species : species === 'rabbit' ? 'small' : 'exotic'
    // When no kennel is in the zone, the whole table is used rather than an empty list, which `id`
    // would turn into 9999 each time.
    const fitting = this.db.kennels.filter((k) => k.zone === zone)
    return this.id(fitting.length > 0 && this.p.chance(0.8) ? fitting : this.db.kennels)
  }

  /**
   * Spoils at two levels, single fields and the list as a whole, so a server meets both a bad line
   * in a good cart and no cart at all. Ids aside, a cart of one product line comes through
   * untouched with 0.9 * 0.9 * 0.9, about 73 times in 100.
   */
  cart(): Json {
    // The mapping function runs once for each of the one to three lines, so each draws its own
    // kind, id and quantity. A service line has a fixed quantity of 1 that is not spoilt; a
    // product line asks for 1 to 4.
    const lines = Array.from({ length: 1 + this.p.below(3) }, (): JsonObject =>
      this.p.chance(0.8) ? { product_id: this.v(this.id(this.db.products)), qty: this.v(1 + this.p.below(4)) } : { service_id: this.v(this.id(this.db.services)), qty: 1 },
    )
    return this.v(lines)
  }

  /**
   * Three in ten carry no coupon before spoiling. The code comes from the server's current rows,
   * so coupons added during the run are tried as well.
   */
  coupon(): Json {
    return this.v(this.p.chance(0.3) ? null : String(this.p.of(this.db.coupons).code ?? 'NONE'))
  }

  /**
   * Half the lists are empty and the others hold one id, which is 9999 when the server has no
   * service of kind `addon`. The id is not spoilt by itself, only the list as a whole.
   */
  addons(): Json {
    return this.v(this.p.chance(0.5) ? [] : [this.id(this.db.services.filter((s) => s.kind === 'addon'))])
  }
}

/**
 * Making a call and sending it are separate steps, and a maker should leave the server as it is.
 * The one for `POST /auth/refresh` is the exception: it has to store a token before the call can
 * use it.
 */
type Make = (m: Maker) => Call

/**
 * Returns its arguments as an array of plain strings. The names are not checked against `STAFF`,
 * so a misspelt one compiles and its calls go out with a token nobody issued.
 */
const staff = (...roles: string[]) => roles

// One maker per route, keyed as the route table lists it.
export const MAKERS: Readonly<Record<string, Make>> = {
  'POST /auth/register': (m) => {
    // Drawn from a million numbers, so a clash with an earlier registration in the same run is
    // rare but possible.
    const username = `new${m.p.below(1_000_000)}`
    const referral = m.p.chance(0.3) ? String(m.p.of(m.db.owners).referral_code) : null
    return {
      request: 'POST /auth/register',
      as: null,
      body: { full_name: m.v(m.text()), username: m.v(username), password: m.v('secret1'), phone: m.v('0812'), email: m.v('a@b.co'), referral_code: m.v(referral) },
    }
  },
  'POST /auth/login': (m) => {
    // Only the fixed names are drawn, not accounts registered during the run, because the password
    // below is worked out from the name by `seedPassword`. That function is given no server, so it
    // does not follow a password changed by an earlier call.
    const username = m.p.of([...OWNERS, ...STAFF])
    const password = m.p.chance(0.8) ? DemoServer.seedPassword(username) : 'wrong-one'
    return { request: 'POST /auth/login', as: null, body: { username: m.v(username), password: m.v(password), otp: m.v(m.p.chance(0.5) ? '123456' : null) } }
  },
  'POST /auth/refresh': (m) => {
    // A refresh token of a seeded account, as a sign-in would have issued it.
    const token = `refresh-${m.p.below(1_000_000)}`
    // Stored while the call is being made, so the token exists on the server even if the call is
    // never sent or carries `no-such-token` instead. The user id may be 9999, which gives a known
    // token for an account that does not exist.
    rememberToken(m.db, token, m.id(m.db.users), 'refresh')
    // The stored token goes out unspoilt with 0.8 * 0.9, so 72 times in 100.
    return { request: 'POST /auth/refresh', as: null, body: { refresh_token: m.v(m.p.chance(0.8) ? token : 'no-such-token') } }
  },
  'POST /auth/forgot-password': (m) => ({ request: 'POST /auth/forgot-password', as: null, body: { username: m.v(m.p.of(OWNERS)) } }),
  'POST /auth/reset-password': (m) => {
    const username = m.p.of(OWNERS)
    const user = m.db.users.find((u) => u.username === username)
    // Taken straight from the server's map under `reset:` and the user's id, so a reset can
    // succeed when an earlier call in the sequence left a code there. Without an entry, or without
    // the user, the fixed `123456` goes out as a guess.
    const code = m.db.codes.get(`reset:${String(user?.id)}`) ?? '123456'
    return { request: 'POST /auth/reset-password', as: null, body: { username: m.v(username), code: m.v(code), new_password: m.v('secret2') } }
  },
  'POST /auth/change-password': (m) => {
    // Drawn before the body, because the old password has to belong to the same account that makes
    // the call.
    const as = m.caller([...OWNERS, ...STAFF])
    return { request: 'POST /auth/change-password', as, body: { old_password: m.v(DemoServer.seedPassword(as ?? '')), new_password: m.v('secret3') } }
  },
  'POST /auth/two-factor': (m) => ({ request: 'POST /auth/two-factor', as: m.caller(STAFF), body: { enabled: m.v(m.p.chance(0.3)) } }),
  'GET /auth/me': (m) => ({ request: 'GET /auth/me', as: m.caller(EVERYONE) }),
  'PATCH /auth/me': (m) => ({
    request: 'PATCH /auth/me', as: m.caller([...OWNERS, ...STAFF]), body: { full_name: m.v(m.text()), phone: m.v('0813'), email: m.v('x@y.co'), locale: m.v(m.p.of(['id', 'en', 'fr'])) },
  }),
  'POST /auth/delete-account-request': (m) => ({ request: 'POST /auth/delete-account-request', as: m.caller(OWNERS) }),
  'GET /auth/export-my-data': (m) => ({ request: 'GET /auth/export-my-data', as: m.caller(EVERYONE) }),

  'GET /business-profile': () => ({ request: 'GET /business-profile', as: null }),
  'GET /services': (m) => ({ request: 'GET /services', as: null, query: { kind: m.q(m.p.of(['consult', 'grooming', 'addon'])), species: m.q(m.p.of(SPECIES)) } }),
  'GET /vets': () => ({ request: 'GET /vets', as: null }),
  'GET /vets/:id/slots': (m) => ({ request: `GET /vets/${m.pathId(m.db.vets)}/slots`, as: null, query: { day: m.q(m.day(0, 7)) } }),
  'GET /membership-plans': () => ({ request: 'GET /membership-plans', as: null }),
  'GET /products': (m) => ({ request: 'GET /products', as: null, query: { q: m.q(m.p.of(['', 'food', 'cat'])), page: m.q('1'), size: m.q('20') } }),
  'GET /kennels/availability': (m) => ({
    request: 'GET /kennels/availability', as: null, query: { check_in: m.q(m.day(1, 3)), check_out: m.q(m.day(4, 8)), zone: m.q(m.p.of(['dog', 'cat'])) },
  }),
  'GET /reviews': (m) => ({ request: 'GET /reviews', as: null, query: { target_kind: m.q('vet'), target_id: m.q(String(m.id(m.db.vets))) } }),
  'GET /pages/:key': (m) => ({ request: `GET /pages/${m.p.of(['faq', 'terms', 'privacy', 'none'])}`, as: null }),
  'GET /vaccine-types': (m) => ({ request: 'GET /vaccine-types', as: null, query: { species: m.q(m.p.of(SPECIES)) } }),
  'GET /health-check/slot-window': () => ({ request: 'GET /health-check/slot-window', as: null }),
  'POST /payments/webhook': (m) => ({ request: 'POST /payments/webhook', as: null, body: m.v({ event: 'paid' }) }),

  'GET /me/pets': (m) => ({ request: 'GET /me/pets', as: m.caller([m.owner()]) }),
  'POST /me/pets': (m) => ({
    request: 'POST /me/pets',
    as: m.caller([m.owner()]),
    body: {
      name: m.v(m.text()), species: m.v(m.p.of(SPECIES)), breed: m.v('Mix'), sex: m.v(m.p.of(['male', 'female'])), birth_date: m.v(m.day(-3000, -10)),
      weight_kg: m.v(1 + m.p.below(400) / 10), neutered: m.v(m.p.chance(0.5)), allergies: m.v(null), notes: m.v(m.text()),
    },
  }),
  'GET /me/pets/:id': (m) => ({ request: `GET /me/pets/${m.pathId(m.db.pets)}`, as: m.caller([m.owner()]) }),
  'PUT /me/pets/:id': (m) => {
    // The caller is drawn once and kept. `petOf` looks among this account's pets, and a second
    // `m.caller` would draw another name, so that the pet and the caller would mostly not belong
    // together. The other `/me` makers that need a row of the caller's follow the same order.
    const as = m.caller([m.owner()])
    return { request: `PUT /me/pets/${m.petOf(as)}`, as, body: { name: m.v(m.text()), weight_kg: m.v(2 + m.p.below(300) / 10), neutered: m.v(true), notes: m.v(m.text()) } }
  },
  'DELETE /me/pets/:id': (m) => {
    const as = m.caller([m.owner()])
    // Archiving is rare: a pet archived books nothing more.
    return { request: `DELETE /me/pets/${m.p.chance(0.3) ? m.petOf(as) : 9999}`, as }
  },
  'POST /me/pets/:id/weight': (m) => {
    const as = m.caller([m.owner()])
    return { request: `POST /me/pets/${m.petOf(as)}/weight`, as, body: { kg: m.v(1 + m.p.below(500) / 10) } }
  },
  'GET /me/pets/:id/records': (m) => {
    const as = m.caller([m.owner()])
    return { request: `GET /me/pets/${m.petOf(as)}/records`, as }
  },
  'GET /me/appointments': (m) => ({ request: 'GET /me/appointments', as: m.caller([m.owner()]) }),
  'POST /me/appointments': (m) => {
    // The service is picked from the whole table, whatever its kind, so grooming and addon
    // services are asked for here too; half the calls name none.
    const as = m.caller([m.owner()])
    return {
      request: 'POST /me/appointments',
      as,
      body: {
        pet_id: m.v(m.petOf(as)), vet_id: m.v(m.id(m.db.vets)), starts_at: m.v(m.start()), service_id: m.v(m.p.chance(0.5) ? m.id(m.db.services) : null),
        reason: m.v(m.text()), teleconsult: m.v(m.p.chance(0.2)),
      },
    }
  },
  'POST /me/appointments/:id/cancel': (m) => {
    const as = m.caller([m.owner()])
    return { request: `POST /me/appointments/${m.ownId(m.db.appointments, as)}/cancel`, as, body: { reason: m.v(m.text()) } }
  },
  'GET /me/bookings': (m) => ({ request: 'GET /me/bookings', as: m.caller([m.owner()]) }),
  'POST /me/bookings/grooming': (m) => {
    const as = m.caller([m.owner()])
    // Narrowed to the one kind, unlike for appointments. The start below uses hours 9 to 16, so
    // the last one is 16:30.
    const groomings = m.db.services.filter((s) => s.kind === 'grooming')
    return {
      request: 'POST /me/bookings/grooming',
      as,
      body: { pet_id: m.v(m.petOf(as)), service_id: m.v(m.id(groomings)), starts_at: m.v(m.start(9, 16)), addon_ids: m.addons(), notes: m.v(m.text()) },
    }
  },
  'POST /me/bookings/boarding/quote': (m) => {
    const as = m.caller([m.owner()])
    // Kept in a variable because the kennel is chosen to suit it. Spoiling comes afterwards and
    // for each field alone, so a spoilt pet id may go with a kennel that suits the real pet. Good
    // dates always span 1 to 12 nights: arrival is 0 to 5 days ahead and departure 6 to 12.
    const pet = m.petOf(as)
    return {
      request: 'POST /me/bookings/boarding/quote',
      as,
      body: { pet_id: m.v(pet), kennel_id: m.v(m.kennelFor(pet)), check_in: m.v(m.day(0, 5)), check_out: m.v(m.day(6, 12)), addon_ids: m.addons() },
    }
  },
  'GET /me/bookings/boarding/options': (m) => {
    const as = m.caller([m.owner()])
    // The pet id is made into text before `q`, which takes and returns strings only.
    return { request: 'GET /me/bookings/boarding/options', as, query: { pet_id: m.q(String(m.petOf(as))), check_in: m.q(m.day(0, 5)), check_out: m.q(m.day(6, 12)) } }
  },
  'POST /me/bookings/boarding': (m) => {
    const as = m.caller([m.owner()])
    // Draws pet, kennel and dates anew, so a booking has no tie to a quote made earlier in the
    // sequence.
    const pet = m.petOf(as)
    return {
      request: 'POST /me/bookings/boarding',
      as,
      body: {
        pet_id: m.v(pet), kennel_id: m.v(m.kennelFor(pet)), check_in: m.v(m.day(0, 5)), check_out: m.v(m.day(6, 12)), addon_ids: m.addons(),
        notes: m.v(m.text()),
      },
    }
  },
  'POST /me/bookings/:id/cancel': (m) => {
    const as = m.caller([m.owner()])
    return { request: `POST /me/bookings/${m.ownId(m.db.bookings, as)}/cancel`, as }
  },
  'POST /me/cart/price': (m) => {
    const as = m.caller([m.owner()])
    return { request: 'POST /me/cart/price', as, body: { items: m.cart(), coupon_code: m.coupon(), pet_id: m.v(m.p.chance(0.5) ? m.petOf(as) : null) } }
  },
  'POST /me/orders': (m) => {
    const as = m.caller([m.owner()])
    // Method and token are drawn independently, so unusual pairs such as a card without a token
    // also occur.
    return {
      request: 'POST /me/orders',
      as,
      body: {
        items: m.cart(), coupon_code: m.coupon(), pet_id: m.v(m.p.chance(0.5) ? m.petOf(as) : null), payment_method: m.v(m.p.of(['card', 'qris', 'wallet', 'va'])),
        payment_token: m.v(m.p.of(['tok_ok', 'tok_0000', null])),
      },
    }
  },
  'GET /me/orders': (m) => ({ request: 'GET /me/orders', as: m.caller([m.owner()]) }),
  'GET /me/orders/:id': (m) => {
    const as = m.caller([m.owner()])
    // Orders are looked up in the `sales` table, the same one the till routes use.
    return { request: `GET /me/orders/${m.ownId(m.db.sales, as)}`, as }
  },
  'POST /me/coupons/validate': (m) => ({ request: 'POST /me/coupons/validate', as: m.caller([m.owner()]), body: { code: m.coupon(), subtotal: m.v(m.p.below(1_000_000)) } }),
  'GET /me/reminders': (m) => ({ request: 'GET /me/reminders', as: m.caller([m.owner()]) }),
  'POST /me/reminders/:id/snooze': (m) => {
    const as = m.caller([m.owner()])
    return { request: `POST /me/reminders/${m.ownId(m.db.reminders, as)}/snooze`, as, body: { days: m.v(7) } }
  },
  'POST /me/reminders/:id/done': (m) => {
    const as = m.caller([m.owner()])
    return { request: `POST /me/reminders/${m.ownId(m.db.reminders, as)}/done`, as }
  },
  'GET /me/notifications': (m) => ({ request: 'GET /me/notifications', as: m.caller([m.owner()]) }),
  'POST /me/notifications/read-all': (m) => ({ request: 'POST /me/notifications/read-all', as: m.caller([m.owner()]) }),
  'GET /me/membership': (m) => ({ request: 'GET /me/membership', as: m.caller([m.owner()]) }),
  'POST /me/membership': (m) => ({
    request: 'POST /me/membership',
    as: m.caller([m.owner()]),
    body: { plan_id: m.v(m.id(m.db.plans)), months: m.v(1 + m.p.below(3)), payment_method: m.v('card'), payment_token: m.v(m.p.of(['tok_ok', 'tok_0000'])) },
  }),
  'GET /me/tickets': (m) => ({ request: 'GET /me/tickets', as: m.caller([m.owner()]) }),
  'POST /me/tickets': (m) => ({ request: 'POST /me/tickets', as: m.caller([m.owner()]), body: { subject: m.v(`Help ${m.text()}`), message: m.v(m.text()) } }),
  'POST /me/tickets/:id/messages': (m) => {
    const as = m.caller([m.owner()])
    return { request: `POST /me/tickets/${m.ownId(m.db.tickets, as)}/messages`, as, body: { text: m.v(m.text()) } }
  },
  'POST /me/reviews': (m) => ({
    request: 'POST /me/reviews',
    as: m.caller([m.owner()]),
    body: { target_kind: m.v(m.p.of(['vet', 'product', 'service'])), target_id: m.v(m.id(m.db.vets)), rating: m.v(1 + m.p.below(5)), text: m.v(m.text()) },
  }),

  'GET /vet/queue': (m) => ({ request: 'GET /vet/queue', as: m.caller(staff('vet', 'vet2', 'manager')), query: { day: m.q(m.day(0, 2)), vet_id: m.q(String(m.id(m.db.vets))) } }),
  'POST /vet/appointments/:id/status': (m) => {
    // Drawn first, as a plain number, so that `vetOf` can find the vet of this very appointment.
    // That account and `manager` share the fitting callers equally, about 45 in 100 each before
    // the draw from everybody.
    const id = m.id(m.db.appointments)
    return { request: `POST /vet/appointments/${id}/status`, as: m.caller([m.vetOf(id), 'manager']), body: { status: m.v(m.p.of(['in_consult', 'done'])) } }
  },
  'GET /vet/pets/:id/chart': (m) => ({ request: `GET /vet/pets/${m.pathId(m.db.pets)}/chart`, as: m.caller(staff('vet', 'manager')) }),
  'POST /vet/records': (m) => {
    const visit = m.p.chance(0.8) ? m.id(m.db.appointments) : null
    // The pet follows the visit, so that the two ids agree until one is spoilt. With no visit, or
    // one that names no row, any pet is taken, and `vetOf` then falls back on its two names.
    const petId = m.db.appointments.find((a) => a.id === visit)?.pet_id ?? m.id(m.db.pets)
    return {
    request: 'POST /vet/records',
    as: m.caller([m.vetOf(visit), 'manager']),
    body: {
      pet_id: m.v(petId), appointment_id: m.v(visit), subjective: m.v(m.text()), diagnosis: m.v(m.text()),
      weight_kg: m.v(2 + m.p.below(400) / 10), temp_c: m.v(37 + m.p.below(30) / 10), heart_rate: m.v(60 + m.p.below(80)),
      prescriptions: m.v([{ name: m.v('Drops'), dose: m.v('2 ml'), days: m.v(5) }]), follow_up_date: m.v(m.p.chance(0.5) ? m.day(1, 20) : null),
    },
  }
  },
  'POST /vet/vaccinations': (m) => {
    const petId = m.id(m.db.pets)
    const species = String(m.db.pets.find((pet) => pet.id === petId)?.species)
    // A vaccine type lists its species in one text parted by commas, such as `dog,cat`. Splitting
    // compares whole names, and a space after a comma would stop a match. For an unknown pet the
    // species is the text `undefined`, which fits no type, so the next line draws from all of
    // them.
    const fitting = m.db.vaccineTypes.filter((t) => String(t.species).split(',').includes(species))
    const type = m.p.of(fitting.length > 0 && m.p.chance(0.9) ? fitting : m.db.vaccineTypes)
    return {
    request: 'POST /vet/vaccinations',
    as: m.caller(staff('vet', 'vet2', 'manager')),
    body: { pet_id: m.v(petId), type_code: m.v(String(type.code)), given_on: m.v(m.day(-30, 0)), batch_no: m.v('B-1'), notes: m.v(null) },
  }
  },
  'POST /vet/dose-calculator': (m) => ({
    request: 'POST /vet/dose-calculator',
    as: m.caller(staff('vet', 'manager')),
    body: { weight_kg: m.v(7.3), mg_per_kg: m.v(2.5), concentration_mg_ml: m.v(15), doses_per_day: m.v(2), days: m.v(5) },
  }),

  'GET /staff/owners': (m) => ({ request: 'GET /staff/owners', as: m.caller(staff('reception')), query: { q: m.q(m.p.of(['', 'a', '08'])), size: m.q('50'), page: m.q('1') } }),
  'POST /staff/owners': (m) => ({
    request: 'POST /staff/owners',
    as: m.caller(staff('reception', 'manager')),
    body: { name: m.v(m.text()), phone: m.v('0814'), email: m.v('o@p.co'), address: m.v('Jl. 1'), city: m.v('Bogor'), notes: m.v(null) },
  }),
  'GET /staff/owners/:id': (m) => ({ request: `GET /staff/owners/${m.pathId(m.db.owners)}`, as: m.caller(staff('reception')) }),
  'POST /staff/pets': (m) => ({
    request: 'POST /staff/pets',
    as: m.caller(staff('reception')),
    body: { owner_id: m.v(m.id(m.db.owners)), name: m.v(m.text()), species: m.v(m.p.of(SPECIES)), breed: m.v('Mix'), sex: m.v('female'), birth_date: m.v(m.day(-900, -30)), weight_kg: m.v(4) },
  }),
  'GET /staff/appointments': (m) => ({ request: 'GET /staff/appointments', as: m.caller(staff('reception')), query: { day: m.q(m.day(0, 3)) } }),
  'POST /staff/appointments': (m) => ({
    request: 'POST /staff/appointments',
    as: m.caller(staff('reception')),
    body: {
      pet_id: m.v(m.id(m.db.pets)), vet_id: m.v(m.id(m.db.vets)), starts_at: m.v(m.start()), service_id: m.v(m.p.chance(0.5) ? m.id(m.db.services) : null),
      reason: m.v(m.text()), source: m.v(m.p.of(['desk', 'phone'])),
    },
  }),
  'POST /staff/appointments/:id/status': (m) => ({
    request: `POST /staff/appointments/${m.pathId(m.db.appointments)}/status`,
    as: m.caller(staff('reception')),
    body: { status: m.v(m.p.of(['checked_in', 'in_consult', 'done', 'no_show', 'cancelled'])) },
  }),
  'GET /staff/bookings': (m) => ({ request: 'GET /staff/bookings', as: m.caller(staff('groomer')), query: { kind: m.q('grooming'), day: m.q(m.day(0, 3)) } }),
  'POST /staff/bookings/:id/status': (m) => ({
    request: `POST /staff/bookings/${m.pathId(m.db.bookings)}/status`,
    as: m.caller(staff('groomer')),
    body: { status: m.v(m.p.of(['checked_in', 'in_progress', 'ready', 'completed', 'cancelled'])) },
  }),
  'POST /staff/bookings/:id/pay': (m) => ({ request: `POST /staff/bookings/${m.pathId(m.db.bookings)}/pay`, as: m.caller(staff('groomer')), query: { method: m.q('cash') } }),
  'GET /staff/kennels/map': (m) => ({ request: 'GET /staff/kennels/map', as: m.caller(staff('groomer')), query: { day: m.q(m.day(0, 5)) } }),
  'GET /staff/products': (m) => ({ request: 'GET /staff/products', as: m.caller(staff('cashier')), query: { q: m.q(m.p.of(['', 'cat', 'tm-0'])) } }),
  'POST /staff/pos/price': (m) => ({
    request: 'POST /staff/pos/price', as: m.caller(staff('cashier')), body: { items: m.cart(), owner_id: m.v(m.id(m.db.owners)), pet_id: m.v(null), coupon_code: m.coupon() },
  }),
  'POST /staff/pos/sales': (m) => ({
    request: 'POST /staff/pos/sales',
    as: m.caller(staff('cashier')),
    body: {
      items: m.cart(), owner_id: m.v(m.p.chance(0.7) ? m.id(m.db.owners) : null), pet_id: m.v(null), coupon_code: m.coupon(),
      payment_method: m.v(m.p.of(['cash', 'card', 'qris', 'bank_transfer'])), payment_token: m.v(m.p.of([null, 'tok_ok', 'tok_0000'])), note: m.v(m.text()),
    },
  }),
  'GET /staff/pos/sales': (m) => ({ request: 'GET /staff/pos/sales', as: m.caller(staff('cashier')), query: { day: m.q(m.day(0, 0)) } }),
  'POST /staff/pos/sales/:id/refund': (m) => ({ request: `POST /staff/pos/sales/${m.pathId(m.db.sales)}/refund`, as: m.caller(staff('cashier')) }),
  'POST /staff/pos/sales/:id/confirm': (m) => {
    // Sales that wait for payment may be few among many, so they are sought out; otherwise most
    // calls would meet a sale that is not pending. With none waiting, any sale is used.
    const pending = m.db.sales.filter((sale) => sale.status === 'pending')
    return { request: `POST /staff/pos/sales/${m.id(pending.length > 0 && m.p.chance(0.8) ? pending : m.db.sales)}/confirm`, as: m.caller(staff('cashier')) }
  },
  'GET /staff/inventory': (m) => ({ request: 'GET /staff/inventory', as: m.caller(staff('cashier')), query: m.p.chance(0.5) ? { low: m.q('true') } : { expiring_days: m.q('30') } as Record<string, string> }),
  'GET /staff/inventory/export.csv': (m) => ({ request: 'GET /staff/inventory/export.csv', as: m.caller(staff('cashier')) }),
  'POST /staff/inventory': (m) => ({
    request: 'POST /staff/inventory',
    as: m.caller(staff('cashier')),
    body: {
      sku: m.v(`SKU-${m.p.below(100_000)}`), name: m.v(m.text()), category: m.v('toys'), price: m.v(100 + m.p.below(100_000)), cost: m.v(50 + m.p.below(50_000)),
      stock: m.v(m.p.below(40)), reorder_level: m.v(m.p.below(8)), expires_on: m.v(m.p.chance(0.5) ? m.day(10, 400) : null), requires_prescription: m.v(m.p.chance(0.2)),
    },
  }),
  'PUT /staff/inventory/:id': (m) => ({
    request: `PUT /staff/inventory/${m.pathId(m.db.products)}`,
    as: m.caller(staff('cashier')),
    body: { name: m.v(m.text()), price: m.v(100 + m.p.below(100_000)), cost: m.v(m.p.below(50_000)), reorder_level: m.v(m.p.below(9)), stock: m.v(9) },
  }),
  'POST /staff/inventory/:id/adjust': (m) => ({
    request: `POST /staff/inventory/${m.pathId(m.db.products)}/adjust`,
    as: m.caller(staff('cashier')),
    body: { delta: m.v(m.p.below(21) - 10), reason: m.v(m.p.of(['restock', 'adjust', 'expired'])), ref: m.v(m.text()) },
  }),
  'GET /staff/inventory/:id/movements': (m) => ({ request: `GET /staff/inventory/${m.pathId(m.db.products)}/movements`, as: m.caller(staff('cashier')) }),
  'GET /staff/reminders': (m) => ({ request: 'GET /staff/reminders', as: m.caller(staff('reception')), query: { status: m.q('pending') } }),
  'POST /staff/reminders/generate': (m) => ({ request: 'POST /staff/reminders/generate', as: m.caller(staff('reception')), query: { horizon_days: m.q('30') } }),
  'POST /staff/reminders/send': (m) => ({ request: 'POST /staff/reminders/send', as: m.caller(staff('reception')) }),

  'GET /admin/dashboard': (m) => ({ request: 'GET /admin/dashboard', as: m.caller(staff('manager')), query: { start: m.q(m.day(-40, -10)), end: m.q(m.day(-5, 0)) } }),
  'GET /admin/reports/revenue.csv': (m) => ({ request: 'GET /admin/reports/revenue.csv', as: m.caller(staff('manager')), query: { start: m.q(m.day(-40, -10)) } }),
  'GET /admin/users': (m) => ({ request: 'GET /admin/users', as: m.caller(staff('admin', 'manager')), query: { role: m.q('vet') } }),
  'POST /admin/users': (m) => ({
    request: 'POST /admin/users',
    as: m.caller(staff('admin', 'manager')),
    body: { username: m.v(`staff${m.p.below(100_000)}`), password: m.v('secret1'), role: m.v(m.p.of(['cashier', 'groomer', 'admin'])), full_name: m.v(m.text()), email: m.v(null), phone: m.v(null) },
  }),
  'PATCH /admin/users/:id': (m) => {
    // Mostly accounts made during the run: switching off the seeded ones would lock most callers out.
    const made = m.db.users.filter((u) => !m.db.seededUserIds.has(Number(u.id)))
    // With no account made yet, the pick goes straight to all users, without the draw for the 90
    // percent.
    const target = made.length > 0 && m.p.chance(0.9) ? m.id(made) : m.id(m.db.users)
    // One good value in five switches the account off and the others switch it on, so an account
    // can come back later in the sequence.
    return { request: `PATCH /admin/users/${target}`, as: m.caller(staff('admin', 'manager')), body: { full_name: m.v(m.text()), active: m.v(m.p.chance(0.8)) } }
  },
  'GET /admin/permissions': (m) => ({ request: 'GET /admin/permissions', as: m.caller(staff('admin')) }),
  'PUT /admin/permissions': (m) => ({
    request: 'PUT /admin/permissions', as: m.caller(staff('admin')), body: { role: m.v(m.p.of(['vet', 'cashier'])), module: m.v('reports'), allowed: m.v(m.p.chance(0.5)) },
  }),
  'PUT /admin/business-profile': (m) => ({
    request: 'PUT /admin/business-profile',
    as: m.caller(staff('admin', 'manager')),
    body: { name: m.v(`Clinic ${m.p.below(9)}`), legal_name: m.v(m.text()), tax_percent: m.v(m.p.of([8.25, 11, 0])), loyalty_unit: m.v(m.p.of([1, 100, 1000])), footer_note: m.v(m.text()) },
  }),
  'POST /admin/business-profile/logo': (m) => ({ request: 'POST /admin/business-profile/logo', as: m.caller(staff('manager')) }),
  'POST /admin/business-profile/reset': (m) => ({ request: 'POST /admin/business-profile/reset', as: m.caller(staff('manager')), query: { locale: m.q(m.p.of(['en', 'id'])) } }),
  'GET /admin/audit': (m) => ({ request: 'GET /admin/audit', as: m.caller(staff('admin')), query: { limit: m.q('50') } }),
  'GET /admin/coupons': (m) => ({ request: 'GET /admin/coupons', as: m.caller(staff('manager')) }),
  'POST /admin/coupons': (m) => ({
    request: 'POST /admin/coupons',
    as: m.caller(staff('manager')),
    body: { code: m.v(`C${m.p.below(100_000)}`), kind: m.v(m.p.of(['percent', 'fixed'])), value: m.v(1 + m.p.below(99)), min_spend: m.v(m.p.below(5000)), usage_limit: m.v(m.p.below(5)) },
  }),
  'PUT /admin/coupons/:id': (m) => ({
    request: `PUT /admin/coupons/${m.pathId(m.db.coupons)}`,
    as: m.caller(staff('manager')),
    body: { code: m.v(`K${m.p.below(100_000)}`), kind: m.v('percent'), value: m.v(1 + m.p.below(50)), min_spend: m.v(0), active: m.v(true) },
  }),
  'DELETE /admin/coupons/:id': (m) => ({ request: `DELETE /admin/coupons/${m.pathId(m.db.coupons)}`, as: m.caller(staff('manager')) }),
  'POST /admin/membership-plans': (m) => ({
    request: 'POST /admin/membership-plans',
    as: m.caller(staff('manager')),
    body: { name: m.v(m.text()), price_monthly: m.v(1000 + m.p.below(100_000)), discount_percent: m.v(m.p.below(30)), free_grooming_per_year: m.v(m.p.below(3)), free_checkups_per_year: m.v(m.p.below(3)) },
  }),
  'PUT /admin/membership-plans/:id': (m) => ({
    request: `PUT /admin/membership-plans/${m.pathId(m.db.plans)}`, as: m.caller(staff('manager')), body: { name: m.v(m.text()), price_monthly: m.v(m.p.below(100_000)), active: m.v(true) },
  }),
  'POST /admin/services': (m) => ({
    request: 'POST /admin/services',
    as: m.caller(staff('manager')),
    body: { kind: m.v(m.p.of(['consult', 'grooming', 'addon'])), name: m.v(m.text()), duration_min: m.v(m.p.of([15, 30, 60, 1440])), price: m.v(m.p.below(100_000)), species: m.v('dog,cat') },
  }),
  'PUT /admin/services/:id': (m) => ({
    request: `PUT /admin/services/${m.pathId(m.db.services)}`, as: m.caller(staff('manager')), body: { name: m.v(m.text()), duration_min: m.v(m.p.of([20, 45, 90])), price: m.v(m.p.below(50_000)) },
  }),
  'GET /admin/vets': (m) => ({ request: 'GET /admin/vets', as: m.caller(staff('reception')) }),
  'POST /admin/vets': (m) => ({
    request: 'POST /admin/vets',
    as: m.caller(staff('manager')),
    body: { name: m.v(`Dr. ${m.text()}`), specialty: m.v('General'), license_no: m.v('L-1'), fee: m.v(m.p.below(100_000)), slot_minutes: m.v(m.p.of([20, 30, 45])) },
  }),
  'PUT /admin/vets/:id': (m) => ({
    request: `PUT /admin/vets/${m.pathId(m.db.vets)}`, as: m.caller(staff('manager')), body: { fee: m.v(m.p.below(100_000)), slot_minutes: m.v(m.p.of([15, 30, 40])), start_time: m.v('08:00') },
  }),
  'POST /admin/kennels': (m) => ({
    request: 'POST /admin/kennels',
    as: m.caller(staff('groomer', 'manager')),
    body: { code: m.v(`K${m.p.below(100_000)}`), zone: m.v(m.p.of(['dog', 'cat'])), size: m.v(m.p.of(['S', 'L'])), nightly_rate: m.v(m.p.below(100_000)) },
  }),
  'PUT /admin/kennels/:id': (m) => ({
    request: `PUT /admin/kennels/${m.pathId(m.db.kennels)}`, as: m.caller(staff('groomer', 'manager')), body: { nightly_rate: m.v(m.p.below(100_000)), status: m.v(m.p.of(['active', 'maintenance'])) },
  }),
  'GET /admin/reviews': (m) => ({ request: 'GET /admin/reviews', as: m.caller(staff('manager')), query: { status: m.q('pending') } }),
  'POST /admin/reviews/:id/moderate': (m) => ({
    request: `POST /admin/reviews/${m.pathId(m.db.reviews)}/moderate`, as: m.caller(staff('manager')), body: { status: m.v(m.p.of(['published', 'hidden'])), reply: m.v(m.text()) },
  }),
  'GET /admin/tickets': (m) => ({ request: 'GET /admin/tickets', as: m.caller(staff('reception')) }),
  'POST /admin/tickets/:id/reply': (m) => ({
    request: `POST /admin/tickets/${m.pathId(m.db.tickets)}/reply`, as: m.caller(staff('reception')), body: { text: m.v(m.text()), close: m.v(m.p.chance(0.3)) },
  }),
  'GET /admin/templates': (m) => ({ request: 'GET /admin/templates', as: m.caller(staff('manager')) }),
  'PUT /admin/templates/:key': (m) => ({
    request: `PUT /admin/templates/${m.p.of(['vaccine_due', 'new_key'])}`, as: m.caller(staff('manager')), body: { channel: m.v('push'), subject: m.v(m.text()), body: m.v(m.text()) },
  }),
  'PUT /admin/pages/:key': (m) => ({ request: `PUT /admin/pages/${m.p.of(['faq', 'care'])}`, as: m.caller(staff('manager')), body: { title: m.v(m.text()), body: m.v(m.text()) } }),
}

/** The route keys in the route table's order. */
export const ROUTE_KEYS: readonly string[] = Object.keys(MAKERS)

/** Sends the call as the transport does and answers the server's answer as it left the handler (before the wire). */
export function send(server: DemoServer, call: Call): Answer {
  // The request must be a method, one space and a path. `GET /me/pets` splits into `GET` and
  // `/me/pets`. Query values are not part of the path; they go to the handler separately.
  const space = call.request.indexOf(' ')
  const method = call.request.slice(0, space)
  const path = call.request.slice(space + 1)
  // Stays undefined for a null caller, so that the server sees no authorization at all, which is a
  // different case from a token it does not know.
  let authorization: string | undefined
  if (call.as !== null) {
    // An account that no longer exists (a reset) or never was sends a token nobody issued.
    const user = server.users.find((u) => u.username === call.as)
    // Worked out at each send from the server's current users, so a call kept from before a reset
    // still gets a fitting token if the name exists again. Whether the account is active is not
    // looked at here; that is left to the server.
    authorization = `Bearer ${user ? tokenFor(server, user) : 'no-such-token'}`
  }
  // `respond` gets the bare path while the handler gets it under `/api/v1`. The handler is passed
  // as a function, so it runs inside `respond` and not before it.
  return respond(method, path, () => server.handle(method, `/api/v1${path}`, call.query ?? {}, call.body, authorization))
}

/**
 * The word boundaries let a longer word such as `NaNcy` pass, while `undefined-1` is caught. There
 * is no `g` flag, since `test` would then remember a position between calls and miss matches. None
 * of the spoilt texts match, so a server that echoes them raises no false alarm; a new spoilt
 * value has to keep to that.
 */
const FORBIDDEN_TEXTS = /\[object Object\]|\bNaN\b|\bundefined\b|Invalid Date|\bInfinity\b/

/** Where an answer holds a number that is no finite number, or a text that shows a broken value; null when none. */
export function brokenValueIn(value: unknown, at = 'answer'): string | null {
  // 1e308 counts as sound, being finite, while NaN and both infinities are reported. JSON would
  // turn those into null, so they can be seen only before the wire.
  if (typeof value === 'number') return Number.isFinite(value) ? null : `${at} = ${value}`
  // The text is cut to 120 characters to keep the message short, so the matching part itself may
  // lie beyond the cut. `JSON.stringify` keeps line breaks visible within one line.
  if (typeof value === 'string') return FORBIDDEN_TEXTS.test(value) ? `${at} = ${JSON.stringify(value.slice(0, 120))}` : null
  // JSON drops a key whose value is undefined, so the client would miss the field without a sign.
  // Null is a proper value and passes.
  if (value === undefined) return `${at} is undefined`
  if (Array.isArray(value)) {
    // `entries()` also visits the holes of a sparse array and gives undefined for them, so a hole
    // is reported as well.
    for (const [i, item] of value.entries()) {
      // The path grows with the depth, so a finding reads like `answer.items[2].price = NaN`.
      const found = brokenValueIn(item, `${at}[${i}]`)
      // The search stops at the first finding; further broken values show up only once this one is
      // gone.
      if (found !== null) return found
    }
  } else if (typeof value === 'object' && value !== null) {
    // Only an object's own enumerable fields are followed, so a Date or a Map has nothing to visit
    // and passes. The keys themselves are not checked. A value that contains itself would recurse
    // without end, so the answer must be a plain tree.
    for (const [key, item] of Object.entries(value as JsonObject)) {
      const found = brokenValueIn(item, `${at}.${key}`)
      if (found !== null) return found
    }
  }
  // Reached by null and booleans, and by lists and objects in which nothing was found, the empty
  // ones included.
  return null
}
