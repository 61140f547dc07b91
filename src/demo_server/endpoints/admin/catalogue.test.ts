/*
 * Drives the admin routes for services, vets and kennels through whole requests against an
 * in-memory clinic, and pins the stored rows, the refusals and the audit entries. Tests build
 * their own clinic, so rows changed or added in one do not reach another. Accepted calls go
 * through the fixture's helpers and their bodies are compared; refused calls are matched on status
 * and exact message. Several refusal rows hold two faults at once, so they also fix which check
 * speaks first. The last group covers who may call the routes at all, by role or by module.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '../../json'
import { call, clinic, expectRefused } from '../../testing'
import { keysOf, ok, okList } from './admin.fixture'

/**
 * The key lists are in response order. Comparing objects with toEqual ignores key order, so the
 * separate comparison of keysOf with a list is what catches a reordered row.
 */
const SERVICE_KEYS = ['id', 'kind', 'name', 'description', 'duration_min', 'price', 'species', 'active']
/**
 * Holds more keys than an update may change: bio, rating and the two lunch times are set on
 * creation and returned, but an update leaves them as stored.
 */
const VET_KEYS = ['id', 'name', 'specialty', 'license_no', 'fee', 'bio', 'work_days', 'start_time', 'end_time', 'lunch_start', 'lunch_end', 'slot_minutes', 'leave_dates', 'rating', 'teleconsult', 'active']
const KENNEL_KEYS = ['id', 'code', 'zone', 'size', 'nightly_rate', 'status']

describe('services', () => {
  it('creates a service with its defaults, audited by name', () => {
    const server = clinic('en')
    // The next id is worked out before the call, because the insert makes the list longer.
    const id = server.services.length + 1
    // The price goes in as the text '4500' and must come back as the number 4500. Duration,
    // species and active are not sent, so the expected 30, 'dog,cat' and true are the route's
    // defaults.
    const body = ok(server, 'POST /admin/services', { as: 'manager', body: { kind: 'dental', name: 'Scaling', description: null, price: '4500' } })
    expect(body).toEqual({ id, kind: 'dental', name: 'Scaling', description: null, duration_min: 30, price: 4500, species: 'dog,cat', active: true })
    expect(keysOf(body)).toEqual(SERVICE_KEYS)
    // The newest audit entry stands at index 0, so this reads the entry the request has just
    // written.
    expect(server.auditLog[0]).toMatchObject({ action: 'create', entity: 'service', entity_id: id, detail: 'Scaling' })
  })

  it('changes the sent keys, the kind untested, audited by the name after the change', () => {
    const server = clinic('en')
    // Copied before the request because the update writes into the stored row itself; a plain
    // reference would change along with it and the comparison would prove nothing.
    const stored = { ...server.services[0] }
    // The id of 5 in the body must have no effect: id is not among the columns an update reads, so
    // the row keeps id 1. The text '45' is stored as the number 45.
    const same = ok(server, 'PUT /admin/services/1', { as: 'admin', body: { kind: stored.kind, name: 'Check-up', duration_min: '45', id: 5 } })
    expect(same).toEqual({ ...stored, name: 'Check-up', duration_min: 45 })
    expect(keysOf(same)).toEqual(SERVICE_KEYS)
    expect(server.auditLog[0]).toMatchObject({ action: 'update', entity: 'service', entity_id: 1, detail: 'Check-up' })
    // The kind alone is sent here. The change passes the duration rule because the 45 minutes
    // stored by the request before it still apply.
    expect(ok(server, 'PUT /admin/services/1', { as: 'admin', body: { kind: 'grooming' } }).kind).toBe('grooming')
  })

  it('takes no time for a stay or an add-on, and keeps that when a seeded add-on is edited', () => {
    const server = clinic('en')
    // Zero minutes is accepted because the kind is an add-on; the same zero for a grooming is
    // refused in the table below.
    expect(ok(server, 'POST /admin/services', { as: 'manager', body: { kind: 'addon', name: 'Photo', duration_min: 0 } }).duration_min).toBe(0)
    expect(ok(server, 'PUT /admin/services/10', { as: 'manager', body: { name: 'Walk', duration_min: 0 } }).duration_min).toBe(0)
  })

  // Rows with two faults pin the order: a bad kind is reported before a bad price, and an unknown
  // service gives 404 before its price is looked at. Two PUT rows show the two lower limits.
  // Service 5 with -1e12 fails the column's own minimum of 0, while service 10 sends only a kind
  // and fails the minimum of 1, because its stored zero minutes no longer suit a grooming.
  it.each([
    ['POST /admin/services', { kind: 'spa', price: -1 }, 422, 'kind: String should match pattern'],
    ['POST /admin/services', { name: 'No kind' }, 422, 'kind: String should match pattern'],
    ['POST /admin/services', { kind: 'consult', price: -1 }, 422, 'price: Input should be greater than or equal to 0'],
    ['PUT /admin/services/1', { price: 'much' }, 422, 'price: Input should be a valid integer'],
    ['PUT /admin/services/1', { duration_min: null }, 422, 'duration_min: Input should be a valid integer'],
    // Services that take time last a minute to a day: no visit or grooming can end where it starts, or never.
    ['POST /admin/services', { kind: 'consult', duration_min: 1e12 }, 422, 'duration_min: Input should be less than or equal to 1440'],
    ['POST /admin/services', { kind: 'grooming', duration_min: 0 }, 422, 'duration_min: Input should be greater than or equal to 1'],
    ['PUT /admin/services/5', { duration_min: -1e12 }, 422, 'duration_min: Input should be greater than or equal to 0'],
    ['PUT /admin/services/10', { kind: 'grooming' }, 422, 'duration_min: Input should be greater than or equal to 1'],
    ['POST /admin/services', { kind: 'consult', name: { en: 'Visit' } }, 422, 'name: Input should be a valid string'],
    ['PUT /admin/services/99', { price: -1 }, 404, 'Service not found'],
  ])('%s refuses %j', (request, body, status, detail) => {
    expectRefused(clinic('en'), request, { as: 'manager', body }, status, detail)
  })
})

