import { dispatch, RouteTable, type DemoRoute } from './dispatch'
import { registerAdminRoutes } from './endpoints/admin/admin-routes'
import { registerAuthRoutes } from './endpoints/auth'
import { registerOwnerRoutes } from './endpoints/owner/owner-routes'
import { registerPublicRoutes } from './endpoints/public'
import { registerStaffRoutes } from './endpoints/staff/staff-routes'
import { registerVetRoutes } from './endpoints/vet'
import type { Json } from './json'
import { seed } from './seed/seed'
import { seedPassword } from './seed/settings'
import { DemoState, intOf } from './state'

export interface DemoServerSettings {
  /** The clock read by every rule, stamp and the seed. */
  now?: () => Date
}

/** Every route in matching order: the families in their order. Routes hold no state, so one table serves a process. */
function routeTable(): DemoRoute[] {
  const table = new RouteTable()
  registerAuthRoutes(table)
  registerPublicRoutes(table)
  registerOwnerRoutes(table)
  registerVetRoutes(table)
  registerStaffRoutes(table)
  registerAdminRoutes(table)
  return table.routes
}

/** The in-app server: its state (tables, tokens, clock), seeded at construction and at every reset, and its routes. */
export class DemoServer extends DemoState {
  /** The registered routes in matching order; tests may replace entries. */
  routes: DemoRoute[] = routeTable()

  constructor(settings: DemoServerSettings = {}) {
    super(settings.now ?? (() => new Date()))
    this.reset('id')
  }

  /** The sample password of a seeded account (sign-in pre-fill, demo chips and tests). */
  static seedPassword(username: string): string {
    return seedPassword(username)
  }

  /** Empties every table, the matrix and the codes (tokens stay) and seeds the data set of the language. */
  reset(language: string): void {
    this.clear(language)
    seed(this)
    this.seededUserIds = new Set(this.users.map((u) => intOf(u.id)))
  }

  handle(method: string, path: string, query: Readonly<Record<string, string>>, body: unknown, authorization?: string | null): Json {
    return dispatch(this, this.routes, { method, path, query, body, authorization })
  }
}
