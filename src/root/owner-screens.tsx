import { pathIdParam, queryIntParam } from '../app/router/route-params'
import { lazyScreen, lazyStart } from '../app/router/lazy-screen'
import type { ScreenTable } from '../app/router/router'

// Every screen loads on demand with its route, through
// `lazyScreen(() => import('../owner/<group>/<name>-screen'), (m, c) => <m.NameScreen ... />)`.

/** The owner app's routes: its shell, the shell's branches in tab order, then the pages shown above the shell. */
export const OWNER_SCREENS: ScreenTable = {
  shell: lazyScreen(() => import('./homes'), (m, props) => <m.OwnerShell {...props} />),
  branches: [
    {
      path: '/home',
      screen: 'OwnerHomeScreen',
      page: lazyScreen(() => import('./homes'), (m) => <m.OwnerHomeScreen />),
      start: lazyStart(() => import('./homes'), (m) => m.ownerHomeStart),
    },
    { path: '/pets', screen: 'MyPetsScreen', page: lazyScreen(() => import('../owner/pets/my-pets-screen'), (m) => <m.MyPetsScreen />) },
    { path: '/book', screen: 'BookHubScreen', page: lazyScreen(() => import('../owner/booking/book-hub-screen'), (m) => <m.BookHubScreen />) },
    {
      path: '/shop',
      screen: 'ShopScreen',
      page: lazyScreen(() => import('./homes'), (m) => <m.ShopScreen />),
      start: lazyStart(() => import('./homes'), (m) => m.shopStart),
    },
    { path: '/me', screen: 'MeScreen', page: lazyScreen(() => import('../owner/account/me-screen'), (m) => <m.MeScreen />) },
  ],
  pages: [
    { path: '/pet/:id', screen: 'PetProfileScreen', page: lazyScreen(() => import('../owner/pets/pet-profile-screen'), (m, c) => <m.PetProfileScreen petId={pathIdParam(c.params)} />) },
    { path: '/pet/:id/passport', screen: 'VaccinePassportScreen', page: lazyScreen(() => import('../owner/pets/vaccine-passport-screen'), (m, c) => <m.VaccinePassportScreen petId={pathIdParam(c.params)} />) },
    { path: '/pet/:id/records', screen: 'MedicalHistoryScreen', page: lazyScreen(() => import('../owner/pets/medical-history-screen'), (m, c) => <m.MedicalHistoryScreen petId={pathIdParam(c.params)} />) },
    { path: '/pet/:id/weight', screen: 'PetWeightScreen', page: lazyScreen(() => import('../owner/pets/pet-weight-screen'), (m, c) => <m.PetWeightScreen petId={pathIdParam(c.params)} />) },
    { path: '/pet-form', screen: 'PetFormScreen', page: lazyScreen(() => import('../owner/pets/pet-form-screen'), (m, c) => <m.PetFormScreen petId={queryIntParam(c.search, 'id')} />) },
    {
      path: '/book/vet',
      screen: 'VetBookingScreen',
      page: lazyScreen(
        () => import('../owner/booking/vet-booking-screen'),
        (m, c) => <m.VetBookingScreen petId={queryIntParam(c.search, 'pet')} vetId={queryIntParam(c.search, 'vet')} />,
      ),
    },
    {
      path: '/book/grooming',
      screen: 'GroomingBookingScreen',
      page: lazyScreen(() => import('../owner/booking/grooming-booking-screen'), (m, c) => <m.GroomingBookingScreen petId={queryIntParam(c.search, 'pet')} />),
    },
    {
      path: '/book/boarding',
      screen: 'BoardingBookingScreen',
      page: lazyScreen(() => import('../owner/booking/boarding-booking-screen'), (m, c) => <m.BoardingBookingScreen petId={queryIntParam(c.search, 'pet')} />),
    },
    { path: '/my-bookings', screen: 'MyBookingsScreen', page: lazyScreen(() => import('../owner/visits/my-bookings-screen'), (m) => <m.MyBookingsScreen />) },
    { path: '/appointment/:id', screen: 'VisitDetailsScreen', page: lazyScreen(() => import('../owner/visits/visit-details-screen'), (m, c) => <m.VisitDetailsScreen appointmentId={pathIdParam(c.params)} />) },
    { path: '/tele/:id', screen: 'VideoConsultScreen', page: lazyScreen(() => import('../owner/visits/video-consult-screen'), (m, c) => <m.VideoConsultScreen appointmentId={pathIdParam(c.params)} />) },
    { path: '/vets', screen: 'OurVetsScreen', page: lazyScreen(() => import('../owner/booking/our-vets-screen'), (m) => <m.OurVetsScreen />) },
    { path: '/vet/:id', screen: 'VetProfileScreen', page: lazyScreen(() => import('../owner/booking/vet-profile-screen'), (m, c) => <m.VetProfileScreen vetId={pathIdParam(c.params)} />) },
    { path: '/services', screen: 'ServicesScreen', page: lazyScreen(() => import('../owner/booking/services-screen'), (m) => <m.ServicesScreen />) },
    { path: '/cart', screen: 'CartScreen', page: lazyScreen(() => import('../owner/shop/cart-screen'), (m) => <m.CartScreen />) },
    { path: '/orders', screen: 'MyOrdersScreen', page: lazyScreen(() => import('../owner/shop/my-orders-screen'), (m) => <m.MyOrdersScreen />) },
    { path: '/receipt/:id', screen: 'ReceiptScreen', page: lazyScreen(() => import('../app/receipt/receipt-screen'), (m, c) => <m.ReceiptScreen orderId={pathIdParam(c.params)} />) },
    { path: '/reminders', screen: 'RemindersScreen', page: lazyScreen(() => import('../owner/reminders/reminders-screen'), (m) => <m.RemindersScreen />) },
    { path: '/membership', screen: 'MembershipScreen', page: lazyScreen(() => import('../owner/membership/membership-screen'), (m) => <m.MembershipScreen />) },
    { path: '/notifications', screen: 'NotificationsScreen', page: lazyScreen(() => import('../owner/notifications/notifications-screen'), (m) => <m.NotificationsScreen />) },
    { path: '/help', screen: 'HelpScreen', page: lazyScreen(() => import('../owner/support/help-screen'), (m) => <m.HelpScreen />) },
    { path: '/ticket/:id', screen: 'TicketThreadScreen', page: lazyScreen(() => import('../owner/support/ticket-thread-screen'), (m, c) => <m.TicketThreadScreen ticketId={pathIdParam(c.params)} />) },
    { path: '/page/:key', screen: 'PageScreen', page: lazyScreen(() => import('../owner/support/page-screen'), (m, c) => <m.PageScreen pageKey={c.params.key ?? 'faq'} />) },
    { path: '/profile', screen: 'ProfileScreen', page: lazyScreen(() => import('../owner/account/profile-screen'), (m) => <m.ProfileScreen />) },
    { path: '/about', screen: 'AboutScreen', page: lazyScreen(() => import('../owner/account/about-screen'), (m) => <m.AboutScreen />) },
    { path: '/security', screen: 'SecurityScreen', page: lazyScreen(() => import('../owner/account/security-screen'), (m) => <m.SecurityScreen />) },
  ],
}
