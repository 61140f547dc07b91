/*
 * Exercises `buildTheme` and `normaliseHex` together, with the colour library really running:
 * house and invalid seeds, light and dark surfaces, and malformed hex text.
 */
import { describe, expect, it } from 'vitest'
import { buildTheme } from './theme'
import { DEFAULT_PRIMARY, DEFAULT_THEMES, normaliseHex } from './theme-defaults'

describe('buildTheme', () => {
  it.each([false, true])('gives the written-out house theme for the house colour (dark %s)', (dark) => {
    expect(DEFAULT_THEMES[dark ? 'dark' : 'light']).toEqual(buildTheme(DEFAULT_PRIMARY, dark))
  })

  it('themes an invalid primary colour from the default seed', () => {
    expect(buildTheme('not a colour')).toEqual(buildTheme('#0F9D8A'))
    // `--app-seed` carries the normalised seed, so it shows the doubled sign dropped and the
    // digits capitalised.
    expect(buildTheme('##0f9d8a')['--app-seed']).toBe('#0F9D8A')
  })

  it('takes the dark surfaces only when asked', () => {
    expect(buildTheme('#0F9D8A', true)['--ion-background-color']).toBe('#0B1220')
    expect(buildTheme('#0F9D8A')['--ion-background-color']).toBe('#F3F6FB')
    expect(buildTheme('#0F9D8A', true)['--ion-color-primary']).not.toBe(buildTheme('#0F9D8A')['--ion-color-primary'])
  })

  // The fallback is black, unlike the house colour, so a result shows that the caller's own
  // fallback was used.
  it.each([['#abcdef', '#ABCDEF'], ['abc', '#000000'], ['', '#000000'], [null, '#000000'], ['#12345g', '#000000']])(
    'normalises %j to %s',
    (text, expected) => {
      expect(normaliseHex(text, '#000000')).toBe(expected)
    },
  )
})
