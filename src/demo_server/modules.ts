/** The 13 module keys of the staff console, in their display order. */
export const MODULE_KEYS = [
  'appointments', 'pets', 'records', 'boarding', 'grooming', 'pos', 'inventory',
  'reminders', 'marketing', 'reviews', 'reports', 'users', 'settings',
] as const

export type ModuleKey = (typeof MODULE_KEYS)[number]

/** The modules each staff role is granted at first, in module order; "admin" has no row and passes every check. */
export const ROLE_DEFAULT_MODULES: ReadonlyMap<string, readonly ModuleKey[]> = new Map<string, readonly ModuleKey[]>([
  ['manager', MODULE_KEYS],
  ['reception', ['appointments', 'pets', 'boarding', 'grooming', 'pos', 'reminders']],
  ['vet', ['appointments', 'pets', 'records', 'reminders']],
  ['groomer', ['grooming', 'boarding', 'pets']],
  ['cashier', ['pos', 'inventory', 'pets']],
])
