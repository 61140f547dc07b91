/*
 * Lists the owner's open reminders and lets each be booked, snoozed or marked done. Snooze and
 * done call the repository through one shared helper that names the reminders key for
 * invalidation, so the list on screen comes from a new fetch, not from a local edit. Booking only
 * navigates and changes no reminder.
 */
import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { reminderKindIcon, STATUS_AMBER, STATUS_RED } from '../../app/labels'
import { queryClient } from '../../app/query-client'
import type { Reminder } from '../../app/records/account'
import { ownerRepositoryProvider } from '../../app/repositories/owner-repository'
import { useAppNavigation } from '../../app/router/navigation'
import { useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { AsyncValueView } from '../../app/widgets/async-view'
import { StatusChip } from '../../app/widgets/chips'
import { Icon } from '../../app/widgets/icon'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { EmptyState, RefreshableList, TapCard } from '../../app/widgets/views'
import { reminderCardLine, reminderChipStatus } from './reminder-text'
import { myRemindersProvider, reminderKeys } from './reminder-providers'
import { textTone } from '../../app/widgets/chip-style'

/**
 * Serves both the retry after a failed load and the list's own refresh. It returns the promise of
 * invalidateQueries, so a caller can wait until the refetch has settled.
 */
const refreshReminders = () => queryClient.invalidateQueries({ queryKey: reminderKeys.all })

/** "/reminders": the owner's open care reminders, to book, push back a week or mark done. */
export function RemindersScreen() {
  const tr = useTr()
  const nav = useAppNavigation()
  const reminders = useQuery(myRemindersProvider)
  const action = useAction()

  // No busy flag: the refreshed list is the only feedback.
  const change = (run: () => Promise<void>) => void action.runAlongside({ run, invalidate: [reminderKeys.all] })

  // An empty list is a good result here and gets its own message; a failed load is left to the
  // async view. The handlers close over their reminder, so snoozing reminder 7 calls
  // snoozeReminder(7) and then relies on the refetch to redraw the card. The pet's id goes into
  // the booking address, which is why the card offers that button only when there is one.
  return (
    <ScreenFrame title={tr('Reminders')} back contentClassName="">
      <AsyncValueView query={reminders} retry={refreshReminders}>
        {(list) =>
          list.length === 0 ? (
            <EmptyState message={tr('Nothing due. Your pets are up to date.')} icon="verified" />
          ) : (
            <RefreshableList onRefresh={refreshReminders}>
              {list.map((reminder) => (
                <ReminderCard
                  key={reminder.id}
                  reminder={reminder}
                  onBook={() => nav.push(`/book/vet?pet=${reminder.petId}`)}
                  onSnooze={() => change(() => ownerRepositoryProvider().snoozeReminder(reminder.id))}
                  onDone={() => change(() => ownerRepositoryProvider().reminderDone(reminder.id))}
                />
              ))}
            </RefreshableList>
          )
        }
      </AsyncValueView>
    </ScreenFrame>
  )
}

/**
 * Purely presentational: it reports taps through the three callbacks and keeps no state, so what
 * it shows changes only with the reminder passed in or the language.
 */
function ReminderCard({ reminder, onBook, onSnooze, onDone }: { reminder: Reminder; onBook: () => void; onSnooze: () => void; onDone: () => void }) {
  const tr = useTr()
  // Colours the icon only. The text line below turns red when overdue but is muted otherwise,
  // never amber.
  const color = reminder.overdue ? STATUS_RED : STATUS_AMBER
  // Book is hidden when petId is null, which keeps "pet=null" out of the booking address; snooze
  // and done need only the reminder's id and are there regardless. The grey after --app-muted is
  // the fallback for when that variable is not set.
  return (
    <TapCard className="reminder-card">
      <div className="w-row" style={{ gap: 12 }}>
        <Icon name={reminderKindIcon(reminder.kind)} color={color} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontWeight: 700 }}>{reminder.title}</div>
          <div style={{ fontSize: '0.78125rem', color: reminder.overdue ? textTone(STATUS_RED) : 'var(--app-muted, #64748b)' }}>{reminderCardLine(reminder, tr)}</div>
        </div>
        <StatusChip status={reminderChipStatus(reminder)} />
      </div>
      <div className="w-wrap" style={{ gap: 8 }}>
        {reminder.petId !== null && (
          <IonButton fill="clear" size="small" onClick={onBook}>
            <Icon slot="start" name="event" />
            {tr('Book')}
          </IonButton>
        )}
        <IonButton fill="clear" size="small" onClick={onSnooze}>
          <Icon slot="start" name="schedule" />
          {tr('Snooze 7 days')}
        </IonButton>
        <IonButton fill="clear" size="small" onClick={onDone}>
          <Icon slot="start" name="check" />
          {tr('Done')}
        </IonButton>
      </div>
    </TapCard>
  )
}
