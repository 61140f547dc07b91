import { benchTap } from './tap-timing'

/** From a tap on the staff home's "Users and roles" tile to the first staff account card, as the administrator. */
export const benchUsers = () =>
  benchTap({ name: 'Users and roles tile tap to cards', account: 'Admin', landsOn: '/s/home', tap: '.sh-tile', tapText: 'Users and roles', shown: '#page-s-users .uu-row' })
