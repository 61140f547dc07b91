import { DemoServer } from '../server'

// Seed tests pin the clock to a Monday before the day's first slot: no seeded visit falls on a Sunday or has begun.
export const MONDAY = new Date(2025, 2, 3, 7, 30, 0)
export const MONDAY_NOW = '2025-03-03T07:30:00'

/** A server freshly seeded in a language at a given moment. */
export function seededAt(language: string, at: Date = MONDAY): DemoServer {
  const server = new DemoServer({ now: () => at })
  server.reset(language)
  return server
}
