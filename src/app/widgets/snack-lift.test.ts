/*
 * Checks the snack's lift on a screen 915 high, including controls that must not count.
 */
import { describe, expect, it } from 'vitest'
import { snackLift, type ControlBox } from './snack-lift'

const box = (top: number, height: number): ControlBox => ({ top, bottom: top + height, height })

describe('snackLift', () => {
  // The highest top edge decides: with tops at 835 and 760 the lift is 915 - 760 = 155.
  it.each<[string, ControlBox[], number]>([
    ['nothing at the bottom', [], 0],
    ['the tab bar', [box(835, 80)], 80],
    ['a floating button above the tab bar', [box(835, 80), box(760, 56)], 155],
    ['a bottom bar of a page without tabs', [box(846, 54)], 69],
    ['a hidden control without height', [box(835, 0)], 0],
    ['a control high up the screen', [box(100, 56)], 0],
  ])('%s', (_what, controls, lift) => {
    expect(snackLift(controls, 915)).toBe(lift)
  })
})
