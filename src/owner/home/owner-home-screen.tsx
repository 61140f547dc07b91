/*
 * Draws the owner's home from five separate queries: pets, visits, reminders, membership and
 * notifications. On each render the helpers in home-text reduce the loaded data to one next visit,
 * a list of reminders and an unread count, and the small cards further down turn the records into
 * tappable tiles. Only the pets strip shows loading and error states of its own; the other blocks
 * take an empty form or stay away until their query succeeds. Pulling down invalidates all five,
 * and new data arrives through the same queries, not through state kept here.
 */
import { IonButton, IonSpinner } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useBusinessProfile } from '../../app/business-profile'
import { formatDateTimeOrDash } from '../../app/format'
import { speciesLabel } from '../../app/labels'
import { queryClient } from '../../app/query-client'
import { Pet } from '../../app/records/pet'
import type { Appointment } from '../../app/records/visit'
import { useAppNavigation } from '../../app/router/navigation'
import { useSession } from '../../app/session/session'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { AsyncValueView } from '../../app/widgets/async-view'
import { PetAvatar } from '../../app/widgets/avatars'
import { BrandMark } from '../../app/widgets/brand-mark'
import { tint } from '../../app/widgets/chip-style'
import { CareChip, StatusChip } from '../../app/widgets/chips'
import { Icon, type IconName } from '../../app/widgets/icon'
import { IonBadge } from '../../app/widgets/ion-elements'
import { LanguageToggle } from '../../app/widgets/language-toggle'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { RefreshableList, SectionHeader, TapCard } from '../../app/widgets/views'
import { membershipKeys, membershipProvider } from '../membership/membership-providers'
import { membershipBandBackground } from '../membership/membership-text'
import { notificationKeys, notificationsProvider } from '../notifications/notification-providers'
import { myPetsProvider, petKeys } from '../pets/pet-providers'
import { myRemindersProvider, reminderKeys } from '../reminders/reminder-providers'
import { myAppointmentsProvider, visitKeys } from '../visits/visit-providers'
import { ATTENTION_ROWS, attentionList, greetingText, nextVisit, unreadCount } from './home-text'
import { QUICK_ACTIONS } from './quick-actions'
import { ReminderRow } from './reminder-row'
import './home.css'

/**
 * A reference to the theme's CSS variable, so the browser resolves the colour and a change of the
 * variable needs no new render.
 */
const PRIMARY = 'var(--ion-color-primary)'

/** Pull to refresh: every block asks again; the spinner waits for the pets, the strip that shows a failure. */
export async function refreshOwnerHome(): Promise<void> {
  // These four are started before the pets are awaited below, so the requests run side by side and
  // a slow one cannot hold up the spinner.
  for (const queryKey of [visitKeys.appointments(), reminderKeys.all, membershipKeys.all, notificationKeys.all]) {
    void queryClient.invalidateQueries({ queryKey })
  }
  // invalidateQueries resolves when the refetch ends and by default swallows its error, so a
  // failed read still lets the spinner stop; the strip then shows the failure from the query
  // itself.
  await queryClient.invalidateQueries({ queryKey: petKeys.list() })
}

/** "/home", the first tab: the next visit, quick actions, reminders needing attention, pets and membership. */
export function OwnerHomeScreen() {
  const tr = useTr()
  const nav = useAppNavigation()
  const profile = useBusinessProfile()
  const fullName = useSession((s) => s.fullName)
  const pets = useQuery(myPetsProvider)
  const appointments = useQuery(myAppointmentsProvider)
  const reminders = useQuery(myRemindersProvider)
  const membership = useQuery(membershipProvider)
  const notifications = useQuery(notificationsProvider)
  // One instant for both helpers below, taken anew on each render. There is no timer here, so a
  // visit that passes the two-hour limit leaves the card at the next render, not at that very
  // moment.
  const now = new Date()
  // isSuccess also turns false after a failed refetch, even if the query still holds older data,
  // so the visit, the reminders and the unread count then go back to their empty values.
  const next = nextVisit(appointments.isSuccess ? appointments.data : [], now)
  // Kept at full length here and cut only when drawn: with five qualifying reminders three rows
  // appear and "See all" leads to the rest. An empty list hides the heading along with the rows.
  const attention = reminders.isSuccess ? attentionList(reminders.data, now) : []
  // undefined counts as 0, so the badge stays away until the notifications have loaded. The same
  // number goes into the button's aria-label, which is how a screen reader gets it.
  const unread = unreadCount(notifications.isSuccess ? notifications.data : undefined)

  // The name is passed twice because title is markup with the brand mark while titleText is the
  // plain string. Further down, pending pets are caught before AsyncValueView, so the strip has
  // its own spinner and AsyncValueView handles only the loaded and failed cases.
  return (
    <ScreenFrame
      titleText={profile.name}
      title={
        <span className="home-title">
          <BrandMark size={30} />
          <span>{profile.name}</span>
        </span>
      }
      contentClassName=""
      end={
        <>
          <span className="home-language">
            <LanguageToggle />
          </span>
          <IonButton
            className="home-bell"
            aria-label={unread >= 1 ? tr('Notifications, {n} unread', { n: unread }) : tr('Notifications')}
            onClick={() => nav.push('/notifications')}>
            <Icon slot="icon-only" name="notifications" />
            {unread >= 1 && <IonBadge color="danger">{String(unread)}</IonBadge>}
          </IonButton>
        </>
      }
    >
      <RefreshableList onRefresh={refreshOwnerHome}>
        <h2 className="home-greeting">{greetingText(fullName, tr)}</h2>
        <p className="home-subtitle">{tr('How are your pets today?')}</p>
        {next === null ? <NoVisitsCard /> : <NextVisitCard appointment={next} />}
        <div className="home-grid">
          {QUICK_ACTIONS.map((action) => (
            <QuickActionTile key={action.route} icon={action.icon} label={tr(action.label)} route={action.route} color={action.color} />
          ))}
        </div>
        {attention.length > 0 && (
          <div>
            <SectionHeader
              title={tr('Needs your attention')}
              trailing={
                <IonButton fill="clear" size="small" onClick={() => nav.push('/reminders')}>
                  {tr('See all')}
                </IonButton>
              }
            />
            {attention.slice(0, ATTENTION_ROWS).map((reminder) => (
              <ReminderRow key={reminder.id} reminder={reminder} />
            ))}
          </div>
        )}
        <SectionHeader
          title={tr('My pets')}
          trailing={
            <IonButton fill="clear" size="small" onClick={() => nav.go('/pets')}>
              {tr('See all')}
            </IonButton>
          }
        />
        {pets.isPending ? (
          <div className="home-strip-loading">
            <IonSpinner name="circular" />
          </div>
        ) : (
          <AsyncValueView query={pets} retry={() => queryClient.invalidateQueries({ queryKey: petKeys.list() })}>
            {(list) =>
              list.length === 0 ? (
                <TapCard onTap={() => nav.push('/pet-form')}>
                  <div className="w-row" style={{ gap: 10 }}>
                    <Icon name="add" />
                    <span>{tr('Add your first pet')}</span>
                  </div>
                </TapCard>
              ) : (
                <div className="home-strip">
                  {list.map((pet) => (
                    <HomePetCard key={pet.id} pet={pet} />
                  ))}
                </div>
              )
            }
          </AsyncValueView>
        )}
        {membership.isSuccess && (
          <div className="home-membership" style={{ background: membershipBandBackground(profile.accentColor) }}>
            <Icon name="star" size={34} color="#FFFFFF" />
            <div className="home-membership-text">
              <div className="home-membership-title">
                {membership.data.plan === null ? tr('Join a membership') : `${membership.data.plan.name} ${tr('member')}`}
              </div>
              <div className="home-membership-points">{`${membership.data.loyaltyPoints} ${tr('loyalty points')}`}</div>
            </div>
            <IonButton color="light" onClick={() => nav.push('/membership')}>
              {tr('View')}
            </IonButton>
          </div>
        )}
        <div style={{ height: 16 }} />
      </RefreshableList>
    </ScreenFrame>
  )
}

