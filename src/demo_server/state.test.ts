/*
 * Pins down the lenient readers, lookups and copying helpers that work on loosely typed rows. Most
 * cases feed in odd values, because a stored id or field may be a number, a text or something
 * else.
 */
import { describe, expect, it } from 'vitest'
import { dateText } from './dates'
import { DemoServer } from './server'
import {
  doubleOf, findById, findOr404, findUserByUsername, intOf, isTrue, nextId, ownPetOr404, ticketJson, today, withoutPassword,
} from './state'

const newServer = () => new DemoServer({ now: () => new Date(2025, 2, 5, 9, 5, 7) })

describe('state helpers', () => {
  const server = newServer()

  it('numbers past the largest id, whatever its form', () => {
    // The ids read as 1, 7 and 3, so the next is 7 + 1 = 8; an unreadable id counts as 0.
    expect(nextId([{ id: 1 }, { id: '7' }, { id: 3.9 }])).toBe(8)
    expect(nextId([])).toBe(1)
    expect(nextId([{ id: 'x' }])).toBe(1)
  })

  it('finds rows by id as text and fails with the 404 word', () => {
    const table = [{ id: 3, name: 'a' }]
    expect(findById(table, '3')).toBe(table[0])
    expect(findById(table, null)).toBeUndefined()
    // The text form of [3] is "3", which would match the row if lists weren't refused before the
    // comparison.
    expect(findById(table, [3])).toBeUndefined()
    expect(findById(table, { toString: () => '3' })).toBeUndefined()
    expect(() => findOr404(server.plans, 999, 'Plan')).toThrowError(
      expect.objectContaining({ status: 404, detail: 'Plan not found' }),
    )
  })

  // Numbers are cut toward zero (-2.9 gives -2), but a text must be a whole number throughout, so
  // '4.2' and '12abc' fall back to 0.
  it.each([
    ['42', 42], ['-3', -3], ['4.2', 0], [4.9, 4], [-2.9, -2], ['', 0], [null, 0], ['abc', 0], ['12abc', 0], [true, 0],
  ])('intOf(%j) is %j', (value, expected) => {
    expect(intOf(value)).toBe(expected)
  })

  // The fallback of -1 tells a refused value from a real zero.
  it.each([['4.5', 4.5], [3, 3], ['x', -1], ['', -1], [null, -1], ['1e3', 1000]])('doubleOf(%j) is %j', (value, expected) => {
    expect(doubleOf(value, -1)).toBe(expected)
  })

  it.each([[true, true], ['true', false], [1, false], ['yes', false], [null, false]])('isTrue(%j) is %j', (v, e) => {
    expect(isTrue(v)).toBe(e)
  })


  it('reads today from the server clock', () => {
    expect(dateText(today(server))).toBe('2025-03-05')
  })

  it('finds a user by a name written with blanks and capitals', () => {
    expect(findUserByUsername(server, '  Admin ')?.username).toBe('admin')
    expect(findUserByUsername(server, undefined)).toBeUndefined()
  })

  it('answers 404 for another owner’s pet exactly as for a missing one', () => {
    // A server of its own, because the added pet would otherwise stay in the shared one.
    const s = newServer()
    s.pets.push({ id: 500, owner_id: 2, name: 'x' })
    const req = { ownerId: 1, db: s }
    // Pet 500 belongs to owner 2 and pet 501 doesn't exist; the same answer hides which ids are
    // taken.
    for (const id of [500, 501]) {
      expect(() => ownPetOr404(req, id)).toThrowError(expect.objectContaining({ status: 404, detail: 'Pet not found' }))
    }
  })

  it('strips the password and copies ticket messages', () => {
    const user = { id: 1, username: 'a', password: 'h', full_name: 'A' }
    expect(withoutPassword(user)).toEqual({ id: 1, username: 'a', full_name: 'A' })
    const ticket = { id: 1, owner_id: 1, subject: 's', status: 'open', created_at: 'x', messages: [{ id: 1, text: 't' }] }
    const answer = ticketJson(ticket) as { messages: { text: string }[] }
    // Spreading only the ticket would share its message objects, and this write would reach the
    // stored row.
    answer.messages[0].text = 'changed'
    expect(ticket.messages[0].text).toBe('t')
  })
})
