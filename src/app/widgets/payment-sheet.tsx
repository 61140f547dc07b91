/*
 * Shows a simulated payment as an overlay sheet and hands its outcome back as a promise. The
 * opener gives the overlay a function that draws the component, with the overlay's own close as
 * the paid callback. The component keeps its choices in a `PaymentSheetState` held in a ref; taps
 * change that object, and it calls back to have the sheet drawn again. The pay button goes through
 * the same object, which marks itself busy, waits and then closes with the result.
 */
import { IonButton, IonSpinner } from '@ionic/react'
import { useReducer, useRef } from 'react'
import { formatMoney } from '../format'
import type { PaymentMethod } from '../labels'
import { useTr } from '../settings/language'
import { CodeMark } from './code-mark'
import { Icon } from './icon'
import { IonToggle } from './ion-elements'
import { presentOverlay } from './overlay-store'
import { paymentCodeText, PaymentSheetState, testCardNumber, type PaymentResult } from './payment-sheet-state'
import { useStillShown } from './use-still-shown'
import './widgets.css'

/**
 * The simulated payment: completes with the chosen method and a test token once the owner pays, or null when
 * the sheet is dismissed. It never calls the server; the caller sends the result with its own request.
 */
export function showPaymentSheet(amount: number, methods: readonly PaymentMethod[], title: string): Promise<PaymentResult | null> {
  return presentOverlay<PaymentResult | null>((id, settle) => ({
    kind: 'sheet',
    id,
    label: title,
    content: (close) => <PaymentSheet amount={amount} methods={methods} title={title} onPaid={close} />,
    // A missing result is turned into null too, so callers have one value to test for when nothing
    // was paid.
    settle: (result) => settle((result as PaymentResult | null) ?? null),
  }))
}

export interface PaymentSheetProps {
  /** Minor currency units. */
  amount: number
  /** At least one. */
  methods: readonly PaymentMethod[]
  /** Arrives translated. */
  title: string
  /**
   * Called at most once per sheet: `pay` sets busy and nothing sets it back, so further taps
   * return early.
   */
  onPaid: (result: PaymentResult) => void
}

export function PaymentSheet({ amount, methods, title, onPaid }: PaymentSheetProps) {
  const tr = useTr()
  // The count itself is never read. The state object is changed in place, which React cannot
  // notice, so each call moves the number on to force a new render.
  const [, changed] = useReducer((n: number) => n + 1, 0)
  const state = useRef<PaymentSheetState | null>(null)
  // Made on the first render only. Later renders keep the same object, so a new `methods` array
  // does not reset the choice.
  state.current ??= new PaymentSheetState(methods, changed)
  const sheet = state.current
  // `pay` asks this after its 600 ms wait: a sheet dismissed in the meantime never reports a
  // payment.
  const stillShown = useStillShown()
  return (
    <div className="w-sheet-body w-pay-sheet">
      <h2 className="w-pay-title">{title}</h2>
      <div className="w-pay-amount">{formatMoney(amount)}</div>
      <p className="w-pay-note">{tr('Simulated payment: no real money moves and no gateway is called.')}</p>
      <div role="radiogroup" className="w-pay-methods">
        {methods.map((method) => {
          // Codes must be unique within `methods`: two rows with the same code would both look
          // chosen and share a React key.
          const selected = method.code === sheet.selected
          return (
            <button
              key={method.code}
              type="button"
              role="radio"
              aria-checked={selected}
              className={selected ? 'w-pay-method w-pay-method-selected' : 'w-pay-method'}
              onClick={() => sheet.select(method.code)}
            >
              <Icon name={method.icon} />
              <span className="w-pay-method-label">{method.label}</span>
              <Icon name={selected ? 'radio_button_checked' : 'radio_button_unchecked'} />
            </button>
          )
        })}
      </div>
      {sheet.selected === 'card' ? (
        <div className="w-pay-card">
          <div className="w-pay-card-number">{testCardNumber(sheet.decline)}</div>
          <div className="w-pay-small">{tr('Test card')}</div>
        </div>
      ) : (
        <div className="w-pay-code">
          <CodeMark text={paymentCodeText(amount, sheet.selected)} size={120} ariaLabel={paymentCodeText(amount, sheet.selected)} />
          <div className="w-pay-small">{tr('Scan with your app (simulated)')}</div>
        </div>
      )}
      <div className="w-pay-switch">
        <IonToggle checked={sheet.decline} onIonChange={(e) => sheet.setDecline(e.detail.checked)}>
          {tr('Simulate a declined payment')}
        </IonToggle>
      </div>
      <IonButton expand="block" disabled={sheet.busy} onClick={() => void sheet.pay(stillShown, onPaid)}>
        {sheet.busy ? <IonSpinner name="circular" style={{ width: 20, height: 20 }} aria-label={tr('Pay')} /> : `${tr('Pay')} ${formatMoney(amount)}`}
      </IonButton>
    </div>
  )
}
