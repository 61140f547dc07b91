/*
 * Registers the GET and POST routes that `server` answers with `isPublic` set. The business
 * profile is answered with what `server.profileCopy()` returns; the other routes are held by
 * `notImplemented`, which throws a 501 `DemoError` when the route is called, not when it is
 * registered.
 */
import { notImplemented } from './not-implemented'
import type { Json } from './json'
import type { DemoServer } from './server'

/** Routes that need no sign-in, in matching order. */
export function registerPublicRoutes(server: DemoServer): void {
  function businessProfile(): Json {
    return server.profileCopy()
  }

  server.onGet('/business-profile', businessProfile, { isPublic: true })
  server.onGet('/services', notImplemented('GET', '/services'), { isPublic: true })
  server.onGet('/vets', notImplemented('GET', '/vets'), { isPublic: true })
  // The path is given twice: the first is the one registered, the second goes only into the 501
  // message, so both must change together.
  server.onGet('/vets/:id/slots', notImplemented('GET', '/vets/:id/slots'), { isPublic: true })
  server.onGet('/membership-plans', notImplemented('GET', '/membership-plans'), { isPublic: true })
  server.onGet('/products', notImplemented('GET', '/products'), { isPublic: true })
  server.onGet('/kennels/availability', notImplemented('GET', '/kennels/availability'), { isPublic: true })
  server.onGet('/reviews', notImplemented('GET', '/reviews'), { isPublic: true })
  server.onGet('/pages/:key', notImplemented('GET', '/pages/:key'), { isPublic: true })
  server.onGet('/vaccine-types', notImplemented('GET', '/vaccine-types'), { isPublic: true })
  server.onGet('/health-check/slot-window', notImplemented('GET', '/health-check/slot-window'), { isPublic: true })
  server.onPost('/payments/webhook', notImplemented('POST', '/payments/webhook'), { isPublic: true })
}
