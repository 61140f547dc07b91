import { benchTap } from './tap-timing'

/** From a tap on the Book tab's "Our vets" tile to the first vet card. */
export const benchOurVets = () =>
  benchTap({
    name: 'Our vets tile tap to cards',
    account: 'Pet owner (app)',
    landsOn: '/home',
    via: { tap: 'ion-tab-button[tab="page-book"]', tapText: 'Book' },
    tap: '#page-book .bk-card',
    tapText: 'Our vets',
    settle: true,
    shown: '#page-vets .vet-card',
  })
