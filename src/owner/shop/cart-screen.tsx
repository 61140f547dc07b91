import { IonButton, IonInput } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useEffect, useRef, useState } from 'react'
import { errorText } from '../../app/api/error-text'
import { useBusinessProfile } from '../../app/business-profile'
import { formatMoney } from '../../app/format'
import { paymentMethodsFor, STATUS_GREEN, STATUS_RED } from '../../app/labels'
import { queryClient } from '../../app/query-client'
import type { CartLine, PriceQuote } from '../../app/records/shop'
import { ownerRepositoryProvider } from '../../app/repositories/owner-repository'
import { useAppNavigation } from '../../app/router/navigation'
import { tr as trNow, useLanguageOf, useTr } from '../../app/settings/language'
import { ChoiceChip } from '../../app/widgets/chips'
import { showSnack } from '../../app/widgets/feedback'
import { Icon } from '../../app/widgets/icon'
import { showPaymentSheet } from '../../app/widgets/payment-sheet'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { useStillShown } from '../../app/widgets/use-still-shown'
import { EmptyState, TapCard, TotalsRow } from '../../app/widgets/views'
import { membershipKeys } from '../membership/membership-providers'
import { notificationKeys } from '../notifications/notification-providers'
import { myPetsProvider } from '../pets/pet-providers'
import { cartProvider, useCartLines } from './cart'
import { applyCoupon, CartRepricer, needsPetChoice, type PriceUpdate } from './cart-pricing'
import { PRESCRIPTION_VIOLET } from './shop-text'
import { shopKeys } from './shop-providers'
import './shop.css'
import { textTone } from '../../app/widgets/chip-style'

/** The screen's short-lived state: the coupon field, the applied code, the pet, the latest quote or error, busy. */
export interface CartScreenState {
  couponField: string
  appliedCoupon: string | null
  petId: number | null
  quote: PriceQuote | null
  error: string | null
  busy: boolean
}

const start: CartScreenState = { couponField: '', appliedCoupon: null, petId: null, quote: null, error: null, busy: false }

