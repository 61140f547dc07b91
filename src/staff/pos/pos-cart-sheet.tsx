/*
 * Shows the counter's cart in a sheet, keeps its price current and turns it into a sale. Edits go
 * to the shared cart store, and those that can alter the price then ask the repricer for a new
 * quote, which comes back as the view that the totals, the error line and the charge button read.
 * Charging sends the cart as it stands in the store, reports the running sale to the opener,
 * closes with the order and empties the cart last. The opener waits for that reported sale if the
 * sheet goes away first.
 */
import { IonButton, IonSpinner } from '@ionic/react'
import { useEffect, useRef, useState } from 'react'
import { formatMoney } from '../../app/format'
import { isPendingDeskMethod, posPaymentMethodsFor } from '../../app/labels'
import type { CartLine, Order } from '../../app/records/shop'
import { queryClient } from '../../app/query-client'
import { staffRepositoryProvider } from '../../app/repositories/staff-repository'
import { tr as trNow, useLanguageOf, useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { CouponField } from '../../app/widgets/coupon-field'
import { Icon } from '../../app/widgets/icon'
import { presentOverlay } from '../../app/widgets/overlay-store'
import { showPickerSheet } from '../../app/widgets/picker-sheet'
import { QuoteTotals } from '../../app/widgets/quote-totals'
import { useStillShown } from '../../app/widgets/use-still-shown'
import { staffAlertsKeys } from '../home/alerts-providers'
import { inventoryKeys } from '../inventory/inventory-providers'
import { posCartProvider, saleOf, usePosCart, type PosCartState } from './pos-cart'
import { posKeys, salesKeys } from './pos-providers'
import { canCharge, PosRepricer, START_PRICE_VIEW, type PosPriceView } from './pos-repricer'
import { ownerOptionLabel } from './pos-text'
import './pos.css'

/**
 * The cart sheet; completes with the sale once charged, or null when cleared or dismissed. A charge under way when
 * the sheet goes (the cashier left the page) still completes with its sale: the sale is made, so its receipt shows.
 */
export async function showPosCartSheet(): Promise<Order | null> {
  // Held outside the sheet's component, so the running sale is still reachable after the sheet has
  // been removed.
  let charging: Promise<Order | null> | null = null
  const closedWith = await presentOverlay<Order | null>((id, settle) => ({
    kind: 'sheet',
    id,
    label: trNow('Cart'),
    content: (close) => (
      <PosCartSheet
        onDone={close}
        onCharging={(sale) => {
          charging = sale
        }}
      />
    ),
    // A close that brings no result gives undefined here; it becomes null, so the caller has one
    // value for "no sale".
    settle: (result) => settle((result as Order | null) ?? null),
  }))
  // A sheet closed with an order returns it at once. Closed with null, the charge reported last is
  // awaited: it gives its order, or null if it was refused, and with no charge at all the answer
  // is null. The cast is needed because the compiler does not follow the assignment inside the
  // callback and still takes the variable to be null.
  return closedWith ?? (await (charging as Promise<Order | null> | null)) ?? null
}

/**
 * The fallback is worked out at each use and not stored in the cart, so until the cashier picks a
 * method it follows the language.
 */
const chosenMethod = (cart: PosCartState, language: string): string => cart.paymentMethod ?? posPaymentMethodsFor(language)[0].code

export interface PosCartSheetProps {
  onDone: (sale: Order | null) => void
  /** Told of each charge as it starts: the sale, or null when the server refuses it. */
  onCharging?: (sale: Promise<Order | null>) => void
}

/** Every change of the cart prices it again; the latest quote is what "Charge" charges. */
export function PosCartSheet({ onDone, onCharging }: PosCartSheetProps) {
  const tr = useTr()
  const language = useLanguageOf()
  const cart = usePosCart()
  const stillShown = useStillShown()
  const [couponField, setCouponField] = useState('')
  const [view, setView] = useState<PosPriceView>(START_PRICE_VIEW)
  // One repricer for the life of the sheet. It lives in a ref and is made on the first render, so
  // later renders reuse it instead of starting another that knows nothing of a request under way.
  const repricer = useRef<PosRepricer | null>(null)
  repricer.current ??= new PosRepricer(
    () => {
      // Read from the store when the quote is requested, not from the cart of the render that made
      // this function. That first render's cart would miss every later edit, as the function is
      // created once.
      const now = posCartProvider().state
      return staffRepositoryProvider().priceSale(saleOf(now, 'cash'))
    },
    setView,
    stillShown,
  )
  // Must run after the cart change, since it looks at the store at once. The flag tells the
  // repricer whether there is anything to price: taking out the last line passes false.
  const reprice = () => void repricer.current!.reprice(posCartProvider().state.lines.length > 0)

  useEffect(() => {
    // Prices a cart that was filled before the sheet opened; without this there would be no quote
    // until the first edit.
    reprice()
    // Once, after the first frame.
  }, [])

  // Stays below the hooks, which React needs in the same order on every render, also on the one
  // where the cart becomes empty.
  if (cart.lines.length === 0) {
    return (
      <div className="w-sheet-body pos-sheet-empty">
        <p>{tr('The cart is empty.')}</p>
      </div>
    )
  }

  const method = chosenMethod(cart, language)
  const applyCoupon = () => {
    // " SAVE20 " is stored as "SAVE20"; blanks alone become null, which removes a coupon applied
    // earlier.
    const code = couponField.trim()
    posCartProvider().setCoupon(code === '' ? null : code)
    reprice()
  }
  return (
    <div className="w-sheet-body pos-sheet">
      <h2 className="pos-sheet-title">{tr('Cart')}</h2>
      <PosCartLines
        lines={cart.lines}
        onQuantity={(line, qty) => {
          // The order matters: the new quantity is in the store before the quote is asked for.
          // Choosing a payment method further down asks for no quote, as quotes are priced as
          // "cash" whatever the method.
          posCartProvider().setQuantity(line, qty)
          reprice()
        }}
      />
      <hr className="pos-divider" />
      <PosCustomer cart={cart} onChanged={reprice} />
      {cart.lines.some((line) => line.category === 'pharmacy') && (
        <p className="pos-rx-note">{tr('Prescription items need an owner and a pet seen by a vet in the last 60 days.')}</p>
      )}
      <CouponField
        text={couponField}
        onText={setCouponField}
        onApply={applyCoupon}
        applied={cart.couponCode}
        onRemove={() => {
          posCartProvider().setCoupon(null)
          reprice()
        }}
      />
      <PaymentMethodChips chosen={method} onChoose={(code) => posCartProvider().setMethod(code)} />
      {view.error !== null && (
        <p className="pos-error" role="alert">
          {view.error}
        </p>
      )}
      {view.quote !== null && (
        <div className="pos-totals">
          <QuoteTotals quote={view.quote} />
          {isPendingDeskMethod(method) && <p className="pos-pending-note w-muted">{tr('Transfer and QR sales stay pending until you confirm the money arrived.')}</p>}
        </div>
      )}
      <PosCharge view={view} method={method} onDone={onDone} onCharging={onCharging} />
    </div>
  )
}

/**
 * The minus button has no special case for the last unit: at quantity 1 it passes 0, and the
 * cart's setQuantity takes the line out. The line total is the stored unit price times the
 * quantity, so 3 units at 1000 show 3000; discounts belong to the quote below, not to these rows.
 */
function PosCartLines({ lines, onQuantity }: { lines: readonly CartLine[]; onQuantity: (line: CartLine, qty: number) => void }) {
  const tr = useTr()
  return lines.map((line) => (
    <div key={line.key} className="pos-line">
      <span className="pos-line-name">{line.name}</span>
      <IonButton fill="clear" size="small" aria-label={`${tr('Remove one')}: ${line.name}`} onClick={() => onQuantity(line, line.qty - 1)}>
        <Icon slot="icon-only" name="remove" />
      </IonButton>
      <span className="pos-line-qty">{line.qty}</span>
      <IonButton fill="clear" size="small" aria-label={`${tr('Add one')}: ${line.name}`} onClick={() => onQuantity(line, line.qty + 1)}>
        <Icon slot="icon-only" name="add" />
      </IonButton>
      <span className="pos-line-total">{formatMoney(line.unitPrice * line.qty)}</span>
    </div>
  ))
}

/** The customer: a walk-in or an owner picked from the list, then one of the owner's pets. */
function PosCustomer({ cart, onChanged }: { cart: PosCartState; onChanged: () => void }) {
  const tr = useTr()
  const stillShown = useStillShown()
  const pickOwner = async () => {
    try {
      const owners = await staffRepositoryProvider().searchOwners()
      // The search may end after the cashier has left, and then no picker should open over another
      // page.
      if (!stillShown()) return
      const chosen = await showPickerSheet(
        tr('Select owner'),
        owners.map((o) => ({ label: ownerOptionLabel(o), value: o.id })),
      )
      if (chosen === null) return
      // The picker returns just an id. The full record is read because the cart keeps an
      // OwnerDetail, whose pets are drawn as chips below. If this read fails, the cart has not
      // been touched yet.
      const owner = await staffRepositoryProvider().owner(chosen)
      posCartProvider().setOwner(owner)
      onChanged()
    } catch {
      // The cart stays as it was; the picker reports nothing.
    }
  }
  // Keeps change and repricing together in the right order for the edits that need no server read.
  const choose = (change: () => void) => {
    change()
    onChanged()
  }
  return (
    <>
      <div className="pos-customer">
        <button type="button" className="pos-customer-row" onClick={() => void pickOwner()}>
          <Icon name="person" />
          <span className="pos-customer-name">{cart.owner?.name ?? tr('Walk-in customer')}</span>
        </button>
        {cart.owner !== null && (
          <IonButton fill="clear" size="small" aria-label={tr('Walk-in customer')} onClick={() => choose(() => posCartProvider().setOwner(null))}>
            <Icon slot="icon-only" name="close" />
          </IonButton>
        )}
      </div>
      {cart.owner !== null && (
        <div className="w-wrap">
          {cart.owner.pets.map((pet) => {
            const petId = pet.id
            // Decides what a tap does as well as how the chip looks: tapping the chosen pet passes
            // null and leaves the sale without a pet, tapping another replaces it.
            const selected = petId === cart.petId
            return (
              <button
                key={petId}
                type="button"
                className={selected ? 'w-choice-chip w-choice-chip-selected' : 'w-choice-chip'}
                aria-pressed={selected}
                onClick={() => choose(() => posCartProvider().setPet(selected ? null : petId))}
              >
                {selected && <Icon name="check" size={16} />}
                {pet.name}
              </button>
            )
          })}
        </div>
      )}
    </>
  )
}

/**
 * Marks the method it is given, which may be the language's default that the cart itself does not
 * hold. The cart gets a method once a chip is tapped.
 */
function PaymentMethodChips({ chosen, onChoose }: { chosen: string; onChoose: (code: string) => void }) {
  const language = useLanguageOf()
  return (
    <div className="w-wrap" role="radiogroup">
      {posPaymentMethodsFor(language).map((m) => (
        <button
          key={m.code}
          type="button"
          role="radio"
          aria-checked={m.code === chosen}
          className={m.code === chosen ? 'w-choice-chip w-choice-chip-selected' : 'w-choice-chip'}
          onClick={() => onChoose(m.code)}
        >
          <Icon name={m.icon} size={18} />
          {m.label}
        </button>
      ))}
    </div>
  )
}

/** "Charge" with the latest quote's total, and "Clear cart". */
function PosCharge({ view, method, onDone, onCharging }: { view: PosPriceView; method: string } & PosCartSheetProps) {
  const tr = useTr()
  const sale = useAction()
  const charge = async () => {
    // Taken at the press and kept for the whole charge, so an owner, pet or coupon changed later
    // does not alter what this call sends.
    const now = posCartProvider().state
    const made = await sale.run({
      run: async () => {
        const order = staffRepositoryProvider().createSale(saleOf(now, method))
        // Reported before the await, so the opener knows of the sale even if the sheet goes while
        // the server works. The opener's copy turns a refusal into null; the original promise is
        // awaited below and still throws, which lets the action see the failure.
        onCharging?.(order.catch(() => null))
        const made = await order
        // The lists the sale changed are read again meanwhile: the receipt waits for none of them.
        for (const queryKey of [salesKeys.all, posKeys.products, inventoryKeys.all, staffAlertsKeys.all]) void queryClient.invalidateQueries({ queryKey })
        return made
      },
      then: onDone,
    })
    // Made is made, the sheet shown or not; emptied only now, so the sheet never shows an empty cart on its way out.
    if (made) posCartProvider().clear()
  }
  return (
    <>
      <IonButton expand="block" className="pos-charge" disabled={!canCharge(view, sale.busy)} onClick={() => void charge()}>
        {view.pricing || sale.busy ? <IonSpinner slot="start" name="crescent" aria-hidden="true" /> : <Icon slot="start" name="payments" />}
        {`${tr('Charge')} ${view.quote === null ? '' : formatMoney(view.quote.total)}`}
      </IonButton>
      <IonButton
        fill="clear"
        expand="block"
        onClick={() => {
          // Emptied before closing with null, which tells the opener that nothing was sold.
          posCartProvider().clear()
          onDone(null)
        }}
      >
        {tr('Clear cart')}
      </IonButton>
    </>
  )
}
