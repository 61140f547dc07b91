import { IonButton, IonInput, IonSpinner } from '@ionic/react'
import { useEffect, useRef, useState } from 'react'
import { errorText } from '../../app/api/error-text'
import { useBusinessProfile } from '../../app/business-profile'
import { formatMoney } from '../../app/format'
import { isPendingDeskMethod, posPaymentMethodsFor } from '../../app/labels'
import { queryClient } from '../../app/query-client'
import { textForm } from '../../app/records/json'
import type { CartLine, Order } from '../../app/records/shop'
import { staffRepositoryProvider } from '../../app/repositories/staff-repository'
import { tr as trNow, useLanguageOf, useTr } from '../../app/settings/language'
import { showSnack } from '../../app/widgets/feedback'
import { Icon } from '../../app/widgets/icon'
import { presentOverlay } from '../../app/widgets/overlay-store'
import { showPickerSheet } from '../../app/widgets/picker-sheet'
import { useStillShown } from '../../app/widgets/use-still-shown'
import { TotalsRow } from '../../app/widgets/views'
import { staffAlertsKeys } from '../home/alerts-providers'
import { inventoryKeys } from '../inventory/inventory-providers'
import { posCartProvider, saleOf, usePosCart, type PosCartState } from './pos-cart'
import { posKeys, salesKeys } from './pos-providers'
import { canCharge, PosRepricer, START_PRICE_VIEW, type PosPriceView } from './pos-repricer'
import { ownerOptionLabel, petIdOf } from './pos-text'
import './pos.css'

/**
 * The cart sheet; completes with the sale once charged, or null when cleared or dismissed. A charge under way when
 * the sheet goes (the cashier left the page) still completes with its sale: the sale is made, so its receipt shows.
 */
export async function showPosCartSheet(): Promise<Order | null> {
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
    settle: (result) => settle((result as Order | null) ?? null),
  }))
  return closedWith ?? (await (charging as Promise<Order | null> | null)) ?? null
}

const chosenMethod = (cart: PosCartState, language: string): string => cart.paymentMethod ?? posPaymentMethodsFor(language)[0].code

export interface PosCartSheetProps {
  onDone: (sale: Order | null) => void
  /** Told of each charge as it starts: the sale, or null when the server refuses it. */
  onCharging?: (sale: Promise<Order | null>) => void
}

