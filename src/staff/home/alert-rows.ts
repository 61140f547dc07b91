/*
 * Turns a loaded StaffAlerts value into the rows the alerts screen draws. The sources are checked
 * one after another and each non-empty one pushes a single row, so the order of the checks is the
 * order on screen. Nothing is fetched or sorted here, and an empty value gives an empty array.
 */
import { formatDateOrDash } from '../../app/format'
import { translate } from '../../app/i18n/translate'
import type { IconName } from '../../app/widgets/icon-names'
import type { StaffAlerts } from './staff-alerts'

export interface AlertRow {
  readonly title: string
  readonly subtitle: string
  readonly icon: IconName
  /**
   * Keep this a six-digit hex colour: the alerts screen appends two alpha digits to it for the
   * badge background.
   */
  readonly colour: string
  readonly route: string
}

/**
 * Cuts before mapping, so text runs at most three times; a shorter list is joined whole.
 */
const firstThree = <T,>(items: readonly T[], text: (item: T) => string): string => items.slice(0, 3).map(text).join(', ')

/** One row per source with something in it, in a fixed order; the counts are the full ones. */
export function alertRows(lang: string, alerts: StaffAlerts): AlertRow[] {
  const tr = (text: string) => translate(lang, text)
  const rows: AlertRow[] = []
  if (alerts.lowStock.length > 0) {
    rows.push({
      title: `${alerts.lowStock.length} ${tr('products are low on stock')}`,
      subtitle: firstThree(alerts.lowStock, (p) => `${p.name} (${p.stock})`),
      icon: 'inventory_2',
      colour: '#DC2626',
      route: '/s/inventory',
    })
  }
  // Independent of the check above: a product that is both low and expiring counts in both rows.
  if (alerts.expiring.length > 0) {
    rows.push({
      title: `${alerts.expiring.length} ${tr('products expire within 30 days')}`,
      subtitle: firstThree(alerts.expiring, (p) => `${p.name} ${formatDateOrDash(p.expiresOn)}`),
      icon: 'timer',
      colour: '#D97706',
      route: '/s/inventory',
    })
  }
  if (alerts.overdueReminders.length > 0) {
    rows.push({
      title: `${alerts.overdueReminders.length} ${tr('overdue reminders')}`,
      subtitle: firstThree(alerts.overdueReminders, (r) => r.title),
      icon: 'vaccines',
      colour: '#DC2626',
      route: '/s/reminders',
    })
  }
  // Reviews and tickets arrive as plain numbers, with no items to name, so their subtitles are
  // fixed sentences.
  if (alerts.pendingReviews > 0) {
    rows.push({
      title: `${alerts.pendingReviews} ${tr('reviews waiting for moderation')}`,
      subtitle: tr('Publish or hide them'),
      icon: 'star',
      colour: '#F59E0B',
      route: '/s/reviews',
    })
  }
  if (alerts.openTickets > 0) {
    rows.push({
      title: `${alerts.openTickets} ${tr('open support tickets')}`,
      subtitle: tr('Owners are waiting for a reply'),
      icon: 'support_agent',
      colour: '#0284C7',
      route: '/s/support',
    })
  }
  return rows
}
