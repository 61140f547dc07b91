/*
 * Checks the cart's line rules and how its lines follow a switch of data set, with no server
 * involved. Each test fills its own CartController, and catalogue reads are passed in as
 * functions, so a test decides what they answer and in which order. The snack store is shared by
 * the whole module, so tests that look at the message reset it first.
 */
import { describe, expect, it } from 'vitest'
import { CartLine, Product } from '../../app/records/shop'
import { tr } from '../../app/settings/language'
import { cartQuantity } from '../../app/shell/shell-badges'
import { overlayStore } from '../../app/widgets/overlay-store'
import { CartController, followDataSet } from './cart'

/**
 * Starts from the defaults of an empty record and overrides what the cart uses. Two calls with one
 * id give different objects, yet the cart treats them as the same product.
 */
const product = (id: number, price = 1000) => ({ ...Product.fromJson({}), id, name: `Product ${id}`, price, category: 'food' })

describe('CartController', () => {
  it('adds the same product three times as one line of 3, in first-added order', () => {
    const cart = new CartController()
    cart.add(product(1))
    cart.add(product(2))
    cart.add(product(1))
    cart.add(product(1))
    // Product 1 is added first, third and fourth, hence 3; the count below adds units, 3 + 1 = 4,
    // not lines.
    expect(cart.lines.map((l) => [l.key, l.qty])).toStrictEqual([['p1', 3], ['p2', 1]])
    expect(cartQuantity(cart.lines)).toBe(4)
  })

  it('keeps the first name and price when a product comes again', () => {
    const cart = new CartController()
    cart.add(product(1, 1000))
    cart.add({ ...product(1, 2500), name: 'Renamed' })
    expect(cart.lines[0]).toMatchObject({ name: 'Product 1', unitPrice: 1000, qty: 2 })
  })

  it('stops a line at 99', () => {
    const cart = new CartController()
    cart.add(product(1))
    // Goes straight to the limit, so the next add would make 100 and has to be held at 99.
    cart.setQuantity(cart.lines[0], 99)
    cart.add(product(1))
    expect(cart.lines[0].qty).toBe(99)
  })

  // 150 is cut to 99, while 0 and -3 remove the line instead of being raised to 1. Product 2 must
  // come through each case unchanged.
  it.each([
    [150, [['p1', 99], ['p2', 1]]],
    [5, [['p1', 5], ['p2', 1]]],
    [0, [['p2', 1]]],
    [-3, [['p2', 1]]],
  ])('setQuantity %i', (qty, expected) => {
    const cart = new CartController()
    cart.add(product(1))
    cart.add(product(2))
    cart.setQuantity(cart.lines[0], qty)
    expect(cart.lines.map((l) => [l.key, l.qty])).toStrictEqual(expected)
  })

  it('tells "p3" from "s3" when removing', () => {
    const cart = new CartController()
    cart.add(product(3))
    // Put into the store directly, as `add` makes product lines only. `true` replaces the state;
    // without it zustand would merge the array into a plain object.
    cart.store.setState([...cart.lines, new CartLine(null, 3, 'Bath', 5000, 1, 'grooming')], true)
    cart.setQuantity(cart.lines[1], 0)
    expect(cart.lines.map((l) => l.key)).toStrictEqual(['p3'])
  })

  it('publishes a new list on every change and empties on clear', () => {
    const cart = new CartController()
    const seen: (readonly CartLine[])[] = []
    cart.store.subscribe((lines) => seen.push(lines))
    cart.add(product(1))
    cart.setQuantity(cart.lines[0], 2)
    cart.clear()
    // One publication each for the add, the quantity and the clear; subscribing does not itself
    // call the listener.
    expect(seen).toHaveLength(3)
    expect(seen[0]).not.toBe(seen[1])
    // The line object is shared: the old list sees the new quantity.
    expect(seen[0][0]).toBe(seen[1][0])
    expect(seen[2]).toStrictEqual([])
  })
})

describe('followDataSet', () => {
  const snackText = () => overlayStore.getState().snack.shown?.text ?? null
  const filled = () => {
    const cart = new CartController()
    cart.add(product(1, 2900))
    cart.add(product(2, 600))
    return cart
  }
  // Knows product 1 only, so a cart from `filled` must lose its second line.
  const other = (price: number) => [{ ...product(1, price), name: 'Makanan', stock: 5 }]

  it('takes the new data set\'s products of the same ids, drops the others and says so once', async () => {
    overlayStore.setState({ snack: { shown: null, waiting: null } })
    const cart = filled()
    await followDataSet(cart, () => Promise.resolve(other(185000)))
    expect(cart.lines.map((l) => [l.key, l.name, l.unitPrice])).toStrictEqual([['p1', 'Makanan', 185000]])
    expect(snackText()).toBe(tr('Cart updated to the new demo data'))
  })

  it('applies only the latest switch\'s catalogue, whatever order the answers come in', async () => {
    const cart = filled()
    // Collects the resolvers so the test can answer the reads in its own order. Both are there
    // once the two calls return, because followDataSet starts its read before it first waits.
    const answers: ((products: Product[]) => void)[] = []
    const read = () => new Promise<Product[]>((resolve) => answers.push(resolve))
    const first = followDataSet(cart, read)
    const second = followDataSet(cart, read)
    // The second switch is answered first and applied; the first one's 185000 then comes with an
    // outdated number and is ignored. Product 2 being gone shows that an answer was applied, since
    // 2900 is also the starting price.
    answers[1](other(2900))
    answers[0](other(185000))
    await Promise.all([first, second])
    expect(cart.lines.map((l) => l.unitPrice)).toStrictEqual([2900])
  })

  it('leaves the lines and says nothing when the catalogue cannot be read', async () => {
    overlayStore.setState({ snack: { shown: null, waiting: null } })
    const cart = filled()
    // The rejection is caught inside followDataSet, so this await does not throw.
    await followDataSet(cart, () => Promise.reject(new Error('offline')))
    expect(cart.lines.map((l) => l.key)).toStrictEqual(['p1', 'p2'])
    expect(snackText()).toBeNull()
  })

  it('reads nothing for an empty cart', async () => {
    let reads = 0
    await followDataSet(new CartController(), () => {
      reads += 1
      return Promise.resolve([])
    })
    expect(reads).toBe(0)
  })
})
