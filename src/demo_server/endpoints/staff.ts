/*
 * Binds every staff address to a placeholder handler on the server it is handed, and answers no
 * request itself. Each registration states its method and path twice, once for the server and once
 * for notImplemented, which builds the handler while the routes are being registered. The options
 * object names a module for each route, and several paths can share one. The function returns
 * nothing, so its whole effect is on the server passed in.
 */
import { notImplemented } from '../not-implemented'
import type { DemoServer } from '../server'

/** Front desk, grooming, boarding, point of sale, inventory and reminders under /staff, in matching order. */
export function registerStaffRoutes(server: DemoServer): void {
  // The method and path given to notImplemented are separate literals, so a change to one copy has
  // to be made in the other as well.
  server.onGet('/staff/owners', notImplemented('GET', '/staff/owners'), { module: 'pets' })
  server.onPost('/staff/owners', notImplemented('POST', '/staff/owners'), { module: 'pets' })
  server.onGet('/staff/owners/:id', notImplemented('GET', '/staff/owners/:id'), { module: 'pets' })
  // Pets are written under the same module as owners, so the two addresses stand or fall together
  // for a role.
  server.onPost('/staff/pets', notImplemented('POST', '/staff/pets'), { module: 'pets' })
  server.onGet('/staff/appointments', notImplemented('GET', '/staff/appointments'), { module: 'appointments' })
  server.onPost('/staff/appointments', notImplemented('POST', '/staff/appointments'), { module: 'appointments' })
  server.onPost('/staff/appointments/:id/status', notImplemented('POST', '/staff/appointments/:id/status'), { module: 'appointments' })
  // Stays are bookings too, yet the list and both booking moves carry the grooming module.
  server.onGet('/staff/bookings', notImplemented('GET', '/staff/bookings'), { module: 'grooming' })
  server.onPost('/staff/bookings/:id/status', notImplemented('POST', '/staff/bookings/:id/status'), { module: 'grooming' })
  server.onPost('/staff/bookings/:id/pay', notImplemented('POST', '/staff/bookings/:id/pay'), { module: 'grooming' })
  // The map carries its own module, so access to the bookings above does not by itself open it.
  server.onGet('/staff/kennels/map', notImplemented('GET', '/staff/kennels/map'), { module: 'boarding' })
  server.onGet('/staff/products', notImplemented('GET', '/staff/products'), { module: 'pos' })
  server.onPost('/staff/pos/price', notImplemented('POST', '/staff/pos/price'), { module: 'pos' })
  // Sales use one path for two methods; only the registering call tells creating from listing.
  server.onPost('/staff/pos/sales', notImplemented('POST', '/staff/pos/sales'), { module: 'pos' })
  server.onGet('/staff/pos/sales', notImplemented('GET', '/staff/pos/sales'), { module: 'pos' })
  server.onPost('/staff/pos/sales/:id/refund', notImplemented('POST', '/staff/pos/sales/:id/refund'), { module: 'pos' })
  server.onPost('/staff/pos/sales/:id/confirm', notImplemented('POST', '/staff/pos/sales/:id/confirm'), { module: 'pos' })
  server.onGet('/staff/inventory', notImplemented('GET', '/staff/inventory'), { module: 'inventory' })
  // The fixed last segment meets no competing GET on /staff/inventory/:id, since that pattern is
  // registered here for PUT only.
  server.onGet('/staff/inventory/export.csv', notImplemented('GET', '/staff/inventory/export.csv'), { module: 'inventory' })
  server.onPost('/staff/inventory', notImplemented('POST', '/staff/inventory'), { module: 'inventory' })
  server.onPut('/staff/inventory/:id', notImplemented('PUT', '/staff/inventory/:id'), { module: 'inventory' })
  server.onPost('/staff/inventory/:id/adjust', notImplemented('POST', '/staff/inventory/:id/adjust'), { module: 'inventory' })
  server.onGet('/staff/inventory/:id/movements', notImplemented('GET', '/staff/inventory/:id/movements'), { module: 'inventory' })
  server.onGet('/staff/reminders', notImplemented('GET', '/staff/reminders'), { module: 'reminders' })
  server.onPost('/staff/reminders/generate', notImplemented('POST', '/staff/reminders/generate'), { module: 'reminders' })
  server.onPost('/staff/reminders/send', notImplemented('POST', '/staff/reminders/send'), { module: 'reminders' })
}
