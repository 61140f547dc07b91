import { describe, expect, it } from 'vitest'
import type { JsonObject } from '../json'
import { DemoServer } from '../server'
import { call } from '../testing'

const newServer = () => new DemoServer({ now: () => new Date(2025, 2, 5, 9, 5, 7) })

describe('GET /business-profile', () => {
  it('answers the whole profile in key order without a caller', () => {
    const server = newServer()
    const result = call(server, 'GET /business-profile')
    expect(result.status).toBe(200)
    expect(result.body).toEqual(server.profile)
    expect(Object.keys(result.body as JsonObject)).toEqual(Object.keys(server.profile))
  })

  it('answers independent copies, and a change of the profile shows in the next answer', () => {
    const server = newServer()
    const first = server.handle('GET', '/api/v1/business-profile', {}, undefined, null) as JsonObject
    first.name = 'Changed in the answer'
    expect(server.profile.name).toBe('Tamaru')
    server.profile.name = 'Changed by staff'
    expect(call(server, 'GET /business-profile').body).toMatchObject({ name: 'Changed by staff' })
  })

  it('answers the English profile after a switch', () => {
    const server = newServer()
    server.reset('en')
    expect(call(server, 'GET /business-profile').body).toMatchObject({ name: 'Furnest', currency: 'USD', tax_percent: 8.25 })
  })
})
