/*
 * Maps URL patterns to screens in three ordered tables: the owner's tabs, the staff's tabs, and
 * the pages that open above both. An entry's build function receives the route context, pulls out
 * the ids or query values its screen needs, and passes them to one shared helper that renders a
 * placeholder with the screen's name and those values. The tab entries ignore the context and mark
 * themselves as tabs; the other pages leave that flag at false.
 */
import type { ReactNode } from 'react'
import { PlaceholderScreen } from './placeholder-screen'
import { pathIdParam, queryDecimalParam, queryIntParam } from './route-params'

/**
 * Everything a build function may draw on, from three sources: path segments, the query string,
 * and an object handed over in memory. The last is not part of the URL, so an entry that uses it
 * must cope without it: '/s/product' turns a missing extra into a null product. Whoever calls
 * build has to fill in all three fields, though most entries read one at most.
 */
export interface RouteContext {
  /**
   * Keyed by the names after the colon in the path. Values are raw strings, or undefined when
   * absent, so the numeric ids go through pathIdParam, which gets the whole record and no key; the
   * entries that use it all name their segment ":id". '/page/:key' reads its value directly and
   * falls back to 'faq' only when the key is absent, not when it is an empty string.
   */
  params: Readonly<Record<string, string | undefined>>
  /**
   * Query values are optional, so a page has to open without them. Most entries pass the parsed
   * result on as it is, but '/s/consult' replaces a missing pet with 0 while leaving a missing
   * appt alone, so its screen gets a number for petId in either case. The names are short and
   * differ from the values they fill: 'appt' becomes appointmentId, 'owner' becomes ownerId.
   */
  search: URLSearchParams
  /** The object attached to the navigation, if any. */
  extra: unknown
}

/**
 * One row of a route table. The screen name is written twice in each row, here and again inside
 * build, with nothing tying the two strings together, so a rename has to change both. Order
 * carries meaning in the branch tables, where it is the order of the tabs.
 */
export interface ScreenRoute {
  /**
   * An absolute pattern, with ":name" for a variable segment. Staff pages start with '/s/', which
   * keeps pairs such as '/reminders' and '/s/reminders' apart. Sharing a prefix does not nest
   * pages: '/book' is a tab, while '/book/vet' is a separate row among the top-level pages.
   */
  path: string
  /**
   * Not unique, so it can't serve as a key: 'ReceiptScreen' stands under both '/receipt/:id' and
   * '/s/receipt/:id'. The two rows differ in the value they pass, orderId for the first and saleId
   * for the second.
   */
  screen: string
  /**
   * Runs per navigation context, not when the table is created, so parsing happens only for the
   * page being built. Rows that need no values leave the parameter out, which TypeScript allows.
   * For '/book/vet?pet=3&vet=2' the row looks up 'pet' and 'vet' in the query and passes them on
   * as petId and vetId.
   */
  build: (c: RouteContext) => ReactNode
}

// Screens not built yet show their name and parsed values.
const placeholder = (name: string, values: Record<string, unknown>, isTab = false): ReactNode => (
  <PlaceholderScreen name={name} values={values} isTab={isTab} />
)

/** The owner shell's branches, in tab order. */
export const OWNER_BRANCHES: readonly ScreenRoute[] = [
  { path: '/home', screen: 'OwnerHomeScreen', build: () => placeholder('OwnerHomeScreen', {}, true) },
  { path: '/pets', screen: 'MyPetsScreen', build: () => placeholder('MyPetsScreen', {}, true) },
  { path: '/book', screen: 'BookHubScreen', build: () => placeholder('BookHubScreen', {}, true) },
  { path: '/shop', screen: 'ShopScreen', build: () => placeholder('ShopScreen', {}, true) },
  { path: '/me', screen: 'MeScreen', build: () => placeholder('MeScreen', {}, true) },
]

