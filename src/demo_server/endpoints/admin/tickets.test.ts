/*
 * Pins the support desk's side of tickets: the listing, the reply with its effect on status and
 * notifications, and the roles let in. Requests go through a seeded clinic, and the tests then
 * read the stored tickets, notifications and audit log next to the answers. The reply test is one
 * sequence on one server, since its second request depends on the ticket the first one closed.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '../../json'
import { MONDAY_NOW } from '../../seed/seed-fixture'
import { clinic, expectRefused } from '../../testing'
import { keysOf, ok, okList } from './admin.fixture'

const TICKET_KEYS = ['id', 'owner_id', 'subject', 'status', 'created_at', 'messages']

describe('GET /admin/tickets', () => {
  it('lists the tickets newest first with their messages and the owner name, filtered by the exact status', () => {
    const server = clinic('en')
    // The spread copies only the top level, so the copy gets its own empty message list instead of
    // sharing the first ticket's. Owner 77 does not exist, which yields the null name expected
    // below.
    server.tickets.push({ ...server.tickets[0], id: 2, owner_id: 77, status: 'open', messages: [] })
    const rows = okList(server, 'GET /admin/tickets', { as: 'reception' })
    expect(rows.map((t) => [t.id, t.owner_name])).toEqual([[2, null], [1, server.owners[0].name]])
    expect(keysOf(rows[1])).toEqual([...TICKET_KEYS, 'owner_name'])
    expect((rows[1].messages as JsonObject[]).map((m) => m.id)).toEqual([1, 2])
    expect(okList(server, 'GET /admin/tickets?status=open', { as: 'reception' }).map((t) => t.id)).toEqual([2])
    // As with reviews, an empty status is a filter that matches nothing, not a request for all
    // tickets.
    expect(okList(server, 'GET /admin/tickets?status=', { as: 'reception' })).toEqual([])
  })
})

describe('POST /admin/tickets/:id/reply', () => {
  it('numbers the replies, closes only on close true, and notifies the owner\'s first account each time', () => {
    const server = clinic('en')
    const audits = server.auditLog.length
    const first = ok(server, 'POST /admin/tickets/1/reply', { as: 'reception', body: { text: 'Booked you in.', close: true } })
    expect(keysOf(first)).toEqual(TICKET_KEYS)
    expect(first).not.toHaveProperty('owner_name')
    expect(first.status).toBe('closed')
    // The seeded ticket holds messages 1 and 2, so the reply becomes number 3 at index 2. Its time
    // is the fixed clock of the seed, which allows an exact comparison.
    expect((first.messages as JsonObject[])[2]).toEqual({ id: 3, sender: 'staff', text: 'Booked you in.', created_at: MONDAY_NOW })
    // Replying to a closed ticket is allowed; anything but the boolean true answers it.
    const second = ok(server, 'POST /admin/tickets/1/reply', { as: 'manager', body: { text: 'One more thing.', close: 'true' } })
    // The string 'true' does not close the ticket; it moves from closed to answered, and numbering
    // goes on at 4.
    expect([second.status, (second.messages as JsonObject[]).map((m) => m.id)]).toEqual(['answered', [1, 2, 3, 4]])
    const owner = server.users.find((u) => u.username === 'owner')!
    // New notifications go to the front of the list, so the first two are those of the two
    // replies. Both carry the ticket's subject as their body, not the reply's text.
    expect(server.notifications.slice(0, 2).map((n) => [n.user_id, n.title, n.body, n.kind])).toEqual([
      [owner.id, 'Support replied', server.tickets[0].subject, 'support'],
      [owner.id, 'Support replied', server.tickets[0].subject, 'support'],
    ])
    // Unlike moderating a review, replying leaves no audit entry.
    expect(server.auditLog).toHaveLength(audits)
  })

  it('titles the notification in Indonesian on that data set, and notifies nobody for an owner without an account', () => {
    const server = clinic('id')
    ok(server, 'POST /admin/tickets/1/reply', { as: 'manager', body: { text: 'Siap.' } })
    expect(server.notifications[0].title).toBe('Dukungan membalas')

    const other = clinic('en')
    // No user account belongs to owner 9, so the reply must still succeed and simply add no
    // notification.
    other.tickets[0].owner_id = 9
    const notes = other.notifications.length
    expect(ok(other, 'POST /admin/tickets/1/reply', { as: 'manager', body: { text: 'Hello' } }).status).toBe('answered')
    expect(other.notifications).toHaveLength(notes)
  })

  // The unknown ticket is sent with an empty body and still gives 404, so the lookup comes before
  // the text check. Missing, null and empty text share one message, while a list is refused for
  // its type.
  it.each([
    ['/99', {}, 404, 'Ticket not found'],
    ['/1', {}, 422, 'text: String should have at least 1 character'],
    ['/1', { text: null, close: true }, 422, 'text: String should have at least 1 character'],
    ['/1', { text: '' }, 422, 'text: String should have at least 1 character'],
    ['/1', { text: ['hi'] }, 422, 'text: Input should be a valid string'],
  ])('refuses %s with %j', (path, body, status, detail) => {
    expectRefused(clinic('en'), `POST /admin/tickets${path}/reply`, { as: 'manager', body }, status, detail)
  })

  it.each(['GET /admin/tickets', 'POST /admin/tickets/1/reply'])('%s admits the front desk, managers and administrators only', (request) => {
    for (const as of ['vet', 'groomer', 'cashier', 'owner']) expectRefused(clinic('en'), request, { as, body: { text: 'x' } }, 403, 'Insufficient role')
    expectRefused(clinic('en'), request, {}, 401, 'Not authenticated')
    // Each role gets a new clinic, so no reply builds on the one before. The listing is sent the
    // same body, which doesn't affect it.
    for (const as of ['admin', 'manager', 'reception']) expect(ok(clinic('en'), request, { as, body: { text: 'x' } })).toBeTruthy()
  })
})