// What the staff catalogue screen sends for a vet.
const vetBody = (extra: JsonObject = {}): JsonObject => ({
  name: 'Dr. Ana Reyes',
  specialty: 'Dermatology',
  license_no: 'TX-0099',
  fee: 6000,
  work_days: '0,2,4',
  start_time: '08:00',
  end_time: '14:00',
  slot_minutes: 20,
  leave_dates: '',
  teleconsult: false,
  active: true,
  ...extra,
})

describe('vets', () => {
  // The fee is sent as text, and the null specialty stays null instead of being given a default.
  it('creates a vet with the defaults: weekdays 09:00 to 17:00 in 30-minute slots, lunch at noon, rating 4.8', () => {
    const server = clinic('en')
    const body = ok(server, 'POST /admin/vets', { as: 'manager', body: { name: 'Dr. New', specialty: null, license_no: 'X1', fee: '5000' } })
    expect(body).toEqual({
      id: 5, name: 'Dr. New', specialty: null, license_no: 'X1', fee: 5000, bio: null, work_days: '0,1,2,3,4',
      start_time: '09:00', end_time: '17:00', lunch_start: '12:00', lunch_end: '13:00', slot_minutes: 30,
      leave_dates: '', rating: 4.8, teleconsult: true, active: true,
    })
    expect(keysOf(body)).toEqual(VET_KEYS)
    expect(server.auditLog[0]).toMatchObject({ action: 'create', entity: 'vet', entity_id: 5, detail: 'Dr. New' })
    // Monday 3 March 2025.
    const slots = (ok(server, 'GET /vets/5/slots?day=2025-03-03').slots as JsonObject[]).filter((s) => s.free).map((s) => s.time)
    // Nine to five in half hours makes 16 slots, and the lunch hour takes out two: six from 09:00
    // to 11:30, then eight from 13:00 to 16:30.
    expect(slots).toHaveLength(14)
    // Index 5 is the last slot before lunch and index 6 the first after it. The final slot starts
    // at 16:30 so that it ends exactly at 17:00.
    expect([slots[0], slots[5], slots[6], slots.at(-1)]).toEqual(['09:00', '11:30', '13:00', '16:30'])
    // 8 March 2025 is a Saturday. Work days count from Monday as 0, so '0,1,2,3,4' leaves it out
    // and the day has no slots, not even taken ones.
    expect(ok(server, 'GET /vets/5/slots?day=2025-03-08').slots).toEqual([])
    // Reception may list vets without being allowed to add them, since reading goes by the
    // appointments module and writing by role.
    expect(okList(server, 'GET /admin/vets', { as: 'reception' }).map((v) => v.id)).toEqual([1, 2, 3, 4, 5])
  })

  it('changes only the editable keys, checked as the vet would be stored, audited by the new name', () => {
    const server = clinic('en')
    const stored = { ...server.vets[0] }
    // Rating, bio and lunch_start are sent with new values on purpose. The expected row below
    // takes them from the copy made beforehand, which proves they were ignored.
    const body = ok(server, 'PUT /admin/vets/1', { as: 'manager', body: vetBody({ rating: 1, bio: 'x', lunch_start: '10:00', leave_dates: '2025-03-10,2025-03-11' }) })
    expect(body).toEqual({ ...stored, ...vetBody(), leave_dates: '2025-03-10,2025-03-11' })
    expect(keysOf(body)).toEqual(VET_KEYS)
    expect(server.auditLog[0]).toMatchObject({ action: 'update', entity: 'vet', entity_id: 1, detail: 'Dr. Ana Reyes' })
    // Only the end time sent: it is judged against the stored start of 08:00.
    expect(ok(server, 'PUT /admin/vets/1', { as: 'manager', body: { end_time: '08:30' } }).end_time).toBe('08:30')
    // An end equal to the start is refused as well. The refusal must leave 08:30 in place, or the
    // loop below would send an unusable vet 1 back and fail.
    expectRefused(server, 'PUT /admin/vets/1', { as: 'manager', body: { end_time: '08:00' } }, 422, 'end_time: Input should be greater than start_time')
    // The screen's switch sends the whole vet back.
    for (const vet of server.vets) ok(server, `PUT /admin/vets/${String(vet.id)}`, { as: 'manager', body: { ...vet, active: false } })
  })

  // In check order; each row passes every check before its own.
  it.each([
    [{ fee: -1, work_days: 'x' }, 'fee: Input should be greater than or equal to 0'],
    [{ fee: 'a lot' }, 'fee: Input should be a valid integer'],
    [{ work_days: '', start_time: 'x' }, 'work_days: String should match pattern'],
    [{ work_days: '0, 1' }, 'work_days: String should match pattern'],
    [{ work_days: '7' }, 'work_days: String should match pattern'],
    [{ work_days: [0, 1] }, 'work_days: Input should be a valid string'],
    [{ start_time: '9:00', end_time: 'x' }, 'start_time: String should match pattern'],
    [{ start_time: '24:00' }, 'start_time: String should match pattern'],
    [{ start_time: null }, 'start_time: String should match pattern'],
    [{ end_time: '17:60' }, 'end_time: String should match pattern'],
    [{ end_time: '08:00', slot_minutes: 0 }, 'end_time: Input should be greater than start_time'],
    [{ end_time: '07:00' }, 'end_time: Input should be greater than start_time'],
    [{ slot_minutes: 4, leave_dates: 'x' }, 'slot_minutes: Input should be between 5 and 240'],
    [{ slot_minutes: 241 }, 'slot_minutes: Input should be between 5 and 240'],
    [{ slot_minutes: 'half' }, 'slot_minutes: Input should be a valid integer'],
    [{ slot_minutes: 1e308 }, 'slot_minutes: Input should be less than or equal to 1000000'],
    [{ name: ['Dr. Ana'] }, 'name: Input should be a valid string'],
    [{ leave_dates: '2025-02-30' }, 'leave_dates: Input should be a valid date'],
    [{ leave_dates: '2025-03-10, 2025-03-11' }, 'leave_dates: Input should be a valid date'],
    [{ leave_dates: '2025-03-10,' }, 'leave_dates: Input should be a valid date'],
    [{ leave_dates: '2025-03-10T09:00:00' }, 'leave_dates: Input should be a valid date'],
  ] as [JsonObject, string][])('refuses %j on POST and PUT', (extra, detail) => {
    // The rest of the body is valid, so the refusal can only come from the overriding keys. The
    // same message is expected from both routes, which share one check of the finished row.
    expectRefused(clinic('en'), 'PUT /admin/vets/1', { as: 'manager', body: vetBody(extra) }, 422, detail)
    const post = { ...vetBody(extra) }
    // POST fills a null start with its default, so that row is a PUT-only refusal.
    if (extra.start_time !== null) expectRefused(clinic('en'), 'POST /admin/vets', { as: 'manager', body: post }, 422, detail)
  })

  it('stores a slot length in whole minutes only, a number text read as its number', () => {
    // 20 lies within the slot limits, so only the reading of the text is under test.
    expect(ok(clinic('en'), 'POST /admin/vets', { as: 'manager', body: vetBody({ slot_minutes: '20' }) }).slot_minutes).toBe(20)
    // 22.5 also lies between 5 and 240. It is refused for its fraction, neither rounded nor cut
    // down to 22.
    expectRefused(clinic('en'), 'POST /admin/vets', { as: 'manager', body: vetBody({ slot_minutes: 22.5 }) }, 422, 'slot_minutes: Input should be a valid integer')
    expectRefused(clinic('en'), 'PUT /admin/vets/1', { as: 'manager', body: { slot_minutes: 22.5 } }, 422, 'slot_minutes: Input should be a valid integer')
  })

  it('answers 404 for an unknown vet before any check', () => {
    // The negative fee would give a 422 on a known vet, so the 404 shows that the row is looked up
    // before the body is read.
    expectRefused(clinic('en'), 'PUT /admin/vets/9', { as: 'manager', body: vetBody({ fee: -1 }) }, 404, 'Vet not found')
  })
})