/** The staff shell's branches, in tab order. */
export const STAFF_BRANCHES: readonly ScreenRoute[] = [
  { path: '/s/home', screen: 'StaffHomeScreen', build: () => placeholder('StaffHomeScreen', {}, true) },
  { path: '/s/alerts', screen: 'StaffAlertsScreen', build: () => placeholder('StaffAlertsScreen', {}, true) },
  { path: '/s/account', screen: 'StaffAccountScreen', build: () => placeholder('StaffAccountScreen', {}, true) },
]

/** Pages shown above the shells, in route-table order. */
export const TOP_LEVEL_ROUTES: readonly ScreenRoute[] = [
  { path: '/pet/:id', screen: 'PetProfileScreen', build: (c) => placeholder('PetProfileScreen', { petId: pathIdParam(c.params) }) },
  { path: '/pet/:id/passport', screen: 'VaccinePassportScreen', build: (c) => placeholder('VaccinePassportScreen', { petId: pathIdParam(c.params) }) },
  { path: '/pet/:id/records', screen: 'MedicalHistoryScreen', build: (c) => placeholder('MedicalHistoryScreen', { petId: pathIdParam(c.params) }) },
  { path: '/pet/:id/weight', screen: 'PetWeightScreen', build: (c) => placeholder('PetWeightScreen', { petId: pathIdParam(c.params) }) },
  { path: '/pet-form', screen: 'PetFormScreen', build: (c) => placeholder('PetFormScreen', { petId: queryIntParam(c.search, 'id') }) },
  { path: '/book/vet', screen: 'VetBookingScreen', build: (c) => placeholder('VetBookingScreen', { petId: queryIntParam(c.search, 'pet'), vetId: queryIntParam(c.search, 'vet') }) },
  { path: '/book/grooming', screen: 'GroomingBookingScreen', build: (c) => placeholder('GroomingBookingScreen', { petId: queryIntParam(c.search, 'pet') }) },
  { path: '/book/boarding', screen: 'BoardingBookingScreen', build: (c) => placeholder('BoardingBookingScreen', { petId: queryIntParam(c.search, 'pet') }) },
  { path: '/my-bookings', screen: 'MyBookingsScreen', build: () => placeholder('MyBookingsScreen', {}) },
  { path: '/appointment/:id', screen: 'VisitDetailsScreen', build: (c) => placeholder('VisitDetailsScreen', { appointmentId: pathIdParam(c.params) }) },
  { path: '/tele/:id', screen: 'VideoConsultScreen', build: (c) => placeholder('VideoConsultScreen', { appointmentId: pathIdParam(c.params) }) },
  { path: '/vets', screen: 'OurVetsScreen', build: () => placeholder('OurVetsScreen', {}) },
  { path: '/vet/:id', screen: 'VetProfileScreen', build: (c) => placeholder('VetProfileScreen', { vetId: pathIdParam(c.params) }) },
  { path: '/services', screen: 'ServicesScreen', build: () => placeholder('ServicesScreen', {}) },
  { path: '/cart', screen: 'CartScreen', build: () => placeholder('CartScreen', {}) },
  { path: '/orders', screen: 'MyOrdersScreen', build: () => placeholder('MyOrdersScreen', {}) },
  { path: '/receipt/:id', screen: 'ReceiptScreen', build: (c) => placeholder('ReceiptScreen', { orderId: pathIdParam(c.params) }) },
  { path: '/reminders', screen: 'RemindersScreen', build: () => placeholder('RemindersScreen', {}) },
  { path: '/membership', screen: 'MembershipScreen', build: () => placeholder('MembershipScreen', {}) },
  { path: '/notifications', screen: 'NotificationsScreen', build: () => placeholder('NotificationsScreen', {}) },
  { path: '/help', screen: 'HelpScreen', build: () => placeholder('HelpScreen', {}) },
  { path: '/ticket/:id', screen: 'TicketThreadScreen', build: (c) => placeholder('TicketThreadScreen', { ticketId: pathIdParam(c.params) }) },
  { path: '/page/:key', screen: 'PageScreen', build: (c) => placeholder('PageScreen', { pageKey: c.params.key ?? 'faq' }) },
  { path: '/profile', screen: 'ProfileScreen', build: () => placeholder('ProfileScreen', {}) },
  { path: '/about', screen: 'AboutScreen', build: () => placeholder('AboutScreen', {}) },
  { path: '/security', screen: 'SecurityScreen', build: () => placeholder('SecurityScreen', {}) },
  { path: '/s/owners', screen: 'StaffOwnersScreen', build: () => placeholder('StaffOwnersScreen', {}) },
  { path: '/s/owner/:id', screen: 'StaffOwnerDetailScreen', build: (c) => placeholder('StaffOwnerDetailScreen', { ownerId: pathIdParam(c.params) }) },
  { path: '/s/appointments', screen: 'AppointmentsScreen', build: () => placeholder('AppointmentsScreen', {}) },
  { path: '/s/book', screen: 'StaffBookingScreen', build: (c) => placeholder('StaffBookingScreen', { ownerId: queryIntParam(c.search, 'owner'), petId: queryIntParam(c.search, 'pet') }) },
  { path: '/s/vet', screen: 'VetConsoleScreen', build: () => placeholder('VetConsoleScreen', {}) },
  { path: '/s/consult', screen: 'ConsultationScreen', build: (c) => placeholder('ConsultationScreen', { petId: queryIntParam(c.search, 'pet') ?? 0, appointmentId: queryIntParam(c.search, 'appt') }) },
  { path: '/s/chart/:id', screen: 'PatientChartScreen', build: (c) => placeholder('PatientChartScreen', { petId: pathIdParam(c.params) }) },
  { path: '/s/dose', screen: 'DoseCalculatorScreen', build: (c) => placeholder('DoseCalculatorScreen', { kg: queryDecimalParam(c.search, 'kg') }) },
  { path: '/s/grooming', screen: 'GroomingBoardScreen', build: () => placeholder('GroomingBoardScreen', {}) },
  { path: '/s/kennels', screen: 'KennelMapScreen', build: () => placeholder('KennelMapScreen', {}) },
  { path: '/s/pos', screen: 'PosScreen', build: () => placeholder('PosScreen', {}) },
  { path: '/s/sales', screen: 'SalesScreen', build: () => placeholder('SalesScreen', {}) },
  { path: '/s/receipt/:id', screen: 'ReceiptScreen', build: (c) => placeholder('ReceiptScreen', { saleId: pathIdParam(c.params) }) },
  { path: '/s/inventory', screen: 'InventoryScreen', build: () => placeholder('InventoryScreen', {}) },
  { path: '/s/product', screen: 'ProductFormScreen', build: (c) => placeholder('ProductFormScreen', { product: c.extra ?? null }) },
  { path: '/s/reminders', screen: 'StaffRemindersScreen', build: () => placeholder('StaffRemindersScreen', {}) },
  { path: '/s/reports', screen: 'ReportsScreen', build: () => placeholder('ReportsScreen', {}) },
  { path: '/s/users', screen: 'UsersScreen', build: () => placeholder('UsersScreen', {}) },
  { path: '/s/permissions', screen: 'PermissionsScreen', build: () => placeholder('PermissionsScreen', {}) },
  { path: '/s/audit', screen: 'AuditLogScreen', build: () => placeholder('AuditLogScreen', {}) },
  { path: '/s/promos', screen: 'PromosScreen', build: () => placeholder('PromosScreen', {}) },
  { path: '/s/reviews', screen: 'ReviewsScreen', build: () => placeholder('ReviewsScreen', {}) },
  { path: '/s/support', screen: 'StaffTicketsScreen', build: () => placeholder('StaffTicketsScreen', {}) },
  { path: '/s/catalog', screen: 'StaffCatalogScreen', build: () => placeholder('StaffCatalogScreen', {}) },
  { path: '/s/settings', screen: 'TemplatesAndPagesScreen', build: () => placeholder('TemplatesAndPagesScreen', {}) },
  { path: '/s/business-profile', screen: 'BusinessProfileScreen', build: () => placeholder('BusinessProfileScreen', {}) },
]
