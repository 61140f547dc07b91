/**
 * To the nearest integer with halves away from zero (Math.round takes -2.5 to -2). A value within binary noise of
 * a half counts as the half, so a half written in decimals (20 kg to 18.01 kg is -9.95 %) stays one.
 */
export function roundAway(value: number): number {
  const size = Math.abs(value)
  const floor = Math.floor(size)
  const noise = Math.min(size * 1e-12, 1e-9)
  const half = Math.abs(size - floor - 0.5) <= noise
  return Math.sign(value) * (half ? floor + 1 : Math.round(size))
}

/** part / whole in percent with one decimal, halves away from zero; multiplied first so halves stay exact. */
export function tenthsOfPercent(part: number, whole: number): number {
  return roundAway((part * 1000) / whole) / 10
}
