// Material Symbols as inline SVG paths, compiled at build time: each source module that names icons imports a glyph
// module of its own with those glyphs, which the bundler keeps in that module's chunk: a page ships exactly the
// glyphs of the modules it loads, without a request per glyph.
import { icons as symbols } from '@iconify-json/material-symbols'
import { getIconData } from '@iconify/utils'
import { relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import { ICONS, type IconName, type IconVariant } from '../src/app/widgets/icon-names.ts'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const STORE = resolve(ROOT, 'src/app/widgets/glyphs.ts')
const REGISTRY = resolve(ROOT, 'src/app/widgets/icon-names.ts')
const PREFIX = 'virtual:icon-glyphs/'
const RESOLVED = `\0${PREFIX}`

function pathOf(iconifyName: string): string | undefined {
  const data = getIconData(symbols, iconifyName)
  if (data === null) return undefined
  if ((data.width ?? 16) !== 24 || (data.height ?? 16) !== 24) throw new Error(`material-symbols:${iconifyName} is not on a 24 x 24 grid`)
  const paths = [...data.body.matchAll(/<path\b[^>]*\bd="([^"]+)"[^>]*\/>/g)]
  if (paths.length !== 1 || data.body.replace(paths[0][0], '') !== '') throw new Error(`material-symbols:${iconifyName} is not a single path`)
  return paths[0][1]
}

// The set names the outlined glyph "-outline" and the filled one plainly; a glyph that looks the same both ways
// has only the plain name, and a rounded one that equals its sharp-cornered form has no "-rounded" name.
const CANDIDATES: Record<IconVariant, (base: string) => string[]> = {
  outlined: (b) => [`${b}-outline`, b],
  filled: (b) => [b],
  rounded: (b) => [`${b}-outline-rounded`, `${b}-rounded`, `${b}-outline`, b],
  'rounded-filled': (b) => [`${b}-rounded`, b],
}

/** The paths of an icon's variants; a name the set lacks fails the build. */
export function glyphPaths(name: IconName): Partial<Record<IconVariant, string>> {
  const base = name.replaceAll('_', '-')
  const paths: Partial<Record<IconVariant, string>> = {}
  for (const variant of ['outlined', ...ICONS[name]] as IconVariant[]) {
    const path = CANDIDATES[variant](base).map(pathOf).find((p) => p !== undefined)
    if (path === undefined) throw new Error(`Material Symbols has no icon "${name}"`)
    paths[variant] = path
  }
  return paths
}

/**
 * The registered icon names a module's source mentions as string literals. Only a module that speaks of icons
 * at all (an `Icon`, an `IconName`, an `icon` field) is read, so that record fields such as "description" or
 * "category" bring no glyph along.
 */
export function iconNamesIn(code: string): IconName[] {
  const found = new Set<IconName>()
  if (!/icon/i.test(code)) return []
  for (const [, , word] of code.matchAll(/(['"`])([a-z0-9_]+)\1/g)) if (Object.hasOwn(ICONS, word)) found.add(word as IconName)
  return [...found].sort()
}

/** One module defining the glyphs of the given names; variants that look alike share one string. */
export function glyphsModule(names: readonly IconName[]): string {
  const lines = [`import { defineGlyph } from ${JSON.stringify(STORE)}`]
  for (const [n, name] of names.entries()) {
    const paths = glyphPaths(name)
    const distinct = [...new Set(Object.values(paths))]
    const entries = Object.entries(paths).map(([variant, path]) => `${JSON.stringify(variant)}: g${n}p${distinct.indexOf(path)}`)
    lines.push(...distinct.map((path, i) => `const g${n}p${i} = ${JSON.stringify(path)}`), `defineGlyph(${JSON.stringify(name)}, { ${entries.join(', ')} })`)
  }
  return lines.join('\n')
}

/** The glyph module of one source module: its names, and the module it belongs to (so no other shares it). */
export function glyphsModuleId(names: readonly IconName[], file: string): string {
  return `${PREFIX}${names.join(',')}@${relative(ROOT, file)}`
}

/** The names an id of `glyphsModuleId` (with its prefix cut) carries; none when one is not registered. */
function namesOfId(id: string): IconName[] | null {
  const at = id.indexOf('@')
  if (at < 0) return null
  const names = id.slice(0, at).split(',')
  return names.every((n) => Object.hasOwn(ICONS, n)) ? (names as IconName[]) : null
}

export function iconGlyphs(): Plugin {
  return {
    name: 'icon-glyphs',
    enforce: 'pre',
    resolveId: (source) => (source.startsWith(PREFIX) && namesOfId(source.slice(PREFIX.length)) !== null ? `\0${source}` : null),
    load: (id) => (id.startsWith(RESOLVED) ? glyphsModule(namesOfId(id.slice(RESOLVED.length)) ?? []) : null),
    transform: (code, id) => {
      const file = id.split('?')[0]
      if (!/\.[cm]?[jt]sx?$/.test(file) || !file.startsWith(resolve(ROOT, 'src') + '/') || file === REGISTRY) return null
      // The server knows no icons: what it answers is mapped to names by the app.
      if (file.startsWith(resolve(ROOT, 'src/demo_server') + '/')) return null
      const names = iconNamesIn(code)
      if (names.length === 0) return null
      // Prepended on the first line, so the other lines keep their numbers.
      return { code: `import ${JSON.stringify(glyphsModuleId(names, file))};` + code, map: null }
    },
  }
}
