/*
 * Draws the owner's hub: a profile card, a list of ways onward, the settings card and sign-out.
 * Names come from the session and points from the membership query, so the card does not wait for
 * the query and gains its points line once there is data. The rows are drawn from `ME_ROWS`, whose
 * `location` is both the target and the React key and so must stay unique; titles are kept
 * untranslated there and go through `tr` when drawn.
 */
import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useAppNavigation } from '../../app/router/navigation'
import { confirmSignOut, useSession } from '../../app/session/session'
import { useTr } from '../../app/settings/language'
import { ownerTourSteps } from '../../app/shell/tour-steps'
import { InitialsAvatar } from '../../app/widgets/avatars'
import { Icon, type IconName } from '../../app/widgets/icon'
import { IonCard } from '../../app/widgets/ion-elements'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { SettingsCard } from '../../app/widgets/settings-card'
import { TapCard } from '../../app/widgets/views'
import { membershipProvider } from '../membership/membership-providers'
import './account.css'

/** The Me tab's ways to the owner's other screens, in their order. */
export const ME_ROWS: ReadonlyArray<{ icon: IconName; title: string; location: string }> = [
  { icon: 'card_membership', title: 'Membership and points', location: '/membership' },
  { icon: 'receipt_long', title: 'My orders', location: '/orders' },
  { icon: 'event_note', title: 'My bookings', location: '/my-bookings' },
  { icon: 'notifications_active', title: 'Reminders', location: '/reminders' },
  { icon: 'notifications', title: 'Notifications', location: '/notifications' },
  { icon: 'support_agent', title: 'Help and support', location: '/help' },
  { icon: 'medical_services', title: 'Services and prices', location: '/services' },
]

/** "/me": the owner's profile card with the points, the ways to every other screen, the settings and sign-out. */
export function MeScreen() {
  const tr = useTr()
  // The profile card and the rows all leave through `push`; `/profile` belongs to the card alone
  // and has no entry in `ME_ROWS`.
  const nav = useAppNavigation()
  const fullName = useSession((s) => s.fullName)
  const username = useSession((s) => s.username)
  // After a failed refetch the query can still hold its earlier data, so the `isError` test is
  // what hides an old figure. The line is drawn for anything but undefined, so a balance of 0
  // still reads as 0 points.
  const membership = useQuery(membershipProvider)
  // Only a value in hand: no points line while loading or after a failure.
  const points = membership.isError ? undefined : membership.data?.loyaltyPoints
  // Sign-out is handed whole to `confirmSignOut`; its promise is dropped, and this screen does no
  // navigation of its own afterwards.
  return (
    <ScreenFrame title={tr('Me')}>
      <TapCard onTap={() => nav.push('/profile')}>
        <div className="me-profile">
          <InitialsAvatar name={fullName} size={56} />
          <div className="me-profile-text">
            <span className="me-name">{fullName}</span>
            <span className="w-muted">{`@${username}`}</span>
            {points !== undefined && <span className="me-points">{`${points} ${tr('loyalty points')}`}</span>}
          </div>
          <Icon name="edit" className="w-muted" />
        </div>
      </TapCard>
      <IonCard className="w-tap-card me-rows">
        {ME_ROWS.map((row) => (
          <button key={row.location} type="button" className="me-row" onClick={() => nav.push(row.location)}>
            <Icon name={row.icon} className="w-muted" />
            <span className="me-row-title">{tr(row.title)}</span>
            <Icon name="chevron_right" className="w-muted" />
          </button>
        ))}
      </IonCard>
      <SettingsCard tourSteps={ownerTourSteps} />
      <IonButton className="me-sign-out" expand="block" fill="outline" onClick={() => void confirmSignOut()}>
        <Icon name="logout" slot="start" />
        {tr('Sign out')}
      </IonButton>
    </ScreenFrame>
  )
}
