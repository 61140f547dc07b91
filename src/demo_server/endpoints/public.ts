/*
 * Answers the routes open to callers who have not signed in: profile, catalogue, reviews, pages,
 * and free times of vets and kennels. The list handlers follow one path: filter a table from
 * req.db, sort where the table's own order is not wanted, then map the rows to copies, with a
 * computed field added where needed. Stored rows are therefore not handed out. The matching and
 * ordering rules sit in the small helpers at the end.
 */
import { addDays, dateText, tryParseDate } from '../dates'
import type { RouteTable } from '../dispatch'
import { notFound } from '../errors'
import type { Json, Row, Table } from '../json'
import { pageOf, pageRequest } from '../paging'
import type { DemoRequest } from '../request'
import { BOOKING_HORIZON_DAYS, FREE_CANCEL_HOURS, vetSlots } from '../rules/appointments'
import { boardingNights, isKennelBooked } from '../rules/boarding'
import { copyRow, findOr404, intOf, isTrue, profileCopy, today } from '../state'
import { requireDate } from '../validate'

const PRODUCT_PAGE_SIZE = 50
const REVIEW_LIMIT = 50

/** Routes that need no sign-in, in matching order. No public handler reads the caller. */
export function registerPublicRoutes(routes: RouteTable): void {
  const open = routes.scope({ isPublic: true })
  open.get('/business-profile', (req) => profileCopy(req.db))
  open.get('/services', listServices)
  open.get('/vets', listVets)
  open.get('/vets/:id/slots', vetDay)
  open.get('/membership-plans', listPlans)
  open.get('/products', listProducts)
  open.get('/kennels/availability', kennelAvailability)
  open.get('/reviews', listReviews)
  open.get('/pages/:key', contentPage)
  open.get('/vaccine-types', listVaccineTypes)
  open.get('/health-check/slot-window', slotWindow)
  open.post('/payments/webhook', () => ({ ok: true }))
}

/**
 * A filter missing from the query is undefined and lets every row through. An empty one is
 * compared like any text, so ?kind= finds no service of a named kind.
 */
function listServices(req: DemoRequest): Json {
  const kind = req.queryValue('kind')
  const species = req.queryValue('species')
  const rows = req.db.services.filter(
    (s) => isTrue(s.active) && (kind === undefined || s.kind === kind) && (species === undefined || hasItem(s.species, species)),
  )
  // Equal kinds compare as 0, and the || then moves on to the price. intOf makes '900' come before
  // 1000, which a text comparison would not.
  return sorted(rows, (a, b) => byText(a.kind, b.kind) || intOf(a.price) - intOf(b.price)).map(copyRow)
}

function listVets(req: DemoRequest): Json {
  const { reviews } = req.db
  return req.db.vets.filter((v) => isTrue(v.active)).map((v) => ({ ...copyRow(v), reviews: publishedReviewCount(reviews, 'vet', v.id) }))
}

/**
 * The vet is found whether active or not, so an inactive one gets a day from vetSlots and not a
 * 404.
 */
function vetDay(req: DemoRequest): Json {
  const vet = findOr404(req.db.vets, req.idParam, 'Vet')
  const text = req.queryValue('day')
  // No day, or a text that is no date, means today.
  const day = (text === undefined ? null : tryParseDate(text)) ?? today(req.db)
  return { vet_id: vet.id, day: dateText(day), slots: vetSlots(req.db, vet, day) }
}

function listPlans(req: DemoRequest): Json {
  const rows = req.db.plans.filter((p) => isTrue(p.active))
  return sorted(rows, (a, b) => intOf(a.price_monthly) - intOf(b.price_monthly)).map(copyRow)
}

