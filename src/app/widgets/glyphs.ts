import type { IconVariant } from './icon-names'

/** One glyph's SVG path per variant, on a 24 x 24 grid. */
export type GlyphPaths = Readonly<Partial<Record<IconVariant, string>>> & { readonly outlined: string }

// Filled in by the modules the build generates for each icon name a source module mentions, before that module
// runs; so a name reaches `Icon` only after its paths are here.
const glyphs = new Map<string, GlyphPaths>()

export function defineGlyph(name: string, paths: GlyphPaths): void {
  glyphs.set(name, paths)
}

/** The path of a variant, the outlined one where the icon has no such variant; none for a glyph never loaded. */
export function glyphPath(name: string, variant: IconVariant): string | undefined {
  const paths = glyphs.get(name)
  return paths === undefined ? undefined : (paths[variant] ?? paths.outlined)
}
