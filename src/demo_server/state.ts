import { DemoDataSet } from './data-set'
import { addDays, dateOnly, dateText, dateTimeText } from './dates'
import { notFound } from './errors'
import type { Json, JsonObject, Row, Table } from './json'
import { MODULE_KEYS, type ModuleKey } from './modules'

// The list lives in its own small module, which the app reads through the adapter without the server.
export { MODULE_KEYS, type ModuleKey }

/** The 25 tables, empty, in their order; a reset assigns a fresh set. */
export function emptyTables() {
  return {
    users: [] as Table,
    owners: [] as Table,
    pets: [] as Table,
    weights: [] as Table,
    vaccineTypes: [] as Table,
    vaccinations: [] as Table,
    vets: [] as Table,
    services: [] as Table,
    appointments: [] as Table,
    medicalRecords: [] as Table,
    kennels: [] as Table,
    bookings: [] as Table,
    products: [] as Table,
    stockMovements: [] as Table,
    sales: [] as Table,
    coupons: [] as Table,
    plans: [] as Table,
    memberships: [] as Table,
    reminders: [] as Table,
    reviews: [] as Table,
    notifications: [] as Table,
    templates: [] as Table,
    tickets: [] as Table,
    auditLog: [] as Table,
    pages: [] as Table,
  }
}

export type Tables = ReturnType<typeof emptyTables>
export type TableName = keyof Tables

export interface TokenEntry {
  readonly userId: number
  readonly kind: 'access' | 'refresh'
  /**
   * The reset generation the token was issued in, or null for a seeded account. Seeded accounts keep their ids
   * across resets; an account made at run time does not, so its token must never name a later account of that id.
   */
  readonly generation: number | null
}

// The tables become own fields of every state from the one list above.
const TableFields = class {
  constructor() {
    Object.assign(this, emptyTables())
  }
} as new () => Tables

/** Everything the server holds but its routes: the tables, matrix, codes, profile, tokens and the clock. */
export class DemoState extends TableFields {
  dataSet: DemoDataSet = DemoDataSet.indonesian
  language: 'en' | 'id' = 'id'
  permissions: Record<string, Record<string, boolean>> = {}
  codes = new Map<string, string>()
  profile: JsonObject = {}
  tokens = new Map<string, TokenEntry>()
  /** Grows with every reset; see TokenEntry.generation. */
  generation = 0
  /** Ids of the accounts the last seed made. */
  seededUserIds = new Set<number>()
  /** The clock read by every rule, stamp and the seed. */
  readonly now: () => Date

  constructor(now: () => Date) {
    super()
    this.now = now
  }

  /** Empties everything a reset drops (not the tokens) and selects the data set; "en" or else Indonesian. */
  clear(language: string): void {
    this.language = language === 'en' ? 'en' : 'id'
    this.dataSet = this.language === 'en' ? DemoDataSet.english : DemoDataSet.indonesian
    Object.assign(this, emptyTables())
    this.permissions = {}
    this.codes = new Map()
    this.generation += 1
  }
}

// Lenient reading

const wholeNumber = /^[+-]?\d+$/
const realNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

export function intOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback
  if (value === null || value === undefined || typeof value === 'object') return fallback
  const text = String(value).trim()
  return wholeNumber.test(text) ? Number.parseInt(text, 10) : fallback
}

export function doubleOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (value === null || value === undefined || typeof value === 'object') return fallback
  const text = String(value).trim()
  return realNumber.test(text) ? Number(text) : fallback
}

export function isTrue(value: unknown): boolean {
  return value === true
}

/** A stored value as text for names, titles and details: absent and null read as "", a list or object as its JSON. */
export function storedText(value: Json | undefined): string {
  if (value === null || value === undefined) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

// Identifiers and lookups

export function nextId(table: Table): number {
  let max = 0
  for (const row of table) max = Math.max(max, intOf(row.id))
  return max + 1
}

/** Appends the fields as a row under the next id (its first key; an `id` among the fields is ignored). */
export function insertRow(table: Table, fields: Row): Row {
  const row: Row = { id: nextId(table) }
  for (const [key, value] of Object.entries(fields)) if (key !== 'id') row[key] = value
  table.push(row)
  return row
}

export function findById(table: Table, id: unknown): Row | undefined {
  // Only a number or a text names a row: a list's text form ([1] is "1") must not.
  if (typeof id !== 'number' && typeof id !== 'string') return undefined
  const key = String(id)
  return table.find((row) => String(row.id) === key)
}

export function findOr404(table: Table, id: unknown, what: string): Row {
  return findById(table, id) ?? notFound(`${what} not found`)
}

export function findUserByUsername(db: DemoState, value: unknown): Row | undefined {
  const name = value === null || value === undefined ? '' : String(value).trim().toLowerCase()
  if (name === '') return undefined
  return db.users.find((u) => u.username === name)
}

/** The id of the owner's sign-in account, if any. */
export function userIdOfOwner(db: DemoState, ownerId: unknown): number | undefined {
  if (ownerId === null || ownerId === undefined) return undefined
  const user = db.users.find((u) => u.owner_id !== null && String(u.owner_id) === String(ownerId))
  return user ? intOf(user.id) : undefined
}

/** The caller's own pet; another owner's pet is answered exactly like a missing one. */
export function ownPetOr404(req: { readonly db: DemoState; readonly ownerId: number }, petId: unknown): Row {
  return ownRowOr404(req, req.db.pets, petId, 'Pet not found')
}

/** The caller's own row of an owner table; another owner's row gets the same 404 as a missing one. */
export function ownRowOr404(req: { readonly ownerId: number }, table: Table, id: unknown, detail: string): Row {
  const row = findById(table, id)
  if (!row || intOf(row.owner_id) !== req.ownerId || req.ownerId === 0) notFound(detail)
  return row
}

// Days of the server's clock

export function today(db: DemoState): Date {
  return dateOnly(db.now())
}

/** Today plus a number of calendar days, as a date text. */
export function dayText(db: DemoState, offsetDays: number): string {
  return dateText(addDays(today(db), offsetDays))
}

export function nowText(db: DemoState): string {
  return dateTimeText(db.now())
}

// Copies for answers

export function copyRow(row: Row): Row {
  return { ...row }
}

export function profileCopy(db: DemoState): JsonObject {
  return { ...db.profile }
}

export function withoutPassword(user: Row): Row {
  const copy: Row = {}
  for (const [key, value] of Object.entries(user)) if (key !== 'password') copy[key] = value
  return copy
}

export function ticketJson(ticket: Row): Row {
  const messages = Array.isArray(ticket.messages) ? ticket.messages : []
  return {
    ...ticket,
    messages: messages.map((m) => (typeof m === 'object' && m !== null && !Array.isArray(m) ? { ...m } : m)),
  }
}
