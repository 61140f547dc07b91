/** The 13 module keys of the staff console, in their display order. */
export const MODULE_KEYS = [
  'appointments', 'pets', 'records', 'boarding', 'grooming', 'pos', 'inventory',
  'reminders', 'marketing', 'reviews', 'reports', 'users', 'settings',
] as const

export type ModuleKey = (typeof MODULE_KEYS)[number]
