/*
 * Builds the /staff part of the route table. Owner, pet and appointment routes are bound here
 * under the module their caller needs, and the other areas are added by their own register
 * functions.
 */
import type { RouteTable } from '../../dispatch'
import { bookAtDesk, dayList, moveAppointment } from './appointments'
import { registerBookingRoutes } from './bookings'
import { registerInventoryRoutes } from './inventory'
import { addOwner, addOwnerPet, listOwners, ownerCard } from './owners'
import { registerPosRoutes } from './pos'
import { registerStaffReminderRoutes } from './reminders'

/** Front desk, grooming, boarding, point of sale, inventory and reminders under /staff, in matching order. */
export function registerStaffRoutes(routes: RouteTable): void {
  const pets = routes.scope({ module: 'pets' })
  const appointments = routes.scope({ module: 'appointments' })
  pets.get('/staff/owners', listOwners)
  pets.post('/staff/owners', addOwner)
  pets.get('/staff/owners/:id', ownerCard)
  pets.post('/staff/pets', addOwnerPet)
  appointments.get('/staff/appointments', dayList)
  appointments.post('/staff/appointments', bookAtDesk)
  appointments.post('/staff/appointments/:id/status', moveAppointment)
  // These functions take the whole table rather than a scope; the counter and reminder ones open
  // their own module scope on it.
  registerBookingRoutes(routes)
  registerPosRoutes(routes)
  registerInventoryRoutes(routes)
  registerStaffReminderRoutes(routes)
}
