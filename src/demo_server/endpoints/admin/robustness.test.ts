// Malformed bodies, queries and path ids sent to every administration route: each ends in a 4xx refusal that
// changes nothing, or, where the route takes the value as sent, in an answer that survives the wire.
import { describe, expect, it } from 'vitest'
import { DemoError } from '../../errors'
import type { Json, JsonObject } from '../../json'
import type { DemoServer } from '../../server'
import { clinic, snapshot, tokenFor } from '../../testing'
import { checkTypedFields, type TypedTarget } from '../robustness.fixture'

/**
 * What a case expects: 'refused' is a 4xx that changes nothing, 'lenient' an accepted request with
 * a 200.
 */
type Outcome = 'refused' | 'lenient'

/**
 * One route with the values to try on it. The strict, lenient and query tables are optional; a
 * route without them is still sent the malformed whole bodies, and the bad ids or odd keys if its
 * path has a parameter.
 */
interface RouteCases {
  /** Method and path, with "1" or a key in place of a path parameter. */
  request: string
  /** A body the route accepts; each case replaces one key of it. */
  body?: JsonObject
  /** Values of a key that must be refused. */
  strict?: Record<string, Json[]>
  /** Values of a key the route takes as sent. */
  lenient?: Record<string, Json[]>
  /** Query values, each sent alone. */
  query?: Record<string, [string, Outcome][]>
  /** What an empty object body (or a body that is no object) gives. */
  empty: Outcome
}

/**
 * Long enough to show whether a field has an upper length limit: some routes below refuse it and
 * others store it.
 */
const LONG = 'x'.repeat(20_000)
/**
 * Finite, so unlike Infinity it survives JSON, yet far beyond the integers a number can hold
 * exactly.
 */
const HUGE = 1e308
/**
 * A mix of JSON types for fields that must not cause a refusal whatever they hold, such as flags,
 * and for keys like id or used that a client may send along.
 */
const ANY: Json[] = [1, -1, HUGE, true, [], {}, [1, 'a'], { a: 1 }, LONG, '', 'not-a-date']
/** Any text, and null (no text). */
const TEXTS: Json[] = [LONG, '', 'not-a-date', null]
/** Values that are no text. */
const NOT_TEXTS: Json[] = [1, -1, HUGE, true, [], {}, [1, 'a'], { a: 1 }]
/** Values that are no whole number of 0 or more. */
const NOT_COUNTS: Json[] = [-1, HUGE, -HUGE, 1.5, 'abc', '1.5', true, [], {}]
/**
 * Path ids that name no row: text, a negative, zero, a fraction, an integer too large to be exact,
 * an encoded space and an encoded slash. The slash stays encoded so that the path keeps its number
 * of segments when it is split.
 */
const BAD_IDS = ['abc', '-1', '0', '1.5', '99999999999999999999', '%20', '1%2F2']

/**
 * The expectations for each route. A value is judged within the otherwise valid body, so some are
 * refused for what they clash with and not for their form: a vet's start_time of '17:00' is well
 * formed, yet refused although the body names no end_time. Routes that create and replace the same
 * kind of row share one entry through map, which holds both to the same rules; services and
 * kennels have separate entries because the two requests differ there, for example in which kinds
 * or statuses they take.
 */
