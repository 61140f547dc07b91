// Shared by the administration tests: a server on a pinned Monday and a check that a refusal changed nothing.
import { expect } from 'vitest'
import type { Json, JsonObject } from '../../json'
import { DemoServer } from '../../server'
import { call, snapshot, type CallOptions } from '../../testing'

// Monday 3 March 2025, before the first slot: no seeded visit moves off a Sunday.
export const MONDAY = new Date(2025, 2, 3, 7, 30, 0)
export const MONDAY_NOW = '2025-03-03T07:30:00'

export function clinic(language: 'en' | 'id' = 'en', now: Date = MONDAY): DemoServer {
  const server = new DemoServer({ now: () => new Date(now.getTime()) })
  if (language === 'en') server.reset('en')
  return server
}

/** Calls and expects the refusal; the tables, the audit log and the notifications stay as they were. */
export function expectRefused(server: DemoServer, request: string, options: CallOptions, status: number, detail: string): void {
  const before = snapshot(server)
  expect(call(server, request, options)).toEqual({ status, body: { detail } })
  expect(snapshot(server)).toBe(before)
}

/** Calls and expects success; answers the body. */
export function ok(server: DemoServer, request: string, options: CallOptions = {}): JsonObject {
  const answer = call(server, request, options)
  expect(answer.status, JSON.stringify(answer.body)).toBe(200)
  return answer.body as JsonObject
}

export function okList(server: DemoServer, request: string, options: CallOptions = {}): JsonObject[] {
  return ok(server, request, options) as unknown as JsonObject[]
}

export const keysOf = (value: Json): string[] => Object.keys(value as JsonObject)
