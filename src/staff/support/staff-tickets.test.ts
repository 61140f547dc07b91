/*
 * Checks the text and rules of the ticket card: the owner and date line, the sender prefix, which
 * statuses can be answered and the order of the filter chips. Tickets are built through
 * Ticket.fromJson, so the cases also depend on how raw fields are parsed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setCurrentLanguageCode } from '../../app/i18n/translate'
import { Ticket } from '../../app/records/account'
import { messageLine, ticketAnswerable, ticketFilters, ticketLine } from './staff-tickets'

// The language code outlives a single test, so it is put back to English to keep an Indonesian
// case from affecting later ones.
afterEach(() => setCurrentLanguageCode('en'))

/**
 * The given fields are spread last, so a case can override any default and name only what it is
 * about.
 */
const ticket = (fields: Record<string, unknown>) => Ticket.fromJson({ id: 1, subject: 'Invoice', owner_name: 'Sarah Lee', messages: [], ...fields })

describe('the ticket card', () => {
  it.each([
    ['en', '2025-03-01T09:30:00', 'Sarah Lee  ·  Mar 1, 2025'],
    ['id', '2025-03-01T09:30:00', 'Sarah Lee  ·  1 Mar 2025'],
    ['en', 'yesterday', 'Sarah Lee  ·  -'],
    ['en', '', 'Sarah Lee  ·  -'],
  ])('%s: created %j reads %j', (lang, createdAt, line) => {
    // ticketLine takes no language argument, so the date's language has to be set here before the
    // line is built.
    setCurrentLanguageCode(lang)
    expect(ticketLine(ticket({ created_at: createdAt }))).toBe(line)
  })

  it.each([
    ['en', 'owner', 'Owner: Hi'],
    ['en', 'staff', 'Staff: Hi'],
    ['id', 'owner', 'Pemilik: Hi'],
    ['id', 'staff', 'Staf: Hi'],
  ])('%s: a line from %j reads %j', (lang, sender, line) => {
    expect(messageLine(lang, { sender, text: 'Hi', createdAt: '' })).toBe(line)
  })

  // An answered ticket can be answered again; of these statuses only closed stops it.
  it.each([
    ['open', true],
    ['answered', true],
    ['closed', false],
  ])('a ticket %j can be answered: %j', (status, answerable) => {
    expect(ticketAnswerable(ticket({ status }))).toBe(answerable)
  })

  it('filters all, then open, answered and closed', () => {
    expect(ticketFilters('en').map((o) => [o.value, o.label])).toEqual([
      ['', 'All'],
      ['open', 'Open'],
      ['answered', 'Answered'],
      ['closed', 'Closed'],
    ])
  })
})
