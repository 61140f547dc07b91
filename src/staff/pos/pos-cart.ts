import { useStore } from 'zustand'
import { createStore, type StoreApi } from 'zustand/vanilla'
import { CartLine } from '../../app/records/shop'
import type { Owner } from '../../app/records/staff'

/** What the counter is selling and to whom; a walk-in has no owner. */
export class PosCartState {
  constructor(
    readonly lines: readonly CartLine[] = [],
    readonly owner: Owner | null = null,
    readonly petId: number | null = null,
    /** As typed, trimmed. */
    readonly couponCode: string | null = null,
    /** None means the first method of the language's list. */
    readonly paymentMethod: string | null = null,
  ) {}

  /** A clear flag wins over a value given with it. */
  copyWith(changes: {
    lines?: readonly CartLine[]
    owner?: Owner | null
    clearOwner?: boolean
    petId?: number | null
    clearPet?: boolean
    couponCode?: string | null
    clearCoupon?: boolean
    paymentMethod?: string
  }): PosCartState {
    return new PosCartState(
      changes.lines ?? this.lines,
      changes.clearOwner === true ? null : (changes.owner ?? this.owner),
      changes.clearPet === true ? null : (changes.petId ?? this.petId),
      changes.clearCoupon === true ? null : (changes.couponCode ?? this.couponCode),
      changes.paymentMethod ?? this.paymentMethod,
    )
  }
}

/** The counter's cart; it talks to no server, and every change publishes a new state. */
export class PosCartController {
  readonly store: StoreApi<PosCartState>

  constructor() {
    this.store = createStore<PosCartState>()(() => new PosCartState())
  }

  get state(): PosCartState {
    return this.store.getState()
  }

  private publish(state: PosCartState): void {
    this.store.setState(state, true)
  }

  /** One more unit; no cap here, the server refuses above 999. A product and a service of one id stay apart. */
  add(category: string, name: string, unitPrice: number, productId: number | null, serviceId: number | null): void {
    const lines = [...this.state.lines]
    const found = lines.find((line) => line.productId === productId && line.serviceId === serviceId)
    if (found === undefined) lines.push(new CartLine(productId, serviceId, name, unitPrice, 1, category))
    else found.qty += 1
    this.publish(this.state.copyWith({ lines }))
  }

  /** 0 or less takes the line out by its key. */
  setQuantity(line: CartLine, qty: number): void {
    if (qty > 0) {
      line.qty = qty
      this.publish(this.state.copyWith({ lines: [...this.state.lines] }))
      return
    }
    this.publish(this.state.copyWith({ lines: this.state.lines.filter((l) => l.key !== line.key) }))
  }

  /** Another owner (or none) never keeps the pet of the one before. */
  setOwner(owner: Owner | null): void {
    this.publish(this.state.copyWith({ owner, clearOwner: owner === null, clearPet: true }))
  }

  setPet(petId: number | null): void {
    this.publish(this.state.copyWith({ petId, clearPet: petId === null }))
  }

  setCoupon(code: string | null): void {
    this.publish(this.state.copyWith({ couponCode: code, clearCoupon: code === null }))
  }

  setMethod(code: string): void {
    this.publish(this.state.copyWith({ paymentMethod: code }))
  }

  clear(): void {
    this.publish(new PosCartState())
  }
}

let controller: PosCartController | undefined

/** The one counter cart of the app, made at first use; sign-in, sign-out, the data epoch and the language leave it be. */
export function posCartProvider(): PosCartController {
  controller ??= new PosCartController()
  return controller
}

export function usePosCart(): PosCartState {
  return useStore(posCartProvider().store)
}

/** The body of a counter quote (always "cash") and of the sale it becomes; optional keys are left out when unset. */
export function posSaleBody(
  lines: readonly CartLine[],
  ownerId: number | null,
  petId: number | null,
  couponCode: string | null,
  paymentMethod: string,
): Record<string, unknown> {
  return {
    items: lines.map((line) => line.toJson()),
    ...(ownerId !== null && { owner_id: ownerId }),
    ...(petId !== null && { pet_id: petId }),
    ...(couponCode !== null && couponCode !== '' && { coupon_code: couponCode }),
    payment_method: paymentMethod,
  }
}

/** Units in the cart, for the bar's badge. */
export function posItemCount(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + line.qty, 0)
}

/** The cart's own sum, not the server's quote. */
export function posLocalTotal(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + line.unitPrice * line.qty, 0)
}
