// Shared checks of the endpoint tests: malformed requests that end in a 4xx and change nothing.
import { expect } from 'vitest'
import { DemoError } from '../errors'
import type { Json } from '../json'
import type { DemoServer } from '../server'
import { passwordKeyIn, snapshot, tokenFor } from '../testing'

/** Every seeded role, and no caller at all. */
export const CALLERS = [undefined, 'admin', 'manager', 'reception', 'vet', 'groomer', 'cashier', 'owner'] as const

/** A malformed request; `lenient` marks one the route may answer, as its rules read such values leniently. */
export interface Probe {
  request: string
  body?: unknown
  query?: Record<string, string>
  lenient?: boolean
}

/**
 * Sends the probe as every caller: each answer is a DemoError with a 4xx status that changed nothing, or, for a
 * lenient probe, an answer that survives the JSON round trip unchanged. Anything else thrown fails the test.
 */
export function expectRobust(server: DemoServer, language: string, probe: Probe): void {
  const space = probe.request.indexOf(' ')
  const method = probe.request.slice(0, space)
  const path = probe.request.slice(space + 1)
  for (const caller of CALLERS) {
    const label = `${probe.request} ${JSON.stringify(probe.body ?? probe.query ?? null)} as ${caller ?? 'nobody'}`
    const authorization = caller === undefined ? undefined : `Bearer ${tokenFor(server, caller)}`
    const before = snapshot(server)
    let answer: Json
    try {
      answer = server.handle(method, path, probe.query ?? {}, probe.body, authorization)
    } catch (error) {
      expect(error, label).toBeInstanceOf(DemoError)
      const status = (error as DemoError).status
      expect(status >= 400 && status < 500, `${label}: ${String(error)}`).toBe(true)
      expect(snapshot(server), label).toBe(before)
      continue
    }
    expect(probe.lenient, `${label} was answered`).toBe(true)
    expect(JSON.parse(JSON.stringify(answer)), label).toStrictEqual(answer)
    expect(passwordKeyIn(answer, 'answer'), label).toBeNull()
    server.reset(language)
  }
}
