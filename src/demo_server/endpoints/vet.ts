import { notImplemented } from '../not-implemented'
import type { DemoServer } from '../server'

/** Vet console routes under /vet, in matching order. */
export function registerVetRoutes(server: DemoServer): void {
  server.onGet('/vet/queue', notImplemented('GET', '/vet/queue'), { module: 'records', roles: ['vet', 'manager'] })
  server.onPost('/vet/appointments/:id/status', notImplemented('POST', '/vet/appointments/:id/status'), { module: 'records', roles: ['vet', 'manager'] })
  server.onGet('/vet/pets/:id/chart', notImplemented('GET', '/vet/pets/:id/chart'), { module: 'records', roles: ['vet', 'manager'] })
  server.onPost('/vet/records', notImplemented('POST', '/vet/records'), { module: 'records', roles: ['vet', 'manager'] })
  server.onPost('/vet/vaccinations', notImplemented('POST', '/vet/vaccinations'), { module: 'records', roles: ['vet', 'manager'] })
  server.onPost('/vet/dose-calculator', notImplemented('POST', '/vet/dose-calculator'), { roles: ['vet', 'manager'] })
}
