import type { RouteTable } from '../dispatch'
import type { Json } from '../json'
import { notImplemented } from '../not-implemented'
import type { DemoRequest } from '../request'
import { profileCopy } from '../state'

/** Routes that need no sign-in, in matching order. */
export function registerPublicRoutes(routes: RouteTable): void {
  const open = routes.scope({ isPublic: true })
  open.get('/business-profile', businessProfile)
  open.get('/services', notImplemented('GET', '/services'))
  open.get('/vets', notImplemented('GET', '/vets'))
  open.get('/vets/:id/slots', notImplemented('GET', '/vets/:id/slots'))
  open.get('/membership-plans', notImplemented('GET', '/membership-plans'))
  open.get('/products', notImplemented('GET', '/products'))
  open.get('/kennels/availability', notImplemented('GET', '/kennels/availability'))
  open.get('/reviews', notImplemented('GET', '/reviews'))
  open.get('/pages/:key', notImplemented('GET', '/pages/:key'))
  open.get('/vaccine-types', notImplemented('GET', '/vaccine-types'))
  open.get('/health-check/slot-window', notImplemented('GET', '/health-check/slot-window'))
  open.post('/payments/webhook', notImplemented('POST', '/payments/webhook'))
}

function businessProfile(req: DemoRequest): Json {
  return profileCopy(req.db)
}
