import { translate } from '../../app/i18n/translate'
import type { AuditEntry } from '../../app/records/staff'
import type { FilterOption } from '../../app/widgets/chips'

/** The action words with a chip of their own; other actions show only under "All". */
export const AUDIT_ACTIONS = ['login', 'create', 'update', 'status', 'refund', 'stock', 'permission', 'cancel', 'moderate'] as const

/** "All" first (the empty value), then the action words themselves, untranslated. */
export function auditFilters(lang: string): FilterOption[] {
  return [{ value: '', label: translate(lang, 'All') }, ...AUDIT_ACTIONS.map((action) => ({ value: action, label: action }))]
}

/** The badge letter: the actor's first character upper-cased, "?" without an actor. */
export function auditBadge(entry: AuditEntry): string {
  return entry.actor === '' ? '?' : [...entry.actor][0].toUpperCase()
}

/** "admin  ·  update product: Dog food" (no colon without a detail). */
export function auditLine(entry: AuditEntry): string {
  const detail = entry.detail !== null && entry.detail !== '' ? `: ${entry.detail}` : ''
  return `${entry.actor}  ·  ${entry.action} ${entry.entity}${detail}`
}
