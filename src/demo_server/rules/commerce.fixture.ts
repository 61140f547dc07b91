// Shared by the commerce tests: a row of a table by id.
import type { Row } from '../json'

export function row(table: Row[], id: number): Row {
  const found = table.find((r) => r.id === id)
  if (!found) throw new Error(`No row ${id}`)
  return found
}
