import { useStore } from 'zustand'
import { createStore, type StoreApi } from 'zustand/vanilla'
import { CartLine, linesInCatalogue, type Product } from '../../app/records/shop'
import { catalogRepositoryProvider } from '../../app/repositories/catalog-repository'
import { tr } from '../../app/settings/language'
import { onDataSetSwitch } from '../../app/settings/follow-language'
import { cartQuantity } from '../../app/shell/shell-badges'
import { showSnack } from '../../app/widgets/feedback'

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

  /** The lines as the given catalogue (another data set's) has their products; answers whether any changed. */
  followCatalog(products: readonly Product[]): boolean {
    const { lines, changed } = linesInCatalogue(this.lines, products)
    if (changed) this.store.setState(lines, true)
    return changed
  }
}

let switches = 0

/**
 * After a language switch the lines hold the other data set's names and prices: they are read again from its
 * products of the same ids, and one snack says so when any changed. Only the latest switch's answer counts; a
 * failed read leaves the lines, which the server prices by id anyway.
 */
export async function followDataSet(
  cart: CartController,
  readProducts: () => Promise<readonly Product[]> = () => catalogRepositoryProvider().products('', null),
): Promise<void> {
  const mine = ++switches
  if (cart.lines.length === 0) return
  let products: readonly Product[]
  try {
    products = await readProducts()
  } catch {
    return
  }
  if (mine === switches && cart.followCatalog(products)) showSnack(tr('Cart updated to the new demo data'))
}

let controller: CartController | undefined

/**
 * The one cart of the app, made at first use; sign-in, sign-out and the data epoch leave it be, and a language
 * switch keeps it with its lines read from the new data set.
 */
export function cartProvider(): CartController {
  if (controller === undefined) {
    const made = new CartController()
    onDataSetSwitch(() => void followDataSet(made))
    controller = made
  }
  return controller
}

export function useCartLines(): readonly CartLine[] {
  return useStore(cartProvider().store)
}

/** Every line's quantity counted, for the cart button and the Shop tab. */
export function useCartCount(): number {
  return useStore(cartProvider().store, cartQuantity)
}
