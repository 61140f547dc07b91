/*
 * Checks that a shorter visual viewport counts as a keyboard only after the zoom scale has been
 * multiplied back in.
 */
import { describe, expect, it } from 'vitest'
import { keyboardTakesRoom } from './demo-banner'

describe('keyboardTakesRoom', () => {
  it.each([
    { case: 'nothing open', layout: 915, visual: 915, scale: 1, open: false },
    { case: 'a keyboard of 340 px', layout: 915, visual: 575, scale: 1, open: true },
    { case: 'a pinch zoom to 200 %', layout: 915, visual: 457.5, scale: 2, open: false },
    { case: 'a keyboard while zoomed to 200 %', layout: 915, visual: 287.5, scale: 2, open: true },
    { case: 'a small change of 150 px, such as a bar sliding away', layout: 915, visual: 765, scale: 1, open: false },
  ])('$case: $open', ({ layout, visual, scale, open }) => {
    // Zoomed to 200 %, 915 - 457.5 x 2 leaves 0, but 915 - 287.5 x 2 leaves 340; exactly 150 still
    // counts as closed.
    expect(keyboardTakesRoom(layout, visual, scale)).toBe(open)
  })
})
