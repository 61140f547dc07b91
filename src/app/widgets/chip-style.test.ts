/*
 * Checks the rules that pick a chip's colour, icon and short name, and the CSS text of its tint.
 * The scores sit on both sides of each limit, so moving a threshold by one fails a case.
 */
import { describe, expect, it } from 'vitest'
import { careColor, tint, vaccineChipLook, vaccineShortName } from './chip-style'

/**
 * Written out here and not imported, so a changed status colour fails these tests.
 */
const GREEN = '#15803D'
const AMBER = '#D97706'
const RED = '#DC2626'

describe('careColor', () => {
  it.each([
    [100, GREEN],
    [80, GREEN],
    [79, AMBER],
    [50, AMBER],
    [49, RED],
    [0, RED],
  ])('a score of %i is %s', (score, color) => {
    expect(careColor(score)).toBe(color)
  })
})

describe('vaccineChipLook', () => {
  // States match by exact case, so 'OK' falls through to the red look.
  it.each([
    ['ok', GREEN, 'check_circle'],
    ['due_soon', AMBER, 'schedule'],
    ['overdue', RED, 'error'],
    ['missing', RED, 'error'],
    ['OK', RED, 'error'],
  ])('state %s is %s with %s', (state, color, icon) => {
    expect(vaccineChipLook(state)).toEqual({ color, icon })
  })
})

describe('vaccineShortName', () => {
  // The cut needs a space before the bracket, which is why 'Leptospirosis(L4)' stays whole.
  it.each([
    ['Rabies', 'Rabies'],
    ['DHPPi (Distemper, Hepatitis)', 'DHPPi'],
    ['FVRCP (core) (annual)', 'FVRCP'],
    ['Leptospirosis(L4)', 'Leptospirosis(L4)'],
    ['', ''],
  ])('%j shows %j', (name, shown) => {
    expect(vaccineShortName(name)).toBe(shown)
  })
})

describe('tint', () => {
  it('turns a hex colour into rgba at the opacity', () => {
    expect(tint('#15803D', 0.12)).toBe('rgba(21, 128, 61, 0.12)')
    expect(tint('#dc2626', 0.35)).toBe('rgba(220, 38, 38, 0.35)')
  })

  it('mixes any other colour with transparent', () => {
    expect(tint('var(--ion-color-primary)', 0.12)).toBe('color-mix(in srgb, var(--ion-color-primary) 12%, transparent)')
  })
})
