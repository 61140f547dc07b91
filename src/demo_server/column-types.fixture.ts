// The type of every column of every table, of the business profile and of the permission matrix, for tests that
// hold after a request that every stored value still has its column's type.
import { tryParseDate } from './dates'
import { isJsonObject, type Json, type Row } from './json'
import type { DemoState, TableName } from './state'

/**
 * Tests one stored value and says whether it has the type its column asks for. An undefined value
 * in a row never gets this far, because columnFaults sorts out missing columns first.
 */
type Check = (value: Json) => boolean

/**
 * Null passes before the inner check sees it, so the inner check only has to deal with real
 * values.
 */
const orNull = (check: Check): Check => (v) => v === null || check(v)
/**
 * Accepts whole numbers within the safe integer range: 3 passes, while 1.5, NaN, 2 ** 53 and the
 * text "3" fail.
 */
const int: Check = (v) => typeof v === 'number' && Number.isSafeInteger(v)
/**
 * Whole numbers pass too, so a weight of 4 is as good as 4.2. NaN and the infinities fail.
 */
const real: Check = (v) => typeof v === 'number' && Number.isFinite(v)
const bool: Check = (v) => typeof v === 'boolean'
/** A text column; the Parts store null in some of them (a pet named by nobody at the desk, a page without a title). */
const text: Check = orNull((v) => typeof v === 'string')
// Date texts repeat across rows and checks: each is read once.
const readable = new Map<string, boolean>()
/**
 * Null fails here, unlike in a text column, so a date that may be empty has to be declared as
 * orNull(day).
 */
const day: Check = (v) => {
  if (typeof v !== 'string') return false
  // Undefined means the text was not read yet, while false is a remembered failure. Testing for
  // falsiness instead would parse every unreadable text again.
  let known = readable.get(v)
  if (known === undefined) {
    known = tryParseDate(v) !== null
    readable.set(v, known)
  }
  return known
}
/**
 * An empty list passes, but null does not: a list column must hold a list even when it has no
 * items.
 */
const listOf = (item: Check): Check => (v) => Array.isArray(v) && v.every(item)
/**
 * Looser than the check of a whole row: a key the shape does not know fails the object, but an
 * absent key goes unnoticed. For PRESCRIPTION, { name: 'x' } passes without a dose, and { name:
 * 'x', size: 1 } fails.
 */
const shaped = (columns: Readonly<Record<string, Check>>): Check => (v) =>
  isJsonObject(v) && Object.entries(v).every(([key, value]) => columns[key] !== undefined && columns[key](value))

const PRESCRIPTION = shaped({ name: text, dose: text, days: orNull(int) })
/**
 * Either id may be null, and nothing here ties the two together: a line with both or neither
 * passes. The amounts must be whole numbers.
 */
const SALE_LINE = shaped({
  product_id: orNull(int), service_id: orNull(int), name: text, category: text, qty: int, unit_price: int, line_total: int,
})
const MESSAGE = shaped({ id: int, sender: text, text, created_at: day })

/**
 * Keyed by TableName, so a table added to that type without an entry here does not compile. Column
 * names are plain strings to the compiler, so a column added, dropped or renamed shows up only
 * when columnFaults runs over real rows. Because text lets null through, orNull appears only
 * around the other checks.
 */
export const COLUMN_TYPES: Readonly<Record<TableName, Readonly<Record<string, Check>>>> = {
  users: {
    id: int, username: text, password: text, email: text, phone: text, full_name: text, role: text, active: bool, two_factor: bool,
    locale: text, owner_id: orNull(int), vet_id: orNull(int), created_at: day, delete_requested_at: day,
  },
  owners: {
    id: int, name: text, phone: text, email: text, address: text, city: text, notes: text, referral_code: text,
    referred_by_id: orNull(int), loyalty_points: int, noshow_strikes: int, created_at: day,
  },
  pets: {
    id: int, owner_id: int, name: text, species: text, breed: text, sex: text, birth_date: orNull(day), color: text,
    weight_kg: orNull(real), microchip: text, neutered: bool, allergies: text, notes: text, deceased: bool, created_at: day,
  },
  weights: { id: int, pet_id: int, on_date: day, kg: real },
  vaccineTypes: {
    id: int, code: text, name: text, kind: text, species: text, interval_days: int, puppy_interval_days: int,
    puppy_until_weeks: int, core: bool, boarding_required: bool,
  },
  vaccinations: {
    id: int, pet_id: int, type_code: text, name: text, given_on: day, next_due: day, batch_no: text, vet_id: orNull(int), notes: text,
  },
  vets: {
    id: int, name: text, specialty: text, license_no: text, fee: int, bio: text, work_days: text, start_time: text, end_time: text,
    lunch_start: text, lunch_end: text, slot_minutes: int, leave_dates: text, rating: real, teleconsult: bool, active: bool,
  },
  services: { id: int, kind: text, name: text, description: text, duration_min: int, price: int, species: text, active: bool },
  appointments: {
    id: int, pet_id: int, owner_id: int, vet_id: int, service_id: orNull(int), starts_at: day, ends_at: day, status: text,
    reason: text, queue_no: orNull(int), fee: int, late_fee: int, teleconsult: bool, source: text, cancel_reason: text, created_at: day,
  },
  medicalRecords: {
    id: int, pet_id: int, vet_id: orNull(int), appointment_id: orNull(int), visit_date: day, subjective: text, objective: text,
    assessment: text, plan: text, diagnosis: text, weight_kg: orNull(real), temp_c: orNull(real), heart_rate: orNull(int),
    prescriptions: listOf(PRESCRIPTION), follow_up_date: orNull(day), created_at: day,
  },
  kennels: { id: int, code: text, zone: text, size: text, nightly_rate: int, status: text },
  bookings: {
    id: int, kind: text, pet_id: int, owner_id: int, service_id: orNull(int), starts_at: day, ends_at: day, kennel_id: orNull(int),
    groomer_id: orNull(int), status: text, addons: listOf(int), nights: int, price: int, discount: int, notes: text, paid: bool,
    created_at: day,
  },
  products: {
    id: int, sku: text, name: text, category: text, species: text, price: int, cost: int, stock: int, reorder_level: int,
    expires_on: orNull(day), requires_prescription: bool, barcode: text, supplier: text, active: bool,
  },
  stockMovements: { id: int, product_id: int, delta: int, reason: text, ref: text, user_id: orNull(int), at: day },
  sales: {
    id: int, number: text, owner_id: orNull(int), pet_id: orNull(int), cashier_id: orNull(int), channel: text, subtotal: int,
    discount: int, member_discount: int, tax: int, total: int, coupon_code: text, payment_method: text, status: text,
    points_earned: int, note: text, created_at: day, items: listOf(SALE_LINE),
  },
  coupons: {
    id: int, code: text, kind: text, value: int, min_spend: int, expires_on: orNull(day), usage_limit: int, used: int, active: bool,
  },
  plans: {
    id: int, name: text, price_monthly: int, discount_percent: int, boarding_discount_percent: int, free_grooming_per_year: int,
    free_checkups_per_year: int, perks: text, active: bool,
  },
  memberships: { id: int, owner_id: int, plan_id: int, started_on: day, ends_on: day, status: text, free_grooming_used: int },
  reminders: {
    id: int, pet_id: int, owner_id: int, kind: text, title: text, due_date: day, status: text, channel: text,
    vaccination_id: orNull(int), sent_at: orNull(day),
  },
  reviews: {
    id: int, owner_id: int, target_kind: text, target_id: orNull(int), rating: int, text, status: text, reply: text, created_at: day,
  },
  notifications: { id: int, user_id: int, title: text, body: text, kind: text, read: bool, created_at: day },
  templates: { id: int, key: text, channel: text, subject: text, body: text },
  tickets: { id: int, owner_id: int, subject: text, status: text, created_at: day, messages: listOf(MESSAGE) },
  auditLog: {
    id: int, user_id: orNull(int), actor: text, action: text, entity: text, entity_id: orNull(int), detail: text, at: day,
  },
  pages: { id: int, key: text, title: text, body: text },
}

