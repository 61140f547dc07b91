import { benchTap } from './tap-timing'

/** From a tap on the Pets tab to the first pet card. */
export const benchPets = () =>
  benchTap({ name: 'Pets tab tap to pet cards', account: 'Pet owner (app)', landsOn: '/home', tap: 'ion-tab-button', tapText: 'Pets', shown: '#page-pets [role="listitem"]', settle: true })
