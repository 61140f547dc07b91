/*
 * Covers the number logic behind the tab bar without rendering it: summing a cart, turning a count
 * into badge text, and growing the list of mounted branches.
 */
import { describe, expect, it } from 'vitest'
import { cartQuantity, tabBadge } from './shell-badges'
import { withBranch } from './tab-shell'

describe('tab badges', () => {
  it('counts every quantity of the cart, not its lines', () => {
    expect(cartQuantity([{ qty: 2 }, { qty: 1 }])).toBe(3)
    expect(cartQuantity([])).toBe(0)
  })

  it.each([
    [3, false, '3'],
    [1, false, '1'],
    [0, false, null],
    [3, true, null],
    // No alert count yet, or a failure before the first one.
    [undefined, false, null],
  ])('a count of %s on a tab selected=%s shows %s', (count, selected, badge) => {
    expect(tabBadge(count, selected)).toBe(badge)
  })
})

describe('branches of a shell', () => {
  it('keeps every branch once shown and adds a new one after them', () => {
    const mounted = withBranch([0], 3)
    expect(mounted).toEqual([0, 3])
    // `toBe` checks that a branch already mounted gives back the very same array, not a copy;
    // order follows first showing, not tab position.
    expect(withBranch(mounted, 0)).toBe(mounted)
  })
})
