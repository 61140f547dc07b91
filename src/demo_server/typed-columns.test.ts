// What typed columns buy: values no column can hold are refused at the write, so every later sale, quote, booking
// and notification works from readable values; rows that hold a wrong type all the same are read leniently.
import { describe, expect, it } from 'vitest'
import { brokenValueIn, Maker, MAKERS, Picks, ROUTE_KEYS, send } from './call-sequences.fixture'
import { mondayPlus, ok } from './endpoints/refusal.fixture'
import type { Json, JsonObject } from './json'
import { DemoServer } from './server'
import { emptyTables, type TableName } from './state'
import { call, clinic, refusal } from './testing'

/**
 * A date-time text on the day after the fixture's Monday, with zero seconds: `09:30` becomes that
 * date followed by `T09:30:00`.
 */
const tomorrowAt = (time: string) => `${mondayPlus(1)}T${time}:00`
/**
 * `Number.isInteger(1e308)` is true, so the safe-integer test is what rules out amounts too large
 * to be exact, those beyond about 9e15.
 */
const isAmount = (value: Json | undefined) => typeof value === 'number' && Number.isSafeInteger(value)

describe('an amount no till can hold', () => {
  it('is refused as a price, so an order of three and its points stay whole amounts', () => {
    const db = clinic('en')
    expect(refusal(db, 'PUT /staff/inventory/3', { as: 'cashier', body: { price: 1e308 } })).toBe('422 price: Input should be less than or equal to 1000000000000')
    // The largest price there is still adds up.
    ok(db, 'PUT /staff/inventory/3', { as: 'cashier', body: { price: 1e12 } })
    // Three units at 1e12 come to 3e12, far below the limit of exact integers, and the total must
    // equal the subtotal.
    const order = ok(db, 'POST /me/orders', { as: 'owner', body: { items: [{ product_id: 3, qty: 3 }], payment_method: 'card', payment_token: 'tok_ok' } })
    expect(order).toMatchObject({ status: 'paid', subtotal: 3e12, total: 3e12 })
    // Each flag is compared together with its key, so a failure names the field that is not a
    // whole amount.
    for (const key of ['subtotal', 'discount', 'member_discount', 'tax', 'total', 'points_earned']) expect([key, isAmount(order[key])]).toEqual([key, true])
    const points = ok(db, 'GET /me/membership', { as: 'owner' }).loyalty_points
    // The account may hold points from before this order, so the balance is checked to be at least
    // the points earned, not equal to them.
    expect(isAmount(points) && (points as number) >= Number(order.points_earned)).toBe(true)
  })
})

describe('a service of absurd length', () => {
  it.each([
    ['a consultation of a trillion minutes', { kind: 'consult', name: 'Forever', duration_min: 1e12 }, 'duration_min: Input should be less than or equal to 1440'],
    ['a grooming that ends before it starts', { kind: 'grooming', name: 'Backwards', duration_min: -1e12 }, 'duration_min: Input should be greater than or equal to 0'],
  ])('is refused: %s', (_case, body, detail) => {
    // Each case gets a fresh server. The lower end quoted for the grooming case is 0, whereas
    // `DURATION` in validate.ts starts at 1, so the two bounds must not be taken for one another.
    expect(refusal(clinic(), 'POST /admin/services', { as: 'manager', body })).toBe(`422 ${detail}`)
  })

  it('books a visit of the longest service there is, and the vet is not booked twice at its start', () => {
    const db = clinic()
    const service = ok(db, 'POST /admin/services', { as: 'manager', body: { kind: 'consult', name: 'Day care', duration_min: 1440, species: 'dog,cat' } })
    const visit = ok(db, 'POST /staff/appointments', { as: 'reception', body: { pet_id: 3, vet_id: 1, starts_at: tomorrowAt('09:30'), service_id: service.id } })
    // 1440 minutes are exactly one day, so a visit from 09:30 tomorrow ends at 09:30 the day
    // after.
    expect(visit.ends_at).toBe(`${mondayPlus(2)}T09:30:00`)
    const slots = ok(db, `GET /vets/1/slots?day=${mondayPlus(1)}`).slots as JsonObject[]
    expect(slots.find((s) => s.time === '09:30')).toEqual({ time: '09:30', free: false })
    // The second request names another pet and no service, so what it shares with the first visit
    // is the vet and the start time.
    expect(refusal(db, 'POST /staff/appointments', { as: 'reception', body: { pet_id: 5, vet_id: 1, starts_at: tomorrowAt('09:30') } })).toBe('409 That time slot is not available')
  })

  it('books the grooming tables of the longest grooming there is, and no fifth at that time', () => {
    const db = clinic()
    const service = ok(db, 'POST /admin/services', { as: 'manager', body: { kind: 'grooming', name: 'Spa day', duration_min: 1440, species: 'dog,cat' } })
    const start = tomorrowAt('10:00')
    // Six pets of two owners ask for the same start, more than the four tables. `call` is used
    // because it returns refusals as ordinary answers, and some of these requests must be refused.
    const answers = [['owner', 1], ['owner', 2], ['owner', 3], ['owner', 12], ['siti', 4], ['siti', 13]].map(([as, pet]) =>
      call(db, 'POST /me/bookings/grooming', { as: String(as), body: { pet_id: pet, service_id: service.id, starts_at: start } }),
    )
    const booked = answers.filter((a) => a.status === 200).length
    // Counts the active grooming bookings that cover the start. The date-times share one ISO
    // layout, so comparing them as text orders them by time. The end is exclusive: a booking that
    // ends exactly at 10:00 no longer holds a table.
    const held = db.bookings.filter((b) => b.kind === 'grooming' && b.status !== 'cancelled' && b.status !== 'completed' && String(b.starts_at) <= start && String(b.ends_at) > start)
    // Bookings already in the data set may hold some tables, so the number of new ones is only
    // required to be above zero, while the tables held must come to exactly four.
    expect(booked).toBeGreaterThan(0)
    expect(held).toHaveLength(4)
    expect(answers.at(-1)).toEqual({ status: 409, body: { detail: 'All grooming tables are busy at that time' } })
  })
})

