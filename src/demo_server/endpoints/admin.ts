/*
 * Registers the administration routes on a DemoServer, each with its handler and, where given, a
 * guard that names a module or a list of roles. The permission matrix is answered from the
 * server's own state; the other routes get their handler from notImplemented, which is told the
 * same method and path as the registration, so a renamed route has to change in both places.
 * Module guards follow the permission matrix, while role lists are fixed here.
 */
import { notImplemented } from '../not-implemented'
import type { JsonObject } from '../json'
import type { DemoServer } from '../server'

/** Dashboard, reports and administration under /admin, in matching order. */
export function registerAdminRoutes(server: DemoServer): void {
  server.onGet('/admin/dashboard', notImplemented('GET', '/admin/dashboard'), { module: 'reports' })
  server.onGet('/admin/reports/revenue.csv', notImplemented('GET', '/admin/reports/revenue.csv'), { module: 'reports' })
  server.onGet('/admin/users', notImplemented('GET', '/admin/users'), { module: 'users' })
  server.onPost('/admin/users', notImplemented('POST', '/admin/users'), { module: 'users' })
  server.onPatch('/admin/users/:id', notImplemented('PATCH', '/admin/users/:id'), { module: 'users' })
  // The arrow function reads server.permissions when a request arrives, so a change made to the
  // matrix after registration shows in the next answer.
  server.onGet('/admin/permissions', () => permissionMatrix(server), { module: 'users' })
  server.onPut('/admin/permissions', notImplemented('PUT', '/admin/permissions'))
  server.onPut('/admin/business-profile', notImplemented('PUT', '/admin/business-profile'), { module: 'settings' })
  server.onPost('/admin/business-profile/logo', notImplemented('POST', '/admin/business-profile/logo'), { module: 'settings' })
  server.onPost('/admin/business-profile/reset', notImplemented('POST', '/admin/business-profile/reset'), { module: 'settings' })
  server.onGet('/admin/audit', notImplemented('GET', '/admin/audit'), { module: 'users' })
  server.onGet('/admin/coupons', notImplemented('GET', '/admin/coupons'), { module: 'marketing' })
  server.onPost('/admin/coupons', notImplemented('POST', '/admin/coupons'), { module: 'marketing' })
  server.onPut('/admin/coupons/:id', notImplemented('PUT', '/admin/coupons/:id'), { module: 'marketing' })
  server.onDelete('/admin/coupons/:id', notImplemented('DELETE', '/admin/coupons/:id'), { module: 'marketing' })
  server.onPost('/admin/membership-plans', notImplemented('POST', '/admin/membership-plans'), { module: 'marketing' })
  server.onPut('/admin/membership-plans/:id', notImplemented('PUT', '/admin/membership-plans/:id'), { module: 'marketing' })
  // With a role list the permission matrix has no say: dispatch lets manager and admin through and
  // refuses other roles, whatever modules they hold. Admin need not be listed, since dispatch
  // exempts it from role lists.
  server.onPost('/admin/services', notImplemented('POST', '/admin/services'), { roles: ['manager'] })
  server.onPut('/admin/services/:id', notImplemented('PUT', '/admin/services/:id'), { roles: ['manager'] })
  // Listing goes by the appointments module but creating and editing by the manager role, so
  // another role with that module can read the vets without changing them.
  server.onGet('/admin/vets', notImplemented('GET', '/admin/vets'), { module: 'appointments' })
  server.onPost('/admin/vets', notImplemented('POST', '/admin/vets'), { roles: ['manager'] })
  server.onPut('/admin/vets/:id', notImplemented('PUT', '/admin/vets/:id'), { roles: ['manager'] })
  server.onPost('/admin/kennels', notImplemented('POST', '/admin/kennels'), { module: 'boarding' })
  server.onPut('/admin/kennels/:id', notImplemented('PUT', '/admin/kennels/:id'), { module: 'boarding' })
  server.onGet('/admin/reviews', notImplemented('GET', '/admin/reviews'), { module: 'reviews' })
  server.onPost('/admin/reviews/:id/moderate', notImplemented('POST', '/admin/reviews/:id/moderate'), { module: 'reviews' })
  server.onGet('/admin/tickets', notImplemented('GET', '/admin/tickets'), { roles: ['manager', 'reception'] })
  server.onPost('/admin/tickets/:id/reply', notImplemented('POST', '/admin/tickets/:id/reply'), { roles: ['manager', 'reception'] })
  server.onGet('/admin/templates', notImplemented('GET', '/admin/templates'), { module: 'settings' })
  server.onPut('/admin/templates/:key', notImplemented('PUT', '/admin/templates/:key'), { module: 'settings' })
  server.onPut('/admin/pages/:key', notImplemented('PUT', '/admin/pages/:key'), { module: 'settings' })
}

/** Every row of the matrix in its order: role -> a copy of its module map. */
function permissionMatrix(server: DemoServer): JsonObject {
  const matrix: JsonObject = {}
  // The spread gives each role a new module map, so a caller that edits the answer does not alter
  // the permissions the guards read.
  for (const [role, modules] of Object.entries(server.permissions)) matrix[role] = { ...modules }
  return matrix
}
