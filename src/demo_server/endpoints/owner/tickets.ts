/*
 * Lets owners list, open and continue their own support tickets. The messages live inside the
 * ticket row, not in a table of their own, and answers are built by ticketJson from the stored
 * row. New tickets and owner messages both leave the status at open.
 */
import type { RouteTable } from '../../dispatch'
import { conflict } from '../../errors'
import type { Json } from '../../json'
import type { DemoRequest } from '../../request'
import { insertRow, intOf, ownRowOr404, ticketJson } from '../../state'
import { requireText } from '../../validate'

export function registerTicketRoutes(routes: RouteTable): void {
  const owner = routes.scope({ ownerOnly: true })
  owner.get('/me/tickets', listTickets)
  owner.post('/me/tickets', openTicket)
  owner.post('/me/tickets/:id/messages', writeOnTicket)
}

/**
 * The filter makes a new array, so sorting it leaves the stored tickets in their order.
 */
function listTickets(req: DemoRequest): Json {
  return req.db.tickets
    .filter((t) => intOf(t.owner_id) === req.ownerId)
    .sort((a, b) => intOf(b.id) - intOf(a.id))
    .map(ticketJson)
}

function openTicket(req: DemoRequest): Json {
  const body = req.bodyMap
  // Not trimmed: blanks count towards the subject's length.
  const subject = requireText(body, 'subject', { min: 3 })
  const text = requireText(body, 'message', { min: 1 })
  const now = req.nowText
  const ticket = insertRow(req.db.tickets, {
    owner_id: req.ownerId,
    subject,
    status: 'open',
    created_at: now,
    messages: [{ id: 1, sender: 'owner', text, created_at: now }],
  })
  return ticketJson(ticket)
}

/** An owner's message reopens an answered ticket; a closed one takes no more. */
function writeOnTicket(req: DemoRequest): Json {
  const ticket = ownRowOr404(req, req.db.tickets, req.idParam, 'Ticket not found')
  if (ticket.status === 'closed') conflict('This ticket is closed')
  const text = requireText(req.bodyMap, 'text', { min: 1 })
  // The next id is the count plus one: after two messages comes 3. This stays unique only while no
  // message is removed. A row without a message list starts at 1.
  const messages = Array.isArray(ticket.messages) ? ticket.messages : []
  ticket.messages = [...messages, { id: messages.length + 1, sender: 'owner', text, created_at: req.nowText }]
  ticket.status = 'open'
  return ticketJson(ticket)
}
