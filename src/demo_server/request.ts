import { isJsonObject, type JsonObject, type Row } from './json'

const wholeNumber = /^[+-]?\d+$/

/** One request as a handler sees it; `user` is the caller's stored row, not a copy. */
export class DemoRequest {
  readonly pathParams: readonly string[]
  readonly query: Readonly<Record<string, string>>
  readonly body: unknown
  readonly user: Row | undefined

  constructor(pathParams: readonly string[], query: Readonly<Record<string, string>>, body: unknown, user: Row | undefined) {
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
}