const ROUTES: RouteCases[] = [
  { request: 'GET /admin/users', query: { role: [['', 'lenient'], [LONG, 'lenient'], ['%', 'lenient']] }, empty: 'lenient' },
  {
    request: 'POST /admin/users',
    body: { username: 'nina', password: 'secret1', role: 'cashier', full_name: 'Nina' },
    strict: {
      username: [null, 1, 'ab', '  a  ', [], {}],
      password: [null, 12345, '', '12345', [], {}],
      role: [null, 1, true, 'owner', 'Admin', [], {}, LONG],
      vet_id: ['abc', -1, 0, HUGE, 1.5, [], {}, true, 1],
      full_name: NOT_TEXTS,
      email: NOT_TEXTS,
      phone: NOT_TEXTS,
    },
    lenient: { full_name: TEXTS, email: TEXTS, phone: TEXTS, username: [LONG] },
    empty: 'refused',
  },
  {
    request: 'PATCH /admin/users/6',
    body: { full_name: 'Kim' },
    strict: { password: ['12345', 1, [], {}, ''], role: [1, true, [], {}, 'boss', '', 'owner'], vet_id: ['abc', -1, HUGE, [], {}, 1], full_name: NOT_TEXTS },
    lenient: { full_name: TEXTS, active: ANY, password: [LONG] },
    empty: 'lenient',
  },
  { request: 'GET /admin/permissions', empty: 'lenient' },
  {
    request: 'PUT /admin/permissions',
    body: { role: 'vet', module: 'records', allowed: true },
    strict: { role: [null, 1, [], {}, 'admin', 'owner', '__proto__', 'constructor', 'toString', LONG], module: NOT_TEXTS },
    lenient: { module: [...TEXTS, '__proto__', 'constructor'], allowed: ANY },
    empty: 'refused',
  },
  {
    request: 'PUT /admin/business-profile',
    body: { name: 'Clinic' },
    strict: {
      name: [null, '', ' ', 'x', 1],
      primary_color: ['', 'red', 123456, [], {}, true],
      phone: ['12345', 'abcdef', [], LONG],
      whatsapp: ['+628123456789', 1234567, {}, LONG],
      email: ['a@b', 'a b@c.d', [], 1],
      maps_url: ['javascript:alert(1)', 'ftp://x.y', 1, [], LONG],
      instagram: ['a b', '<script>', [], {}],
      website: ['www.x.y', 'file:///etc/passwd', 1],
      currency: ['EUR', '', 1, [], 'usd'],
      tax_percent: [-1, 101, HUGE, 'eleven', [], {}, true, null],
      logo_url: ['data:image/png;base64,AA', '/etc/passwd', 1],
      legal_name: NOT_TEXTS,
      street: NOT_TEXTS,
      opening_hours: [1, [], LONG, { mon: 9 }, { mon: { from: '09:00' } }],
      loyalty_unit: [...NOT_COUNTS, null],
    },
    lenient: {
      legal_name: TEXTS, opening_hours: [null, {}, { mon: 'closed' }], street: TEXTS, loyalty_unit: [0, 1000, '1000'], footer_note: [LONG],
      tax_percent: ['11', 8.25], id: ANY, locale: ANY, whatsapp_url: ANY,
    },
    empty: 'refused',
  },
  { request: 'POST /admin/business-profile/logo', empty: 'lenient' },
  { request: 'POST /admin/business-profile/reset', query: { locale: [['', 'lenient'], ['EN', 'lenient'], [LONG, 'lenient']] }, empty: 'lenient' },
  {
    request: 'GET /admin/audit',
    query: {
      limit: [['-1', 'lenient'], ['abc', 'lenient'], ['1e308', 'lenient'], ['99999999999999999999', 'lenient'], ['', 'lenient']],
      action: [['', 'lenient'], [LONG, 'lenient']],
      actor: [['%00', 'lenient']],
    },
    empty: 'lenient',
  },
  { request: 'GET /admin/coupons', empty: 'lenient' },
  ...['POST /admin/coupons', 'PUT /admin/coupons/2'].map(
    (request): RouteCases => ({
      request,
      body: { code: 'SPRING', kind: 'fixed', value: 500 },
      strict: {
        code: [null, 'ab', '  ab ', 1, [], 'welcome10'],
        kind: [null, 'PERCENT', 1, [], {}],
        value: [null, 0, -1, -HUGE, HUGE, 'abc', [], {}, true, '1.5', 1.5],
        expires_on: ['2025-02-30', 'tomorrow', 20250101, [], {}, true, ''],
        min_spend: NOT_COUNTS,
        usage_limit: NOT_COUNTS,
      },
      lenient: { min_spend: [0, '999'], usage_limit: [0, '3'], active: ANY, used: ANY, id: ANY, code: [LONG], value: ['50'] },
      empty: 'refused',
    }),
  ),
  { request: 'DELETE /admin/coupons/1', empty: 'lenient' },
  ...['POST /admin/membership-plans', 'PUT /admin/membership-plans/1'].map(
    (request): RouteCases => ({
      request,
      body: { name: 'Gold' },
      strict: {
        price_monthly: [-1, -HUGE, HUGE, 'abc', '12.5', [], {}, true],
        discount_percent: [-1, 101, HUGE, 'abc', [], {}],
        boarding_discount_percent: [-0.5, 100.5, 'x', {}],
        free_grooming_per_year: NOT_COUNTS,
        name: NOT_TEXTS,
        perks: NOT_TEXTS,
      },
      lenient: { name: TEXTS, perks: TEXTS, free_grooming_per_year: [0, '2'], active: ANY, price_monthly: [0, '12'] },
      empty: 'lenient',
    }),
  ),
  {
    request: 'POST /admin/services',
    body: { kind: 'consult', name: 'Visit' },
    strict: {
      kind: [null, 'spa', 1, [], {}, LONG], price: [-1, HUGE, 'abc', [], {}, true], duration_min: [0, 1441, ...NOT_COUNTS],
      name: NOT_TEXTS, description: NOT_TEXTS, species: NOT_TEXTS,
    },
    lenient: { name: TEXTS, description: TEXTS, duration_min: [null, 1, '45', 1440], species: TEXTS, active: ANY },
    empty: 'refused',
  },
  {
    request: 'PUT /admin/services/1',
    body: { name: 'Visit' },
    strict: { price: [-1, 'abc', [], {}, null], kind: NOT_TEXTS, name: NOT_TEXTS, duration_min: [null, 0, ...NOT_COUNTS] },
    lenient: { kind: TEXTS, name: TEXTS, description: TEXTS, duration_min: ['45'], species: TEXTS, active: ANY },
    empty: 'lenient',
  },
  { request: 'GET /admin/vets', empty: 'lenient' },
  ...['POST /admin/vets', 'PUT /admin/vets/1'].map(
    (request): RouteCases => ({
      request,
      body: { name: 'Dr. New' },
      strict: {
        fee: [-1, 'abc', [], {}, true],
        work_days: ['', '7', '0, 1', [0, 1], {}, 1, true, LONG],
        start_time: ['9:00', '24:00', 900, [], '17:00'],
        end_time: ['17:60', '', 1700, {}, '08:00'],
        slot_minutes: [0, 4, 241, HUGE, -1, 'abc', [], {}, 22.5],
        leave_dates: ['2025-02-30', 'x', '2025-03-10,', 1, [], {}, true],
        name: NOT_TEXTS,
        specialty: NOT_TEXTS,
        license_no: NOT_TEXTS,
      },
      lenient: { name: TEXTS, specialty: TEXTS, license_no: TEXTS, teleconsult: ANY, active: ANY, bio: ANY, rating: ANY, fee: ['7500'] },
      empty: 'lenient',
    }),
  ),
  {
    request: 'POST /admin/kennels',
    body: { code: 'NEW1', zone: 'dog', size: 'small', nightly_rate: 100 },
    strict: { nightly_rate: [-1, HUGE, 'abc', [], {}, true, '1.5'], code: ['D01', 1, [], {}], zone: NOT_TEXTS, size: NOT_TEXTS, status: NOT_TEXTS },
    lenient: { code: [LONG, ''], zone: TEXTS, size: TEXTS, status: TEXTS, nightly_rate: ['7000'] },
    empty: 'lenient',
  },
  {
    request: 'PUT /admin/kennels/9',
    body: { size: 'small' },
    strict: { nightly_rate: [-1, 'abc', [], {}, null], status: ['maintenance', 1, [], {}], code: ['D01', 1, []], zone: NOT_TEXTS },
    lenient: { code: [LONG], zone: TEXTS, size: TEXTS, status: [LONG, 'closed', null] },
    empty: 'lenient',
  },
  { request: 'GET /admin/reviews', query: { status: [['', 'lenient'], [LONG, 'lenient']] }, empty: 'lenient' },
  {
    request: 'POST /admin/reviews/1/moderate',
    body: { status: 'hidden' },
    strict: { status: [null, 'pending', 'Published', 1, [], {}, true, LONG], reply: NOT_TEXTS },
    lenient: { reply: TEXTS },
    empty: 'refused',
  },
  { request: 'GET /admin/tickets', query: { status: [['', 'lenient'], ['%', 'lenient']] }, empty: 'lenient' },
  {
    request: 'POST /admin/tickets/1/reply',
    body: { text: 'Hello' },
    strict: { text: [null, '', 1, true, [], {}, ['a']] },
    lenient: { text: [LONG, ' '], close: ANY },
    empty: 'refused',
  },
  { request: 'GET /admin/templates', empty: 'lenient' },
  {
    request: 'PUT /admin/templates/vaccine_due',
    body: { channel: 'push' },
    strict: { channel: [null, 'sms', 'Push', 1, [], {}, LONG], subject: NOT_TEXTS, body: NOT_TEXTS },
    lenient: { subject: TEXTS, body: TEXTS },
    empty: 'refused',
  },
  { request: 'PUT /admin/pages/faq', body: { title: 'FAQ' }, strict: { title: NOT_TEXTS, body: NOT_TEXTS }, lenient: { title: TEXTS, body: TEXTS }, empty: 'lenient' },
]

