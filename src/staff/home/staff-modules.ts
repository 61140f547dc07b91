import { translate } from '../../app/i18n/translate'
import type { SessionState } from '../../app/session/session-state'
import type { IconName } from '../../app/widgets/icon-names'

/** One entry point of the staff console; title and group are English, translated when shown. */
export interface StaffModuleTile {
  readonly module: string
  readonly title: string
  readonly icon: IconName
  /** Only for icons registered with a rounded variant. */
  readonly rounded?: boolean
  readonly route: string
  readonly group: string
  readonly colour: string
}

type GroupTile = Omit<StaffModuleTile, 'group'>

const tile = (module: string, title: string, icon: IconName, route: string, colour: string, rounded = false): GroupTile => ({
  module,
  title,
  icon,
  route,
  colour,
  rounded,
})

/** The tiles of one group, in their order. */
const group = (name: string, ...tiles: GroupTile[]): StaffModuleTile[] => tiles.map((t) => Object.freeze({ ...t, group: name }))

export const STAFF_MODULE_TILES: readonly StaffModuleTile[] = Object.freeze([
  ...group(
    'Front desk',
    tile('pets', 'Owners and pets', 'pets', '/s/owners', '#0F9D8A'),
    tile('appointments', 'Appointments', 'event_note', '/s/appointments', '#2563EB'),
  ),
  ...group(
    'Clinic',
    tile('records', 'Vet console', 'medical_services', '/s/vet', '#DC2626'),
    tile('records', 'Dose calculator', 'calculate', '/s/dose', '#7C3AED'),
    tile('grooming', 'Grooming board', 'content_cut', '/s/grooming', '#DB2777'),
    tile('boarding', 'Kennel map', 'grid_view', '/s/kennels', '#0891B2'),
    tile('reminders', 'Reminders', 'notifications_active', '/s/reminders', '#D97706'),
  ),
  ...group(
    'Shop',
    tile('pos', 'Point of sale', 'point_of_sale', '/s/pos', '#15803D'),
    tile('pos', 'Sales and refunds', 'receipt_long', '/s/sales', '#0369A1'),
    tile('inventory', 'Inventory', 'inventory_2', '/s/inventory', '#B45309'),
  ),
  ...group(
    'Management',
    tile('reports', 'Reports', 'insights', '/s/reports', '#4F46E5'),
    tile('marketing', 'Coupons and plans', 'sell', '/s/promos', '#C026D3'),
    tile('reviews', 'Reviews', 'star', '/s/reviews', '#F59E0B', true),
    tile('support', 'Support tickets', 'support_agent', '/s/support', '#0284C7'),
  ),
  ...group(
    'Administration',
    tile('users', 'Users and roles', 'admin_panel_settings', '/s/users', '#475569'),
    tile('users', 'Audit log', 'fact_check', '/s/audit', '#64748B'),
    tile('settings', 'Catalogue', 'category', '/s/catalog', '#0D9488'),
    tile('settings', 'Templates and pages', 'tune', '/s/settings', '#6D28D9'),
    tile('settings', 'Business profile', 'domain', '/s/business-profile', '#1D4ED8'),
  ),
])

const SUPPORT_ROLES: ReadonlySet<string> = new Set(['admin', 'manager', 'reception'])

/** Whether a tile of the module shows: support follows the role alone, the rest the session's modules. */
export function staffModuleVisible(session: Pick<SessionState, 'role' | 'hasModule'>, module: string): boolean {
  if (module === 'any') return true
  if (module === 'support') return SUPPORT_ROLES.has(session.role)
  return session.hasModule(module)
}

/** The tiles the session may open, in table order. */
export function visibleTiles(session: Pick<SessionState, 'role' | 'hasModule'>): StaffModuleTile[] {
  return STAFF_MODULE_TILES.filter((t) => staffModuleVisible(session, t.module))
}

/** The groups of the tiles, in the order of their first tile, each with its tiles. */
export function tileGroups(tiles: readonly StaffModuleTile[]): { group: string; tiles: StaffModuleTile[] }[] {
  const groups: { group: string; tiles: StaffModuleTile[] }[] = []
  for (const t of tiles) {
    const found = groups.find((g) => g.group === t.group)
    if (found) found.tiles.push(t)
    else groups.push({ group: t.group, tiles: [t] })
  }
  return groups
}

const ROLE_LABELS: ReadonlyMap<string, string> = new Map([
  ['admin', 'Administrator'],
  ['manager', 'Manager'],
  ['reception', 'Reception'],
  ['vet', 'Veterinarian'],
  ['groomer', 'Groomer'],
  ['cashier', 'Cashier'],
  ['owner', 'Pet owner'],
])

/** The role's label in the language; a word outside the table is shown as it is (then translated). */
export function roleLabel(lang: string, role: string): string {
  return translate(lang, ROLE_LABELS.get(role) ?? role)
}
