import type { DemoServer } from '../server'
import { seedAccounts } from './accounts'
import { seedCoupons, seedKennels, seedPlans, seedServices, seedVaccineTypes } from './catalogue'
import { seedPages, seedTemplates } from './content'
import { seedNotifications, seedReviews, seedTicket } from './content-history'
import { seedAppointments, seedMedicalRecords, seedMemberships } from './history'
import { seedPermissions } from './permissions'
import { seedPets } from './pets'
import { seedProfile } from './profile'
import { seedProducts } from './shop'
import { seedVets } from './vets'

/** Fills the tables, the permission matrix and the profile for the server's current data set, in step order. */
export function seed(db: DemoServer): void {
  seedProfile(db)
  seedVaccineTypes(db)
  seedPermissions(db)
  seedVets(db)
  seedServices(db)
  seedKennels(db)
  seedAccounts(db)
  seedPets(db)

  seedMedicalRecords(db)
  seedAppointments(db)
  seedPlans(db)
  seedMemberships(db)
  seedCoupons(db)
  seedProducts(db)

  seedReviews(db)
  seedTicket(db)
  seedNotifications(db)
  seedTemplates(db)
  seedPages(db)

}
