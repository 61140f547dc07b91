import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import ts from 'typescript'

// Test support (translations.test.ts), never part of the app: reads the app's source for the English texts it translates: the texts handed to `tr`, `t` (the hook's
// translator), `trNow` and `translate`, and, followed back from those calls, the texts that reach them through
// properties (a tab's label, a tour step, a form field), constant tables (the status words), lists and the
// functions that pick one. What comes from the data (names, server messages) cannot be followed and is left out.

/** The names a translating function goes by, and the index of its English text among its arguments. */
const TRANSLATORS: ReadonlyMap<string, number> = new Map([
  ['tr', 0],
  ['t', 0],
  ['trNow', 0],
  ['translate', 1],
])

export interface TranslatedTexts {
  /** Every English text found, with the places (file:line) that hand it over. */
  texts: ReadonlyMap<string, ReadonlySet<string>>
}

function sourceFiles(dir: string): string[] {
  const files: string[] = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) {
      // The demo server's texts come from its data sets, not from the table.
      if (entry.name !== 'demo_server') files.push(...sourceFiles(path))
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      files.push(path)
    }
  }
  return files
}

export function translatedTexts(srcDir: string): TranslatedTexts {
  // Only the app's own modules: the libraries' types are not needed to follow a text, and reading them is slow.
  const options: ts.CompilerOptions = {
    strict: true,
    jsx: ts.JsxEmit.ReactJSX,
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    lib: ['lib.es2022.d.ts'],
    types: [],
    noEmit: true,
  }
  const host = ts.createCompilerHost(options)
  host.resolveModuleNameLiterals = (literals, containingFile) =>
    literals.map((literal) => ({
      resolvedModule: literal.text.startsWith('.') ? ts.resolveModuleName(literal.text, containingFile, options, host).resolvedModule : undefined,
    }))
  const program = ts.createProgram(sourceFiles(srcDir), options, host)
  const checker = program.getTypeChecker()
  const texts = new Map<string, Set<string>>()
  const own = program.getSourceFiles().filter((f) => !f.isDeclarationFile && !f.fileName.includes('/node_modules/'))

  // Every place a property gets its value, by the property's symbol: object literals and JSX attributes.
  const writes = new Map<ts.Symbol, ts.Expression[]>()
  const addWrite = (symbol: ts.Symbol | undefined, value: ts.Expression | undefined) => {
    if (symbol === undefined || value === undefined) return
    const list = writes.get(symbol) ?? []
    list.push(value)
    writes.set(symbol, list)
  }
  const propertyOf = (literal: ts.ObjectLiteralExpression, name: string): ts.Symbol | undefined => {
    // `Object.freeze({ ... })` as a function's result: the type the function gives it.
    let outer: ts.Expression = literal
    while (ts.isCallExpression(outer.parent) && outer.parent.arguments.includes(outer)) outer = outer.parent
    const type = checker.getContextualType(outer)
    if (type === undefined) return undefined
    // A union (an optional list, a prop typed `X | undefined`) names the property in one of its members.
    for (const member of type.isUnion() ? type.types : [type]) {
      const symbol = checker.getPropertyOfType(checker.getNonNullableType(member), name)
      if (symbol !== undefined) return symbol
    }
    return undefined
  }
  // Without React's types an attribute names no prop of its own: the app's component names it in its props type.
  const componentProp = (attribute: ts.JsxAttribute, file: ts.SourceFile): ts.Symbol | undefined => {
    const tag = checker.getSymbolAtLocation(attribute.parent.parent.tagName)
    if (tag === undefined) return undefined
    const declaration = (tag.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(tag) : tag).valueDeclaration
    const component =
      declaration !== undefined && ts.isVariableDeclaration(declaration) && declaration.initializer !== undefined && ts.isArrowFunction(declaration.initializer)
        ? declaration.initializer
        : declaration
    if (component === undefined || !(ts.isFunctionDeclaration(component) || ts.isArrowFunction(component))) return undefined
    const props = component.parameters[0]
    return props === undefined ? undefined : checker.getPropertyOfType(checker.getTypeAtLocation(props), attribute.name.getText(file))
  }
  for (const file of own) {
    const visit = (node: ts.Node) => {
      if (ts.isPropertyAssignment(node) && ts.isObjectLiteralExpression(node.parent) && !ts.isComputedPropertyName(node.name)) {
        // A form field's option values are shown (and so translated) only where it brings no labels of its own.
        if (node.name.getText(file) === 'options' && node.parent.properties.some((p) => p.name?.getText(file) === 'optionLabels')) {
          ts.forEachChild(node, visit)
          return
        }
        addWrite(propertyOf(node.parent, node.name.getText(file)), node.initializer)
      } else if (ts.isShorthandPropertyAssignment(node) && ts.isObjectLiteralExpression(node.parent)) {
        addWrite(propertyOf(node.parent, node.name.text), node.name)
      } else if (ts.isJsxAttribute(node) && node.initializer !== undefined) {
        const value = ts.isJsxExpression(node.initializer) ? node.initializer.expression : node.initializer
        addWrite(checker.getSymbolAtLocation(node.name), value)
        addWrite(componentProp(node, file), value)
      }
      ts.forEachChild(node, visit)
    }
    visit(file)
  }

  // The calls of the app's own functions by the name they are called by; resolved when a parameter is followed.
  const callsNamed = new Map<string, ts.CallExpression[]>()
  for (const file of own) {
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node)) {
        const callee = ts.isPropertyAccessExpression(node.expression) ? node.expression.name : node.expression
        if (ts.isIdentifier(callee)) callsNamed.set(callee.text, [...(callsNamed.get(callee.text) ?? []), node])
      }
      ts.forEachChild(node, visit)
    }
    visit(file)
  }
  const callsOf = (fn: ts.SignatureDeclaration): ts.CallExpression[] => {
    const name = fn.name ?? (ts.isVariableDeclaration(fn.parent) ? fn.parent.name : undefined)
    if (name === undefined || !ts.isIdentifier(name)) return []
    return (callsNamed.get(name.text) ?? []).filter((call) => checker.getResolvedSignature(call)?.getDeclaration() === fn)
  }

  const canonical = (symbol: ts.Symbol): ts.Symbol => {
    const aliased = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol
    // A property of an instantiated generic type points back to the declared one.
    return (aliased as ts.Symbol & { target?: ts.Symbol }).target ?? aliased
  }
  const writesTo = (symbol: ts.Symbol): ts.Expression[] => {
    const wanted = canonical(symbol)
    const found: ts.Expression[] = []
    for (const [written, values] of writes) if (canonical(written) === wanted) found.push(...values)
    return found
  }

  // The literal texts an expression can have; a part that cannot be followed (data, a library's value) adds none.
  const seen = new Set<ts.Node | ts.Symbol>()
  const valuesOf = (node: ts.Expression, out: Set<string>, fallback = false): void => {
    if (seen.has(node)) return
    seen.add(node)
    if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isNonNullExpression(node) || ts.isSatisfiesExpression(node)) {
      valuesOf(node.expression, out, fallback)
      return
    }
    if (ts.isStringLiteralLike(node)) {
      out.add(node.text)
      return
    }
    const type = checker.getTypeAtLocation(node)
    const members = type.isUnion() ? type.types : [type]
    if (members.length > 0 && members.every((m) => m.isStringLiteral() || m.flags & ts.TypeFlags.Undefined || m.flags & ts.TypeFlags.Null)) {
      for (const m of members) if (m.isStringLiteral()) out.add(m.value)
      return
    }
    if (ts.isConditionalExpression(node)) {
      valuesOf(node.whenTrue, out, fallback)
      valuesOf(node.whenFalse, out, fallback)
      return
    }
    if (ts.isBinaryExpression(node) && [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(node.operatorToken.kind)) {
      valuesOf(node.left, out, fallback)
      // The text after `??` is what is left when a table has no entry: the word as the data brings it.
      valuesOf(node.right, out, true)
      return
    }
    if (ts.isArrayLiteralExpression(node)) {
      for (const element of node.elements) valuesOf(ts.isSpreadElement(element) ? element.expression : element, out, fallback)
      return
    }
    if (ts.isCallExpression(node)) {
      const callee = node.expression
      // A constant table's lookup: `LABELS.get(word)` gives the table's texts.
      if (ts.isPropertyAccessExpression(callee) && callee.name.text === 'get') {
        valuesOf(callee.expression, out, fallback)
        return
      }
      // `new Map([[key, text], ...])` as a table's value: its texts are the second of each pair.
      const declaration = checker.getResolvedSignature(node)?.getDeclaration()
      if (declaration !== undefined && !declaration.getSourceFile().isDeclarationFile && 'body' in declaration && declaration.body !== undefined) {
        const body = declaration.body as ts.Node
        if (ts.isExpression(body)) valuesOf(body, out, fallback)
        else {
          const visit = (n: ts.Node) => {
            if (ts.isReturnStatement(n) && n.expression !== undefined) valuesOf(n.expression, out, fallback)
            if (!ts.isFunctionLike(n)) ts.forEachChild(n, visit)
          }
          ts.forEachChild(body, visit)
        }
        return
      }
      return
    }
    if (ts.isNewExpression(node) && node.arguments?.length === 1) {
      const pairs = node.arguments[0]
      if (ts.isArrayLiteralExpression(pairs)) {
        for (const pair of pairs.elements) {
          if (ts.isArrayLiteralExpression(pair) && pair.elements.length === 2) valuesOf(pair.elements[1], out, fallback)
        }
        return
      }
    }
    if (ts.isObjectLiteralExpression(node)) {
      // A record of texts (`KIND_LABELS[kind]`): every value.
      for (const p of node.properties) if (ts.isPropertyAssignment(p)) valuesOf(p.initializer, out, fallback)
      return
    }
    if (ts.isElementAccessExpression(node)) {
      valuesOf(node.expression, out, fallback)
      return
    }
    if (ts.isPropertyAccessExpression(node) || ts.isIdentifier(node)) {
      // In `{ title }` the name stands for the variable or parameter of that name.
      const symbol = ts.isShorthandPropertyAssignment(node.parent) && node.parent.name === node ? checker.getShorthandAssignmentValueSymbol(node.parent) : checker.getSymbolAtLocation(node)
      if (symbol === undefined) return
      const target = canonical(symbol)
      if (seen.has(target)) return
      seen.add(target)
      const declaration = target.valueDeclaration ?? target.declarations?.[0]
      if (declaration === undefined || declaration.getSourceFile().isDeclarationFile) return
      if (ts.isVariableDeclaration(declaration) && declaration.initializer !== undefined && ts.isIdentifier(declaration.name)) {
        valuesOf(declaration.initializer, out, fallback)
        return
      }
      if (ts.isBindingElement(declaration) && ts.isArrayBindingPattern(declaration.parent)) {
        // `LIST.map(([code, label]) => tr(label))`: that place of every pair in the list.
        const place = declaration.parent.elements.indexOf(declaration)
        const parameter = declaration.parent.parent
        const fn = parameter.parent
        const call = fn.parent
        if (ts.isParameter(parameter) && (ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) && ts.isCallExpression(call) && ts.isPropertyAccessExpression(call.expression)) {
          const rows = new Set<ts.Expression>()
          listRows(call.expression.expression, rows)
          for (const row of rows) {
            if (ts.isArrayLiteralExpression(row) && row.elements[place] !== undefined) valuesOf(row.elements[place], out, fallback)
          }
        }
        return
      }
      if (ts.isBindingElement(declaration)) {
        // `{ label }` taken out of props or a record: the property of that name.
        const property = bindingProperty(declaration)
        const values = property === undefined ? undefined : propertyValues(canonical(property), property.valueDeclaration ?? property.declarations?.[0])
        for (const value of values ?? []) valuesOf(value, out, fallback)
        return
      }
      if (ts.isParameter(declaration)) {
        // A callback's item: `LIST.map((label) => tr(label))` takes the list's texts.
        const fn = declaration.parent
        const call = fn.parent
        if ((ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) && ts.isCallExpression(call) && ts.isPropertyAccessExpression(call.expression) && fn.parameters[0] === declaration) {
          valuesOf(call.expression.expression, out, fallback)
          return
        }
        // A parameter of the app's own function: what its callers hand in; in a table's fallback, data.
        if (fallback) return
        const index = fn.parameters.indexOf(declaration)
        const calls = callsOf(fn)
        for (const c of calls) {
          const argument = c.arguments[index]
          if (argument !== undefined) valuesOf(argument, out, fallback)
        }
        return
      }
      if (ts.isPropertySignature(declaration) || ts.isPropertyDeclaration(declaration) || ts.isPropertyAssignment(declaration)) {
        const values = propertyValues(target, declaration)
        for (const value of values ?? []) valuesOf(value, out, fallback)
        return
      }
      return
    }
  }

  // What a property is given: by the object literals typed with it, and by those made to fit its owner's type.
  // The records read from the API are data: their values are never followed.
  const propertyValues = (property: ts.Symbol, declaration: ts.Declaration | undefined): ts.Expression[] | undefined => {
    if (declaration === undefined || declaration.getSourceFile().isDeclarationFile) return undefined
    if (declaration.getSourceFile().fileName.includes('/src/app/records/')) return undefined
    return writesTo(property)
  }

  // The rows of a constant list (through names, `as const` and spreads).
  const listRows = (node: ts.Expression, rows: Set<ts.Expression>): void => {
    if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) return listRows(node.expression, rows)
    if (ts.isArrayLiteralExpression(node)) {
      for (const element of node.elements) {
        if (ts.isSpreadElement(element)) listRows(element.expression, rows)
        else rows.add(element)
      }
      return
    }
    if (ts.isIdentifier(node)) {
      const declaration = checker.getSymbolAtLocation(node)?.valueDeclaration
      if (declaration !== undefined && ts.isVariableDeclaration(declaration) && declaration.initializer !== undefined) listRows(declaration.initializer, rows)
    }
  }

  const bindingProperty = (element: ts.BindingElement): ts.Symbol | undefined => {
    const pattern = element.parent
    if (!ts.isObjectBindingPattern(pattern)) return undefined
    const name = element.propertyName ?? element.name
    if (!ts.isIdentifier(name)) return undefined
    const owner = checker.getTypeAtLocation(pattern)
    return checker.getPropertyOfType(owner, name.text)
  }

  for (const file of own) {
    // The translators themselves hand their caller's text on.
    if (file.fileName.endsWith('/app/settings/language.tsx')) continue
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
        const index = TRANSLATORS.get(node.expression.text)
        const text = index === undefined ? undefined : node.arguments[index]
        if (text !== undefined) {
          const out = new Set<string>()
          seen.clear()
          valuesOf(text, out)
          const where = `${file.fileName.slice(srcDir.length + 1)}:${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}`
          for (const value of out) texts.set(value, (texts.get(value) ?? new Set()).add(where))
        }
      }
      ts.forEachChild(node, visit)
    }
    visit(file)
  }
  return { texts }
}
