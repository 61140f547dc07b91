import type { AxiosAdapter } from 'axios'
import { DemoAdapter } from '../../demo_server/adapter'
import { DemoServer } from '../../demo_server/server'
import { ApiClient } from '../api/api-client'
import { TokenStore } from '../api/token-store'
import { AdminRepository } from '../repositories/admin-repository'
import { AuthRepository } from '../repositories/auth-repository'
import { CatalogRepository } from '../repositories/catalog-repository'
import { OwnerRepository } from '../repositories/owner-repository'
import { StaffRepository } from '../repositories/staff-repository'
import { VetRepository } from '../repositories/vet-repository'

/** One request as it reached the transport. */
export interface SentRequest {
  method: string
  url: string
  params: unknown
  /** The body as the client passed it (a map, FormData), before any encoding. */
  data: unknown
}

export interface ApiSetupOptions {
  /** A server prepared by the test; a fresh one when not given. */
  server?: DemoServer
  tokens?: TokenStore
  onSessionExpired?: () => void
}

/** A fresh server, its adapter at no delay, one client over it, and every repository on that client. */
export function apiSetup(options: ApiSetupOptions = {}) {
  const server = options.server ?? new DemoServer()
  const adapter = new DemoAdapter(server, { delayMs: 0 })
  const tokens = options.tokens ?? new TokenStore()
  const sent: SentRequest[] = []
  const transport: AxiosAdapter = (config) => {
    sent.push({ method: (config.method ?? 'get').toUpperCase(), url: config.url ?? '', params: config.params, data: config.data })
    return adapter.fetch(config)
  }
  const api = new ApiClient({ tokenStore: tokens, adapter: transport, onSessionExpired: options.onSessionExpired })
  const repositories = {
    auth: new AuthRepository(api, tokens),
    owner: new OwnerRepository(api),
    catalog: new CatalogRepository(api),
    vet: new VetRepository(api),
    staff: new StaffRepository(api),
    admin: new AdminRepository(api),
  }
  /** Signs a seeded account in with its password; its tokens go to the client's store. */
  const signIn = async (username: string): Promise<void> => {
    await repositories.auth.login(username, DemoServer.seedPassword(username))
  }
  return { server, adapter, api, tokens, sent, repositories, signIn }
}

export type ApiSetup = ReturnType<typeof apiSetup>
export type Repositories = ApiSetup['repositories']

type RouteHandler = DemoServer['routes'][number]['handler']

/**
 * Answers one route ("GET /services") with `handler` in place of its own; its guards stay unless `isPublic`
 * is given.
 */
export function overrideRoute(server: DemoServer, route: string, handler: RouteHandler, options: { isPublic?: boolean } = {}): void {
  const [method, path] = route.split(' ')
  const index = server.routes.findIndex((r) => r.method === method && r.path === path)
  if (index < 0) throw new Error(`No route ${route}`)
  const current = server.routes[index]
  server.routes[index] = { ...current, handler, isPublic: options.isPublic ?? current.isPublic }
}