export function PosCartSheet({ onDone, onCharging }: PosCartSheetProps) {
  const tr = useTr()
  const language = useLanguageOf()
  const profile = useBusinessProfile()
  const cart = usePosCart()
  const stillShown = useStillShown()
  const [couponField, setCouponField] = useState('')
  const [view, setView] = useState<PosPriceView>(START_PRICE_VIEW)
  const [busy, setBusy] = useState(false)
  const repricer = useRef<PosRepricer | null>(null)
  repricer.current ??= new PosRepricer(
    () => {
      const now = posCartProvider().state
      return staffRepositoryProvider().priceSale(saleOf(now, 'cash'))
    },
    setView,
    stillShown,
  )
  const reprice = () => void repricer.current!.reprice(posCartProvider().state.lines.length > 0)

  useEffect(() => {
    reprice()
    // Once, after the first frame.
  }, [])

  const setQuantity = (line: CartLine, qty: number) => {
    posCartProvider().setQuantity(line, qty)
    reprice()
  }

  const pickOwner = async () => {
    try {
      const owners = await staffRepositoryProvider().searchOwners()
      if (!stillShown()) return
      const chosen = await showPickerSheet(
        tr('Select owner'),
        owners.map((o) => ({ label: ownerOptionLabel(o), value: o.id })),
      )
      if (chosen === null) return
      const owner = await staffRepositoryProvider().owner(chosen)
      posCartProvider().setOwner(owner)
      reprice()
    } catch {
      // The cart stays as it was; the picker reports nothing.
    }
  }

  const applyCoupon = () => {
    const code = couponField.trim()
    posCartProvider().setCoupon(code === '' ? null : code)
    reprice()
  }

  const createSale = async (): Promise<Order | null> => {
    const now = posCartProvider().state
    const method = chosenMethod(now, language)
    try {
      const sale = await staffRepositoryProvider().createSale(saleOf(now, method))
      posCartProvider().clear()
      for (const queryKey of [salesKeys.all, posKeys.products, inventoryKeys.all, staffAlertsKeys.all]) void queryClient.invalidateQueries({ queryKey })
      return sale
    } catch (error) {
      if (stillShown()) showSnack(errorText(error), true)
      return null
    }
  }

  const charge = async () => {
    setBusy(true)
    const sale = createSale()
    onCharging?.(sale)
    const made = await sale
    if (!stillShown()) return
    if (made !== null) onDone(made)
    setBusy(false)
  }

  if (cart.lines.length === 0) {
    return (
      <div className="w-sheet-body pos-sheet-empty">
        <p>{tr('The cart is empty.')}</p>
      </div>
    )
  }

  const method = chosenMethod(cart, language)
  const quote = view.quote
  return (
    <div className="w-sheet-body pos-sheet">
      <h2 className="pos-sheet-title">{tr('Cart')}</h2>
      {cart.lines.map((line) => (
        <div key={line.key} className="pos-line">
          <span className="pos-line-name">{line.name}</span>
          <IonButton fill="clear" size="small" aria-label={`${tr('Remove one')}: ${line.name}`} onClick={() => setQuantity(line, line.qty - 1)}>
            <Icon slot="icon-only" name="remove" />
          </IonButton>
          <span className="pos-line-qty">{line.qty}</span>
          <IonButton fill="clear" size="small" aria-label={`${tr('Add one')}: ${line.name}`} onClick={() => setQuantity(line, line.qty + 1)}>
            <Icon slot="icon-only" name="add" />
          </IonButton>
          <span className="pos-line-total">{formatMoney(line.unitPrice * line.qty)}</span>
        </div>
      ))}
      <hr className="pos-divider" />
      <div className="pos-customer">
        <button type="button" className="pos-customer-row" onClick={() => void pickOwner()}>
          <Icon name="person" />
          <span className="pos-customer-name">{cart.owner?.name ?? tr('Walk-in customer')}</span>
        </button>
        {cart.owner !== null && (
          <IonButton
            fill="clear"
            size="small"
            aria-label={tr('Walk-in customer')}
            onClick={() => {
              posCartProvider().setOwner(null)
              reprice()
            }}
          >
            <Icon slot="icon-only" name="close" />
          </IonButton>
        )}
      </div>
      {cart.owner !== null && (
        <div className="w-wrap">
          {cart.owner.pets.map((pet) => {
            const petId = petIdOf(pet)
            const selected = petId === cart.petId
            return (
              <button
                key={petId}
                type="button"
                className={selected ? 'w-choice-chip w-choice-chip-selected' : 'w-choice-chip'}
                aria-pressed={selected}
                onClick={() => {
                  posCartProvider().setPet(selected ? null : petId)
                  reprice()
                }}
              >
                {selected && <Icon name="check" size={16} />}
                {textForm(pet.name ?? '')}
              </button>
            )
          })}
        </div>
      )}
      {cart.lines.some((line) => line.category === 'pharmacy') && (
        <p className="pos-rx-note">{tr('Prescription items need an owner and a pet seen by a vet in the last 60 days.')}</p>
      )}
      <div className="pos-coupon">
        <IonInput
          className="pos-coupon-field"
          fill="outline"
          label={tr('Coupon code')}
          labelPlacement="floating"
          autocapitalize="characters"
          value={couponField}
          onIonInput={(e) => setCouponField(e.detail.value ?? '')}
        />
        <IonButton fill="outline" onClick={applyCoupon}>
          {tr('Apply')}
        </IonButton>
      </div>
      {cart.couponCode !== null && (
        <div className="pos-applied-coupon">
          <span>{`${tr('Coupon')} ${cart.couponCode}`}</span>
          <IonButton
            fill="clear"
            size="small"
            aria-label={tr('Remove coupon')}
            onClick={() => {
              posCartProvider().setCoupon(null)
              reprice()
            }}
          >
            <Icon slot="icon-only" name="close" />
          </IonButton>
        </div>
      )}
      <div className="w-wrap" role="radiogroup">
        {posPaymentMethodsFor(language).map((m) => (
          <button
            key={m.code}
            type="button"
            role="radio"
            aria-checked={m.code === method}
            className={m.code === method ? 'w-choice-chip w-choice-chip-selected' : 'w-choice-chip'}
            onClick={() => posCartProvider().setMethod(m.code)}
          >
            <Icon name={m.icon} size={18} />
            {m.label}
          </button>
        ))}
      </div>
      {view.error !== null && (
        <p className="pos-error" role="alert">
          {view.error}
        </p>
      )}
      {quote !== null && (
        <div className="pos-totals">
          <TotalsRow label={tr('Subtotal')} amount={quote.subtotal} />
          {quote.memberDiscount > 0 && <TotalsRow label={tr('Member discount')} amount={quote.memberDiscount} discount />}
          {quote.couponDiscount > 0 && <TotalsRow label={tr('Coupon')} amount={quote.couponDiscount} discount />}
          <TotalsRow label={tr('Total')} amount={quote.total} bold />
          <TotalsRow label={`${tr('Includes')} ${profile.taxLabel}`} amount={quote.tax} />
          {isPendingDeskMethod(method) && <p className="pos-pending-note w-muted">{tr('Transfer and QR sales stay pending until you confirm the money arrived.')}</p>}
        </div>
      )}
      <IonButton expand="block" className="pos-charge" disabled={!canCharge(view, busy)} onClick={() => void charge()}>
        {view.pricing || busy ? <IonSpinner slot="start" name="crescent" aria-hidden="true" /> : <Icon slot="start" name="payments" />}
        {`${tr('Charge')} ${quote === null ? '' : formatMoney(quote.total)}`}
      </IonButton>
      <IonButton
        fill="clear"
        expand="block"
        onClick={() => {
          posCartProvider().clear()
          onDone(null)
        }}
      >
        {tr('Clear cart')}
      </IonButton>
    </div>
  )
}
