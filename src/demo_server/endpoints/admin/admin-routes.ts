/*
 * Fills one shared RouteTable by handing it to the register function of each administration area
 * in turn. The table appends, and dispatch takes the first route that fits, so the order of these
 * calls decides between paths that overlap.
 */
import type { RouteTable } from '../../dispatch'
import { registerAuditRoutes } from './audit'
import { registerBusinessProfileRoutes } from './business-profile'
import { registerCatalogueRoutes } from './catalogue'
import { registerContentRoutes } from './content'
import { registerCouponRoutes } from './coupons'
import { registerReportRoutes } from './reports'
import { registerReviewRoutes } from './reviews'
import { registerTicketRoutes } from './tickets'
import { registerUserRoutes } from './users'

/** Dashboard, reports and administration under /admin, in matching order. */
export function registerAdminRoutes(routes: RouteTable): void {
  registerReportRoutes(routes)
  registerUserRoutes(routes)
  registerBusinessProfileRoutes(routes)
  registerAuditRoutes(routes)
  registerCouponRoutes(routes)
  registerCatalogueRoutes(routes)
  registerReviewRoutes(routes)
  registerTicketRoutes(routes)
  registerContentRoutes(routes)
}
