import { pathIdParam, queryDecimalParam, queryIntParam } from '../app/router/route-params'
import { lazyScreen, lazyStart } from '../app/router/lazy-screen'
import type { ScreenTable } from '../app/router/router'

// Every screen loads on demand with its route, through
// `lazyScreen(() => import('../staff/<group>/<name>-screen'), (m, c) => <m.NameScreen ... />)`.

/** The staff console's routes: its shell, the shell's branches in tab order, then the pages shown above the shell. */
export const STAFF_SCREENS: ScreenTable = {
  shell: lazyScreen(() => import('./homes'), (m, props) => <m.StaffShell {...props} />),
  branches: [
    {
      path: '/s/home',
      screen: 'StaffHomeScreen',
      page: lazyScreen(() => import('./homes'), (m) => <m.StaffHomeScreen />),
      start: lazyStart(() => import('./homes'), (m) => m.staffHomeStart),
    },
    { path: '/s/alerts', screen: 'StaffAlertsScreen', page: lazyScreen(() => import('../staff/home/staff-alerts-screen'), (m) => <m.StaffAlertsScreen />) },
    { path: '/s/account', screen: 'StaffAccountScreen', page: lazyScreen(() => import('../staff/home/staff-account-screen'), (m) => <m.StaffAccountScreen />) },
  ],
  pages: [
    { path: '/s/owners', screen: 'StaffOwnersScreen', page: lazyScreen(() => import('../staff/pets/staff-owners-screen'), (m) => <m.StaffOwnersScreen />) },
    { path: '/s/owner/:id', screen: 'StaffOwnerDetailScreen', page: lazyScreen(() => import('../staff/pets/staff-owner-detail-screen'), (m, c) => <m.StaffOwnerDetailScreen ownerId={pathIdParam(c.params)} />) },
    { path: '/s/appointments', screen: 'AppointmentsScreen', page: lazyScreen(() => import('../staff/appointments/appointments-screen'), (m) => <m.AppointmentsScreen />) },
    { path: '/s/book', screen: 'StaffBookingScreen', page: lazyScreen(() => import('../staff/appointments/staff-booking-screen'), (m, c) => <m.StaffBookingScreen ownerId={queryIntParam(c.search, 'owner')} petId={queryIntParam(c.search, 'pet')} />) },
    { path: '/s/vet', screen: 'VetConsoleScreen', page: lazyScreen(() => import('../staff/records/vet-console-screen'), (m) => <m.VetConsoleScreen />) },
    { path: '/s/consult', screen: 'ConsultationScreen', page: lazyScreen(() => import('../staff/records/consultation-screen'), (m, c) => <m.ConsultationScreen petId={queryIntParam(c.search, 'pet') ?? 0} appointmentId={queryIntParam(c.search, 'appt')} />) },
    { path: '/s/chart/:id', screen: 'PatientChartScreen', page: lazyScreen(() => import('../staff/records/patient-chart-screen'), (m, c) => <m.PatientChartScreen petId={pathIdParam(c.params)} />) },
    { path: '/s/dose', screen: 'DoseCalculatorScreen', page: lazyScreen(() => import('../staff/records/dose-calculator-screen'), (m, c) => <m.DoseCalculatorScreen kg={queryDecimalParam(c.search, 'kg')} />) },
    { path: '/s/grooming', screen: 'GroomingBoardScreen', page: lazyScreen(() => import('../staff/grooming/grooming-board-screen'), (m) => <m.GroomingBoardScreen />) },
    { path: '/s/kennels', screen: 'KennelMapScreen', page: lazyScreen(() => import('../staff/boarding/kennel-map-screen'), (m) => <m.KennelMapScreen />) },
    { path: '/s/pos', screen: 'PosScreen', page: lazyScreen(() => import('../staff/pos/pos-screen'), (m) => <m.PosScreen />) },
    { path: '/s/sales', screen: 'SalesScreen', page: lazyScreen(() => import('../staff/pos/sales-screen'), (m) => <m.SalesScreen />) },
    { path: '/s/receipt/:id', screen: 'ReceiptScreen', page: lazyScreen(() => import('../app/receipt/receipt-screen'), (m, c) => <m.ReceiptScreen orderId={pathIdParam(c.params)} />) },
    { path: '/s/inventory', screen: 'InventoryScreen', page: lazyScreen(() => import('../staff/inventory/inventory-screen'), (m) => <m.InventoryScreen />) },
    { path: '/s/product', screen: 'ProductFormScreen', page: lazyScreen(() => import('../staff/inventory/product-form-screen'), (m, c) => <m.ProductFormScreen product={c.extra ?? null} />) },
    { path: '/s/reminders', screen: 'StaffRemindersScreen', page: lazyScreen(() => import('../staff/reminders/staff-reminders-screen'), (m) => <m.StaffRemindersScreen />) },
    { path: '/s/reports', screen: 'ReportsScreen', page: lazyScreen(() => import('../staff/reports/reports-screen'), (m) => <m.ReportsScreen />) },
    { path: '/s/users', screen: 'UsersScreen', page: lazyScreen(() => import('../staff/users/users-screen'), (m) => <m.UsersScreen />) },
    { path: '/s/permissions', screen: 'PermissionsScreen', page: lazyScreen(() => import('../staff/users/permissions-screen'), (m) => <m.PermissionsScreen />) },
    { path: '/s/audit', screen: 'AuditLogScreen', page: lazyScreen(() => import('../staff/users/audit-log-screen'), (m) => <m.AuditLogScreen />) },
    { path: '/s/promos', screen: 'PromosScreen', page: lazyScreen(() => import('../staff/marketing/promos-screen'), (m) => <m.PromosScreen />) },
    { path: '/s/reviews', screen: 'ReviewsScreen', page: lazyScreen(() => import('../staff/reviews/reviews-screen'), (m) => <m.ReviewsScreen />) },
    { path: '/s/support', screen: 'StaffTicketsScreen', page: lazyScreen(() => import('../staff/support/staff-tickets-screen'), (m) => <m.StaffTicketsScreen />) },
    { path: '/s/catalog', screen: 'StaffCatalogScreen', page: lazyScreen(() => import('../staff/settings/staff-catalog-screen'), (m) => <m.StaffCatalogScreen />) },
    { path: '/s/settings', screen: 'TemplatesAndPagesScreen', page: lazyScreen(() => import('../staff/settings/templates-and-pages-screen'), (m) => <m.TemplatesAndPagesScreen />) },
    { path: '/s/business-profile', screen: 'BusinessProfileScreen', page: lazyScreen(() => import('../staff/settings/business-profile-screen'), (m) => <m.BusinessProfileScreen />) },
  ],
}
