import { describe, expect, it } from 'vitest'
import { ROUTE_TABLE } from './route-table.fixture'
import { DemoServer } from './server'
import { call, snapshot, tokenFor } from './testing'

const fixedNow = () => new Date(2025, 2, 5, 9, 5, 7)
const newServer = () => new DemoServer({ now: fixedNow })

describe('route table', () => {
  const server = newServer()

  it('registers all 118 routes in matching order with their guards', () => {
    const guard = (r: DemoServer['routes'][number]): string => {
      if (r.isPublic) return 'public'
      if (r.ownerOnly) return 'owner'
      const parts: string[] = []
      if (r.module) parts.push(`module "${r.module}"`)
      if (r.roles) parts.push(`roles ${r.roles.map((x) => `"${x}"`).join(', ')}`)
      return parts.length ? parts.join('; ') : 'signed-in'
    }
    const actual = server.routes.map((r) => [r.method, r.path, guard(r)])
    const expected = ROUTE_TABLE.map(([m, p, access]) => [m, p, access.startsWith('signed-in') ? 'signed-in' : access])
    expect(actual).toEqual(expected)
  })

  it('keeps exactly 118 routes after every reset', () => {
    const s = newServer()
    s.reset('en')
    s.reset('en')
    expect(s.routes).toHaveLength(118)
    expect(s.routes[0]).toMatchObject({ method: 'POST', path: '/auth/register' })
    expect(s.routes.at(-1)).toMatchObject({ method: 'PUT', path: '/admin/pages/:key' })
  })
})

describe('dispatch', () => {
  it.each([
    ['GET /api/v1/services/', 'GET /services'],
    ['GET /services', 'GET /services'],
    ['GET /x/api/v1/services', 'GET /services'],
  ])('normalises %s to %s', (request, expected) => {
    const server = newServer()
    const route = server.routes.find((r) => `${r.method} ${r.path}` === expected)!
    let reached = false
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
    expect(call(newServer(), request)).toEqual({ status: 404, body: { detail } })
  })

  it('answers 404 for a path parameter with a broken percent escape, after the guards', () => {
    const server = newServer()
    expect(() => server.handle('GET', '/api/v1/pages/%E0%A4%A', {}, undefined, null)).toThrowError(
      expect.objectContaining({ status: 404, detail: 'Not found: GET /pages/%E0%A4%A' }),
    )
    expect(call(server, 'GET /me/pets/%E0%A4%A').status).toBe(401)
    expect(call(server, 'GET /me/pets/%E0%A4%A', { as: 'manager' }).body).toEqual({ detail: 'Pet owner account required' })
  })

  it('decodes path parameters after matching', () => {
    const server = newServer()
    const route = server.routes.find((r) => r.path === '/pages/:key')!
    let seen: readonly string[] = []
    server.routes.splice(server.routes.indexOf(route), 1, { ...route, handler: (req) => ((seen = req.pathParams), null) })
    call(server, 'GET /pages/a%2Fb+c')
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
      expect([401, 403]).not.toContain(call(newServer(), request, { as: 'admin', body: {} }).status)
    },
  )

  it('refuses a vet whose role lost a module, but not on a role-only route', () => {
    const server = newServer()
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
    let caller: unknown = 'unset'
    server.routes.splice(server.routes.indexOf(route), 1, { ...route, handler: (req) => ((caller = req.user?.username ?? null), null) })
    call(server, 'GET /services', { authorization: 'Bearer nope' })
    expect(caller).toBeNull()
    call(server, 'GET /services', { as: 'owner' })
    expect(caller).toBe('owner')
  })

  it('treats an inactive account like no caller', () => {
    const server = newServer()
    const token = tokenFor(server, 'reception')
    server.findUserByUsername('reception')!.active = false
    expect(call(server, 'GET /auth/me', { authorization: `Bearer ${token}` }).status).toBe(401)
  })

  it('finds the caller by id written as text or number', () => {
    const server = newServer()
    const token = tokenFor(server, 'owner')
    const user = server.findUserByUsername('owner')!
    user.id = String(user.id)
    expect(server.userFromAuthorization(`Bearer  ${token} `)?.username).toBe('owner')
  })

  it('changes nothing when it refuses', () => {
    const server = newServer()
    const before = snapshot(server)
    for (const [request, as] of [['GET /nowhere'], ['GET /me/pets'], ['GET /me/pets', 'vet'], ['GET /admin/tickets', 'owner']]) {
      call(server, request!, { as })
    }
    expect(snapshot(server)).toBe(before)
  })
})