/**
 * Recognises a path parameter by the sample values used in the table, matched as a whole segment.
 * A new route with another sample id or key must add it here and in the other patterns below, or
 * its parameter cases are silently skipped.
 */
const hasParam = (path: string) => /\/(1|2|6|9|vaccine_due|faq)(\/|$)/.test(path)
/**
 * Keys that decode properly but are unusual: a space, a path with parent steps, a check mark, a
 * null character and a very long one. '__proto__' and 'constructor' are there because a plain
 * object answers to both names without having such an entry of its own.
 */
const ODD_KEYS = ['a%20b', '..%2F..%2Fetc', '__proto__', 'constructor', '%E2%9C%93', '%00', 'x'.repeat(300)]

/**
 * An answer and a refusal in one shape, so that a case can be judged by its status alone.
 */
interface Result {
  status: number
  body: Json
}

/** The server's own answer or refusal, as the transport sees it before the wire; any other throw fails the test. */
function attempt(server: DemoServer, request: string, body: unknown, query: Record<string, string>, token: string | null): Result {
  // Method and path are parted at the space, so a path must carry its own spaces encoded, as the
  // ids and keys above do.
  const [method, path] = request.split(' ')
  try {
    // The handler returns only a body, so reaching this point counts as status 200. A null token
    // sends no authorization at all, which differs from sending an empty one.
    return { status: 200, body: server.handle(method, `/api/v1${path}`, query, body, token === null ? null : `Bearer ${token}`) }
  } catch (error) {
    // Only the server's own error type counts as a refusal. A TypeError from a handler that trips
    // over a bad value must not pass for one.
    if (error instanceof DemoError) return { status: error.status, body: { detail: error.detail } }
    // Names the request and the start of the body, since one test runs through many cases; the
    // original error stays attached as the cause. The optional call covers an undefined body, for
    // which JSON.stringify returns undefined.
    throw new Error(`${request} ${JSON.stringify(body)?.slice(0, 200)}: ${String(error)}`, { cause: error })
  }
}