/**
 * Profile keys that are not listed here are checked as text by columnFaults, so a new key with a
 * number, boolean or object needs an entry. The opening hours may be null as a whole, but each
 * value inside them must be a string.
 */
const PROFILE_TYPES: Readonly<Record<string, Check>> = {
  id: int, tax_percent: real, loyalty_unit: int, logo_url: text, whatsapp_url: text,
  opening_hours: orNull((v) => isJsonObject(v) && Object.values(v).every((h) => typeof h === 'string')),
}

/** Columns that a row holds only after a later change. */
const LATER_COLUMNS = new Set(['users.delete_requested_at'])

/**
 * Built once when the module loads. Each entry carries the columns twice: as an object for looking
 * up a row's keys by name, and as pairs for walking through the expected columns. Object.entries
 * widens the table names to string, hence the cast.
 */
const CHECKS = Object.entries(COLUMN_TYPES).map(([table, columns]) => [table as TableName, columns, Object.entries(columns)] as const)

/** Every stored value whose type is not its column's, as "<table>[<id>].<column> = <value>"; empty when all hold. */
export function columnFaults(db: DemoState): string[] {
  const faults: string[] = []
  // JSON.stringify gives undefined for undefined, so the optional call keeps a missing column from
  // throwing, and its entry ends in "= undefined". Long values are cut to 80 characters. A weight
  // stored as text in pet 3 would read: pets[3].weight_kg = "4.2".
  const fault = (where: string, value: Json | undefined) => faults.push(`${where} = ${JSON.stringify(value)?.slice(0, 80)}`)
  for (const [table, columns, checks] of CHECKS) {
    for (const row of db[table] as Row[]) {
      // Goes from the expected columns to the row, which finds missing columns and wrong types.
      // The loop after it goes the other way.
      for (const [column, check] of checks) {
        const value = row[column]
        // Only undefined counts as missing. A stored null goes on to the check, which decides
        // whether the column allows it.
        if (value === undefined) {
          // A later column is excused only while it is absent. Once users.delete_requested_at is
          // present it must be a readable date, and null is reported.
          if (!LATER_COLUMNS.has(`${table}.${column}`)) fault(`${table}[${String(row.id)}].${column} (missing)`, undefined)
        } else if (!check(value)) fault(`${table}[${String(row.id)}].${column}`, value)
      }
      // Catches keys that the table does not declare, such as a misspelled column written by a
      // request, which the loop above never looks at.
      for (const column in row) if (!(column in columns)) fault(`${table}[${String(row.id)}].${column} (no such column)`, row[column])
    }
  }
  // Walks only the keys the profile holds, so a key that disappears from it is not reported,
  // unlike a missing table column.
  for (const [key, value] of Object.entries(db.profile)) {
    if (!(PROFILE_TYPES[key] ?? text)(value)) fault(`profile.${key}`, value)
  }
  // Permissions are nested as role, then module, then a boolean. Null, 0 or 1 in place of true or
  // false is a fault.
  for (const [role, modules] of Object.entries(db.permissions)) {
    for (const [module, allowed] of Object.entries(modules)) if (typeof allowed !== 'boolean') fault(`permissions.${role}.${module}`, allowed)
  }
  // Faults come in a fixed order: tables as declared in COLUMN_TYPES, then the profile, then the
  // permissions.
  return faults
}
