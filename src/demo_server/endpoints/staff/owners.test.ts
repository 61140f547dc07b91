/*
 * Checks the front desk's owner and pet routes by sending requests to a seeded in-memory server
 * and comparing both the answers and the rows left in its tables. The tests cover search and
 * paging, the owner card, registering owners and pets, who is let in, and how malformed input
 * ends. Nearly all of them build their own server with seededAt, so a stored row or a changed
 * permission does not reach the next case. Expected names, ids and codes depend on the seed data,
 * so a change there shifts them. Key lists are compared as arrays, which makes the order of the
 * columns part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject, Row } from '../../json'
import { vaccineStatus } from '../../rules/vaccines'
import { MONDAY_NOW, seededAt } from '../../seed/seed-fixture'
import { DemoServer } from '../../server'
import { findOr404 } from '../../state'
import { call, expectRefused } from '../../testing'
import { expectRobust, type Probe } from '../endpoint-fixture'
import { checkTypedFields, type TypedTarget } from '../robustness.fixture'

/**
 * Columns of a stored owner in their stored order. The tests compare this with Object.keys, so a
 * moved column fails just like a missing one.
 */
const OWNER_KEYS = [
  'id', 'name', 'phone', 'email', 'address', 'city', 'notes', 'referral_code', 'referred_by_id', 'loyalty_points',
  'noshow_strikes', 'created_at',
]
/**
 * The same for pets. The owner card adds 'vaccines' after these, while the answer to a new pet has
 * exactly these.
 */
const PET_KEYS = [
  'id', 'owner_id', 'name', 'species', 'breed', 'sex', 'birth_date', 'color', 'weight_kg', 'microchip', 'neutered',
  'allergies', 'notes', 'deceased', 'created_at',
]

/**
 * A plain cast that checks nothing at run time: a body of another shape shows up as a failing
 * expectation further on.
 */
const list = (body: unknown) => body as JsonObject[]
const page = (body: unknown) => body as { total: number; items: JsonObject[] }
const names = (body: unknown) => page(body).items.map((o) => o.name)
/**
 * Gives the stored row itself, not a copy. Tests rely on this when they write to it, as in marking
 * a pet deceased, and expect the routes to see the change.
 */
const row = (table: Row[], id: number) => findOr404(table, id, 'Row')
const desk = { as: 'reception' }

