import type { TapFigure } from './tap-timing'

/** The tap-to-screen figures, one screen each, from the tap to the screen's content. */
export const TAP_FIGURES: readonly TapFigure[] = [
  // The Pets tab to the first pet card.
  { name: 'Pets tab tap to pet cards', account: 'Pet owner (app)', landsOn: '/home', tap: 'ion-tab-button', tapText: 'Pets', shown: '#page-pets [role="listitem"]', settle: true },
  // The staff home's "Vet console" tile to the first card of the queue, as a vet.
  { name: 'Vet console tile tap to queue', account: 'Veterinarian', landsOn: '/s/home', tap: '.sh-tile', tapText: 'Vet console', shown: '#page-s-vet ion-card' },
  // The staff home's "Point of sale" tile to the first product tile, as a cashier.
  { name: 'Point of sale tile tap to tiles', account: 'Cashier', landsOn: '/s/home', tap: '.sh-tile', tapText: 'Point of sale', shown: '#page-s-pos .pos-tile' },
  // The Shop tab to the first product card.
  { name: 'shop tab tap to cards', account: 'Pet owner (app)', landsOn: '/home', tap: 'ion-tab-button', tapText: 'Shop', shown: '#page-shop .shop-product' },
  // The Me screen's "Help and support" row to the common questions and the tickets.
  {
    name: 'Me help row tap to questions and tickets',
    account: 'Pet owner (app)',
    landsOn: '/home',
    via: { tap: 'ion-tab-button[tab="page-me"]', tapText: 'Me' },
    tap: '#page-me .me-row',
    tapText: 'Help and support',
    settle: true,
    shown: ['#page-help .help-faq', '#page-help .help-ticket'],
  },
  // The staff home's "Appointments" tile to the first appointment card, as a receptionist.
  { name: 'Appointments tile tap to cards', account: 'Reception', landsOn: '/s/home', tap: '.sh-tile', tapText: 'Appointments', shown: '#page-s-appointments .ap-card' },
  // The home's "My bookings" tile to the first visit row.
  { name: 'my bookings tile tap to rows', account: 'Pet owner (app)', landsOn: '/home', tap: '.home-tile', tapText: 'My bookings', shown: '#page-my-bookings .visit-row' },
  // The Book tab's "Our vets" tile to the first vet card.
  {
    name: 'Our vets tile tap to cards',
    account: 'Pet owner (app)',
    landsOn: '/home',
    via: { tap: 'ion-tab-button[tab="page-book"]', tapText: 'Book' },
    tap: '#page-book .bk-card',
    tapText: 'Our vets',
    settle: true,
    shown: '#page-vets .vet-card',
  },
  // The staff home's "Users and roles" tile to the first staff account card, as the administrator.
  { name: 'Users and roles tile tap to cards', account: 'Admin', landsOn: '/s/home', tap: '.sh-tile', tapText: 'Users and roles', shown: '#page-s-users .uu-row' },
  // The staff home's "Reports" tile to the figure cards, as the manager.
  { name: 'Reports tile tap to figure cards', account: 'Manager', landsOn: '/s/home', tap: '.sh-tile', tapText: 'Reports', shown: '#page-s-reports .kpi-card' },
]
