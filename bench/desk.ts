import { benchTap } from './tap-timing'

/** From a tap on the staff home's "Appointments" tile to the first appointment card, as a receptionist. */
export const benchDesk = () =>
  benchTap({ name: 'Appointments tile tap to cards', account: 'Reception', landsOn: '/s/home', tap: '.sh-tile', tapText: 'Appointments', shown: '#page-s-appointments .ap-card' })
