import { ROLE_DEFAULT_MODULES } from '../modules'
import { MODULE_KEYS, type DemoState } from '../state'

/** Sets a role's row to all 13 module keys in module order, true for the granted ones. */
export function grantModules(db: DemoState, role: string, modules: readonly string[]): void {
  const row: Record<string, boolean> = {}
  for (const key of MODULE_KEYS) row[key] = modules.includes(key)
  db.permissions[role] = row
}

export function seedPermissions(db: DemoState): void {
  for (const [role, modules] of ROLE_DEFAULT_MODULES) grantModules(db, role, modules)
}
