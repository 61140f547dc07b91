import { registerAuthRoutes } from './auth'
import { DemoDataSet } from './data-set'
import { addDays, dateOnly, dateText, dateTimeText, parseDate } from './dates'
import { registerAdminRoutes } from './endpoints/admin'
import { registerOwnerRoutes } from './endpoints/owner'
import { registerStaffRoutes } from './endpoints/staff'
import { registerVetRoutes } from './endpoints/vet'
import { DemoError } from './errors'
import type { Json, JsonObject, Row, Table } from './json'
import { registerPublicRoutes } from './public-routes'
import { DemoRequest } from './request'
import { seed } from './seed/seed'
import { seedPassword } from './seed/settings'

export { DemoError } from './errors'

export type DemoMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'
export type DemoHandler = (req: DemoRequest) => Json

export interface DemoRoute {
  readonly method: DemoMethod
  readonly pattern: RegExp
  readonly handler: DemoHandler
  readonly module: string | null
  readonly ownerOnly: boolean
  readonly roles: readonly string[] | null
  readonly isPublic: boolean
  /** The path as registered, for listings and tests. */
  readonly path: string
}

export interface RouteOptions {
  module?: string
  roles?: readonly string[]
  isPublic?: boolean
  ownerOnly?: boolean
}

export interface TokenEntry {
  readonly userId: number
  readonly kind: 'access' | 'refresh'
  /**
   * The reset generation the token was issued in, or null for a seeded account. Seeded accounts keep their ids
   * across resets; an account made at run time does not, so its token must never name a later account of that id.
   */
  readonly generation: number | null
}

export interface DemoServerSettings {
  /** The clock read by every rule, stamp and the seed. */
  now?: () => Date
}

export const MODULE_KEYS = [
  'appointments', 'pets', 'records', 'boarding', 'grooming', 'pos', 'inventory',
  'reminders', 'marketing', 'reviews', 'reports', 'users', 'settings',
] as const

const wholeNumber = /^[+-]?\d+$/
const realNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

export class DemoServer {
  dataSet: DemoDataSet = DemoDataSet.indonesian
  language: 'en' | 'id' = 'id'
  routes: DemoRoute[] = []
  users: Table = []
  owners: Table = []
  pets: Table = []
  weights: Table = []
  vaccineTypes: Table = []
  vaccinations: Table = []
  vets: Table = []
  services: Table = []
  appointments: Table = []
  medicalRecords: Table = []
  kennels: Table = []
  bookings: Table = []
  products: Table = []
  stockMovements: Table = []
  sales: Table = []
  coupons: Table = []
  plans: Table = []
  memberships: Table = []
  reminders: Table = []
  reviews: Table = []
  notifications: Table = []
  templates: Table = []
  tickets: Table = []
  auditLog: Table = []
  pages: Table = []
  permissions: Record<string, Record<string, boolean>> = {}
  codes = new Map<string, string>()
  profile: JsonObject = {}
  tokens = new Map<string, TokenEntry>()

  /** Grows with every reset; see TokenEntry.generation. */
  generation = 0
  /** Ids of the accounts the last seed made. */
  seededUserIds = new Set<number>()

  readonly now: () => Date

  constructor(settings: DemoServerSettings = {}) {
    this.now = settings.now ?? (() => new Date())
    this.reset('id')
  }

  /** The sample password of a seeded account (sign-in pre-fill, demo chips and tests). */
  static seedPassword(username: string): string {
    return seedPassword(username)
  }

  reset(language: string): void {
    this.language = language === 'en' ? 'en' : 'id'
    this.dataSet = this.language === 'en' ? DemoDataSet.english : DemoDataSet.indonesian
    this.users = []
    this.owners = []
    this.pets = []
    this.weights = []
    this.vaccineTypes = []
    this.vaccinations = []
    this.vets = []
    this.services = []
    this.appointments = []
    this.medicalRecords = []
    this.kennels = []
    this.bookings = []
    this.products = []
    this.stockMovements = []
    this.sales = []
    this.coupons = []
    this.plans = []
    this.memberships = []
    this.reminders = []
    this.reviews = []
    this.notifications = []
    this.templates = []
    this.tickets = []
    this.auditLog = []
    this.pages = []
    this.permissions = {}
    this.codes = new Map()
    this.routes = []
    this.generation += 1
    this.seed()
    this.seededUserIds = new Set(this.users.map((u) => this.intOf(u.id)))
    this.registerAuthRoutes()
    this.registerPublicRoutes()
    this.registerOwnerRoutes()
    this.registerVetRoutes()
    this.registerStaffRoutes()
    this.registerAdminRoutes()
  }

