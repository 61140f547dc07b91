import { translate } from '../../app/i18n/translate'
import type { StaffUser } from '../../app/records/admin'
import type { FormFieldSpec } from '../../app/widgets/form-fields'
import { roleLabel } from '../home/staff-modules'

/** The roles offered by the role menu and the new-account form, in order. */
export const ROLE_OPTIONS = ['admin', 'manager', 'reception', 'vet', 'groomer', 'cashier'] as const

export type UserMenuItem = { readonly value: string; readonly label: string } | 'divider'

/** Every item on every row: the server accepts or refuses the change. */
export function userMenuItems(lang: string): UserMenuItem[] {
  const make = translate(lang, 'Make')
  return [
    { value: 'password', label: translate(lang, 'Reset password') },
    'divider',
    ...ROLE_OPTIONS.map((role) => ({ value: role, label: `${make} ${roleLabel(lang, role)}` })),
  ]
}

/** Pet owners' accounts are never listed. */
export function staffAccounts(users: readonly StaffUser[]): StaffUser[] {
  return users.filter((user) => user.role !== 'owner')
}

/** "@nina  ·  Reception". */
export function userSubline(lang: string, user: StaffUser): string {
  return `@${user.username}  ·  ${roleLabel(lang, user.role)}`
}

export const passwordFields: readonly FormFieldSpec[] = [{ key: 'password', label: 'New password (min. 6)', required: true, obscure: true }]

export function newUserFields(lang: string): FormFieldSpec[] {
  return [
    { key: 'full_name', label: 'Full name', required: true },
    { key: 'username', label: 'Username', required: true },
    { key: 'password', label: 'Password (min. 6)', required: true, obscure: true },
    { key: 'role', label: 'Role', initialValue: 'reception', options: ROLE_OPTIONS, optionLabels: ROLE_OPTIONS.map((role) => roleLabel(lang, role)), required: true },
  ]
}

/** Room the row menu keeps from the button it opens at, and from the screen's edges. */
const MENU_GAP = 4
const SCREEN_MARGIN = 8

/**
 * The top of a row's menu on screen: just below the row's button, or just above it when the menu would run past
 * the bottom; never above the top of the screen.
 */
export function rowMenuTop(anchor: { top: number; bottom: number }, menuHeight: number, screenHeight: number): number {
  const below = anchor.bottom + MENU_GAP
  if (below + menuHeight <= screenHeight - SCREEN_MARGIN) return below
  return Math.max(SCREEN_MARGIN, anchor.top - MENU_GAP - menuHeight)
}
