import { notImplemented } from '../../not-implemented'
import type { RouteTable } from '../../dispatch'
import { registerBookingRoutes } from './bookings'
import { registerPosRoutes } from './pos'

/** Front desk, grooming, boarding, point of sale, inventory and reminders under /staff, in matching order. */
export function registerStaffRoutes(routes: RouteTable): void {
  const pets = routes.scope({ module: 'pets' })
  const appointments = routes.scope({ module: 'appointments' })
  const inventory = routes.scope({ module: 'inventory' })
  const reminders = routes.scope({ module: 'reminders' })
  pets.get('/staff/owners', notImplemented('GET', '/staff/owners'))
  pets.post('/staff/owners', notImplemented('POST', '/staff/owners'))
  pets.get('/staff/owners/:id', notImplemented('GET', '/staff/owners/:id'))
  pets.post('/staff/pets', notImplemented('POST', '/staff/pets'))
  appointments.get('/staff/appointments', notImplemented('GET', '/staff/appointments'))
  appointments.post('/staff/appointments', notImplemented('POST', '/staff/appointments'))
  appointments.post('/staff/appointments/:id/status', notImplemented('POST', '/staff/appointments/:id/status'))
  registerBookingRoutes(routes)
  registerPosRoutes(routes)
  inventory.get('/staff/inventory', notImplemented('GET', '/staff/inventory'))
  inventory.get('/staff/inventory/export.csv', notImplemented('GET', '/staff/inventory/export.csv'))
  inventory.post('/staff/inventory', notImplemented('POST', '/staff/inventory'))
  inventory.put('/staff/inventory/:id', notImplemented('PUT', '/staff/inventory/:id'))
  inventory.post('/staff/inventory/:id/adjust', notImplemented('POST', '/staff/inventory/:id/adjust'))
  inventory.get('/staff/inventory/:id/movements', notImplemented('GET', '/staff/inventory/:id/movements'))
  reminders.get('/staff/reminders', notImplemented('GET', '/staff/reminders'))
  reminders.post('/staff/reminders/generate', notImplemented('POST', '/staff/reminders/generate'))
  reminders.post('/staff/reminders/send', notImplemented('POST', '/staff/reminders/send'))
}