describe('a rate or a cost no till can hold', () => {
  it('is refused as a nightly rate, so quotes of the largest rate stay whole amounts', () => {
    const db = clinic()
    expect(refusal(db, 'POST /admin/kennels', { as: 'manager', body: { code: 'Z01', zone: 'dog', size: 'L', nightly_rate: 1e308 } })).toBe(
      '422 nightly_rate: Input should be less than or equal to 1000000000000',
    )
    // The code `Z01` can be used again because the refused request above left the tables
    // unchanged, which `refusal` checks.
    const kennel = ok(db, 'POST /admin/kennels', { as: 'manager', body: { code: 'Z01', zone: 'dog', size: 'XL', nightly_rate: 1e12 } })
    // Day 3 to day 33 spans thirty nights, which at 1e12 a night make 3e13, still an exact
    // integer.
    const quote = ok(db, 'POST /me/bookings/boarding/quote', { as: 'owner', body: { pet_id: 1, kennel_id: kennel.id, check_in: mondayPlus(3), check_out: mondayPlus(33) } })
    for (const key of ['nights', 'base', 'addons', 'discount', 'total']) expect([key, isAmount(quote[key])]).toEqual([key, true])
  })

  it('is refused as a cost, so every stock value of the inventory stays a number', () => {
    const db = clinic()
    expect(refusal(db, 'POST /staff/inventory', { as: 'cashier', body: { sku: 'NEW-1', name: 'Rope', cost: 1e308, stock: 5 } })).toBe(
      '422 cost: Input should be less than or equal to 1000000000000',
    )
    // A cost of 1e12 times a stock of 1e6 is 1e18, beyond the exact integers, so the values below
    // are checked for being finite and not with `isAmount`.
    ok(db, 'POST /staff/inventory', { as: 'cashier', body: { sku: 'NEW-1', name: 'Rope', cost: 1e12, stock: 1e6 } })
    const values = (ok<JsonObject[]>(db, 'GET /staff/inventory', { as: 'cashier' })).map((p) => p.value)
    expect(values.every((v) => typeof v === 'number' && Number.isFinite(v))).toBe(true)
  })
})

describe('a list or an object where a column holds a text', () => {
  it('is refused as the caller\'s name, so the sign-in answer keeps a text', () => {
    const db = clinic()
    expect(refusal(db, 'PATCH /auth/me', { as: 'owner', body: { full_name: { first: 'Budi' } } })).toBe('422 full_name: Input should be a valid string')
    // Signing in after the refusal reads the name back from the stored account, by a different
    // route than the one that refused it.
    const signIn = ok(db, 'POST /auth/login', { body: { username: 'owner', password: DemoServer.seedPassword('owner') } })
    expect(typeof signIn.full_name).toBe('string')
  })

  // Each case holds a request, the user who sends it, a body with one bad column, and a function
  // that reads the name back where it is shown to a user.
  it.each<[string, string, string, JsonObject, (db: DemoServer) => Json]>([
    [
      'a pet\'s name, so its reminders are titled by a text',
      'PUT /me/pets/1', 'owner', { name: { first: 'Bruno' } },
      (db) => {
        // The reminders have to be generated before the owner's list is read, or there may be no
        // title to look at.
        ok(db, 'POST /staff/reminders/generate?horizon_days=400', { as: 'reception' })
        return ok(db, 'GET /me/reminders', { as: 'owner' })
      },
    ],
    [
      'a service\'s name, so a quote names its line',
      'PUT /admin/services/1', 'manager', { name: { en: 'Check-up' } },
      (db) => ok(db, 'POST /me/cart/price', { as: 'owner', body: { items: [{ service_id: 1, qty: 1 }] } }),
    ],
    [
      'a plan\'s name, so the membership notification names the plan',
      'PUT /admin/membership-plans/1', 'manager', { name: { en: 'Gold' } },
      (db) => {
        ok(db, 'POST /me/membership', { as: 'owner', body: { plan_id: 1, months: 1, payment_token: 'tok_ok' } })
        return ok(db, 'GET /me/notifications', { as: 'owner' })
      },
    ],
  ])('is refused as %s', (_case, request, as, body, read) => {
    const db = clinic()
    // Each body has a single key, so the first one is the field the refusal must name.
    const field = Object.keys(body)[0]
    expect(refusal(db, request, { as, body })).toBe(`422 ${field}: Input should be a valid string`)
    // JavaScript turns a plain object into `[object Object]` when it is joined into a text, so
    // searching the whole answer finds an object used as a name at any depth.
    expect(JSON.stringify(read(db))).not.toContain('[object Object]')
  })
})

