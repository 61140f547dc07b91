import { dateTimeText } from './dates'
import { isJsonObject, type JsonObject, type Row } from './json'
import type { DemoState } from './state'

const wholeNumber = /^[+-]?\d+$/

/** One request as a handler sees it: the state it acts on, the clock and the caller (the stored row, not a copy). */
export class DemoRequest {
  readonly db: DemoState
  readonly pathParams: readonly string[]
  readonly query: Readonly<Record<string, string>>
  readonly body: unknown
  readonly user: Row | undefined

  constructor(db: DemoState, pathParams: readonly string[], query: Readonly<Record<string, string>>, body: unknown, user: Row | undefined) {
    this.db = db
    this.pathParams = pathParams
    this.query = query
    this.body = body
    this.user = user
  }

  queryValue(name: string): string | undefined {
    return Object.prototype.hasOwnProperty.call(this.query, name) ? this.query[name] : undefined
  }

  queryInt(name: string): number | undefined {
    const text = this.queryValue(name)
    return text !== undefined && wholeNumber.test(text.trim()) ? Number.parseInt(text.trim(), 10) : undefined
  }

  /** A copy of an object body; any other body (list, text, form, nothing) reads as empty. */
  get bodyMap(): JsonObject {
    return isJsonObject(this.body) ? { ...this.body } : {}
  }

  get idParam(): number {
    const text = this.pathParams[0]
    return text !== undefined && wholeNumber.test(text) ? Number.parseInt(text, 10) : 0
  }

  get role(): string {
    const role = this.user?.role
    return role === undefined || role === null ? '' : String(role)
  }

  get ownerId(): number {
    const id = this.user?.owner_id
    return typeof id === 'number' ? id : 0
  }

  /** The clock now, as read at each use. */
  get now(): Date {
    return this.db.now()
  }

  /** Now as a date-time text of the wire. */
  get nowText(): string {
    return dateTimeText(this.db.now())
  }

  /** The signed-in caller; dispatch lets no request without one reach a signed-in route. */
  get caller(): Row {
    if (!this.user) throw new Error('A signed-in route was reached without a caller')
    return this.user
  }
}
