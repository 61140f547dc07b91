import { benchTap } from './tap-timing'

/** From a tap on the Shop tab to the first product card. */
export const benchShop = () =>
  benchTap({ name: 'shop tab tap to cards', account: 'Pet owner (app)', landsOn: '/home', tap: 'ion-tab-button', tapText: 'Shop', shown: '#page-shop .shop-product' })
