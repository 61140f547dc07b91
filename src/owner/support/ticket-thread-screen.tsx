/*
 * Shows one support ticket as a conversation and sends the owner's replies. The ticket is picked
 * out of the shared ticket list, so this screen has no query of its own for a single ticket.
 * Sending passes the field, the busy flags and the repository call to `sendTicketText`; after a
 * success the list is invalidated, and the refetched ticket brings the new message into view. No
 * message is added locally before that.
 */
import { IonButton, IonInput } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useRef, useState } from 'react'
import { errorText } from '../../app/api/error-text'
import { formatDateTimeOrDash } from '../../app/format'
import { queryClient } from '../../app/query-client'
import type { Ticket } from '../../app/records/account'
import { ownerRepositoryProvider } from '../../app/repositories/owner-repository'
import { useTr } from '../../app/settings/language'
import { AsyncValueView } from '../../app/widgets/async-view'
import { showSnack } from '../../app/widgets/feedback'
import { Icon } from '../../app/widgets/icon'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { useStillShown } from '../../app/widgets/use-still-shown'
import { EmptyState } from '../../app/widgets/views'
import { myTicketsProvider, ticketKeys } from './support-providers'
import { sendTicketText } from './ticket-send'
import './support.css'

/** The message being written and whether it is on its way, with the send action. */
export function useTicketThreadScreenState(ticketId: number) {
  const [text, setText] = useState('')
  // Drives only the look of the button. It changes with the next render, too late to stop a second
  // call made before then.
  const [sending, setSending] = useState(false)
  // The guard itself: a ref changes at once and is the same object in every render, so a quick
  // second Enter finds it already set. Enter also bypasses the disabled button, so the button
  // alone would not be enough.
  const inFlight = useRef(false)
  const stillShown = useStillShown()
  // Made anew at each render, so it holds the text of that render.
  const send = () =>
    sendTicketText({
      text,
      sending: inFlight,
      setSending,
      send: (message) => ownerRepositoryProvider().sendTicketMessage(ticketId, message),
      clearField: () => setText(''),
      // The promise is passed back, so `sendTicketText` finishes only after the refetch has
      // settled.
      refresh: () => queryClient.invalidateQueries({ queryKey: ticketKeys.all }),
      // The text is still in the field at this point, so the owner can send it again.
      fail: (error) => showSnack(errorText(error), true),
      stillShown,
    })
  return { text, setText, sending, send }
}

/** "/ticket/:id": one of the owner's tickets as a conversation, with a field to add a message while it is open. */
export function TicketThreadScreen({ ticketId }: { ticketId: number }) {
  const tr = useTr()
  const tickets = useQuery(myTicketsProvider)
  // Undefined while the list loads and also when no ticket has this id. The title falls back to
  // "Ticket" in both cases, but "Ticket not found." is left to the async view's content.
  const ticket = tickets.data?.find((t) => t.id === ticketId)
  return (
    <ScreenFrame title={ticket?.subject ?? tr('Ticket')} back contentClassName="">
      <AsyncValueView query={tickets} retry={() => queryClient.invalidateQueries({ queryKey: ticketKeys.all })}>
        {() => (ticket === undefined ? <EmptyState message={tr('Ticket not found.')} icon="inbox" /> : <Thread ticket={ticket} />)}
      </AsyncValueView>
    </ScreenFrame>
  )
}

/**
 * A component of its own because its hook needs a ticket id, and hooks can't be called
 * conditionally in the screen above. The messages appear in the order the ticket holds them. If a
 * refetch brings the status "closed", the note takes the place of the field and the button.
 */
function Thread({ ticket }: { ticket: Ticket }) {
  const tr = useTr()
  const state = useTicketThreadScreenState(ticket.id)
  return (
    <div className="thread">
      <div className="thread-messages">
        {ticket.messages.map((message, i) => {
          // Every sender other than "owner" is shown as the clinic.
          const own = message.sender === 'owner'
          return (
            <div key={i} className={`thread-bubble ${own ? 'owner' : 'clinic'}`}>
              <div>{message.text}</div>
              <div className="thread-meta w-muted">{`${own ? tr('You') : tr('Clinic')} · ${formatDateTimeOrDash(message.createdAt)}`}</div>
            </div>
          )
        })}
      </div>
      {ticket.status === 'closed' ? (
        <p className="thread-closed w-muted">{tr('This ticket is closed.')}</p>
      ) : (
        <div className="thread-footer">
          <IonInput
            aria-label={tr('Write a message')}
            placeholder={tr('Write a message')}
            value={state.text}
            onIonInput={(e) => state.setText(e.detail.value ?? '')}
            onKeyDown={(e) => {
              // A blank field or a message already on its way is turned away inside
              // `sendTicketText`, so no check is needed here.
              if (e.key === 'Enter') void state.send()
            }}
          />
          <IonButton aria-label={tr('Send message')} disabled={state.sending} onClick={() => void state.send()}>
            <Icon slot="icon-only" name="send" />
          </IonButton>
        </div>
      )}
    </div>
  )
}
