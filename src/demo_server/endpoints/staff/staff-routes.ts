import { notImplemented } from '../../not-implemented'
import type { RouteTable } from '../../dispatch'
import { registerBookingRoutes } from './bookings'
import { registerInventoryRoutes } from './inventory'
import { registerPosRoutes } from './pos'
import { registerStaffReminderRoutes } from './reminders'

/** Front desk, grooming, boarding, point of sale, inventory and reminders under /staff, in matching order. */
export function registerStaffRoutes(routes: RouteTable): void {
  const pets = routes.scope({ module: 'pets' })
  const appointments = routes.scope({ module: 'appointments' })
  pets.get('/staff/owners', notImplemented('GET', '/staff/owners'))
  pets.post('/staff/owners', notImplemented('POST', '/staff/owners'))
  pets.get('/staff/owners/:id', notImplemented('GET', '/staff/owners/:id'))
  pets.post('/staff/pets', notImplemented('POST', '/staff/pets'))
  appointments.get('/staff/appointments', notImplemented('GET', '/staff/appointments'))
  appointments.post('/staff/appointments', notImplemented('POST', '/staff/appointments'))
  appointments.post('/staff/appointments/:id/status', notImplemented('POST', '/staff/appointments/:id/status'))
  registerBookingRoutes(routes)
  registerPosRoutes(routes)
  registerInventoryRoutes(routes)
  registerStaffReminderRoutes(routes)
}