/** Checks one case; answers whether the request was accepted. */
function expectOutcome(server: DemoServer, request: string, body: unknown, query: Record<string, string>, token: string | null, outcome: Outcome | 'either'): boolean {
  // Taken before the request, because a handler changes the server's state in place.
  const before = snapshot(server)
  const result = attempt(server, request, body, query, token)
  // Identifies the failing case in a loop of many. Each part is cut short, or the 20,000-character
  // values would swamp the message.
  const label = `${request} ${JSON.stringify(body)?.slice(0, 120)} ${JSON.stringify(query).slice(0, 120)} -> ${result.status} ${JSON.stringify(result.body).slice(0, 200)}`
  if (result.status === 200) {
    // Written as a negation so that 'either' passes here as well as in the refusal branch.
    expect(outcome, label).not.toBe('refused')
    // The answer has to equal itself after a trip through JSON. A NaN would come back as null and
    // a Date as text, and both would fail here.
    expect(JSON.parse(JSON.stringify(result.body)), label).toEqual(result.body)
    // Looks for the quoted key anywhere in the answer, however deeply nested, so a user row that
    // is returned whole fails the case.
    expect(JSON.stringify(result.body), label).not.toMatch(/"password"/)
    return true
  }
  // A refusal must be a client error: a status of 500 or more fails even where a refusal was
  // expected.
  {
    expect(outcome, label).not.toBe('lenient')
    expect(result.status, label).toBeGreaterThanOrEqual(400)
    expect(result.status, label).toBeLessThan(500)
    // Catches a handler that writes one field and then refuses the next: the whole state must
    // equal the one before the request.
    expect(snapshot(server), label).toBe(before)
  }
  // Tells the caller that the state is proven unchanged, so the same server can serve the next
  // case.
  return false
}

