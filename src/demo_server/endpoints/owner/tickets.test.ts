/*
 * Checks the owner's side of support tickets: listing them, opening one and writing on one. Each
 * test starts from a new clinic(), whose ticket 1 belongs to the account "owner" and already holds
 * two messages, one from the owner and one from staff. The tests build on that row: new tickets
 * start at id 2 and the next message on ticket 1 gets id 3.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject, Row } from '../../json'
import type { DemoServer } from '../../server'
import { findOr404 } from '../../state'
import { clinic, refusal } from '../../testing'
import { ok } from '../refusal.fixture'

const asOwner = { as: 'owner' }
/**
 * The clinic's clock stands still at this moment, which lets whole tickets and messages be
 * compared, times included.
 */
const NOW = '2025-03-03T07:30:00'

describe('GET /me/tickets', () => {
  it('lists the caller\'s tickets newest first, each with copies of its messages', () => {
    const db = clinic()
    ok(db, 'POST /me/tickets', { ...asOwner, body: { subject: 'Late delivery', message: 'Where is my order?' } })
    ok(db, 'POST /me/tickets', { as: 'siti', body: { subject: 'Hello', message: 'Hi' } })
    const list = ok<Row[]>(db, 'GET /me/tickets', asOwner)
    // Siti's ticket was opened last and would lead the list if other owners' tickets were not
    // filtered out.
    expect(list.map((t) => t.id)).toEqual([2, 1])
    expect(Object.keys(list[1])).toEqual(['id', 'owner_id', 'subject', 'status', 'created_at', 'messages'])
    expect((list[1].messages as Row[]).map((m) => m.sender)).toEqual(['owner', 'staff'])
  })
})

describe('POST /me/tickets', () => {
  it.each([
    ['three characters', 'abc'],
    ['three characters with blanks counted', ' a '],
  ])('opens a ticket with a subject of %s, not trimmed', (_case, subject) => {
    // The subject ' a ' is one letter and two blanks, three characters in all, and must come back
    // with its blanks.
    const db = clinic()
    const ticket = ok(db, 'POST /me/tickets', { ...asOwner, body: { subject, message: 'Help' } })
    expect(ticket).toEqual({
      id: 2, owner_id: 1, subject, status: 'open', created_at: NOW,
      messages: [{ id: 1, sender: 'owner', text: 'Help', created_at: NOW }],
    })
    // Opening a ticket writes no audit entry and notifies nobody, so both lists keep their length.
    expect(db.auditLog).toHaveLength(3)
    expect(db.notifications).toHaveLength(3)
  })

  // The subject is read before the message, so an empty body is refused for its subject. A
  // missing, null or empty message gets the same answer.
  it.each([
    ['a subject of two characters', { subject: 'ab', message: 'Help' }, '422 subject: String should have at least 3 characters'],
    ['two blanks', { subject: '  ', message: 'Help' }, '422 subject: String should have at least 3 characters'],
    ['no subject, before the message', {}, '422 subject: String should have at least 3 characters'],
    ['no message', { subject: 'Help me' }, '422 message: String should have at least 1 character'],
    ['a null message', { subject: 'Help me', message: null }, '422 message: String should have at least 1 character'],
    ['an empty message', { subject: 'Help me', message: '' }, '422 message: String should have at least 1 character'],
  ])('refuses %s', (_case, body, answer) => {
    expect(refusal(clinic(), 'POST /me/tickets', { ...asOwner, body })).toBe(answer)
  })
})

describe('POST /me/tickets/:id/messages', () => {
  it('reopens an answered ticket with the next message id', () => {
    const db = clinic()
    const ticket = ok(db, 'POST /me/tickets/1/messages', { ...asOwner, body: { text: 'Thanks!' } })
    expect(ticket.status).toBe('open')
    // Two messages were there, so the new one sits at index 2 with id 2 + 1 = 3.
    expect((ticket.messages as Row[])[2]).toEqual({ id: 3, sender: 'owner', text: 'Thanks!', created_at: NOW })
    // Looks at the stored row as well, since the answer alone would not show that the message was
    // kept.
    expect(findOr404(db.tickets, 1, 'Ticket').messages).toHaveLength(3)
  })

  // Closes ticket 1 directly in the data before the request is made.
  const closed = (db: DemoServer) => {
    findOr404(db.tickets, 1, 'Ticket').status = 'closed'
  }
  // The cases follow the order of the checks: ownership (404), closed ticket (409), then text
  // (422). That is why a closed ticket with an empty body answers 409.
  it.each([
    ['another owner\'s ticket', 'siti', '1', { text: 'Hi' }, '404 Ticket not found'],
    ['a ticket that does not exist', 'owner', '999', { text: 'Hi' }, '404 Ticket not found'],
    ['an id that is no number', 'owner', 'abc', { text: 'Hi' }, '404 Ticket not found'],
    ['a closed ticket, before the text', 'owner', '1', {}, '409 This ticket is closed', closed],
    ['a message without text', 'owner', '1', {}, '422 text: String should have at least 1 character'],
    ['a message with a null text', 'owner', '1', { text: null }, '422 text: String should have at least 1 character'],
    ['a message with an empty text', 'owner', '1', { text: '' }, '422 text: String should have at least 1 character'],
  ] as [string, string, string, JsonObject, string, ((db: DemoServer) => void)?][])('refuses %s', (_case, as, id, body, answer, arrange) => {
    const db = clinic()
    arrange?.(db)
    expect(refusal(db, `POST /me/tickets/${id}/messages`, { as, body })).toBe(answer)
  })
})
