/*
 * Pins the pure functions behind the avatars: initials from a name, a stable hue, the CSS fills
 * built from that hue, and the icon of a species. The tables concentrate on edge cases such as
 * titles, blanks and unknown species.
 */
import { describe, expect, it } from 'vitest'
import { initialsAvatarFill, initialsOf, nameHue, petAvatarFill, petSpeciesIcon } from './avatar-style'

describe('initialsOf', () => {
  it.each([
    ['Drh Aa Bb', 'AB'],
    ['DR.Cc Dd', 'CD'],
    ['drg Ee', 'E'],
    ['dRh.   Ff Gg', 'FG'],
    ['aa, bb cc', 'AB'],
    ['Drew Ha', 'EH'],
    ['dr.', ''],
    ['drh', ''],
    ['', ''],
    ['   ', ''],
    ['siti', 'S'],
    ['Budi  Santoso Wijaya', 'BS'],
    ['Ana Dr Bo', 'AD'],
  ])('%j gives %j', (name, initials) => {
    // "Drew Ha" gives "EH" because the title match takes its "Dr" and leaves "ew Ha"; in "Ana Dr
    // Bo" the title is not at the start and counts as a word.
    expect(initialsOf(name)).toBe(initials)
  })

  it('keeps a letter outside the basic plane whole', () => {
    // This letter takes two UTF-16 units, so taking `w[0]` would cut it in half.
    expect(initialsOf('𝒜lice bob')).toBe('𝒜B')
  })
})

describe('nameHue', () => {
  it('is the same for the same name and stays within 0..359', () => {
    for (const name of ['', 'Milo', 'drh. Sari Dewi', 'a'.repeat(500), 'Ωmega']) {
      const hue = nameHue(name)
      expect(hue).toBe(nameHue(name))
      expect(Number.isInteger(hue)).toBe(true)
      expect(hue).toBeGreaterThanOrEqual(0)
      expect(hue).toBeLessThan(360)
    }
  })

  // Pinned values: a person or pet must keep its colour across releases, not only within one run.
  it.each([
    ['', 61],
    ['Milo', 142],
  ])('gives a fixed hue for %j', (name, hue) => {
    // The empty name skips the hash loop, leaving the start value 2166136261, and modulo 360 that
    // is 61.
    expect(nameHue(name)).toBe(hue)
  })

  it('spreads different names over different hues', () => {
    const hues = new Set(['Milo', 'Luna', 'Coco', 'Bella', 'Max', 'Oreo', 'Kiki', 'Simba'].map(nameHue))
    expect(hues.size).toBeGreaterThan(4)
  })
})

describe('avatar fills', () => {
  it('use the name hue with the fixed saturation and lightness', () => {
    const hue = nameHue('Luna')
    expect(initialsAvatarFill('Luna')).toBe(`hsl(${hue} 55% 42%)`)
    expect(petAvatarFill('Luna')).toBe(`linear-gradient(135deg, hsl(${hue} 55% 45%), hsl(${hue} 55% 45% / 0.65))`)
  })
})

describe('petSpeciesIcon', () => {
  it.each([
    ['bird', 'raven'],
    ['rabbit', 'cruelty_free'],
    ['reptile', 'emoji_nature'],
    ['other', 'emoji_nature'],
    ['dog', 'pets'],
    ['cat', 'pets'],
    ['hamster', 'pets'],
    ['Bird', 'pets'],
  ])('%s shows %s', (species, icon) => {
    // Matching is case-sensitive, so "Bird" takes the default icon.
    expect(petSpeciesIcon(species)).toBe(icon)
  })
})
