import { benchTap } from './tap-timing'

/** From a tap on the staff home's "Point of sale" tile to the first product tile, as a cashier. */
export const benchPointOfSale = () =>
  benchTap({ name: 'Point of sale tile tap to tiles', account: 'Cashier', landsOn: '/s/home', tap: '.sh-tile', tapText: 'Point of sale', shown: '#page-s-pos .pos-tile' })
