import { describe, expect, it } from 'vitest'
import { makeRoute } from './dispatch'
import type { Json } from './json'
import { DemoServer } from './server'
import { call } from './testing'

function answering(body: Json): DemoServer {
  const server = new DemoServer({ now: () => new Date(2025, 2, 3, 7, 30) })
  server.routes.unshift(makeRoute('GET', '/probe', () => body, { isPublic: true }))
  return server
}

describe('call', () => {
  it.each<[string, Json, string]>([
    ['at the top', { password: 'x' }, 'answer.password'],
    ['in a list of rows', [{ id: 1 }, { user: { password: null } }], 'answer[1].user.password'],
  ])('fails the test when an answer holds a password key %s', (_case, body, where) => {
    expect(() => call(answering(body), 'GET /probe')).toThrow(`GET /probe: ${where} is a password key`)
  })

  it('lets an answer through that only mentions passwords in its values', () => {
    expect(call(answering({ detail: 'password', password_hint: 1 }), 'GET /probe').status).toBe(200)
  })
})
