import { MODULE_KEYS, type DemoState } from '../state'

/** The default module grants of the staff roles; "admin" has no row and passes every check. */
const DEFAULT_GRANTS: readonly (readonly [string, readonly string[] | 'all'])[] = [
  ['manager', 'all'],
  ['reception', ['appointments', 'pets', 'boarding', 'grooming', 'pos', 'reminders']],
  ['vet', ['appointments', 'pets', 'records', 'reminders']],
  ['groomer', ['grooming', 'boarding', 'pets']],
  ['cashier', ['pos', 'inventory', 'pets']],
]

/** Sets a role's row to all 13 module keys in module order, true for the granted ones. */
export function grantModules(db: DemoState, role: string, modules: readonly string[]): void {
  const row: Record<string, boolean> = {}
  for (const key of MODULE_KEYS) row[key] = modules.includes(key)
  db.permissions[role] = row
}

export function seedPermissions(db: DemoState): void {
  for (const [role, modules] of DEFAULT_GRANTS) grantModules(db, role, modules === 'all' ? MODULE_KEYS : modules)
}
