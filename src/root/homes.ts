// The two shells, their homes and what the homes start, in one module: every screen after sign-in loads with it
// (`build/homes-chunk.ts`), so a home and what it needs arrive as one chunk. The owner's shop comes along, as it
// came with the owner's shell before, so that its tab (and the home's Shop tile) waits only for the products.
export { OwnerShell } from '../app/shell/owner-shell'
export { StaffShell } from '../app/shell/staff-shell'
export { ownerHomeStart } from '../owner/home/home-start'
export { OwnerHomeScreen } from '../owner/home/owner-home-screen'
export { ShopScreen } from '../owner/shop/shop-screen'
export { shopStart } from '../owner/shop/shop-start'
export { staffHomeStart } from '../staff/home/home-start'
export { StaffHomeScreen } from '../staff/home/staff-home-screen'
