import { benchTap } from './tap-timing'

/** From a tap on the staff home's "Reports" tile to the figure cards, as the manager. */
export const benchReports = () =>
  benchTap({ name: 'Reports tile tap to figure cards', account: 'Manager', landsOn: '/s/home', tap: '.sh-tile', tapText: 'Reports', shown: '#page-s-reports .kpi-card' })
