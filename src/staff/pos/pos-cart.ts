import { useStore } from 'zustand'
import { createStore, type StoreApi } from 'zustand/vanilla'
import type { Service } from '../../app/records/catalog'
import { CartLine, linesInCatalogue, type Product, type SaleDraft } from '../../app/records/shop'
import type { OwnerDetail } from '../../app/records/staff'
import { catalogRepositoryProvider } from '../../app/repositories/catalog-repository'
import { tr } from '../../app/settings/language'
import { onDataSetSwitch } from '../../app/settings/follow-language'
import { showSnack } from '../../app/widgets/feedback'

/** What the counter is selling and to whom; a walk-in has no owner. */
export class PosCartState {
  constructor(
    readonly lines: readonly CartLine[] = [],
    readonly owner: OwnerDetail | null = null,
    readonly petId: number | null = null,
    /** As typed, trimmed. */
    readonly couponCode: string | null = null,
    /** None means the first method of the language's list. */
    readonly paymentMethod: string | null = null,
  ) {}

  /** A clear flag wins over a value given with it. */
  copyWith(changes: {
    lines?: readonly CartLine[]
    owner?: OwnerDetail | null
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
  setOwner(owner: OwnerDetail | null): void {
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

  /**
   * The lines as another data set's catalogue has their items; its owners are other people, so the owner and the
   * pet go. Answers whether anything changed.
   */
  followCatalog(products: readonly Product[], services: readonly Service[]): boolean {
    const { lines, changed } = linesInCatalogue(this.state.lines, products, services)
    const hadOwner = this.state.owner !== null
    if (!changed && !hadOwner) return false
    this.publish(this.state.copyWith({ lines, clearOwner: true, clearPet: true }))
    return true
  }
}

let switches = 0

/**
 * After a language switch the counter's lines are read again from the new data set's products and services of
 * the same ids, and one snack says so when anything changed. Only the latest switch's answer counts; a failed read
 * leaves the cart as it was. The public catalogue holds the same active items as the counter's list and needs no
 * staff sign-in, so a switch made on the sign-in page is followed too.
 */
export async function followDataSet(
  cart: PosCartController,
  read: () => Promise<[readonly Product[], readonly Service[]]> = () =>
    Promise.all([catalogRepositoryProvider().products('', null), catalogRepositoryProvider().services()]),
): Promise<void> {
  const mine = ++switches
  if (cart.state.lines.length === 0 && cart.state.owner === null) return
  let catalogue: [readonly Product[], readonly Service[]]
  try {
    catalogue = await read()
  } catch {
    return
  }
  if (mine === switches && cart.followCatalog(...catalogue)) showSnack(tr('Cart updated to the new demo data'))
}

let controller: PosCartController | undefined

/**
 * The one counter cart of the app, made at first use; sign-in, sign-out and the data epoch leave it be, and a
 * language switch keeps its lines, read from the new data set.
 */
export function posCartProvider(): PosCartController {
  if (controller === undefined) {
    const made = new PosCartController()
    onDataSetSwitch(() => void followDataSet(made))
    controller = made
  }
  return controller
}

export function usePosCart(): PosCartState {
  return useStore(posCartProvider().store)
}

/** The cart as a sale of the method (a quote is priced as "cash"). */
export function saleOf(cart: PosCartState, paymentMethod: string): SaleDraft {
  return { lines: cart.lines, ownerId: cart.owner?.id ?? null, petId: cart.petId, couponCode: cart.couponCode, paymentMethod }
}

/** Units in the cart, for the bar's badge. */
export function posItemCount(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + line.qty, 0)
}

/** The cart's own sum, not the server's quote. */
export function posLocalTotal(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + line.unitPrice * line.qty, 0)
}
