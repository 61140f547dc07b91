/*
 * Checks, from tables of inputs and expected results, that halves round away from zero and that
 * shares become percentages with one decimal.
 */
import { describe, expect, it } from 'vitest'
import { roundAway, tenthsOfPercent } from './rounding'

describe('roundAway', () => {
  it.each([
    [2.5, 3], [-2.5, -3], [-99.5, -100], [0.4999, 0], [-0.5, -1], [0, 0], [1.4, 1], [-1.6, -2],
    // Binary noise under a decimal half still counts as the half.
    [-99.49999999999991, -100], [100.49999999999999, 101],
    [123456789012.25, 123456789012], [1e9 + 0.5, 1e9 + 1], [-1e9 - 0.4, -1e9],
  ])('%d gives %d', (value, rounded) => {
    expect(roundAway(value)).toBe(rounded)
  })
})

describe('tenthsOfPercent', () => {
  // For -1.99 of 20 the sum is -1990 / 20 = -99.5, which rounds to -100 tenths, so -10.
  it.each([
    [1, 8, 12.5], [1, 3, 33.3], [2, 3, 66.7], [-1.99, 20, -10], [0, 5, 0],
  ])('%d of %d is %d %', (part, whole, percent) => {
    expect(tenthsOfPercent(part, whole)).toBe(percent)
  })
})
