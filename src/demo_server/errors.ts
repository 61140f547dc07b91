/** The one way the demo server refuses a request; dispatch and the adapter turn it into an answer. */
export class DemoError extends Error {
  readonly status: number
  readonly detail: string

  constructor(status: number, detail: string) {
    super(detail)
    this.name = 'DemoError'
    this.status = status
    this.detail = detail
  }

  override toString(): string {
    return `DemoError(${this.status}): ${this.detail}`
  }
}

/** Refuses the request with the status and detail. */
export function fail(status: number, detail: string): never {
  throw new DemoError(status, detail)
}

export function notFound(detail: string): never {
  throw new DemoError(404, detail)
}

export function forbidden(detail: string): never {
  throw new DemoError(403, detail)
}

export function conflict(detail: string): never {
  throw new DemoError(409, detail)
}

/** A request value that breaks its field's rule, in the shared wording "<field>: <rule>". */
export function invalid(field: string, rule: string): never {
  throw new DemoError(422, `${field}: ${rule}`)
}
