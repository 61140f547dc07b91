/*
 * Fixed data for a grid of shortcuts: each entry pairs a label with an icon, a route and a colour.
 * The array order is the display order, so moving an entry moves its tile.
 */
import type { IconName } from '../../app/widgets/icon'

export interface QuickAction {
  /** English; translated when shown. */
  label: string
  icon: IconName
  route: string
  /**
   * A CSS colour: the entries mix one theme variable, which follows the theme, with hex values,
   * which stay fixed.
   */
  color: string
}

/** The home's eight quick actions, in their order on the grid. */
export const QUICK_ACTIONS: readonly QuickAction[] = [
  { label: 'Vet visit', icon: 'medical_services', route: '/book/vet', color: 'var(--ion-color-primary)' },
  { label: 'Grooming', icon: 'content_cut', route: '/book/grooming', color: '#7C3AED' },
  { label: 'Boarding', icon: 'hotel', route: '/book/boarding', color: '#EA580C' },
  { label: 'Shop', icon: 'shopping_bag', route: '/shop', color: '#DB2777' },
  { label: 'Reminders', icon: 'vaccines', route: '/reminders', color: '#D97706' },
  { label: 'My bookings', icon: 'event_note', route: '/my-bookings', color: '#0369A1' },
  { label: 'Membership', icon: 'card_membership', route: '/membership', color: '#0D9488' },
  { label: 'Help', icon: 'support_agent', route: '/help', color: '#475569' },
]
