// Shared by the commerce rule tests: the pinned clock and a refusal read as status and text.
import { DemoError } from '../errors'
import type { Row } from '../json'
import { DemoServer } from '../server'

/** A Monday, before the clinic opens. */
export const monday = () => new Date(2026, 2, 2, 8, 0, 0)

export function clinic(language: 'id' | 'en' = 'id'): DemoServer {
  const server = new DemoServer({ now: monday })
  if (language === 'en') server.reset('en')
  return server
}

/** The refusal a call throws, as "<status> <detail>"; null when it does not refuse. */
export function refusal(work: () => unknown): string | null {
  try {
    work()
    return null
  } catch (error) {
    if (error instanceof DemoError) return `${error.status} ${error.detail}`
    throw error
  }
}

export function row(table: Row[], id: number): Row {
  const found = table.find((r) => r.id === id)
  if (!found) throw new Error(`No row ${id}`)
  return found
}
