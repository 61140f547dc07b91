// Colours and texts of the avatars; pure, so every screen and device gives a person or pet the same look.
import type { IconName } from './icon-names'

// "drh" and "drg" before "dr", so the whole title goes; matched at the very start only, whatever follows.
const LEADING_TITLE = /^(?:drh|drg|dr)\.?\s*/i
const WORD_BREAKS = /[\s,]+/

/** Up to two capital letters from the first two words of the name, after a leading "dr"/"drh"/"drg" title. */
export function initialsOf(name: string): string {
  const words = name.replace(LEADING_TITLE, '').split(WORD_BREAKS).filter((w) => w !== '')
  return words
    .slice(0, 2)
    .map((w) => String.fromCodePoint(w.codePointAt(0) ?? 0))
    .join('')
    .toUpperCase()
}

/** A hue 0..359 from a 32-bit FNV-1a hash of the name's UTF-16 code units. */
export function nameHue(name: string): number {
  let hash = 0x811c9dc5
  for (let i = 0; i < name.length; i++) {
    hash ^= name.charCodeAt(i)
    hash = Math.imul(hash, 0x01000193)
  }
  return (hash >>> 0) % 360
}

export function initialsAvatarFill(name: string): string {
  return `hsl(${nameHue(name)} 55% 42%)`
}

/** Top left to bottom right: the name's colour, then the same at 65 % opacity. */
export function petAvatarFill(name: string): string {
  const hue = nameHue(name)
  return `linear-gradient(135deg, hsl(${hue} 55% 45%), hsl(${hue} 55% 45% / 0.65))`
}

export function petSpeciesIcon(species: string): IconName {
  switch (species) {
    case 'bird':
      return 'raven'
    case 'rabbit':
      return 'cruelty_free'
    case 'reptile':
    case 'other':
      return 'emoji_nature'
    default:
      return 'pets'
  }
}
