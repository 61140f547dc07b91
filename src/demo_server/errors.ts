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
