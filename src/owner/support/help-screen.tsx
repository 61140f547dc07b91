/*
 * Shows the ways an owner can get help, and lets them open a support ticket. The contact buttons
 * build their links from the business profile, while the questions and the tickets come from two
 * separate queries, each with its own loading and error display. A new ticket is asked for in a
 * form sheet, created through the repository and then opened in its thread. That thread reads from
 * the same ticket list as this screen, so creating a ticket has to invalidate the list.
 */
import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useBusinessProfile } from '../../app/business-profile'
import { pageKeys, pageProvider } from '../../app/catalog-providers'
import { formatDateOrDash } from '../../app/format'
import { queryClient } from '../../app/query-client'
import { ownerRepositoryProvider } from '../../app/repositories/owner-repository'
import { useAppNavigation } from '../../app/router/navigation'
import { tr as trNow, useTr } from '../../app/settings/language'
import { useAction, type Action } from '../../app/widgets/action'
import { StatusChip } from '../../app/widgets/chips'
import { openLink } from '../../app/widgets/feedback'
import type { FormValues } from '../../app/widgets/form-fields'
import { askThenRun } from '../../app/widgets/form-sheet'
import { Icon } from '../../app/widgets/icon'
import { IonProgressBar } from '../../app/widgets/ion-elements'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { EmptyState, ErrorView, SectionHeader, TapCard } from '../../app/widgets/views'
import { chatLink, phoneLink } from './contact-links'
import { parseFaq } from './faq'
import { myTicketsProvider, ticketKeys } from './support-providers'
import './support.css'

/** Asks for a subject and a first message, opens the ticket and shows its thread. */
function newTicket(push: (location: string) => void, action: Action): Promise<boolean> {
  // The field keys become the names read from `answers` below, so a renamed key must change in
  // both places. This runs from a tap, not during a render, so the texts use the plain `trNow`
  // instead of the hook.
  return askThenRun(
    [
      { key: 'subject', label: 'Subject', required: true },
      { key: 'message', label: 'Message', required: true, maxLines: 4 },
    ],
    trNow('New support ticket'),
    {
      action,
      confirmLabel: trNow('Send'),
      // Typed, so the ticket's type reaches `then`.
      write: (answers: FormValues) => ({
        // The call is wrapped in a function, so nothing is created until the form's answers are
        // there.
        run: () => ownerRepositoryProvider().createTicket(answers.subject, answers.message),
        invalidate: [ticketKeys.all],
        // The thread screen looks the ticket up by id in the "my-tickets" list, not by a request
        // of its own. Until the invalidated list holds the new ticket, that screen can't find it.
        then: (ticket) => push(`/ticket/${ticket.id}`),
      }),
    },
  )
}

/** "/help": chat and call, the common questions, terms and privacy, and the owner's tickets. */
export function HelpScreen() {
  const tr = useTr()
  const nav = useAppNavigation()
  // One action serves the whole screen: the new ticket form runs through it, and both contact
  // links take its `stillShown`.
  const action = useAction()
  const profile = useBusinessProfile()
  // The body arrives as plain text and is split by `parseFaq` at each render. "Open late? Yes."
  // becomes the summary "Open late?" with "Yes." folded under it; an entry without an answer
  // leaves the paragraph out.
  const faq = useQuery(pageProvider('faq'))
  // The thread screen uses the same query options, so a ticket tapped here is already in the cache
  // when its thread opens.
  const tickets = useQuery(myTicketsProvider)
  // In both lists the error is tested before the data. A refetch that fails can leave older data
  // in the query, and then the error view replaces the old list. Undefined data means nothing has
  // loaded yet, which differs from an empty ticket list: that one gets its own message. The
  // question cards use their position as key, since entries have no id; ticket cards use the
  // ticket's id.
  return (
    <ScreenFrame
      title={tr('Help and support')}
      back
      fab={{ icon: 'edit', label: tr('New ticket'), onClick: () => void newTicket(nav.push, action) }}
    >
      <div className="help-list">
        <div className="help-pair">
          <IonButton onClick={() => void openLink(chatLink(profile), action.stillShown)}>
            <Icon name="chat" slot="start" />
            WhatsApp
          </IonButton>
          <IonButton fill="outline" onClick={() => void openLink(phoneLink(profile.phone), action.stillShown)}>
            <Icon name="call" slot="start" />
            {tr('Call')}
          </IonButton>
        </div>
        <SectionHeader title={tr('Common questions')} />
        {faq.isError ? (
          <ErrorView error={faq.error} retry={() => queryClient.invalidateQueries({ queryKey: pageKeys.one('faq') })} />
        ) : faq.data === undefined ? (
          <IonProgressBar type="indeterminate" aria-label={tr('Loading')} />
        ) : (
          parseFaq(faq.data.body).map((entry, i) => (
            <TapCard key={i} className="help-faq">
              <details>
                <summary>{entry.question}</summary>
                {entry.answer !== '' && <p>{entry.answer}</p>}
              </details>
            </TapCard>
          ))
        )}
        <div className="help-pair">
          <IonButton fill="outline" onClick={() => nav.push('/page/terms')}>
            {tr('Terms')}
          </IonButton>
          <IonButton fill="outline" onClick={() => nav.push('/page/privacy')}>
            {tr('Privacy')}
          </IonButton>
        </div>
        <SectionHeader title={tr('My tickets')} />
        {tickets.isError ? (
          <ErrorView error={tickets.error} retry={() => queryClient.invalidateQueries({ queryKey: ticketKeys.all })} />
        ) : tickets.data === undefined ? (
          <IonProgressBar type="indeterminate" aria-label={tr('Loading')} />
        ) : tickets.data.length === 0 ? (
          <EmptyState message={tr('No tickets yet.')} icon="support_agent" />
        ) : (
          tickets.data.map((ticket) => (
            <TapCard key={ticket.id} onTap={() => nav.push(`/ticket/${ticket.id}`)}>
              <div className="help-ticket">
                <Icon name="forum" className="w-muted" />
                <div className="help-ticket-text">
                  <span className="help-ticket-subject">{ticket.subject}</span>
                  <span className="help-ticket-date w-muted">{formatDateOrDash(ticket.createdAt)}</span>
                </div>
                <StatusChip status={ticket.status} />
              </div>
            </TapCard>
          ))
        )}
      </div>
    </ScreenFrame>
  )
}
