import { formatDateOrDash } from '../../app/format'
import { translate } from '../../app/i18n/translate'
import { statusLabel } from '../../app/labels'
import type { Ticket, TicketMessage } from '../../app/records/account'
import type { FilterOption } from '../../app/widgets/chips'

/** The status filter's chips; the empty value stands for all. */
export function ticketFilters(lang: string): FilterOption[] {
  return [
    { value: '', label: translate(lang, 'All') },
    ...['open', 'answered', 'closed'].map((status) => ({ value: status, label: statusLabel(lang, status) })),
  ]
}

/** "Sarah Lee  ·  Mar 1, 2025" ("-" when the date is no date-time). */
export function ticketLine(ticket: Ticket): string {
  return `${ticket.ownerName}  ·  ${formatDateOrDash(ticket.createdAt)}`
}

/** "Owner: ..." or "Staff: ..."; any sender but the owner is the clinic. */
export function messageLine(lang: string, message: TicketMessage): string {
  return `${translate(lang, message.sender === 'owner' ? 'Owner' : 'Staff')}: ${message.text}`
}

/** A closed ticket can no longer be answered from the console. */
export function ticketAnswerable(ticket: Ticket): boolean {
  return ticket.status !== 'closed'
}

export const CLOSING_MESSAGE = 'Closing this ticket. Write again if you need more help.'
