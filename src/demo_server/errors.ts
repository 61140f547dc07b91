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

/** Refuses the request with the status and detail; the server itself refuses through the named helpers below. */
export function fail(status: number, detail: string): never {
  throw new DemoError(status, detail)
}

/** A request the rules refuse as it stands: a wrong combination, a day out of range, a closed record. */
export function badRequest(detail: string): never {
  throw new DemoError(400, detail)
}

/** No caller, or credentials that name nobody. */
export function unauthorized(detail: string): never {
  throw new DemoError(401, detail)
}

/** The payment provider refused the charge; nothing was stored. */
export function paymentDeclined(): never {
  throw new DemoError(402, 'Payment was declined')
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

/** A value refused with a message of its own rather than "<field>: <rule>". */
export function unprocessable(detail: string): never {
  throw new DemoError(422, detail)
}