/** One case per key and value, the rest of the body kept valid. */
function bodyCases(route: RouteCases): [JsonObject, Outcome][] {
  // Refused cases come first and lenient ones after them, in table order. The test for the other
  // roles relies on that when it takes only the first few.
  const cases: [JsonObject, Outcome][] = []
  for (const [outcome, table] of [['refused', route.strict], ['lenient', route.lenient]] as const) {
    for (const [key, values] of Object.entries(table ?? {})) {
      // The bad value goes last, so it replaces the valid one. For a coupon, the code null gives {
      // code: null, kind: 'fixed', value: 500 }, and a refusal can then only come from that key. A
      // key the body lacks is simply added.
      for (const value of values) cases.push([{ ...route.body, [key]: value }, outcome])
    }
  }
  return cases
}

describe('the administration routes under malformed input', () => {
  it('covers each route of the family once', () => {
    // Sample ids and keys are folded into placeholders, so PATCH /admin/users/6 counts as PATCH
    // /admin/users/:id, and the set counts distinct shapes. Adding a route to the table means
    // raising the 29.
    expect(new Set(ROUTES.map((r) => r.request.replace(/\/(1|2|6|9)(\/|$)/, '/:id$2').replace(/\/(vaccine_due|faq)$/, '/:key'))).size).toBe(29)
  })

  it.each(ROUTES.map((r) => [r.request, r] as const))('%s, as the administrator', (_request, route) => {
    let server = clinic('en')
    // The token is fetched from the server it will be used on, so the two are always replaced
    // together.
    let token = tokenFor(server, 'admin')
    // Each body case starts from the seed, so an accepted one never decides the next.
    const wholeBodies: [unknown, Outcome][] = [undefined, null, 'text', 42, [route.body ?? {}], {}].map((body) => [body, route.empty])
    // Whole bodies follow the single-key cases. A missing body, null, text, a number and even a
    // valid body wrapped in an array must fare like {}: refused where a field is required,
    // accepted where none is.
    for (const [body, outcome] of [...bodyCases(route), ...wholeBodies]) {
      // Only an accepted case can have changed the server, so a new clinic is built just for
      // those; refusals share the current one.
      if (expectOutcome(server, route.request, body, {}, token, outcome)) {
        server = clinic('en')
        token = tokenFor(server, 'admin')
      }
    }
    for (const [key, values] of Object.entries(route.query ?? {})) {
      // Each query value is sent alone with the valid body. These cases share one server even when
      // they are accepted, so an expectation here must not depend on the seed still being
      // untouched.
      for (const [value, outcome] of values) expectOutcome(server, route.request, route.body, { [key]: value }, token, outcome)
    }
    if (hasParam(route.request)) {
      // The two kinds of parameter have opposite rules: a numeric id that names no row is refused,
      // while a route addressed by key accepts any key that can be decoded.
      const isKey = /\/(vaccine_due|faq)$/.test(route.request)
      for (const id of isKey ? ODD_KEYS : BAD_IDS) {
        // Swaps only the parameter and puts back what followed it: with 'abc',
        // /admin/reviews/1/moderate becomes /admin/reviews/abc/moderate.
        const request = route.request.replace(/\/(1|2|6|9|vaccine_due|faq)(\/|$)/, `/${id}$2`)
        expectOutcome(server, request, route.body, {}, token, isKey ? 'lenient' : 'refused')
      }
      // The last escape is cut short, so the segment cannot be percent-decoded. That must end in a
      // refusal and not in an uncaught URIError.
      if (isKey) expectOutcome(server, route.request.replace(/[^/]+$/, '%E0%A4%A'), route.body, {}, token, 'refused')
    }
  })

  // Which roles a route admits is left to the tests of each route. Here either outcome passes, but
  // an accepted answer must still survive JSON without a password key, and a refusal must still be
  // a 4xx that changes nothing.
  it.each(ROUTES.map((r) => [r.request, r] as const))('%s, as every other role and without a token', (_request, route) => {
    // One server serves all callers, so accepted requests pile up. That does no harm because no
    // case here expects a particular outcome.
    const server = clinic('en')
    const callers = ['manager', 'reception', 'vet', 'groomer', 'cashier', 'owner'].map((name) => tokenFor(server, name))
    // The null at the end is the request without a token.
    for (const token of [...callers, null]) {
      // Seven callers repeat these cases, so only the first twelve are used; for routes with a
      // long strict table those are all values the administrator is refused.
      for (const [body] of bodyCases(route).slice(0, 12)) expectOutcome(server, route.request, body, {}, token, 'either')
      for (const body of [undefined, 'text', [1], {}]) expectOutcome(server, route.request, body, {}, token, 'either')
      // Combines a negative id with odd query values. Paths without a numeric id stay as they are
      // and get only the query.
      expectOutcome(server, route.request.replace(/\/(1|2|6|9)(\/|$)/, '/-1$2'), route.body, { limit: '-1', status: '' }, token, 'either')
    }
  })
})

