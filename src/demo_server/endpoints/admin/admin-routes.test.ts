/*
 * Checks that the permission matrix is answered whole to a manager and refused to a role that
 * lacks the users module.
 */
import { describe, expect, it } from 'vitest'
import { DemoServer } from '../../server'
import { call } from '../../testing'

describe('GET /admin/permissions', () => {
  it('answers every row of the matrix in its order', () => {
    const server = new DemoServer()
    const answer = call(server, 'GET /admin/permissions', { as: 'manager' })
    expect(answer.status).toBe(200)
    const body = answer.body as Record<string, Record<string, boolean>>
    // The key lists are compared as arrays because toEqual on the objects themselves would ignore
    // the order of the roles.
    expect(Object.keys(body)).toEqual(Object.keys(server.permissions))
    expect(body.reception).toEqual(server.permissions.reception)
  })

  it('refuses a role without the users module', () => {
    expect(call(new DemoServer(), 'GET /admin/permissions', { as: 'vet' })).toEqual({
      status: 403,
      body: { detail: "No access to module 'users'" },
    })
  })
})
