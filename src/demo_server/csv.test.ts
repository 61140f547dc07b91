/*
 * Pins the exact text writeCsv produces: line endings, quoting, and the apostrophe put before text
 * that a spreadsheet could run as a formula. The cases share one set of columns, and compare whole
 * output or a single row's line.
 */
import { describe, expect, it } from 'vitest'
import { writeCsv, type CsvColumn } from './csv'
import type { Row } from './json'

/**
 * One column for each treatment: quoted only when needed, always quoted, and neither guarded nor
 * forced into quotes.
 */
const columns: CsvColumn<Row>[] = [
  { header: 'sku', value: (r) => r.sku, text: true },
  { header: 'name', value: (r) => r.name, quoted: true, text: true },
  { header: 'qty', value: (r) => r.qty },
]

describe('writeCsv', () => {
  it('writes the header and a line a row, each ending in a line feed', () => {
    expect(writeCsv(columns, [{ sku: 'A1', name: 'Ball', qty: 3 }, { sku: 'B2', name: 'Bone', qty: null }])).toBe('sku,name,qty\nA1,"Ball",3\nB2,"Bone",\n')
    expect(writeCsv(columns, [])).toBe('sku,name,qty\n')
  })

  it.each([
    ['a comma in a plain column', { sku: 'A,1' }, '"A,1"'],
    ['a double quote', { sku: 'A"1' }, '"A""1"'],
    ['a line feed', { sku: 'A\n1' }, '"A\n1"'],
    ['a carriage return', { sku: 'A\r1' }, '"A\r1"'],
    ['a formula', { sku: '=SUM(A1)' }, "'=SUM(A1)"],
    ['a plus first', { sku: '+62' }, "'+62"],
    ['a minus first', { sku: '-1' }, "'-1"],
    ['an at sign first', { sku: '@x' }, "'@x"],
    ['a formula with a comma', { sku: '=1,2' }, `"'=1,2"`],
    ['an equals sign later', { sku: 'A=1' }, 'A=1'],
  ])('guards %s', (_what, fields, expected) => {
    // The name and quantity stay fixed, so only the sku field varies. For '=1,2' the apostrophe
    // goes in first and the comma then forces quotes around both.
    expect(writeCsv(columns, [{ name: 'n', qty: 1, ...fields }])).toBe(`sku,name,qty\n${expected},"n",1\n`)
  })

  it('keeps the always-quoted column quoted, doubling its inner quotes, and never guards a number', () => {
    // The minus inside the name is not its first character, so no apostrophe appears, and -5 stays
    // bare because its column is not marked as text.
    expect(writeCsv(columns, [{ sku: 'x', name: 'Say "hi", -now', qty: -5 }]).split('\n')[1]).toBe('x,"Say ""hi"", -now",-5')
    expect(writeCsv(columns, [{ sku: 'x', name: '-Ball', qty: 1 }]).split('\n')[1]).toBe(`x,"'-Ball",1`)
  })
})
