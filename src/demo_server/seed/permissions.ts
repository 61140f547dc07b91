import { MODULE_KEYS, type DemoServer } from '../server'

/** The default module grants of the staff roles; "admin" has no row and passes every check. */
const DEFAULT_GRANTS: readonly (readonly [string, readonly string[] | 'all'])[] = [
  // MODULE_KEYS is read only when seeding: this module is loaded while the server module is still loading.
  ['manager', 'all'],
  ['reception', ['appointments', 'pets', 'boarding', 'grooming', 'pos', 'reminders']],
  ['vet', ['appointments', 'pets', 'records', 'reminders']],
  ['groomer', ['grooming', 'boarding', 'pets']],
  ['cashier', ['pos', 'inventory', 'pets']],
]

/** Sets a role's row to all 13 module keys in module order, true for the granted ones. */
export function grantModules(server: DemoServer, role: string, modules: readonly string[]): void {
  const row: Record<string, boolean> = {}
  for (const key of MODULE_KEYS) row[key] = modules.includes(key)
  server.permissions[role] = row
}

export function seedPermissions(server: DemoServer): void {
  for (const [role, modules] of DEFAULT_GRANTS) grantModules(server, role, modules === 'all' ? MODULE_KEYS : modules)
}
