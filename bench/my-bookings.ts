import { benchTap } from './tap-timing'

/** From a tap on the home's "My bookings" tile to the first visit row. */
export const benchMyBookings = () =>
  benchTap({ name: 'my bookings tile tap to rows', account: 'Pet owner (app)', landsOn: '/home', tap: '.home-tile', tapText: 'My bookings', shown: '#page-my-bookings .visit-row' })
