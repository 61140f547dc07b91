/*
 * Draws the starting page for bookings from a fixed table of tiles, each of which pushes its route
 * when tapped. Titles and subtitles are stored untranslated and pass through tr while rendering,
 * so the table can live outside the component. The membership query affects only the deposit
 * notice above the tiles, and the tiles do not wait for it.
 */
import { useQuery } from '@tanstack/react-query'
import { Fragment } from 'react'
import { STATUS_AMBER } from '../../app/labels'
import { useAppNavigation } from '../../app/router/navigation'
import { useTr } from '../../app/settings/language'
import { Icon, type IconName } from '../../app/widgets/icon'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { TapCard } from '../../app/widgets/views'
import { membershipProvider } from '../membership/membership-providers'
import './booking.css'

interface HubTile {
  /**
   * Used as the lookup text for tr, so changing the wording here also changes what the
   * translations must match.
   */
  title: string
  subtitle: string
  /**
   * Can be a hex value or a CSS variable, because it is handed to CSS as it stands, both for the
   * icon and inside color-mix for the pale background.
   */
  color: string
  icon: IconName
  /**
   * Also serves as the React key of the tile, so two tiles must not share a route.
   */
  route: string
}

/**
 * The order matters: the gap is drawn before index 3, which separates the three kinds of booking
 * from the pages that follow. A tile added among the first three needs that index moved as well.
 */
const TILES: readonly HubTile[] = [
  { title: 'Vet visit', subtitle: 'Check-up, vaccines, dental, surgery or video consult', color: 'var(--ion-color-primary)', icon: 'medical_services', route: '/book/vet' },
  { title: 'Grooming', subtitle: 'Bath, haircut, nails and add-ons', color: '#7C3AED', icon: 'content_cut', route: '/book/grooming' },
  { title: 'Boarding', subtitle: 'Pick a kennel on the map, with vaccine check', color: '#EA580C', icon: 'hotel', route: '/book/boarding' },
  { title: 'My bookings', subtitle: 'Upcoming and past visits, cancel or review', color: '#0369A1', icon: 'event_note', route: '/my-bookings' },
  { title: 'Services and prices', subtitle: 'What we offer and what it costs', color: '#DB2777', icon: 'sell', route: '/services' },
  { title: 'Our vets', subtitle: 'Profiles, ratings and reviews', color: '#0D9488', icon: 'groups', route: '/vets' },
]

/** "/book", the third tab: the deposit notice after missed visits, and one tile per kind of booking. */
export function BookHubScreen() {
  const tr = useTr()
  const nav = useAppNavigation()
  // The current value only: loading or failing shows no notice and nothing else.
  const membership = useQuery(membershipProvider)
  return (
    <ScreenFrame title={tr('Book')}>
      {membership.data?.depositRequired === true && (
        <TapCard className="bk-card">
          <div className="bk-row">
            <Icon name="info" color={STATUS_AMBER} />
            <span>{tr('A deposit is needed for new appointments after 3 missed visits. The front desk will contact you.')}</span>
          </div>
        </TapCard>
      )}
      {TILES.map((tile, i) => (
        <Fragment key={tile.route}>
          {i === 3 && <div className="bk-gap" />}
          <TapCard className="bk-card" onTap={() => nav.push(tile.route)}>
            <div className="bk-row">
              <div className="bk-tile-icon" style={{ background: `color-mix(in srgb, ${tile.color} 13%, transparent)` }}>
                <Icon name={tile.icon} size={28} color={tile.color} />
              </div>
              <div className="bk-grow">
                <div className="bk-tile-title">{tr(tile.title)}</div>
                <div className="bk-secondary">{tr(tile.subtitle)}</div>
              </div>
              <Icon name="chevron_right" />
            </div>
          </TapCard>
        </Fragment>
      ))}
    </ScreenFrame>
  )
}
