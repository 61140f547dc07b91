import { dateText } from '../../dates'
import { writeCsv, textForm, type CsvColumn } from '../../csv'
import type { RouteTable } from '../../dispatch'
import { conflict, fail, invalid } from '../../errors'
import type { Json, JsonObject, Row } from '../../json'
import type { DemoRequest } from '../../request'
import { audit } from '../../rules/activity'
import { applyStockMovement, expiringProducts, lowStockProducts } from '../../rules/sales'
import { sortByText } from '../../shapes/sorting'
import { copyRow, doubleOf, findOr404, intOf, nextId } from '../../state'
import { optionalDate, requireOneOf, requireText, sent, strictTextOrNull, type Fields } from '../../validate'

export const STOCK_REASONS = ['restock', 'adjust', 'expired'] as const
const MOVEMENTS_SHOWN = 100
const DEFAULT_REORDER_LEVEL = 5
/** The columns PUT may change; `stock` only moves through adjustments and `active` is not edited here. */
const EDITABLE = ['sku', 'name', 'category', 'species', 'price', 'cost', 'reorder_level', 'expires_on', 'requires_prescription', 'barcode', 'supplier']
const TEXT_COLUMNS = ['sku', 'name', 'category', 'species', 'barcode', 'supplier']

/** The shop's stock: the list with its alerts, the CSV, products, adjustments and their history. */
export function registerInventoryRoutes(routes: RouteTable): void {
  const inventory = routes.scope({ module: 'inventory' })
  inventory.get('/staff/inventory', listInventory)
  inventory.get('/staff/inventory/export.csv', exportCsv)
  inventory.post('/staff/inventory', addProduct)
  inventory.put('/staff/inventory/:id', editProduct)
  inventory.post('/staff/inventory/:id/adjust', adjustStock)
  inventory.get('/staff/inventory/:id/movements', listMovements)
}

/** A product with its stock value and low-stock flag. */
export function inventoryRow(product: Row): Row {
  const stock = intOf(product.stock)
  return { ...product, value: stock * intOf(product.cost), low: stock <= intOf(product.reorder_level) }
}

function listInventory(req: DemoRequest): Json {
  const db = req.db
  if (req.queryValue('low') === 'true') return lowStockProducts(db).map(inventoryRow)
  const days = req.queryInt('expiring_days')
  if (days !== undefined) return expiringProducts(db, days).map(inventoryRow)
  return sortByText(db.products, 'name').map(inventoryRow)
}

const CSV_COLUMNS: CsvColumn<Row>[] = [
  { header: 'sku', value: (p) => p.sku, text: true },
  { header: 'name', value: (p) => p.name, quoted: true, text: true },
  { header: 'category', value: (p) => p.category, text: true },
  { header: 'price', value: (p) => p.price },
  { header: 'cost', value: (p) => p.cost },
  { header: 'stock', value: (p) => p.stock },
  { header: 'reorder_level', value: (p) => p.reorder_level },
  { header: 'expires_on', value: (p) => p.expires_on },
]

function exportCsv(req: DemoRequest): Json {
  return writeCsv(CSV_COLUMNS, sortByText(req.db.products, 'sku'))
}

/**
 * The checks every product write shares, before anything is stored: texts are texts, amounts are numbers of 0 or
 * more, a date is a date (stored as "yyyy-MM-dd"). Answers the values to store for the keys present.
 */
function checkedColumns(body: Fields): JsonObject {
  const values: JsonObject = {}
  for (const key of EDITABLE) {
    if (!Object.prototype.hasOwnProperty.call(body, key)) continue
    const value = sent(body, key)
    if (TEXT_COLUMNS.includes(key) && value !== null && typeof value === 'object') invalid(key, 'Input should be a valid string')
    if ((key === 'price' || key === 'cost') && value !== null && !(typeof value !== 'boolean' && doubleOf(value, -1) >= 0)) {
      invalid(key, 'Input should be greater than or equal to 0')
    }
    if (key === 'expires_on') {
      const day = optionalDate(body, key)
      values[key] = day === null ? null : dateText(day)
      continue
    }
    values[key] = value
  }
  return values
}

function addProduct(req: DemoRequest): Json {
  const db = req.db
  const body = req.bodyMap
  const sku = sent(body, 'sku')
  if (db.products.some((p) => p.sku === sku)) conflict('SKU already exists')
  requireText(body, 'name', { min: 2 })
  const values = checkedColumns(body)
  const stock = intOf(sent(body, 'stock'))
  if (stock < 0) invalid('stock', 'Input should be greater than or equal to 0')
  const given = (key: string): Json => values[key] ?? null
  const product: Row = {
    id: nextId(db.products),
    sku: given('sku'),
    name: given('name'),
    category: given('category'),
    species: given('species') ?? 'dog,cat',
    price: intOf(given('price')),
    cost: intOf(given('cost')),
    stock,
    reorder_level: given('reorder_level') === null ? DEFAULT_REORDER_LEVEL : intOf(given('reorder_level')),
    expires_on: given('expires_on'),
    requires_prescription: given('requires_prescription') === true,
    barcode: given('barcode'),
    supplier: given('supplier'),
    active: true,
  }
  db.products.push(product)
  // The opening stock is written directly: no stock movement routine runs for a product that had none.
  if (stock > 0) {
    db.stockMovements.push({ id: nextId(db.stockMovements), product_id: product.id, delta: stock, reason: 'restock', ref: 'opening', user_id: req.caller.id, at: req.nowText })
  }
  audit(db, req.caller, 'create', 'product', intOf(product.id), textForm(product.sku))
  return copyRow(product)
}

function editProduct(req: DemoRequest): Json {
  const db = req.db
  const product = findOr404(db.products, req.idParam, 'Product')
  const values = checkedColumns(req.bodyMap)
  if (values.sku !== undefined && values.sku !== null && db.products.some((p) => p !== product && p.sku === values.sku)) conflict('SKU already exists')
  Object.assign(product, values)
  audit(db, req.caller, 'update', 'product', intOf(product.id), textForm(product.sku))
  return copyRow(product)
}

function adjustStock(req: DemoRequest): Json {
  const db = req.db
  const body = req.bodyMap
  const product = findOr404(db.products, req.idParam, 'Product')
  const delta = intOf(sent(body, 'delta'))
  if (delta === 0) fail(400, 'Delta must not be zero')
  const reason = requireOneOf(body, 'reason', STOCK_REASONS, 'adjust')
  const ref = strictTextOrNull(body, 'ref')
  applyStockMovement(db, product, delta, reason, ref, req.caller)
  audit(db, req.caller, 'stock', 'product', intOf(product.id), `${reason} ${delta > 0 ? '+' : ''}${delta}`)
  return copyRow(product)
}

function listMovements(req: DemoRequest): Json {
  const productId = intOf(req.pathParams[0])
  return req.db.stockMovements
    .filter((m) => intOf(m.product_id) === productId)
    .sort((a, b) => intOf(b.id) - intOf(a.id))
    .slice(0, MOVEMENTS_SHOWN)
    .map(copyRow)
}
