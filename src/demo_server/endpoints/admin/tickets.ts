// Staff replies to support tickets; each reply notifies the owner's account.
import type { RouteTable } from '../../dispatch'
import type { Json } from '../../json'
import type { DemoRequest } from '../../request'
import { findOr404, intOf, storedText, ticketJson, userIdOfOwner } from '../../state'
import { notify } from '../../rules/activity'
import { requireText, sent } from '../../validate'
import { ownerNameOf } from './reviews'

export function registerTicketRoutes(routes: RouteTable): void {
  const frontDesk = routes.scope({ roles: ['manager', 'reception'] })
  frontDesk.get('/admin/tickets', listTickets)
  frontDesk.post('/admin/tickets/:id/reply', replyToTicket)
}

/**
 * A missing status lists all tickets, while a sent one must match exactly. The filter runs even
 * then because it returns a new array, and sorting db.tickets directly would reorder the stored
 * table. Higher ids come first.
 */
function listTickets(req: DemoRequest): Json {
  const status = req.queryValue('status')
  return req.db.tickets
    .filter((t) => status === undefined || t.status === status)
    .sort((a, b) => intOf(b.id) - intOf(a.id))
    .map((t) => ({ ...ticketJson(t), owner_name: ownerNameOf(req.db, t) }))
}

function replyToTicket(req: DemoRequest): Json {
  const body = req.bodyMap
  const ticket = findOr404(req.db.tickets, req.idParam, 'Ticket')
  // Runs before the first write, so a refused text leaves the ticket's messages and status as they
  // were.
  const text = requireText(body, 'text', { min: 1 })
  if (!Array.isArray(ticket.messages)) ticket.messages = []
  const messages = ticket.messages
  // Ids count from 1 within the ticket: with two messages stored, the reply gets 3.
  messages.push({ id: messages.length + 1, sender: 'staff', text, created_at: req.nowText })
  // Only the boolean true closes. Any other reply sets answered, even on a ticket that was closed.
  ticket.status = sent(body, 'close') === true ? 'closed' : 'answered'
  const title = req.db.dataSet.pick('Dukungan membalas', 'Support replied')
  notify(req.db, userIdOfOwner(req.db, intOf(ticket.owner_id)), title, storedText(ticket.subject), 'support')
  return ticketJson(ticket)
}