/** "/cart": the owner's lines priced by the server after every change, a coupon, the pet for pharmacy items, and checkout. */
export function CartScreen() {
  const tr = useTr()
  const language = useLanguageOf()
  const nav = useAppNavigation()
  const profile = useBusinessProfile()
  const lines = useCartLines()
  const stillShown = useStillShown()
  const [state, setState] = useState<CartScreenState>(start)
  // What the next price request sends: set at once, before React renders the change.
  const sent = useRef({ coupon: null as string | null, petId: null as number | null })
  const repricer = useRef<CartRepricer | null>(null)
  repricer.current ??= new CartRepricer(
    (l, coupon, petId) => ownerRepositoryProvider().priceCart(l, coupon, petId),
    (update: PriceUpdate) => setState((s) => ({ ...s, quote: update.quote, ...(update.error !== undefined && { error: update.error }) })),
    stillShown,
  )
  const reprice = () => repricer.current!.reprice(cartProvider().lines, sent.current.coupon, sent.current.petId)

  useEffect(() => {
    void reprice()
    // Once, after the first frame.
  }, [])

  const setQuantity = (line: CartLine, qty: number) => {
    cartProvider().setQuantity(line, qty)
    void reprice()
  }

  const clear = () => {
    cartProvider().clear()
    void reprice()
  }

  const choosePet = (petId: number | null) => {
    sent.current.petId = petId
    setState((s) => ({ ...s, petId }))
    void reprice()
  }

  // A coupon the cart no longer qualifies for would otherwise keep it unpriced.
  const removeCoupon = () => {
    sent.current.coupon = null
    setState((s) => ({ ...s, appliedCoupon: null }))
    void reprice()
  }

  const apply = () =>
    applyCoupon(state.couponField, cartProvider().lines, {
      validate: (code, subtotal) => ownerRepositoryProvider().validateCoupon(code, subtotal),
      setApplied: (code) => {
        sent.current.coupon = code
        setState((s) => ({ ...s, appliedCoupon: code }))
      },
      reprice: () => reprice(),
      stillShown,
      snack: showSnack,
      tr: trNow,
    })

  const checkout = async () => {
    const quote = state.quote
    if (quote === null || state.busy) return
    const paid = await showPaymentSheet(quote.total, paymentMethodsFor(language), tr('Pay your order'))
    if (paid === null || !stillShown()) return
    setState((s) => ({ ...s, busy: true }))
    try {
      const order = await ownerRepositoryProvider().placeOrder(cartProvider().lines, sent.current.coupon, paid.method, sent.current.petId, paid.token)
      cartProvider().clear()
      void queryClient.invalidateQueries({ queryKey: shopKeys.myOrders })
      void queryClient.invalidateQueries({ queryKey: membershipKeys.all })
      void queryClient.invalidateQueries({ queryKey: notificationKeys.all })
      if (!stillShown()) return
      showSnack(`${trNow('Order placed')} ${order.number}`)
      nav.replace(`/receipt/${order.id}`)
    } catch (error) {
      if (stillShown()) showSnack(errorText(error), true)
    } finally {
      if (stillShown()) setState((s) => ({ ...s, busy: false }))
    }
  }

  const clearButton =
    lines.length > 0 ? (
      <IonButton onClick={clear}>{tr('Clear')}</IonButton>
    ) : undefined

  return (
    <ScreenFrame title={tr('Cart')} back end={clearButton}>
      {lines.length === 0 ? (
        <EmptyState
          message={tr('Your cart is empty.')}
          icon="shopping_cart"
          action={<IonButton onClick={() => nav.go('/shop')}>{tr('Browse the shop')}</IonButton>}
        />
      ) : (
        <div className="cart-list">
          {lines.map((line) => (
            <TapCard key={line.key} className="cart-line" insets={12}>
              <div className="cart-line-row cart-line-wrap">
                <div className="cart-line-main">
                  <div className="cart-line-name">{line.name}</div>
                  <div className="cart-muted">{formatMoney(line.unitPrice)}</div>
                </div>
                <div className="cart-line-row cart-line-controls">
                  <IonButton fill="clear" aria-label={`${tr('Remove one')}: ${line.name}`} onClick={() => setQuantity(line, line.qty - 1)}>
                    <Icon slot="icon-only" name="remove" />
                  </IonButton>
                  <span className="cart-line-qty">{line.qty}</span>
                  <IonButton fill="clear" aria-label={`${tr('Add one')}: ${line.name}`} onClick={() => setQuantity(line, line.qty + 1)}>
                    <Icon slot="icon-only" name="add" />
                  </IonButton>
                  <span className="cart-line-total">{formatMoney(line.unitPrice * line.qty)}</span>
                </div>
              </div>
            </TapCard>
          ))}
          {needsPetChoice(lines) && <PetChoice petId={state.petId} onChoose={choosePet} />}
          <div className="cart-coupon">
            <IonInput
              className="cart-coupon-field"
              fill="outline"
              label={tr('Coupon code')}
              labelPlacement="floating"
              autocapitalize="characters"
              value={state.couponField}
              onIonInput={(e) => {
                const text = e.detail.value ?? ''
                setState((s) => ({ ...s, couponField: text }))
              }}
            >
              <Icon slot="start" name="sell" />
            </IonInput>
            <IonButton fill="outline" onClick={() => void apply()}>
              {tr('Apply')}
            </IonButton>
          </div>
          {state.appliedCoupon !== null && (
            <div className="cart-applied-row">
              <p className="cart-applied" style={{ color: textTone(STATUS_GREEN) }}>
                {`${tr('Coupon')} ${state.appliedCoupon}`}
              </p>
              <IonButton fill="clear" size="small" aria-label={tr('Remove coupon')} onClick={removeCoupon}>
                <Icon slot="icon-only" name="close" />
              </IonButton>
            </div>
          )}
          {state.error !== null && (
            <TapCard className="cart-error" insets={12}>
              <div className="cart-line-row" role="alert">
                <Icon name="error" color={STATUS_RED} />
                <span>{state.error}</span>
              </div>
            </TapCard>
          )}
          {state.quote !== null && (
            <TapCard className="cart-totals" insets={14}>
              <TotalsRow label={tr('Subtotal')} amount={state.quote.subtotal} />
              {state.quote.memberDiscount > 0 && <TotalsRow label={tr('Member discount')} amount={state.quote.memberDiscount} discount />}
              {state.quote.couponDiscount > 0 && <TotalsRow label={tr('Coupon')} amount={state.quote.couponDiscount} discount />}
              <TotalsRow label={tr('Total')} amount={state.quote.total} bold />
              <TotalsRow label={`${tr('Includes')} ${profile.taxLabel}`} amount={state.quote.tax} />
            </TapCard>
          )}
          <IonButton expand="block" disabled={state.busy || state.quote === null} onClick={() => void checkout()}>
            <Icon slot="start" name="lock" />
            {tr('Pay and place order')}
          </IonButton>
        </div>
      )}
    </ScreenFrame>
  )
}

function PetChoice({ petId, onChoose }: { petId: number | null; onChoose: (petId: number | null) => void }) {
  const tr = useTr()
  const pets = useQuery(myPetsProvider)
  return (
    <TapCard className="cart-pets" insets={12}>
      <div className="cart-line-row">
        <Icon name="medication" color={PRESCRIPTION_VIOLET} />
        <span className="cart-small">{tr('Prescription items: choose the pet that was seen by a vet in the last 60 days.')}</span>
      </div>
      <div className="w-wrap cart-pet-chips">
        {(pets.data ?? []).map((pet) => (
          <ChoiceChip key={pet.id} label={pet.name} selected={pet.id === petId} onTap={() => onChoose(pet.id === petId ? null : pet.id)} />
        ))}
      </div>
    </TapCard>
  )
}
