import { DemoServer } from '../server'

// Seed tests pin the clock to a Monday before the day's first slot: no seeded visit falls on a Sunday or has begun.
export const MONDAY = new Date(2025, 2, 3, 7, 30, 0)
export const MONDAY_NOW = '2025-03-03T07:30:00'

/**
 * A server seeded in the language ("en" for the English data set, any other the Indonesian one) whose clock stands at
 * `at`, by default the seed tests' Monday. Each reading of the clock is a fresh copy, so a rule that moves the date it
 * reads cannot move the clock.
 */
export function seededAt(language: string, at: Date = MONDAY): DemoServer {
  const server = new DemoServer({ now: () => new Date(at.getTime()) })
  // The server is seeded in Indonesian as it is built.
  if (language === 'en') server.reset('en')
  return server
}