describe('kennels', () => {
  it('creates a kennel, active by default, without an audit entry', () => {
    const server = clinic('en')
    // The count is taken first because a new clinic's log need not be empty; the test asks only
    // that it does not grow.
    const audits = server.auditLog.length
    const id = server.kennels.length + 1
    // A groomer may add kennels because the route asks for the boarding module, not for the
    // manager role that services and vets need.
    const body = ok(server, 'POST /admin/kennels', { as: 'groomer', body: { code: 'Z01', zone: 'dog', size: 'large', nightly_rate: '7000' } })
    expect(body).toEqual({ id, code: 'Z01', zone: 'dog', size: 'large', nightly_rate: 7000, status: 'active' })
    expect(keysOf(body)).toEqual(KENNEL_KEYS)
    expect(server.auditLog).toHaveLength(audits)
  })

  // The body is a function because the duplicate code is taken from the clinic built inside the
  // test. Sending the first kennel's code to kennel 2 makes a real clash, while rows that need no
  // code ignore the argument.
  it.each([
    ['POST /admin/kennels', (code: string) => ({ code }), 409, 'Kennel code already exists'],
    ['PUT /admin/kennels/2', (code: string) => ({ code }), 409, 'Kennel code already exists'],
    ['POST /admin/kennels', () => ({ code: 'NEW', nightly_rate: -5 }), 422, 'nightly_rate: Input should be greater than or equal to 0'],
    ['PUT /admin/kennels/1', () => ({ nightly_rate: '7000.5' }), 422, 'nightly_rate: Input should be a valid integer'],
    ['POST /admin/kennels', () => ({ code: 'NEW', nightly_rate: 1e308 }), 422, 'nightly_rate: Input should be less than or equal to 1000000000000'],
    ['PUT /admin/kennels/1', () => ({ zone: ['dog'] }), 422, 'zone: Input should be a valid string'],
    ['PUT /admin/kennels/99', () => ({ status: 'maintenance' }), 404, 'Kennel not found'],
  ])('%s refuses', (request, body, status, detail) => {
    const server = clinic('en')
    expectRefused(server, request, { as: 'manager', body: body(String(server.kennels[0].code)) }, status, detail)
  })

  it('accepts a kennel keeping its own code, and a code in another case', () => {
    const server = clinic('en')
    const code = String(server.kennels[0].code)
    // Sending a kennel its own code is no clash, as the row being edited is left out of the
    // comparison.
    expect(ok(server, 'PUT /admin/kennels/1', { as: 'manager', body: { code, size: 'small' } }).size).toBe('small')
    // Codes are compared exactly, so the lower-case form counts as a different code and is stored
    // as sent.
    expect(ok(server, 'POST /admin/kennels', { as: 'manager', body: { code: code.toLowerCase() } }).code).toBe(code.toLowerCase())
  })

  it('refuses maintenance while a stay holds the kennel tonight, and accepts it once the stay ends today or is over', () => {
    const server = clinic('en')
    // Kennel 9 holds a stay from two days ago to two days ahead; kennel 14's stay begins tomorrow.
    expectRefused(server, 'PUT /admin/kennels/9', { as: 'manager', body: { status: 'maintenance' } }, 409, 'The kennel is occupied right now')
    // Only a change to maintenance looks at the stays; the same occupied kennel may be closed.
    expect(ok(server, 'PUT /admin/kennels/9', { as: 'manager', body: { status: 'closed' } }).status).toBe('closed')
    // The check covers tonight alone, so a stay that begins tomorrow does not stand in the way.
    expect(ok(server, 'PUT /admin/kennels/14', { as: 'manager', body: { status: 'maintenance' } }).status).toBe('maintenance')

    // The booking found is the clinic's own row, so changing its end below changes what the next
    // request sees.
    const stay = server.bookings.find((b) => b.kind === 'boarding' && b.kennel_id === 9)!
    // The clinic's today is 3 March 2025. A stay that ends at 11:00 that day no longer needs the
    // kennel for the night.
    stay.ends_at = '2025-03-03T11:00:00'
    expect(ok(server, 'PUT /admin/kennels/9', { as: 'manager', body: { status: 'maintenance' } }).status).toBe('maintenance')

    // A new clinic is needed because the first one's stay has already been shortened. Here the
    // dates stay as seeded and only the status frees the kennel.
    const other = clinic('en')
    other.bookings.find((b) => b.kind === 'boarding' && b.kennel_id === 9)!.status = 'completed'
    expect(ok(other, 'PUT /admin/kennels/9', { as: 'manager', body: { status: 'maintenance' } }).status).toBe('maintenance')
  })
})

