import type { IconName } from '../../app/widgets/icon'

const KIND_ICONS: Readonly<Record<string, IconName>> = {
  reminder: 'vaccines',
  vaccine: 'vaccines',
  appointment: 'event_available',
  grooming: 'content_cut',
  boarding: 'bed',
  order: 'shopping_bag',
  record: 'medical_information',
  membership: 'card_membership',
  support: 'support_agent',
}

/** The icon of a notification's kind; any other kind gets a plain bell. */
export function notificationIcon(kind: string): IconName {
  return Object.hasOwn(KIND_ICONS, kind) ? KIND_ICONS[kind] : 'notifications'
}