/** The catalogue at the largest values its columns take. */
function atTheBounds(db: DemoServer): DemoServer {
  // The rows are changed in place, without a request. 1e12 and 1e6 are the upper ends of `AMOUNT`
  // and `COUNT`, so raising those bounds means raising these figures as well.
  for (const p of db.products) Object.assign(p, { price: 1e12, cost: 1e12, stock: 1e6, reorder_level: 1e6 })
  for (const s of db.services) s.price = 1e12
  for (const v of db.vets) v.fee = 1e12
  for (const k of db.kennels) k.nightly_rate = 1e12
  for (const c of db.coupons) Object.assign(c, { min_spend: 0, usage_limit: 1e6 })
  for (const p of db.plans) Object.assign(p, { price_monthly: 1e12, discount_percent: 100, boarding_discount_percent: 100, free_grooming_per_year: 1e6 })
  // For `loyalty_unit` the extreme is zero: dividing by it would give Infinity or NaN, which is
  // what the sweep over the routes looks for.
  Object.assign(db.profile, { tax_percent: 100, loyalty_unit: 0 })
  return db
}

/** Rows that already hold the wrong type: texts as objects, numbers as their texts; ids and the words rules match stay. */
function withWrongTypes(db: DemoServer): DemoServer {
  // The pattern is anchored at both ends, so only whole column names are kept: `code` stays, while
  // a column such as `tax_number` does not match.
  const kept = /^(id|.*_id|status|kind|role|username|password|code|key|channel|species|zone|size|sku|type_code|owner_id|addons|items|messages|prescriptions)$/
  // The table names come from `emptyTables`, so a table added there is covered without a change
  // here.
  for (const table of Object.keys(emptyTables()) as TableName[]) {
    for (const r of db[table]) {
      for (const [key, value] of Object.entries(r)) {
        if (kept.test(key)) continue
        // A name `Bruno` becomes an object holding `Bruno`, and 4.5 becomes the text `4.5`. Flags,
        // nulls and lists stay as they are.
        if (typeof value === 'string') r[key] = { was: value }
        else if (typeof value === 'number') r[key] = String(value)
      }
    }
  }
  // The profile is one object and not a list of rows, so its columns are named one by one. Its
  // numbers become objects too, unlike the numbers in the rows.
  for (const key of ['name', 'tax_number', 'footer_note', 'tax_percent', 'loyalty_unit', 'whatsapp']) db.profile[key] = { was: db.profile[key] }
  return db
}

describe('every route', () => {
  const TRIES = 4
  it.each([
    ['a catalogue at the largest values its columns take', atTheBounds],
    ['rows that hold the wrong type', withWrongTypes],
  ])('answers readable JSON over %s: no NaN, no Infinity, no broken text', (_case, arrange) => {
    const broken: string[] = []
    for (const language of ['id', 'en']) {
      ROUTE_KEYS.forEach((route, r) => {
        // Each route starts from a freshly arranged server, but its four tries share it, so a
        // later try runs on whatever the earlier ones changed.
        const db = arrange(clinic(language))
        for (let i = 0; i < TRIES; i++) {
          // The number given to `Picks` differs for every route and try: route 2 gets 8 to 11.
          // Both languages use the same numbers. The local `call` is the request made here and
          // hides the imported helper.
          const call = MAKERS[route](new Maker(new Picks(r * TRIES + i), db))
          const found = brokenValueIn(send(db, call).body)
          if (found !== null) broken.push(`${language} ${call.request} as ${call.as ?? 'nobody'}: ${found}`)
        }
      })
    }
    // Findings are collected and compared once at the end, so a single run lists every broken
    // answer with its language, request and user.
    expect(broken).toEqual([])
  })
})
