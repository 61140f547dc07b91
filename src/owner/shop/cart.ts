import { useStore } from 'zustand'
import { createStore, type StoreApi } from 'zustand/vanilla'
import { CartLine, type Product } from '../../app/records/shop'
import { cartQuantity } from '../../app/shell/shell-badges'

const MAX_QTY = 99

const clampQty = (qty: number): number => Math.min(MAX_QTY, Math.max(1, qty))

/**
 * The owner's cart. Every change publishes a new list, so whatever watches it renders again; the line objects
 * are shared between the lists and a quantity is changed on its line.
 */
export class CartController {
  readonly store: StoreApi<readonly CartLine[]>

  constructor() {
    this.store = createStore<readonly CartLine[]>()(() => [])
  }

  get lines(): readonly CartLine[] {
    return this.store.getState()
  }

  /** One more unit; a product already in the cart keeps its line, its name and its price, up to 99. */
  add(product: Product): void {
    const lines = [...this.lines]
    const found = lines.find((line) => line.productId === product.id)
    if (found === undefined) lines.push(new CartLine(product.id, null, product.name, product.price, 1, product.category))
    else found.qty = clampQty(found.qty + 1)
    this.store.setState(lines, true)
  }

  /** Up to 99; 0 or less takes the line out. */
  setQuantity(line: CartLine, qty: number): void {
    if (qty > 0) {
      line.qty = clampQty(qty)
      this.store.setState([...this.lines], true)
      return
    }
    this.store.setState(
      this.lines.filter((l) => l.key !== line.key),
      true,
    )
  }

  clear(): void {
    this.store.setState([], true)
  }
}

let controller: CartController | undefined

/** The one cart of the app, made at first use; sign-in, sign-out, the data epoch and the language leave it be. */
export function cartProvider(): CartController {
  controller ??= new CartController()
  return controller
}

export function useCartLines(): readonly CartLine[] {
  return useStore(cartProvider().store)
}

/** Every line's quantity counted, for the cart button and the Shop tab. */
export function useCartCount(): number {
  return useStore(cartProvider().store, cartQuantity)
}
