/*
 * Shows the appointments of a chosen day and lets the vet move each one on, write its note or open
 * the chart. The selected day drives everything: it becomes a text key, the key picks the query,
 * and the query fills the list. A move is not written into the list by hand; it goes to the
 * server, and the affected queries are marked stale so that the new status comes back with fresh
 * data. The wording of a card and its choice of buttons come from helpers that take the
 * appointment's values.
 */
import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { addDays, startOfDay } from 'date-fns'
import { useState } from 'react'
import { formatApiDay } from '../../app/format'
import { STATUS_AMBER, STATUS_RED } from '../../app/labels'
import { queryClient } from '../../app/query-client'
import type { Appointment } from '../../app/records/visit'
import { vetRepositoryProvider } from '../../app/repositories/vet-repository'
import { useAppNavigation } from '../../app/router/navigation'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { AsyncValueView } from '../../app/widgets/async-view'
import { PetAvatar } from '../../app/widgets/avatars'
import { StatusChip } from '../../app/widgets/chips'
import { DayStrip } from '../../app/widgets/day-strip'
import { Icon } from '../../app/widgets/icon'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { EmptyState, RefreshableList, TapCard } from '../../app/widgets/views'
import { staffAppointmentsKeys } from '../appointments/appointments-providers'
import { staffAlertsKeys } from '../home/alerts-providers'
import { vetQueueKeys, vetQueueProvider } from './records-providers'
import { allergyLine, chartPath, consultPath, queueButtons, queueSubtitle, queueTitle, vaccineAlertLine, type QueueButton } from './vet-console'
import './records.css'
import { textTone } from '../../app/widgets/chip-style'

/**
 * Query keys match by prefix, so this reaches the queue of every cached day and not just the
 * selected one. The failed-load retry and the list's refresh both use it.
 */
const refetchQueue = () => queryClient.invalidateQueries({ queryKey: vetQueueKeys.all })

/** The vet's day: the queue in start order with its moves and the ways into the note and the chart. */
export function VetConsoleScreen() {
  const tr = useTr()
  const lang = useLanguageOf()
  const nav = useAppNavigation()
  const action = useAction()
  // The function form creates the date on the first render only; later renders keep the day that
  // was picked.
  const [day, setDay] = useState(() => new Date())
  // The date also holds a time of day. Reducing it to the day's text gives two moments of the same
  // day one cache entry, where the raw date would make a new key for each.
  const dayKey = formatApiDay(day)
  const queue = useQuery(vetQueueProvider(dayKey))

  // No busy flag: a second tap sends a second request, which the server refuses. A move also shows on the front
  // desk's day lists, and an appointment's status is a source of the staff alerts.
  const setStatus = (appointment: Appointment, status: string) =>
    void action.runAlongside({
      // The target status comes from the tapped button and is passed on unchanged, so which moves
      // a status allows is decided by queueButtons and the server, not here.
      run: () => vetRepositoryProvider().setAppointmentStatus(appointment.id, status),
      invalidate: [vetQueueKeys.all, staffAppointmentsKeys.all, staffAlertsKeys.all],
    })

  const onButton = (appointment: Appointment, button: QueueButton) => {
    // Only a "move" button is read for its status, which is why the kind is checked first. A note
    // opened here carries the appointment's id, tying it to this visit, while the chart needs just
    // the pet. Whatever is neither a move nor a note opens the chart.
    if (button.kind === 'move') setStatus(appointment, button.status)
    else if (button.kind === 'note') nav.push(consultPath(appointment.petId, appointment.id))
    else nav.push(chartPath(appointment.petId))
  }

  // The day strip is anchored to today and not to the selected day, so picking a day does not
  // shift it. It starts three days back and spans 14: on 10 March it runs from 7 to 20 March. The
  // calculator is opened without a weight, since no single patient is chosen at this level.
  return (
    <ScreenFrame
      title={tr('Vet console')}
      back
      contentClassName=""
      end={
        <IonButton onClick={() => nav.push('/s/dose')} aria-label={tr('Dose calculator')} title={tr('Dose calculator')}>
          <Icon slot="icon-only" name="calculate" />
        </IonButton>
      }
    >
      <DayStrip selected={day} onChanged={setDay} days={14} firstDay={addDays(startOfDay(new Date()), -3)} />
      <AsyncValueView query={queue} retry={refetchQueue}>
        {(appointments) =>
          appointments.length === 0 ? (
            <EmptyState message={tr('No patients in the queue.')} icon="pets" />
          ) : (
            <RefreshableList onRefresh={refetchQueue}>
              {appointments.map((appointment) => {
                // Null means there is nothing to warn about, and the whole line is then left out,
                // icon included. Both lines are worked out before the markup because each is
                // tested and then shown.
                const allergy = allergyLine(lang, appointment.allergies)
                const alerts = vaccineAlertLine(lang, appointment.alerts)
                // The appointment id as key lets a card keep its identity when a refetch changes
                // the order. Within a card the buttons are keyed by kind, which holds only while
                // queueButtons returns no kind twice for one status.
                return (
                  <TapCard key={appointment.id}>
                    <div className="rc-row">
                      <PetAvatar species={appointment.species} name={appointment.petName} size={40} />
                      <div className="rc-grow">
                        <div className="rc-title">{queueTitle(appointment)}</div>
                        <div className="w-muted rc-small">{queueSubtitle(appointment)}</div>
                      </div>
                      <StatusChip status={appointment.status} />
                    </div>
                    {allergy !== null && (
                      <div className="rc-line" style={{ color: textTone(STATUS_RED), fontWeight: 700 }}>
                        <Icon name="warning" size={18} />
                        {allergy}
                      </div>
                    )}
                    {alerts !== null && (
                      <div className="rc-line" style={{ color: textTone(STATUS_AMBER) }}>
                        {alerts}
                      </div>
                    )}
                    {appointment.reason !== null && appointment.reason !== '' && <div className="rc-line w-muted">{appointment.reason}</div>}
                    <div className="rc-buttons">
                      {queueButtons(lang, appointment.status).map((button) => (
                        <IonButton
                          key={button.kind}
                          size="small"
                          fill={button.kind === 'chart' ? 'outline' : 'solid'}
                          className={button.kind === 'note' ? 'rc-tonal' : undefined}
                          onClick={() => onButton(appointment, button)}
                        >
                          {button.label}
                        </IonButton>
                      ))}
                    </div>
                  </TapCard>
                )
              })}
            </RefreshableList>
          )
        }
      </AsyncValueView>
    </ScreenFrame>
  )
}
