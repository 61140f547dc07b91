import type { Row } from '../json'
import { intOf, nextId, nowText, storedText, type DemoState } from '../state'

/** Writes an audit entry first in the log; no user means the system acted. */
export function audit(db: DemoState, user: Row | undefined | null, action: string, entity: string, entityId: number | null, detail = ''): void {
  db.auditLog.unshift({
    id: nextId(db.auditLog),
    user_id: user ? intOf(user.id) : null,
    actor: user ? storedText(user.username) : 'system',
    action,
    entity,
    entity_id: entityId,
    detail,
    at: nowText(db),
  })
}

/** Writes a notification first in its table; no recipient (an owner without an account) means none. */
export function notify(db: DemoState, recipient: number | null | undefined, title: string, body: string, kind: string): void {
  if (recipient === null || recipient === undefined) return
  db.notifications.unshift({
    id: nextId(db.notifications),
    user_id: recipient,
    title,
    body,
    kind,
    read: false,
    created_at: nowText(db),
  })
}
