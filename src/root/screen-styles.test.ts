import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

// Screens load on demand, each with the stylesheets its own modules import. A class whose rules live in a
// stylesheet the module does not reach styles it only after some other screen happened to load that sheet.

/** The classes a stylesheet's selectors name. */
export function classesOf(css: string): Set<string> {
  const selectors = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\{[^{}]*\}/g, ' ')
  return new Set([...selectors.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]))
}

/** The class names a module writes: every word of a className text, and any other literal that reads like one. */
export function classesNamed(source: string): Set<string> {
  const names = new Set<string>()
  for (const m of source.matchAll(/className=(?:"([^"]*)"|\{'([^']*)'\}|\{`([^`]*)`\})/g)) {
    for (const word of (m[1] ?? m[2] ?? m[3]).split(/\s+/)) if (/^[_a-zA-Z][\w-]*$/.test(word)) names.add(word)
  }
  for (const m of source.matchAll(/['"`]([a-z][a-z0-9]*(?:-[a-z0-9]+)+)['"`]/g)) names.add(m[1])
  return names
}

export interface SourceTree {
  /** Every file's text by path. */
  read(path: string): string
  /** The files a module imports statically (stylesheets included), resolved to paths of the tree. */
  imports(path: string): string[]
}

/** A module with every file it loads through its static imports, on top of what is loaded already. */
export function loadedWith(tree: SourceTree, module: string, loaded: ReadonlySet<string> = new Set()): Set<string> {
  const files = new Set(loaded)
  const queue = [module]
  while (queue.length > 0) {
    const file = queue.pop()!
    if (files.has(file)) continue
    files.add(file)
    if (!file.endsWith('.css')) queue.push(...tree.imports(file))
  }
  return files
}

/**
 * For each module, the classes it names that a stylesheet of the tree defines, while no stylesheet it loads
 * (through its static imports, or the sheets every page loads) does.
 */
export function unloadedClasses(tree: SourceTree, modules: readonly string[], stylesheets: readonly string[], everywhere: ReadonlySet<string>): string[] {
  const definedBy = new Map<string, string[]>()
  for (const sheet of stylesheets) {
    for (const name of classesOf(tree.read(sheet))) definedBy.set(name, [...(definedBy.get(name) ?? []), sheet])
  }
  const faults: string[] = []
  for (const module of modules) {
    const loaded = loadedWith(tree, module, everywhere)
    for (const name of classesNamed(tree.read(module))) {
      const sheets = definedBy.get(name)
      if (sheets !== undefined && !sheets.some((sheet) => loaded.has(sheet))) faults.push(`${module}: .${name} (${sheets.join(', ')})`)
    }
  }
  return faults.sort()
}

function fixtureTree(files: Record<string, string>): SourceTree {
  return {
    read: (path) => files[path],
    imports: (path) =>
      [...files[path].matchAll(/^import (?:.* from )?'\.\/([^']+)'/gm)].map((m) => {
        const name = m[1]
        return name.endsWith('.css') ? name : `${name}.tsx`
      }),
  }
}

describe('unloadedClasses', () => {
  const files = {
    'global.css': '.g-card { padding: 4px; }',
    'list.css': '.ls-row, .ls-name:hover { display: flex; }\n@media (min-width: 600px) { .ls-wide { gap: 2px; } }',
    'list.tsx': "import './list.css'\nimport { Row } from './row'\nexport const List = () => <div className=\"ls-row g-card\" />",
    'row.tsx': "export const Row = ({ on }) => <span className={on ? 'ls-name' : 'ls-wide'}>x</span>",
    'wizard.tsx': "import { Row } from './row'\nexport const Wizard = () => <div className={`ls-row plain`} />",
  }
  const tree = fixtureTree(files)
  const sheets = ['global.css', 'list.css']
  const global = new Set(['global.css'])

  it.each([
    ['a module that imports the sheet, and a sheet every page loads', ['list.tsx'], []],
    ['a module that names the classes without importing their sheet', ['row.tsx'], ['row.tsx: .ls-name (list.css)', 'row.tsx: .ls-wide (list.css)']],
    ['a screen whose class lives in another screen’s sheet', ['wizard.tsx'], ['wizard.tsx: .ls-row (list.css)']],
  ])('%s', (_, modules, faults) => {
    expect(unloadedClasses(tree, modules, sheets, global)).toEqual(faults)
  })
})

const ROOT = resolve(import.meta.dirname, '..', '..')
const SRC = join(ROOT, 'src')

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

function resolved(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null
  const base = resolve(dirname(from), specifier)
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`]) if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  return null
}

/** What a module's import and export declarations load, type-only ones left out. */
function staticImports(path: string): string[] {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest)
  const specifiers = source.statements.flatMap((statement) => {
    if (ts.isImportDeclaration(statement) && statement.importClause?.isTypeOnly !== true) return [statement.moduleSpecifier]
    if (ts.isExportDeclaration(statement) && !statement.isTypeOnly && statement.moduleSpecifier !== undefined) return [statement.moduleSpecifier]
    return []
  })
  return specifiers
    .filter(ts.isStringLiteral)
    .map((specifier) => resolved(path, specifier.text))
    .filter((f): f is string => f !== null)
}

const parsed = new Map<string, string[]>()

const sourceTree: SourceTree = {
  read: (path) => readFileSync(path, 'utf8'),
  // Static imports only: what a module loads on demand comes later, in its own chunk.
  imports: (path) => {
    if (!parsed.has(path)) parsed.set(path, staticImports(path))
    return parsed.get(path)!
  },
}

it('every class a module of the app names is defined by a stylesheet that loads with it', () => {
  const files = filesUnder(SRC)
  const modules = files.filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
  const stylesheets = files.filter((f) => f.endsWith('.css'))
  // What the entry module loads statically is on every page.
  const everywhere = loadedWith(sourceTree, join(SRC, 'main.tsx'))
  const faults = unloadedClasses(sourceTree, modules, stylesheets, everywhere).map((fault) => fault.split(`${ROOT}/`).join(''))
  expect(faults).toEqual([])
})
