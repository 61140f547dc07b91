import type { Json, Row } from '../json'

const textOf = (value: Json | undefined): string => (value === null || value === undefined ? '' : String(value))

/**
 * A copy of the rows sorted by the text of one key, compared by code units (upper case before lower case, date
 * texts in time order); the sort is stable.
 */
export function sortByText(rows: readonly Row[], key: string, order: 'asc' | 'desc' = 'asc'): Row[] {
  const sign = order === 'asc' ? 1 : -1
  return [...rows].sort((a, b) => {
    const x = textOf(a[key])
    const y = textOf(b[key])
    return x < y ? -sign : x > y ? sign : 0
  })
}
