/*
 * Checks the counter's cart without a server: how lines merge and disappear, what each change
 * keeps or clears, how the cart follows another catalogue, and what a sale of it looks like as
 * JSON. Small step functions build the carts, and a runner applies them in order to a new
 * controller, so no test shares a cart with the app or with another test. Most checks read the
 * published state, and some compare object identity to tell a publish from no change.
 */
import { describe, expect, it } from 'vitest'
import { Service } from '../../app/records/catalog'
import { Product, SaleDraft } from '../../app/records/shop'
import { OwnerDetail } from '../../app/records/staff'
import { PosCartController, PosCartState, posItemCount, posLocalTotal, saleOf } from './pos-cart'

/**
 * Starts from what fromJson makes of an empty object, so a test names just the id and name it
 * cares about. The spread copies the fields into a plain object.
 */
const owner = (id: number): OwnerDetail => ({ ...OwnerDetail.fromJson({}), id, name: `Owner ${id}` })

/**
 * One action on a cart, so a table row can list what happens as data and the runner can replay it.
 */
type Step = (cart: PosCartController) => void
/**
 * The same id gives the same name, and the price is 1000 unless given. The null service id marks
 * it as a product; the service step below does the reverse.
 */
const product = (id: number, price = 1000): Step => (cart) => cart.add('food', `Product ${id}`, price, id, null)
const service = (id: number, price = 5000): Step => (cart) => cart.add('consult', `Service ${id}`, price, null, id)

const run = (...steps: Step[]): PosCartController => {
  const cart = new PosCartController()
  for (const step of steps) step(cart)
  return cart
}
/**
 * Reduces lines to key and quantity in cart order: "p1" is product 1, "s1" is service 1. The
 * expected arrays therefore check the order of first adding too.
 */
const keysAndQty = (cart: PosCartController) => cart.state.lines.map((l) => [l.key, l.qty])

describe('PosCartController', () => {
  it.each<[string, Step[], (string | number)[][]]>([
    ['the same product three times is one line', [product(1), product(2), product(1), product(1)], [['p1', 3], ['p2', 1]]],
    ['the same service twice is one line', [service(3), service(3)], [['s3', 2]]],
    ['a product and a service of one id stay apart', [product(7), service(7), product(7)], [['p7', 2], ['s7', 1]]],
  ])('%s', (_, steps, expected) => {
    expect(keysAndQty(run(...steps))).toStrictEqual(expected)
  })

  it('has no cap: 150 and one more is 151', () => {
    const cart = run(product(1))
    // Sets 150 directly, then adds once more through the normal step, so both ways of raising a
    // quantity are covered.
    cart.setQuantity(cart.state.lines[0], 150)
    product(1)(cart)
    expect(keysAndQty(cart)).toStrictEqual([['p1', 151]])
  })

  it('keeps the first name, price and category when an item comes again', () => {
    const cart = run(product(1, 1000))
    // Same product id with everything else different: the line is found by its ids, so just the
    // quantity moves, from 1 to 2.
    cart.add('toys', 'Renamed', 2500, 1, null)
    expect(cart.state.lines[0]).toMatchObject({ name: 'Product 1', unitPrice: 1000, category: 'food', qty: 2 })
  })

  it.each([
    [5, [['p1', 5], ['s1', 1]]],
    [0, [['s1', 1]]],
    [-3, [['s1', 1]]],
  ])('setQuantity %i on the product line', (qty, expected) => {
    const cart = run(product(1), service(1))
    // Kept to compare identity afterwards. For 5 the controller changes the quantity on the line
    // object itself, so the old state's line reads 5 as well; the new state and the new array are
    // what show that a change was published.
    const before = cart.state
    cart.setQuantity(cart.state.lines[0], qty)
    expect(keysAndQty(cart)).toStrictEqual(expected)
    expect(cart.state).not.toBe(before)
    expect(cart.state.lines).not.toBe(before.lines)
  })

  it('removing the last line keeps owner, pet, coupon and method', () => {
    const cart = run(product(1))
    cart.setOwner(owner(4))
    cart.setPet(9)
    cart.setCoupon('WELCOME')
    cart.setMethod('card')
    // Quantity 0 filters the line out and leaves the other fields to copyWith, unlike clear, which
    // starts from a new state.
    cart.setQuantity(cart.state.lines[0], 0)
    expect(cart.state).toMatchObject({ lines: [], owner: { id: 4 }, petId: 9, couponCode: 'WELCOME', paymentMethod: 'card' })
  })

  it.each([
    ['another owner', owner(5)],
    ['no owner', null],
  ])('%s clears the pet', (_, next) => {
    const cart = run()
    cart.setOwner(owner(4))
    cart.setPet(9)
    // The pet is set before this second call; an owner set after it must not inherit pet 9.
    cart.setOwner(next)
    expect(cart.state.owner?.id ?? null).toBe(next?.id ?? null)
    expect(cart.state.petId).toBeNull()
  })

  it('clear forgets everything', () => {
    const cart = run(product(1), service(2))
    cart.setOwner(owner(4))
    cart.setPet(9)
    cart.setCoupon('WELCOME')
    cart.setMethod('card')
    cart.clear()
    // Compares with a new state, so a field added later is covered without changing this test.
    expect(cart.state).toStrictEqual(new PosCartState())
  })

  it('counts units and sums the local total', () => {
    const cart = run(product(1, 1000), product(1, 1000), service(2, 5000))
    // Two units of product 1 on one line and one service make 3 units, not 2 lines; the sum is 2 ×
    // 1000 + 5000 = 7000.
    expect(posItemCount(cart.state.lines)).toBe(3)
    expect(posLocalTotal(cart.state.lines)).toBe(7000)
  })
})

