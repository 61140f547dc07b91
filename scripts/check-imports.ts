// Import rules of the source tree, run by `npm run lint`: no import circle (static or on-demand imports), and
// imports only go one way: root -> owner, staff -> app -> the demo server's adapter -> the demo server.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'

const ROOT = resolve(import.meta.dirname, '..')
const SRC = join(ROOT, 'src')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : []
  })
}

function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null
  const base = resolve(dirname(from), specifier)
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return null
}

/** Every file's imports of other source files, type-only and on-demand ones included. */
export function importGraph(files: readonly string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true)
    graph.set(
      file,
      importedFiles.map((f) => resolveImport(file, f.fileName)).filter((f): f is string => f !== null),
    )
  }
  return graph
}

/** The import circles: each strongly connected group of two or more files, or a file importing itself. */
export function circles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let counter = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const found: string[][] = []
  const visit = (node: string) => {
    index.set(node, counter)
    low.set(node, counter)
    counter += 1
    stack.push(node)
    onStack.add(node)
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next)
        low.set(node, Math.min(low.get(node)!, low.get(next)!))
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!))
      }
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = []
      let member: string
      do {
        member = stack.pop()!
        onStack.delete(member)
        group.push(member)
      } while (member !== node)
      if (group.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(group.sort())
    }
  }
  for (const node of graph.keys()) if (!index.has(node)) visit(node)
  return found
}

type Room = 'main' | 'root' | 'owner' | 'staff' | 'app' | 'adapter' | 'server'

function roomOf(path: string): Room | null {
  const p = relative(SRC, path).split('\\').join('/')
  if (p === 'main.tsx') return 'main'
  if (p === 'demo_server/adapter.ts') return 'adapter'
  const top = p.split('/')[0]
  if (top === 'demo_server') return 'server'
  if (top === 'root' || top === 'owner' || top === 'staff' || top === 'app') return top
  return null
}

/** The rooms each room may import. */
const ALLOWED: Record<Room, readonly Room[]> = {
  main: ['root', 'app'],
  root: ['root', 'owner', 'staff', 'app'],
  owner: ['owner', 'app'],
  staff: ['staff', 'app'],
  app: ['app', 'adapter'],
  adapter: ['adapter', 'server'],
  server: ['server'],
}

/** Tests and test kits may reach past the adapter, to build a server of their own. */
const isTestCode = (path: string): boolean => /\.test\.tsx?$/.test(path) || /[\\/]testing([\\/]|\.tsx?$)/.test(path)

export function wrongWays(graph: ReadonlyMap<string, readonly string[]>): string[] {
  const wrong: string[] = []
  for (const [file, imports] of graph) {
    const from = roomOf(file)
    if (from === null) continue
    for (const target of imports) {
      const to = roomOf(target)
      if (to === null || ALLOWED[from].includes(to)) continue
      // Tests build a server of their own; the server's tests also reach its adapter.
      if (isTestCode(file) && (to === 'server' || (from === 'server' && to === 'adapter'))) continue
      wrong.push(`${relative(ROOT, file)} imports ${relative(ROOT, target)} (${from} may not import ${to})`)
    }
  }
  return wrong
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const graph = importGraph(sourceFiles(SRC))
  const problems = [
    ...circles(graph).map((group) => `import circle: ${group.map((f) => relative(ROOT, f)).join(' -> ')}`),
    ...wrongWays(graph),
  ]
  for (const problem of problems) console.error(problem)
  if (problems.length > 0) process.exitCode = 1
}