function listProducts(req: DemoRequest): Json {
  const search = (req.queryValue('q') ?? '').toLowerCase()
  // Unlike the other filters here, an empty category or species filters nothing.
  const category = req.queryValue('category')
  const species = req.queryValue('species')
  const rows = req.db.products.filter(
    (p) =>
      isTrue(p.active) &&
      (search === '' || textOf(p.name).toLowerCase().includes(search)) &&
      (!category || p.category === category) &&
      (!species || hasItem(p.species, species)),
  )
  // Pages are cut from the sorted rows, while total counts them before the cut: 25 matches at size
  // 10 give five items on page 3 and a total of 25.
  const paging = pageRequest(req, PRODUCT_PAGE_SIZE)
  const items = pageOf(sorted(rows, (a, b) => byText(a.name, b.name)), paging).map((p) => ({
    ...copyRow(p),
    in_stock: intOf(p.stock) >= 1,
  }))
  return { total: rows.length, page: paging.page, items }
}

function kennelAvailability(req: DemoRequest): Json {
  const checkIn = requireDate(req.query, 'check_in')
  const checkOut = requireDate(req.query, 'check_out')
  // Called for its refusals only, as the result is not used: a stay without a night, or with more
  // than 30, ends here.
  boardingNights(req.db, checkIn, checkOut)
  const zone = req.queryValue('zone')
  const rows = req.db.kennels.filter((k) => k.status === 'active' && (zone === undefined || k.zone === zone))
  return sorted(rows, (a, b) => byText(a.code, b.code)).map((k) => ({
    ...copyRow(k),
    free: !isKennelBooked(req.db, k.id, checkIn, checkOut),
  }))
}

function listReviews(req: DemoRequest): Json {
  const targetKind = req.queryValue('target_kind')
  // A target id that is no whole number filters nothing.
  const targetId = req.queryInt('target_id')
  const rows = req.db.reviews.filter(
    (r) =>
      r.status === 'published' &&
      (targetKind === undefined || r.target_kind === targetKind) &&
      (targetId === undefined || sameId(r.target_id, targetId)),
  )
  // The highest id counts as newest, and created_at is not read. Cutting before the sort would
  // keep the first 50 rows of the table instead.
  return sorted(rows, (a, b) => intOf(b.id) - intOf(a.id)).slice(0, REVIEW_LIMIT).map(copyRow)
}

function contentPage(req: DemoRequest): Json {
  const key = req.pathParams[0]
  const row = req.db.pages.find((p) => p.key === key)
  // notFound has to throw, because the line below uses the row as found.
  if (!row) notFound('Page not found')
  return copyRow(row)
}

function listVaccineTypes(req: DemoRequest): Json {
  const species = req.queryValue('species')
  return req.db.vaccineTypes.filter((t) => species === undefined || hasItem(t.species, species)).map(copyRow)
}

function slotWindow(req: DemoRequest): Json {
  const thisDay = today(req.db)
  return {
    from: dateText(thisDay),
    to: dateText(addDays(thisDay, BOOKING_HORIZON_DAYS)),
    cancel_free_hours: FREE_CANCEL_HOURS,
  }
}

function publishedReviewCount(reviews: Table, targetKind: string, targetId: Json): number {
  let count = 0
  // The kind is checked along with the id, as a service and a vet can both have id 3.
  for (const r of reviews) if (r.target_kind === targetKind && r.status === 'published' && sameId(r.target_id, targetId)) count += 1
  return count
}

/** Ids compare as text, so 5 and "5" name the same row. */
function sameId(a: Json | undefined, b: Json | number): boolean {
  return a !== null && a !== undefined && b !== null && String(a) === String(b)
}

/** Whether a comma list holds the item exactly: split at every ",", nothing trimmed. */
function hasItem(list: Json | undefined, item: string): boolean {
  // 'dog, cat' splits into 'dog' and ' cat', so cat is not found in it. A value that is no text
  // holds nothing.
  return typeof list === 'string' && list.split(',').includes(item)
}

function textOf(value: Json | undefined): string {
  return value === null || value === undefined ? '' : String(value)
}

/** Character-code order, never the locale's. */
function byText(a: Json | undefined, b: Json | undefined): number {
  const x = textOf(a)
  const y = textOf(b)
  return x < y ? -1 : x > y ? 1 : 0
}

function sorted(rows: Table, compare: (a: Row, b: Row) => number): Table {
  // Array sort works in place, so the spread keeps the given array in its order. Rows that compare
  // equal stay in the order they came in.
  return [...rows].sort(compare)
}
