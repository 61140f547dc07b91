import { notImplemented } from '../not-implemented'
import type { RouteTable } from '../dispatch'

/** Vet console routes under /vet, in matching order. */
export function registerVetRoutes(routes: RouteTable): void {
  const clinical = routes.scope({ module: 'records', roles: ['vet', 'manager'] })
  const vetOrManager = routes.scope({ roles: ['vet', 'manager'] })
  clinical.get('/vet/queue', notImplemented('GET', '/vet/queue'))
  clinical.post('/vet/appointments/:id/status', notImplemented('POST', '/vet/appointments/:id/status'))
  clinical.get('/vet/pets/:id/chart', notImplemented('GET', '/vet/pets/:id/chart'))
  clinical.post('/vet/records', notImplemented('POST', '/vet/records'))
  clinical.post('/vet/vaccinations', notImplemented('POST', '/vet/vaccinations'))
  vetOrManager.post('/vet/dose-calculator', notImplemented('POST', '/vet/dose-calculator'))
}
