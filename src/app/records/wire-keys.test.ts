/*
 * Guards the rule that owner and staff screens write no snake_case wire key of their own.
 * `wireKeysWritten` parses a source text into a syntax tree and lists the keys it finds,
 * `moduleFiles` gathers the modules of a folder, and the last test joins the two over the real
 * folders. The table of small snippets first pins down what counts as a hit.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

// The wire's snake_case keys belong to the record parsers and drafts of app/records: a screen module that writes
// one has its own copy of a request body, which drifts from the draft the repository sends.

const SNAKE = /^[a-z][a-z0-9]*(?:_[a-z0-9]+)+$/

/** "line: key" for every snake_case key a module writes: an object literal's key, `x['a_b']` or `x.a_b = ...`. */
function wireKeysWritten(source: string, fileName = 'module.tsx'): string[] {
  // The `true` sets parent links, which `node.parent` and the bare `node.getStart()` below rely
  // on. The script kind matters too: in TSX an angle-bracket cast would be read as JSX.
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS)
  const found: string[] = []
  const report = (node: ts.Node, key: string) => {
    // The compiler counts lines from 0, so a key on the first line is reported as "1: pet_id".
    if (SNAKE.test(key)) found.push(`${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}: ${key}`)
  }
  const visit = (node: ts.Node) => {
    // The parent check keeps class methods out: only members of an object literal are keys of a
    // body.
    if ((ts.isPropertyAssignment(node) || ts.isShorthandPropertyAssignment(node) || ts.isMethodDeclaration(node)) && ts.isObjectLiteralExpression(node.parent)) {
      const name = node.name
      if (ts.isIdentifier(name) || ts.isStringLiteralLike(name)) report(node, name.text)
      else if (ts.isComputedPropertyName(name) && ts.isStringLiteralLike(name.expression)) report(node, name.expression.text)
    } else if (ts.isElementAccessExpression(node) && ts.isStringLiteralLike(node.argumentExpression)) {
      // Reported for reads as well as writes, unlike `x.a_b`, which counts only on the left of
      // `=`.
      report(node, node.argumentExpression.text)
    } else if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.EqualsToken && ts.isPropertyAccessExpression(node.left)) {
      report(node, node.left.name.text)
    }
    // Goes on below a match too, so a key inside a nested literal is also found.
    ts.forEachChild(node, visit)
  }
  visit(file)
  return found
}

function moduleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return moduleFiles(path)
    // Test modules are left out, as they may quote wire keys to check them.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : []
  })
}

describe('wire keys', () => {
  // Each row is a label, a snippet and the expected hits; an empty list marks a form that must
  // stay allowed.
  it.each<[string, string, string[]]>([
    ['an object literal key', 'const body = { pet_id: 1, name }', ['1: pet_id']],
    ['a quoted key', "send({ 'coupon_code': code })", ['1: coupon_code']],
    ['a computed key', "const body = { ['owner_id']: id }", ['1: owner_id']],
    ['a shorthand key', 'const body = { weight_kg }', ['1: weight_kg']],
    ['a bracket access', "const v = answer['weight_kg']", ['1: weight_kg']],
    ['an assignment to a property', 'body.opening_hours = hours', ['1: opening_hours']],
    ['camelCase keys and a form key as a value', "const f = { key: 'weight_kg', petId: 1 }", []],
    ['a read through a property', 'const v = report.total_revenue', []],
    ['an upper-case constant', 'const T = { MAX_LEN: 3 }', []],
  ])('finds %s', (_what, source, found) => {
    expect(wireKeysWritten(source)).toEqual(found)
  })

  it('are written by no owner or staff module: their bodies are drafts of app/records', () => {
    // Two steps up from src/app/records is src, the parent of the two folders scanned.
    const src = fileURLToPath(new URL('../..', import.meta.url))
    // A renamed or removed folder makes `readdirSync` throw, so the test can't pass by scanning
    // nothing.
    const offenders = [join(src, 'owner'), join(src, 'staff')]
      .flatMap(moduleFiles)
      .flatMap((path) => wireKeysWritten(readFileSync(path, 'utf8'), path).map((hit) => `${relative(src, path)}:${hit}`))
    // Compared with an empty list, not by length, so a failure prints each hit, such as
    // "owner/cart.tsx:12: pet_id".
    expect(offenders).toEqual([])
  })
})
