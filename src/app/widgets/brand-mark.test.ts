/*
 * Checks the colours of the brand mark on dark and light, and which colour replaces a malformed
 * one.
 */
import { describe, expect, it } from 'vitest'
import { brandMarkColours } from './brand-mark'

describe('brandMarkColours', () => {
  it('draws a white tile with a brand-coloured paw on dark', () => {
    // The shadow is the normalised primary with alpha digits 59 appended, 89 of 255 or about 35 %.
    expect(brandMarkColours('#0f9d8a', '#f59e0b', true)).toEqual({
      from: '#FFFFFF',
      to: 'rgba(255, 255, 255, 0.7)',
      paw: '#0F9D8A',
      shadow: '#0F9D8A59',
    })
  })

  it('draws a brand-gradient tile with a white paw off dark', () => {
    expect(brandMarkColours('#123456', '#f59e0b', false)).toMatchObject({ from: '#123456', to: '#F59E0B', paw: '#FFFFFF' })
  })

  // A bad primary gives the house colour, while a bad accent repeats the primary, leaving a flat
  // tile.
  it.each([
    ['a short primary', '#12345', '#f59e0b', '#0F9D8A', '#F59E0B'],
    ['an invalid accent', '#123456', '#GG9D8A', '#123456', '#123456'],
  ])('falls back for %s', (_case, primary, accent, from, to) => {
    expect(brandMarkColours(primary, accent, false)).toMatchObject({ from, to })
  })
})
