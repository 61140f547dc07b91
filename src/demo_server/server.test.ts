/*
 * Compares the registered routes and their guards with a fixture, calls each listed route once,
 * and checks what a reset restores. Tests that change a server make their own.
 */
import { describe, expect, it } from 'vitest'
import { ROUTE_TABLE } from './route-table.fixture'
import { DemoServer } from './server'
import { call } from './testing'

/**
 * Months count from zero, so this is 5 March 2025, 09:05:07.
 */
const fixedNow = () => new Date(2025, 2, 5, 9, 5, 7)
const newServer = () => new DemoServer({ now: fixedNow })

describe('route table', () => {
  const server = newServer()

  it('registers all 118 routes in matching order with their guards', () => {
    // Public and owner-only win over module and roles; a route with none of these reads as
    // "signed-in".
    const guard = (r: DemoServer['routes'][number]): string => {
      if (r.isPublic) return 'public'
      if (r.ownerOnly) return 'owner'
      const parts: string[] = []
      if (r.module) parts.push(`module "${r.module}"`)
      if (r.roles) parts.push(`roles ${r.roles.map((x) => `"${x}"`).join(', ')}`)
      return parts.length ? parts.join('; ') : 'signed-in'
    }
    const actual = server.routes.map((r) => [r.method, r.path, guard(r)])
    expect(actual).toEqual(ROUTE_TABLE)
  })

  it('keeps exactly 118 routes after every reset', () => {
    const s = newServer()
    s.reset('en')
    s.reset('en')
    // A reset replaces tables and codes but leaves the `routes` field alone, so nothing is
    // registered twice.
    expect(s.routes).toHaveLength(118)
    expect(s.routes[0]).toMatchObject({ method: 'POST', path: '/auth/register' })
    expect(s.routes.at(-1)).toMatchObject({ method: 'PUT', path: '/admin/pages/:key' })
  })

  // Path parameters "1" and an empty body, as the guard admits: a handler answers or refuses, none is missing.
  it.each(ROUTE_TABLE.map(([method, path, access]) => [method, path, access] as const))('%s %s has its handler', (method, path, access) => {
    const as = access === 'public' ? undefined : access === 'owner' ? 'owner' : 'admin'
    // A new server per route keeps one handler's writes from changing the next answer.
    // "/admin/pages/:key" is called as "/admin/pages/1".
    const answer = call(newServer(), `${method} ${path.replace(/:\w+/g, '1')}`, { as, body: {} })
    expect(answer.status, JSON.stringify(answer.body)).not.toBe(501)
    // A 4xx passes because row 1 may not exist or the empty body may be refused; a 5xx fails.
    expect(answer.status === 200 || (answer.status >= 400 && answer.status < 500), JSON.stringify(answer.body)).toBe(true)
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
    // Kept as text, since the next line changes the profile object itself.
    const seeded = JSON.stringify(server.profile)
    server.profile.name = 'Changed'
    server.codes.set('login:1', '123456')
    server.reset('id')
    expect(JSON.stringify(server.profile)).toBe(seeded)
    expect(server.codes.size).toBe(0)
  })
})
