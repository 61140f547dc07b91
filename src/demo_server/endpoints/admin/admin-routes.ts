import { notImplemented } from '../../not-implemented'
import type { JsonObject } from '../../json'
import type { DemoState } from '../../state'
import type { RouteTable } from '../../dispatch'

/** Dashboard, reports and administration under /admin, in matching order. */
export function registerAdminRoutes(routes: RouteTable): void {
  const reports = routes.scope({ module: 'reports' })
  const users = routes.scope({ module: 'users' })
  const settings = routes.scope({ module: 'settings' })
  const marketing = routes.scope({ module: 'marketing' })
  const managers = routes.scope({ roles: ['manager'] })
  const appointments = routes.scope({ module: 'appointments' })
  const boarding = routes.scope({ module: 'boarding' })
  const reviews = routes.scope({ module: 'reviews' })
  const frontDesk = routes.scope({ roles: ['manager', 'reception'] })
  reports.get('/admin/dashboard', notImplemented('GET', '/admin/dashboard'))
  reports.get('/admin/reports/revenue.csv', notImplemented('GET', '/admin/reports/revenue.csv'))
  users.get('/admin/users', notImplemented('GET', '/admin/users'))
  users.post('/admin/users', notImplemented('POST', '/admin/users'))
  users.patch('/admin/users/:id', notImplemented('PATCH', '/admin/users/:id'))
  users.get('/admin/permissions', (req) => permissionMatrix(req.db))
  routes.put('/admin/permissions', notImplemented('PUT', '/admin/permissions'))
  settings.put('/admin/business-profile', notImplemented('PUT', '/admin/business-profile'))
  settings.post('/admin/business-profile/logo', notImplemented('POST', '/admin/business-profile/logo'))
  settings.post('/admin/business-profile/reset', notImplemented('POST', '/admin/business-profile/reset'))
  users.get('/admin/audit', notImplemented('GET', '/admin/audit'))
  marketing.get('/admin/coupons', notImplemented('GET', '/admin/coupons'))
  marketing.post('/admin/coupons', notImplemented('POST', '/admin/coupons'))
  marketing.put('/admin/coupons/:id', notImplemented('PUT', '/admin/coupons/:id'))
  marketing.delete('/admin/coupons/:id', notImplemented('DELETE', '/admin/coupons/:id'))
  marketing.post('/admin/membership-plans', notImplemented('POST', '/admin/membership-plans'))
  marketing.put('/admin/membership-plans/:id', notImplemented('PUT', '/admin/membership-plans/:id'))
  managers.post('/admin/services', notImplemented('POST', '/admin/services'))
  managers.put('/admin/services/:id', notImplemented('PUT', '/admin/services/:id'))
  appointments.get('/admin/vets', notImplemented('GET', '/admin/vets'))
  managers.post('/admin/vets', notImplemented('POST', '/admin/vets'))
  managers.put('/admin/vets/:id', notImplemented('PUT', '/admin/vets/:id'))
  boarding.post('/admin/kennels', notImplemented('POST', '/admin/kennels'))
  boarding.put('/admin/kennels/:id', notImplemented('PUT', '/admin/kennels/:id'))
  reviews.get('/admin/reviews', notImplemented('GET', '/admin/reviews'))
  reviews.post('/admin/reviews/:id/moderate', notImplemented('POST', '/admin/reviews/:id/moderate'))
  frontDesk.get('/admin/tickets', notImplemented('GET', '/admin/tickets'))
  frontDesk.post('/admin/tickets/:id/reply', notImplemented('POST', '/admin/tickets/:id/reply'))
  settings.get('/admin/templates', notImplemented('GET', '/admin/templates'))
  settings.put('/admin/templates/:key', notImplemented('PUT', '/admin/templates/:key'))
  settings.put('/admin/pages/:key', notImplemented('PUT', '/admin/pages/:key'))
}

/** Every row of the matrix in its order: role -> a copy of its module map. */
function permissionMatrix(db: DemoState): JsonObject {
  const matrix: JsonObject = {}
  for (const [role, modules] of Object.entries(db.permissions)) matrix[role] = { ...modules }
  return matrix
}
