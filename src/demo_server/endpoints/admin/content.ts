// Message templates and content pages, each kept by its text key and saved by upsert.
import type { RouteTable } from '../../dispatch'
import type { Json, Row, Table } from '../../json'
import type { DemoRequest } from '../../request'
import { copyRow, insertRow, storedText } from '../../state'
import { audit } from '../../rules/activity'
import { requireOneOf, textOrNull } from '../../validate'
import { byCodeUnits } from './editable'

/**
 * All three routes sit in the settings scope, so the module check applies to them alike. The key
 * in a PUT path may be new: saving is also how a row is created.
 */
export function registerContentRoutes(routes: RouteTable): void {
  const settings = routes.scope({ module: 'settings' })
  // The spread matters because sort works in place and would otherwise reorder the stored table.
  settings.get('/admin/templates', (req) =>
    [...req.db.templates].sort((a, b) => byCodeUnits(storedText(a.key), storedText(b.key))).map(copyRow),
  )
  settings.put('/admin/templates/:key', saveTemplate)
  settings.put('/admin/pages/:key', savePage)
}

/** The row of the path key, appended as {id, key} when the table has none. */
function rowOfKey(table: Table, key: string): Row {
  // Keys match exactly, letter case included. The returned row is the stored one, so callers save
  // simply by assigning to it.
  return table.find((row) => row.key === key) ?? insertRow(table, { key })
}

/**
 * Reads and checks the whole body before rowOfKey runs, because rowOfKey may insert. With the
 * order reversed, a refused channel would leave a row holding only id and key.
 */
function saveTemplate(req: DemoRequest): Json {
  const body = req.bodyMap
  const channel = requireOneOf(body, 'channel', ['push', 'whatsapp', 'email'])
  const subject = textOrNull(body, 'subject')
  const text = textOrNull(body, 'body')
  const key = req.pathParams[0] ?? ''
  const template = rowOfKey(req.db.templates, key)
  template.channel = channel
  // Assigned even when null, so a subject or body that is not sent clears the old one.
  template.subject = subject
  template.body = text
  audit(req.db, req.caller, 'update', 'template', null, key)
  return copyRow(template)
}

/**
 * Works like saveTemplate but has no required field: a body without title and body blanks both
 * columns of the page.
 */
function savePage(req: DemoRequest): Json {
  const body = req.bodyMap
  const title = textOrNull(body, 'title')
  const text = textOrNull(body, 'body')
  const key = req.pathParams[0] ?? ''
  const page = rowOfKey(req.db.pages, key)
  page.title = title
  page.body = text
  audit(req.db, req.caller, 'update', 'cms_page', null, key)
  return copyRow(page)
}
