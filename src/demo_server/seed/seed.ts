/*
 * Runs the seed steps one after another on a single state, which they share and fill. Later steps
 * read what earlier ones wrote: medical records and appointments look up pets, and sales read
 * products, owners, the cashier account and the profile's tax rate. Steps such as `seedPets`
 * number rows from the table length, so the tables must start empty.
 */
import type { DemoState } from '../state'
import { seedAccounts } from './accounts'
import { seedBoardingBookings, seedGroomingBookings } from './bookings'
import { seedCoupons, seedKennels, seedPlans, seedServices, seedVaccineTypes } from './catalogue'
import { seedPages, seedTemplates } from './content'
import { seedAuditEntries, seedNotifications, seedReviews, seedTicket } from './content-history'
import { seedAppointments, seedMedicalRecords, seedMemberships } from './history'
import { seedPermissions } from './permissions'
import { seedPets } from './pets'
import { seedProfile } from './profile'
import { seedProducts } from './shop'
import { seedSales } from './shop-history'
import { seedReminders, seedVaccinations } from './vaccinations'
import { seedVets } from './vets'

/** Fills the tables, the permission matrix and the profile for the server's current data set, in step order. */
export function seed(db: DemoState): void {
  seedProfile(db)
  seedVaccineTypes(db)
  seedPermissions(db)
  seedVets(db)
  // The returned ids are kept for the grooming bookings further down.
  const groomingServiceIds = seedServices(db)
  seedKennels(db)
  seedAccounts(db)
  seedPets(db)
  seedVaccinations(db)
  seedReminders(db)
  seedMedicalRecords(db)
  seedAppointments(db)
  seedPlans(db)
  seedMemberships(db)
  seedCoupons(db)
  seedProducts(db)
  seedSales(db)
  seedGroomingBookings(db, groomingServiceIds)
  seedBoardingBookings(db)
  seedReviews(db)
  seedTicket(db)
  seedNotifications(db)
  seedTemplates(db)
  seedPages(db)
  seedAuditEntries(db)
}
