import type { PaymentMethod } from '../labels'

/** What the sheet hands back: the method's code and the simulated card token. Public test values, no secrets. */
export interface PaymentResult {
  readonly method: string
  readonly token: string
}

export const PAY_WAIT_MS = 600

/** The test card shown for the card method. */
export function testCardNumber(decline: boolean): string {
  return decline ? '4000 0000 0000 0000' : '4242 4242 4242 4242'
}

/** The text the scannable code is drawn from: "pay-250000-qris". */
export function paymentCodeText(amount: number, method: string): string {
  return `pay-${Math.trunc(amount)}-${method}`
}

/** The server declines a token ending in "0000", whatever the method. */
export function paymentToken(decline: boolean): string {
  return decline ? 'tok_0000' : 'tok_ok'
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The sheet's choices: the method (the first one at first), the decline switch, and busy from the pay tap on. */
export class PaymentSheetState {
  selected: string
  decline = false
  busy = false

  constructor(
    methods: readonly PaymentMethod[],
    private readonly changed: () => void = () => {},
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {
    this.selected = methods[0]?.code ?? ''
  }

  select(code: string | null | undefined): void {
    // A cleared choice keeps the method chosen before.
    if (code === null || code === undefined || code === '' || this.busy) return
    this.selected = code
    this.changed()
  }

  setDecline(on: boolean): void {
    this.decline = on
    this.changed()
  }

  result(): PaymentResult {
    return { method: this.selected, token: paymentToken(this.decline) }
  }

  /** Busy at once, so a second tap does nothing; closes with the result after the wait unless the sheet went away. */
  async pay(stillShown: () => boolean, close: (result: PaymentResult) => void): Promise<void> {
    if (this.busy) return
    this.busy = true
    this.changed()
    await this.wait(PAY_WAIT_MS)
    if (stillShown()) close(this.result())
  }
}
