/*
 * Shows the cart and keeps its price in step with the server. Edits go through `changed`, which
 * alters the cart, coupon or pet first and then sends a price request through CartRepricer; the
 * answer comes back as a state update that renders the totals or the error card. The coupon and
 * the pet are held twice: in React state for display, and in the ref `sent` for requests. Checkout
 * takes the shown quote's total to the payment sheet, places the order from the cart's current
 * lines and `sent`, and empties the cart once the order is placed.
 */
import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useEffect, useRef, useState } from 'react'
import { formatMoney } from '../../app/format'
import { paymentMethodsFor, STATUS_RED } from '../../app/labels'
import type { CartLine, PriceQuote } from '../../app/records/shop'
import { ownerRepositoryProvider } from '../../app/repositories/owner-repository'
import { useAppNavigation } from '../../app/router/navigation'
import { tr as trNow, useLanguageOf, useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { ChoiceChip } from '../../app/widgets/chips'
import { CouponField } from '../../app/widgets/coupon-field'
import { showSnack } from '../../app/widgets/feedback'
import { Icon } from '../../app/widgets/icon'
import { showPaymentSheet } from '../../app/widgets/payment-sheet'
import { QuoteTotals } from '../../app/widgets/quote-totals'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { EmptyState, TapCard } from '../../app/widgets/views'
import { membershipKeys } from '../membership/membership-providers'
import { notificationKeys } from '../notifications/notification-providers'
import { myPetsProvider } from '../pets/pet-providers'
import { cartProvider, useCartLines } from './cart'
import { applyCoupon, CartRepricer, needsPetChoice, type PriceUpdate } from './cart-pricing'
import { PRESCRIPTION_VIOLET } from './shop-text'
import { shopKeys } from './shop-providers'
import './shop.css'

/** The latest quote, or the error of the latest pricing. */
interface PricedCart {
  /**
   * Null until the first answer, after a failed pricing and for an empty cart; the pay button is
   * disabled as long as it is.
   */
  quote: PriceQuote | null
  /**
   * Set to null by a successful pricing. Emptying the cart leaves it as it was, because that
   * update carries no `error`.
   */
  error: string | null
}

/**
 * The cart's pricing: every change asks the server again with the applied coupon and the chosen pet, and only the
 * latest answer counts. `changed` makes a change and prices it.
 */
function usePricedCart(stillShown: () => boolean) {
  // The text as typed, kept apart from the applied code: applying or removing a coupon does not
  // touch it.
  const [couponField, setCouponField] = useState('')
  const [appliedCoupon, setAppliedCoupon] = useState<string | null>(null)
  const [petId, setPetId] = useState<number | null>(null)
  const [priced, setPriced] = useState<PricedCart>({ quote: null, error: null })
  // What the next price request sends: set at once, before React renders the change.
  const sent = useRef({ coupon: null as string | null, petId: null as number | null })
  // Kept in a ref so that one request counter lives through all renders. A new repricer on each
  // render would start again from 0, and an older request's answer could pass for the latest.
  const repricer = useRef<CartRepricer | null>(null)
  // Built on the first render only, so it keeps that render's `stillShown`. The updater form of
  // setPriced is needed to carry the previous error over when an update leaves `error` out.
  repricer.current ??= new CartRepricer(
    (l, coupon, pet) => ownerRepositoryProvider().priceCart(l, coupon, pet),
    (update: PriceUpdate) => setPriced((p) => ({ quote: update.quote, error: update.error === undefined ? p.error : update.error })),
    stillShown,
  )
  // Lines, coupon and pet are read at the moment of the call, not taken from the last render, so a
  // request sent right after a change already includes it.
  const reprice = () => repricer.current!.reprice(cartProvider().lines, sent.current.coupon, sent.current.petId)
  // The change has to run first: with a quantity going from 2 to 3, pricing before it would send
  // 2. The promise is not awaited, since a failed price call ends up in `priced.error`.
  const changed = (change: () => void) => {
    change()
    void reprice()
  }

  // Prices the lines that were already in the cart when the screen opened; an empty cart sends no
  // request.
  useEffect(() => {
    void reprice()
    // Once, after the first frame.
  }, [])

  // The lines passed here only give the subtotal the code is validated against; the pricing that
  // follows reads the cart again.
  const applyField = () =>
    applyCoupon(couponField, cartProvider().lines, {
      validate: (code, subtotal) => ownerRepositoryProvider().validateCoupon(code, subtotal),
      // The ref is written here because applyCoupon prices straight after this call, before a
      // render could bring the new state.
      setApplied: (code) => {
        sent.current.coupon = code
        setAppliedCoupon(code)
      },
      // The code argument can be dropped: setApplied has already put it in `sent`, where `reprice`
      // reads it.
      reprice: () => reprice(),
      stillShown,
      snack: showSnack,
      tr: trNow,
    })
  // Null takes the choice back, and the next price request then names no pet.
  const choosePet = (id: number | null) =>
    changed(() => {
      sent.current.petId = id
      setPetId(id)
    })
  // A coupon the cart no longer qualifies for would otherwise keep it unpriced.
  const removeCoupon = () =>
    changed(() => {
      sent.current.coupon = null
      setAppliedCoupon(null)
    })
  // `sent` is the ref's own object, changed in place and not replaced, so checkout still reads the
  // current coupon and pet after waiting for the payment sheet.
  return { priced, petId, choosePet, couponField, setCouponField, appliedCoupon, applyField, removeCoupon, changed, sent: sent.current }
}

/** "/cart": the owner's lines priced by the server after every change, a coupon, the pet for pharmacy items, and checkout. */
export function CartScreen() {
  const tr = useTr()
  const language = useLanguageOf()
  const nav = useAppNavigation()
  const lines = useCartLines()
  const pay = useAction()
  // Its `stillShown` also serves the pricing: price answers, coupon messages and the step after
  // the payment sheet all depend on the same check.
  const cart = usePricedCart(pay.stillShown)
  const { priced, changed } = cart

  // The quote supplies only the amount for the sheet; the order itself is sent as lines, coupon,
  // pet and payment, without the quoted total.
  const checkout = async (quote: PriceQuote) => {
    const paid = await showPaymentSheet(quote.total, paymentMethodsFor(language), tr('Pay your order'))
    // No order is placed when the sheet gives no payment or the screen was left while it was open.
    if (paid === null || !pay.stillShown()) return
    const placed = await pay.run({
      run: () => ownerRepositoryProvider().placeOrder(cartProvider().lines, cart.sent.coupon, paid.method, cart.sent.petId, paid.token),
      invalidate: [shopKeys.myOrders, membershipKeys.all, notificationKeys.all],
      message: (order) => `${tr('Order placed')} ${order.number}`,
      then: (order) => nav.replace(`/receipt/${order.id}`),
    })
    // Placed is placed, the screen shown or not.
    if (placed) cartProvider().clear()
  }

  // Clearing goes through `changed` so that the old quote goes too: with no lines left, the
  // repricer sets it to null without asking the server.
  const clearButton = lines.length > 0 ? <IonButton onClick={() => changed(() => cartProvider().clear())}>{tr('Clear')}</IonButton> : undefined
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
            <CartLineCard key={line.key} line={line} onQuantity={(qty) => changed(() => cartProvider().setQuantity(line, qty))} />
          ))}
          {needsPetChoice(lines) && <PetChoice petId={cart.petId} onChoose={cart.choosePet} />}
          <CouponField
            text={cart.couponField}
            onText={cart.setCouponField}
            onApply={() => void cart.applyField()}
            applied={cart.appliedCoupon}
            onRemove={cart.removeCoupon}
          />
          {priced.error !== null && (
            <TapCard className="cart-error" insets={12}>
              <div className="cart-line-row" role="alert">
                <Icon name="error" color={STATUS_RED} />
                <span>{priced.error}</span>
              </div>
            </TapCard>
          )}
          {priced.quote !== null && (
            <TapCard className="cart-totals" insets={14}>
              <QuoteTotals quote={priced.quote} />
            </TapCard>
          )}
          <IonButton
            expand="block"
            disabled={pay.busy || priced.quote === null}
            onClick={() => {
              // The button is already disabled without a quote; the check also narrows the type
              // for `checkout`.
              if (priced.quote !== null) void checkout(priced.quote)
            }}
          >
            <Icon slot="start" name="lock" />
            {tr('Pay and place order')}
          </IonButton>
        </div>
      )}
    </ScreenFrame>
  )
}

