import { dateOnly, tryParseDate } from '../dates'
import type { Row, Table } from '../json'

/** What the membership lookup reads of the server. */
export interface MembershipTables {
  readonly memberships: Table
  readonly now: () => Date
}

/**
 * The owner's first membership, in table order, that is active on the calendar day of `date` (today by default):
 * status "active" and `ends_on` not before that day. The start day is not looked at.
 */
export function activeMembership(state: MembershipTables, ownerId: unknown, date: Date = state.now()): Row | null {
  if (ownerId === null || ownerId === undefined) return null
  const owner = String(ownerId)
  const day = dateOnly(date).getTime()
  for (const row of state.memberships) {
    if (row.owner_id === null || row.owner_id === undefined || String(row.owner_id) !== owner) continue
    if (row.status !== 'active') continue
    const ends = typeof row.ends_on === 'string' ? tryParseDate(row.ends_on) : null
    // A membership without a readable last day never counts as active.
    if (ends !== null && dateOnly(ends).getTime() >= day) return row
  }
  return null
}