/**
 * A complete valid coupon, used for both creating and replacing, so each field under test has a
 * proper value around it.
 */
const COUPON = { code: 'SPRING', kind: 'fixed', value: 500, min_spend: 1000, expires_on: '2025-06-30', usage_limit: 5, active: true }
/**
 * Maps each field to the kind of value it holds; a pair adds a sample value to the kind. The
 * sample keeps to the field's own limits: '123' has three characters, where the cases above refuse
 * 'ab' as a code. The coupon's kind field is left out.
 */
const COUPON_FIELDS = {
  code: ['text', '123'], value: ['integer', '50'], min_spend: 'integer', expires_on: 'date', usage_limit: 'integer', active: 'flag',
} as const
/**
 * Sets every plan field listed below, though the routes accept a plan without them, so no field is
 * tested against a missing value.
 */
const PLAN = {
  name: 'Gold', price_monthly: 1500, discount_percent: 10, boarding_discount_percent: 5, free_grooming_per_year: 2,
  free_checkups_per_year: 1, perks: 'All', active: true,
}
const PLAN_FIELDS = {
  name: 'text', price_monthly: 'integer', discount_percent: 'integer', boarding_discount_percent: 'integer',
  free_grooming_per_year: 'integer', free_checkups_per_year: 'integer', perks: 'text', active: 'flag',
} as const
const SERVICE = { kind: 'dental', name: 'Scaling', description: 'Clean', duration_min: 45, price: 4500, species: 'dog', active: true }
/**
 * Leaves out kind because the two service routes treat it differently: creating accepts only known
 * kinds, replacing takes any text. Each target below adds its own entry.
 */
const SERVICE_FIELDS = {
  name: 'text', description: 'text', duration_min: ['integer', '45'], price: 'integer', species: 'text', active: 'flag',
} as const
/**
 * The times must stay in order, since a start of '17:00' or an end of '08:00' is refused above.
 */
const VET = {
  name: 'Dr. Ana', specialty: 'Skin', license_no: 'TX-1', fee: 7500, work_days: '0,1', start_time: '09:00', end_time: '17:00',
  slot_minutes: 30, leave_dates: '', teleconsult: true, active: true,
}
/**
 * The sample '20' for slot_minutes lies inside the accepted range: 4 and 241 are both refused
 * above.
 */
const VET_FIELDS = {
  name: 'text', specialty: 'text', license_no: 'text', fee: 'integer', work_days: ['choice', '7'], start_time: 'choice',
  end_time: 'choice', slot_minutes: ['integer', '20'], leave_dates: 'choice', teleconsult: 'flag', active: 'flag',
} as const
/**
 * Needs a code no seeded kennel has; 'D01', for one, is refused by both kennel routes.
 */