  fail(status: number, detail: string): never {
    throw new DemoError(status, detail)
  }

  seed(): void {
    seed(this)
  }

  registerAuthRoutes(): void {
    registerAuthRoutes(this)
  }
  registerPublicRoutes(): void {
    registerPublicRoutes(this)
  }
  registerOwnerRoutes(): void {
    registerOwnerRoutes(this)
  }
  registerVetRoutes(): void {
    registerVetRoutes(this)
  }
  registerStaffRoutes(): void {
    registerStaffRoutes(this)
  }
  registerAdminRoutes(): void {
    registerAdminRoutes(this)
  }

  // Registration

  onGet(path: string, handler: DemoHandler, o: RouteOptions = {}): void {
    this.addRoute('GET', path, handler, o)
  }
  onPost(path: string, handler: DemoHandler, o: RouteOptions = {}): void {
    this.addRoute('POST', path, handler, o)
  }
  onPut(path: string, handler: DemoHandler, o: Omit<RouteOptions, 'isPublic'> = {}): void {
    this.addRoute('PUT', path, handler, o)
  }
  onPatch(path: string, handler: DemoHandler, o: Pick<RouteOptions, 'module'> = {}): void {
    this.addRoute('PATCH', path, handler, o)
  }
  onDelete(path: string, handler: DemoHandler, o: Pick<RouteOptions, 'module' | 'ownerOnly'> = {}): void {
    this.addRoute('DELETE', path, handler, o)
  }