describe('helpers', () => {
  const server = newServer()

  it('numbers past the largest id, whatever its form', () => {
    expect(server.nextId([{ id: 1 }, { id: '7' }, { id: 3.9 }])).toBe(8)
    expect(server.nextId([])).toBe(1)
    expect(server.nextId([{ id: 'x' }])).toBe(1)
  })

  it('finds rows by id as text and fails with the 404 word', () => {
    const table = [{ id: 3, name: 'a' }]
    expect(server.findById(table, '3')).toBe(table[0])
    expect(server.findById(table, null)).toBeUndefined()
    expect(() => server.findOr404(server.plans, 999, 'Plan')).toThrowError(
      expect.objectContaining({ status: 404, detail: 'Plan not found' }),
    )
  })

  it.each([
    ['42', 42], ['-3', -3], ['4.2', 0], [4.9, 4], [-2.9, -2], ['', 0], [null, 0], ['abc', 0], ['12abc', 0], [true, 0],
  ])('intOf(%j) is %j', (value, expected) => {
    expect(server.intOf(value)).toBe(expected)
  })

  it.each([['4.5', 4.5], [3, 3], ['x', -1], ['', -1], [null, -1], ['1e3', 1000]])('doubleOf(%j) is %j', (value, expected) => {
    expect(server.doubleOf(value, -1)).toBe(expected)
  })

  it.each([[true, true], ['true', false], [1, false], ['yes', false], [null, false]])('isTrue(%j) is %j', (v, e) => {
    expect(server.isTrue(v)).toBe(e)
  })

  it('writes dates of the wire in local time with four-digit years', () => {
    expect(server.dateTimeText(new Date(2025, 2, 5, 9, 5, 7))).toBe('2025-03-05T09:05:07')
    const early = new Date(2000, 0, 1)
    early.setFullYear(987)
    expect(server.dateText(early)).toBe('0987-01-01')
    expect(server.dateText(server.today())).toBe('2025-03-05')
  })

  it.each([
    ['2025-03-07', new Date(2025, 2, 7)],
    ['2025-03-07T14:00:00', new Date(2025, 2, 7, 14)],
    ['2025-03-07T14:00:00.250', new Date(2025, 2, 7, 14, 0, 0, 250)],
    ['2025-03-07T07:00:00Z', new Date(Date.UTC(2025, 2, 7, 7))],
    ['2025-03-05T01:00:00+07:00', new Date(Date.UTC(2025, 2, 4, 18))],
    ['2025-03-05T23:30:00-05:00', new Date(Date.UTC(2025, 2, 6, 4, 30))],
  ])('parses %s', (text, expected) => {
    expect(server.parseDate(text).getTime()).toBe(expected.getTime())
  })

  it.each(['', 'tomorrow', '2025-02-30', '07/03/2025'])('fails loudly on %j, which is no date', (text) => {
    expect(() => server.parseDate(text)).toThrow(RangeError)
  })

  it('finds a user by a name written with blanks and capitals', () => {
    expect(server.findUserByUsername('  Admin ')?.username).toBe('admin')
    expect(server.findUserByUsername(undefined)).toBeUndefined()
  })

  it('answers 404 for another owner’s pet exactly as for a missing one', () => {
    const s = newServer()
    s.pets.push({ id: 500, owner_id: 2, name: 'x' })
    const req = { ownerId: 1 } as Parameters<DemoServer['ownPetOr404']>[0]
    for (const id of [500, 501]) {
      expect(() => s.ownPetOr404(req, id)).toThrowError(expect.objectContaining({ status: 404, detail: 'Pet not found' }))
    }
  })

  it('strips the password and copies ticket messages', () => {
    const user = { id: 1, username: 'a', password: 'h', full_name: 'A' }
    expect(server.withoutPassword(user)).toEqual({ id: 1, username: 'a', full_name: 'A' })
    const ticket = { id: 1, owner_id: 1, subject: 's', status: 'open', created_at: 'x', messages: [{ id: 1, text: 't' }] }
    const answer = server.ticketJson(ticket) as { messages: { text: string }[] }
    answer.messages[0].text = 'changed'
    expect(ticket.messages[0].text).toBe('t')
  })

  it('writes audit entries and notifications newest first', () => {
    const s = newServer()
    s.auditLog = []
    s.notifications = []
    s.audit(undefined, 'create', 'sale', 1)
    s.audit(s.findUserByUsername('admin'), 'update', 'sale', 1, 'x')
    expect(s.auditLog.map((e) => [e.id, e.actor, e.action])).toEqual([[2, 'admin', 'update'], [1, 'system', 'create']])
    expect(Object.keys(s.auditLog[0])).toEqual(['id', 'user_id', 'actor', 'action', 'entity', 'entity_id', 'detail', 'at'])
    s.notify(undefined, 't', 'b', 'info')
    expect(s.notifications).toHaveLength(0)
    s.notify(3, 't', 'b', 'info')
    expect(s.notifications[0]).toEqual({ id: 1, user_id: 3, title: 't', body: 'b', kind: 'info', read: false, created_at: '2025-03-05T09:05:07' })
  })
})

describe('reset', () => {
  it('loads the Indonesian data set for any language but "en"', () => {
    const server = newServer()
    server.reset('fr')
    expect(server.language).toBe('id')
    expect(server.dataSet.isEnglish).toBe(false)
    server.reset('en')
    expect(server.dataSet.isEnglish).toBe(true)
  })

  it('drops codes and restores the seeded profile', () => {
    const server = newServer()
    const seeded = JSON.stringify(server.profile)
    server.profile.name = 'Changed'
    server.codes.set('login:1', '123456')
    server.reset('id')
    expect(JSON.stringify(server.profile)).toBe(seeded)
    expect(server.codes.size).toBe(0)
  })
})
