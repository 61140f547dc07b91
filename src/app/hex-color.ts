// Apart from the labels, so that the first page, which colours its brand from the profile, needs none of them.

const HEX6 = /^[0-9a-fA-F]{6}$/

/** "#0f9d8a" (any number of "#") as an opaque CSS colour "#0F9D8A"; anything else gives the fallback. */
export function parseHexColor(text: string | null | undefined, fallback: string): string {
  const digits = (text ?? '').replaceAll('#', '')
  return HEX6.test(digits) ? `#${digits.toUpperCase()}` : fallback
}
