import type { RouteTable } from '../../dispatch'
import type { Json } from '../../json'
import type { DemoRequest } from '../../request'
import { copyRow, intOf } from '../../state'

/** The list shows the newest notifications only. */
const NOTIFICATION_LIMIT = 100

export function registerNotificationRoutes(routes: RouteTable): void {
  const owner = routes.scope({ ownerOnly: true })
  owner.get('/me/notifications', listNotifications)
  owner.post('/me/notifications/read-all', readAll)
}

const mine = (req: DemoRequest) => {
  const userId = intOf(req.caller.id)
  return req.db.notifications.filter((n) => intOf(n.user_id) === userId)
}

/** The table holds the newest first, so the first hundred are the newest; the unread count is of those only. */
function listNotifications(req: DemoRequest): Json {
  const items = mine(req).slice(0, NOTIFICATION_LIMIT)
  return { unread: items.filter((n) => n.read !== true).length, items: items.map(copyRow) }
}

function readAll(req: DemoRequest): Json {
  for (const notification of mine(req)) notification.read = true
  return { ok: true }
}
