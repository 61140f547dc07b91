// The audit log, newest first, filtered by action and actor.
import type { RouteTable } from '../../dispatch'
import type { Json } from '../../json'
import type { DemoRequest } from '../../request'
import { copyRow } from '../../state'

const DEFAULT_LIMIT = 100

export function registerAuditRoutes(routes: RouteTable): void {
  routes.scope({ module: 'users' }).get('/admin/audit', listAudit)
}

function listAudit(req: DemoRequest): Json {
  const action = req.queryValue('action')
  const actor = req.queryValue('actor')
  const asked = req.queryInt('limit')
  // A negative limit reads like a missing one; 0 asks for nothing.
  const limit = asked === undefined || asked < 0 ? DEFAULT_LIMIT : asked
  const entries = req.db.auditLog.filter(
    (e) => (action === undefined || action === '' || e.action === action) && (actor === undefined || actor === '' || e.actor === actor),
  )
  return entries.slice(0, limit).map(copyRow)
}
