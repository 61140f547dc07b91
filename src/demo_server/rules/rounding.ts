/** To the nearest integer with halves away from zero (Math.round takes -2.5 to -2). */
export function roundAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value))
}

/** part / whole in percent with one decimal, halves away from zero; multiplied first so halves stay exact. */
export function tenthsOfPercent(part: number, whole: number): number {
  return roundAway((part * 1000) / whole) / 10
}