/**
 * The buttons pass the wanted quantity and leave the limits to the cart: minus at 1 asks for 0,
 * which removes the line, and plus at 99 asks for 100, which stays at 99. The line total is
 * computed here, 1200 × 2 giving 2400, so it changes without waiting for the server's quote.
 */
function CartLineCard({ line, onQuantity }: { line: CartLine; onQuantity: (qty: number) => void }) {
  const tr = useTr()
  return (
    <TapCard className="cart-line" insets={12}>
      <div className="cart-line-row cart-line-wrap">
        <div className="cart-line-main">
          <div className="cart-line-name">{line.name}</div>
          <div className="cart-muted">{formatMoney(line.unitPrice)}</div>
        </div>
        <div className="cart-line-row cart-line-controls">
          <IonButton fill="clear" aria-label={`${tr('Remove one')}: ${line.name}`} onClick={() => onQuantity(line.qty - 1)}>
            <Icon slot="icon-only" name="remove" />
          </IonButton>
          <span className="cart-line-qty">{line.qty}</span>
          <IonButton fill="clear" aria-label={`${tr('Add one')}: ${line.name}`} onClick={() => onQuantity(line.qty + 1)}>
            <Icon slot="icon-only" name="add" />
          </IonButton>
          <span className="cart-line-total">{formatMoney(line.unitPrice * line.qty)}</span>
        </div>
      </div>
    </TapCard>
  )
}
/**
 * Tapping the selected pet again passes null and so clears the choice. Until the pets are loaded
 * the card shows its text without chips.
 */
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
