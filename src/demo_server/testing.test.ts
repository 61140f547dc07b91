/*
 * Proves that the test helpers fail a test when they should: on a password key in an answer, on a
 * refused request that changed a table, and on an answer other than the expected one. Small
 * servers are built with a probe route put ahead of the routes they already have, and requests go
 * to it through the helpers. The helper's own error, or its returned text, is then what gets
 * asserted.
 */
import { describe, expect, it } from 'vitest'
import { makeRoute } from './dispatch'
import { conflict } from './errors'
import type { Json } from './json'
import { DemoServer } from './server'
import { call, expectRefused, refusal, thrownRefusal } from './testing'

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
    // The path grows outward from the find: `.password`, then `.user`, then `[1]`, with `answer`
    // in front. The null in the second case still counts, because the key is matched before its
    // value is looked at.
    expect(() => call(answering(body), 'GET /probe')).toThrow(`GET /probe: ${where} is a password key`)
  })

  it('lets an answer through that only mentions passwords in its values', () => {
    expect(call(answering({ detail: 'password', password_hint: 1 }), 'GET /probe').status).toBe(200)
  })
})

describe('the refusal checks', () => {
  /** A route that refuses, after writing an audit entry when `leaky`. */
  function refusing(leaky: boolean): DemoServer {
    const server = answering(null)
    server.routes.unshift(makeRoute('POST', '/probe', (req) => {
      // The entry is written before the refusal, and `snapshot` covers the audit log, so the texts
      // taken before and after the request differ.
      if (leaky) req.db.auditLog.push({ id: 1 })
      return conflict('Taken')
    }, { isPublic: true }))
    return server
  }

  it('read a clean refusal as its status and detail', () => {
    expect(refusal(refusing(false), 'POST /probe')).toBe('409 Taken')
    expect(() => expectRefused(refusing(false), 'POST /probe', {}, 409, 'Taken')).not.toThrow()
  })

  it.each<[string, (server: DemoServer) => unknown]>([
    ['refusal', (server) => refusal(server, 'POST /probe')],
    ['expectRefused', (server) => expectRefused(server, 'POST /probe', {}, 409, 'Taken')],
  ])('%s fails the test when the refused request changed a table', (_name, check) => {
    expect(() => check(refusing(true))).toThrow('changed the tables')
  })

  it.each<[string, () => void]>([
    ['another status', () => expectRefused(refusing(false), 'POST /probe', {}, 400, 'Taken')],
    ['another detail', () => expectRefused(refusing(false), 'POST /probe', {}, 409, 'Gone')],
    ['an answer', () => expectRefused(answering({ ok: true }), 'GET /probe', {}, 409, 'Taken')],
  ])('expectRefused fails the test on %s', (_case, check) => {
    // The word `expected` occurs only in the mismatch error of `expectRefused`, so an error about
    // changed tables would not satisfy this check.
    expect(check).toThrow('expected')
  })

  it('thrownRefusal reads what a rule throws, null when it answers, and passes any other fault on', () => {
    expect(thrownRefusal(() => conflict('Taken'))).toBe('409 Taken')
    expect(thrownRefusal(() => 1)).toBeNull()
    expect(() => thrownRefusal(() => JSON.parse('{'))).toThrow(SyntaxError)
  })
})
