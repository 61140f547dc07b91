/*
 * Measures contrast ratios in the themes that `buildTheme` returns and fails when words drop below
 * 4.5 : 1. Colour strings become numeric channels in `rgb`, `mix` blends one colour into another,
 * and `contrast` compares the luminances of two results. The first table varies the seed over both
 * modes; the second keeps the house seed and varies the colour of meaning.
 */
import { describe, expect, it } from 'vitest'
import { STATUS_AMBER, STATUS_BLUE, STATUS_GREEN, STATUS_RED } from './labels'
import { buildTheme } from './theme'
import { TEXT_TONE_SHARE } from './widgets/chip-style'

type Rgb = readonly [number, number, number]

/** "#RRGGBB" or "rgba(255, 255, 255, 0.1)" over an opaque backdrop. */
function rgb(colour: string, backdrop: Rgb = [0, 0, 0]): Rgb {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour)
  if (hex) {
    const n = Number.parseInt(hex[1], 16)
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
  }
  // A string in neither form makes `exec` return null, so the test stops with a TypeError instead
  // of measuring a wrong colour.
  const [r, g, b, a] = /^rgba\((.*)\)$/.exec(colour)![1].split(',').map(Number)
  return mix([r, g, b], backdrop, 1 - a)
}

/** `share` of `b` in `a`, channel by channel, as CSS mixes in srgb. */
const mix = (a: Rgb, b: Rgb, share: number): Rgb => [0, 1, 2].map((i) => a[i] * (1 - share) + b[i] * share) as unknown as Rgb

function luminance(c: Rgb): number {
  const [r, g, b] = c.map((v) => {
    const s = v / 255
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

function contrast(a: Rgb, b: Rgb): number {
  // The lighter colour is sorted to the front, so argument order does not matter: black and white
  // give 1.05 / 0.05 = 21 either way.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

const modes = [false, true].map((dark) => ({ dark, name: dark ? 'dark' : 'light' }))

describe('the theme reads at 4.5 : 1', () => {
  it.each(
    modes.flatMap((mode) => ['#0F9D8A', '#2563EB', '#DB2777', '#16A34A', '#475569'].map((seed) => ({ ...mode, seed }))),
  )('$name theme of $seed: words on the primary colour, secondary text on the page and the cards, white on the brand fill', ({ dark, seed }) => {
    const theme = buildTheme(seed, dark)
    const page = rgb(theme['--ion-background-color'])
    const card = rgb(theme['--app-card'])
    expect(contrast(rgb(theme['--ion-color-primary-contrast']), rgb(theme['--ion-color-primary']))).toBeGreaterThanOrEqual(4.5)
    for (const surface of [page, card]) expect(contrast(rgb(theme['--app-muted']), surface)).toBeGreaterThanOrEqual(4.5)
    // The membership cards write white on the brand fill.
    expect(contrast([255, 255, 255], rgb(theme['--app-primary-fill']))).toBeGreaterThanOrEqual(4.5)
  })

  // The colours of meaning that colour words somewhere: the status colours, the prescription violet, the kennels'.
  const meanings = { green: STATUS_GREEN, amber: STATUS_AMBER, red: STATUS_RED, blue: STATUS_BLUE, violet: '#7C3AED', kennelGreen: '#16A34A', grey: '#6B7280' }

  it.each(modes.flatMap((mode) => Object.entries(meanings).map(([colourName, colour]) => ({ ...mode, colourName, colour }))))(
    '$name theme: $colourName words in their tone on a card, the page and their own chip',
    ({ dark, colour }) => {
      const theme = buildTheme('#0F9D8A', dark)
      const card = rgb(theme['--app-card'])
      // The last argument is the share of the text colour, so the words keep `TEXT_TONE_SHARE` of
      // the colour of meaning.
      const words = mix(rgb(colour), rgb(theme['--ion-text-color']), 1 - TEXT_TONE_SHARE)
      // The chip is 12 % of the colour over the card: violet (124, 58, 237) on white gives about
      // (239, 231, 253).
      const chip = mix(card, rgb(colour), 0.12)
      for (const surface of [card, rgb(theme['--ion-background-color']), chip]) expect(contrast(words, surface)).toBeGreaterThanOrEqual(4.5)
    },
  )
})
