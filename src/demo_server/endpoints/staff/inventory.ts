/*
 * Manages the shop's products and their stock for callers with the inventory module. The writing
 * handlers read and check the body first, then change the stored rows, add an audit entry and
 * answer with a copy of the product. After creation, stock changes through `applyStockMovement`,
 * and the history route lists the logged movements. The list and the alerts share one row shape,
 * while the CSV has its own columns.
 */
import { dateText } from '../../dates'
import { writeCsv, textForm, type CsvColumn } from '../../csv'
import type { RouteTable } from '../../dispatch'
import { badRequest, conflict } from '../../errors'
import type { Json, Row } from '../../json'
import type { DemoRequest } from '../../request'
import { audit } from '../../rules/activity'
import { applyStockMovement, expiringProducts, lowStockProducts } from '../../rules/sales'
import { sortByText } from '../../shapes/sorting'
import { copyRow, findOr404, intOf, nextId } from '../../state'
import {
  AMOUNT, COUNT, flagOf, integerOr, optionalDate, readPresent, requireInteger, requireOneOf, requireText, sent, textOr, textOrNull,
  type ColumnReader,
} from '../../validate'

/**
 * The reasons a caller may give for an adjustment; 'sale' is not among them and is refused.
 */
export const STOCK_REASONS = ['restock', 'adjust', 'expired'] as const
const MOVEMENTS_SHOWN = 100
const DEFAULT_REORDER_LEVEL = 5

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
  // The two computed fields follow the spread, so they come last in the answer. With 6 pieces and
  // a reorder level of 6, `low` is true.
  return { ...product, value: stock * intOf(product.cost), low: stock <= intOf(product.reorder_level) }
}

function listInventory(req: DemoRequest): Json {
  const db = req.db
  // Tested first, so the low-stock alert wins when both parameters are sent.
  if (req.queryValue('low') === 'true') return lowStockProducts(db).map(inventoryRow)
  const days = req.queryInt('expiring_days')
  if (days !== undefined) return expiringProducts(db, days).map(inventoryRow)
  return sortByText(db.products, 'name').map(inventoryRow)
}

/**
 * Columns marked `text` get the quoting and the guard against formulas; the numbers and the date
 * are written plainly.
 */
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

/** The columns PUT may change, each read as its column's type; `stock` only moves through adjustments. */
const EDITABLE: Readonly<Record<string, ColumnReader>> = {
  sku: textOrNull,
  name: textOrNull,
  category: textOrNull,
  species: textOrNull,
  price: (f, k) => requireInteger(f, k, AMOUNT),
  cost: (f, k) => requireInteger(f, k, AMOUNT),
  reorder_level: (f, k) => requireInteger(f, k, COUNT),
  // Stored as "yyyy-MM-dd", whatever form of date was sent.
  expires_on: (f, k) => {
    // A null clears the expiry. `addProduct` uses the same reader, and there a date that was not
    // sent is stored as null.
    const day = optionalDate(f, k)
    return day === null ? null : dateText(day)
  },
  requires_prescription: flagOf,
  barcode: textOrNull,
  supplier: textOrNull,
}

function addProduct(req: DemoRequest): Json {
  const db = req.db
  const body = req.bodyMap
  const sku = sent(body, 'sku')
  // The SKU is compared as sent, before its type is checked. A list such as ['A'] equals no stored
  // text, passes here and is refused by `textOrNull` below.
  if (db.products.some((p) => p.sku === sku)) conflict('SKU already exists')
  const name = requireText(body, 'name', { min: 2 })
  const stock = integerOr(body, 'stock', 0, COUNT)
  // Every value is read, and may be refused, before the row is stored.
  const product: Row = {
    id: nextId(db.products),
    sku: textOrNull(body, 'sku'),
    name,
    category: textOrNull(body, 'category'),
    species: textOr(body, 'species', 'dog,cat'),
    price: integerOr(body, 'price', 0, AMOUNT),
    cost: integerOr(body, 'cost', 0, AMOUNT),
    stock,
    reorder_level: integerOr(body, 'reorder_level', DEFAULT_REORDER_LEVEL, COUNT),
    expires_on: EDITABLE.expires_on(body, 'expires_on'),
    requires_prescription: flagOf(body, 'requires_prescription'),
    barcode: textOrNull(body, 'barcode'),
    supplier: textOrNull(body, 'supplier'),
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
  // Holds just the columns that were sent. A bad value is refused here, before the row is touched,
  // so an edit is applied whole or not at all.
  const values = readPresent(req.bodyMap, EDITABLE)
  // Undefined means not sent and null clears the SKU, so neither can clash. Leaving out the
  // product itself lets a form send back its unchanged SKU.
  if (values.sku !== undefined && values.sku !== null && db.products.some((p) => p !== product && p.sku === values.sku)) conflict('SKU already exists')
  Object.assign(product, values)
  audit(db, req.caller, 'update', 'product', intOf(product.id), textForm(product.sku))
  return copyRow(product)
}

function adjustStock(req: DemoRequest): Json {
  const db = req.db
  const body = req.bodyMap
  const product = findOr404(db.products, req.idParam, 'Product')
  // A missing delta becomes 0 and is refused by the next check.
  const delta = integerOr(body, 'delta', 0)
  if (delta === 0) badRequest('Delta must not be zero')
  const reason = requireOneOf(body, 'reason', STOCK_REASONS, 'adjust')
  const ref = textOrNull(body, 'ref')
  // Refuses to take more than the stock, such as 6 of 5, and then the audit line below is not
  // reached.
  applyStockMovement(db, product, delta, reason, ref, req.caller)
  // A negative number brings its own sign, so 7 reads 'restock +7' and -3 reads 'expired -3'.
  audit(db, req.caller, 'stock', 'product', intOf(product.id), `${reason} ${delta > 0 ? '+' : ''}${delta}`)
  return copyRow(product)
}

function listMovements(req: DemoRequest): Json {
  const productId = intOf(req.pathParams[0])
  // `filter` returns a new array, so the sort leaves the stored order of the movements alone.
  return req.db.stockMovements
    .filter((m) => intOf(m.product_id) === productId)
    .sort((a, b) => intOf(b.id) - intOf(a.id))
    .slice(0, MOVEMENTS_SHOWN)
    .map(copyRow)
}
