// Shared by the commerce rule tests: the pinned clock and a refusal read as status and text.
import { addDays, dateText } from '../dates'
import { DemoError } from '../errors'
import type { Row } from '../json'
import { DemoServer } from '../server'

/** A Monday, before the clinic opens. */
export const monday = () => new Date(2026, 2, 2, 8, 0, 0)

export function clinic(language: 'id' | 'en' = 'id'): DemoServer {
  const server = new DemoServer({ now: monday })
  if (language === 'en') server.reset('en')
  // Until the history seed lands: its two memberships (owner 2 Family, owner 3 Companion).
  if (server.memberships.length === 0) {
    const day = (offset: number) => dateText(addDays(server.today(), offset))
    server.memberships.push(
      { id: 1, owner_id: 2, plan_id: 2, started_on: day(-40), ends_on: day(20), status: 'active', free_grooming_used: 0 },
      { id: 2, owner_id: 3, plan_id: 1, started_on: day(-10), ends_on: day(20), status: 'active', free_grooming_used: 0 },
    )
  }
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