describe('guards', () => {
  it.each(['POST /admin/services', 'PUT /admin/services/1', 'POST /admin/vets', 'PUT /admin/vets/1'])('%s admits managers and administrators only', (request) => {
    // One body serves both resources: the vet keys satisfy the vet routes, the added kind
    // satisfies the service routes, and keys a route does not read are ignored.
    for (const as of ['reception', 'vet', 'groomer', 'cashier', 'owner']) expectRefused(clinic('en'), request, { as, body: vetBody({ kind: 'consult' }) }, 403, 'Insufficient role')
    expectRefused(clinic('en'), request, {}, 401, 'Not authenticated')
    // The scope names only managers, so this shows that an administrator passes a role check
    // without being listed.
    expect(call(clinic('en'), request, { as: 'admin', body: vetBody({ kind: 'consult' }) }).status).toBe(200)
  })

  it.each([
    ['GET /admin/vets', 'appointments', ['groomer', 'cashier', 'owner']],
    ['POST /admin/kennels', 'boarding', ['vet', 'cashier', 'owner']],
    ['PUT /admin/kennels/1', 'boarding', ['vet', 'cashier', 'owner']],
  ])('%s needs the %s module', (request, module, refused) => {
    // The code in the body is valid and free, so the refusal comes from the guard alone.
    for (const as of refused) expectRefused(clinic('en'), request, { as, body: { code: 'NEW' } }, 403, `No access to module '${module}'`)
    expectRefused(clinic('en'), request, {}, 401, 'Not authenticated')
    expect(call(clinic('en'), request, { as: 'reception', body: { code: 'NEW' } }).status).toBe(200)
  })
})