  addRoute(method: DemoMethod, path: string, handler: DemoHandler, o: RouteOptions = {}): void {
    // Literal parts are escaped, so the "." of "export.csv" matches only a dot.
    const source = path
      .split(/(:\w+)/)
      .map((part) => (/^:\w+$/.test(part) ? '([^/]+)' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
      .join('')
    this.routes.push({
      method,
      pattern: new RegExp(`^${source}$`),
      handler,
      module: o.module ?? null,
      ownerOnly: o.ownerOnly ?? false,
      roles: o.roles ?? null,
      isPublic: o.isPublic ?? false,
      path,
    })
  }

  // Dispatch

  handle(method: string, path: string, query: Readonly<Record<string, string>>, body: unknown, authorization?: string | null): Json {
    let p = path
    const base = p.indexOf('/api/v1')
    if (base >= 0) p = p.slice(base + '/api/v1'.length)
    if (p.length >= 2 && p.endsWith('/')) p = p.slice(0, -1)

    let route: DemoRoute | undefined
    let match: RegExpExecArray | null = null
    for (const r of this.routes) {
      if (r.method !== method) continue
      match = r.pattern.exec(p)
      if (match) {
        route = r
        break
      }
    }
    if (!route || !match) this.fail(404, `Not found: ${method} ${p}`)

    const user = this.userFromAuthorization(authorization)
    if (!route.isPublic && !user) this.fail(401, 'Not authenticated')
    if (user) {
      const role = String(user.role)
      if (route.ownerOnly && !(role === 'owner' && user.owner_id !== null && user.owner_id !== undefined)) {
        this.fail(403, 'Pet owner account required')
      }
      if (route.roles && role !== 'admin' && !route.roles.includes(role)) this.fail(403, 'Insufficient role')
      if (route.module && !this.canUseModule(user, route.module)) this.fail(403, `No access to module '${route.module}'`)
    }
    const params: string[] = []
    for (const raw of match.slice(1)) {
      try {
        params.push(decodeURIComponent(raw))
      } catch {
        // A broken escape names no resource.
        this.fail(404, `Not found: ${method} ${p}`)
      }
    }
    return route.handler(new DemoRequest(params, query, body, user))
  }

  userFromAuthorization(authorization?: string | null): Row | undefined {
    if (!authorization) return undefined
    const token = authorization.replace('Bearer ', '').trim()
    const entry = this.tokens.get(token)
    if (!entry) return undefined
    if (entry.generation !== null && entry.generation !== this.generation) return undefined
    const user = this.findById(this.users, entry.userId)
    if (!user || user.active !== true) return undefined
    if (entry.generation === null && !this.seededUserIds.has(entry.userId)) return undefined
    return user
  }

  /** Records an issued token for its account (see TokenEntry.generation). */
  rememberToken(token: string, userId: number, kind: TokenEntry['kind']): void {
    this.tokens.set(token, { userId, kind, generation: this.seededUserIds.has(userId) ? null : this.generation })
  }

  canUseModule(user: Row, module: string): boolean {
    const role = String(user.role)
    if (role === 'admin') return true
    const row = Object.prototype.hasOwnProperty.call(this.permissions, role) ? this.permissions[role] : undefined
    return row !== undefined && Object.prototype.hasOwnProperty.call(row, module) && row[module] === true
  }

  // Identifiers and lookups

  nextId(table: Table): number {
    let max = 0
    for (const row of table) max = Math.max(max, this.intOf(row.id))
    return max + 1
  }

  findById(table: Table, id: unknown): Row | undefined {
    if (id === null || id === undefined) return undefined
    const key = String(id)
    return table.find((row) => String(row.id) === key)
  }

  findOr404(table: Table, id: unknown, what: string): Row {
    return this.findById(table, id) ?? this.fail(404, `${what} not found`)
  }

  findUserByUsername(value: unknown): Row | undefined {
    const name = value === null || value === undefined ? '' : String(value).trim().toLowerCase()
    if (name === '') return undefined
    return this.users.find((u) => u.username === name)
  }

  userIdOfOwner(ownerId: unknown): number | undefined {
    if (ownerId === null || ownerId === undefined) return undefined
    const user = this.users.find((u) => u.owner_id !== null && String(u.owner_id) === String(ownerId))
    return user ? this.intOf(user.id) : undefined
  }

  ownPetOr404(req: DemoRequest, petId: unknown): Row {
    const pet = this.findById(this.pets, petId)
    if (!pet || this.intOf(pet.owner_id) !== req.ownerId || req.ownerId === 0) this.fail(404, 'Pet not found')
    return pet
  }

  // Lenient reading

  intOf(value: unknown, fallback = 0): number {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback
    if (value === null || value === undefined || typeof value === 'object') return fallback
    const text = String(value).trim()
    return wholeNumber.test(text) ? Number.parseInt(text, 10) : fallback
  }

  doubleOf(value: unknown, fallback = 0): number {
    if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
    if (value === null || value === undefined || typeof value === 'object') return fallback
    const text = String(value).trim()
    return realNumber.test(text) ? Number(text) : fallback
  }

  isTrue(value: unknown): boolean {
    return value === true
  }

  // Dates

  dateText(date: Date): string {
    return dateText(date)
  }
  dateTimeText(date: Date): string {
    return dateTimeText(date)
  }
  dateOnly(date: Date): Date {
    return dateOnly(date)
  }
  today(): Date {
    return dateOnly(this.now())
  }
  /** Today plus a number of calendar days, as a date text. */
  dayText(offsetDays: number): string {
    return dateText(addDays(this.today(), offsetDays))
  }
  nowText(): string {
    return dateTimeText(this.now())
  }
  parseDate(value: unknown): Date {
    return parseDate(value)
  }

  // Copies for answers

  copyRow(row: Row): Row {
    return { ...row }
  }

  profileCopy(): JsonObject {
    return { ...this.profile }
  }

  withoutPassword(user: Row): Row {
    const copy: Row = {}
    for (const [key, value] of Object.entries(user)) if (key !== 'password') copy[key] = value
    return copy
  }

  ticketJson(ticket: Row): Row {
    const messages = Array.isArray(ticket.messages) ? ticket.messages : []
    return {
      ...ticket,
      messages: messages.map((m) => (typeof m === 'object' && m !== null && !Array.isArray(m) ? { ...m } : m)),
    }
  }

  // Shared writes

  audit(user: Row | undefined | null, action: string, entity: string, entityId: number | null, detail = ''): void {
    this.auditLog.unshift({
      id: this.nextId(this.auditLog),
      user_id: user ? this.intOf(user.id) : null,
      actor: user ? String(user.username) : 'system',
      action,
      entity,
      entity_id: entityId,
      detail,
      at: this.nowText(),
    })
  }

  notify(recipient: number | null | undefined, title: string, body: string, kind: string): void {
    if (recipient === null || recipient === undefined) return
    this.notifications.unshift({
      id: this.nextId(this.notifications),
      user_id: recipient,
      title,
      body,
      kind,
      read: false,
      created_at: this.nowText(),
    })
  }
}