describe('GET /staff/owners', () => {
  it.each([
    ['id', ['Agus Wijaya', 'Ayu Pratiwi', 'Bambang Susilo', 'Budi Santoso', 'Dewi Lestari', 'Hendra Gunawan', 'Putri Maharani', 'Rina Kusuma', 'Siti Rahayu', 'Yoga Pratama'], ['Bruno', 'Mochi', 'Kopi', 'Nemo']],
    ['en', ['Daniel Foster', 'David Nguyen', 'Emily Carter', 'James Sullivan', 'Jessica Ramirez', 'Michael Brooks', 'Olivia Bennett', 'Ryan Coleman', 'Sarah Mitchell', 'Sophia Hayes'], ['Buddy', 'Whiskers', 'Teddy', 'Nemo']],
  ])('answers every owner by name with the names of their pets (%s data set)', (language, expected, petNames) => {
    const server = seededAt(language)
    const { status, body } = call(server, 'GET /staff/owners', desk)
    expect(status).toBe(200)
    // Compared as an array, so total has to come before items.
    expect(Object.keys(body as JsonObject)).toEqual(['total', 'items'])
    expect(page(body).total).toBe(10)
    expect(names(body)).toEqual(expected)
    // Looked up by id because the list is sorted by name, so owner 1 is not the first item.
    const first = page(body).items.find((o) => o.id === 1)!
    expect(Object.keys(first)).toEqual([...OWNER_KEYS, 'pets'])
    // A list item is the whole stored row plus the pet names. The card, in contrast, carries full
    // pet rows.
    expect(first).toEqual({ ...row(server.owners, 1), pets: petNames })
  })

  it.each([
    ['a digit run of a phone', 'id', '3617', ['Siti Rahayu']],
    ['a digit run of a phone as written', 'en', '221-1731', ['Michael Brooks']],
    ['a name in other letter case', 'id', 'rAHAYU', ['Siti Rahayu']],
    ['an e-mail in other letter case', 'en', 'JESSICA4@', ['Jessica Ramirez']],
    ['a name part of several owners', 'en', 'an', ['Daniel Foster', 'James Sullivan', 'Ryan Coleman']],
    ['nothing that matches', 'id', 'zzz', []],
  ])('finds owners by %s', (_case, language, q, expected) => {
    // Letter case is ignored for names and e-mails, but a phone is matched as typed: '221-1731' is
    // found with its dash. A part of a name is enough, so 'an' finds Daniel, Sullivan and Ryan.
    const { body } = call(seededAt(language), 'GET /staff/owners', { ...desk, query: { q } })
    expect(names(body)).toEqual(expected)
    expect(page(body).total).toBe(expected.length)
  })

  // The last column holds positions in the full sorted list. Size 3 with page 2 skips three owners
  // and gives 3, 4 and 5; page 5 would start at position 12 of ten owners and is empty. Pages
  // below 1 count as page 1. A size of 0 is taken literally and gives no items, whereas a negative
  // or unreadable size still shows all ten.
  it.each([
    ['a page of three', { size: '3', page: '2' }, [3, 4, 5]],
    ['the app\'s size', { size: '200' }, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['a page past the end', { size: '3', page: '5' }, []],
    ['a page below 1', { size: '2', page: '0' }, [0, 1]],
    ['a negative page', { size: '2', page: '-4' }, [0, 1]],
    ['a negative size', { size: '-1' }, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['a size of 0', { size: '0' }, []],
    ['sizes that are no numbers', { size: 'ten', page: 'two' }, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])('pages the matches with %s, counting them all', (_case, query, positions) => {
    const server = seededAt('id')
    // The unpaged answer serves as the reference, so the cases hold positions instead of repeating
    // names. It works because ten owners fit in the default page of 50.
    const all = names(call(server, 'GET /staff/owners', desk).body)
    const { body } = call(server, 'GET /staff/owners', { ...desk, query })
    // The total counts matches before paging, so it stays 10 even when the page is empty.
    expect(page(body).total).toBe(10)
    expect(names(body)).toEqual(positions.map((i) => all[i]))
  })

  it('lists only the names of pets still on record, the card every pet with its vaccines', () => {
    const server = seededAt('id')
    // Pet 2 is Mochi. It has to drop out of the list's names but stay on the card, where the desk
    // can still see its record.
    row(server.pets, 2).deceased = true
    const item = page(call(server, 'GET /staff/owners', { ...desk, query: { q: 'budi' } }).body).items[0]
    expect(item.pets).toEqual(['Bruno', 'Kopi', 'Nemo'])
    const card = call(server, 'GET /staff/owners/1', desk).body as JsonObject
    expect(list(card.pets).map((p) => [p.name, p.deceased])).toEqual([['Bruno', false], ['Mochi', true], ['Kopi', false], ['Nemo', false]])
    // The expected vaccines come from the same rule the route calls, so this checks that the card
    // passes the right pet and server to it, not the rule's own results.
    expect(list(card.pets)[1]).toEqual({ ...row(server.pets, 2), vaccines: vaccineStatus(server, row(server.pets, 2)) })
    expect(Object.keys(list(card.pets)[0])).toEqual([...PET_KEYS, 'vaccines'])
  })
})

describe('GET /staff/owners/:id', () => {
  it.each([
    ['an owner without a plan', 1, false, null],
    ['an owner with three no-shows', 4, true, null],
    ['a member', 2, false, 1],
  ])('answers the card of %s', (_case, id, deposit, membershipId) => {
    const server = seededAt('en')
    const card = call(server, `GET /staff/owners/${id}`, desk).body as JsonObject
    // The three additions follow the owner's columns in this order; deposit_required and
    // membership are worked out per request and are not stored on the owner.
    expect(Object.keys(card)).toEqual([...OWNER_KEYS, 'pets', 'deposit_required', 'membership'])
    expect(card.deposit_required).toBe(deposit)
    // Without an active plan the card says null instead of leaving the key out, so the key list
    // above holds for every case.
    expect(card.membership).toEqual(membershipId === null ? null : row(server.memberships, membershipId))
  })

  // Text and negative ids end in the same 404 as an unused number, not in a 422 about the format.
  it.each(['99', 'abc', '-1'])('answers 404 for the owner id %s', (id) => {
    expectRefused(seededAt('id'), `GET /staff/owners/${id}`, desk, 404, 'Owner not found')
  })
})

describe('POST /staff/owners', () => {
  it('stores the owner in column order with a referral code and an audit entry, and answers the row', () => {
    const server = seededAt('id')
    // The blanks around the name are there to be trimmed: the row, the code and the audit entry
    // below all use 'Ana Li'.
    const { status, body } = call(server, 'POST /staff/owners', { ...desk, body: { name: '  Ana Li ', phone: '0812', city: 'Bandung' } })
    expect(status).toBe(200)
    // The seed has ten owners, so the new one gets id 11. Its code is the letters ANALI followed
    // by 11 x 11 + 100 = 221.
    const owner = row(server.owners, 11)
    expect(owner).toEqual({
      id: 11, name: 'Ana Li', phone: '0812', email: null, address: null, city: 'Bandung', notes: null,
      referral_code: 'ANALI221', referred_by_id: null, loyalty_points: 0, noshow_strikes: 0, created_at: MONDAY_NOW,
    })
    // toEqual ignores the order of keys, so the column order needs this check of its own.
    expect(Object.keys(owner)).toEqual(OWNER_KEYS)
    expect(body).toEqual(owner)
    // The newest audit entry sits at index 0.
    expect(server.auditLog[0]).toMatchObject({ actor: 'reception', action: 'create', entity: 'owner', entity_id: 11, detail: 'Ana Li' })
  })

  /** A clinic whose next owner id is the given one. */
  const nextOwnerIs = (id: number): DemoServer => {
    const server = seededAt('id')
    // Drops owners from the wanted id upwards, so that the next id can be lower than the seed
    // allows: for 7, owners 1 to 6 stay.
    server.owners = server.owners.filter((o) => Number(o.id) < id)
    // Fills up with copies of owner 1 when the seed is too short: for 12, one owner with id 11 is
    // added. The copies hold 'NONE' so that they cannot occupy a code the tests expect. Taking the
    // length as the last id requires ids without gaps.
    while (server.owners.length < id - 1) server.owners.push({ ...row(server.owners, 1), id: server.owners.length + 1, referral_code: 'NONE' })
    return server
  }

  // The code takes the first five letters from A to Z in capitals and fills up with X, then adds
  // id x 11 + 100. Id 7 gives 177 and id 12 gives 232. Digits, blanks and accented letters are
  // skipped, so 'Émile Zola' becomes MILEZ and '12 34' is nothing but X.
  it.each([
    ['Ana Li', 12, 'ANALI232'],
    ['Jo', 7, 'JOXXX177'],
    [' Jo ', 7, 'JOXXX177'],
    ['12 34', 7, 'XXXXX177'],
    ['Émile Zola', 7, 'MILEZ177'],
  ])('makes the code of %j with the id %d: %s', (name, id, code) => {
    const server = nextOwnerIs(id)
    expect(call(server, 'POST /staff/owners', { ...desk, body: { name } }).body).toMatchObject({ id, referral_code: code })
  })

  it('counts the number up past codes already held, here and at registration', () => {
    const server = nextOwnerIs(7)
    // Owner 7 would get 177. With 177 and 178 both held, the number has to step twice and stop at
    // 179; one held code would not show that the search repeats.
    server.owners[0].referral_code = 'JOXXX177'
    server.owners[1].referral_code = 'JOXXX178'
    expect(call(server, 'POST /staff/owners', { ...desk, body: { name: 'Jo' } }).body).toMatchObject({ id: 7, referral_code: 'JOXXX179' })
    // Registration counts id x 13 + 100: owner 8 would get JOXXX204.
    server.owners[2].referral_code = 'JOXXX204'
    // The desk request above stored owner 7, so this registration creates owner 8. Its letters
    // come from full_name, not from the username.
    call(server, 'POST /auth/register', { body: { full_name: 'Jo', username: 'jojo', password: 'secret1' } })
    expect(row(server.owners, 8).referral_code).toBe('JOXXX205')
  })

  // The length is measured after trimming, so ' A  ' counts as one letter. A missing name gets the
  // same message as a short one.
  it.each([
    ['no name', {}],
    ['a name of one letter after trimming', { name: ' A  ' }],
    ['a name of blanks', { name: '    ' }],
  ])('refuses %s with 422', (_case, body) => {
    expectRefused(seededAt('id'), 'POST /staff/owners', { ...desk, body }, 422, 'name: String should have at least 2 characters')
  })
})

describe('POST /staff/pets', () => {
  it('stores the pet as sent with the desk defaults, audits it and answers the plain row', () => {
    const server = seededAt('id')
    // Counted beforehand to show that the weight_kg sent below lands on the pet and adds no entry
    // to the weight history.
    const weights = server.weights.length
    const { status, body } = call(server, 'POST /staff/pets', {
      ...desk, body: { owner_id: 3, name: ' Rex ', species: 'dog', breed: 'Mix', birth_date: '2030-01-01', weight_kg: 12, color: 'Red' },
    })
    expect(status).toBe(200)
    const pet = row(server.pets, 19)
    // The name keeps its blanks, unlike an owner's. The colour sent is not among the fields this
    // route reads, so it stays null, and a sex that was not sent becomes 'male'.
    expect(pet).toEqual({
      id: 19, owner_id: 3, name: ' Rex ', species: 'dog', breed: 'Mix', sex: 'male', birth_date: '2030-01-01', color: null,
      weight_kg: 12, microchip: null, neutered: false, allergies: null, notes: null, deceased: false, created_at: MONDAY_NOW,
    })
    expect(Object.keys(pet)).toEqual(PET_KEYS)
    expect(body).toEqual(pet)
    expect(server.weights).toHaveLength(weights)
    expect(server.auditLog[0]).toMatchObject({ actor: 'reception', action: 'create', entity: 'pet', entity_id: 19, detail: ' Rex ' })
  })

  it('accepts a pet without a name', () => {
    const server = seededAt('id')
    // The owner is found by the text '3', yet the pet stores the number 3, because the route
    // copies the id from the owner row it found and not from the body.
    expect(call(server, 'POST /staff/pets', { ...desk, body: { owner_id: '3', species: 'cat' } }).body).toMatchObject({ owner_id: 3, name: null })
    expect(server.auditLog[0].detail).toBe('')
  })

  // The owner is looked up before the species is checked, so a request wrong in both ways answers
  // 404. Swapping the two steps would turn the first case into a 422.
  it.each([
    ['a missing owner, before the species', { owner_id: 99, species: 'fish' }, 404, 'Owner not found'],
    ['no owner', { species: 'dog' }, 404, 'Owner not found'],
    ['no species', { owner_id: 1 }, 422, 'species: String should match pattern'],
    ['a species outside the list', { owner_id: 1, species: 'fish' }, 422, 'species: String should match pattern'],
    ['a birth date that is no date', { owner_id: 1, species: 'dog', birth_date: 'last spring' }, 422, 'birth_date: Input should be a valid date'],
    ['a weight that is no number', { owner_id: 1, species: 'dog', weight_kg: 'light' }, 422, 'weight_kg: Input should be a valid number'],
  ])('refuses %s', (_case, body, status, detail) => {
    expectRefused(seededAt('id'), 'POST /staff/pets', { ...desk, body }, status, detail)
  })
})

describe('the front desk owner routes', () => {
  it.each([
    ['no token', {}, 'GET /staff/owners', 401, 'Not authenticated'],
    ['a pet owner', { as: 'owner' }, 'GET /staff/owners', 403, "No access to module 'pets'"],
    ['a role that lost the pets module', { as: 'cashier', body: { name: 'Ana Li' } }, 'POST /staff/owners', 403, "No access to module 'pets'"],
  ])('refuse %s', (_case, options, request, status, detail) => {
    const server = seededAt('id')
    // Takes the module from the cashier, the role of the third case alone; the other two cases are
    // refused regardless of it. This shows that access follows the permission table and not a
    // fixed list of roles.
    server.permissions.cashier.pets = false
    expectRefused(server, request, options, status, detail)
  })

  it('let every role with the pets module in', () => {
    const server = seededAt('id')
    for (const as of ['admin', 'manager', 'reception', 'vet', 'groomer', 'cashier']) expect(call(server, 'GET /staff/owners/1', { as }).status).toBe(200)
  })

  // Probes marked lenient may be answered normally, such as odd page sizes or a very long note.
  // The others have to end in a 4xx. The sex field shows the difference: the text 'unknown' is
  // tolerated, the number 3 is not.
  const probes: Probe[] = [
    { request: 'GET /staff/owners', query: { q: 'x'.repeat(10_000), size: '99999999999999999999', page: '-99999999999999999999' }, lenient: true },
    { request: 'GET /staff/owners', query: { size: '1e3', page: '2.5', q: '%' }, lenient: true },
    ...['abc', '-1', '0', '1.5', '99999999999999999999'].map((id) => ({ request: `GET /staff/owners/${id}` })),
    { request: 'POST /staff/owners', body: null },
    { request: 'POST /staff/owners', body: ['Ana Li'] },
    { request: 'POST /staff/owners', body: { name: null } },
    { request: 'POST /staff/owners', body: { name: 7 } },
    { request: 'POST /staff/owners', body: { name: 'Ana Li', phone: '812', notes: 'n'.repeat(100_000) }, lenient: true },
    { request: 'POST /staff/owners', body: { name: 'Ana Li', phone: 812, email: ['a'] } },
    { request: 'POST /staff/owners', body: { name: { first: 'Ana', last: 'Li' } } },
    { request: 'POST /staff/pets', body: null },
    { request: 'POST /staff/pets', body: { owner_id: [1], species: 'dog' } },
    { request: 'POST /staff/pets', body: { owner_id: -1, species: 'dog' } },
    { request: 'POST /staff/pets', body: { owner_id: 1, species: ['dog'] } },
    { request: 'POST /staff/pets', body: { owner_id: 1, species: 'dog', birth_date: 0 } },
    { request: 'POST /staff/pets', body: { owner_id: 1, species: 'dog', weight_kg: 1e308 } },
    { request: 'POST /staff/pets', body: { owner_id: 1, species: 'dog', name: 'x'.repeat(100_000), sex: 'unknown' }, lenient: true },
    { request: 'POST /staff/pets', body: { owner_id: 1, species: 'dog', sex: 3 } },
  ]
  it.each(probes.map((p) => [p.request, p] as const))('end malformed requests in a 4xx or a lenient answer: %s', (_request, probe) => {
    // Each probe gets a new clinic, so a row stored by a lenient one cannot affect the next.
    expectRobust(seededAt('id'), 'id', probe)
  })
})

describe('the fields the front desk owner routes write', () => {
  // Each body is a request the route accepts as it stands, and fields tells what kind of value
  // each column takes. The name '12' is long enough for the two-character minimum of owners.
  const targets: TypedTarget[] = [
    {
      request: 'POST /staff/owners',
      as: 'reception',
      body: { name: 'Ana Li', phone: '0812', email: 'ana@example.com', address: 'Jl. Mawar 1', city: 'Bogor', notes: 'Prefers mornings' },
      fields: { name: ['text', '12'], phone: 'text', email: 'text', address: 'text', city: 'text', notes: 'text' },
    },
    {
      request: 'POST /staff/pets',
      as: 'reception',
      body: { owner_id: 1, name: 'Rex', species: 'dog', breed: 'Mix', sex: 'male', birth_date: '2024-01-01', weight_kg: 10 },
      fields: { name: 'text', species: 'choice', breed: 'text', sex: 'text', birth_date: 'date', weight_kg: ['number', '9.5'] },
    },
  ]
  it.each(targets.map((t) => [t.request, t] as const))('%s: each keeps its column\'s type', (_name, target) => {
    // Hands over a function instead of a server, so the check can start from an unchanged clinic
    // whenever it needs one.
    checkTypedFields(target, () => seededAt('id'))
  })
})
