import type { PermissionMatrix } from '../../app/repositories/admin-repository'

/** The matrix's columns: the administrator has none, since it passes every module check. */
export const PERMISSION_ROLES = ['manager', 'reception', 'vet', 'groomer', 'cashier'] as const

/** The matrix's rows: module key and its English label. */
export const PERMISSION_MODULES: readonly (readonly [string, string])[] = [
  ['appointments', 'Appointments'],
  ['pets', 'Owners and pets'],
  ['records', 'Medical records'],
  ['boarding', 'Boarding'],
  ['grooming', 'Grooming'],
  ['pos', 'Point of sale'],
  ['inventory', 'Inventory'],
  ['reminders', 'Reminders'],
  ['marketing', 'Coupons and plans'],
  ['reviews', 'Reviews'],
  ['reports', 'Reports'],
  ['users', 'Users and audit'],
  ['settings', 'Settings'],
]

/** A missing role or module reads as not allowed. */
export function permissionAllowed(matrix: PermissionMatrix, role: string, module: string): boolean {
  return matrix.get(role)?.get(module) === true
}

/** Only an administrator changes the matrix. */
export function canEditPermissions(role: string): boolean {
  return role === 'admin'
}

/** Whether a sideways scroller holds more than it shows, before and after what is in view (1 px of slack). */
export function scrollEdges(scrollLeft: number, clientWidth: number, scrollWidth: number): { before: boolean; after: boolean } {
  return { before: scrollLeft > 1, after: scrollLeft + clientWidth < scrollWidth - 1 }
}
