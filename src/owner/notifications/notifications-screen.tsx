/*
 * Lists the owner's notifications and lets them be marked read all at once. The cards draw only
 * what the query holds: marking sends one request and invalidates the notifications key, and the
 * refetched records then lose their unread marks. A retry after a failed load and the list's own
 * refresh use the same invalidation.
 */
import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { formatDateTimeOrDash } from '../../app/format'
import { queryClient } from '../../app/query-client'
import type { AppNotification } from '../../app/records/account'
import { ownerRepositoryProvider } from '../../app/repositories/owner-repository'
import { useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { AsyncValueView } from '../../app/widgets/async-view'
import { tint } from '../../app/widgets/chip-style'
import { Icon } from '../../app/widgets/icon'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { EmptyState, RefreshableList, TapCard } from '../../app/widgets/views'
import { notificationKeys, notificationsProvider } from './notification-providers'
import { notificationIcon } from './notification-text'
import './notifications.css'

const PRIMARY = 'var(--ion-color-primary)'

/**
 * Returns the promise of the invalidation, which settles after the refetch of the query on screen,
 * so a caller can wait for fresh data.
 */
const refreshNotifications = () => queryClient.invalidateQueries({ queryKey: notificationKeys.all })

/** "/notifications": the owner's notifications, newest first, unread ones marked. */
export function NotificationsScreen() {
  const tr = useTr()
  const notifications = useQuery(notificationsProvider)
  const markRead = useAction()
  // No message is passed: the marks that vanish after the refetch are the visible result. Without
  // the `invalidate` entry the cards would keep their old state after the request.
  const markAllRead = () =>
    void markRead.run({ run: () => ownerRepositoryProvider().markAllNotificationsRead(), invalidate: [notificationKeys.all] })
  // An empty list is a successful load with a message of its own. The cards appear in the order
  // the query returns them, keyed by index; they hold no state, so a new notification at the top
  // merely redraws the ones below.
  return (
    <ScreenFrame
      title={tr('Notifications')}
      back
      contentClassName=""
      end={<IonButton onClick={markAllRead}>{tr('Mark all read')}</IonButton>}
    >
      <AsyncValueView query={notifications} retry={refreshNotifications}>
        {(list) =>
          list.length === 0 ? (
            <EmptyState message={tr('No notifications.')} icon="notifications_off" />
          ) : (
            <RefreshableList onRefresh={refreshNotifications}>
              {list.map((n, i) => (
                <NotificationCard key={i} notification={n} />
              ))}
            </RefreshableList>
          )
        }
      </AsyncValueView>
    </ScreenFrame>
  )
}

/**
 * Unread shows in several ways at once: an extra class, a stronger badge tint (0.18 against 0.08),
 * a heavier title (800 against 600) and a dot. The kind changes only the icon; the colour stays
 * the same.
 */
function NotificationCard({ notification }: { notification: AppNotification }) {
  const unread = !notification.read
  return (
    <TapCard className={unread ? 'notification-card notification-unread' : 'notification-card'}>
      <div className="w-row" style={{ gap: 12 }}>
        <span className="notification-badge" style={{ background: tint(PRIMARY, unread ? 0.18 : 0.08) }}>
          <Icon name={notificationIcon(notification.kind)} color={PRIMARY} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div className="notification-title" style={{ fontWeight: unread ? 800 : 600 }}>
            {notification.title}
          </div>
          <div className="notification-body">{notification.body}</div>
          <div className="notification-time">{formatDateTimeOrDash(notification.createdAt)}</div>
        </div>
        {unread && <span className="notification-dot" data-testid="unread-dot" />}
      </div>
    </TapCard>
  )
}