/**
 * Expects a visit already picked by nextVisit and does no filtering itself. The icon sets a video
 * visit apart from other visits, and a tap pushes the detail page on top of home.
 */
export function NextVisitCard({ appointment }: { appointment: Appointment }) {
  const tr = useTr()
  const nav = useAppNavigation()
  return (
    <TapCard className="home-next-visit" onTap={() => nav.push(`/appointment/${appointment.id}`)}>
      <div className="w-row" style={{ gap: 14 }}>
        <div className="home-visit-icon" style={{ background: tint(PRIMARY, 0.12) }}>
          <Icon name={appointment.teleconsult ? 'videocam' : 'event'} size={28} color={PRIMARY} />
        </div>
        <div className="home-grow">
          <div className="home-small">{tr('Next visit')}</div>
          <div className="home-visit-who">{`${appointment.petName} · ${appointment.vetName}`}</div>
          <div className="home-visit-when">{formatDateTimeOrDash(appointment.startsAt)}</div>
        </div>
        <StatusChip status={appointment.status} />
      </div>
    </TapCard>
  )
}

/**
 * Takes the place of NextVisitCard when there is no next visit and shares its outer class, so the
 * top of the page keeps its styling. The booking page is reached with go, as the shop and the pets
 * list are, not pushed on top of home.
 */
export function NoVisitsCard() {
  const tr = useTr()
  const nav = useAppNavigation()
  return (
    <TapCard className="home-next-visit" onTap={() => nav.go('/book')}>
      <div className="w-row" style={{ gap: 14 }}>
        <Icon name="event" size={30} />
        <span className="home-grow">{tr('No visits planned. Book a check-up or vaccine for your pet.')}</span>
        <Icon name="chevron_right" />
      </div>
    </TapCard>
  )
}

/** One quick action; the shop is a tab, so it is gone to, every other route is pushed. */
export function QuickActionTile({ icon, label, route, color }: { icon: IconName; label: string; route: string; color: string }) {
  const nav = useAppNavigation()
  // The route is compared as literal text, so a quick action added for another tab needs its own
  // case here; without it that tab's page would be pushed over home.
  return (
    <button type="button" className="home-tile" onClick={() => (route === '/shop' ? nav.go(route) : nav.push(route))}>
      <span className="home-tile-box" style={{ background: tint(color, 0.13) }}>
        <Icon name={icon} color={color} />
      </span>
      <span className="home-tile-label">{label}</span>
    </button>
  )
}

/**
 * A pet whose breed is null shows its species in the current language instead. The care score is
 * worked out from the pet record on each render, so it follows the pets query without being stored
 * here.
 */
export function HomePetCard({ pet }: { pet: Pet }) {
  const nav = useAppNavigation()
  const language = useLanguageOf()
  return (
    <div className="home-pet">
      <TapCard onTap={() => nav.push(`/pet/${pet.id}`)}>
        <div className="home-pet-body">
          <PetAvatar species={pet.species} name={pet.name} size={40} />
          <div className="home-pet-name">{pet.name}</div>
          <div className="home-small home-ellipsis">{pet.breed ?? speciesLabel(language, pet.species)}</div>
          <div className="home-grow" />
          <CareChip score={Pet.careScore(pet)} />
        </div>
      </TapCard>
    </div>
  )
}