describe('PosCartController.followCatalog', () => {
  // Catalogue entries with the ids the cart's steps use; name and price are what the cart should
  // take over.
  const item = (id: number, name: string, price: number) => ({ ...Product.fromJson({}), id, name, price, stock: 9, category: 'food' })
  const consult = (id: number, name: string, price: number) => ({ ...Service.fromJson({}), id, name, price, kind: 'consult' })

  it('reads the lines from the other catalogue and lets the owner and pet of the old data set go; coupon and method stay', () => {
    const cart = run(product(1), service(3))
    cart.setOwner(owner(4))
    cart.setPet(7)
    cart.setCoupon('SAVE20')
    cart.setMethod('qris')
    // Matching goes by id, so product 1 moves from 1000 to 185000 and service 3 from 5000 to
    // 150000. The chosen owner alone would also make the answer true.
    expect(cart.followCatalog([item(1, 'Makanan', 185000)], [consult(3, 'Konsultasi', 150000)])).toBe(true)
    expect(cart.state.lines.map((l) => [l.key, l.name, l.unitPrice])).toStrictEqual([['p1', 'Makanan', 185000], ['s3', 'Konsultasi', 150000]])
    expect([cart.state.owner, cart.state.petId, cart.state.couponCode, cart.state.paymentMethod]).toStrictEqual([null, null, 'SAVE20', 'qris'])
  })

  it('changes nothing, and says so, when the lines read the same and no owner is chosen', () => {
    const cart = run(product(1))
    const before = cart.state
    // Name and price equal what the product step wrote, and with no owner there is nothing to let
    // go. The same state object afterwards shows that nothing was published.
    expect(cart.followCatalog([item(1, 'Product 1', 1000)], [])).toBe(false)
    expect(cart.state).toBe(before)
  })
})

describe('PosCartState.copyWith', () => {
  // Every field but the lines is filled, so a value lost by copyWith shows up as a mismatch.
  const full = new PosCartState([], owner(1), 2, 'CODE', 'card')
  it.each([
    ['nothing given keeps all', {}, { owner: { id: 1 }, petId: 2, couponCode: 'CODE', paymentMethod: 'card' }],
    ['a clear flag wins over a value', { owner: owner(3), clearOwner: true, petId: 4, clearPet: true, couponCode: 'X', clearCoupon: true }, { owner: null, petId: null, couponCode: null, paymentMethod: 'card' }],
    ['new values', { owner: owner(3), petId: 4, couponCode: 'X', paymentMethod: 'cash' }, { owner: { id: 3 }, petId: 4, couponCode: 'X', paymentMethod: 'cash' }],
  ])('%s', (_, changes, expected) => {
    expect(full.copyWith(changes)).toMatchObject(expected)
  })
})

describe('the sale of a cart', () => {
  // Product 1 twice and service 3 once, which become two items with quantities 2 and 1 in the
  // bodies below.
  const lines = run(product(1), product(1), service(3)).state.lines
  it.each<[string, number | null, number | null, string | null, string, Record<string, unknown>]>([
    ['a walk-in without coupon', null, null, null, 'cash', { items: [{ product_id: 1, qty: 2 }, { service_id: 3, qty: 1 }], payment_method: 'cash' }],
    ['an empty coupon is left out', null, null, '', 'card', { items: [{ product_id: 1, qty: 2 }, { service_id: 3, qty: 1 }], payment_method: 'card' }],
    ['everything given', 4, 9, 'WELCOME', 'qris', { items: [{ product_id: 1, qty: 2 }, { service_id: 3, qty: 1 }], owner_id: 4, pet_id: 9, coupon_code: 'WELCOME', payment_method: 'qris' }],
  ])('%s', (_, ownerId, petId, coupon, method, expected) => {
    const body = SaleDraft.toJson({ lines, ownerId, petId, couponCode: coupon, paymentMethod: method })
    expect(body).toStrictEqual(expected)
    // toStrictEqual ignores the order of keys, so the order in the body is checked on its own.
    expect(Object.keys(body)).toStrictEqual(Object.keys(expected))
  })

  it("sells to the chosen owner and pet with the typed coupon; a walk-in has no owner", () => {
    expect(saleOf(new PosCartState(lines, owner(4), 9, 'WELCOME'), 'qris')).toStrictEqual({ lines, ownerId: 4, petId: 9, couponCode: 'WELCOME', paymentMethod: 'qris' })
    // The defaults of the state must come out as explicit nulls, as toStrictEqual would not accept
    // undefined in their place.
    expect(saleOf(new PosCartState(lines), 'cash')).toStrictEqual({ lines, ownerId: null, petId: null, couponCode: null, paymentMethod: 'cash' })
  })
})
