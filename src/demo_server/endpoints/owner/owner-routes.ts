/*
 * Builds the owner part of the route table: the pet routes are added here, then one registrar per
 * remaining area adds its own.
 */
import type { RouteTable } from '../../dispatch'
import { addPet, archivePet, editPet, listPets, logWeight, petRecords, showPet } from './pets'
import { registerBookingRoutes } from './bookings'
import { registerShopRoutes } from './shop'
import { registerVisitRoutes } from './visits'
import { registerReminderRoutes } from './reminders'
import { registerNotificationRoutes } from './notifications'
import { registerMembershipRoutes } from './membership'
import { registerTicketRoutes } from './tickets'
import { registerReviewRoutes } from './reviews'

/** Pet owner routes under /me, in matching order. */
export function registerOwnerRoutes(routes: RouteTable): void {
  // A fixed path under /me/pets would have to be added before /me/pets/:id, which could otherwise
  // match it first.
  const owner = routes.scope({ ownerOnly: true })
  owner.get('/me/pets', listPets)
  owner.post('/me/pets', addPet)
  owner.get('/me/pets/:id', showPet)
  owner.put('/me/pets/:id', editPet)
  owner.delete('/me/pets/:id', archivePet)
  owner.post('/me/pets/:id/weight', logWeight)
  owner.get('/me/pets/:id/records', petRecords)
  // The registrars from here on receive the plain table, not the owner scope, so a route added in
  // one of them doesn't get ownerOnly from this function.
  registerVisitRoutes(routes)
  registerBookingRoutes(routes)
  registerShopRoutes(routes)
  registerReminderRoutes(routes)
  registerNotificationRoutes(routes)
  registerMembershipRoutes(routes)
  registerTicketRoutes(routes)
  registerReviewRoutes(routes)
}
