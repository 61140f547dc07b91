// Shared pieces of the administration handlers.

/** Text sort keys compare by character codes. */
export function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}
