/*
 * Checks the two pure functions behind the onboarding pager: scroll offset to page number, and
 * page number to button text.
 */
import { describe, expect, it } from 'vitest'
import { onboardingButtonLabel, visiblePage } from './onboarding-screen'

describe('onboarding pager', () => {
  it.each([
    [0, 0],
    [179, 0],
    [180, 1],
    [360, 1],
    [720, 2],
    // Overscroll past either end stays on the end page.
    [900, 2],
    [-40, 0],
  ])('at scroll %i of 360-wide pages shows page %i', (scrollLeft, page) => {
    // 179 / 360 is just under 0.5 and rounds to 0, while 180 / 360 is exactly 0.5 and rounds up to
    // 1.
    expect(visiblePage(scrollLeft, 360, 3)).toBe(page)
  })

  it('shows the first page before the pager has a width', () => {
    expect(visiblePage(0, 0, 3)).toBe(0)
  })

  it.each([
    [0, 'Next'],
    [1, 'Next'],
    [2, 'Get started'],
  ])('slide %i reads %s', (index, label) => {
    expect(onboardingButtonLabel(index, 3)).toBe(label)
  })
})
