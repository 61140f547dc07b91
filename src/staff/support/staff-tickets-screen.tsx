/*
 * Shows the support tickets for one status at a time and lets staff reply to a ticket or close it.
 * The chosen chip sets the filter state, which becomes part of the query key, so a chip change
 * selects another list instead of filtering the loaded one. Replying and closing both go through
 * the same write description and differ only in the text and the close flag. After a write, the
 * ticket lists and the staff alerts are named for invalidation, so the cards change by being read
 * again, not by local edits.
 */
import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { queryClient } from '../../app/query-client'
import type { Ticket } from '../../app/records/account'
import { adminRepositoryProvider } from '../../app/repositories/admin-repository'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { AsyncValueView } from '../../app/widgets/async-view'
import { FilterChipBar, StatusChip } from '../../app/widgets/chips'
import { askThenRun } from '../../app/widgets/form-sheet'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { EmptyState, RefreshableList, TapCard } from '../../app/widgets/views'
import { staffAlertsKeys } from '../home/alerts-providers'
import { CLOSING_MESSAGE, messageLine, ticketAnswerable, ticketFilters, ticketLine } from './staff-tickets'
import { staffTicketsKeys, staffTicketsProvider } from './support-providers'
import './staff-tickets.css'

/**
 * The key is the bare prefix, so it matches the lists of all filters: ['staff-tickets', 'open'] as
 * well as ['staff-tickets', '']. Pull to refresh and the retry share it.
 */
const refetchTickets = () => queryClient.invalidateQueries({ queryKey: staffTicketsKeys.all })

/** The owners' support tickets with their threads: answer one, or close it with the fixed closing message. */
export function StaffTicketsScreen() {
  const tr = useTr()
  const lang = useLanguageOf()
  // The empty string is the "All" chip's value, and the provider turns it into a request without a
  // status.
  const [filter, setFilter] = useState('')
  const tickets = useQuery(staffTicketsProvider(filter))
  // One action serves the whole screen, so while it is busy the buttons on every card are
  // disabled, not just those of the ticket being written.
  const action = useAction()

  // Describes the write without starting it. The ticket prefix is needed in full because closing a
  // ticket seen under "open" also makes the cached "closed" and "All" lists out of date.
  const sending = (ticket: Ticket, text: string, close: boolean) => ({
    run: () => adminRepositoryProvider().replyTicket(ticket.id, text, close),
    invalidate: [staffTicketsKeys.all, staffAlertsKeys.all],
  })
  // Sends at once with no form, which suits closing because the text is fixed.
  const send = (ticket: Ticket, text: string, close: boolean) => void action.run(sending(ticket, text, close))

  const reply = (ticket: Ticket) =>
    askThenRun([{ key: 'text', label: 'Message', required: true, maxLines: 4 }], `${tr('Reply to')} ${ticket.subject}`, {
      action,
      confirmLabel: tr('Send reply'),
      // The answer's key matches the field key 'text' above, and false means a reply by itself
      // doesn't ask for the ticket to be closed.
      write: (answers) => sending(ticket, answers.text, false),
    })

  return (
    <ScreenFrame title={tr('Support tickets')} back contentClassName="">
      <FilterChipBar options={ticketFilters(lang)} selected={filter} onSelected={setFilter} />
      <AsyncValueView query={tickets} retry={refetchTickets}>
        {(list) =>
          list.length === 0 ? (
            <EmptyState message={tr('No tickets.')} icon="support_agent" />
          ) : (
            <RefreshableList onRefresh={refetchTickets}>
              {list.map((ticket) => (
                <TapCard key={ticket.id}>
                  <div className="w-row">
                    <div className="st-subject">{ticket.subject}</div>
                    <StatusChip status={ticket.status} />
                  </div>
                  <div className="st-line w-muted">{ticketLine(ticket)}</div>
                  <div className="st-thread">
                    {ticket.messages.map((message, i) => (
                      <div key={i} className={message.sender === 'owner' ? 'st-message' : 'st-message st-staff'}>
                        {messageLine(lang, message)}
                      </div>
                    ))}
                  </div>
                  {ticketAnswerable(ticket) && (
                    <div className="w-wrap st-buttons">
                      <IonButton size="small" className="st-tonal" disabled={action.busy} onClick={() => void reply(ticket)}>
                        {tr('Reply')}
                      </IonButton>
                      <IonButton size="small" fill="clear" disabled={action.busy} onClick={() => send(ticket, tr(CLOSING_MESSAGE), true)}>
                        {tr('Close ticket')}
                      </IonButton>
                    </div>
                  )}
                </TapCard>
              ))}
            </RefreshableList>
          )
        }
      </AsyncValueView>
    </ScreenFrame>
  )
}
