/*
 * Follows one request through the demo server: path normalising, route matching, caller lookup,
 * guard checks, parameter decoding, then the handler. Each test builds its own DemoServer, because
 * several of them change its routes, permissions or users in place. To see what reaches a handler,
 * a test swaps the route record for a copy with another handler at the same index, which keeps the
 * matching order. Where the thrown refusal itself matters, handle is run directly instead of
 * through call.
 */
import { describe, expect, it } from 'vitest'
import { userFromAuthorization } from './credentials'
import type { Json } from './json'
import type { DemoRequest } from './request'
import { DemoServer } from './server'
import { findUserByUsername } from './state'
import { call, snapshot, tokenFor } from './testing'

const fixedNow = () => new Date(2025, 2, 5, 9, 5, 7)
const newServer = () => new DemoServer({ now: fixedNow })

describe('dispatch', () => {
  it.each([
    ['GET /api/v1/services/', 'GET /services'],
    ['GET /services', 'GET /services'],
    ['GET /x/api/v1/services', 'GET /services'],
  ])('normalises %s to %s', (request, expected) => {
    const server = newServer()
    const route = server.routes.find((r) => `${r.method} ${r.path}` === expected)!
    let reached = false
    // The comma expression sets the flag and answers 'ok', so the test proves that this very route
    // ran and not merely that some route answered 200.
    server.routes.splice(server.routes.indexOf(route), 1, { ...route, handler: () => ((reached = true), 'ok') })
    expect(call(server, request)).toEqual({ status: 200, body: 'ok' })
    expect(reached).toBe(true)
  })

  it.each([
    ['GET /api/v1/', 'Not found: GET /'],
    ['GET /nowhere', 'Not found: GET /nowhere'],
    ['GET /vets/7/slots/x', 'Not found: GET /vets/7/slots/x'],
    ['GET /vets//slots', 'Not found: GET /vets//slots'],
    ['get /services', 'Not found: get /services'],
    ['GET /staff/inventory/exportXcsv', 'Not found: GET /staff/inventory/exportXcsv'],
  ])('answers 404 for %s, before any token check', (request, detail) => {
    // No caller is given, so a guard check before matching would answer 401 here. The rows also
    // fix the matching rules: a parameter needs at least one character, the method is compared
    // with its case, and the dot of "export.csv" is literal.
    expect(call(newServer(), request)).toEqual({ status: 404, body: { detail } })
  })

  it('answers 404 for a path parameter with a broken percent escape, after the guards', () => {
    const server = newServer()
    // The last escape, "%A", lacks its second hex digit, so decodeURIComponent throws and dispatch
    // turns that into a 404 with the raw path in its detail.
    expect(() => server.handle('GET', '/api/v1/pages/%E0%A4%A', {}, undefined, null)).toThrowError(
      expect.objectContaining({ status: 404, detail: 'Not found: GET /pages/%E0%A4%A' }),
    )
    // The same broken escape gives 401 without a caller and 403 for a manager, because parameters
    // are decoded only after the guards have passed.
    expect(call(server, 'GET /me/pets/%E0%A4%A').status).toBe(401)
    expect(call(server, 'GET /me/pets/%E0%A4%A', { as: 'manager' }).body).toEqual({ detail: 'Pet owner account required' })
  })

  it('decodes path parameters after matching', () => {
    const server = newServer()
    const route = server.routes.find((r) => r.path === '/pages/:key')!
    let seen: readonly string[] = []
    server.routes.splice(server.routes.indexOf(route), 1, { ...route, handler: (req) => ((seen = req.pathParams), null) })
    call(server, 'GET /pages/a%2Fb+c')
    // "%2F" becomes a slash only after matching, so it does not split the segment, and "+" stays a
    // plus because decodeURIComponent does not read it as a space.
    expect(seen).toEqual(['a/b+c'])
  })

  it('asks for sign-in on a known path without a valid caller', () => {
    const server = newServer()
    expect(call(server, 'GET /me/pets')).toEqual({ status: 401, body: { detail: 'Not authenticated' } })
    expect(call(server, 'GET /me/pets', { authorization: 'Bearer nope' }).status).toBe(401)
  })

  it.each([
    ['vet', 'GET /me/pets', 'Pet owner account required'],
    ['owner', 'GET /staff/owners', "No access to module 'pets'"],
    ['owner', 'GET /admin/tickets', 'Insufficient role'],
    ['cashier', 'GET /vet/queue', 'Insufficient role'],
    ['groomer', 'GET /staff/products', "No access to module 'pos'"],
  ])('refuses %s on %s with 403', (who, request, detail) => {
    expect(call(newServer(), request, { as: who })).toEqual({ status: 403, body: { detail } })
  })

  it.each(['GET /vet/queue', 'POST /admin/services', 'GET /admin/tickets', 'GET /staff/owners', 'GET /admin/audit'])(
    'lets admin past every role and module guard of %s',
    (request) => {
      // The empty body may still be refused for its content, so only the two guard statuses are
      // ruled out.
      expect([401, 403]).not.toContain(call(newServer(), request, { as: 'admin', body: {} }).status)
    },
  )

  it('refuses a vet whose role lost a module, but not on a role-only route', () => {
    const server = newServer()
    // The vet role still passes the role check of /vet/queue, so the refusal below comes from the
    // module check alone.
    server.permissions.vet.records = false
    expect(call(server, 'GET /vet/queue', { as: 'vet' })).toEqual({
      status: 403,
      body: { detail: "No access to module 'records'" },
    })
    expect([401, 403]).not.toContain(call(server, 'POST /vet/dose-calculator', { as: 'vet', body: {} }).status)
  })

  it('ignores an invalid token on a public route and uses a valid one', () => {
    const server = newServer()
    const route = server.routes.find((r) => r.path === '/services')!
    // Starting from 'unset' tells a handler that never ran from one that ran without a caller,
    // which stores null.
    let caller: unknown = 'unset'
    server.routes.splice(server.routes.indexOf(route), 1, { ...route, handler: (req) => ((caller = req.user?.username ?? null), null) })
    call(server, 'GET /services', { authorization: 'Bearer nope' })
    expect(caller).toBeNull()
    call(server, 'GET /services', { as: 'owner' })
    expect(caller).toBe('owner')
  })

  it('treats an inactive account like no caller', () => {
    const server = newServer()
    // The token is issued while the account is still active, so the 401 is due to the flag and not
    // to a failed sign-in.
    const token = tokenFor(server, 'reception')
    findUserByUsername(server, 'reception')!.active = false
    expect(call(server, 'GET /auth/me', { authorization: `Bearer ${token}` }).status).toBe(401)
  })

  it('finds the caller by id written as text or number', () => {
    const server = newServer()
    const token = tokenFor(server, 'owner')
    const user = findUserByUsername(server, 'owner')!
    // The token was issued before the id became text, so the lookup has to match both forms. The
    // extra spaces around the token must not matter either.
    user.id = String(user.id)
    expect(userFromAuthorization(server, `Bearer  ${token} `)?.username).toBe('owner')
  })

  it.each([
    ['a handler bug', (req: DemoRequest) => (req.body as { pets: Json[] }).pets.length, TypeError],
    ['a thrown text', () => { throw 'broken' }, Error],
  ])('passes %s on unanswered, naming the request', (_case, handler, kind) => {
    const server = newServer()
    const index = server.routes.findIndex((r) => r.path === '/services')
    server.routes[index] = { ...server.routes[index], handler }
    const run = () => call(server, 'GET /api/v1/services/')
    expect(run).toThrow(kind)
    // The prefix carries the normalised path, without "/api/v1" and the trailing slash. A thrown
    // text has no message to extend, so respond wraps it in a new Error.
    expect(run).toThrow(/^GET \/services: /)
  })

  it('changes nothing when it refuses', () => {
    const server = newServer()
    const before = snapshot(server)
    for (const [request, as] of [['GET /nowhere'], ['GET /me/pets'], ['GET /me/pets', 'vet'], ['GET /admin/tickets', 'owner']]) {
      // Rows with one element leave the role undefined and so call without a caller. Together the
      // rows cover the 404, 401 and both kinds of 403, ownerOnly and roles.
      call(server, request!, { as })
    }
    expect(snapshot(server)).toBe(before)
  })
})

