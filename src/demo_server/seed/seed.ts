import type { DemoServer } from '../server'
import { seedAccounts } from './accounts'
import { seedPermissions } from './permissions'
import { seedProfile } from './profile'
import { seedVets } from './vets'

/** Fills the tables, the permission matrix and the profile for the server's current data set, in step order. */
export function seed(server: DemoServer): void {
  seedProfile(server)
  seedPermissions(server)
  seedVets(server)
  seedAccounts(server)
}
