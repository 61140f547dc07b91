/*
 * Shows one day's vet visits as cards, with a strip to pick the day and chips to narrow by status.
 * The picked day becomes a text key that selects the query, while the status filter works on the
 * rows already loaded, so changing it needs no new request. A card's button either navigates or
 * hands a status up to the screen, which sends it and invalidates the cached lists so that the
 * cards show the new state.
 */
import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { formatApiDay } from '../../app/format'
import { queryClient } from '../../app/query-client'
import type { Appointment } from '../../app/records/visit'
import { staffRepositoryProvider } from '../../app/repositories/staff-repository'
import { useAppNavigation } from '../../app/router/navigation'
import { useSession } from '../../app/session/session'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { AsyncValueView } from '../../app/widgets/async-view'
import { FilterChipBar, StatusChip } from '../../app/widgets/chips'
import { DayStrip } from '../../app/widgets/day-strip'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { EmptyState, RefreshableList, TapCard } from '../../app/widgets/views'
import { staffAlertsKeys } from '../home/alerts-providers'
import {
  appointmentButtons,
  appointmentFilters,
  appointmentLine,
  appointmentStripStart,
  appointmentTimeChip,
  filterAppointments,
  type AppointmentButton,
} from './appointments'
import { staffAppointmentsKeys, staffAppointmentsProvider } from './appointments-providers'
import './appointments.css'

/**
 * The key is just the shared first part, which matches by prefix: with 2026-03-03 and 2026-03-04
 * cached, both go stale and the one on screen is fetched again.
 */
const refetchDays = () => queryClient.invalidateQueries({ queryKey: staffAppointmentsKeys.all })

function AppointmentCard({ appointment, records, onMove }: { appointment: Appointment; records: boolean; onMove: (status: string) => void }) {
  const tr = useTr()
  const lang = useLanguageOf()
  const nav = useAppNavigation()
  // A button carries either a status or a route, and the `in` test tells them apart: "Check in"
  // calls onMove('checked_in'), "Chart" for pet 4 pushes /s/chart/4.
  const press = (b: AppointmentButton) => ('status' in b ? onMove(b.status) : nav.push(b.route))
  return (
    <TapCard className="ap-card">
      <div className="w-row ap-head">
        <span className="ap-time">{appointmentTimeChip(appointment.startsAt)}</span>
        <span className="ap-lines">
          <span className="ap-title">
            {appointment.petName}  ·  {appointment.ownerName}
          </span>
          <span className="w-small w-muted ap-line">{appointmentLine(lang, appointment)}</span>
        </span>
        <StatusChip status={appointment.status} />
      </div>
      {appointment.reason !== null && appointment.reason !== '' && <div className="w-small w-muted ap-reason">{appointment.reason}</div>}
      <div className="w-wrap ap-actions">
        {appointmentButtons(appointment, records).map((b) => (
          <IonButton key={b.label} size="small" fill={b.label === 'Check in' ? 'solid' : 'outline'} onClick={() => press(b)}>
            {tr(b.label)}
          </IonButton>
        ))}
      </div>
    </TapCard>
  )
}

/** The front desk's day list of vet visits, moved through their states. */
export function AppointmentsScreen() {
  const tr = useTr()
  const lang = useLanguageOf()
  const nav = useAppNavigation()
  const action = useAction()
  // Without this module a card still offers check-in, no-show and cancel, but not the
  // consultation, note and chart buttons.
  const records = useSession((s) => s.hasModule('records'))
  const [day, setDay] = useState(() => new Date())
  const [filter, setFilter] = useState('')
  // The key leaves out the time of day, so two Dates within one day share a cache entry.
  const dayKey = formatApiDay(day)
  const list = useQuery(staffAppointmentsProvider(dayKey))

  // The alerts are cached under a key of their own, so they have to be named here beside the day
  // lists to be read again after a move.
  const move = (id: number, status: string) =>
    action.runAlongside({ run: () => staffRepositoryProvider().setAppointmentStatus(id, status), invalidate: [staffAppointmentsKeys.all, staffAlertsKeys.all] })

  return (
    <ScreenFrame title={tr('Appointments')} back contentClassName="" fab={{ icon: 'add', label: tr('New booking'), onClick: () => nav.push('/s/book') }}>
      <DayStrip days={30} firstDay={appointmentStripStart(new Date())} selected={day} onChanged={setDay} />
      <FilterChipBar options={appointmentFilters(lang)} selected={filter} onSelected={setFilter} />
      <AsyncValueView query={list} retry={refetchDays}>
        {(all) => {
          // An empty result can mean a day without visits or a filter that matches none: three
          // done visits under "booked" also end in the empty state.
          const shown = filterAppointments(all, filter)
          if (shown.length === 0) return <EmptyState icon="event_busy" message={tr('No appointments on this day.')} />
          return (
            <RefreshableList onRefresh={refetchDays}>
              {shown.map((a) => (
                <AppointmentCard key={a.id} appointment={a} records={records} onMove={(status) => void move(a.id, status)} />
              ))}
              <div style={{ height: 90 }} />
            </RefreshableList>
          )
        }}
      </AsyncValueView>
    </ScreenFrame>
  )
}
