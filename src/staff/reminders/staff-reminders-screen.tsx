/*
 * Shows the reminders of the chosen status filter above two job buttons that work on the server
 * through the staff repository. The filter state picks the query, so changing a chip switches to
 * another cache entry rather than filtering the loaded list. Both jobs go through one shared
 * action, which receives the keys to invalidate and turns the returned count into a message.
 * Pull-to-refresh and retry use the same refetch.
 */
import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { STATUS_RED } from '../../app/labels'
import { reminderKindIcon } from '../../app/labels'
import { queryClient } from '../../app/query-client'
import { staffRepositoryProvider } from '../../app/repositories/staff-repository'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { AsyncValueView } from '../../app/widgets/async-view'
import { FilterChipBar, StatusChip } from '../../app/widgets/chips'
import { Icon } from '../../app/widgets/icon'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { EmptyState, RefreshableList, TapCard } from '../../app/widgets/views'
import { staffAlertsKeys } from '../home/alerts-providers'
import { staffRemindersKeys, staffRemindersProvider } from './reminders-providers'
import { generatedMessage, reminderFilters, reminderLine, sentMessage } from './staff-reminders'
import './staff-reminders.css'
import { textTone } from '../../app/widgets/chip-style'

/**
 * Query keys match by prefix: ['staff-reminders'] covers ['staff-reminders', 'sent'] and the other
 * filters. Every cached list is therefore marked stale, and the one on screen is fetched again.
 */
const refetchReminders = () => queryClient.invalidateQueries({ queryKey: staffRemindersKeys.all })

/** Every owner's reminders by status, and the two jobs: generate the due ones, send the week's. */
export function StaffRemindersScreen() {
  const tr = useTr()
  const lang = useLanguageOf()
  // The empty string is the value of the "All" chip; the provider turns it into null before asking
  // the repository.
  const [filter, setFilter] = useState('')
  const reminders = useQuery(staffRemindersProvider(filter))
  // One action serves both buttons, so `busy` disables the two together and neither job can be
  // tapped while the other runs.
  const job = useAction()

  // Covers every filter's list, since a job may change reminders under a filter that isn't
  // showing, and also the staff alerts, which are cached under a separate key.
  const invalidate = [staffRemindersKeys.all, staffAlertsKeys.all]

  return (
    <ScreenFrame title={tr('Reminders')} back contentClassName="">
      <div className="sr-jobs">
        <IonButton
          fill="outline"
          disabled={job.busy}
          onClick={() => void job.run({ run: () => staffRepositoryProvider().generateReminders(), invalidate, message: (n) => generatedMessage(lang, n) })}
        >
          <Icon name="auto_awesome" slot="start" />
          {tr('Generate due')}
        </IonButton>
        <IonButton disabled={job.busy} onClick={() => void job.run({ run: () => staffRepositoryProvider().sendDueReminders(), invalidate, message: (n) => sentMessage(lang, n) })}>
          <Icon name="send" slot="start" />
          {tr('Send due (7 days)')}
        </IonButton>
      </div>
      <FilterChipBar options={reminderFilters(lang)} selected={filter} onSelected={setFilter} />
      <AsyncValueView query={reminders} retry={refetchReminders}>
        {(list) =>
          list.length === 0 ? (
            <EmptyState message={tr('No reminders.')} icon="notifications_off" />
          ) : (
            <RefreshableList onRefresh={refetchReminders}>
              {list.map((reminder) => (
                <TapCard key={reminder.id}>
                  <div className="sr-row">
                    <Icon name={reminderKindIcon(reminder.kind)} color={reminder.overdue ? STATUS_RED : 'var(--ion-color-primary)'} />
                    <div className="sr-text">
                      <div className="sr-title">{reminder.title}</div>
                      <div className={reminder.overdue ? 'sr-line' : 'sr-line w-muted'} style={reminder.overdue ? { color: textTone(STATUS_RED) } : undefined}>
                        {reminderLine(lang, reminder)}
                      </div>
                    </div>
                    <StatusChip status={reminder.status} />
                  </div>
                </TapCard>
              ))}
            </RefreshableList>
          )
        }
      </AsyncValueView>
    </ScreenFrame>
  )
}
