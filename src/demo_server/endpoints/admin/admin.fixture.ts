// Shared by the administration tests: successful answers and the keys of an answer.
import { expect } from 'vitest'
import type { Json, JsonObject } from '../../json'
import type { DemoServer } from '../../server'
import { call, type CallOptions } from '../../testing'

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
