import type { Json } from './json'

/** One column of an export: its header, its value, and how its text is guarded. */
export interface CsvColumn<T> {
  header: string
  value: (row: T) => Json | undefined
  /** Always between double quotes, not only when the text needs them. */
  quoted?: boolean
  /** Free text a spreadsheet could take for a formula ("=", "+", "-", "@" first) gets a leading apostrophe. */
  text?: boolean
}

const FORMULA_START = /^[=+\-@]/
const NEEDS_QUOTES = /[",\r\n]/

/** The CSV of the rows: a header line, one line a row, every line ending in a line feed. */
export function writeCsv<T>(columns: readonly CsvColumn<T>[], rows: Iterable<T>): string {
  let out = `${columns.map((c) => c.header).join(',')}\n`
  for (const row of rows) out += `${columns.map((c) => field(c, c.value(row))).join(',')}\n`
  return out
}

function field<T>(column: CsvColumn<T>, value: Json | undefined): string {
  let text = textForm(value)
  if (column.text && FORMULA_START.test(text)) text = `'${text}`
  return column.quoted || NEEDS_QUOTES.test(text) ? `"${text.replaceAll('"', '""')}"` : text
}

/** A value as the export writes it: nothing for null, JSON for a list or object. */
export function textForm(value: Json | undefined): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}
