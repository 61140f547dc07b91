import { benchTap } from './tap-timing'

/** From a tap on the Me screen's "Help and support" row to the common questions and the tickets. */
export const benchHelp = () =>
  benchTap({
    name: 'Me help row tap to questions and tickets',
    account: 'Pet owner (app)',
    landsOn: '/home',
    via: { tap: 'ion-tab-button[tab="page-me"]', tapText: 'Me' },
    tap: '#page-me .me-row',
    tapText: 'Help and support',
    settle: true,
    shown: ['#page-help .help-faq', '#page-help .help-ticket'],
  })
