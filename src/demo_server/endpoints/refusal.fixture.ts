import { expect } from 'vitest'
import { addDays, dateText } from '../dates'
import type { JsonObject } from '../json'
import { MONDAY } from '../seed/seed-fixture'
import type { DemoServer } from '../server'
import { call, type CallOptions } from '../testing'

/** The seed Monday plus days, as a date text. */
export const mondayPlus = (days: number): string => dateText(addDays(MONDAY, days))

/** The answer of a request that must succeed (any 2xx). */
export function ok<T = JsonObject>(server: DemoServer, request: string, options: CallOptions = {}): T {
  const { status, body } = call(server, request, options)
  if (status < 200 || status > 299) throw new Error(`${request} answered ${status}: ${JSON.stringify(body)}`)
  expect(JSON.stringify(body)).not.toContain('password')
  return body as T
}