const KENNEL = { code: 'Z01', zone: 'dog', size: 'L', nightly_rate: 7000, status: 'active' }
const KENNEL_FIELDS = { code: 'text', zone: 'text', size: 'text', nightly_rate: 'integer', status: 'text' } as const

/** Every field an administration route writes, with its column's kind. */
const TYPED: TypedTarget[] = [
  {
    request: 'POST /admin/users',
    as: 'admin',
    body: { username: 'nina', password: 'secret1', role: 'cashier', full_name: 'Nina', email: 'n@example.com', phone: '0812' },
    fields: { username: ['text', '12345'], password: ['text', '123456'], role: 'choice', full_name: 'text', email: 'text', phone: 'text' },
  },
  { request: 'PATCH /admin/users/6', as: 'admin', body: { full_name: 'Kim', active: true }, fields: { full_name: 'text', active: 'flag' } },
  { request: 'PUT /admin/permissions', as: 'admin', body: { role: 'vet', module: 'records', allowed: true }, fields: { module: 'text', allowed: 'flag' } },
  {
    request: 'PUT /admin/business-profile',
    as: 'admin',
    body: { name: 'Clinic', legal_name: 'Clinic LLC', tagline: 'Care', street: 'Main 1', footer_note: 'Thanks', terms: 'Terms', tax_percent: 8.25, loyalty_unit: 1000 },
    fields: {
      name: ['text', '123'], legal_name: 'text', tagline: 'text', street: 'text', footer_note: 'text', terms: 'text',
      tax_percent: ['number', '8.5'], loyalty_unit: ['integer', '100'],
    },
  },
  { request: 'POST /admin/coupons', as: 'admin', body: COUPON, fields: COUPON_FIELDS },
  { request: 'PUT /admin/coupons/2', as: 'admin', body: COUPON, fields: COUPON_FIELDS },
  { request: 'POST /admin/membership-plans', as: 'admin', body: PLAN, fields: PLAN_FIELDS },
  { request: 'PUT /admin/membership-plans/1', as: 'admin', body: PLAN, fields: PLAN_FIELDS },
  { request: 'POST /admin/services', as: 'admin', body: SERVICE, fields: { ...SERVICE_FIELDS, kind: 'choice' } },
  { request: 'PUT /admin/services/1', as: 'admin', body: SERVICE, fields: { ...SERVICE_FIELDS, kind: ['text', 'dental'] } },
  { request: 'POST /admin/vets', as: 'admin', body: VET, fields: VET_FIELDS },
  { request: 'PUT /admin/vets/1', as: 'admin', body: VET, fields: VET_FIELDS },
  { request: 'POST /admin/kennels', as: 'admin', body: KENNEL, fields: KENNEL_FIELDS },
  { request: 'PUT /admin/kennels/9', as: 'admin', body: { ...KENNEL, status: 'closed' }, fields: KENNEL_FIELDS },
  { request: 'POST /admin/reviews/1/moderate', as: 'admin', body: { status: 'hidden', reply: 'Thanks' }, fields: { status: 'choice', reply: 'text' } },
  { request: 'POST /admin/tickets/1/reply', as: 'admin', body: { text: 'Hello', close: true }, fields: { text: 'text', close: 'flag' } },
  { request: 'PUT /admin/templates/vaccine_due', as: 'admin', body: { channel: 'push', subject: 'Due', body: 'Hi {owner}' }, fields: { channel: 'choice', subject: 'text', body: 'text' } },
  { request: 'PUT /admin/pages/faq', as: 'admin', body: { title: 'FAQ', body: 'Ask' }, fields: { title: 'text', body: 'text' } },
]

describe('the fields the administration routes write', () => {
  it.each(TYPED.map((t) => [t.request, t] as const))('%s: each keeps its column\'s type', (_name, target) => {
    // Passes a function that builds a clinic instead of a finished one, so the checker can start
    // from the seed as often as it needs.
    checkTypedFields(target, () => clinic('en'))
  })
})
