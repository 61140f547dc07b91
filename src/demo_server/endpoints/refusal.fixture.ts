import { expect } from 'vitest'
import { addDays, dateText } from '../dates'
import type { JsonObject } from '../json'
import { MONDAY } from '../seed/seed-fixture'
import { DemoServer } from '../server'
import { call, snapshot, type CallOptions } from '../testing'

/** A server seeded at the seed tests' Monday (07:30), in a language; "en" for the English data set. */
export function mondayServer(language = 'id', at: Date = MONDAY): DemoServer {
  const server = new DemoServer({ now: () => at })
  if (language === 'en') server.reset('en')
  return server
}

/** The seed Monday plus days, as a date text. */
export const mondayPlus = (days: number): string => dateText(addDays(MONDAY, days))

/** Sends a request that must be refused: answers "<status> <detail>" and checks that nothing changed anywhere. */
export function refusal(server: DemoServer, request: string, options: CallOptions = {}): string {
  const before = snapshot(server)
  const { status, body } = call(server, request, options)
  expect(snapshot(server)).toBe(before)
  return `${status} ${String((body as JsonObject | null)?.detail)}`
}

/** The answer of a request that must succeed (any 2xx). */
export function ok<T = JsonObject>(server: DemoServer, request: string, options: CallOptions = {}): T {
  const { status, body } = call(server, request, options)
  if (status < 200 || status > 299) throw new Error(`${request} answered ${status}: ${JSON.stringify(body)}`)
  expect(JSON.stringify(body)).not.toContain('password')
  return body as T
}
